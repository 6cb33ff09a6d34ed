/*
 * Checks the step count and the side to move that GameRecord works out from an SGF text or from
 * moves added later. Illegal moves raise the step but must not change the turn, so the rows pair
 * the two values.
 */
import { describe, expect, it } from 'vitest';
import { GameRecord } from './record';

const sgf = (setup: string, moves: string) => `(;GM[1]FF[4]SZ[9]${setup}${moves})`;
/**
 * Alternates from white, all on one point. After ;B[ee] every one of the 2001 is illegal, so the
 * step is 2002 and white is still to move.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => (i % 2 === 0 ? ';W[ee]' : ';B[ee]')).join('');

describe('the side to move', () => {
  it.each([
    ['after two moves', sgf('', ';B[ee];W[ff]'), 'B', 2],
    ['after a pass', sgf('', ';B[ee];W[]'), 'B', 2],
    ['with white to begin', sgf('PL[W]', ''), 'W', 0],
    ['after a move off the board (zz)', sgf('', ';B[ee];W[ff];B[zz]'), 'B', 3],
    ['after a move at -1', sgf('', ';B[ee];W[-1]'), 'W', 2],
    ['after thousands of moves on one point', sgf('', `;B[ee]${many(2001)}`), 'W', 2002],
    ['after a move on a stone set up', sgf('AB[ee]', ';B[ff];W[ee]'), 'W', 2],
    [
      'after a capture and a move on the freed point',
      sgf('', ';B[ba];W[aa];B[ab];W[cc];B[aa]'),
      'W',
      5,
    ],
  ])('%s', (_, text, turn, step) => {
    const record = GameRecord.fromSgf(text);
    expect([record.turn, record.step]).toEqual([turn, step]);
  });

  it('a pushed move off the board or on a stone counts as a step but leaves the turn', () => {
    const record = GameRecord.fromSgf(sgf('', ';B[ee]'));
    const off = record.with({ c: 'W', x: 40, y: -1 });
    // (4, 4) is the point "ee", where black's first stone stands.
    const onStone = off.with({ c: 'W', x: 4, y: 4 });
    expect([off.turn, off.step, onStone.turn, onStone.step]).toEqual(['W', 2, 'W', 3]);
    // A legal white move at last passes the turn to black.
    expect(onStone.with({ c: 'W', x: 0, y: 0 }).turn).toBe('B');
  });
});
