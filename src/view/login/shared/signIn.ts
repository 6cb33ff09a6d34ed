import type { HttpReply } from '../../../services/http';
import { Storage } from '../../../services/storage';

export const SIGN_FROM = 'tidepark';
/** A reply that lacks what the client needs reads as the client's own failure text. */
export const BAD_REPLY = '接口异常';

export function passwordBody(account: string, password: string, isPhone: boolean) {
  return {
    operation: isPhone ? 'password' : 'study_card',
    username: account,
    password,
    sign_from: SIGN_FROM,
  };
}

export function guestBody(identity: string | undefined) {
  return { operation: 'guest', equipment_identity: identity ?? null, sign_from: SIGN_FROM };
}

export function smsBody(phone: string, digest: string | undefined) {
  return { operation: 'sms_login', username: phone, sms_code: digest, sign_from: SIGN_FROM };
}

export function resetBody(phone: string, digest: string, password: string) {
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

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

/** Checks the whole sign-in reply before anything is stored; throws with the toast text. */
export function readSignInReply(reply: HttpReply | undefined, guest: boolean): SignInData {
  const body = reply?.data;
  if (!isObject(body)) throw new Error(BAD_REPLY);
  const token = text(body.token);
  const id = text(body.id);
  if (!token || id === undefined) throw new Error(BAD_REPLY);
  const data: SignInData = {
    token,
    id,
    actualName: text(body.actual_name) ?? '',
    username: text(body.username) ?? '',
  };
  if (guest) return data;
  const logoff = wholeNumber(body.logoff_time);
  const now = wholeNumber(body.current_time);
  if (logoff === undefined || now === undefined) throw new Error(BAD_REPLY);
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
export function routeAfterSignIn(data: SignInData): '/' | '/delNumberDown' {
  return data.logoffLeft === undefined || data.logoffLeft < 1 ? '/' : '/delNumberDown';
}

/** Blanks the previous pupil when a sign-in screen opens. */
export function forgetPupil(storage = new Storage()): void {
  void storage.setToken('');
  void storage.setUserId('');
  void storage.setUserName('');
  void storage.setUserPhone('');
  void storage.setAlreadyMsgReminding(false);
}

/** The send-code reply: its whole-second expire_time; its sms_code is never read. */
export function readSendCodeReply(reply: HttpReply | undefined): number {
  const body = reply?.data;
  if (!isObject(body)) throw new Error(BAD_REPLY);
  const expire = body.expire_time;
  if (typeof expire !== 'number' || !Number.isInteger(expire)) throw new Error(BAD_REPLY);
  if ('sms_code' in body && typeof body.sms_code !== 'string') throw new Error(BAD_REPLY);
  return expire;
}

/** Runs one request at a time: a tap while one is outstanding does nothing. */
export class OneAtATime {
  private busy = false;
  get running(): boolean {
    return this.busy;
  }
  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}
