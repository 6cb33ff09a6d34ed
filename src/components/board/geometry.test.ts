/*
 * Checks the arithmetic that places a board on a canvas and turns a tap back into a board point,
 * together with the star point table. Most geometry cases build a `Ban`, whose constructor derives
 * the visible range, field size, offsets and painters at once, and then read those fields or call
 * `toObtainCoordinate`. The reload cases compare painter objects by identity to tell a rebuild
 * from a reload that changed nothing. Canvas sides of 600 and 585 are used throughout the tap
 * cases, the second because it makes exact halves.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './canvas';
import { Section } from './context';
import { Ban } from './geometry';
import { STAR_POINTS } from './gridPainter';
import { BoardStyle } from './style';

const ban = (side = 600, size = 19, section = new Section()) =>
  new Ban(new BoardStyle(side, side), section, size);

describe('rounding', () => {
  // The negative halves set this apart from `Math.round`, which takes -1.5 to -1. `toBe` also
  // tells -0 from 0, so the last row requires the sign to survive.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-1.5, -2],
    [-2.5, -3],
    [0.49, 0],
    [-0.49, -0],
  ])('%d rounds to %d', (v, want) => {
    expect(roundHalfAway(v)).toBe(want);
  });
});

describe('Ban geometry', () => {
  // With 19 lines the divisor is 4 * 19 + 2 = 78, so a field is 2400 / 78 = 30.77 and the margin
  // 1800 / 78 = 23.08. Two margins and 18 fields fill the 600 exactly.
  it('fills a 600 canvas with 19 lines and three-quarter-field margins', () => {
    const b = ban();
    expect(b.fieldWidth).toBeCloseTo(600 / 19.5, 6);
    expect(b.offsetX).toBeCloseTo(23.077, 3);
    expect(b.pieceScale).toBeCloseTo(67.69, 2);
    expect(b.offsetX * 2 + 18 * b.fieldWidth).toBeCloseTo(600, 6);
  });

  it.each([
    // side, px, py, x, y
    [600, 23, 23, 0, 0],
    [600, 590, 590, 18, 18],
    [600, 596, 596, -1, -1],
    [600, 0, 0, -1, -1],
    [600, 300, 23, 9, 0],
    // 585 gives a field of exactly 30 and line 0 at 22.5: halves round away from zero
    [585, 37.5, 22.5, 1, 0],
    [585, 7.5, 22.5, -1, 0],
    [585, 22.5, 562.5, 0, 18],
    [585, 22.5, 577.5, 0, -1],
    [585, -22.5, 22.5, -2, 0],
  ])('on a %d canvas a tap at (%d, %d) hits (%d, %d)', (side, px, py, x, y) => {
    const p = ban(side).toObtainCoordinate(px, py);
    expect([p.x + 0, p.y + 0]).toEqual([x, y]);
  });

  // Nine columns stay visible, so a field is 2400 / 38 = 63.2 wide and the offset is about -584. A
  // tap at the left edge gives 584 / 63.2 = 9.25, which is hidden column 9: the coordinate lookup
  // ignores the section, and `isVisible` is what rules the point out.
  it('a section hiding 10 columns puts column 10 at the left margin', () => {
    const b = ban(600, 19, new Section(0, 0, 10, 0));
    expect([b.startX, b.endX, b.startY, b.endY]).toEqual([10, 18, 0, 18]);
    const cols = 9;
    expect(b.fieldWidth).toBeCloseTo((4 * 600) / (4 * cols + 2), 6);
    expect(b.offsetX).toBeCloseTo(0.75 * b.fieldWidth - 10 * b.fieldWidth, 6);
    expect(b.toObtainCoordinate(0, 300).x).toBe(9);
    expect(b.isVisible(9, 5)).toBe(false);
    expect(b.isVisible(10, 5)).toBe(true);
  });

  // Here startX is 5 and endX is 3, a count of -1. `setDimensions` raises it to 1, giving a field
  // 2400 / 6 = 400 wide.
  it('a section that leaves no line does not divide by zero', () => {
    const b = ban(600, 9, new Section(0, 0, 5, 5));
    expect(Number.isFinite(b.fieldWidth)).toBe(true);
  });

  // The first row passes new but equal objects, so the comparison must go by value.
  it.each([
    ['the same inputs', 19, new Section(), new BoardStyle(600, 600), false],
    ['another width', 19, new Section(), new BoardStyle(601, 600), true],
    ['another section', 19, new Section(1, 0, 0, 0), new BoardStyle(600, 600), true],
    ['another size', 13, new Section(), new BoardStyle(600, 600), true],
  ])('reload with %s answers %s', (_name, size, section, style, changed) => {
    const b = ban();
    const painters = [b.board, b.pointer, b.markup];
    expect(b.reload(size, section, style)).toBe(changed);
    // An unchanged reload must keep all three painters; a changed one must replace at least one of
    // them.
    expect([b.board, b.pointer, b.markup].every((p, i) => p === painters[i])).toBe(!changed);
  });

  // Both steps create new stone and marks painters, so each has to carry the pictures over.
  // Otherwise stones would lose their pictures until the next `loadPiece`.
  it('keeps the stone pictures across a rebuild and a repaint copy', () => {
    const b = ban();
    const black = { width: 10, height: 10 };
    const white = { width: 10, height: 10 };
    b.loadPiece(black, white);
    b.reload(9, new Section(), new BoardStyle(300, 300));
    b.reRender();
    expect([b.pointer.blackPiece, b.pointer.whitePiece]).toEqual([black, white]);
    expect([b.markup.blackPiece, b.markup.whitePiece]).toEqual([black, white]);
    expect(b.hasPictures).toBe(true);
  });
});

describe('star points', () => {
  // Sizes 4, 6 and 22 have no entry in the table, which counts as 0.
  it.each([
    [4, 0],
    [5, 1],
    [6, 0],
    [9, 1],
    [13, 5],
    [17, 9],
    [19, 9],
    [21, 9],
    [22, 0],
  ])('a %d board has %d', (size, count) => {
    expect(STAR_POINTS[size]?.length ?? 0).toBe(count);
  });

  // The order matters here: x runs fastest, row by row from the top.
  it.each([
    [5, [[2, 2]]],
    [7, [[3, 3]]],
    [
      8,
      [
        [2, 2],
        [5, 2],
        [2, 5],
        [5, 5],
      ],
    ],
    [
      10,
      [
        [2, 2],
        [7, 2],
        [2, 7],
        [7, 7],
      ],
    ],
    [
      11,
      [
        [2, 2],
        [8, 2],
        [5, 5],
        [2, 8],
        [8, 8],
      ],
    ],
    [
      12,
      [
        [3, 3],
        [8, 3],
        [3, 8],
        [8, 8],
      ],
    ],
    [
      13,
      [
        [3, 3],
        [9, 3],
        [6, 6],
        [3, 9],
        [9, 9],
      ],
    ],
    [
      14,
      [
        [3, 3],
        [10, 3],
        [3, 10],
        [10, 10],
      ],
    ],
    [
      15,
      [
        [3, 3],
        [11, 3],
        [7, 7],
        [3, 11],
        [11, 11],
      ],
    ],
    [
      16,
      [
        [3, 3],
        [12, 3],
        [3, 12],
        [12, 12],
      ],
    ],
    [
      17,
      [
        [3, 3],
        [8, 3],
        [13, 3],
        [3, 8],
        [8, 8],
        [13, 8],
        [3, 13],
        [8, 13],
        [13, 13],
      ],
    ],
    [
      18,
      [
        [3, 3],
        [14, 3],
        [3, 14],
        [14, 14],
      ],
    ],
    [
      20,
      [
        [3, 3],
        [16, 3],
        [3, 16],
        [16, 16],
      ],
    ],
    [
      21,
      [
        [3, 3],
        [10, 3],
        [17, 3],
        [3, 10],
        [10, 10],
        [17, 10],
        [3, 17],
        [10, 17],
        [17, 17],
      ],
    ],
  ])('a %d board has its star points in order', (size, points) => {
    expect(STAR_POINTS[size]).toEqual(points);
  });

  // Both points lie on side middles or corners of the 3, 9, 15 grid, so swapped or wrong arguments
  // to `nine` would show.
  it('19 has the nine classic points', () => {
    expect(STAR_POINTS[19]).toContainEqual([15, 9]);
    expect(STAR_POINTS[19]).toContainEqual([3, 15]);
  });
});
