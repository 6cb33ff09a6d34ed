/*
 * Declares the calls for accounts, study cards, the home screen and feedback, mostly as constants
 * bound to a path. Those made with `mainWire` carry a checker for the reply body, while those made
 * with `main` are given only a path. The `getNone` and `postNone` forms are for calls that take no
 * request value. The missed-message call stands apart: it builds its own client on each call
 * instead of using the shared one.
 */
import { config } from '../services/config';
import { mainCall, RestClient, type HttpReply, type Params } from '../services/http';
import { LIVE_TOKEN_PATH } from '../services/liveHttp';
import { Storage } from '../services/storage';
import { main, mainWire, type TypedCall, type TypedPlainCall } from './call';
import { arr, bool, dict, int, obj, opt, or, str, textLike, unknown } from './shape';
import type {
  BindCodeRequest,
  BindMobileRequest,
  BindStudyCardRequest,
  FeedbackRequest,
  PingReply,
  PingRequest,
} from './types/account';
import type {
  AppBandReply,
  BranchSchool,
  BranchSchoolsReply,
  LiveTokenReply,
  LivingConfigReply,
} from './types/home';

const appBandReply = obj({
  version: opt(textLike),
  note: opt(str),
  url: opt(str),
  is_force_updated: opt(bool),
});
export const appBand: TypedCall<{ app_type: string; band: string }, AppBandReply> = mainWire.get(
  '/api/v1/app-version/band',
  appBandReply,
);

export const livingConfigApi: TypedPlainCall<LivingConfigReply> = mainWire.getNone(
  '/api/v2/content-service/message/living-config',
  or(obj({ living_url: opt(textLike) }), {}),
);

const campus = obj({ branch_name: opt(textLike), address: opt(textLike), contact: opt(textLike) });
/**
 * The reply is a map whose values are lists of campuses, so callers have to walk its keys to reach
 * the schools.
 */
export const branchSchoolList: TypedPlainCall<BranchSchoolsReply> = mainWire.getNone(
  '/api/v2/public-service/branch-school/list',
  dict<BranchSchool[]>(arr(campus)),
);

export const livingTokenApi: TypedPlainCall<LiveTokenReply> = mainWire.postNone(
  LIVE_TOKEN_PATH,
  or(obj({ token: opt(textLike) }), {}),
);
export const avatarList = main.getNone('/api/v1/avatar/list');
export const changeAvatar = main.post('/api/v1/avatar/update');
/**
 * `latency` is checked without `opt`, so a reply lacking it does not pass, unlike the optional
 * keys of the version reply.
 */
export const meshPing: TypedCall<PingRequest, PingReply> = mainWire.post(
  '/api/v1/ping',
  obj({ latency: int }),
);
export const bindStudyCardApi: TypedCall<BindStudyCardRequest, unknown> = mainWire.post(
  '/api/v2/public-service/study-card/bind-study-card',
  unknown,
);
export const bindMobileApi: TypedCall<BindMobileRequest, unknown> = mainWire.post(
  '/api/v2/public-service/study-card/bind-mobile-by-sms',
  unknown,
);
export const bindMobileSendSMSApi: TypedCall<BindCodeRequest, { expire_time: number }> =
  mainWire.post(
    '/api/v2/public-service/study-card/send-bind-mobile-sms',
    obj({ expire_time: int }),
  );
export const offBindStudyCardApi: TypedPlainCall<unknown> = mainWire.getNone(
  '/api/v2/public-service/study-card/mobile-unbind-study-card',
  unknown,
);
/**
 * The two unbind paths mirror each other and both constants have the same type, so the compiler
 * would not notice if the paths were swapped.
 */
export const offBindMobileApi: TypedPlainCall<unknown> = mainWire.getNone(
  '/api/v2/public-service/study-card/study-card-unbind-mobile',
  unknown,
);
const feedBackCall = main.post('/api/v2/public-service/feedback/create');
/** Sends the feedback; resolves to the reply's HTTP status (200 means sent). */
export const feedBack = async (body: FeedbackRequest): Promise<number> =>
  (await feedBackCall(body)).status;
export const updatePersonalInformation = main.post('/api/v1/student/updateInfo');
export const updateAddress = main.post('/api/v1/order/update-address');

export const MISSED_MESSAGE_PATH = '/api/public/ws-gateway-service/group/msg/index';

/**
 * A missed group message from the gateway: a client of its own with the stored token and none
 * of the main client's headers, but the same time-outs and error rules.
 */
export async function getMissGroupWebSocketMsg<T = unknown>(body?: Params): Promise<HttpReply<T>> {
  // The token is read from storage on each call, so a sign-in or sign-out since the last call is
  // picked up. A missing token becomes '' to keep the header a string.
  const token = (await new Storage().getToken()) ?? '';
  const client = new RestClient({
    // Given as a function, the address is taken from `config` when the client asks for it, not
    // fixed at construction.
    baseUrl: () => config.wsLivingBaseUrl,
    headers: { 'Content-Type': 'application/json', token },
  });
  return mainCall<T>(client, 'POST', MISSED_MESSAGE_PATH, body);
}
