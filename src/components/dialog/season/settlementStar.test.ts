/*
 * Checks the star bar as pure data: how many stars there are, which are lit, and which slot each
 * one gets. Two small helpers reduce the result to lit flags or positions, so the tables can
 * compare whole arrays. The arch is chosen by the sum of both counts, so negative counts matter to
 * the choice of slots as well as to the number of stars.
 */
import { describe, expect, it } from 'vitest';
import { settlementStars } from './settlementStar';

const lit = (inner: number, grey: number) =>
  settlementStars(inner, grey).map((s) => (s.lit ? 1 : 0));
const places = (inner: number, grey: number) =>
  settlementStars(inner, grey).map((s) => [s.left, s.top]);

describe('the settlement star bar', () => {
  it.each([
    ['no star at all', 0, 0, []],
    ['five stars, two lit', 2, 3, [1, 1, 0, 0, 0]],
    ['ten stars, four lit', 4, 6, [1, 1, 1, 1, 0, 0, 0, 0, 0, 0]],
    ['negative grey stars add none', 12, -2, Array<number>(12).fill(1)],
    ['negative lit stars add none', -1, 3, [0, 0, 0]],
  ])('%s', (_, inner, grey, expected) => {
    expect(lit(inner, grey)).toEqual(expected);
  });

  it('five stars stand on the five-slot arch; its middle star is turned a little', () => {
    expect(places(2, 3)).toEqual([
      [65, -30],
      [138.5, -72],
      [220, -90.5],
      [301.5, -72],
      [375, -30],
    ]);
    // -π/90 is 2 degrees; the comparison is approximate because the angles are floating-point
    // quotients.
    expect(settlementStars(2, 3)[2].angle).toBeCloseTo(-Math.PI / 90, 12);
  });

  it('ten stars stand on the ten-slot arch, which is not mirror-symmetric', () => {
    const p = places(4, 6);
    // The second star stands at height -12 and its counterpart here at -10, so mirroring one half
    // would fail.
    expect(p[0]).toEqual([12, 34]);
    expect(p[8]).toEqual([392, -10]);
    expect(p[9]).toEqual([422, 35]);
    expect(settlementStars(4, 6)[9].angle).toBeCloseTo(Math.PI / 4, 12);
  });

  it.each([
    ['seven', 3, 4, 7],
    ['twelve', 5, 7, 12],
  ])('%s stars: the five-slot arch, the rest piled on its last slot', (_, inner, grey, n) => {
    const stars = settlementStars(inner, grey);
    expect(stars).toHaveLength(n);
    // Starts at key 4, the arch's own fifth slot; with seven stars, keys 5 and 6 share it.
    for (const s of stars.slice(4)) expect([s.left, s.top]).toEqual([375, -30]);
    expect(stars.at(-1)?.lit).toBe(false);
  });

  it('twelve lit stars over ten slots: the ten-slot arch, keys 9 to 11 on its last slot', () => {
    const stars = settlementStars(12, -2);
    // 12 + -2 is 10, which selects the ten-slot arch although twelve stars are drawn.
    for (const s of stars.slice(9)) expect([s.left, s.top]).toEqual([422, 35]);
  });

  it('built again with other counts, the arch shows only the new stars', () => {
    expect(lit(2, 3)).toEqual([1, 1, 0, 0, 0]);
    expect(lit(3, 2)).toEqual([1, 1, 1, 0, 0]);
  });
});
