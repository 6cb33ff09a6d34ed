import { expect, test } from './fixtures';
import { gameScreen, navigate, serverGame, signIn, stack, startGame } from './gamePlay';

test('held upright the game shows only the loading animation, then the board in landscape', async ({
  page,
  request,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone-portrait', 'a phone held upright');
  const { userId } = await signIn(page, request, standIn.url);
  const game = await startGame(request, standIn.url, { user_id: userId, board_size: 9 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/game/game', { game_id: game.game_id, from: 'Ai' });
  const screen = gameScreen(page);
  await expect(screen.getByTestId('loading-gif')).toBeVisible();
  // the game is entered meanwhile; only the layout waits
  await expect
    .poll(async () => (await serverGame(request, standIn.url, game.game_id)).info.black_enter)
    .toBe(true);
  await expect(screen.getByTestId('game-board')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/game-portrait-${info.project.name}.png` });
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(screen).toHaveAttribute('data-loaded', 'true');
  await expect(screen.getByTestId('game-board')).toBeVisible();
});
