/*
 * Pins the results of `starRow` and `starList` to literal offsets, angles and counts, so a change
 * to either slot table or to the limit of ten fails here. Totals up to ten are checked slot by
 * slot, larger totals only for the compact form, and the angles and the bare list have their own
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { starList, starRow } from './starRow';

const PI = Math.PI;

describe('the season star row', () => {
  it.each([
    // lit, grey, form, stars, lit stars, slots (left, top) by key
    [
      2,
      3,
      'arch',
      5,
      2,
      [
        [65, -43],
        [138.5, -74.5],
        [220, -90.5],
        [301.5, -79.5],
        [375, -48],
      ],
    ],
    [
      4,
      6,
      'arch',
      10,
      4,
      [
        [8, 11],
        [48, -29],
        [93, -59],
        [144, -82],
        [197, -91],
        [253, -91],
        [306, -82],
        [357, -59],
        [402, -29],
        [442, 11],
      ],
    ],
    [0, 0, 'arch', 0, 0, []],
    [
      5,
      2,
      'arch',
      7,
      5,
      [
        [65, -43],
        [138.5, -74.5],
        [220, -90.5],
        [301.5, -79.5],
        [375, -48],
        [375, -48],
        [375, -48],
      ],
    ],
    [
      12,
      -2,
      'arch',
      12,
      12,
      [
        [8, 11],
        [48, -29],
        [93, -59],
        [144, -82],
        [197, -91],
        [253, -91],
        [306, -82],
        [357, -59],
        [402, -29],
        [442, 11],
        [442, 11],
        [442, 11],
      ],
    ],
    [
      -1,
      3,
      'arch',
      3,
      0,
      [
        [65, -43],
        [138.5, -74.5],
        [220, -90.5],
      ],
    ],
  ] as const)(
    '%i lit and %i grey: the %s form with %i stars, %i lit',
    (lit, grey, form, n, on, slots) => {
      // The total picks the slot table, but each count is cut at zero on its own: 12 and -2 total
      // 10, so the ten slots serve twelve stars, and keys 10 and 11 both land on the last slot,
      // 442, 11.
      const row = starRow(lit, grey);
      expect(row.form).toBe(form);
      // Narrows the union so that `row.stars` can be read; the form itself is already asserted
      // above.
      if (row.form !== 'arch') return;
      expect(row.stars).toHaveLength(n);
      expect(row.stars.filter((s) => s.lit)).toHaveLength(on);
      // Together with the lit count above, this proves the order: exactly `on` stars are lit and
      // they are the first ones.
      expect(row.stars.slice(0, on).every((s) => s.lit)).toBe(true);
      expect(row.stars.map((s) => [s.left, s.top])).toEqual(slots);
    },
  );

  it.each([
    [3, 9, 3],
    [11, 0, 11],
    [0, 11, 0],
  ])('%i lit and %i grey: one star and "x%i"', (lit, grey, shown) => {
    // The compact form carries the lit count and not the total, so 3 lit and 9 grey give 3.
    expect(starRow(lit, grey)).toEqual({ form: 'compact', lit: shown });
  });

  it('turns the slots: the ends most, the five-slot middle a little left', () => {
    const ten = starRow(10, 0);
    const five = starRow(0, 5);
    if (ten.form !== 'arch' || five.form !== 'arch') throw new Error('arch expected');
    expect(ten.stars[0].angle).toBeCloseTo(-PI / 4);
    expect(ten.stars[9].angle).toBeCloseTo(PI / 4);
    // The default tolerance of `toBeCloseTo` is 0.005, fine enough to tell -PI / 36 (-0.087) from
    // its neighbour -PI / 25 (-0.126).
    expect(ten.stars[4].angle).toBeCloseTo(-PI / 36);
    expect(five.stars[2].angle).toBeCloseTo(-PI / 90);
    expect(five.stars[4].angle).toBeCloseTo(PI / 7.2);
  });

  it('the list is lit stars then grey ones, never more than the two counts', () => {
    expect(starList(2, 3)).toEqual([true, true, false, false, false]);
    expect(starList(3, -1)).toEqual([true, true, true]);
  });
});
