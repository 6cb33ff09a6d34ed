/** Pure geometry of the painted elements (ring, dashed line, tab indicator). */

export interface ProgressData {
  share: number;
  color: string;
}

/** The ring inside a `width` × `height` box: centred, the stroke kept inside the box. */
export function ringGeometry(width: number, height: number, strokeWidth: number) {
  const diameter = Math.max(0, Math.min(width, height) - strokeWidth);
  return { cx: width / 2, cy: height / 2, r: diameter / 2, diameter };
}

/** Arcs in order from three o'clock, clockwise; shares are not normalised. Angles in radians. */
export function ringArcs(data: readonly ProgressData[]) {
  let start = 0;
  return data.map((d) => {
    const sweep = d.share * 2 * Math.PI;
    const arc = { start, sweep, color: d.color };
    start += sweep;
    return arc;
  });
}

export const DASH_WIDTH = 4;
const DASH_PITCH = 8;

/** Left edges of the dashes across `width`: width / 8 of them, the first at 0, the last flush right. */
export function dashPositions(width: number): number[] {
  const n = Math.floor(Math.max(0, width) / DASH_PITCH);
  if (n === 0) return [];
  if (n === 1) return [0];
  const step = (width - DASH_WIDTH) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

/** The indicator bar under a tab whose box starts at `x0` and is `w` wide. */
export function indicatorRect(
  x0: number,
  w: number,
  bar: { width: number; height: number; bottom: number },
) {
  return {
    left: x0 + w / 2 - bar.width / 2,
    top: bar.bottom - bar.height,
    width: bar.width,
    height: bar.height,
  };
}

/**
 * Where the shifted copy of an inner-shadowed child is kept: from the child's top-left corner to
 * its bottom-right corner less the offset. Outside it the shadow colour shows, so the band runs
 * along every edge the offset uncovers.
 */
export function innerShadowClip(width: number, height: number, offset: readonly [number, number]) {
  return {
    width: Math.max(0, width - offset[0]),
    height: Math.max(0, height - offset[1]),
  };
}
