import { expect, navigate, shot, stack, test, turnPage } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { gameScreen, serverGame, signIn, startGame } from './gamePlay';

/** A 9 × 9 game against the computer, opened from home with the phone held upright. */
async function openUpright(page: Page, request: APIRequestContext, url: string, fromUrl?: string) {
  const { userId } = await signIn(page, request, url);
  const game = await startGame(request, url, { user_id: userId, board_size: 9 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  // from_url is undefined in the first test and 'index' in the second, where the request to turn
  // the phone is expected.
  await navigate(page, '/game/game', { game_id: game.game_id, from: 'Ai', from_url: fromUrl });
  return game;
}

test('held upright the game shows only the loading animation, then the board in landscape', async ({
  page,
  request,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone-portrait', 'a phone held upright');
  const game = await openUpright(page, request, standIn.url);
  const screen = gameScreen(page);
  await expect(turnPage(page).getByTestId('loading-gif')).toBeVisible();
  // the game is entered meanwhile; only the layout waits
  await expect
    .poll(async () => (await serverGame(request, standIn.url, game.game_id)).info.black_enter)
    .toBe(true);
  // A count of zero means the board is not in the page at all, not merely hidden.
  await expect(screen.getByTestId('game-board')).toHaveCount(0);
  await shot(page, info, 'portrait');
  // Width now exceeds height, so the same page turns to landscape without a reload.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(screen).toHaveAttribute('data-loaded', 'true');
  await expect(screen.getByTestId('game-board')).toBeVisible();
});

test('held upright in a browser the game asks to be turned and leaves by its back', async ({
  page,
  request,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone-portrait', 'a phone held upright');
  await openUpright(page, request, standIn.url, 'index');
  const notice = turnPage(page);
  // the loading page stays, with the line and the back below and above it
  await expect(notice.getByTestId('loading-gif')).toBeVisible();
  await expect(notice).toContainText('请把手机横过来使用');
  await shot(page, info, 'upright');
  await notice.getByRole('button', { name: '返回' }).click();
  await expect(gameScreen(page)).toHaveCount(0);
  await expect.poll(() => stack(page)).toHaveLength(1);
});
