import {
  passwordLoginAPi,
  resetPasswordApi,
  resetPasswordCodeApi,
  sendSMSApi,
  type ResetOutcome,
  type SignInFields,
} from '../../../api/login';
import type {
  ResetPasswordRequest,
  SendCodeReply,
  SendCodeRequest,
  SignInRequest,
} from '../../../api/types/login';

export { shouldToast } from '../../../services/http';

/** The sign-in calls of the back end, injectable so that controllers run against a fake in tests. */
export interface LoginWire {
  login(body: SignInRequest): Promise<SignInFields>;
  sendSms(body: SendCodeRequest): Promise<SendCodeReply>;
  forgotSms(body: SendCodeRequest): Promise<SendCodeReply>;
  resetPassword(body: ResetPasswordRequest): Promise<ResetOutcome>;
}

export const httpLoginWire: LoginWire = {
  login: passwordLoginAPi,
  sendSms: sendSMSApi,
  forgotSms: resetPasswordCodeApi,
  resetPassword: resetPasswordApi,
};
