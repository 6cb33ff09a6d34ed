/*
 * Checks the two pure functions of the clocks module: which voices a time event calls for, and
 * which of a side's two clocks the panel shows. Both suites build on one decoded status with the
 * pupil's hash 8:1 on white.
 */
import { describe, expect, it } from 'vitest';
import type { TimeData } from '../../api/types/game';
import { byoYomiVoices, leftTime } from './clocks';
import { GameStatus } from './gameStatus';

/** Both sides with 10 minutes, 3 periods of 30 seconds; the pupil (8) plays white. */
const status = GameStatus.fromJson(
  {
    km: 7.5,
    black_time: 600,
    white_time: 600,
    black_byo_yomi: 3,
    white_byo_yomi: 3,
    black_byo_yomi_time: 30,
    white_byo_yomi_time: 30,
    black_user_hash: '7:1',
    white_user_hash: '8:1',
  },
  '8:1',
);

/**
 * Fills in periods and seconds only for side `c`; the other side keeps its untouched 3 periods of
 * 30, and `main` goes to both. So time(2, 1, 5) is white in its last period with 5 seconds left.
 */
const time = (c: 1 | 2, periods: number, seconds: number, main = 0): TimeData => ({
  c,
  black_main_time: main,
  black_byo_yomi: c === 1 ? periods : 3,
  black_byo_yomi_time: c === 1 ? seconds : 30,
  white_main_time: main,
  white_byo_yomi: c === 2 ? periods : 3,
  white_byo_yomi_time: c === 2 ? seconds : 30,
});

describe('spoken byo-yomi', () => {
  // 30 is spoken with 2 periods left but not with 3, since 3 periods of 30 equals the settings and
  // counts as untouched. 0 is not among the spoken numbers, so the last period's end gives `cover`
  // alone.
  it.each([
    ['period time 10', time(2, 3, 10), [10]],
    ['period time 30 of a later period', time(2, 2, 30), [30]],
    ['period time 20', time(2, 3, 20), [20]],
    ['period time 15', time(2, 3, 15), []],
    ['period time 1', time(2, 2, 1), [1]],
    ['the last period at 0', time(2, 1, 0), ['cover']],
    ['the last period at 5', time(2, 1, 5), [5]],
    ['an earlier period at 0', time(2, 2, 0), []],
    ['untouched periods (main time running)', time(2, 3, 30, 200), []],
    ['the opponent at 10', time(1, 3, 10), []],
  ])('%s speaks %j', (_n, data, voices) => {
    expect(byoYomiVoices(status, data, '8:1')).toEqual(voices);
  });

  it('speaks for nobody in a viewer', () => {
    expect(byoYomiVoices(status, time(2, 3, 10), '9:1')).toEqual([]);
  });
});

describe('the clock map', () => {
  it.each([
    [
      'main time on both sides',
      { now_black_time: 90, now_white_time: 300 },
      [90, 300, false, false],
    ],
    [
      'black in byo-yomi',
      { now_black_time: 0, now_black_byo_yomi_time: 17, now_white_time: 300 },
      [17, 300, true, false],
    ],
  ])('%s', (_n, now, [b, w, bs, ws]) => {
    expect(leftTime({ ...status, ...now })).toMatchObject({
      black_left_time: b,
      white_left_time: w,
      is_black_seconds: bs,
      is_white_seconds: ws,
    });
  });

  it('always shows main time in a game without byo-yomi', () => {
    // With main time at 0 and 9 period seconds at hand, `hasByoYomi` alone decides: the clock
    // shows 0, not 9.
    const plain = { ...status, hasByoYomi: false, now_black_time: 0, now_black_byo_yomi_time: 9 };
    expect(leftTime(plain)).toMatchObject({ black_left_time: 0, is_black_seconds: false });
  });
});
