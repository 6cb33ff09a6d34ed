import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, isTablet } from './fixtures';

export { signInDemo as signIn } from './fixtures';

/** Steps the demo pupil's match on the stand-in. */
export async function stepMatch(
  request: APIRequestContext,
  url: string,
  body: { match_id: number; to: string; left?: number },
): Promise<Record<string, unknown>> {
  const r = await request.post(`${url}/__test/evaluation/step`, { data: body });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, unknown>;
}

/** Turns a phone to portrait or landscape (the tablet stays as it is). */
export async function turn(page: Page, info: TestInfo, to: 'portrait' | 'landscape') {
  if (isTablet(info)) return;
  const v = page.viewportSize();
  if (!v) return;
  const long = Math.max(v.width, v.height);
  const short = Math.min(v.width, v.height);
  await page.setViewportSize(
    to === 'portrait' ? { width: short, height: long } : { width: long, height: short },
  );
}

/** Taps point (x, y) of a board that shows the top-left 9 x 9 corner of a 19 x 19 board. */
export async function tapCorner(page: Page, x: number, y: number): Promise<void> {
  const box = await page.getByTestId('board-taps').boundingBox();
  if (!box) throw new Error('no board');
  const field = (4 * box.width) / (4 * 9 + 2);
  const offset = (3 * box.width) / (4 * 9 + 2);
  await page.touchscreen.tap(box.x + offset + x * field, box.y + offset + y * field);
}
