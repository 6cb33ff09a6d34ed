import type { Page } from '@playwright/test';
import { groundBehind } from './ground';

/** A white text on a ground too pale for it, with what its outline gives. */
export interface PaleText {
  text: string;
  where: string;
  size: number;
  large: boolean;
  /** text on the ground */
  ground: number;
  /** text on its best outline, laid over the ground; 0 without one */
  outline: number;
}

interface Candidate {
  id: number;
  text: string;
  where: string;
  size: number;
  large: boolean;
  colour: [number, number, number];
  /** each shadow's or stroke's colour, alpha last */
  rings: [number, number, number, number][];
  box: { x: number; y: number; width: number; height: number };
}

const MARK = 'data-legible';

/**
 * The visible near-white texts on top whose ground (sampled from the screen with the texts
 * hidden, so a picture counts) is below 4.5:1, or 3:1 for large text, and whose outline does
 * not make up for it.
 */
export async function paleTexts(page: Page): Promise<PaleText[]> {
  const found = await page.evaluate((mark) => {
    const parse = (c: string): [number, number, number, number] | null => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const p = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const root = document.querySelector('[data-top]') ?? document.body;
    const out: Candidate[] = [];
    let id = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || !n.textContent?.trim()) continue;
      seen.add(el);
      // a control that cannot be used yet is greyed on purpose
      if (el.closest('[inert], [aria-hidden="true"], svg, :disabled')) continue;
      const st = getComputedStyle(el);
      if (st.visibility !== 'visible' || Number(st.opacity) === 0) continue;
      const colour = parse(st.color);
      if (!colour || colour[3] < 0.5 || lum(colour) < 0.8) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const top = Math.max(r.top, 0);
      const right = Math.min(r.right, innerWidth);
      const bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 4 || bottom - top < 4) continue;
      // covered by something else (a dialog, a scroll box's edge)
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) continue;
      const size = parseFloat(st.fontSize);
      const bold = Number(st.fontWeight) >= 700;
      const rings: [number, number, number, number][] = [];
      for (const s of st.textShadow === 'none' ? [] : st.textShadow.split(/,(?![^(]*\))/)) {
        const c = parse(s);
        if (c) rings.push(c);
      }
      const stroke = parseFloat(st.getPropertyValue('-webkit-text-stroke-width'));
      const sc = parse(st.getPropertyValue('-webkit-text-stroke-color'));
      if (stroke > 0 && sc) rings.push(sc);
      el.setAttribute(mark, String(id));
      out.push({
        id: id++,
        text: el.textContent.trim().replace(/\s+/g, ' ').slice(0, 20),
        where: `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0] ?? ''}`,
        size,
        large: size >= 24 || (bold && size >= 18.66),
        colour: [colour[0], colour[1], colour[2]],
        rings,
        box: { x: left, y: top, width: right - left, height: bottom - top },
      });
    }
    return out;
  }, MARK);
  if (found.length === 0) return [];

  // the ground: the screen with these texts and their outlines taken away
  const marked = page.locator(`[${MARK}]`);
  const grounds = await groundBehind(
    page,
    [marked],
    found.map((c) => c.box),
    { textOnly: true },
  );
  await marked.evaluateAll((els, mark) => els.forEach((el) => el.removeAttribute(mark)), MARK);
  const out: PaleText[] = [];
  found.forEach((c, i) => {
    // the middle pixel by lightness stands for the ground
    const ground = grounds[i].lightMiddle;
    const need = c.large ? 3 : 4.5;
    const onGround = contrastRatio(c.colour, ground);
    if (onGround >= need) return;
    const outline = Math.max(
      0,
      ...c.rings.map(([r, g, b, a]) =>
        contrastRatio(c.colour, [
          r * a + ground[0] * (1 - a),
          g * a + ground[1] * (1 - a),
          b * a + ground[2] * (1 - a),
        ]),
      ),
    );
    if (outline >= need) return;
    const round = (v: number) => Math.round(v * 100) / 100;
    out.push({
      text: c.text,
      where: c.where,
      size: c.size,
      large: c.large,
      ground: round(onGround),
      outline: round(outline),
    });
  });
  return out;
}

const luminance = ([r, g, b]: readonly number[]) => {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
};

/** The contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}
