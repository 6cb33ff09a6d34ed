import { expect, navigate, shot, stack, test } from './fixtures';
import { gameScreen, openGame, recordGlimpses, signIn, startGame } from './gamePlay';

// attempts refused or cut off by the gateway show as failed connections in the console
test.use({ allowConsoleErrors: [/WebSocket connection to .* failed/] });

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name === 'phone-portrait', 'the game screen plays in landscape');
  // This adds an init script, which runs from the next page load on, so it has to precede the
  // page.goto in the tests.
  await recordGlimpses(page);
});

const OPPONENT = { user_id: '2001', user_type: 3, name: '小汪AI', script: { policy: 'pass' } };

test('a sign-in revoked during a game takes the pupil to the sign-in screen', async ({
  page,
  request,
  standIn,
}, info) => {
  const { userId } = await signIn(page, request, standIn.url);
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    opponent: OPPONENT,
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  await request.post(`${standIn.url}/__test/revoke`, { data: { user_id: userId } });
  // the socket is refused from now on; the main service says why
  await expect
    .poll(async () => (await stack(page)).join(' '), { timeout: 15_000 })
    .toMatch(/^\/passWordLogin/);
  await expect(gameScreen(page)).toHaveCount(0);
  await shot(page, info, 'revoked');
});

test('with the gateway down for good, "返回" still leaves the game', async ({
  page,
  request,
  standIn,
}, info) => {
  const { userId } = await signIn(page, request, standIn.url);
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    opponent: OPPONENT,
  });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  // The origin 'solo' matters here: going back from such a game leads to the friend-room rule form
  // checked at the end.
  await navigate(page, '/game/game', { game_id: game.game_id, from: 'solo' });
  const screen = gameScreen(page);
  await expect(screen).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await request.post(`${standIn.url}/__test/gateway`, { data: { down: true } });
  await expect(page.getByText('断线重连中...')).toBeVisible();
  await shot(page, info, 'gateway-down');
  await screen.getByTestId('back').tap();
  // the friend-room rule form in the game's place
  await expect(page.locator('[data-top]').getByTestId(/^solo-rule-/)).toBeVisible();
  await expect(gameScreen(page)).toHaveCount(0);
});

test('a server error on play/info while the game opens again keeps the pupil in the game', async ({
  page,
  request,
  standIn,
}) => {
  const { userId } = await signIn(page, request, standIn.url);
  // The name follows the spread, so it replaces the one in OPPONENT. It begins with U+202E, the
  // right-to-left override, which would reverse the text after it unless the screen isolates the
  // name in a bdi element.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    opponent: { ...OPPONENT, name: '\u202E小汪AI' },
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  await request.post(`${standIn.url}/__test/fail`, {
    data: { path: '/api/v3/game-service/play/info', status: 500, count: 2 },
  });
  await gameScreen(page).getByTestId('refresh').tap();
  // Seeing the relay first proves that the old screen has gone, so the loaded check after it
  // speaks of the reopened game.
  await expect(page.locator('[data-top] [data-testid^="blank-"]')).toBeVisible();
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
  expect((await stack(page)).at(-1)).toMatch(/^\/game\/game/);
  // the opponent's name keeps its direction to itself
  await expect(gameScreen(page).getByTestId('player-white').locator('bdi')).toHaveText(
    '\u202E小汪AI',
  );
});
