import { main, mainWire, type TypedPlainCall } from '../call';
import { numLike, obj, opt } from '../shape';

export const delNumberAPi = main.post('/api/v1/student/logoff');

const logoffCountdownReply = obj({ logoff_time: opt(numLike), current_time: numLike });
export const delNumberDownAPi: TypedPlainCall<{ logoff_time?: number; current_time: number }> =
  mainWire.getNone('/api/v1/student/logoff-countdown', logoffCountdownReply);

export const revokeAPi = main.postNone('/api/v1/student/revoke');
export const settingLoginAPi = main.getNone('/api/v2/public-service/setting/logoff');
