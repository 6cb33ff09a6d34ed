/** Placement rules of the bottom drop-down menu. */

/** Height every menu row counts as until it has been laid out. */
export const DEFAULT_ROW_HEIGHT = 48;
/** The panel is never taller than the screen less this. */
export const SCREEN_MARGIN = 96;

/**
 * The selected index after a rebuild: none without items, or when nothing is chosen and no item
 * stands for "nothing"; else the first item whose value equals `value`; when none matches, the
 * index found before stays.
 */
export function selectedIndexOf<T>(
  values: readonly (T | null | undefined)[],
  value: T | null | undefined,
  previous: number | undefined,
): number | undefined {
  if (values.length === 0) return undefined;
  if (value == null && !values.some((v) => v == null)) return undefined;
  const i = values.findIndex((v) => (v ?? undefined) === (value ?? undefined));
  return i >= 0 ? i : previous;
}

export interface ButtonRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The button's rectangle widened by 2 on each side. */
export function widen(r: ButtonRect): ButtonRect {
  return { left: r.left - 2, top: r.top, width: r.width + 4, height: r.height };
}

/** Where the panel stands: below the button, left-aligned with it, never shifted to fit. */
export function menuPlacement(
  button: ButtonRect,
  screen: { width: number; height: number },
  menuOffset = 5,
  menuMaxHeight?: number,
) {
  let maxHeight = Math.max(0, screen.height - SCREEN_MARGIN);
  if (menuMaxHeight !== undefined && menuMaxHeight < maxHeight) maxHeight = menuMaxHeight;
  return {
    left: button.left,
    top: button.top + button.height + menuOffset,
    width: Math.min(button.width, screen.width),
    maxHeight,
  };
}

/** The list's scroll offset when the menu first opens, so the chosen row is in view. */
export function initialScrollOffset(p: {
  screenHeight: number;
  button: { top: number; height: number };
  selected: number | undefined;
  rowHeights: readonly number[];
}): number {
  const H = p.screenHeight;
  const h = p.rowHeights;
  const s = p.selected ?? 0;
  const top = p.button.top;
  const bottom = top + p.button.height;
  const maxMenuHeight = H - SCREEN_MARGIN;
  const buttonBottom = Math.min(bottom, H);
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  const selectedOffset = 8 + sum(h.slice(0, s));
  const topLimit = Math.min(48, top);
  const bottomLimit = Math.max(H - 48, buttonBottom);
  let menuTop = top - selectedOffset - ((h[s] ?? DEFAULT_ROW_HEIGHT) - p.button.height) / 2;
  const preferred = 16 + sum(h);
  const menuHeight = Math.min(maxMenuHeight, preferred);
  let menuBottom = menuTop + menuHeight;
  if (menuTop < topLimit) menuTop = Math.min(top, topLimit);
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  if (!(preferred > maxMenuHeight)) return 0;
  const offset = selectedOffset - (top - menuTop);
  return Math.min(Math.max(offset, 0), preferred - menuHeight);
}
