import { expect, navigate, shot, stack, test } from './fixtures';
import type { Page } from '@playwright/test';
import {
  confirmAt,
  dialog,
  gameScreen,
  glimpses,
  openGame,
  plate,
  recordGlimpses,
  serverGame,
  signIn,
  startGame,
  tapPoint,
  tick,
  tool,
} from './gamePlay';

/**
 * Filled anew by beforeEach from the sign-in; a game started with this id has the signed-in pupil
 * as a player.
 */
let userId: string;

test.beforeEach(async ({ page, request, standIn }, info) => {
  // Skipping comes first, so a portrait run neither signs in nor sets up the recorder.
  test.skip(info.project.name === 'phone-portrait', 'the game screen plays in landscape');
  ({ userId } = await signIn(page, request, standIn.url));
  // The recorder is an init script and works from the next page load, so it must be set before a
  // test goes to home.
  await recordGlimpses(page);
});

/** A toast was shown with this text (a toast lasts only a second). */
const toastSeen = (page: Page, text: string) =>
  expect.poll(async () => (await glimpses(page)).some((g) => g.includes(text))).toBe(true);

/**
 * The tests spread this object and add their own script to it.
 */
const OPPONENT = { user_id: '2002', user_type: 1, name: '小喵' };

test('a whole game: moves, a pass, a refused count request, resignation, the result', async ({
  page,
  request,
  standIn,
}, info) => {
  // eight settled pictures of a whole game on a busy machine
  test.setTimeout(60_000);
  // The pupil plays black. The script holds one white reply for each of black's four turns below
  // (three stones and a pass), so the plate goes 2, 4, 6, 8.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    colour: 'B',
    origin: 'Ai',
    board_size: 9,
    settings: { komi: 7, territoryStep: 7 },
    time: { mainTime: 600, periods: 3, periodTime: 30 },
    opponent: {
      ...OPPONENT,
      script: {
        moves: [
          [6, 2],
          [2, 6],
          [6, 6],
          [4, 6],
        ],
        // slow enough to answer that the waiting box can be seen on a busy machine
        delayMs: 1000,
        score: 'refuse',
      },
    },
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  const screen = gameScreen(page);
  await expect(plate(page)).toHaveText('第0手');
  await expect(screen.getByTestId('player-info')).toHaveAttribute('data-turn', 'black');
  await shot(page, info, 'start');

  // two steps: a ghost stone, then confirm
  await tapPoint(page, 2, 2, 9);
  await expect(screen.getByTestId('confirm-move')).toHaveAttribute('data-ready', 'true');
  await shot(page, info, 'ghost');
  // The ghost stone lives in the page alone: until confirm is tapped the server has no move.
  expect((await serverGame(request, standIn.url, game.game_id)).moves).toHaveLength(0);
  await screen.getByTestId('confirm-move').tap();
  // Waiting for 2 rather than 1 takes in white's reply at (6, 2); a tap made before it would fall
  // in the opponent's turn.
  await expect(plate(page)).toHaveText('第2手');
  await expect(screen.getByTestId('confirm-move')).not.toHaveAttribute('data-ready');

  // a second tap moves the ghost; confirm sends the second point
  await tapPoint(page, 3, 3, 9);
  await tapPoint(page, 2, 4, 9);
  await screen.getByTestId('confirm-move').tap();
  await expect(plate(page)).toHaveText('第4手');
  const afterTwo = await serverGame(request, standIn.url, game.game_id);
  // SGF names a point by two letters, column then row, counted from a. The tapped (2, 2) is
  // therefore cc, (2, 4) is ce, and the abandoned ghost at (3, 3) would have been dd.
  expect(afterTwo.sgf).toContain('B[cc]');
  expect(afterTwo.sgf).toContain('B[ce]');
  expect(afterTwo.sgf).not.toContain('B[dd]');

  // a pass before counting is allowed goes on with the game
  await tool(page, '停一手');
  await toastSeen(page, '黑方停一手');
  // A pass counts as a move: black's pass is the fifth and white's stone at (6, 6) the sixth.
  await expect(plate(page)).toHaveText('第6手');
  await shot(page, info, 'tools');
  await confirmAt(page, 4, 4);
  await expect(plate(page)).toHaveText('第8手');

  // the count request waits for the opponent, who refuses
  await tool(page, '数目');
  // The pattern accepts any remaining time from 00:00 to 00:39, so the check does not depend on
  // how quickly the box is read.
  await expect(dialog(page).getByTestId('waiting-box')).toContainText(/等待对手同意\(00:[0-3]\d\)/);
  await shot(page, info, 'count-waiting');
  await toastSeen(page, '对手拒绝数目');
  await expect(dialog(page)).toHaveCount(0);

  // resignation, confirmed
  await tool(page, '认输');
  await expect(dialog(page).getByTestId('resign-dialog')).toBeVisible();
  await shot(page, info, 'resign');
  // Cancelling first shows that the dialog can be closed without ending the game; the second
  // request is the one confirmed.
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await tool(page, '认输');
  await dialog(page).getByRole('button', { name: '确认' }).tap();

  // The result is told from the pupil's side: black resigned, so the failure dialog appears, with
  // the loss on black's chip and the win on white's.
  const result = dialog(page).getByTestId('result-dialog-fail');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-black').getByTestId('chip')).toHaveText('中盘负');
  await expect(result.getByTestId('result-white').getByTestId('chip')).toHaveText('中盘胜');
  await expect(result.getByTestId('lettering')).toHaveText('白胜');
  await page.waitForTimeout(400);
  await shot(page, info, 'result-fail');
  // In SGF notation W+R means that white won by resignation.
  expect((await serverGame(request, standIn.url, game.game_id)).info.win_result).toBe('W+R');

  // back to the board: the review tools and the result box
  await result.getByRole('button', { name: '返回' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // Once the game is over the review tools stand in the panel, and the play tools used by
  // confirmAt no longer serve.
  const tools = screen.getByTestId('tools-review');
  await expect(tools.getByTestId('tool-试下')).toBeVisible();
  await expect(screen.getByTestId('result-badge')).toHaveText('白胜');
  await tools.getByRole('tab', { name: '对局' }).tap();
  await expect(screen.getByTestId('result-row')).toContainText('中盘负');
  await shot(page, info, 'review-result');

  // stepping through the finished game and trying moves
  await tools.getByRole('tab', { name: '功能' }).tap();
  await tools.getByRole('button', { name: '回到开始' }).tap();
  // The plate follows the position on view, not the length of the game: eight moves were played,
  // yet the start reads 0.
  await expect(plate(page)).toHaveText('第0手');
  await tools.getByTestId('tool-试下').tap();
  // The button keeps its test id while its label changes, so the same locator finds it in both
  // states.
  await expect(tools.getByTestId('tool-试下')).toContainText('结束试下');
  await shot(page, info, 'review-try');
});

test('a refused draw offer in a friend game', async ({ page, request, standIn }, info) => {
  // The answer comes after 1.5 seconds, which leaves time to see and photograph the waiting box.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    origin: 'solo',
    board_size: 9,
    opponent: { ...OPPONENT, script: { delayMs: 1500, summation: 'refuse' } },
  });
  await openGame(page, { game_id: game.game_id, from: 'solo' });
  await tool(page, '和棋');
  await expect(dialog(page).getByTestId('waiting-box')).toBeVisible();
  await shot(page, info, 'draw-waiting');
  await toastSeen(page, '对手拒绝和棋');
  await expect(dialog(page)).toHaveCount(0);
  // the game goes on: the pupil may still play
  await confirmAt(page, 4, 4);
  // The script lists no moves, yet the opponent still answers the pupil's stone, which brings the
  // plate to 2.
  await expect(plate(page)).toHaveText('第2手');
});

test('a game won on time, with the byo-yomi voice', async ({ page, request, standIn }, info) => {
  const voices: string[] = [];
  // The listener is attached before the game opens, so that no sound request is missed. From an
  // address ending in assets/sec10.mp3 the pattern keeps "sec10".
  page.on('request', (r) => {
    const m = /assets\/(sec\w+)\.mp3/.exec(r.url());
    if (m) voices.push(m[1]);
  });
  // With no main time the pupil starts at once in a single 30-second period. The manual clock
  // moves only when tick is called, and the stalled opponent makes no move of its own.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    clock: 'manual',
    time: { mainTime: 0, periods: 1, periodTime: 30 },
    opponent: { ...OPPONENT, script: { stall: true } },
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  const screen = gameScreen(page);
  // the pupil's byo-yomi speaks its last seconds (after a first tap, as browsers want)
  await plate(page).tap();
  await tick(request, standIn.url, game.game_id, 20);
  // 20 of the 30 seconds are used, so the one period is still there and 10 seconds remain, which
  // is when sec10 is expected.
  await expect(screen.getByTestId('player-black').getByTestId('periods')).toHaveText('1次');
  await expect.poll(() => voices).toContain('sec10');
  await tapPoint(page, 4, 4, 9);
  await screen.getByTestId('confirm-move').tap();
  // The plate stays at 1 here, since the stalled opponent sends no reply.
  await expect(plate(page)).toHaveText('第1手');
  await expect(screen.getByTestId('player-info')).toHaveAttribute('data-turn', 'white');
  // white never moves and runs out of time
  await tick(request, standIn.url, game.game_id, 31);
  // White had one period of 30 seconds and the clock moved on by 31, so white loses on time and
  // black gets the success dialog.
  const result = dialog(page).getByTestId('result-dialog-success');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-black').getByTestId('chip')).toHaveText('胜利');
  await expect(result.getByTestId('result-white').getByTestId('chip')).toHaveText('超时负');
  await expect(result.getByTestId('confetti')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, info, 'result-time');
  await result.getByRole('button', { name: '返回' }).tap();
  await expect(screen.getByTestId('result-badge')).toHaveText('黑胜');
  await expect(screen.getByTestId('player-white').getByTestId('clock')).toContainText('00:00');
  await shot(page, info, 'finished');
});

test('a game won by count against the computer', async ({ page, request, standIn }, info) => {
  // The opponent passes after 0.1 seconds, so the board to be counted holds a single black stone.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    settings: { komi: 7, territoryStep: 2 },
    opponent: { name: '小汪AI', script: { policy: 'pass', delayMs: 100 } },
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  const screen = gameScreen(page);
  await tapPoint(page, 4, 4, 9);
  await screen.getByTestId('confirm-move').tap();
  await toastSeen(page, '白方停一手');
  // The pupil's stone is move 1 and the computer's pass is move 2, so it is the pupil's turn when
  // the count is asked for.
  await expect(plate(page)).toHaveText('第2手');
  // against the computer the count is made at once, with no waiting box
  await tool(page, '数目');
  const result = dialog(page).getByTestId('result-dialog-success');
  await expect(result).toBeVisible();
  // The scores are read after the dialog appears, when the count has been made. The chips are
  // compared with the server's own numbers, so the test does not fix the score itself.
  const s = (await serverGame(request, standIn.url, game.game_id)).info;
  await expect(result.getByTestId('result-black').getByTestId('chip')).toHaveText(
    `${String(s.black_score)}子`,
  );
  await expect(result.getByTestId('result-white').getByTestId('chip')).toHaveText(
    `${String(s.white_score)}子`,
  );
  await expect(result.getByTestId('lettering')).toHaveText('黑胜');
  await page.waitForTimeout(500);
  await shot(page, info, 'result-count');
});

test('a dropped socket: the notice, 999ms, and the game again with no move lost', async ({
  page,
  request,
  standIn,
}, info) => {
  // The delay of 1.5 seconds leaves a gap between the pupil's stone and the reply, and the socket
  // is dropped within it.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    opponent: {
      name: '小汪AI',
      script: {
        moves: [
          [6, 6],
          [2, 6],
        ],
        delayMs: 1500,
      },
    },
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  const screen = gameScreen(page);
  await tapPoint(page, 2, 2, 9);
  await screen.getByTestId('confirm-move').tap();
  // Waiting for 1 makes sure that the pupil's own stone is in the game before the connection goes.
  await expect(plate(page)).toHaveText('第1手');
  // the connection goes while the computer thinks; its move is made meanwhile
  await request.post(`${standIn.url}/__test/game/${game.game_id}/drop`, { data: {} });
  await expect(page.getByText('断线重连中...')).toBeVisible();
  await expect(screen.getByTestId('latency')).toContainText('999ms');
  await expect(screen.getByTestId('latency')).toHaveAttribute(
    'data-icon',
    'static/game/wifi_0.png',
  );
  await shot(page, info, 'reconnecting');
  // The server is asked here rather than the page, because the point is that the reply was made
  // whether or not the page has heard of it.
  await expect
    .poll(async () => (await serverGame(request, standIn.url, game.game_id)).moves.length)
    .toBe(2);
  // back again: the missed move comes in
  await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
  // Nothing is tapped between the drop and this check: the screen has to fetch move 2 by itself.
  await expect(plate(page)).toHaveText('第2手', { timeout: 10_000 });
  await tapPoint(page, 2, 4, 9);
  await screen.getByTestId('confirm-move').tap();
  await expect(plate(page)).toHaveText('第4手', { timeout: 10_000 });
  const s = await serverGame(request, standIn.url, game.game_id);
  // Two stones from each side make exactly four, so none was lost and none was entered twice.
  expect(s.moves).toHaveLength(4);
});

test('a game opened again whose first frame came after the opponent’s move shows that move', async ({
  page,
  request,
  standIn,
}, info) => {
  // A stalled opponent keeps the server from replying by itself, so white's move comes exactly
  // when the test posts it.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    board_size: 9,
    opponent: { name: '小汪AI', script: { stall: true } },
  });
  await openGame(page, { game_id: game.game_id, from: 'Ai' });
  const screen = gameScreen(page);
  await confirmAt(page, 2, 2);
  await expect(plate(page)).toHaveText('第1手');
  // the screen opens again, and not one frame reaches it
  const before = (await serverGame(request, standIn.url, game.game_id)).events;
  const skip = (from: number, count: number) =>
    request.post(`${standIn.url}/__test/game/${game.game_id}/faults`, {
      data: { skip: Array.from({ length: count }, (_, i) => from + i) },
    });
  // Fifty numbers are far more than one reopening is expected to use, so the new screen starts
  // with no frame to compare later ones with.
  await skip(before + 1, 50);
  await screen.getByTestId('refresh').tap();
  await expect(page.locator('[data-top] [data-testid^="blank-"]')).toBeVisible();
  await expect(screen).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
  // then the computer's move is lost, and the clock frame after it is the first to come
  await skip((await serverGame(request, standIn.url, game.game_id)).events + 1, 1);
  // The move is posted only after its event number has been marked for skipping; the other way
  // round, its frame could already be on its way.
  const act = await request.post(`${standIn.url}/__test/game/${game.game_id}/opponent`, {
    data: { act: 'move', x: 6, y: 6 },
  });
  expect(act.ok(), await act.text()).toBe(true);
  // the screen finds the move by itself, and the pupil plays on
  await expect(plate(page)).toHaveText('第2手', { timeout: 15_000 });
  await shot(page, info, 'move-after-first-frame');
  await confirmAt(page, 4, 4);
  // The opponent is stalled again, so the pupil's stone is move 3 and no fourth follows.
  await expect(plate(page)).toHaveText('第3手');
  expect((await serverGame(request, standIn.url, game.game_id)).moves).toHaveLength(3);
});

test('back: pressed once, and a double tap leaves once to the origin', async ({
  page,
  request,
  standIn,
}, info) => {
  const game = await startGame(request, standIn.url, { user_id: userId, board_size: 9 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  // This page is put between home and the game to make a stack of three. Leaving once should turn
  // home, mysgf, game into home and the rule form, two entries.
  await navigate(page, '/mine/mysgf');
  await expect(page.locator('[data-top]').getByTestId(/^mysgf-(phone|tablet)$/)).toBeVisible();
  await navigate(page, '/game/game', { game_id: game.game_id, from: 'solo' });
  const screen = gameScreen(page);
  await expect(screen).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });

  // the system back does nothing
  await page.evaluate(() => history.back());
  // There is no event to wait for when nothing should happen, so the test allows a moment and then
  // looks whether the game is still there.
  await page.waitForTimeout(300);
  await expect(screen).toBeVisible();

  const back = screen.getByTestId('back');
  await back.tap();
  // force skips Playwright's checks that the target is ready for input. Without it the second tap
  // could wait on a control that is already on its way out, and would no longer be a double tap.
  await back.tap({ force: true });
  await expect.poll(async () => (await glimpses(page)).includes('back pressed')).toBe(true);
  await shot(page, info, 'back-pressed');
  // a new friend-room rule form in the game's place
  await expect(page.locator('[data-top]').getByTestId(/^solo-rule-/)).toBeVisible();
  // Gives a second departure time to show itself before the stack is measured; measured at once,
  // the stack could look right too early.
  await page.waitForTimeout(800);
  // the page below the game was replaced once; home is still there
  expect(await stack(page)).toHaveLength(2);
  // This counts over the whole page, not just under `[data-top]`, so a body left behind by a page
  // that was replaced would be noticed.
  await expect(page.locator('[data-testid^="body-"]')).toHaveCount(1);
});

test('refresh opens the same game again through the relay', async ({ page, request, standIn }) => {
  const game = await startGame(request, standIn.url, { user_id: userId, board_size: 9 });
  // The null course_id is passed on purpose: it must come through the relay as the text "null",
  // which the last check looks for.
  await openGame(page, { game_id: game.game_id, from: 'Ai', course_id: null });
  await gameScreen(page).getByTestId('refresh').tap();
  // The relay has to be seen before the loaded check, which the old game screen could otherwise
  // satisfy.
  await expect(page.locator('[data-top] [data-testid^="blank-"]')).toBeVisible();
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  const top = (await stack(page)).at(-1) ?? '';
  expect(top).toContain(`game_id=${game.game_id}`);
  expect(top).toContain('course_id=null');
});

test('the rule card and an onlooker’s review of a running game', async ({
  page,
  request,
  standIn,
}, info) => {
  // Black belongs to user 3003, not to the signed-in pupil, who therefore opens this game as an
  // onlooker.
  const game = await startGame(request, standIn.url, {
    user_id: '3003',
    board_size: 9,
    settings: { komi: 7.5, territoryStep: 20 },
    opponent: {
      name: '小汪AI',
      script: {
        moves: [
          [6, 6],
          [6, 2],
        ],
        delayMs: 50,
      },
    },
  });
  // another pupil plays black: enters and plays, and the computer answers
  const black = async (data: Record<string, unknown>) => {
    // Despite its name, this address moves either side: the colour B sent here makes it act for
    // black.
    const act = await request.post(`${standIn.url}/__test/game/${game.game_id}/opponent`, {
      data: { colour: 'B', ...data },
    });
    expect(act.ok(), await act.text()).toBe(true);
  };
  await black({ act: 'enter' });
  await black({ act: 'move', x: 2, y: 2 });
  // The computer's first reply is awaited before the screen opens, so the onlooker arrives at a
  // game that already has two moves.
  await expect
    .poll(async () => (await serverGame(request, standIn.url, game.game_id)).moves.length)
    .toBe(2);
  await openGame(page, { game_id: game.game_id, from: 'playing' });
  const screen = gameScreen(page);
  await expect(plate(page)).toHaveText('第2手');
  await expect(screen.getByTestId('tools-review')).toBeVisible();
  // the game goes on while the onlooker watches
  await black({ act: 'move', x: 2, y: 6 });
  // Black's stone at (2, 6) and the scripted reply at (6, 2) bring the count from 2 to 4 while the
  // onlooker does nothing.
  await expect(plate(page)).toHaveText('第4手');
  await screen.getByTestId('rules').tap();
  // The figure 7.5 on the card is the komi given in this game's settings.
  await expect(screen.getByTestId('rule-card')).toContainText('1. 获胜条件：黑棋黑贴7.5目');
  await shot(page, info, 'rules-onlooker');
  await expect(page.getByText('断线重连中...')).toHaveCount(0);
  await screen.getByTestId('rules').tap();
  await expect(screen.getByTestId('rule-card')).toHaveCount(0);
});

test('to the background and back: the game leaves its group, then opens again through the relay', async ({
  page,
  request,
  standIn,
}) => {
  const game = await startGame(request, standIn.url, { user_id: userId, board_size: 9 });
  const sent: string[] = [];
  // The listener is attached before the game opens its socket, since sockets opened earlier would
  // not be reported. A payload may be text or a buffer, hence the String call.
  page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
  await openGame(page, { game_id: game.game_id, from: 'Ai', lesson_id: '3' });
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // configurable lets the second call define the property again; without it, going from hidden
      // to visible would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      // Redefining the property raises no event, so the change has to be announced by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await expect.poll(() => sent.some((f) => f.includes('unbind_group'))).toBe(true);
  // Going to the background leaves the game on screen; the relay comes only with the return.
  await expect(gameScreen(page)).toBeVisible();
  await visibility('visible');
  await expect(page.locator('[data-top] [data-testid^="blank-"]')).toBeVisible();
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  const top = (await stack(page)).at(-1) ?? '';
  expect(top).toContain(`game_id=${game.game_id}&from=Ai`);
  expect(top).toContain('lesson_id=3');
});

test('a tournament game: arbitration applied for, reviewed and ruled', async ({
  page,
  request,
  standIn,
}, info) => {
  // The opponent resigns after the first stone, which gives a finished tournament game quickly.
  // The referee then changes the result, after 1.5 seconds, so that the waiting state can be seen.
  const game = await startGame(request, standIn.url, {
    user_id: userId,
    origin: 'playing',
    board_size: 9,
    opponent: { ...OPPONENT, script: { resignAtStep: 1, delayMs: 100 } },
    referee: { decision: 'change', delayMs: 1500 },
  });
  await openGame(page, { game_id: game.game_id, from: 'playing' });
  await confirmAt(page, 4, 4);
  const result = dialog(page).getByTestId('result-dialog-success');
  await expect(result.getByTestId('result-white').getByTestId('chip')).toHaveText('中盘负');
  await result.getByRole('button', { name: '返回' }).tap();
  const screen = gameScreen(page);
  await screen.getByTestId('tools-review').getByRole('tab', { name: '对局' }).tap();
  const box = screen.getByTestId('result-box');
  await expect(box).toHaveAttribute('data-key', 'hasArbitration');
  const badge = screen.getByTestId('result-badge');
  // Black is checked as the winner before the ruling, so that the later change to white is a real
  // change.
  await expect(badge).toHaveText('黑胜');
  await box.getByRole('button', { name: '申请仲裁' }).tap();
  await dialog(page).getByRole('button', { name: '数子结果有误' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(box).toContainText('裁判正在审核中');
  await shot(page, info, 'arbitration-waiting');
  // toHaveText compares the whole text, so the box must now hold the ruling and nothing of the
  // waiting message.
  await expect(box).toHaveText('更改结果', { timeout: 10_000 });
  expect((await serverGame(request, standIn.url, game.game_id)).info.win_result).toBe('W+A');
  // the panel's badge names the new winner beside "更改结果"
  await expect(badge).toHaveText('白胜');
  await shot(page, info, 'arbitration-changed');
});

test.describe('the reload relay', () => {
  // the game's code is kept from loading, which the page reports
  test.use({
    allowConsoleErrors: [/Failed to load resource: net::ERR_FAILED|dynamically imported module/],
  });

  test('once its game is closed by the failure page’s back, it leads out rather than wait', async ({
    page,
  }, info) => {
    // Aborts the request for the game screen's script, whatever follows "GameView-" in its file
    // name. It must be set before the first page load, in case the script is fetched early.
    await page.route(/\/GameView-[^/]*\.js$/, (r) => r.abort());
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    // No game is started on the server: the id is enough, because the screen that would ask for it
    // does not load.
    await navigate(page, '/game/blank', { game_id: 1, from: 'Ai' });
    // The failure page is found by its route, since the game screen's own test ids do not exist
    // when its code has failed to load.
    const failed = page.locator('[data-route="/game/game"]').getByRole('alert');
    await expect(failed).toContainText('页面加载失败');
    await shot(page, info, 'relay-game-failed');
    await failed.getByRole('button', { name: '返回' }).click();
    // the relay has done its work: home, not its loading picture for ever
    await expect.poll(() => stack(page)).toEqual(['']);
  });
});
