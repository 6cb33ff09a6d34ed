import {
  passwordLoginAPi,
  resetPasswordApi,
  resetPasswordCodeApi,
  sendSMSApi,
} from '../../../api/login';
import type { HttpReply } from '../../../services/http';

export { shouldToast } from '../../../services/http';

/** The sign-in calls of the back end, injectable so that controllers run against a fake in tests. */
export interface LoginWire {
  login(body: Record<string, unknown>): Promise<HttpReply | undefined>;
  sendSms(body: Record<string, unknown>): Promise<HttpReply | undefined>;
  forgotSms(body: Record<string, unknown>): Promise<HttpReply | undefined>;
  resetPassword(body: Record<string, unknown>): Promise<HttpReply | undefined>;
}

export const httpLoginWire: LoginWire = {
  login: (b) => passwordLoginAPi(b),
  sendSms: (b) => sendSMSApi(b),
  forgotSms: (b) => resetPasswordCodeApi(b),
  resetPassword: (b) => resetPasswordApi(b),
};
