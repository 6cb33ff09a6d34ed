import type { TimeData } from '../../api/types/game';
import type { GameStatus, Side } from './gameStatus';

/** What the player panel shows of the two clocks. */
export interface LeftTime {
  black_left_time: number;
  white_left_time: number;
  black_byoyomi: number;
  white_byoyomi: number;
  is_black_seconds: boolean;
  is_white_seconds: boolean;
}

/** In byo-yomi: the game has periods and the side's main time is used up. */
function inSeconds(status: GameStatus, side: Side): boolean {
  return (
    status.hasByoYomi && (side === 'black' ? status.now_black_time : status.now_white_time) === 0
  );
}

export function leftTime(status: GameStatus): LeftTime {
  const b = inSeconds(status, 'black');
  const w = inSeconds(status, 'white');
  return {
    black_left_time: (b ? status.now_black_byo_yomi_time : status.now_black_time) ?? 0,
    white_left_time: (w ? status.now_white_byo_yomi_time : status.now_white_time) ?? 0,
    black_byoyomi: status.now_black_byo_yomi ?? 0,
    white_byoyomi: status.now_white_byo_yomi ?? 0,
    is_black_seconds: b,
    is_white_seconds: w,
  };
}

/** The running clocks of a "time" event. */
export function timePatch(data: TimeData) {
  return {
    now_black_time: data.black_main_time,
    now_black_byo_yomi: data.black_byo_yomi,
    now_black_byo_yomi_time: data.black_byo_yomi_time,
    now_white_time: data.white_main_time,
    now_white_byo_yomi: data.white_byo_yomi,
    now_white_byo_yomi_time: data.white_byo_yomi_time,
  } satisfies Partial<GameStatus>;
}

/** A voice the board plays: "assets/sec" + the value + ".mp3". */
export type Voice = number | 'start' | 'cover';

const SPOKEN = new Set([30, 20, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);

/**
 * The voices a "time" event asks for, spoken only for the pupil's own side (`c` names the side
 * whose clock it is about): the seconds left in the period when they are one of those spoken,
 * and "cover" when the last period has run out. Nothing while the periods are untouched (main
 * time still running).
 */
export function byoYomiVoices(status: GameStatus, data: TimeData, userHash: string): Voice[] {
  let side: Side;
  if (data.c === 1 && status.black_user_hash === userHash) side = 'black';
  else if (data.c === 2 && status.white_user_hash === userHash) side = 'white';
  else return [];
  const periodTime = side === 'black' ? data.black_byo_yomi_time : data.white_byo_yomi_time;
  const periods = side === 'black' ? data.black_byo_yomi : data.white_byo_yomi;
  const setTime = side === 'black' ? status.black_byo_yomi_time : status.white_byo_yomi_time;
  const setPeriods = side === 'black' ? status.black_byo_yomi : status.white_byo_yomi;
  if (periodTime === setTime && periods === setPeriods) return [];
  const voices: Voice[] = [];
  if (SPOKEN.has(periodTime)) voices.push(periodTime);
  if (periods === 1 && periodTime === 0) voices.push('cover');
  return voices;
}

/**
 * Seconds counted down from a value set at a moment, read against a monotonic clock: a late or
 * skipped timer tick never makes the clock wrong, it only shows the change later.
 */
export class RunningSeconds {
  private value = 0;
  private at = 0;

  constructor(private readonly now: () => number) {}

  set(value: number): void {
    this.value = value;
    this.at = this.now();
  }

  read(): number {
    return Math.max(0, this.value - Math.floor((this.now() - this.at) / 1000));
  }
}
