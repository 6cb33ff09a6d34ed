/** Colour texts as the screens write them (#RGB, #RRGGBB, #RRGGBBAA, rgb()/rgba(), "transparent"). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Tries each notation in turn and gives undefined when none fits. Red, green and blue are on a 0
 * to 255 scale, while opacity is a fraction.
 */
export function parseColour(text: string): Rgba | undefined {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) {
    // Each short digit is doubled: `a` becomes `aa`, which is 170.
    const [r, g, b] = [...m[1]].map((c) => parseInt(c + c, 16));
    return { r, g, b, a: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(t);
  if (m) {
    const n = parseInt(m[1], 16);
    // The last pair is scaled to a fraction: `80` is 128 / 255, about 0.502.
    const a = m[2] ? parseInt(m[2], 16) / 255 : 1;
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
  }
  m = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(t);
  if (m) {
    const raw = m[4];
    // parseFloat stops at the percent sign, so `25%` reads as 25 and becomes 0.25.
    const a = raw === undefined ? 1 : raw.endsWith('%') ? parseFloat(raw) / 100 : parseFloat(raw);
    return { r: +m[1], g: +m[2], b: +m[3], a };
  }
  return undefined;
}

export function formatColour({ r, g, b, a }: Rgba): string {
  const q = (v: number) => Math.round(v);
  return `rgba(${q(r)}, ${q(g)}, ${q(b)}, ${Math.round(a * 1000) / 1000})`;
}

export type ShadowDegree = 'light' | 'dark';

/** Lightness taken away by each degree. */
const DEGREE_AMOUNT: Record<ShadowDegree, number> = { light: 0.1, dark: 0.3 };

/** The colour with its lightness lowered by the degree's amount; hue, saturation and opacity kept. */
export function darken(colour: string, degree: ShadowDegree = 'dark'): string {
  const c = parseColour(colour);
  // A text that cannot be read is handed back unchanged, so it still reaches the style as written.
  if (!c) return colour;
  if (c.a === 0) return 'transparent';
  const [h, s, l] = rgbToHsl(c.r / 255, c.g / 255, c.b / 255);
  // Clamped so that a dark colour stops at black. #2196F3 goes from a lightness of about 0.541 to
  // 0.241.
  const [r, g, b] = hslToRgb(h, s, Math.min(1, Math.max(0, l - DEGREE_AMOUNT[degree])));
  return formatColour({ r: r * 255, g: g * 255, b: b * 255, a: c.a });
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue, and leaving here avoids dividing by a zero difference below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Hue as a fraction of a full turn; the added 6 keeps it from going negative when red leads and
  // green is below blue.
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [h, s, l];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    // The offsets of a third can leave the 0 to 1 range, so the hue is wrapped around once.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [f(h + 1 / 3), f(h), f(h - 1 / 3)];
}
