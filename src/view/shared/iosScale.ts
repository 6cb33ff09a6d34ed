import type { ScreenMetrics } from '../../services/responsive';

/**
 * The design-unit scale that some phone bodies take on iOS in place of their route page's: a
 * 360 × 690 design on a reference box W/3.75 wide and 375 high (375 × W/3.75 when upright).
 */
export function iosPhoneScale({ width, height }: ScreenMetrics): {
  w: number;
  h: number;
  m: number;
} {
  const box = width > height ? { w: width / 3.75, h: 375 } : { w: 375, h: width / 3.75 };
  const w = box.w / 360;
  const h = box.h / 690;
  return { w, h, m: Math.min(w, h) };
}
