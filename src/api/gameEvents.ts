/**
 * The game group's frames and events as the client reads them: each event's data checked at the
 * edge, so the game screen only ever sees the declared shapes.
 */
import { unpack } from '../services/decode';
import {
  ShapeError,
  bool,
  decodeShape,
  dict,
  int,
  literal,
  list,
  num,
  obj,
  opt,
  or,
  str,
  unknown,
  type Check,
} from './shape';
import type {
  EndData,
  GameEventMap,
  MatchStatusData,
  MoveData,
  MoveTimeData,
  PassData,
  RequestTimeData,
  StartByoYomiData,
  TimeData,
  UserStatusData,
  WireColour,
} from './types/game';

/** A settlement or end map of "rank:result", kept as it came (a missing one reads as empty). */
export type RankMap = Record<string, unknown>;

/** The events as decoded: as on the wire, but the ranked result's maps may be empty. */
export interface ReceivedEventMap extends Omit<GameEventMap, 'rank:result'> {
  'rank:result': { black: RankMap; white: RankMap; end: RankMap };
}

export type ReceivedType = keyof ReceivedEventMap;

/** A decoded event; a type the client does not know, or a malformed one, is `other`. */
export type ReceivedEvent =
  | { [K in ReceivedType]: { messageType: K; data: ReceivedEventMap[K] } }[ReceivedType]
  | { messageType: 'other'; type: string; data: unknown };

/** Events applied whatever their index, without moving the stream's position. */
export const UNNUMBERED: ReadonlySet<string> = new Set([
  'rank:result',
  'evaluation:game_status',
  'unittest:game_status',
]);

const colour: Check<WireColour> = literal(1, 2);
const score = (v: unknown): number | string | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;
const anyScore: Check<number | string | null> = (v) => score(v);
const rankMap: Check<RankMap> = or(dict(unknown), {});

const checks: { [K in ReceivedType]: Check<ReceivedEventMap[K]> } = {
  user_status: obj({
    user_hash: str,
    enter_status: bool,
    online_status: bool,
  }) satisfies Check<UserStatusData>,
  move_time: obj({ left_time: int }) satisfies Check<MoveTimeData>,
  time: obj({
    c: colour,
    black_main_time: int,
    black_byo_yomi: int,
    black_byo_yomi_time: int,
    white_main_time: int,
    white_byo_yomi: int,
    white_byo_yomi_time: int,
  }) satisfies Check<TimeData>,
  move: ((v, p) => {
    const m = obj({
      x: int,
      y: int,
      c: colour,
      turn: opt(colour),
      step: int,
      game_id: opt(int),
      pointer_hash: opt(str),
    })(v, p);
    return {
      ...m,
      turn: m.turn ?? (m.c === 1 ? 2 : 1),
      game_id: m.game_id ?? 0,
      pointer_hash: m.pointer_hash ?? '',
    };
  }) satisfies Check<MoveData>,
  pass: obj({ c: colour, step: opt(int) }) satisfies Check<PassData>,
  'evaluation:game_status': obj({ match_status: str }) satisfies Check<MatchStatusData>,
  'unittest:game_status': obj({ match_status: str }) satisfies Check<MatchStatusData>,
  end: ((v, p) => {
    const e = obj({
      win: int,
      step: opt(int),
      win_result: or(str, ''),
      b_score: anyScore,
      w_score: anyScore,
      b_captured: or(int, 0),
      w_captured: or(int, 0),
      owner_ship: opt(list(num)),
      controversy_count: or(int, 0),
    })(v, p);
    return { ...e, step: e.step ?? 0, b_score: e.b_score ?? null, w_score: e.w_score ?? null };
  }) satisfies Check<EndData>,
  'rank:result': obj({ black: rankMap, white: rankMap, end: rankMap }),
  area_score_time: obj({
    status: literal(1, 2, 3, 4),
    left_time: or(int, 0),
    apply_user_hash: str,
  }) satisfies Check<RequestTimeData>,
  summation_time: obj({
    status: literal(1, 2, 3, 4),
    left_time: or(int, 0),
    apply_user_hash: str,
  }) satisfies Check<RequestTimeData>,
  lines_up_updated: () => ({}),
  start_byomi: obj({ c: colour }) satisfies Check<StartByoYomiData>,
};

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * An unpacked event {message_type, data}. An unknown type, or data of the wrong shape, is
 * `other`: it still takes its place in the stream but changes nothing.
 */
export function decodeGameEvent(value: unknown): ReceivedEvent {
  if (!isMap(value) || typeof value.message_type !== 'string') {
    return { messageType: 'other', type: '', data: value };
  }
  const type = value.message_type;
  if (!Object.hasOwn(checks, type)) return { messageType: 'other', type, data: value.data };
  const check = checks[type as ReceivedType] as Check<unknown>;
  try {
    const data = decodeShape(check, value.data ?? {});
    return { messageType: type, data } as ReceivedEvent;
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    console.warn(`game event ${type}: ${e.message}`);
    return { messageType: 'other', type, data: value.data };
  }
}

/** A packed event text; throws when it does not unpack. */
export function unpackGameEvent(packed: string): ReceivedEvent {
  return decodeGameEvent(unpack(packed));
}

/** A frame of the game's group: its event and index (absent on some frames). */
export interface GameFrame {
  index: number | undefined;
  event: ReceivedEvent;
}

/**
 * Reads one socket text: undefined for "Ping", the gateway's own frames (a top-level
 * "message_type") and anything that does not parse or unpack.
 */
export function decodeGameFrame(text: string): GameFrame | undefined {
  if (text === 'Ping') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(json) || Object.hasOwn(json, 'message_type')) return undefined;
  if (typeof json.message !== 'string') return undefined;
  let event: ReceivedEvent;
  try {
    event = unpackGameEvent(json.message);
  } catch {
    console.warn('game frame: the message does not unpack');
    return undefined;
  }
  const index =
    typeof json.index === 'number' && Number.isInteger(json.index) ? json.index : undefined;
  return { index, event };
}
