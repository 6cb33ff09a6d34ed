/** The 24 design units that the screens beside a board allow for between and around it. */
export const PANEL_GAP_UNITS = 24;

/**
 * The side S of the board square in a safe area of `width` × `height` CSS pixels, with `unit`
 * pixels to the design unit: 0.99 of the height, shrunk when the board, half of it again for the
 * panel beside it and the 24 units would not fit across (a 4:3 tablet).
 */
export function boardSide(width: number, height: number, unit: number): number {
  return fittedSide(width, height, unit, 0.99);
}

/**
 * The same rule for a square that starts at `share` of the height (the homework result's card
 * starts at 0.82): shrunk from that first side when it would not fit across.
 */
export function fittedSide(width: number, height: number, unit: number, share: number): number {
  let s = share * height;
  const needed = 1.5 * s + PANEL_GAP_UNITS * unit;
  if (needed >= width && width > 0) s = (0.99 - (needed - width) / width) * height;
  return Math.max(0, s);
}
