import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import {
  expect,
  shot,
  skipWhereTurned,
  stack,
  type StandIn,
  test,
  top,
  turnPage,
} from './fixtures';
import { confirmAt, dialog, gameScreen, tool } from './gamePlay';
import { openMatchDoor, signIn, tablet } from './seasonFlow';

/**
 * Matches the phone and the tablet body alike, so the tests below need not know which one is
 * shown.
 */
const tournament = (page: Page) => top(page).getByTestId(/^mav-match-(phone|tablet)$/);
const standings = (page: Page) => top(page).getByTestId(/^standings-/);
const shell = (page: Page) => top(page).locator('[data-testid^="body-"]');

/** How many connections follow a tournament's count-down group. */
async function listening(request: APIRequestContext, standIn: StandIn, id: number) {
  const r = await request.get(`${standIn.url}/__test/tournament`);
  const v = (await r.json()) as { tournaments: { tournament_id: number; listening: number }[] };
  // An id the server does not list gives undefined, not 0, so a wait for 0 cannot be met by a
  // missing tournament.
  return v.tournaments.find((t) => t.tournament_id === id)?.listening;
}

const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    // An own property on the document hides the browser's built-in getter. It must be
    // configurable, because the tests call this twice on one page and a second define would
    // otherwise throw. The event comes after it, so listeners already read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

async function control(request: APIRequestContext, standIn: StandIn, path: string, data: object) {
  const r = await request.post(`${standIn.url}/__test/tournament${path}`, { data });
  // The reply's text is the assertion's message, so a refused change shows the server's reason in
  // the test report.
  expect(r.ok(), await r.text()).toBe(true);
}

/** Home, its 赛事 tab and the 潮园赛事 door; a phone is turned sideways for the tournament. */
async function openFromHome(page: Page, info: TestInfo, loaded = true) {
  const phone = !tablet(info);
  await openMatchDoor(page, info, '潮园赛事');
  if (phone) {
    // held upright it asks to be turned, and keeps its way back
    await expect(turnPage(page)).toContainText('请把手机横过来使用');
    await expect(turnPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
  }
  // Callers pass `loaded` as false where no tournament is going to appear, as with an empty server
  // or a failed load; they wait for their own message instead.
  if (loaded) await expect(tournament(page)).toHaveAttribute('data-loaded', 'true');
}

/** A pull down from the top of the screen (or up from its bottom, `way` -1), by touch. */
async function pull(page: Page, way: 1 | -1 = 1) {
  const { width, height } = page.viewportSize()!;
  // On a screen 390 high a pull down runs from 58.5 to 278.5 and a pull up from 331.5 to 111.5, so
  // both stay on the screen for the full 220 pixels.
  const from = way === 1 ? height * 0.15 : height * 0.85;
  const at = (y: number) => [{ x: width * 0.2, y }];
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (const dy of [40, 100, 160, 220]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + way * dy),
    });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const cells = (page: Page) =>
  tournament(page).getByRole('tablist', { name: '轮次' }).getByRole('tab');
const rows = (page: Page) => tournament(page).getByTestId('line-up');
const start = (page: Page) => tournament(page).getByTestId('start-round');

// The tournament screen is a landscape screen; the phone reaches it from its upright home.
test('a phone held upright is asked to turn and keeps its way back; the system back stays', async ({
  page,
  request,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone-portrait', 'held upright');
  await signIn(page, request, standIn);
  await openMatchDoor(page, info, '潮园赛事');
  const upright = turnPage(page);
  await expect(upright).toContainText('请把手机横过来使用');
  await shot(page, info, 'upright');
  // The system back must leave the request to turn in place; only the page's own button leads
  // home, to the tab the tournament was opened from.
  await page.goBack();
  await expect(upright).toBeVisible();
  await upright.getByRole('button', { name: '返回' }).click();
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
});

test('without a tournament the screen says so', async ({ page, request, standIn }, info) => {
  skipWhereTurned(info, 'phone-portrait');
  // The reset comes before the sign-in because it also drops any sign-in the server holds.
  await standIn.reset('tournamentNone');
  await signIn(page, request, standIn);
  await openFromHome(page, info, false);
  await expect(tournament(page).getByTestId('no-tournament')).toContainText('当前暂无赛事');
  await shot(page, info, 'none');
});

test('a failed load says why; a pull from the top loads again', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  // Planned before the screen opens, so that its first load is the one that fails. The later pull
  // gets the real tournament without anything being reset here.
  await standIn.fail({
    status: 400,
    path: '/api/v1/tournament/current',
    body: { error_code: '赛事服务繁忙' },
  });
  await signIn(page, request, standIn);
  await openFromHome(page, info, false);
  await expect(tournament(page).getByTestId('load-failed')).toHaveText('赛事服务繁忙');
  await shot(page, info, 'failed');
  await pull(page);
  await expect(tournament(page).getByTestId('tournament-name')).toHaveText('潮园杯冬季邀请赛');
  await expect(rows(page)).toHaveCount(3);
  // a pull up at the end shows the load-more footer a moment; nothing more comes
  const tournamentCalls = async () =>
    (await standIn.log()).filter((r) => r.path.startsWith('/api/v1/tournament')).length;
  // Counted only once the line-ups stand, so that the reload's own requests are in the number. An
  // equal count at the end shows that the pull up asked the server for nothing.
  const asked = await tournamentCalls();
  await pull(page, -1);
  await expect(tournament(page).getByTestId('load-more')).toBeVisible();
  // The footer has to be seen first: a count of 0 would also pass before it ever appeared.
  await expect(tournament(page).getByTestId('load-more')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  expect(await tournamentCalls()).toBe(asked);
});

test('from home to the tournaments: rounds, line-ups, rules, switching, standings and back', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  test.setTimeout(90_000);
  await signIn(page, request, standIn);
  await openFromHome(page, info);
  const t = tournament(page);
  await expect(t.getByTestId('tournament-name')).toHaveText('潮园杯冬季邀请赛');
  await expect(t.getByTestId('round-time')).toContainText('本轮比赛:');
  await expect(cells(page)).toHaveCount(9);
  // Positions count from zero, so the fifth tab is round 5, the one named in the header below.
  await expect(cells(page).nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(t.getByTestId('round-header')).toHaveText('第5轮');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('潮园赛·围地9路');
  await expect(rows(page).first()).toContainText('小明');
  await expect(start(page)).toHaveText('开始比赛');
  await expect(start(page)).toHaveAttribute('aria-disabled', 'true');
  // the current round stands in the strip: the strip has moved to its end
  await expect(t.getByRole('button', { name: '向左' })).toHaveAttribute('data-lit', 'true');
  await expect(t.getByRole('button', { name: '向右' })).toHaveAttribute('data-lit', 'false');
  await shot(page, info, 'tournament');
  // every control a child taps is at least 44 CSS pixels either way
  for (const b of await t.getByRole('button').or(cells(page)).all()) {
    // A hidden button has no box to measure, so it is passed over before the size is read.
    if (!(await b.isVisible())) continue;
    const box = (await b.boundingBox())!;
    // The smaller side decides: a button of 60 by 40 fails with 40. The label names the culprit in
    // the message.
    expect(
      Math.min(box.width, box.height),
      (await b.getAttribute('aria-label')) ?? '',
    ).toBeGreaterThanOrEqual(44);
  }

  // the first round's results
  await t.getByRole('button', { name: '向左' }).click();
  // The right arrow lights up once the strip has left its end, which shows the move to the first
  // rounds before one of them is tapped.
  await expect(t.getByRole('button', { name: '向右' })).toHaveAttribute('data-lit', 'true');
  await cells(page).first().click();
  await expect(t.getByTestId('round-header')).toHaveText('第1轮');
  await expect(rows(page).first().locator('[data-badge]')).toHaveAttribute(
    'data-badge',
    'blackWin',
  );
  await expect(rows(page).nth(1).locator('[data-badge]')).toHaveAttribute(
    'data-badge',
    'blackLose',
  );
  await expect(rows(page).nth(2).locator('[data-badge]')).toHaveAttribute('data-badge', 'draw');
  await shot(page, info, 'results');

  // the rules: the dates as the server gives them
  await t.getByRole('button', { name: '赛事规则' }).click();
  const rules = t.getByTestId('rule-dialog');
  await expect(rules).toContainText('比赛时间 2026/12/20 - 2027/01/31');
  await expect(rules).toContainText('瑞士制');
  await shot(page, info, 'rules');
  await t.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toHaveCount(0);

  // switching: the dates in the device's time, the chosen one marked
  await t.getByRole('button', { name: '切换赛事' }).click();
  // This locator is looked up afresh at each use and leaves out the chosen tournament, which is
  // the pressed button.
  const items = t.getByTestId('switch-dialog').getByRole('button', { pressed: false });
  // The same tournament starts on 12/20 in the rules and on 12/21 here, since the list converts
  // the server's time to the device's. The expected days therefore depend on the time zone the
  // browser runs in.
  await expect(t.getByTestId('switch-dialog').getByRole('button', { pressed: true })).toContainText(
    '比赛时间：2026/12/21-2027/01/31',
  );
  await expect(items.filter({ hasText: '潮园新星邀请赛' })).toContainText(
    '比赛时间：2026/12/24-2026/12/28',
  );
  await shot(page, info, 'switch');
  await items.filter({ hasText: '潮园新星邀请赛' }).click();
  await expect(t.getByTestId('tournament-name')).toHaveText('潮园新星邀请赛');
  await expect(t.getByTestId('round-header')).toHaveText('第3轮');
  await expect(cells(page)).toHaveCount(4);
  await expect(t.getByRole('button', { name: '向右' })).toHaveAttribute('data-lit', 'false');
  // its round is running: the start is open at once
  await expect(start(page)).toHaveAttribute('aria-disabled', 'false');
  await expect(rows(page).first()).toHaveAttribute('data-status', 'InGame');
  await shot(page, info, 'switched');

  // the standings of the chosen tournament, and back to it: its running game asks to go on
  await t.getByRole('button', { name: '排行榜' }).click();
  const s = standings(page);
  await expect(s).toHaveAttribute('data-loaded', 'true');
  await expect(s.getByTestId('standing')).toHaveCount(4);
  await expect(s.getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(s.getByTestId('standing').nth(3)).toContainText('4');
  // The standings take the id of the tournament just switched to, 302, and not the 301 the screen
  // opened with.
  expect((await stack(page)).at(-1)).toBe('/mavMatchList?match_active=1&tournament_id=302');
  await shot(page, info, 'standings');
  await s.getByRole('button', { name: '返回' }).click();
  const unfinished = top(page).getByTestId('unfinished-dialog');
  await expect(unfinished).toContainText('还有未结束的对局');
  await expect(tournament(page).getByTestId('tournament-name')).toHaveText('潮园新星邀请赛');
  await shot(page, info, 'unfinished');
  // The dialog's own way back leaves the tournament altogether, so home is the single entry left
  // on the stack.
  await unfinished.getByRole('button', { name: '返回' }).click();
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
  expect(await stack(page)).toEqual(['']);
});

test('a round starts: the count-down, the start, the game from "playing" and the way back', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  test.setTimeout(90_000);
  await signIn(page, request, standIn);
  await openFromHome(page, info);
  // Posted after the screen has loaded, so the count-down arrives while it is open. The pattern
  // below takes any second from 6 to 1, as some may have passed before the text is read.
  await control(request, standIn, '/round', { tournament_id: 301, starts_in: 6 });
  await expect(start(page)).toHaveText(/^开始比赛\(00:0[1-6]\)$/);
  // the time is a clock whose digits slide in as they change
  await expect(start(page).getByRole('timer')).toBeVisible();
  await shot(page, info, 'countdown');
  // The wait has to outlast the six seconds of the count-down.
  await expect(start(page)).toHaveAttribute('aria-disabled', 'false', { timeout: 15_000 });
  await expect(start(page)).toHaveText('开始比赛');
  await shot(page, info, 'startable');
  await start(page).click();
  const game = gameScreen(page);
  await expect(game).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  expect((await stack(page)).at(-1)).toMatch(/^\/game\/game\?game_id=95013&from=playing$/);
  // Entering from "playing" must not show the reconnecting notice.
  await expect(page.getByText('断线重连中...')).toHaveCount(0);
  await confirmAt(page, 4, 4);
  await tool(page, '认输');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(dialog(page).getByTestId('result-dialog-fail')).toBeVisible();
  await dialog(page).getByRole('button', { name: '返回' }).tap();
  await game.getByTestId('back').tap();
  // a new tournament screen: the round goes on without the pupil, whose game has ended
  await expect(tournament(page)).toHaveAttribute('data-loaded', 'true');
  // The pupil's own line-up is over, so the start stays shut although the round itself is still
  // running.
  await expect(rows(page).first()).toHaveAttribute('data-status', 'Ended');
  await expect(start(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'back-from-game');
});

test('a played line-up opens its game from "playing"; one not started takes no tap', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  await signIn(page, request, standIn);
  await openFromHome(page, info);
  const before = await stack(page);
  // marked as not to be tapped, yet tapped all the same
  await rows(page).first().click({ force: true });
  expect(await stack(page)).toEqual(before);
  await cells(page).first().click();
  await expect(rows(page).first()).toHaveAttribute('data-status', 'Ended');
  await rows(page).first().click();
  const game = gameScreen(page);
  await expect(game).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  expect((await stack(page)).at(-1)).toBe('/game/game?game_id=95001&from=playing');
  await expect(game.getByTestId('result-badge')).toHaveText('黑胜');
  await game.getByTestId('back').tap();
  await expect(tournament(page)).toHaveAttribute('data-loaded', 'true');
  // Round 1 was chosen before the game, yet the screen comes back at the current round: the choice
  // is not kept.
  await expect(tournament(page).getByTestId('round-header')).toHaveText('第5轮');
});

test('in the background a tablet leaves its count-down and takes it up again; a phone keeps it', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  await signIn(page, request, standIn);
  await openFromHome(page, info);
  // Ten minutes is far longer than the test, so the round cannot start while the page is in the
  // background.
  await control(request, standIn, '/round', { tournament_id: 301, starts_in: 600 });
  await expect(start(page)).toHaveText(/^开始比赛\(\d\d:\d\d\)$/);
  // The page must be following the group before it is hidden, or the 0 expected of a tablet could
  // be a connection that never joined.
  await expect.poll(() => listening(request, standIn, 301)).toBe(1);
  await visibility(page, 'hidden');
  if (tablet(info)) {
    await expect.poll(() => listening(request, standIn, 301)).toBe(0);
  } else {
    await expect(start(page)).toHaveText(/^开始比赛\(\d\d:\d\d\)$/);
    expect(await listening(request, standIn, 301)).toBe(1);
  }
  await visibility(page, 'visible');
  await expect(start(page)).toHaveText(/^开始比赛\(\d\d:\d\d\)$/);
  await expect.poll(() => listening(request, standIn, 301)).toBe(1);
  // the socket itself stayed open all along
  await expect(page.getByText('断线重连中...')).toHaveCount(0);
});

test.describe('on iOS', () => {
  test.use({ platform: 'ios' });

  test("a phone lays the screen out by iOS's own scale, its dialog too", async ({
    page,
    request,
    standIn,
  }, info) => {
    test.skip(info.project.name !== 'phone-landscape', 'the phone body on iOS');
    await signIn(page, request, standIn);
    await openFromHome(page, info);
    // a reference box of W/3.75 × 375 on a 360 × 690 design, the smaller side's factor
    const k = Math.min(844 / 3.75 / 360, 375 / 690);
    const t = tournament(page);
    await t.getByRole('button', { name: '赛事规则' }).click();
    const card = t.getByTestId('dialog-card');
    await expect(card).toBeVisible();
    // For the 844 wide screen the factors are about 0.625 and 0.543; the smaller wins, so the card
    // of 696 comes to about 378.3 pixels. Zero digits of precision allow a difference of less than
    // half a pixel.
    expect((await card.boundingBox())?.width).toBeCloseTo(696 * k, 0);
    await shot(page, info, 'ios-rules');
  });
});
