/** The pulsing ripple behind the versus emblem: six filled discs, largest first. */
export const RIPPLE_COUNT = 5;
export const RIPPLE_COLOUR = '#3F91E3';

export interface RippleDisc {
  radius: number;
  /** 0 to 1: the disc's opacity, never above 0.4. */
  opacity: number;
  /** The same as a channel value, 0 to 255. */
  alpha: number;
}

/** The discs for an animation value `progress` (0 to 1) in a box of `width` × `height`. */
export function rippleDiscs(
  progress: number,
  width: number,
  height: number,
  count = RIPPLE_COUNT,
): RippleDisc[] {
  const r = Math.min(width, height);
  const discs: RippleDisc[] = [];
  for (let i = count; i >= 0; i--) {
    const f = (i + progress) / (count + 1);
    const opacity = (1 - f) / 2.5;
    discs.push({ radius: r * f, opacity, alpha: Math.round(255 * opacity) });
  }
  return discs;
}

/**
 * Paints the ripple for `progress` on a canvas twice the painter's box each way, centred on it,
 * so that the largest disc, which reaches past the box, is not cut off.
 */
export function paintRipple(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  progress: number,
): void {
  ctx.clearRect(0, 0, width, height);
  for (const d of rippleDiscs(progress, width / 2, height / 2)) {
    ctx.globalAlpha = d.alpha / 255;
    ctx.fillStyle = RIPPLE_COLOUR;
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, Math.max(0, d.radius), 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
