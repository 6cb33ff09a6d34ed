/**
 * The account calls: binding a phone number or a study card, unbinding, the deletion request,
 * its count-down and revocation, the deletion setting, the ping and feedback. Type-only; the
 * stand-in back end imports it with `import type`.
 */

/** POST /api/v2/public-service/study-card/send-bind-mobile-sms */
export interface BindCodeRequest {
  mobile: string;
}

/** POST /api/v2/public-service/study-card/bind-mobile-by-sms */
export interface BindMobileRequest {
  mobile: string;
  /** The lowercase hex SHA-256 of the code with the salt appended. */
  sms_code: string;
}

/** POST /api/v2/public-service/study-card/bind-study-card; the password travels as typed. */
export interface BindStudyCardRequest {
  card_numb: string;
  card_password: string;
}

/** POST /api/v1/student/logoff */
export interface DeletionRequest {
  username: string;
  sms_code: string;
}

/** The deletion request's reply: an id once the server has accepted it. */
export interface DeletionReply {
  id?: string | number | null;
}

/** GET /api/v2/public-service/setting/logoff */
export interface LogoffSettingReply {
  /** The number 1 when account deletion is offered. */
  is_logoff_open?: unknown;
}

/** POST /api/v1/ping */
export interface PingRequest {
  /** Milliseconds since the epoch on the device. */
  request_time: number;
}

export interface PingReply {
  /** Whole milliseconds. */
  latency: number;
}

/** POST /api/v2/public-service/feedback/create */
export interface FeedbackRequest {
  content: string;
}
