/*
 * Pins the display rules of the tournament screen with tables of inputs and the exact text or
 * flags expected. The rules are pure functions, so a row needs no setup and a failure names the
 * row that broke. The date rows are the exception to watch: their result depends on the time zone
 * of the process as well as on the argument.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowsLit,
  badgeOf,
  cellTime,
  ruleDateLine,
  roundTimeLine,
  startLabel,
  switchDateLine,
} from './rules';

// the tests run with TZ=Asia/Shanghai (UTC+8)

describe('the start label', () => {
  // 65 s gives floor(65 / 60) = 1 and 65 % 60 = 5, so "01:05". There is no hour field, so 3600 s
  // stays "60:00". Without a count-down the remaining 30 s are ignored.
  it.each([
    [{ countingDown: true, canStartRound: false, remainingTime: 3600 }, '开始比赛(60:00)'],
    [{ countingDown: true, canStartRound: false, remainingTime: 65 }, '开始比赛(01:05)'],
    [{ countingDown: false, canStartRound: false, remainingTime: 30 }, '开始比赛'],
    [{ countingDown: false, canStartRound: true, remainingTime: 0 }, '开始比赛'],
    [{ countingDown: true, canStartRound: true, remainingTime: 9 }, '开始比赛00:09)'],
  ])('%j reads %s', (s, text) => expect(startLabel(s)).toBe(text));
});

describe('the arrows', () => {
  // The right arrow needs an offset of exactly 0 and more than 4 rounds, so 4 rounds light nothing
  // and half a cell already swaps the arrows.
  it.each([
    [0, 9, { left: false, right: true }],
    [5, 9, { left: true, right: false }],
    [0, 5, { left: false, right: true }],
    [0, 4, { left: false, right: false }],
    [0, 0, { left: false, right: false }],
    [0.5, 9, { left: true, right: false }],
  ])('offset %d of %i rounds: %j', (offset, n, lit) => expect(arrowsLit(offset, n)).toEqual(lit));
});

describe('the badges', () => {
  // A draw counts even while the game is running, but a withdrawal needs "Ended" and otherwise
  // falls through to "versus", as does the unlisted "whiteWin".
  it.each([
    [{ result: 'blackWin', match_status: 'Ended' }, 'blackWin'],
    [{ result: 'blackLose', match_status: 'Ended' }, 'blackLose'],
    [{ result: 'draw', match_status: 'InGame' }, 'draw'],
    [{ result: 'withdraw', match_status: 'Ended' }, 'withdraw'],
    [{ result: 'withdraw', match_status: 'InGame' }, 'versus'],
    [{ match_status: 'NotStart' }, 'versus'],
    [{ result: 'whiteWin', match_status: 'Ended' }, 'versus'],
  ])('%j shows %s', (l, badge) => expect(badgeOf(l)).toBe(badge));
});

describe('the date texts', () => {
  // 18:00Z on 20 December is 02:00 on the 21st at UTC+8: the switch dialog shows the 21st, the
  // rule dialog keeps the 20th.
  it.each([
    ['the zero time', roundTimeLine('0001-01-01T00:00:00Z'), '当前赛事轮次暂未开始'],
    ['a round in local time', roundTimeLine('2024-05-01T02:00:00Z'), '本轮比赛:05月01日 10:00'],
    ['a phone cell', cellTime('2024-05-01T02:00:00Z', true), '05.01 10:00'],
    ['a tablet cell', cellTime('2024-05-01T02:00:00Z', false), '05月01日 10:00'],
    ['a cell without a time', cellTime(undefined, true), ''],
    [
      'the rule dialog in UTC',
      ruleDateLine('2026-12-20T18:00:00Z', '2027-01-31T20:00:00+08:00'),
      '比赛时间 2026/12/20 - 2027/01/31',
    ],
    [
      'the rule dialog before a choice',
      ruleDateLine('0001-01-01T00:00:00Z', '0001-01-01T00:00:00Z'),
      '',
    ],
    [
      'the switch dialog in local time',
      switchDateLine('2026-12-20T18:00:00Z', '2027-01-31T20:00:00Z'),
      '比赛时间：2026/12/21-2027/02/01',
    ],
  ])('%s', (_n, text, expected) => expect(text).toBe(expected));
});
