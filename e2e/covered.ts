import type { Page } from '@playwright/test';
import { groundBehind, type Box } from './ground';
import { TAPPABLE } from './reach';

const MARK = 'data-covered-probe';

/**
 * The controls on top that something else lies over: a tap at the middle or near a corner of
 * the part of them in view lands on another element, or the page's own picture shows a drawing
 * (a cloud, a stone, a sun) where the control stands. Each as its name and what covers it.
 */
export async function coveredControls(page: Page): Promise<string[]> {
  const found = await page.evaluate(
    ({ sel, mark }) => {
      const root = document.querySelector('[data-top]') ?? document.body;
      const nameOf = (el: Element) =>
        (
          el.getAttribute('aria-label') ||
          el.textContent?.trim().slice(0, 16) ||
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}`
        ).replace(/\s+/g, ' ');
      // the part of el that its clipping boxes (a list scrolled by hand) and the screen show
      const visible = (el: Element) => {
        let { left, top, right, bottom } = el.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
          [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
        }
        [left, top] = [Math.max(left, 0), Math.max(top, 0)];
        [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
        return { left, top, right, bottom };
      };
      // what shows behind el at (x, y) is the picture of a box as large as the screen
      const standsOnPagePicture = (el: Element, x: number, y: number) => {
        const held = (el as HTMLElement).style.pointerEvents;
        (el as HTMLElement).style.pointerEvents = 'none';
        const inner = [...el.querySelectorAll<HTMLElement>('*')].map((c) => {
          const p = c.style.pointerEvents;
          c.style.pointerEvents = 'none';
          return [c, p] as const;
        });
        let behind = document.elementFromPoint(x, y);
        (el as HTMLElement).style.pointerEvents = held;
        for (const [c, p] of inner) c.style.pointerEvents = p;
        for (; behind; behind = behind.parentElement) {
          const st = getComputedStyle(behind);
          const painted =
            st.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(st.backgroundColor);
          if (!painted) continue;
          if (st.backgroundImage === 'none') return false;
          const r = behind.getBoundingClientRect();
          return r.width * r.height >= 0.9 * innerWidth * innerHeight;
        }
        return false;
      };
      const out: { name: string; over?: string; box: Box; onPicture: boolean; id: number }[] = [];
      let id = 0;
      for (const el of root.querySelectorAll(sel)) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const st = getComputedStyle(el);
        if (st.visibility !== 'visible' || Number(st.opacity) === 0) continue;
        const v = visible(el);
        const w = v.right - v.left;
        const h = v.bottom - v.top;
        if (w < 4 || h < 4) continue;
        let over: string | undefined;
        // the middle and four points near the corners, inside a rounded shape as well
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.2, 0.2],
          [0.8, 0.2],
          [0.2, 0.8],
          [0.8, 0.8],
        ]) {
          const hit = document.elementFromPoint(v.left + fx * w, v.top + fy * h);
          if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
          const label = hit.closest('label');
          if (label && label.control === el) continue;
          // another control, or a bar of them, over a list's row is the screen's own frame
          if (hit.closest(sel) || hit.querySelector(sel)) continue;
          over = nameOf(hit);
          break;
        }
        el.setAttribute(mark, String(id));
        out.push({
          name: nameOf(el),
          over,
          box: { x: v.left, y: v.top, width: w, height: h },
          onPicture: standsOnPagePicture(el, v.left + w / 2, v.top + h / 2),
          id,
        });
        id++;
      }
      return out;
    },
    { sel: TAPPABLE, mark: MARK },
  );
  const controls = page.locator(`[${MARK}]`);
  // a ring inside the edge is left out: the control's own outline and shadow blend there
  const inner = found.map(({ box: b }) => {
    const inset = Math.min(3, b.width / 4, b.height / 4);
    return {
      x: b.x + inset,
      y: b.y + inset,
      width: b.width - 2 * inset,
      height: b.height - 2 * inset,
    };
  });
  const grounds = await groundBehind(page, [controls], inner);
  await controls.evaluateAll((els, mark) => els.forEach((el) => el.removeAttribute(mark)), MARK);
  const out: string[] = [];
  found.forEach((c, i) => {
    if (c.over !== undefined) out.push(`${c.name}: under ${c.over}`);
    if (process.env.COVER_DEBUG && c.onPicture)
      console.log(`  ~ ${c.name} ${(grounds[i].marks * 100).toFixed(2)}%`);
    if (c.over !== undefined) return;
    // a few pixels are enough: a stone that only touches a control's edge still shows there
    else if (c.onPicture && grounds[i].marks > 0.002)
      out.push(`${c.name}: a drawing behind it (${(grounds[i].marks * 100).toFixed(1)}%)`);
  });
  return out;
}
