import type { SignInFields } from '../../../api/login';
import type {
  GuestSignInRequest,
  PasswordSignInRequest,
  ResetPasswordRequest,
  SmsSignInRequest,
} from '../../../api/types/login';
import { HttpError } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { RoutePaths, type RoutePath } from '../../../router/paths';

export const SIGN_FROM = 'tidepark';

/** A reply that lacks what the client needs reads as the client's own failure text. */
export const BAD_REPLY = '接口异常';

export function passwordBody(
  account: string,
  password: string,
  isPhone: boolean,
): PasswordSignInRequest {
  return {
    operation: isPhone ? 'password' : 'study_card',
    username: account,
    password,
    sign_from: SIGN_FROM,
  };
}

export function guestBody(identity: string | undefined): GuestSignInRequest {
  return { operation: 'guest', equipment_identity: identity ?? null, sign_from: SIGN_FROM };
}

export function smsBody(phone: string, digest: string): SmsSignInRequest {
  return { operation: 'sms_login', username: phone, sms_code: digest, sign_from: SIGN_FROM };
}

export function resetBody(phone: string, digest: string, password: string): ResetPasswordRequest {
  return { username: phone, sms_code: digest, password };
}

export interface SignInData {
  token: string;
  id: string;
  actualName: string;
  username: string;
  /** logoff_time − current_time; absent for guests, whose replies are not checked for deletion. */
  logoffLeft?: number;
}

function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

/** The sign-in reply before anything is stored; a member's reply must carry whole times. */
export function readSignInReply(body: SignInFields, guest: boolean): SignInData {
  const data: SignInData = {
    token: body.token,
    id: body.id,
    actualName: body.actual_name,
    username: body.username,
  };
  if (guest) return data;
  const logoff = wholeNumber(body.logoff_time);
  const now = wholeNumber(body.current_time);
  if (logoff === undefined || now === undefined) throw new HttpError('reply', BAD_REPLY);
  return { ...data, logoffLeft: logoff - now };
}

/** Token first (it also sets the REST client's header), then the three user keys. */
export function storeSignIn(data: SignInData, storage = new Storage()): void {
  void storage.setToken(data.token);
  void storage.setUserId(data.id);
  void storage.setUserName(data.actualName);
  void storage.setUserPhone(data.username);
}

/** Home, or the deletion count-down while the account is due for deletion. */
export function routeAfterSignIn(data: SignInData): RoutePath {
  return data.logoffLeft === undefined || data.logoffLeft < 1
    ? RoutePaths.index
    : RoutePaths.delNumberDown;
}

/** Blanks the previous pupil when a sign-in screen opens. */
export function forgetPupil(storage = new Storage()): void {
  void storage.setToken('');
  void storage.setUserId('');
  void storage.setUserName('');
  void storage.setUserPhone('');
  void storage.setAlreadyMsgReminding(false);
}
