import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, isTablet, shot, stack, test, top, turnPage, type StandIn } from './fixtures';
import { gameScreen, signIn } from './gamePlay';

const LIST = '/api/v3/game-service/public/app/game/list';

/**
 * Playwright refuses to act on a locator that matches several elements. Keeping only the visible
 * ones lets a hidden copy of the same button or text stay in the document.
 */
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Matched by prefix, so one helper serves whichever home body the device draws. Its data-tab is
 * the tab in view: '1' on arrival, '2' for the matches.
 */
const shell = (page: Page) => top(page).locator('[data-testid^="body-"]');
const cards = (page: Page) => top(page).getByTestId('game-card');

/** The running transitions have finished. */
async function settled(page: Page) {
  // An endless animation has an end time of Infinity and its finished promise never resolves, so
  // waiting for it would hang the test. The list is taken once: animations started afterwards are
  // not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

/** The pages of the public list asked for since the last reset. */
async function pagesAsked(standIn: StandIn): Promise<string[]> {
  // Query values are arrays of strings, so the page numbers compare as '1', not 1. Failed requests
  // are in the log too, which is how the retry test sees page 2 twice.
  return (await standIn.log()).filter((r) => r.path === LIST).map((r) => r.query.page[0]);
}

/** The route of the page on top and how many pages the stack holds (rebuilt pages have no route). */
async function topRoute(page: Page): Promise<[string | undefined, number]> {
  // Route and depth come from one reading of the stack, so a poll cannot pair the route of one
  // moment with the depth of another.
  const names = await stack(page);
  return [names.at(-1), names.length];
}

type Qiro = { goBackHome(tab?: string): void };
/**
 * The function runs inside the browser and sees no variables of the test, so the tab is handed
 * over as an argument.
 */
const goBackHome = (page: Page, tab: string) =>
  page.evaluate((t) => (window as unknown as { __qiro: Qiro }).__qiro.goBackHome(t), tab);

/** Home, signed in, on its matches tab. */
async function openHall(page: Page, info: TestInfo, standIn: StandIn, scenario = 'hall') {
  // The reset comes before sign-in and loading, so the log that the tests count in holds this
  // run's requests only.
  await standIn.reset(scenario);
  await signIn(page, page.request, standIn.url);
  // time flows as usual; the footer's pause can be run out at once
  await page.clock.install();
  // The clock has to be in place before the page loads, so that the footer's timer is created on
  // it; runPause depends on that.
  await page.goto('/');
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  await top(page)
    .getByRole('tablist', { name: '首页标签' })
    .getByRole('tab', { name: '赛事' })
    .click();
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
  await expect(top(page).getByTestId(isTablet(info) ? 'match-pad' : 'match-mobile')).toBeVisible();
}

/** The list of public games on top: the phone hall's, or the watching hall's. */
async function openList(page: Page, info: TestInfo) {
  // The phone has the list on the matches tab itself, so only a tablet has something to open
  // first.
  if (isTablet(info)) {
    await shown(top(page).getByRole('button', { name: '观战大厅' })).click();
    await expect(top(page).getByTestId('watching-hall')).toHaveAttribute('data-loaded', 'true');
  }
  // One page is 15 games. Waiting for them also means that the first request is answered before a
  // test scrolls, queues a failure or reads the log.
  await expect(cards(page)).toHaveCount(15);
}

/** Scrolls the list to its end; the footer then waits its pause, and asks for the next page. */
async function scrollToEnd(page: Page) {
  // The height is read in the page at the moment of scrolling, because each loaded page moves the
  // end further down.
  await top(page)
    .getByTestId('public-games')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The footer is waiting; its pause is run out at once. */
async function runPause(page: Page) {
  // The waiting text must show before the clock is moved: run earlier, the clock would find no
  // pause to run out and the next page would not be asked for.
  await expect(shown(top(page).getByText('加载中...'))).toBeVisible();
  await page.clock.runFor(2000);
}

test.describe('the match hall', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    // Playwright reads the wanted fixtures from the first parameter's pattern, so the hook keeps
    // an empty one to reach info.
    test.skip(info.project.name === 'phone-landscape', 'the phone home waits for portrait');
  });

  test('pages the public games: 15 a page, the no-more picture after the last, nothing beyond', async ({
    page,
    standIn,
  }, info) => {
    test.setTimeout(60_000);
    await openHall(page, info, standIn);
    await shot(page, info, 'tab');
    await openList(page, info);
    await shot(page, info, 'list');
    expect(await pagesAsked(standIn)).toEqual(['1']);
    await expect(cards(page).first()).toContainText('欧阳小明爱下...');

    // The scenario holds 40 games, so the pages bring 15, 15 and 10, and the cards number 15, 30
    // and 40.
    for (const count of [30, 40]) {
      await scrollToEnd(page);
      await runPause(page);
      await expect(cards(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    await expect(shown(top(page).getByRole('img', { name: '没有更多了' }))).toBeVisible();
    await shot(page, info, 'end');
    // the footer is finished: however long it stays in view, no fourth page
    await page.clock.runFor(10_000);
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '3']);
    const sizes = (await standIn.log())
      .filter((r) => r.path === LIST)
      .map((r) => r.query.page_size[0]);
    expect(sizes).toEqual(['15', '15', '15']);
  });

  test('a failed page shows the retry footer and is asked for again', async ({
    page,
    standIn,
  }, info) => {
    await openHall(page, info, standIn);
    await openList(page, info);
    // Queued after the first page has arrived, so the failure falls on page 2. It is spent on one
    // request, and the retry gets the real answer.
    await standIn.fail({ status: 400, path: LIST, body: { error_code: '接口异常' } });
    await scrollToEnd(page);
    await runPause(page);
    const retry = shown(top(page).getByRole('button', { name: '加载失败，请点击重试' }));
    await expect(retry).toBeVisible();
    await shot(page, info, 'retry');
    await retry.click();
    // The retry button does not ask at once: the footer goes back to waiting, and its pause has to
    // run out again.
    await runPause(page);
    await expect(cards(page)).toHaveCount(30);
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '2']);
  });

  test('the doors open the season home, the tournaments and the friend rooms', async ({
    page,
    standIn,
  }, info) => {
    await openHall(page, info, standIn);
    const doors: [string, string][] = [
      ['排位赛', '/season/index'],
      ['潮园赛事', '/mavMatch'],
      ['好友约战', '/soloFriends/rule'],
    ];
    for (const [label, path] of doors) {
      await shown(
        top(page)
          .getByRole('navigation', { name: '对弈入口' })
          .getByRole('button', { name: label }),
      ).click();
      // Depth 2 is home plus the opened page. It holds for every door because each round ends with
      // the stack back at one page.
      await expect.poll(() => topRoute(page)).toEqual([path, 2]);
      // The first path segment names the picture: '/season/index' gives door-season.
      await shot(page, info, `door-${path.split('/')[1]}`);
      // the season home and the friend-room form go back to a new home on its matches tab, the
      // tournaments (which refuse the system back) by their own back button, which an upright
      // phone finds on the turn page: they lie sideways
      if (path === '/mavMatch')
        await (info.project.name === 'phone-portrait' ? turnPage(page) : top(page))
          .getByRole('button', { name: '返回' })
          .first()
          .click();
      else await goBackHome(page, '2');
      await expect(shell(page)).toHaveAttribute('data-tab', '2');
      await expect.poll(async () => (await stack(page)).length).toBe(1);
    }
    if (isTablet(info)) {
      await top(page).getByRole('button', { name: '我的' }).click();
      await expect.poll(() => topRoute(page)).toEqual(['/mine', 2]);
      // the mine page, a tab's page, refuses the system back: home's way back to the matches
      await goBackHome(page, '2');
      await expect(shell(page)).toHaveAttribute('data-tab', '2');
      await expect.poll(async () => (await stack(page)).length).toBe(1);
      await settled(page);
      // a tap where the season and friend-room tiles overlap opens the friend rooms
      const friends = await top(page).locator('[data-entry="friends"]').boundingBox();
      const season = await top(page).locator('[data-entry="season"]').boundingBox();
      // The friend-room tile must begin left of the season tile's right edge; otherwise there is
      // no overlap and the tap below would prove nothing.
      expect(friends!.x).toBeLessThan(season!.x + season!.width);
      // The middle of the overlap: with the friends tile starting at 500 and the season tile
      // ending at 540, the tap lands at 520.
      await page.mouse.click((friends!.x + season!.x + season!.width) / 2, friends!.y + 100);
      await expect.poll(() => topRoute(page)).toEqual(['/soloFriends/rule', 2]);
    }
  });

  test('stores the ladder the season home opens on, never over a stored one', async ({
    page,
    standIn,
  }, info) => {
    await openHall(page, info, standIn);
    // the demo pupil's level is not N1 or N2
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qiro:seasonType')))
      .toBe('"territory"');
    // The value is stored as JSON, so the inner quotes belong to it. 'capture' differs from what
    // the hall stores for this pupil, so an overwrite would show.
    await page.evaluate(() => localStorage.setItem('qiro:seasonType', '"capture"'));
    await top(page).getByRole('tab', { name: '学习' }).click();
    await top(page).getByRole('tab', { name: '赛事' }).click();
    await expect(shell(page)).toHaveAttribute('data-tab', '2');
    await expect
      .poll(
        async () => (await standIn.log()).filter((r) => r.path === '/api/v1/student/info').length,
      )
      .toBeGreaterThanOrEqual(3);
    // That nothing gets written cannot be polled for, so the page is given a moment to handle the
    // last answer before the value is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('qiro:seasonType'))).toBe('"capture"');
  });

  test('a public game is watched on the game screen, and the way back leads to the list', async ({
    page,
    standIn,
  }, info) => {
    await openHall(page, info, standIn);
    await openList(page, info);
    const first = cards(page).first();
    await expect(first.getByTestId('card-badge')).toHaveAttribute('data-result', 'versus');
    await first.click();
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toBe('/game/game?game_id=81001&from_url=index&from=Ai');
    // The game screen lies sideways, so the phone is turned by swapping its width and height, and
    // turned back below for the upright home.
    if (!isTablet(info)) await page.setViewportSize({ width: 844, height: 390 });
    const game = gameScreen(page);
    await expect(game).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    await expect(game.getByTestId('game-board')).toBeVisible();
    await expect(game).toContainText('王小虎');
    await shot(page, info, 'watching');
    await game.getByRole('button', { name: '返回' }).click();
    // The tablet's list is a page over home, which makes two; the phone's list is part of home,
    // which leaves one.
    if (isTablet(info)) {
      await expect(top(page).getByTestId('watching-hall')).toHaveAttribute('data-loaded', 'true');
      await expect.poll(async () => (await stack(page)).length).toBe(2);
    } else {
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(shell(page)).toHaveAttribute('data-tab', '2');
      await expect.poll(async () => (await stack(page)).length).toBe(1);
    }
    await expect(cards(page)).toHaveCount(15);
    await shot(page, info, 'back');
  });
});

test.describe('the phone match hall', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'the phone body');
  });

  test('a pull from the top starts the list again from its first page', async ({
    page,
    standIn,
  }, info) => {
    await openHall(page, info, standIn);
    await openList(page, info);
    await scrollToEnd(page);
    // No runPause here: the clock flows by itself and the footer's pause passes in real time,
    // hence the longer timeout.
    await expect(cards(page)).toHaveCount(30, { timeout: 10_000 });
    await top(page)
      .getByTestId('public-games')
      .evaluate((el) => el.scrollTo(0, 0));
    const title = await top(page).getByRole('heading', { name: '对弈大厅' }).boundingBox();
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: title!.x + 10, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) });
    // Together with the start at 120 the finger travels 220 pixels down, in steps as a real drag
    // does.
    for (const y of [160, 220, 280, 340]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2', '1']);
    // Back to 15, not 45: the fresh first page replaces the cards instead of joining them.
    await expect(cards(page)).toHaveCount(15);
  });

  test('with no public games the hall shows its empty state', async ({ page, standIn }, info) => {
    await openHall(page, info, standIn, 'default');
    await expect(top(page).getByText('暂无内容')).toBeVisible();
    await shot(page, info, 'empty');
  });
});

test.describe('the watching hall', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(!isTablet(info), 'the tablet opens the watching hall');
  });

  test('a failed first request still shows the header, whose back leads home', async ({
    page,
    standIn,
  }, info) => {
    await openHall(page, info, standIn);
    // The tablet asks for the list only when the watching hall opens, so the failure meets that
    // first request. openList is no use here, as it waits for loaded games.
    await standIn.fail({ status: 400, path: LIST, body: { error_code: '接口异常' } });
    await shown(top(page).getByRole('button', { name: '观战大厅' })).click();
    const hall = top(page).getByTestId('watching-hall');
    await expect(hall.getByText('暂无内容')).toBeVisible();
    await shot(page, info, 'failed');
    await hall.getByRole('button', { name: '返回' }).click();
    await expect(shell(page)).toHaveAttribute('data-tab', '2');
    await expect.poll(async () => (await stack(page)).length).toBe(1);
  });

  test('100 games: five pages, never a sixth', async ({ page, standIn }, info) => {
    test.setTimeout(60_000);
    await openHall(page, info, standIn, 'hallMany');
    await openList(page, info);
    // At 15 a page, 100 games would fill seven pages; the list stops at five, which is 75 cards.
    for (const count of [30, 45, 60, 75]) {
      await scrollToEnd(page);
      await runPause(page);
      await expect(cards(page)).toHaveCount(count);
    }
    // the footer stays in view and keeps waiting, but asks for nothing more
    await scrollToEnd(page);
    for (let i = 0; i < 3; i++) await runPause(page);
    expect(await pagesAsked(standIn)).toEqual(['1', '2', '3', '4', '5']);
    // The no-more picture belongs to a list that has run out. This one stops with games left over,
    // so it must not appear.
    await expect(top(page).getByRole('img', { name: '没有更多了' })).toHaveCount(0);
  });
});
