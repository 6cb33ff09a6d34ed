import { Http, type HttpReply } from '../../../services/http';

/** The sign-in calls of the back end, injectable so that controllers run against a fake in tests. */
export interface LoginWire {
  login(body: Record<string, unknown>): Promise<HttpReply | undefined>;
  sendSms(body: Record<string, unknown>): Promise<HttpReply | undefined>;
  forgotSms(body: Record<string, unknown>): Promise<HttpReply | undefined>;
  resetPassword(body: Record<string, unknown>): Promise<HttpReply | undefined>;
}

type Post = (path: string, body?: Record<string, unknown>) => Promise<HttpReply | undefined>;
const post: Post = (path, body) => (Http as unknown as { post: Post }).post(path, body);

export const httpLoginWire: LoginWire = {
  login: (b) => post('/api/v1/student/login', b),
  sendSms: (b) => post('/api/v1/sms', b),
  forgotSms: (b) => post('/api/v1/forgot-sms', b),
  resetPassword: (b) => post('/api/v1/student/forget-password', b),
};

/** Failures the REST client already handled itself (expired sign-in, server error) show no toast. */
export function shouldToast(err: unknown): boolean {
  return !(
    typeof err === 'object' &&
    err !== null &&
    (err as { silent?: unknown }).silent === true
  );
}
