/**
 * What the tournament screen shows of its state: the start label, the round strip's arrows and
 * offsets, a line-up's badge and whether its row opens a game, and the date texts.
 */
import { ZERO_TIME, type LineUp } from '../../api/types/tournament';

/** About four round cells fit the strip's window. */
export const VISIBLE_ROUNDS = 4;

/** Where the strip goes to show the current round at `position` of `count` rounds, in cells. */
export function scrollTarget(position: number, count: number): number {
  return position <= 3 ? 0 : Math.max(0, count - VISIBLE_ROUNDS);
}

/** Which arrows are lit at an offset (in cells) of a strip of `count` rounds. */
export function arrowsLit(offset: number, count: number): { left: boolean; right: boolean } {
  return { left: offset > 0, right: offset === 0 && count > VISIBLE_ROUNDS };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as "mm:ss" (minutes beyond 99 keep their digits). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** The start button's label: the time in brackets while counting down, the "(" only before the start. */
export function startLabel(s: {
  countingDown: boolean;
  canStartRound: boolean;
  remainingTime: number;
}): string {
  if (!s.countingDown) return '开始比赛';
  return `开始比赛${s.canStartRound ? '' : '('}${clockText(s.remainingTime)})`;
}

export type Badge = 'blackWin' | 'blackLose' | 'draw' | 'withdraw' | 'versus';

/** The result badge of a line-up: the first matching rule wins. */
export function badgeOf(l: Pick<LineUp, 'result' | 'match_status'>): Badge {
  if (l.result === 'blackWin') return 'blackWin';
  if (l.result === 'blackLose') return 'blackLose';
  if (l.result === 'draw') return 'draw';
  if (l.match_status === 'Ended' && l.result === 'withdraw') return 'withdraw';
  return 'versus';
}

const nobody = (id: number | string) => id === 0 || id === '' || id === '0';

/** A row opens its game once it has started, with a game and both players. */
export function opensGame(l: LineUp): boolean {
  return (
    l.match_status !== 'NotStart' &&
    l.game_id > 0 &&
    !nobody(l.black_player_id) &&
    !nobody(l.white_player_id)
  );
}

/** The pupil plays in this line-up. */
export function isPupilOf(l: LineUp, userId: string | undefined): boolean {
  if (!userId) return false;
  return String(l.black_player_id) === userId || String(l.white_player_id) === userId;
}

function parse(iso: string | undefined): Date | undefined {
  if (!iso) return undefined;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

type Parts = { y: number; M: number; d: number; H: number; m: number };

const localParts = (d: Date): Parts => ({
  y: d.getFullYear(),
  M: d.getMonth() + 1,
  d: d.getDate(),
  H: d.getHours(),
  m: d.getMinutes(),
});

const utcParts = (d: Date): Parts => ({
  y: d.getUTCFullYear(),
  M: d.getUTCMonth() + 1,
  d: d.getUTCDate(),
  H: d.getUTCHours(),
  m: d.getUTCMinutes(),
});

/** The pattern with yyyy, MM, dd, HH and mm filled in; every other character stays. */
function fill(pattern: string, p: Parts): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (k) =>
    k === 'yyyy'
      ? String(p.y).padStart(4, '0')
      : pad(k === 'MM' ? p.M : k === 'dd' ? p.d : k === 'HH' ? p.H : p.m),
  );
}

/** A server time in the device's time by a pattern; the empty text when it is no time. */
export function localDate(iso: string | undefined, pattern: string): string {
  const d = parse(iso);
  return d ? fill(pattern, localParts(d)) : '';
}

/** A server time's own calendar date, with no conversion (a zone mark gives the UTC date). */
export function ownDate(iso: string | undefined, pattern: string): string {
  if (!iso) return '';
  // a time without a zone mark is read as written
  const d = parse(/(?:[zZ]|[+-]\d\d:?\d\d)$/.test(iso) ? iso : `${iso.replace(' ', 'T')}Z`);
  return d ? fill(pattern, utcParts(d)) : '';
}

/** "当前赛事轮次暂未开始", or "本轮比赛:" with the round's start. */
export function roundTimeLine(currentRoundTime: string): string {
  if (currentRoundTime === ZERO_TIME) return '当前赛事轮次暂未开始';
  return `本轮比赛:${localDate(currentRoundTime, 'MM月dd日 HH:mm')}`;
}

/** A round cell's start: "MM.dd HH:mm" on a phone, "MM月dd日 HH:mm" on a tablet. */
export function cellTime(iso: string | undefined, phone: boolean): string {
  return localDate(iso, phone ? 'MM.dd HH:mm' : 'MM月dd日 HH:mm');
}

/** The rule dialog's date line, or the empty text before the tournament has a start. */
export function ruleDateLine(start: string, end: string): string {
  if (start === ZERO_TIME) return '';
  return `比赛时间 ${ownDate(start, 'yyyy/MM/dd')} - ${ownDate(end, 'yyyy/MM/dd')}`;
}

/** The switch dialog's date line, in the device's time. */
export function switchDateLine(start: string | undefined, end: string | undefined): string {
  return `比赛时间：${localDate(start, 'yyyy/MM/dd')}-${localDate(end, 'yyyy/MM/dd')}`;
}
