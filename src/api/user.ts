import { config } from '../services/config';
import { mainCall, RestClient, type HttpReply, type Params } from '../services/http';
import { LIVE_TOKEN_PATH } from '../services/liveHttp';
import { Storage } from '../services/storage';
import { main } from './call';

export const appBand = main.get('/api/v1/app-version/band');
export const livingConfigApi = main.getNone('/api/v2/content-service/message/living-config');
export const branchSchoolList = main.getNone('/api/v2/public-service/branch-school/list');
export const livingTokenApi = main.postNone(LIVE_TOKEN_PATH);
export const avatarList = main.getNone('/api/v1/avatar/list');
export const changeAvatar = main.post('/api/v1/avatar/update');
export const meshPing = main.post('/api/v1/ping');
export const bindStudyCardApi = main.post('/api/v2/public-service/study-card/bind-study-card');
export const bindMobileApi = main.post('/api/v2/public-service/study-card/bind-mobile-by-sms');
export const bindMobileSendSMSApi = main.post(
  '/api/v2/public-service/study-card/send-bind-mobile-sms',
);
export const offBindStudyCardApi = main.getNone(
  '/api/v2/public-service/study-card/mobile-unbind-study-card',
);
export const offBindMobileApi = main.getNone(
  '/api/v2/public-service/study-card/study-card-unbind-mobile',
);
export const feedBack = main.post('/api/v2/public-service/feedback/create');
export const updatePersonalInformation = main.post('/api/v1/student/updateInfo');
export const updateAddress = main.post('/api/v1/order/update-address');

export const MISSED_MESSAGE_PATH = '/api/public/ws-gateway-service/group/msg/index';

/**
 * A missed group message from the gateway: a client of its own with the stored token and none
 * of the main client's headers, but the same time-outs and error rules.
 */
export async function getMissGroupWebSocketMsg<T = unknown>(body?: Params): Promise<HttpReply<T>> {
  const token = (await new Storage().getToken()) ?? '';
  const client = new RestClient({
    baseUrl: () => config.wsLivingBaseUrl,
    headers: { 'Content-Type': 'application/json', token },
  });
  return mainCall<T>(client, 'POST', MISSED_MESSAGE_PATH, body);
}
