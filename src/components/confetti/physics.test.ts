/*
 * Calls confettiStep and starPoints directly, without a canvas. Chance comes in as a repeating
 * list of numbers, so a step gives the same pieces on each run. The frame helper fixes the origin
 * and a box of 200 x 300, and leaves to the test whether new pieces are thrown.
 */
import { describe, expect, it } from 'vitest';
import { confettiStep, starPoints, type ConfettiSettings } from './physics';

const settings: ConfettiSettings = {
  particles: 10,
  emissionFrequency: 0.02,
  minForce: 5,
  maxForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: { w: 20, h: 10 },
  maxSize: { w: 30, h: 15 },
  colours: ['#4CAF50', '#2196F3'],
};

/** A fixed sequence of "random" numbers. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The index wraps round. A thrown piece takes six draws, so with four values the second piece
  // starts at the third value and the pieces differ.
  return () => values[i++ % values.length];
};

const frame = (emit: boolean, random = sequence(0.5)) => ({
  emit,
  origin: { x: 100, y: 0 },
  random,
  bounds: { width: 200, height: 300 },
});

describe('confetti', () => {
  it('throws the given number of pieces from the origin, sized within the range', () => {
    const p = confettiStep([], settings, frame(true, sequence(0, 1, 0.5, 0.25)));
    expect(p).toHaveLength(10);
    for (const piece of p) {
      expect([piece.x, piece.y]).toEqual([100, 0]);
      expect(piece.w).toBeGreaterThanOrEqual(20);
      expect(piece.w).toBeLessThanOrEqual(30);
      const force = Math.hypot(piece.vx, piece.vy);
      // The force is rebuilt from cosine and sine products, so rounding may put it a hair outside
      // 5 to 20.
      expect(force).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(force).toBeLessThanOrEqual(20 + 1e-9);
    }
  });

  it('pulls the pieces down, slows them, and drops those out of sight', () => {
    const start = { x: 100, y: 0, vx: 10, vy: 0, angle: 0, spin: 0, w: 20, h: 10, colour: '#fff' };
    const [one] = confettiStep([start], settings, frame(false));
    // Gravity is added before drag: vx = 10 * 0.95 = 9.5 and vy = (0 + 0.2) * 0.95 = 0.19. The
    // move uses the new speed, so x = 100 + 9.5.
    expect(one.vx).toBeCloseTo(9.5);
    expect(one.vy).toBeCloseTo(0.19);
    expect(one.x).toBeCloseTo(109.5);
    // The limit is the box height plus twice the piece's width, 300 + 40, and 400 is past it.
    const fallen = { ...start, y: 400 };
    expect(confettiStep([fallen], settings, frame(false))).toEqual([]);
  });

  it('draws a five-pointed star with its first point on the positive x axis', () => {
    const p = starPoints(20);
    expect(p).toHaveLength(11);
    expect(p[0]).toEqual([20, 10]);
    // The path's starting point and the first computed corner coincide, which makes eleven entries
    // for ten corners.
    expect(p[1][0]).toBeCloseTo(20);
    expect(p[1][1]).toBeCloseTo(10);
    // the points alternate between the outer radius 10 and the inner radius 4
    const radii = p.slice(1).map(([x, y]) => Math.round(Math.hypot(x - 10, y - 10) * 100) / 100);
    expect(radii).toEqual([10, 4, 10, 4, 10, 4, 10, 4, 10, 4]);
  });
});
