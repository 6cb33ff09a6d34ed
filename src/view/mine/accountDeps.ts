import { resetPasswordApi, resetPasswordCodeApi, type ResetOutcome } from '../../api/login';
import type { SendCodeReply, SendCodeRequest, ResetPasswordRequest } from '../../api/types/login';
import type {
  BindCodeRequest,
  BindMobileRequest,
  BindStudyCardRequest,
} from '../../api/types/account';
import { bindMobileApi, bindMobileSendSMSApi, bindStudyCardApi } from '../../api/user';
import { showIconToast } from '../../components/toast/iconToast';
import { RoutePaths } from '../../router/paths';
import { toastFailure } from '../../services/http';
import { Storage } from '../../services/storage';
import { showToast } from '../../services/toast';
import { codeDigest } from '../shared/codeDigest';
import { goBackTo, pop } from '../../router/navigation';

/** The back-end calls of binding and of the password change. */
export interface AccountWire {
  bindCode(body: BindCodeRequest): Promise<{ expire_time: number }>;
  bindMobile(body: BindMobileRequest): Promise<unknown>;
  bindCard(body: BindStudyCardRequest): Promise<unknown>;
  passwordCode(body: SendCodeRequest): Promise<SendCodeReply>;
  resetPassword(body: ResetPasswordRequest): Promise<ResetOutcome>;
}

export interface AccountDeps {
  wire: AccountWire;
  /** The stored phone number of the sign-in. */
  userPhone: () => Promise<string | undefined>;
  toast: (text: string) => void;
  /** The centred toast with the warning picture. */
  warn: (text: string) => void;
  /** A failed request's toast (none for the failures the client has told itself). */
  fail: (err: unknown) => void;
  digest: (code: string) => string;
  /** Closes the page and puts a fresh settings page in place of the one below. */
  toSettings: () => void;
  pop: () => void;
}

export const httpAccountWire: AccountWire = {
  bindCode: bindMobileSendSMSApi,
  bindMobile: bindMobileApi,
  bindCard: bindStudyCardApi,
  passwordCode: resetPasswordCodeApi,
  resetPassword: resetPasswordApi,
};

export const httpAccountDeps = (): AccountDeps => ({
  wire: httpAccountWire,
  userPhone: () => new Storage().getUserPhone(),
  toast: showToast,
  warn: (t) => showIconToast(t, 'warning'),
  fail: toastFailure,
  digest: (code) => codeDigest(code),
  toSettings: () => goBackTo(RoutePaths.systemSetting),
  pop,
});
