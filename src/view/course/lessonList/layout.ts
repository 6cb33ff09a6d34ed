/**
 * The tablet list's size unit U in pixels: 65 % of the usable height, made smaller on a screen
 * too narrow for one and a half of it.
 */
export function tabletUnit(width: number, usableHeight: number): number {
  const u = 0.65 * usableHeight;
  const overflow = 1.5 * u + 24 - width;
  if (overflow < 0 || width <= 0) return u;
  return Math.max(0, 0.99 - overflow / width) * u;
}

/** The cards of tablet page p: eight from 8p, fewer on the last page. */
export function pageCards<T>(cards: readonly T[], p: number, size = 8): readonly T[] {
  return cards.slice(p * size, p * size + size);
}
