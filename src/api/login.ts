/*
 * Declares the sign-in, text-code and password-reset calls with the checks for their replies.
 * `mainWire` decodes the first two kinds itself, while the reset goes through the plain `main`
 * call so that its status can be looked at before the body. A successful reset is read with the
 * same check as a sign-in.
 */
import { main, mainWire, decodeReply, type TypedCall } from './call';
import { int, obj, opt, or, ShapeError, str, textLike, unknown, type Check } from './shape';
import type {
  ResetPasswordRequest,
  SendCodeReply,
  SendCodeRequest,
  SignInRequest,
} from './types/login';

/** The sign-in reply as the client reads it; the screens check the times themselves. */
export interface SignInFields {
  token: string;
  id: string;
  actual_name: string;
  username: string;
  logoff_time?: unknown;
  current_time?: unknown;
}

/**
 * An empty text is refused here, so a decoded sign-in carries at least one character of token.
 */
const token: Check<string> = (v, p) => {
  const t = str(v, p);
  if (t === '') throw new ShapeError(p, 'a token');
  return t;
};

const signInReply = obj({
  token,
  id: textLike,
  actual_name: or(textLike, ''),
  username: or(textLike, ''),
  logoff_time: unknown,
  current_time: unknown,
});

const sendCodeReply = obj({ expire_time: int, sms_code: opt(str) });

export const passwordLoginAPi: TypedCall<SignInRequest, SignInFields> = mainWire.post(
  '/api/v1/student/login',
  signInReply,
);
export const sendSMSApi: TypedCall<SendCodeRequest, SendCodeReply> = mainWire.post(
  '/api/v1/sms',
  sendCodeReply,
);
export const resetPasswordCodeApi: TypedCall<SendCodeRequest, SendCodeReply> = mainWire.post(
  '/api/v1/forgot-sms',
  sendCodeReply,
);

/** The reset's outcome: its status decides; a 200 carries a sign-in reply. */
export interface ResetOutcome {
  status: number;
  signIn?: SignInFields;
}

const resetCall = main.post('/api/v1/student/forget-password');
export const resetPasswordApi: TypedCall<ResetPasswordRequest, ResetOutcome> = async (body) => {
  const reply = await resetCall(body);
  // Only a 200 is decoded; for another status the body is left unread and `signIn` is absent.
  return reply.status === 200
    ? { status: 200, signIn: decodeReply(reply, signInReply) }
    : { status: reply.status };
};
