import { unpack } from '../services/decode';
import { decodeReply, main, mainWire, type TypedCall, type TypedPlainCall } from './call';
import { ShapeError, bool, dict, obj, opt, str, unknown, type Check } from './shape';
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
export const resignApi: TypedCall<PlayRequest, unknown> = mainWire.post(`${PLAY}/resign`, unknown);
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
export const getAiList = main.getNone(`${AI}/list`);
export const getAiLeftTimes = main.getNone(`${AI}/left-times`);
export const getAiInfo = main.get(`${AI}/info`);
export const createMatch = main.post(`${AI}/make`);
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
