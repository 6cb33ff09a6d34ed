import type { Params } from '../../services/http';
import type { TypedCall } from '../call';
import type { BattleListRequest } from '../types/gameRecord';
import { main, mainWire } from '../call';
import { bool, dict, list, numLike, obj, opt, or, textLike, unknown } from '../shape';

const pupilInfoReply = obj({
  mobile: opt(textLike),
  study_card: opt(textLike),
  name: opt(textLike),
  avatar: opt(textLike),
  gender: unknown,
  birthday: opt(textLike),
  region: unknown,
  school_nick_name: opt(textLike),
  branch_name: opt(textLike),
  reg_time: unknown,
  mav_level: opt(numLike),
  mav_level_name: opt(textLike),
  logoff_time: opt(numLike),
  current_time: opt(numLike),
  has_user_info: opt(bool),
  bind_xiao_guan_jia: opt(bool),
  // the delivery address kept with the pupil; the form reads the region and the token itself
  consignee: opt(textLike),
  consignee_mobile: opt(textLike),
  address: opt(textLike),
  address_region: unknown,
  token: unknown,
});

/** The pupil's information as the client reads it. */
export type PupilInfo = ReturnType<typeof pupilInfoReply>;

const info = mainWire.get('/api/v1/student/info', pupilInfoReply);

/** The pupil's information; always sends the device's current local time as "time". */
export function myInfoAPi(params?: Params): Promise<PupilInfo> {
  return info({ ...params, time: new Date() });
}

const battleListReply = obj({
  // each record is read key by key by its card; absent or null is no record
  results: list(dict(unknown)),
  count: or(numLike, 0),
});

/** The pupil's game records of one page, with the total of the kind asked for. */
export type BattleList = ReturnType<typeof battleListReply>;

export const sgfListAPi: TypedCall<BattleListRequest, BattleList> = mainWire.get(
  '/api/v3/game-service/public/app/battle/list',
  battleListReply,
);
export const orderListAPi = main.get('/api/v1/order/list');
