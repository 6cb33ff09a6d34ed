/*
 * Checks how `GameStatus` turns the server's data into what the game screen uses. `result` derives
 * the finished flag, the reason and the label from `win` and `win_result`; `fromJson` decodes the
 * whole map and takes the pupil's hash to find the role. Most decoding cases lay a change over one
 * shared valid map, so a failure points to the changed key.
 */
import { describe, expect, it } from 'vitest';
import { ShapeError } from '../../api/shape';
import { GameStatus } from './gameStatus';

const base = {
  board_size: 19,
  km: 7.5,
  win: 0,
  win_result: '',
  win_capture: 0,
  black_byo_yomi: 3,
  white_byo_yomi: 3,
  black_user_hash: '7:1',
  white_user_hash: '8:1',
  turn: 1,
};

describe('the result of a status', () => {
  // With `win` at 0 or below the game is still running and the code is ignored: 0 with "B+R" gives
  // no reason and no label. Above 0 it is finished, even when the code cannot be read. For
  // resignation, timeout and absence the label names the loser, so "B+R" reads as White resigning.
  it.each([
    // win, win_result, endReason, label
    [0, 'B+R', null, null, false],
    [-1, 'W+T', null, null, false],
    [1, 'B+R', 'resign', '白认输', true],
    [2, 'W+R', 'resign', '黑认输', true],
    [1, 'B+T', 'time_out', '白超时', true],
    [2, 'W+T', 'time_out', '黑超时', true],
    [1, 'B+L', 'withdraw', '白未参加', true],
    [2, 'W+L', 'withdraw', '黑未参加', true],
    [2, 'W+C6', 'captured', '白胜吃6子', true],
    [1, 'B+C12', 'captured', '黑胜吃12子', true],
    [1, 'B+O', 'captured', '黑胜', true],
    [1, 'B+0.5', 'area_score', '黑胜0.5目', true],
    [2, 'W+3.5', 'area_score', '白胜3.5目', true],
    [1, 'B+0', 'Draw', '黑胜0目', true],
    [3, 'Draw', 'Draw', '和棋', true],
    [4, 'Abstain', 'Abstain', '弃权', true],
    // arbitration: a label of its own, and no reason
    [1, 'B+A', null, '黑仲裁胜', true],
    [2, 'W+A', null, '白仲裁胜', true],
    // codes that are no count: no reason, and no failure
    [1, 'B+X', null, '黑胜X目', true],
    [1, 'B', null, null, true],
    [1, 'B+', null, '黑胜', true],
    [1, '', null, null, true],
  ] as const)('win %i with "%s": reason %s, label %s', (win, code, reason, label, finished) => {
    expect(GameStatus.result({ win, win_result: code })).toEqual({
      finished,
      endReason: reason,
      label,
    });
  });

  it('reads a missing result as a running game', () => {
    expect(GameStatus.result({ win: null, win_result: null }).finished).toBe(false);
  });
});

describe('decoding play/info', () => {
  // The role comes from comparing the hash with those of Black and White in `base`; one that
  // matches neither is a guest.
  it.each([
    ['7:1', 'black'],
    ['8:1', 'white'],
    ['9:1', 'guest'],
  ])('the pupil with hash %s is %s', (hash, role) => {
    expect(GameStatus.fromJson(base, hash).role).toBe(role);
  });

  // Only a `win_capture` above zero makes a capture game, so -1 counts as territory. Byo-yomi
  // needs periods on both sides: 3 and 0 give false.
  it.each([
    [{ win_capture: 5 }, 'capture', true],
    [{ win_capture: 0 }, 'territory', true],
    [{ win_capture: -1, black_byo_yomi: 3, white_byo_yomi: 0 }, 'territory', false],
    [{ black_byo_yomi: 0, white_byo_yomi: 2 }, 'territory', false],
  ])('%j is a %s game, byo-yomi %s', (change, kind, byoYomi) => {
    const s = GameStatus.fromJson({ ...base, ...change }, '7:1');
    expect([s.ruleKind, s.hasByoYomi]).toEqual([kind, byoYomi]);
  });

  // Komi may come as a number or as numeric text, and a text "0" is a real komi of 0, not a
  // missing one.
  it.each([
    [7.5, 7.5],
    ['7.5', 7.5],
    [6, 6],
    ['0', 0],
  ])('reads komi %j as %d', (km, value) => {
    expect(GameStatus.fromJson({ ...base, km }, '7:1').km).toBe(value);
  });

  it('leaves absent keys null and keeps the scores as sent', () => {
    // Komi is given because decoding fails without it. The scores keep the type they came in, text
    // or number, while komi is converted.
    const s = GameStatus.fromJson({ km: 0, black_score: '184.5', white_score: 176 }, 'x');
    expect(s).toMatchObject({
      board_size: null,
      is_end: null,
      black_user_hash: null,
      black_score: '184.5',
      white_score: 176,
      lose_reason: null,
      role: 'guest',
      ruleKind: 'territory',
      hasByoYomi: false,
    });
  });

  // Keys that are merely passed on are checked for their type as well. `km: undefined` overrides
  // the 7.5 of `base` and so stands for a missing key.
  it.each([
    ['a missing komi', { km: undefined }],
    ['an unreadable komi', { km: 'seven' }],
    ['a text board size', { board_size: '19' }],
    ['a fractional step', { step: 1.5 }],
    ['a number for a flag', { is_end: 1 }],
    ['a number for a hash', { black_user_hash: 7 }],
    ['a text for a key it only reads', { black_captured: '3' }],
    ['a number for a name it only reads', { business_type: 3 }],
    ['no map at all', null],
  ])('fails on %s', (_n, change) => {
    // A null change marks the case whose input is no map; a bare text is passed instead.
    const value = change === null ? 'x' : { ...base, ...change };
    expect(() => GameStatus.fromJson(value, '7:1')).toThrow(ShapeError);
  });

  it('takes any value for the turn', () => {
    // `base` has a number here, so text shows that the type of `turn` is not checked, unlike that
    // of the keys above.
    expect(() => GameStatus.fromJson({ ...base, turn: 'W' }, '7:1')).not.toThrow();
  });
});
