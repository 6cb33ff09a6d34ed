/**
 * The sign-in calls: password, study-card, guest and SMS sign-in, the two send-code calls and
 * the password reset. Type-only; the stand-in back end imports it with `import type`.
 */

export interface PasswordSignInRequest {
  /** "password" for a phone number, "study_card" for a study-card number. */
  operation: 'password' | 'study_card';
  username: string;
  password: string;
  sign_from: 'tidepark';
}

export interface GuestSignInRequest {
  operation: 'guest';
  /** The device identity, null before consent or off Android and iOS. */
  equipment_identity: string | null;
  sign_from: 'tidepark';
}

export interface SmsSignInRequest {
  operation: 'sms_login';
  username: string;
  /** The lowercase hex SHA-256 of the code with the salt appended. */
  sms_code: string;
  sign_from: 'tidepark';
}

/** POST /api/v1/student/login */
export type SignInRequest = PasswordSignInRequest | GuestSignInRequest | SmsSignInRequest;

/** The sign-in reply (and the reset reply). Times are Unix seconds as decimal texts. */
export interface SignInReply {
  token: string;
  id: string | number;
  actual_name?: string;
  username?: string;
  /** 0 when no deletion is pending; guests' replies need not carry the times. */
  logoff_time?: string | number;
  current_time?: string | number;
}

/** POST /api/v1/sms and POST /api/v1/forgot-sms */
export interface SendCodeRequest {
  username: string;
}

export interface SendCodeReply {
  /** Whole seconds before another code may be asked for. */
  expire_time: number;
  /** Never read by the app. */
  sms_code?: string;
}

/** POST /api/v1/student/forget-password; the reply has the form of the sign-in reply. */
export interface ResetPasswordRequest {
  username: string;
  sms_code: string;
  password: string;
}
