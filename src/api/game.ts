import { unpack } from '../services/decode';
import { decodeReply, main, mainWire, type TypedCall, type TypedPlainCall } from './call';
import {
  ShapeError,
  arr,
  bool,
  dict,
  idText,
  list,
  num,
  obj,
  opt,
  or,
  str,
  textLike,
  unknown,
  type Check,
} from './shape';
import type {
  AiInfoReply,
  AiInfoRequest,
  AiLeftTimesReply,
  AiLevelGroup,
  CreateMatchReply,
  CreateMatchRequest,
} from './types/ai';
import type {
  ArbitrationApplyRequest,
  ArbitrationState,
  ArbitrationStatusReply,
  ArbitrationStatusRequest,
  GameSgf,
  MissedMessageReply,
  MissedMessageRequest,
  MoveRequest,
  PassRequest,
  PlayAck,
  PlayRequest,
  ResignRequest,
} from './types/game';
import type { GameMaintainReply } from './types/home';
import { getMissGroupWebSocketMsg } from './user';

const PLAY = '/api/v3/game-service/play';
const AI = '/api/v2/public-service/ai';

/** A packed payload (base64 of zlib-compressed JSON) whose JSON is then checked. */
function packed<T>(check: Check<T>): Check<T> {
  return (v, p) => {
    let json: unknown;
    try {
      json = unpack(str(v, p));
    } catch (e) {
      if (e instanceof ShapeError) throw e;
      throw new ShapeError(p, 'a packed payload');
    }
    return check(json, p);
  };
}

/** A reply that carries something: an empty body is no answer. */
const ack: Check<PlayAck> = (v, p) => {
  if (v === undefined || v === null || v === '') throw new ShapeError(p, 'a reply body');
  return typeof v === 'object' && !Array.isArray(v) ? (v as PlayAck) : {};
};

const infoReply = packed(dict(unknown));
const sgfReply: Check<GameSgf> = packed(obj({ sgf: str }));
const arbitrationState: Check<ArbitrationState | undefined> = opt(str) as Check<
  ArbitrationState | undefined
>;
const arbitrationReply = obj({
  can_apply: opt(bool),
  arbitration_status: arbitrationState,
  result_changed: opt(bool),
});
const aiList: Check<AiLevelGroup[]> = arr(
  obj({
    level_tag: textLike,
    data: list(obj({ id: textLike, name: or(textLike, ''), hard_level: or(str, '') })),
  }),
);
const leftTimesReply: Check<AiLeftTimesReply> = obj({ count: opt(num), can_play: opt(bool) });
const aiInfoReply: Check<AiInfoReply> = obj({
  game_type: or(str, ''),
  board_size: num,
  total_time: num,
  byoyomi: or(num, 0),
  byoyomi_time: or(num, 0),
  win_capture: or(num, 0),
});
const createMatchReply: Check<CreateMatchReply> = obj({ game_id: idText });
const missedReply: Check<MissedMessageReply> = obj({
  data: opt(obj({ message: opt(str) })),
});

/** play/info: the game's state map, unpacked (decoded into a status by the game screen). */
export const infoApi: TypedCall<PlayRequest, Record<string, unknown>> = mainWire.post(
  `${PLAY}/info`,
  infoReply,
);
/** play/sgf: the game's record. */
export const sgfApi: TypedCall<PlayRequest, GameSgf> = mainWire.post(`${PLAY}/sgf`, sgfReply);
export const enterApi: TypedCall<PlayRequest, unknown> = mainWire.post(`${PLAY}/enter`, unknown);
/** A move: only a reply with a body counts as taken. */
export const moveApi: TypedCall<MoveRequest, PlayAck> = mainWire.post(`${PLAY}/move`, ack);
export const passApi: TypedCall<PassRequest, PlayAck> = mainWire.post(`${PLAY}/pass`, ack);
export const resignApi: TypedCall<ResignRequest, unknown> = mainWire.post(
  `${PLAY}/resign`,
  unknown,
);
export const applySummationApi: TypedCall<PlayRequest, unknown> = mainWire.post(
  `${PLAY}/apply-summation`,
  unknown,
);
export const agreeSummationApi: TypedCall<PlayRequest, unknown> = mainWire.post(
  `${PLAY}/agree-summation`,
  unknown,
);
export const rejectSummationApi: TypedCall<PlayRequest, unknown> = mainWire.post(
  `${PLAY}/reject-summation`,
  unknown,
);
export const applyScoreApi: TypedCall<PlayRequest, unknown> = mainWire.post(
  `${PLAY}/apply-score`,
  unknown,
);
export const agreeScoreApi: TypedCall<PlayRequest, unknown> = mainWire.post(
  `${PLAY}/agree-score`,
  unknown,
);
export const rejectScoreApi: TypedCall<PlayRequest, unknown> = mainWire.post(
  `${PLAY}/reject-score`,
  unknown,
);
export const scoreApi: TypedCall<PlayRequest, unknown> = mainWire.post(`${PLAY}/score`, unknown);
export const gameMaintainApi: TypedPlainCall<GameMaintainReply> = mainWire.getNone(
  '/api/v3/game-service/public/app/game/maintain',
  obj({ is_maintain: bool }),
);
export const checkGameOpenApi = main.getNone('/api/v2/public-service/check-game-open');
/** The computer opponents by level, in display order. */
export const getAiList: TypedPlainCall<AiLevelGroup[]> = mainWire.getNone(`${AI}/list`, aiList);
/** Computer games left today. */
export const getAiLeftTimes: TypedPlainCall<AiLeftTimesReply> = mainWire.getNone(
  `${AI}/left-times`,
  leftTimesReply,
);
/** An opponent's game settings. */
export const getAiInfo: TypedCall<AiInfoRequest, AiInfoReply> = mainWire.get(
  `${AI}/info`,
  aiInfoReply,
);
/** Makes a computer game; only a reply that names the game counts. */
export const createMatch: TypedCall<CreateMatchRequest, CreateMatchReply> = mainWire.post(
  `${AI}/make`,
  createMatchReply,
);
/** Ends the pupil's unfinished computer game ({game_id}); the reply is not read. */
export const closeGame = main.post(`${AI}/close`);
/** The tournament arbitration state of a game; missing flags read as false. */
export const getArbitrationStatus: TypedCall<
  ArbitrationStatusRequest,
  Partial<ArbitrationStatusReply>
> = mainWire.getAgain('/api/v1/tournament/arbitration/status?game_id={game_id}', arbitrationReply);
export const arbitrationCreate: TypedCall<ArbitrationApplyRequest, unknown> = mainWire.post(
  '/api/v1/tournament/arbitration/apply',
  unknown,
);

/** A missed message of a group, from the gateway; `data.message` is absent when it has none. */
export const missedGroupMessageApi: TypedCall<MissedMessageRequest, MissedMessageReply> = async (
  body,
) => decodeReply(await getMissGroupWebSocketMsg(body), missedReply);
