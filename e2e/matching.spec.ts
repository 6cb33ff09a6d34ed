import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, navigate, shot, stack, test, top, type StandIn } from './fixtures';
import { confirmAt, dialog, gameScreen, moments, recordMoments, tool } from './gamePlay';
import { home, openSeason, signIn, tablet } from './seasonFlow';

// Matching and the ranked game are landscape screens; the phone reaches them from its portrait home.
// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, info) => {
  test.skip(info.project.name === 'phone-portrait', 'landscape screens');
});

const matching = (page: Page) => top(page).getByTestId('matching-screen');

/** The next pairings of the stand-in: their wait, the opponent's play, the frames' faults. */
async function pairing(
  request: APIRequestContext,
  standIn: StandIn,
  data: Record<string, unknown>,
) {
  const r = await request.post(`${standIn.url}/__test/pairing`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

const queue = async (request: APIRequestContext, standIn: StandIn) =>
  (await (await request.get(`${standIn.url}/__test/pairing`)).json()) as {
    waiting: unknown[];
    games: { game_id: number; rank_type: string; ended: boolean }[];
  };

/** The opponent found for the pupil waiting in the queue, at once. */
async function pairNow(request: APIRequestContext, standIn: StandIn) {
  const [waiting] = (await queue(request, standIn)).waiting as { user_id: string }[];
  const r = await request.post(`${standIn.url}/__test/pairing/pair`, {
    data: { user_id: waiting.user_id },
  });
  expect(((await r.json()) as { paired: boolean }).paired).toBe(true);
}

/**
 * What the matching screen and the settlements show only for a while (the waited seconds, the
 * 3-2-1 band and what stands beside it, the settling banner), noted as it appears.
 */
const recordMatching = (page: Page) =>
  recordMoments(page, {
    wait: '[data-top] [data-testid="wait-time"]',
    countdown: '[data-top] [data-testid="countdown"]@data-count',
    pairedOpponent:
      '[data-top] [data-testid="matching-screen"][data-status="2"] [data-testid="plate-opponent"]',
    pairedButtons: '[data-top] [data-testid="matching-screen"][data-status="2"] button',
    stage: '[data-top] [data-testid^="settlement-"][data-stage]@data-stage',
  });

/** Where the covered matching screen's verses stand and what its ripple's middle row shows. */
const motionBeneath = (page: Page) =>
  page
    .locator('[data-page-id]:not([data-top])')
    .filter({ has: page.getByTestId('matching-screen') })
    .evaluate((el) => {
      const ripple = el.querySelector<HTMLCanvasElement>('[data-testid="ripple"]')!;
      const row = ripple
        .getContext('2d')!
        .getImageData(0, Math.floor(ripple.height / 2), ripple.width, 1).data;
      return {
        verses: el.querySelector('[data-testid="verses"]')!.scrollLeft,
        ripple: row.reduce((sum, v, i) => sum + v * (i + 1), 0),
      };
    });

/** The page's next `n` frames. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left > 0 ? requestAnimationFrame(next) : done());
        requestAnimationFrame(next);
      }),
    n,
  );

/**
 * The season home's start button, then the matching screen up to the ranked game: the queue
 * pairs the pupil once the waiting screen has been seen counting.
 */
async function matchToGame(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  info: TestInfo,
  ladder: 'capture' | 'territory',
) {
  await home(page).getByRole('button', { name: '开始匹配' }).click();
  const m = matching(page);
  await expect(m).toHaveAttribute('data-type', ladder);
  await expect(m).toHaveAttribute('data-phase', 'queued');
  await expect(m.getByTestId('plate-opponent')).toContainText('等待棋友请稍候...');
  await expect(m.getByTestId('plate-mine')).toContainText('小明');
  await expect.poll(async () => (await moments(page)).wait).toContain('1s');
  await shot(page, info, `waiting-${ladder}`);
  await pairNow(request, standIn);
  // the band counts for three seconds: the picture is taken as soon as it shows
  await expect.poll(async () => (await moments(page)).countdown).toContain('3');
  await shot(page, info, `paired-${ladder}`, { settle: false });
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  const seen = await moments(page);
  expect(seen.countdown).toEqual(['3', '2', '1']);
  expect(seen.pairedOpponent).toEqual(['陈一诺']);
  // no "取消" once paired
  expect(seen.pairedButtons).toBeUndefined();
  // the matching screen stays beneath the game, its ripple and verses at rest there
  const beneath = await motionBeneath(page);
  await frames(page, 30);
  expect(await motionBeneath(page)).toEqual(beneath);
  expect((await stack(page)).slice(-2)).toEqual([
    `/matchLoding?type=${ladder}`,
    expect.stringMatching(/^\/game\/game\?game_id=\d+&from=qualifying$/),
  ]);
}

const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('a won ranked game: matching from the season home, the game, the win settlement, matching again', async ({
  page,
  request,
  standIn,
}, info) => {
  // two matchings, a game to its settlement and five pictures: long on a busy machine
  test.slow();
  await pairing(request, standIn, {
    pairAfterMs: 600_000,
    script: { resignAtStep: 1, delayMs: 400 },
  });
  await recordMatching(page);
  await openSeason(page, request, standIn, info);
  await matchToGame(page, request, standIn, info, 'capture');

  // the opponent resigns after the pupil's first stone: "end", then "rank:result"
  await confirmAt(page, 4, 4);
  const win = dialog(page).getByTestId('settlement-win');
  await expect.poll(async () => (await moments(page)).stage).toContain('settling');
  await shot(page, info, 'settling', { settle: false });
  await expect(win).toHaveAttribute('data-stage', 'result');
  expect((await moments(page)).stage).toEqual(['settling', 'result']);
  const black = win.getByTestId('row-black');
  await expect(black).toHaveAttribute('data-own', 'true');
  await expect(black).toContainText('小明');
  await expect(black).toContainText('中盘胜');
  await expect(black.getByTestId('stars')).toHaveText('+1');
  await expect(win.getByTestId('row-white')).toContainText('陈一诺中盘负');
  await expect(win.getByTestId('level')).toHaveText('白银III');
  await expect(win.getByTestId('title')).toHaveText('吃子能手');
  await expect(win.getByTestId('settlement-stars').locator('[data-lit="true"]')).toHaveCount(3);
  await shot(page, info, 'win');

  // "继续匹配": matching again on the ladder just played, over the game screen (the queue
  // pairs nobody by itself)
  await win.getByRole('button', { name: '继续匹配' }).click();
  await expect(matching(page)).toHaveAttribute('data-type', 'capture');
  await expect(matching(page)).toHaveAttribute('data-phase', 'queued');
  // the game screen beneath, back from the background, does not take the matching screen's
  // place: the seconds waited go on counting over it
  const waited = matching(page).getByTestId('wait-time');
  await expect(waited).toHaveText(/^\d+s$/);
  const before = await waited.textContent();
  await visibility(page, 'hidden');
  await visibility(page, 'visible');
  await expect(waited).not.toHaveText(before ?? '');
  await expect(matching(page)).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('/matchLoding?type=capture');

  await matching(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('season-stars').locator('img[data-lit="true"]')).toHaveCount(
    3,
  );
  expect((await queue(request, standIn)).waiting).toEqual([]);
});

test('a lost territory game: the pupil resigns and sees the loss settlement with its meter', async ({
  page,
  request,
  standIn,
}, info) => {
  // a matching, a game to its settlement and three pictures: long on a busy machine
  test.slow();
  await pairing(request, standIn, { pairAfterMs: 600_000 });
  await recordMatching(page);
  await openSeason(page, request, standIn, info);
  await home(page).getByRole('tab', { name: '围地' }).click();
  await expect(home(page).getByTestId('level')).toHaveText('12K');
  await matchToGame(page, request, standIn, info, 'territory');

  await confirmAt(page, 2, 2);
  await tool(page, '认输');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  const loss = dialog(page).getByTestId('settlement-loss');
  await expect(loss).toHaveAttribute('data-stage', 'result');
  const black = loss.getByTestId('row-black');
  await expect(black).toHaveAttribute('data-own', 'true');
  await expect(black).toContainText('中盘负');
  await expect(loss.getByTestId('row-white')).toContainText('中盘胜');
  const meter = black.getByTestId('protect');
  await expect(meter.getByRole('meter', { name: '积分' })).toHaveAttribute('aria-valuenow', '0.3');
  await expect(meter.getByTestId('stars')).toHaveText('-1');
  await expect(meter).toContainText('段位积分      +0');
  await expect(loss.getByTestId('level')).toHaveText('12K');
  await shot(page, info, 'loss');

  await loss.getByRole('button', { name: '返回棋盘' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(gameScreen(page).getByTestId('result-badge')).toHaveText('白胜');

  // the game's way back: a new season home in the matching screen's place, which sends its
  // cancel as it goes
  const cancels = async () =>
    (await standIn.log()).filter((r) => r.path === '/api/rank-service/pair/cancel');
  expect(await cancels()).toEqual([]);
  await gameScreen(page).getByTestId('back').tap();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByRole('tab', { name: '围地' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // a page put in another's place carries no route of its own
  expect(await stack(page)).toEqual(['', '/season/index', '']);
  await expect(page.getByTestId('matching-screen')).toHaveCount(0);
  await expect
    .poll(async () => (await cancels()).map((r) => r.body))
    .toEqual([{ rank_type: 'territory' }]);
  expect((await queue(request, standIn)).games.map((g) => g.ended)).toEqual([true]);
});

test.describe('with the gateway down for a while', () => {
  test.use({ allowConsoleErrors: [/WebSocket connection to .* failed/] });

  test('cancelling a matching: out of the queue at once, also while the connection is lost', async ({
    page,
    request,
    standIn,
  }, info) => {
    await pairing(request, standIn, { pairAfterMs: 600_000 });
    await recordMatching(page);
    await openSeason(page, request, standIn, info);
    await home(page).getByRole('button', { name: '开始匹配' }).click();
    await expect.poll(async () => (await moments(page)).wait).toContain('2s');
    expect((await queue(request, standIn)).waiting).toHaveLength(1);

    // the gateway goes down: the notice shows and never stands in the way of "取消"
    await request.post(`${standIn.url}/__test/gateway`, { data: { down: true } });
    await expect(matching(page).getByTestId('reconnecting')).toHaveText('断线重连中...');
    await shot(page, info, 'reconnecting');
    await matching(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('reconnecting')).toHaveCount(0);
    await request.post(`${standIn.url}/__test/gateway`, { data: { down: false } });
    await expect.poll(async () => (await queue(request, standIn)).waiting).toEqual([]);
    const cancels = (await standIn.log()).filter((r) => r.path === '/api/rank-service/pair/cancel');
    expect(cancels[0].query).toEqual({ rank_type: ['capture'] });
    expect(cancels[0].body).toEqual({ rank_type: 'capture' });
  });
});

test('an unfinished ranked game: the matching screen offers to end it or go on', async ({
  page,
  request,
  standIn,
}, info) => {
  await standIn.reset('seasonUnfinished');
  await signIn(page, request, standIn);
  if (!tablet(info)) await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/matchLoding', { type: 'capture' });
  const d = matching(page).getByTestId('unfinished-dialog');
  await expect(d.getByRole('alertdialog')).toHaveAccessibleName('还有未结束的对局');
  await shot(page, info, 'unfinished');
  await d.getByRole('button', { name: '结束对局' }).click();
  await expect(home(page)).toBeVisible();
  const resign = (await standIn.log()).filter((r) => r.path.endsWith('/play/resign'));
  expect(resign.map((r) => r.body)).toEqual([{ game_id: 90101 }]);
  // no pairing was asked for
  expect((await standIn.log()).filter((r) => r.path.endsWith('/pair/make'))).toEqual([]);
});
