/**
 * What a game-record card shows of one record: the labels of its kind and result, shortened
 * names, and which keys name the players for the list the card is in.
 */
import { format_win_result } from '../../services/result';

/** A record as the lists hand it over: a map whose keys may be missing or of any type. */
export type CardRecord = Readonly<Record<string, unknown>>;

/** The kinds of game by their "business_type", in lookup order. */
const BUSINESS_TYPES: readonly (readonly [string, string])[] = [
  ['all', '全部赛事'],
  ['tournament', '潮园赛事'],
  ['ai-tournament', 'AI对弈'],
  ['ai-stage', '课后对弈'],
  ['evaluation', '评测赛事'],
  ['room_solo', '好友约战'],
  ['season-rank', '排位赛'],
  ['smart_board', '智能棋盘'],
  ['rank_level', '定级赛'],
  ['unit', '单元测'],
  ['auto_pair', '排位赛'],
];

/** The label of a kind of game; "其他" for a kind the table does not know. */
export function getBussinessTypeLabel(type: unknown): string {
  return BUSINESS_TYPES.find(([source]) => source === type)?.[1] ?? '其他';
}

/** A draw and an abstention by their value; any other result as its code reads. */
export function getLabel(win: unknown, winResult: unknown): string {
  const w = numberOf(win);
  if (w === 3) return '和棋';
  if (w === 4) return '弃权';
  return format_win_result(typeof winResult === 'string' ? winResult : '');
}

const NAME_UNITS = 6;

/** A name of more than six UTF-16 code units: its first six and "...". */
export function shortToLongName(name: string): string {
  return name.length <= NAME_UNITS ? name : `${name.slice(0, NAME_UNITS)}...`;
}

/** A number, or a text that reads as one; undefined otherwise. */
export function numberOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export type Stone = 'black' | 'white';

export interface CardPlayer {
  /** The avatar's address; undefined when the record has no such key (the loading picture shows). */
  avatar: string | undefined;
  name: string;
  stone: Stone;
}

export type Badge =
  | { kind: 'versus' }
  | {
      kind: 'result';
      label: string;
      /** An abstention is drawn grey-blue, every other result brown. */
      abstain: boolean;
    };

export interface CardView {
  /** The kind-of-game label. */
  kind: string;
  boardSize: number;
  /** "围地" or "吃子". */
  rule: string;
  /** Seconds since 1970; 0 or absent hides the time. */
  startedAt: number | undefined;
  viewers: string;
  left: CardPlayer;
  right: CardPlayer;
  badge: Badge;
}

const PLAYED_RESULTS = new Set([1, 2, 3, 4]);

function avatarOf(record: CardRecord, key: string): string | undefined {
  const v = record[key];
  return v === undefined || v === null ? undefined : textOf(v);
}

const sideStone = (side: unknown): Stone => (numberOf(side) === 1 ? 'black' : 'white');

/**
 * The card of a record. "mySgf" (the pupil's own records) reads the pupil and the opponent; any
 * other source reads the black and the white player.
 */
export function readCard(record: CardRecord, source: string): CardView {
  const mine = source === 'mySgf';
  const size = numberOf(record.board_size);
  const territory = mine ? record.type === 'territory' : numberOf(record.win_captured) === 0;
  const win = numberOf(record[mine ? 'user_win' : 'win']);
  const shown = record.business_type !== '智能棋盘' && win !== undefined && PLAYED_RESULTS.has(win);
  return {
    kind: getBussinessTypeLabel(record.business_type),
    boardSize: size ?? 19,
    rule: territory ? '围地' : '吃子',
    startedAt: numberOf(record.started_at),
    viewers: textOf(record.view_count) || '0',
    left: mine
      ? {
          avatar: avatarOf(record, 'user_avatar'),
          name: textOf(record.user_nick_name),
          stone: sideStone(record.user_side),
        }
      : {
          avatar: avatarOf(record, 'black_user_avatar'),
          name: textOf(record.black_user_nick_name),
          stone: 'black',
        },
    right: mine
      ? {
          avatar: avatarOf(record, 'opponent_user_avatar'),
          name: textOf(record.opponent_user_nick_name),
          stone: sideStone(record.opponent_user_side),
        }
      : {
          avatar: avatarOf(record, 'white_user_avatar'),
          name: textOf(record.white_user_nick_name),
          stone: 'white',
        },
    badge: shown
      ? { kind: 'result', label: getLabel(win, record.win_result), abstain: win === 4 }
      : { kind: 'versus' },
  };
}

export interface GameRouteParams {
  game_id: string;
  from_url: string;
  from: 'Ai';
}

/** What a tap on the card opens the game screen with: the game, the list to return to, "Ai". */
export function gameRouteParams(record: CardRecord, source: string): GameRouteParams {
  return {
    game_id: textOf(record[source === 'index' ? 'id' : 'game_id']),
    from_url: source,
    from: 'Ai',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in the device's time; none for 0 or no time. */
export function startTimeText(seconds: number | undefined): string | undefined {
  if (seconds === undefined || seconds === 0) return undefined;
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
