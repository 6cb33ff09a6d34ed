/*
 * Checks the pure arithmetic under the matching screen, with no DOM or timers: the radii and
 * opacities of the ripple's discs, the successive targets of the verse strip, and the scaling of
 * lengths to the window. The strip case feeds each returned target into the next call, because
 * verseStep keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { rippleDiscs } from './ripple';
import { matchUnits } from './units';
import { FIRST_TARGET, verseStep } from './verses';

describe('the ripple', () => {
  it('at value 0: six discs from 5/6 of the smaller side down to nothing', () => {
    // The smaller side, 480, sets the scale: 480 × 5/6 = 400 for the first disc. Its opacity is (1
    // − 5/6) ÷ 2.5 = 1/15, and 255 ÷ 15 gives the channel value 17.
    const discs = rippleDiscs(0, 600, 480);
    expect(discs.map((d) => d.radius)).toEqual([400, 320, 240, 160, 80, 0]);
    expect(discs[0].opacity).toBeCloseTo(1 / 15, 10);
    expect(discs[5].opacity).toBeCloseTo(0.4, 10);
    expect(discs.map((d) => d.alpha)).toEqual([17, 34, 51, 68, 85, 102]);
  });

  it.each([0.25, 0.5, 0.999])('at value %s no disc is more opaque than 0.4', (p) => {
    const discs = rippleDiscs(p, 600, 600);
    expect(Math.max(...discs.map((d) => d.opacity))).toBeLessThanOrEqual(0.4);
    // As the value nears 1, each disc closes on the radius its larger neighbour had at 0, so a
    // repeat from 0 shows no jump.
    expect(discs[0].radius).toBeCloseTo(600 * ((5 + p) / 6), 10);
    expect(discs[5].radius).toBeCloseTo(600 * (p / 6), 10);
  });
});

describe('the verse strip', () => {
  it('moves on by its height each second and starts over once its end has come in', () => {
    // Only whole pixels of the height count, so 42.7 moves the target by 42. After 310 the next
    // target would be 352, and 352 − 42.7 = 309.3 is beyond 300, hence the restart from 0 and then
    // 42.
    const box = { height: 42.7, maxScroll: 300 };
    const steps: unknown[] = [];
    let target = FIRST_TARGET;
    for (let i = 0; i < 7; i++) {
      const s = verseStep(target, box);
      steps.push(s.restart ? 'restart' : s.glideTo);
      target = s.target;
    }
    expect(steps).toEqual([142, 184, 226, 268, 310, 'restart', 42]);
  });

  it('grows its target by 44 while it has no box', () => {
    expect(verseStep(FIRST_TARGET, null)).toEqual({ target: 144 });
  });
});

describe('the screen’s lengths', () => {
  it.each([
    ['a phone of the canvas’s proportions', 1334, 750, 'phone', 1, 1],
    ['a wide phone: w-lengths stretch', 844, 390, 'phone', 844 / 1334 / (390 / 750), 1],
    [
      'a tablet narrower than its canvas: h-lengths stretch',
      1024,
      1000,
      'tablet',
      1,
      1000 / 1536 / (1024 / 2048),
    ],
  ] as const)('%s', (_, width, height, ff, wRatio, hRatio) => {
    // For 844 × 390 the scales are about 0.633 across and 0.52 down; the smaller one is the base,
    // so w is about 1.217 u and h equals u.
    const k = matchUnits(width, height, ff);
    const u = (0.99 * height) / 1536;
    expect(k.u).toBeCloseTo(u, 12);
    expect(k.w / u).toBeCloseTo(wRatio, 12);
    expect(k.h / u).toBeCloseTo(hRatio, 12);
  });
});
