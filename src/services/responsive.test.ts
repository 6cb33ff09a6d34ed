/*
 * Checks the phone/tablet decision and the design-unit scales with plain numbers, without a window
 * or a rendered component.
 */
import { describe, expect, it } from 'vitest';
import { designScale, diagonalInches, formFactorOf } from './responsive';

describe('phone/tablet rule', () => {
  // width, height, pixel ratio, expected
  const cases: [number, number, number, 'phone' | 'tablet'][] = [
    [411, 891, 2.625, 'phone'],
    [411, 891, 1, 'phone'],
    [600, 960, 1, 'tablet'],
    [600, 960, 3, 'tablet'],
    [768, 1024, 2, 'tablet'],
    [1024, 768, 2, 'tablet'],
    [672, 896, 1, 'tablet'], // exactly 7.0 inches (1120 logical pixels)
    [672, 895, 1, 'phone'],
    [390, 844, 3, 'phone'],
    [844, 390, 3, 'phone'],
    [1180, 820, 2, 'tablet'],
  ];

  // Passing true skips the platform lookup. The limit is inclusive: 672 x 896 gives 1120 / 160 =
  // 7.0, a tablet, while 672 x 895 gives about 6.995, a phone.
  it.each(cases)('%d x %d at ratio %d is a %s', (width, height, pixelRatio, expected) => {
    expect(formFactorOf({ width, height, pixelRatio }, true)).toBe(expected);
  });

  it('gives the same diagonal in portrait and landscape and at every ratio', () => {
    const d = diagonalInches({ width: 600, height: 960, pixelRatio: 1 });
    // The ratio cancels out, but a ratio other than 1 takes another formula, so the results are
    // compared with a tolerance for rounding.
    expect(diagonalInches({ width: 960, height: 600, pixelRatio: 3 })).toBeCloseTo(d, 10);
    expect(d).toBeCloseTo(7.075, 3);
  });

  it('is the desktop body off a mobile platform or for a diagonal that is not a number', () => {
    expect(formFactorOf({ width: 800, height: 600, pixelRatio: 1 }, false)).toBe('desktop');
    // NaN compares false with the limit, so without its own check this screen would pass for a
    // phone.
    expect(formFactorOf({ width: NaN, height: 600, pixelRatio: 1 }, true)).toBe('desktop');
  });
});

describe('design-unit scale', () => {
  it.each([
    ['phone portrait', 'phone', 390, 844, 390 / 750, 844 / 1624],
    ['phone landscape', 'phone', 844, 390, 844 / 1334, 390 / 750],
    ['tablet landscape', 'tablet', 1180, 820, 1180 / 2048, 820 / 1536],
  ] as const)('%s scales by its canvas', (_n, ff, width, height, w, h) => {
    const k = designScale(ff, { width, height, pixelRatio: 2 });
    expect(k.w).toBeCloseTo(w, 10);
    expect(k.h).toBeCloseTo(h, 10);
    // For the portrait phone the height decides: 844 / 1624 is about 0.5197, just under 390 / 750
    // = 0.52.
    expect(k.m).toBeCloseTo(Math.min(w, h), 10);
  });
});
