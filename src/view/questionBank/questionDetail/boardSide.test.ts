import { describe, expect, it } from 'vitest';
import { boardSide } from './boardSide';

describe('the board side', () => {
  it.each([
    // a wide screen: 0.99 of the height
    [2000, 800, 1, 792],
    // a tablet in landscape (1180 x 820, 24 units of 0.576 px): too narrow, so it shrinks
    [1180, 820, 0.576, (0.99 - (1.5 * 811.8 + 24 * 0.576 - 1180) / 1180) * 820],
    // exactly as wide as needed counts as too narrow
    [1.5 * 99 + 24, 100, 1, (0.99 - 0) * 100 - 0],
    [0, 0, 1, 0],
  ])('%d x %d at %d px a unit gives %d', (w, h, u, s) => {
    expect(boardSide(w, h, u)).toBeCloseTo(s, 6);
  });
});
