/*
 * Table tests for the pure functions behind the animated components: clock digits, slide offsets
 * and colour darkening. No DOM is needed, since each row gives inputs and the exact value expected
 * back.
 */
import { describe, expect, it } from 'vitest';
import { darken, parseColour } from './colour';
import { slideOffset, timeDigits } from './slide';

describe('clock digits', () => {
  // 6000 seconds is 100 minutes, so the tens of minutes read 10; 5999.7 is cut to 5999, not
  // rounded up to 100 minutes.
  it.each([
    [0, [0, 0, 0, 0]],
    [59, [0, 0, 5, 9]],
    [60, [0, 1, 0, 0]],
    [75, [0, 1, 1, 5]],
    [600, [1, 0, 0, 0]],
    [3599, [5, 9, 5, 9]],
    [6000, [10, 0, 0, 0]],
    [5999.7, [9, 9, 5, 9]],
  ])('%s seconds read %o', (s, [minTen, minOne, secTen, secOne]) => {
    expect(timeDigits(s)).toEqual({ minTen, minOne, secTen, secOne });
  });

  it('never gives a negative digit', () => {
    // -5 wraps to 55 seconds, so both second digits are 5.
    expect(timeDigits(-5).secOne).toBeGreaterThanOrEqual(0);
    expect(timeDigits(-5).secTen).toBeGreaterThanOrEqual(0);
  });
});

describe('slide offsets', () => {
  // toEqual tells -0 from 0, so these rows also rely on slideOffset adding 0 to its products.
  it.each([
    ['up', 0, false, [0, 1]],
    ['right', 0, false, [-1, 0]],
    ['down', 0, false, [0, -1]],
    ['left', 0, false, [1, 0]],
    ['up', 0, true, [0, -1]],
    ['down', 0, true, [0, 1]],
    ['right', 0, true, [1, 0]],
    ['left', 0, true, [-1, 0]],
    ['up', 0.5, false, [0, 0.5]],
    ['left', 1, false, [0, 0]],
    ['down', 1, true, [0, 0]],
  ] as const)('%s at %s (reverse %s) is %o', (dir, t, reverse, offset) => {
    expect(slideOffset(dir, t, reverse)).toEqual(offset);
  });
});

describe('darken', () => {
  // White drops from lightness 1 to 0.7, which is 178.5 and rounds to 179; the half-transparent
  // red keeps its opacity.
  it.each([
    ['#2196F3', 'dark', 'rgba(6, 68, 117, 1)'],
    ['#FFFFFF', 'dark', 'rgba(179, 179, 179, 1)'],
    ['#000000', 'dark', 'rgba(0, 0, 0, 1)'],
    ['#9E9E9E', 'dark', 'rgba(82, 82, 82, 1)'],
    ['#FF000080', 'dark', 'rgba(102, 0, 0, 0.502)'],
    ['transparent', 'dark', 'transparent'],
    ['#00000000', 'dark', 'transparent'],
    ['not a colour', 'dark', 'not a colour'],
  ] as const)('%s by %s is %s', (colour, degree, out) => {
    expect(darken(colour, degree)).toBe(out);
  });

  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['rgba(1, 2, 3, 0.5)', { r: 1, g: 2, b: 3, a: 0.5 }],
    ['rgb(1 2 3 / 25%)', { r: 1, g: 2, b: 3, a: 0.25 }],
  ])('reads %s', (text, rgba) => {
    expect(parseColour(text)).toEqual(rgba);
  });
});
