/*
 * Pins down how a raw settlement becomes what the dialogs show: `win_result` to code to kind, kind
 * to each row's line, and the pupil's id to the own map and side. The cases are tables of plain
 * values passed straight to the functions, with no rendering and no shared state. Many rows cover
 * missing, textual or out-of-range input, which has to yield a defined fallback and not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import {
  protectFill,
  readSettlement,
  resultCode,
  resultKind,
  resultLine,
  type ResultKind,
} from './reading';

describe('the result code and the way the game ended', () => {
  // Rule order matters for "C6" and "C12", which hold digits but must be captures. "0.5" counts
  // because dropping the dot leaves "05", which parses to 5, while "0" stays below 1. "B+R+T" is
  // cut at the first plus only, and "R+T" matches no rule.
  it.each<[unknown, string, ResultKind]>([
    ['B+R', 'R', 'resign'],
    ['W+T', 'T', 'time_out'],
    ['W+C6', 'C6', 'captured'],
    ['B+O', 'O', 'captured'],
    ['B+C12', 'C12', 'captured'],
    ['B+3.5', '3.5', 'area_score'],
    ['B+0.5', '0.5', 'area_score'],
    ['W+12', '12', 'area_score'],
    ['W+L', 'L', 'withdraw'],
    ['B+A', 'A', 'Draw'],
    ['Abstain', 'Abstain', 'Draw'],
    ['Draw', 'Draw', 'Draw'],
    ['B+0', '0', 'Draw'],
    ['', '', 'Draw'],
    [undefined, '', 'Draw'],
    ['B+R+T', 'R+T', 'Draw'],
  ])('%j: code %j, %s', (winResult, code, kind) => {
    expect(resultCode(winResult)).toBe(code);
    expect(resultKind(code)).toBe(kind);
  });
});

describe('the result line of each row', () => {
  // `win: 1` means black won and 2 white. One score is a number and the other text, since both
  // forms must print alike.
  const end = { win: 1, b_captured: 6, w_captured: 2, b_score: 184.5, w_score: '176.5' };
  // With a missing count, a capture keeps its wording around an empty gap, while an area score
  // gives no line.
  it.each<[ResultKind, Record<string, unknown>, string | null, string | null]>([
    ['resign', end, '中盘胜', '中盘负'],
    ['resign', { ...end, win: 2 }, '中盘负', '中盘胜'],
    ['time_out', { ...end, win: 2 }, '超时负', '胜利'],
    ['withdraw', { ...end, win: 2 }, '弃权负', '胜利'],
    ['withdraw', end, '胜利', '弃权负'],
    ['captured', end, '提 6 子', '提 2 子'],
    ['captured', { win: 2 }, '提  子', '提  子'],
    ['area_score', end, '184.5子', '176.5子'],
    ['area_score', { win: 1, b_score: 12 }, '12子', null],
    ['Draw', end, null, null],
  ])('%s with %j: black %j, white %j', (kind, e, black, white) => {
    expect(resultLine(kind, 'black', e)).toBe(black);
    expect(resultLine(kind, 'white', e)).toBe(white);
  });
});

describe('the pupil’s own settlement', () => {
  const black = { student_id: 1001, side: 'black' };
  const white = { student_id: 2003, side: 'white' };
  it.each<[string, string | null, typeof black | null, 'black' | 'white' | undefined]>([
    ['the pupil’s id is black’s', '1001', black, 'black'],
    ['the id as digits with spaces', ' 1001 ', black, 'black'],
    ['any other id gives white', '2003', white, 'white'],
    ['no id gives white', null, white, 'white'],
    ['a text id that is no number', 'abc', white, 'white'],
  ])('%s', (_, userId, own, side) => {
    const r = readSettlement(userId, black, white, { win_result: 'B+R' });
    // toBe requires the very map passed in, not a copy.
    expect(r.ownResult).toBe(own);
    expect(r.ownSide).toBe(side);
    expect(r.resultKind).toBe('resign');
  });

  it('a black id sent as text still matches; missing maps read as empty', () => {
    expect(readSettlement('7', { student_id: '7', side: 'black' }, null, null).ownSide).toBe(
      'black',
    );
    const r = readSettlement('7', null, null, null);
    expect(r).toMatchObject({ ownResult: {}, endResult: {}, resultKind: 'Draw' });
    // The empty map standing in for white names no side.
    expect(r.ownSide).toBeUndefined();
  });
});

describe('the protection meter’s fill', () => {
  // 15 of 10 is capped at 1 and -3 is raised to 0. A range of 0 returns before the division, and
  // points sent as text count as none.
  it.each([
    [4, 10, 0.4],
    [undefined, 10, 0],
    [-3, 10, 0],
    [15, 10, 1],
    [4, 0, 0],
    [4, undefined, 0],
    ['4', 10, 0],
  ])('%j of %j: %s', (points, range, fill) => {
    expect(protectFill(points, range)).toBe(fill);
  });
});
