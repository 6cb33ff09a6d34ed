import type { Page } from '@playwright/test';
import { expect, shot, signInDemo, stack, test } from './fixtures';
import { moments, recordMoments } from './gamePlay';

test.beforeEach(async ({ page, request, standIn }) => {
  await signInDemo(page, request, standIn.url);
});

type Qiro = {
  navigateTo(path: string, opts?: { params?: Record<string, unknown> }): void;
  stack(): string[];
};

/** Opens the relay; it shows for a second only, so what it showed is noted as it appears. */
async function openRelay(page: Page) {
  await recordMoments(page, {
    relay: '[data-top] [data-testid^="blank-"]@data-testid',
    loading: '[data-top] [data-testid^="blank-"] [data-testid="loading-gif"]@data-testid',
  });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await page.evaluate(() =>
    (window as unknown as { __qiro: Qiro }).__qiro.navigateTo('/game/blank', {
      params: { game_id: 12, from: 'solo', match_id: null },
    }),
  );
  await expect.poll(async () => (await moments(page)).relay).toHaveLength(1);
}

/** The game screen opened again on top, with the relay below it; the route it was opened with. */
async function gameOpened(page: Page) {
  const game = page.locator(
    '[data-top] :is([data-testid="game-mobile"], [data-testid="game-tablet"])',
  );
  await expect(game).toBeVisible();
  const s = await stack(page);
  expect(s.slice(-2)[0]).toMatch(/^\/game\/blank/);
  return s.at(-1) ?? '';
}

test('the relay shows the game background for a second, then opens the game again', async ({
  page,
}, info) => {
  await openRelay(page);
  // the picture is taken at once: a busy machine may already show the game
  await shot(page, info, 'relay', { settle: false });
  const target = await gameOpened(page);
  const body = info.project.name.startsWith('tablet') ? 'blank-tablet' : 'blank-mobile';
  expect(await moments(page)).toEqual({ relay: [body], loading: ['loading-gif'] });
  expect(target).toContain('game_id=12&from=solo');
  // absent values travel as the text "null"
  expect(target).toContain('match_id=null');
  expect(target).toContain('course_id=null');
});

test('the system back does nothing while the relay waits', async ({ page }) => {
  await openRelay(page);
  await page.evaluate(() => history.back());
  // had the back left the relay, its wait would have ended with it
  await gameOpened(page);
});
