import { describe, expect, it } from 'vitest';
import { fittedSide } from './boardSide';

describe('the homework result card', () => {
  it.each([
    // wide: 0.82 of the height
    [2000, 800, 1, 656],
    // narrow: shrunk from the first height by the board's rule
    [1000, 800, 1, (0.99 - (1.5 * 656 + 24 - 1000) / 1000) * 800],
    [0, 0, 1, 0],
  ])('%d x %d at %d px a unit gives a card %d high', (w, h, u, s) => {
    expect(fittedSide(w, h, u, 0.82)).toBeCloseTo(s, 6);
  });
});
