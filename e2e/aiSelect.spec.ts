import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  pupilLogin,
  shot,
  signInDemo,
  test,
  top,
  type StandIn,
} from './fixtures';
import { expectToast } from './toasts';

const P = '/api/v2/public-service';
const shown = (l: Locator) => l.filter({ visible: true });
const list = (page: Page, info: TestInfo) =>
  top(page).getByTestId(isTablet(info) ? 'ai-select-tablet' : 'ai-select-phone');

/** Signed in as the demo pupil, on the study hub, the list opened from its "AI对弈" entry. */
async function openList(page: Page, info: TestInfo, request: APIRequestContext, standIn: StandIn) {
  const { token } = await signInDemo(page, request, standIn.url);
  await page.goto('/');
  await shown(top(page).getByRole('button', { name: 'AI对弈', exact: true }))
    .first()
    .click();
  await expect(list(page, info)).toBeVisible();
  return token;
}

/**
 * The log is filtered by exact path and keeps earlier calls, so the counts are running totals, not
 * calls since the last check.
 */
const calls = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((r) => r.path === path);

/** An opponent's card: a card of its level on phones, a card of the strip on tablets. */
const opponent = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

test.describe('computer opponents', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'an upright screen on phones');
  });

  test('the list by level with the games left; a rules dialog; a start opens the game', async ({
    page,
    request,
    standIn,
  }, info) => {
    await openList(page, info, request, standIn);
    await expect(top(page).getByTestId('games-left')).toHaveText('今日剩余次数：5');
    await expect(opponent(page, '入门小汪')).toBeVisible();
    await shot(page, info, 'list');
    if (!isTablet(info)) {
      // a level's label closes and opens its group
      const label = top(page).getByRole('button', { name: '入门', exact: true });
      await label.click();
      await expect(label).toHaveAttribute('aria-expanded', 'false');
      await expect(opponent(page, '入门小汪')).toHaveCount(0);
      await label.click();
      await expect(opponent(page, '入门小汪')).toBeVisible();
    }

    await shown(opponent(page, '业余一段')).click();
    // A locator is looked up at each use, so this one also serves the second opponent's dialog.
    const dialog = top(page).getByTestId('rules-dialog');
    await expect(dialog).toContainText('对局类型: 围地');
    await expect(dialog).toContainText('棋盘尺寸: 19路');
    await expect(dialog).toContainText('每方时间: 30分钟3次30秒');
    await expect(dialog).toContainText('获胜条件: 黑贴 3又3/4 子');
    await dialog.getByRole('button', { name: '执白' }).click();
    await expect(dialog.getByRole('button', { name: '执白' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, info, 'rules');
    // the close cross keeps the colour for the next dialog
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The first dialog must be gone before the next opens, or the checks after it could read the
    // old one.
    await expect(dialog).toHaveCount(0);
    await shown(opponent(page, '入门小汪')).click();
    await expect(dialog).toContainText('获胜条件: 吃5子获胜');
    await expect(dialog).toContainText('每方时间: 10分钟无读秒');
    await expect(dialog.getByRole('button', { name: '执白' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await dialog.getByRole('button', { name: isTablet(info) ? '开始对弈' : '开始对局' }).click();
    // The request leaves some time after the press, so its arrival in the log is awaited before
    // its body is read.
    await expect.poll(async () => (await calls(standIn, `${P}/ai/make`)).length).toBe(1);
    const [body] = (await calls(standIn, `${P}/ai/make`)).map((r) => r.body);
    // Number 101 is the second opponent picked, and is_black is false because 执白 was chosen in the
    // first dialog and left alone in this one.
    expect(body).toEqual({ ai_id: 101, is_black: false });
    const stack = () =>
      page.evaluate(() => (window as unknown as { __qiro: { stack(): string[] } }).__qiro.stack());
    // The back end gives the game its id, so the pattern pins down the route and takes any number.
    await expect
      .poll(stack)
      .toContainEqual(expect.stringMatching(/^\/game\/game\?game_id=\d+&from=Ai$/));

    // the game plays in landscape: the phone is turned for it, and upright again for the list
    const phone = !isTablet(info);
    if (phone) await page.setViewportSize({ width: 844, height: 390 });
    // Either layout may be on top, so one selector takes both; data-loaded has to read true before
    // the game's tools are used.
    const game = top(page).locator(':is([data-testid="game-mobile"], [data-testid="game-tablet"])');
    await expect(game).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    await shot(page, info, 'game');
    // to its end: the pupil resigns
    const tools = game.locator('[data-testid^="tools-"]');
    // The resign tool is reached through the 功能 tab, which is tapped only when another tab is
    // open.
    if ((await tools.getAttribute('data-tab')) !== '功能') {
      await tools.getByRole('tab', { name: '功能' }).tap();
    }
    await game.getByTestId('tool-认输').tap();
    const layer = game.getByTestId('dialog-layer');
    await layer.getByRole('button', { name: '确认' }).tap();
    await expect(layer.getByTestId('result-dialog-fail')).toBeVisible();
    await layer.getByRole('button', { name: '返回' }).tap();
    await game.getByTestId('back').tap();
    if (phone) await page.setViewportSize({ width: 390, height: 844 });
    // a new list, loaded afresh: one game fewer today, and no unfinished game to offer
    await expect(list(page, info)).toBeVisible();
    await expect(top(page).getByTestId('games-left')).toHaveText('今日剩余次数：4');
    await expect(opponent(page, '入门小汪')).toBeVisible();
    await expect(top(page).getByTestId('choice-dialog')).toHaveCount(0);
    // Two fetches in all: one from openList and one from the list built after the game. A list
    // kept from before would leave the count at one.
    expect(await calls(standIn, `${P}/ai/list`)).toHaveLength(2);
    await shot(page, info, 'back-to-list');
  });

  test.describe('refusals', () => {
    // the switch is tested before the allowance
    for (const [switchOff, text] of [
      [true, '对弈服务已关闭'],
      [false, '今日次数已用光'],
    ] as const) {
      test(`with no games left and the service ${switchOff ? 'off' : 'on'} a start only says ${text}`, async ({
        page,
        request,
        standIn,
      }, info) => {
        // Both cases start without games left. With the service off as well, two reasons to refuse
        // hold at once, and the toast shows which one wins.
        await standIn.reset('aiNoneLeft');
        if (switchOff)
          await request.post(`${standIn.url}/__test/season`, { data: { gameOpen: false } });
        await openList(page, info, request, standIn);
        await expect(top(page).getByTestId('games-left')).toHaveText('今日剩余次数：0');
        await shown(opponent(page, '入门小喵')).click();
        const dialog = top(page).getByTestId('rules-dialog');
        await dialog
          .getByRole('button', { name: isTablet(info) ? '开始对弈' : '开始对局' })
          .click();
        await expect(page.getByTestId('toast')).toHaveText(text);
        // Checked after the toast, when the refusal has been shown: the start is stopped before a
        // game is requested.
        expect(await calls(standIn, `${P}/ai/make`)).toEqual([]);
      });
    }
  });

  test('an unfinished game is offered; "结束对局" ends it at once', async ({
    page,
    request,
    standIn,
  }, info) => {
    // The unfinished game is made by direct calls before the page is opened, so the list finds it
    // on its first load.
    const { token } = await pupilLogin(request, standIn.url);
    const r = await request.post(`${standIn.url}${P}/ai/make`, {
      headers: { token },
      data: { ai_id: 102, is_black: true },
    });
    const { game_id } = (await r.json()) as { game_id: string };
    await openList(page, info, request, standIn);
    const dialog = top(page).getByTestId('choice-dialog');
    await expect(dialog).toContainText('还有未结束的对局');
    await shot(page, info, 'unfinished');
    await dialog.getByRole('button', { name: '结束对局' }).click();
    await expect(dialog).toHaveCount(0);
    // One close call must arrive, carrying the id of the game made above; a second call or another
    // id fails the comparison.
    await expect
      .poll(async () => (await calls(standIn, `${P}/ai/close`)).map((c) => c.body))
      .toEqual([{ game_id }]);
    // the list was not reloaded
    expect(await calls(standIn, `${P}/ai/list`)).toHaveLength(1);
  });

  test('the back arrow leads home to the study tab; the system back does nothing', async ({
    page,
    request,
    standIn,
  }, info) => {
    await openList(page, info, request, standIn);
    await page.goBack();
    await expect(list(page, info)).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
  });

  test('a failed list says why and keeps a way back', async ({ page, request, standIn }, info) => {
    await standIn.fail({
      status: 400,
      path: `${P}/ai/list`,
      body: { error_code: '对手列表暂不可用' },
    });
    // openList still gets through, since the list's frame is shown even when its content could not
    // be loaded.
    await openList(page, info, request, standIn);
    await expectToast(page, info, '对手列表暂不可用', 'own');
    await expect(top(page).getByTestId('load-failed')).toContainText('对手列表暂不可用');
    await shot(page, info, 'failed');
    // The planted failure answers a single call, so the retry receives the real list.
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(opponent(page, '入门小汪')).toBeVisible();
  });
});

test.describe('the tablet strip', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(!isTablet(info), 'the tablet body');
  });

  test('the level selector scrolls to a level; "返回最前" brings the strip back', async ({
    page,
    request,
    standIn,
  }, info) => {
    await openList(page, info, request, standIn);
    const strip = top(page).getByTestId('ai-strip');
    await top(page).getByText('切换等级').click();
    await shown(page.getByRole('option', { name: '段位' })).click();
    // Scrolling takes time, so the position is polled. Over 1000 shows that the strip has moved
    // well away from its start; on the way back, the limit of 5 leaves a little slack.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(1000);
    const toStart = top(page).getByRole('button', { name: '返回最前' });
    await expect(toStart).toBeVisible();
    await shot(page, info, 'strip');
    await toStart.click();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeLessThanOrEqual(5);
    // The button belongs to a scrolled strip, so it has to go once the strip is back.
    await expect(toStart).toHaveCount(0);
    // a tap on a level card does nothing
    // the level cards rise and fall for ever: never "stable" for a plain click
    await strip.getByText('入门', { exact: true }).click({ force: true });
    await expect(top(page).getByTestId('rules-dialog')).toHaveCount(0);
  });
});
