/*
 * Checks the scale against worked sizes: an upright screen 390 wide gives a box 375 × 104, so h is
 * 104 / 690, about 0.151, and also m.
 */
import { describe, expect, it } from 'vitest';
import { iosPhoneScale } from './iosScale';

describe('the iOS phone scale', () => {
  it.each([
    // wider than high: a box W/3.75 × 375
    [{ width: 844, height: 390, pixelRatio: 3 }, 844 / 3.75 / 360, 375 / 690],
    // upright: a box 375 × W/3.75
    [{ width: 390, height: 844, pixelRatio: 3 }, 375 / 360, 390 / 3.75 / 690],
  ])('%j', (metrics, w, h) => {
    const s = iosPhoneScale(metrics);
    expect(s.w).toBeCloseTo(w, 9);
    expect(s.h).toBeCloseTo(h, 9);
    expect(s.m).toBe(Math.min(s.w, s.h));
  });
});
