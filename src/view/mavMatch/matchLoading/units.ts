import type { FormFactor } from '../../../services/responsive';

/** The matching screen's design canvases: phones 1334 × 750, tablets and desktops 2048 × 1536. */
export const MATCH_CANVAS = {
  phone: { width: 1334, height: 750 },
  tablet: { width: 2048, height: 1536 },
} as const;

export interface MatchUnits {
  /** A font size of N is N × u. */
  u: number;
  /** A length of N w. */
  w: number;
  /** A length of N h. */
  h: number;
}

/**
 * The screen's lengths, relative to its height: u = 0.99 × height ÷ 1536; w- and h-lengths are
 * u stretched by the width and the height scale over the smaller of the two.
 */
export function matchUnits(width: number, height: number, formFactor: FormFactor): MatchUnits {
  const canvas = formFactor === 'phone' ? MATCH_CANVAS.phone : MATCH_CANVAS.tablet;
  const sw = width / canvas.width;
  const sh = height / canvas.height;
  const m = Math.min(sw, sh);
  const u = (0.99 * height) / 1536;
  return m > 0 ? { u, w: (u * sw) / m, h: (u * sh) / m } : { u, w: u, h: u };
}
