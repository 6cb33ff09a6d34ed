/*
 * Decodes the reply of play/info into a checked GameStatus and turns its result code into a
 * Chinese label and an end reason. fromJson copies the fields by key list, throwing on a wrong
 * type, then derives the user's role, the rule kind and the byo-yomi flag from what it has copied.
 * result needs only win and win_result: win decides whether the game is over, then the whole code
 * goes to labelOf and the part after the plus to endReasonOf. No state is kept between calls.
 */
import { ShapeError, bool, int, str, type Check } from '../../api/shape';

export type Role = 'black' | 'white' | 'guest';
export type RuleKind = 'capture' | 'territory';
export type EndReason =
  'captured' | 'resign' | 'time_out' | 'withdraw' | 'Abstain' | 'Draw' | 'area_score';

/**
 * The state of one online game as play/info gives it, fields named by their JSON keys. A key the
 * reply leaves out reads as null. Events replace it with a changed copy; it is never mutated.
 */
export interface GameStatus {
  readonly board_size: number | null;
  /**
   * Unlike the nullable fields around it, a missing or unreadable komi makes the whole decoding
   * fail.
   */
  readonly km: number;
  readonly is_end: boolean | null;
  readonly step: number | null;
  /**
   * Above 0 means the game is over; result treats null and 0 as still running, whatever is_end
   * says.
   */
  readonly win: number | null;
  readonly win_result: string | null;
  readonly win_capture: number | null;
  readonly max_step: number | null;
  readonly territory_step: number | null;
  readonly summation_count: number | null;
  readonly enable_move_time: number | null;
  readonly move_time: number | null;
  readonly now_move_time: number | null;
  readonly black_time: number | null;
  readonly white_time: number | null;
  readonly black_byo_yomi: number | null;
  readonly white_byo_yomi: number | null;
  readonly black_byo_yomi_time: number | null;
  readonly white_byo_yomi_time: number | null;
  readonly now_black_time: number | null;
  readonly now_white_time: number | null;
  readonly now_black_byo_yomi: number | null;
  readonly now_white_byo_yomi: number | null;
  readonly now_black_byo_yomi_time: number | null;
  readonly now_white_byo_yomi_time: number | null;
  readonly black_enter: boolean | null;
  readonly white_enter: boolean | null;
  /**
   * Passed on without a type check, so a reader has to narrow it first.
   */
  readonly black_score: unknown;
  readonly white_score: unknown;
  readonly black_return_stone: number | null;
  readonly black_user_hash: string | null;
  readonly white_user_hash: string | null;
  readonly black_user_id: string | null;
  readonly white_user_id: string | null;
  readonly black_user_actual_name: string | null;
  readonly white_user_actual_name: string | null;
  readonly black_user_nick_name: string | null;
  readonly white_user_nick_name: string | null;
  readonly black_user_avatar: string | null;
  readonly white_user_avatar: string | null;
  readonly black_user_type: number | null;
  readonly white_user_type: number | null;
  /** Nothing fills it; the arbitration application sends it as null. */
  readonly lose_reason: null;
  /**
   * This and the next two fields are derived by fromJson, not read from keys of the reply.
   */
  readonly role: Role;
  readonly ruleKind: RuleKind;
  readonly hasByoYomi: boolean;
}

export interface GameResult {
  finished: boolean;
  /**
   * Can be null for a finished game too, when labelOf has no wording for the code.
   */
  label: string | null;
  endReason: EndReason | null;
}

/**
 * A field copied straight from the reply must stand in one of these key lists. fromJson casts its
 * result, so the compiler does not notice a forgotten key, and the field would be undefined
 * instead of null.
 */
const INT_KEYS = [
  'board_size',
  'step',
  'win',
  'win_capture',
  'max_step',
  'territory_step',
  'summation_count',
  'enable_move_time',
  'move_time',
  'now_move_time',
  'black_time',
  'white_time',
  'black_byo_yomi',
  'white_byo_yomi',
  'black_byo_yomi_time',
  'white_byo_yomi_time',
  'now_black_time',
  'now_white_time',
  'now_black_byo_yomi',
  'now_white_byo_yomi',
  'now_black_byo_yomi_time',
  'now_white_byo_yomi_time',
  'black_return_stone',
  'black_user_type',
  'white_user_type',
] as const;
const BOOL_KEYS = ['is_end', 'black_enter', 'white_enter'] as const;
const TEXT_KEYS = [
  'win_result',
  'black_user_hash',
  'white_user_hash',
  'black_user_id',
  'white_user_id',
  'black_user_actual_name',
  'white_user_actual_name',
  'black_user_nick_name',
  'white_user_nick_name',
  'black_user_avatar',
  'white_user_avatar',
] as const;
const ANY_KEYS = ['black_score', 'white_score'] as const;

// Read for their type only; `turn` is not even checked.
const CHECKED_ONLY: readonly (readonly [string, Check<unknown>])[] = [
  ...['black_captured', 'white_captured', 'end_time', 'start_time', 'not_enter_time'].map(
    (k) => [k, int] as const,
  ),
  ...['is_start', 'black_user_online', 'white_user_online'].map((k) => [k, bool] as const),
  ...[
    'black_user_account',
    'white_user_account',
    'black_user_level',
    'white_user_level',
    'black_user_name',
    'white_user_name',
    'business_type',
  ].map((k) => [k, str] as const),
];

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function read<T>(map: Record<string, unknown>, key: string, check: Check<T>): T | null {
  // Own properties only, so an inherited name is never taken for a value. Missing and null both
  // end as null without reaching the check.
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  return v === undefined || v === null ? null : check(v, key);
}

/** Komi as a decimal number read from its text form; the key must be there. */
function komi(map: Record<string, unknown>): number {
  const v = map.km;
  if (typeof v !== 'number' && typeof v !== 'string') throw new ShapeError('km', 'komi');
  const n = Number(String(v).trim());
  // Number('') is 0, so a blank text needs its own refusal or it would pass as a komi of 0. "6.5"
  // gives 6.5, while "abc" gives NaN and is refused.
  if (String(v).trim() === '' || !Number.isFinite(n)) throw new ShapeError('km', 'komi');
  return n;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function fromJson(value: unknown, userHash: string): GameStatus {
  if (!isMap(value)) throw new ShapeError('', 'a map');
  const out: Record<string, unknown> = {};
  for (const k of INT_KEYS) out[k] = read(value, k, int);
  for (const k of BOOL_KEYS) out[k] = read(value, k, bool);
  for (const k of TEXT_KEYS) out[k] = read(value, k, str);
  for (const k of ANY_KEYS) out[k] = Object.hasOwn(value, k) ? (value[k] ?? null) : null;
  // The values are dropped; the call matters because a wrong type throws and stops the decoding.
  for (const [k, check] of CHECKED_ONLY) read(value, k, check);
  out.km = komi(value);
  out.lose_reason = null;
  const s = out as Mutable<GameStatus>;
  // Black is compared first, so a user whose hash stands on both sides counts as black. A null
  // hash equals no text and leaves the user a guest.
  s.role =
    userHash === s.black_user_hash ? 'black' : userHash === s.white_user_hash ? 'white' : 'guest';
  // A win_capture of 5 makes a capture game; 0 or null makes a territory game.
  s.ruleKind = (s.win_capture ?? 0) > 0 ? 'capture' : 'territory';
  // Both sides need periods: 3 for black and 0 for white gives false.
  s.hasByoYomi = (s.black_byo_yomi ?? 0) > 0 && (s.white_byo_yomi ?? 0) > 0;
  return s;
}

const LABELS: Readonly<Record<string, string>> = {
  'B+R': '白认输',
  'B+T': '白超时',
  'B+L': '白未参加',
  'B+A': '黑仲裁胜',
  'W+R': '黑认输',
  'W+T': '黑超时',
  'W+L': '黑未参加',
  'W+A': '白仲裁胜',
  Draw: '和棋',
  Abstain: '弃权',
};

const TAIL_REASONS: Readonly<Record<string, EndReason>> = {
  R: 'resign',
  T: 'time_out',
  L: 'withdraw',
  Abstain: 'Abstain',
  Draw: 'Draw',
};

function endReasonOf(tail: string): EndReason | null {
  if (tail.includes('C') || tail === 'O') return 'captured';
  if (Object.hasOwn(TAIL_REASONS, tail)) return TAIL_REASONS[tail];
  // An arbitration ("A") or any other code that is no count has no reason of its own.
  const digits = tail.replaceAll('.', '');
  if (!/^[+-]?\d+$/.test(digits)) return null;
  // With the dot removed "0.5" has become "05", which parses to 5 and stays a win on points;
  // parsing "0.5" itself would give 0 and so a draw. "0.0" becomes "00" and is still a draw.
  return Number.parseInt(digits, 10) < 1 ? 'Draw' : 'area_score';
}

function labelOf(winResult: string): string | null {
  // Whole codes go first: "Draw" and "Abstain" have no plus and would end as null below.
  if (Object.hasOwn(LABELS, winResult)) return LABELS[winResult];
  const parts = winResult.split('+');
  if (parts.length < 2) return null;
  const winner = parts[0] === 'B' ? '黑胜' : '白胜';
  const second = parts[1];
  // "B+C5" becomes 黑胜吃5子.
  if (second.startsWith('C')) return `${winner}吃${second.slice(1)}子`;
  // "O" is a capture win whose count the code does not carry.
  if (second === '' || second === 'O') return winner;
  // "W+3.5" becomes 白胜3.5目, the count kept as the text it came in.
  return `${winner}${second}目`;
}

function result(status: Pick<GameStatus, 'win' | 'win_result'>): GameResult {
  if ((status.win ?? 0) <= 0) return { finished: false, label: null, endReason: null };
  // A won game without a code still counts as finished, with label and reason both null.
  const code = status.win_result ?? '';
  const plus = code.indexOf('+');
  // "B+R" gives "R"; a code without a plus, such as "Draw", is its own tail.
  const tail = plus < 0 ? code : code.slice(plus + 1);
  return { finished: true, label: labelOf(code), endReason: endReasonOf(tail) };
}

/** Decoding (a wrong type throws `ShapeError`) and the result of a status. */
export const GameStatus = { fromJson, result };

/** 1 for black, 2 for white. */
export type Side = 'black' | 'white';

/** The player's side, by user hash; none for a viewer. */
export function sideOfHash(status: GameStatus, hash: string): Side | undefined {
  if (hash === status.black_user_hash) return 'black';
  if (hash === status.white_user_hash) return 'white';
  return undefined;
}

/** A game against a computer player (user type 3 on either side). */
export function againstComputer(status: GameStatus): boolean {
  return status.black_user_type === 3 || status.white_user_type === 3;
}
