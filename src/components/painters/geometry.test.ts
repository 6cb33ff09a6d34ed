/*
 * Checks the painters' coordinate arithmetic on plain numbers, with no element rendered. Each
 * table pairs box sizes or shares with exact results, including boxes too small to draw in and
 * offsets that are zero or negative.
 */
import { describe, expect, it } from 'vitest';
import { dashPositions, indicatorRect, innerShadowClip, ringArcs, ringGeometry } from './geometry';

describe('ring', () => {
  it.each([
    [100, 60, 10, 50],
    [60, 100, 10, 50],
    [120, 120, 12, 108],
    [8, 8, 10, 0],
  ])('in a box %s × %s with stroke %s the diameter is %s', (w, h, s, d) => {
    // The diameter is the shorter side less the stroke, so 100 × 60 with stroke 10 gives 50. A
    // stroke wider than the box gives 0, never a negative value.
    const g = ringGeometry(w, h, s);
    expect(g.diameter).toBe(d);
    expect([g.cx, g.cy]).toEqual([w / 2, h / 2]);
  });

  it.each([
    [
      [0.3, 0.7],
      [0, 0.3],
      [0.3, 0.7],
    ],
    [
      [0.25, 0.25],
      [0, 0.25],
      [0.25, 0.25],
    ],
    [
      [0.8, 0.5],
      [0, 0.8],
      [0.8, 0.5],
    ],
  ])('shares %o start at %o turns and sweep %o turns', (shares, starts, sweeps) => {
    const arcs = ringArcs(shares.map((share) => ({ share, color: '#000' })));
    // Converts radians to turns and rounds to nine decimals, so floating-point residue does not
    // break the exact comparison. Shares of 0.8 and 0.5 run past a full turn and are expected
    // unscaled.
    const turns = (a: number) => Math.round((a / (2 * Math.PI)) * 1e9) / 1e9;
    expect(arcs.map((a) => turns(a.start))).toEqual(starts);
    expect(arcs.map((a) => turns(a.sweep))).toEqual(sweeps);
  });
});

describe('dashed line', () => {
  it.each([
    [30, [0, 13, 26]],
    [7.9, []],
    [0, []],
    [8, [0]],
    [16, [0, 12]],
  ])('in a width of %s the dashes start at %o', (width, xs) => {
    // A width of 30 holds floor(30 / 8) = 3 dashes with a step of (30 - 4) / 2 = 13. Below 8 there
    // are none.
    expect(dashPositions(width)).toEqual(xs);
  });
});

describe('tab indicator', () => {
  it.each([
    [0, 100, { width: 40, height: 6, bottom: 50 }, { left: 30, top: 44, width: 40, height: 6 }],
    [100, 80, { width: 20, height: 4, bottom: 40 }, { left: 130, top: 36, width: 20, height: 4 }],
  ])('a tab at %s, %s wide, puts the bar %o at %o', (x0, w, bar, rect) => {
    // The second row centres a 20-wide bar under a tab from 100 to 180: 100 + 40 - 10 = 130, with
    // its top at 40 - 4 = 36.
    expect(indicatorRect(x0, w, bar)).toEqual(rect);
  });
});

describe('inner shadow clip', () => {
  it.each([
    [100, 40, [3, 4], { width: 97, height: 36 }],
    [100, 40, [0, 0], { width: 100, height: 40 }],
    [100, 40, [-2, 0], { width: 102, height: 40 }],
    [2, 2, [3, 3], { width: 0, height: 0 }],
  ] as const)('a %s × %s child shifted by %o keeps its copy in %o', (w, h, offset, clip) => {
    // A negative offset widens the clip (100 + 2 = 102), and an offset larger than the child stops
    // at 0.
    expect(innerShadowClip(w, h, offset)).toEqual(clip);
  });
});
