import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, navigate, stack } from './fixtures';

/**
 * What showed only for a moment (toasts, the pressed back picture), recorded in the page as it
 * appears, so that a slow machine cannot make a test miss it.
 */
export async function recordGlimpses(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __glimpses: string[] }).__glimpses = seen;
    const look = (el: Element) => {
      if (el.matches('[data-testid="toast"]') && el.textContent) seen.push(el.textContent);
      if (
        el instanceof HTMLImageElement &&
        el.src.includes('%E8%BF%94%E5%9B%9E_%E7%82%B9%E5%87%BB')
      ) {
        seen.push('back pressed');
      }
    };
    new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.type === 'attributes' && c.target instanceof Element) look(c.target);
        for (const n of c.addedNodes) {
          if (!(n instanceof Element)) continue;
          look(n);
          n.querySelectorAll('[data-testid="toast"], img').forEach(look);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['src'],
    });
  });
}

export const glimpses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __glimpses: string[] }).__glimpses);

/**
 * The values some elements took, each change in the order it came, so that a state shown for a
 * moment (a count-down, a banner) is seen however busy the machine is. A watch names the
 * elements by a selector and reads their text, or an attribute written after "@" (the values of
 * several elements joined by "|"); nothing is noted while none is there. Set up before the page
 * loads.
 */
export async function recordMoments(page: Page, watches: Record<string, string>): Promise<void> {
  await page.addInitScript((w) => {
    const seen: Record<string, string[]> = {};
    (window as unknown as { __moments: typeof seen }).__moments = seen;
    const look = () => {
      for (const [name, watch] of Object.entries(w)) {
        const [selector, attribute] = watch.split('@');
        const els = [...document.querySelectorAll(selector)];
        if (els.length === 0) continue;
        const value = els
          .map((el) => (attribute ? el.getAttribute(attribute) : el.textContent) ?? '')
          .join('|');
        const list = (seen[name] ??= []);
        if (list.at(-1) !== value) list.push(value);
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, watches);
}

export const moments = (page: Page) =>
  page.evaluate(() => (window as unknown as { __moments: Record<string, string[]> }).__moments);

export { signInDemo as signIn } from './fixtures';

export interface StartedGame {
  game_id: number;
  route: string;
}

/** A fresh game on the stand-in (`/__test/game/start`). */
export async function startGame(
  request: APIRequestContext,
  url: string,
  spec: Record<string, unknown>,
): Promise<StartedGame> {
  const r = await request.post(`${url}/__test/game/start`, { data: spec });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as StartedGame;
}

export interface ServerGame {
  info: Record<string, unknown>;
  moves: unknown[];
  sgf: string;
  /** Numbered events the game's group has sent. */
  events: number;
}

export async function serverGame(
  request: APIRequestContext,
  url: string,
  id: number,
): Promise<ServerGame> {
  const r = await request.get(`${url}/__test/game/${id}`);
  return (await r.json()) as ServerGame;
}

/** The game's clock moved on at once (games started with the manual clock). */
export async function tick(request: APIRequestContext, url: string, id: number, seconds: number) {
  await request.post(`${url}/__test/game/${id}/tick`, { data: { seconds } });
}

/** Opens home, then the game route as the opening features do. */
export async function openGame(page: Page, params: Record<string, unknown>) {
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/game/game', params);
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  // the reconnection notice passes taps through; its going shows the socket is up before play
  await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
}

/** The game screen on top of the stack. */
export const gameScreen = (page: Page) =>
  page.locator('[data-top] :is([data-testid="game-mobile"], [data-testid="game-tablet"])');

/** A tap on board point (x, y) of an n × n board. */
export async function tapPoint(page: Page, x: number, y: number, n: number) {
  const box = await gameScreen(page).getByTestId('board-taps').boundingBox();
  if (!box) throw new Error('no board');
  const field = (4 * box.width) / (4 * n + 2);
  await page.touchscreen.tap(box.x + 0.75 * field + x * field, box.y + 0.75 * field + y * field);
}

/** The move plate's number. */
export const plate = (page: Page): Locator => gameScreen(page).getByTestId('move-plate');

export const dialog = (page: Page): Locator => gameScreen(page).getByTestId('dialog-layer');

/** The tools tab and one of its buttons. */
export async function tool(page: Page, name: string) {
  const screen = gameScreen(page);
  const tools = screen.locator('[data-testid^="tools-"]');
  if ((await tools.getAttribute('data-tab')) !== '功能') {
    await tools.getByRole('tab', { name: '功能' }).tap();
  }
  await screen.getByTestId(`tool-${name}`).tap();
}

/** A stone placed in two steps: the tap, then the confirm control of the 落子 tab. */
export async function confirmAt(page: Page, x: number, y: number, n = 9) {
  const screen = gameScreen(page);
  const tools = screen.getByTestId('tools-play');
  if ((await tools.getAttribute('data-tab')) !== '落子') {
    await tools.getByRole('tab', { name: '落子' }).tap();
  }
  await tapPoint(page, x, y, n);
  await expect(screen.getByTestId('confirm-move')).toHaveAttribute('data-ready', 'true');
  await screen.getByTestId('confirm-move').tap();
}
