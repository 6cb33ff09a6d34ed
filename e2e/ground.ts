import type { Locator, Page } from '@playwright/test';

/** A box on the screen, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a box of the screen shows, pixel by pixel. */
export interface Patch {
  /** how many pixels were looked at */
  pixels: number;
  /** share of pure white pixels (a cloud's fill) */
  white: number;
  /** share of dark pixels (an outline, a stone) */
  dark: number;
  /** share of pixels far from the box's middle colour (something drawn there) */
  marks: number;
  /** mean saturation, 0 for greys, 1 for pure colours */
  saturation: number;
  /** the middle colour, channel by channel */
  middle: [number, number, number];
  /** the pixel in the middle when they are ordered by lightness */
  lightMiddle: [number, number, number];
}

const MARK = 'data-ground-hidden';

/**
 * What lies behind the elements `hide` finds: the screen taken with them (and what they hold)
 * made invisible, or with only their texts gone, looked at in each of `boxes`. A box is cut to
 * the screen.
 */
export async function groundBehind(
  page: Page,
  hide: Locator[],
  boxes: Box[],
  { textOnly = false }: { textOnly?: boolean } = {},
): Promise<Patch[]> {
  for (const l of hide) {
    await l.evaluateAll((els, mark) => els.forEach((el) => el.setAttribute(mark, '')), MARK);
  }
  // textOnly: the elements keep their boxes and only their texts go
  const rule = textOnly
    ? 'color: transparent !important; text-shadow: none !important; -webkit-text-stroke: 0 !important; caret-color: transparent !important;'
    : 'visibility: hidden !important;';
  const style = await page.addStyleTag({ content: `[${MARK}], [${MARK}] * { ${rule} }` });
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  await style.evaluate((el) => (el as Element).remove());
  await page.evaluate((mark) => {
    document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
  }, MARK);
  return patches(page, png, boxes);
}

/** What each of `boxes` shows on the screen as it stands. */
export async function patchesOf(page: Page, boxes: Box[]): Promise<Patch[]> {
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  return patches(page, png, boxes);
}

function patches(page: Page, png: string, boxes: Box[]): Promise<Patch[]> {
  return page.evaluate(
    async ({ png, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      // relative luminance, as the contrast rule defines it
      const lum = (r: number, g: number, b: number) => {
        const f = (v: number) => {
          const s = v / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      return boxes.map((b) => {
        const left = Math.max(0, Math.floor(b.x));
        const top = Math.max(0, Math.floor(b.y));
        const right = Math.min(img.width, left + Math.max(1, Math.round(b.width)));
        const bottom = Math.min(img.height, top + Math.max(1, Math.round(b.height)));
        if (right <= left || bottom <= top) {
          return {
            pixels: 0,
            white: 0,
            dark: 0,
            marks: 0,
            saturation: 0,
            middle: [0, 0, 0],
            lightMiddle: [0, 0, 0],
          };
        }
        const d = ctx.getImageData(left, top, right - left, bottom - top).data;
        const n = d.length / 4;
        const middle = [0, 1, 2].map((k) => {
          const v: number[] = [];
          for (let i = k; i < d.length; i += 4) v.push(d[i]);
          v.sort((p, q) => p - q);
          return v[Math.floor(v.length / 2)];
        });
        const px: [number, number, number][] = [];
        for (let i = 0; i < d.length; i += 4) px.push([d[i], d[i + 1], d[i + 2]]);
        px.sort((p, q) => lum(...p) - lum(...q));
        let white = 0;
        let dark = 0;
        let marks = 0;
        let saturation = 0;
        for (let i = 0; i < d.length; i += 4) {
          const [r, g, bl] = [d[i], d[i + 1], d[i + 2]];
          if (r >= 253 && g >= 253 && bl >= 253) white++;
          if (lum(r, g, bl) < 0.05) dark++;
          const far = Math.hypot(r - middle[0], g - middle[1], bl - middle[2]);
          if (far > 48) marks++;
          const hi = Math.max(r, g, bl);
          const lo = Math.min(r, g, bl);
          saturation += hi === 0 ? 0 : (hi - lo) / hi;
        }
        return {
          pixels: n,
          white: white / n,
          dark: dark / n,
          marks: marks / n,
          saturation: saturation / n,
          middle: middle as [number, number, number],
          lightMiddle: px[Math.floor(px.length / 2)],
        };
      });
    },
    { png, boxes },
  );
}
