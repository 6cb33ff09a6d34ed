/*
 * Checks area counting on small boards drawn as text. One table covers the totals, one case the
 * ownership map, and the last table turns a fixed count into a result under several values of
 * komi.
 */
import { describe, expect, it } from 'vitest';
import { areaResult, countArea } from './scoring';

/** Rows of a board as text, "B", "W" or "." a point; row r is x = r. */
function board(...rows: string[]): string[] {
  return rows.flatMap((r) => [...r].map((ch) => (ch === '.' ? '' : ch)));
}

describe('counting by area', () => {
  it.each([
    ['an empty board belongs to no one', board('...', '...', '...'), 0, 0],
    ['one stone owns the whole board', board('...', '.B.', '...'), 9, 0],
    [
      'walls split the board; the row between them is neutral',
      board('.....', 'BBBBB', '.....', 'WWWWW', '.....'),
      10,
      10,
    ],
    ['a corner point counts for the colour around it', board('.BW', 'BW.', 'W..'), 3, 6],
  ])('%s', (_, points, black, white) => {
    // The drawn boards must be square, since the size is the square root of the point count.
    const a = countArea(points, Math.sqrt(points.length));
    expect([a.black, a.white]).toEqual([black, white]);
  });

  it('marks each point with its owner by flat index x * size + y', () => {
    expect(countArea(board('BBB', '...', 'WWW'), 3).ownership).toEqual([1, 1, 1, 0, 0, 0, 2, 2, 2]);
  });

  // Half the komi leaves black and half goes to white. With komi 7, black has 10 - 3.5 = 6.5 and
  // white 15 + 3.5 = 18.5, a margin of -12, hence "W+12".
  it.each([
    // 5x5: black owns rows x = 0 and 1 (10 points), white rows x = 2 to 4 (15 points)
    ['white by the komi', 0, 'W+5', 2, 10, 15],
    ['komi shared half and half', 7, 'W+12', 2, 6.5, 18.5],
    ['a draw when the margin is 0', -5, 'Draw', 3, 12.5, 12.5],
    ['black with half a point', -5.5, 'B+0.5', 1, 12.75, 12.25],
  ])('result: %s', (_, komi, winResult, win, b, w) => {
    const points = board('.....', 'BBBBB', 'WWWWW', '.....', '.....');
    const r = areaResult(points, 5, komi);
    expect(r.winResult).toBe(winResult);
    expect(r.win).toBe(win);
    expect([r.blackScore, r.whiteScore]).toEqual([b, w]);
  });
});
