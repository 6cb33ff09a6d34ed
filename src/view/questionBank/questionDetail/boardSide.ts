/** The panel stands 24 design units to the right of the board. */
export const PANEL_GAP_UNITS = 24;

/**
 * The side S of the board square in a safe area of `width` × `height` CSS pixels, with `unit`
 * pixels to the design unit: 0.99 of the height, shrunk when the board, the gap and the panel
 * (0.48 S wide) would not fit across.
 */
export function boardSide(width: number, height: number, unit: number): number {
  let s = 0.99 * height;
  const needed = 1.5 * s + PANEL_GAP_UNITS * unit;
  if (needed >= width && width > 0) s = (0.99 - (needed - width) / width) * height;
  return Math.max(0, s);
}
