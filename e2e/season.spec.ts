import type { Locator } from '@playwright/test';
import { expect, shot, test, top, type StandIn } from './fixtures';
import { HONG, home, openSeason, signIn, tablet } from './seasonFlow';
import { expectToast } from './toasts';

// The season screens are landscape screens; the phone reaches them from its portrait home.
// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, info) => {
  test.skip(info.project.name === 'phone-portrait', 'landscape screens');
});

const R = '/api/rank-service';

/**
 * Reads the log afresh at each call and keeps its order, so the last entry is the latest request
 * to that path.
 */
const calls = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((r) => r.path === path);

/** The first tap on a ranking list control within a second of its opening is ignored. */
async function tapUntil(target: Locator, done: () => Promise<void>) {
  // A tap that was ignored leaves done unmet, and the whole step is tried again until six seconds
  // are up. The target may therefore be tapped more than once, which suits tabs, where a second
  // tap changes nothing.
  await expect(async () => {
    await target.click();
    await done();
  }).toPass({ timeout: 6000 });
}

test('the season home from home: both ladders, the ranking tabs, the stars and the meter', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info);
  const h = home(page);
  const card = h.getByTestId('season-card');
  await expect(card).toContainText('小明');
  await expect(card).toContainText('6胜利 6负');
  await expect(card).toContainText('4胜利 2负');
  // The capture ladder has no protection row; the territory ladder below has one.
  await expect(h.getByTestId('protect-row')).toHaveCount(0);
  await expect(h.getByTestId('season-stars')).toHaveAttribute('data-form', 'five');
  // In the form of five, the stars are single pictures and the lit ones are counted. The compact
  // form on the other ladder writes its count as text, x5.
  await expect(h.getByTestId('season-stars').locator('img[data-lit="true"]')).toHaveCount(2);
  await expect(h.getByTestId('level')).toHaveText('白银III');
  await expect(h.getByTestId('reward-status-0')).toHaveText('可领取');
  await expect(h.getByTestId('reward-status-1')).toHaveText('未完成');
  // The home holds more than one tab list, so the ranking's own is picked out by a tab that only
  // it has.
  const tabs = h.getByRole('tablist').filter({ hasText: '校区榜' });
  await expect(tabs.getByRole('tab')).toHaveText(['总榜', '校区榜', '班级榜']);
  const rows = h.getByTestId('week-rows').getByRole('listitem');
  await expect(rows.first()).toContainText('王子涵');
  await expect(rows.nth(3)).toContainText('4');
  await shot(page, info, 'capture');
  // Opening the home asks for the weekly list exactly once.
  expect(await calls(standIn, `${R}/week-record/capture-list`)).toHaveLength(1);

  await tabs.getByRole('tab', { name: '校区榜' }).click();
  await expect(tabs.getByRole('tab', { name: '校区榜' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab may show before its rows do; this check retries until the name from the other
  // list is gone.
  await expect(rows).not.toContainText(['陈一诺']);
  const branch = await calls(standIn, `${R}/week-record/capture-branch-list`);
  // The log keeps each query value as a list, and pages count from 1.
  expect(branch.map((r) => r.query)).toEqual([{ season_id: ['7'], page: ['1'] }]);

  await h.getByRole('tab', { name: '围地' }).click();
  await expect(h.getByRole('tab', { name: '围地' })).toHaveAttribute('aria-selected', 'true');
  await expect(h.getByTestId('level')).toHaveText('12K');
  await expect(h.getByRole('meter', { name: '积分' })).toHaveAttribute('aria-valuenow', '0.3');
  await expect(h.getByTestId('protect-row')).toContainText('100分=1次段位保护');
  await expect(h.getByTestId('season-stars')).toHaveAttribute('data-form', 'compact');
  await expect(h.getByTestId('season-stars')).toHaveText('x5');
  // 校区榜 was chosen a moment ago; changing the ladder puts the ranking back on its first tab.
  await expect(tabs.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('王子涵');
  await shot(page, info, 'territory');
  // The stored value is JSON, so the quotation marks belong to it.
  expect(await page.evaluate(() => localStorage.getItem('qiro:seasonType'))).toBe('"territory"');

  // the system back does nothing here
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // Names match by part unless exact is set, so a longer name containing 返回 would match too.
  await h.getByRole('button', { name: '返回', exact: true }).click();
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '2');
});

test('a reached reward is claimed and leads to the avatar picker; one not reached does nothing', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info);
  const h = home(page);
  // The reward not yet reached is tapped first. The log further down holds a single claim, which
  // proves that this tap sent none.
  await h.getByRole('button', { name: '胜场数奖励头像' }).click();
  await expect(h.getByTestId('portrait-dialog')).toHaveCount(0);
  await h.getByRole('button', { name: '对局数奖励头像' }).click();
  const dialog = h.getByTestId('portrait-dialog');
  await expect(dialog).toContainText('精品头像领取成功！');
  await expect(dialog).toContainText('请前往头像库中查看使用');
  // Waits until the browser has finished loading the picture, so that the shot does not come too
  // early.
  await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, info, 'portrait');
  const claims = await calls(standIn, '/api/v1/student-avatar/add');
  expect(claims.map((r) => r.body)).toEqual([{ avatar_id: 31 }]);
  await dialog.getByRole('button', { name: '去使用' }).click();
  // The form opens in change mode with its avatar picker open by itself.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __qiro: { stack(): string[] } }).__qiro.stack().at(-1),
      ),
    )
    .toBe('/infomationSetting?from=season&type=change');
  if (tablet(info)) {
    await expect(top(page).getByTestId('avatar-panel')).toBeVisible();
  } else {
    // The season was shown sideways; the phone's form is looked at upright, so the viewport is
    // turned before the sheet is awaited.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('avatar-sheet')).toBeVisible();
  }
  await shot(page, info, 'portrait-form');
});

test('a claim the server refuses shows its word and no dialog', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info);
  // Only the claim is made to fail, and only after the home has opened, so the refusal meets the
  // tap on the reward.
  await standIn.fail({
    status: 400,
    path: '/api/v1/student-avatar/add',
    body: { error_code: '活动已结束' },
  });
  await home(page).getByRole('button', { name: '对局数奖励头像' }).click();
  await expect(page.getByTestId('toast')).toHaveText('活动已结束');
  await expectToast(page, info, '活动已结束', 'own');
  await expect(home(page).getByTestId('portrait-dialog')).toHaveCount(0);
});

test('a pupil without a territory level picks one on the wheel', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info, HONG);
  const h = home(page);
  // Given as a list, the expected texts must match the tabs one for one: this pupil has the
  // overall ranking and no other scope. That is also why the tab list is found by 总榜 here.
  await expect(h.getByRole('tablist').filter({ hasText: '总榜' }).getByRole('tab')).toHaveText([
    '总榜',
  ]);
  await h.getByRole('tab', { name: '围地' }).click();
  const dialog = h.getByTestId('check-level');
  await expect(dialog).toContainText('选择等级');
  await expect(dialog.getByRole('button', { name: /请选择等级/ })).toBeVisible();
  // no level chosen yet: the start button sends nothing
  await dialog.getByRole('button', { name: '开始定级' }).click({ force: true });
  // The forced click skips the wait for an enabled button, so the tap is really tried. The empty
  // log shows that it led to no request.
  expect(await calls(standIn, `${R}/student-info/territory-info/update`)).toEqual([]);
  await shot(page, info, 'level');

  await dialog.getByRole('button', { name: /请选择等级/ }).click();
  const wheel = page.getByTestId('level-wheel');
  await expect(wheel.getByRole('option')).toHaveCount(8);
  await wheel.getByRole('option', { name: '13K' }).click();
  // The dialog takes over the chosen row while the wheel is still open; 确认 then closes the wheel.
  await expect(dialog.getByRole('button', { name: /13K/ })).toBeVisible();
  await shot(page, info, 'wheel');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(wheel).toHaveCount(0);
  await dialog.getByRole('button', { name: '开始定级' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(h.getByTestId('level')).toHaveText('13K');
  // With the level set but no placement played, the home's button reads 开始定级 in place of 开始匹配.
  await expect(h.getByRole('button', { name: '开始定级' })).toBeVisible();
  const update = await calls(standIn, `${R}/student-info/territory-info/update`);
  // The server is sent the id of the level, not its name: 13K goes out as 3, and just once.
  expect(update.map((r) => r.body)).toEqual([{ level_id: 3 }]);
  await shot(page, info, 'placement');
});

test('closing the level dialog returns to the capture ladder', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info, HONG);
  const h = home(page);
  await h.getByRole('tab', { name: '围地' }).click();
  await h.getByTestId('check-level').getByRole('button', { name: '关闭' }).click();
  await expect(h.getByTestId('check-level')).toHaveCount(0);
  await expect(h.getByRole('tab', { name: '吃子' })).toHaveAttribute('aria-selected', 'true');
  await expect(h.getByTestId('level')).toHaveText('青铜I');
  // The remembered ladder goes back as well, not only the tab on the screen.
  expect(await page.evaluate(() => localStorage.getItem('qiro:seasonType'))).toBe('"capture"');
});

test('the ranking list: the weekly and the overall list, the scopes, the own row and the way back', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info);
  await home(page)
    .getByRole('button', { name: /查看更多排名/ })
    .click();
  const list = top(page).getByTestId(/^ranking-list-/);
  await expect(list).toBeVisible();
  await expect(list.getByTestId('week-range')).toHaveText(/^\d+月\d+日-\d+月\d+日$/);
  const rows = list.getByTestId('rank-row');
  await expect(rows.first()).toContainText('王子涵');
  await expect(rows.first().getByRole('img', { name: '第1名' })).toBeVisible();
  // The first row has a picture for its rank, while the fourth, at index 3, shows the plain
  // number.
  await expect(rows.nth(3).getByTestId('rank-cell')).toHaveText('4');
  await expect(rows.first()).toContainText('+8');
  await expect(list.getByTestId('own-row')).toContainText('小明');
  // Two tab lists in page order: the two kinds of list, then the three scopes.
  await expect(list.getByRole('tab')).toHaveText([
    '每周新星',
    '排行榜',
    '总榜',
    '校区榜',
    '班级榜',
  ]);
  await expect(rows.first().locator('img').nth(1)).toHaveJSProperty('complete', true);
  await shot(page, info, 'ranking-weekly');
  const first = await calls(standIn, `${R}/week-record/capture-list`);
  // The season home has already asked for this same list, so only the latest request belongs to
  // this screen.
  expect(first.at(-1)?.query).toEqual({ page: ['1'], season_id: ['7'] });

  // The inner wait is kept to 300 ms so that an ignored first tap is soon repeated. With the
  // default wait, a single try could use up most of the six seconds.
  await tapUntil(list.getByRole('tab', { name: '排行榜' }), () =>
    expect(list.getByRole('tab', { name: '排行榜' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 300,
    }),
  );
  await expect(list).toContainText('等级称号');
  // The range of days belongs to the weekly list alone; the overall list has titles instead.
  await expect(list.getByTestId('week-range')).toHaveCount(0);
  await expect(rows.first()).toContainText('吃子王者');
  await tapUntil(list.getByRole('tab', { name: '班级榜' }), () =>
    expect(list.getByRole('tab', { name: '班级榜' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 300,
    }),
  );
  await expect(rows).not.toContainText(['孙悦']);
  await shot(page, info, 'ranking-overall');
  const klass = await calls(standIn, `${R}/student-info/capture-class-list`);
  // The overall lists are asked for without a season_id, unlike the weekly ones.
  expect(klass.at(-1)?.query).toEqual({ page: ['1'] });

  await list.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('season-card')).toBeVisible();
});

test('the rules: three tabs of pictures and the way back', async ({
  page,
  request,
  standIn,
}, info) => {
  await openSeason(page, request, standIn, info);
  await home(page).getByRole('button', { name: '赛事规则' }).click();
  const rules = top(page).getByTestId(/^season-rule-/);
  const pictures = rules.getByTestId('rule-pictures').locator('img');
  await expect(pictures).toHaveCount(2);
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  await shot(page, info, 'rules');
  await rules.getByRole('tab', { name: '赛季说明' }).click();
  await expect(pictures).toHaveCount(1);
  await expect(rules.getByRole('tab', { name: '赛季说明' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Pins the total at two after one change of tab, so a further request for the list would fail
  // here.
  expect(await calls(standIn, `${R}/season-info/list`)).toHaveLength(2);
  await rules.getByRole('button', { name: '返回' }).click();
  await expect(home(page).getByTestId('season-card')).toBeVisible();
});

test('an unfinished ranked game: resume it on the game screen', async ({
  page,
  request,
  standIn,
}, info) => {
  // Has to come before openSeason, since the dialog appears by itself when the home opens on this
  // state.
  await standIn.reset('seasonUnfinished');
  await openSeason(page, request, standIn, info);
  const dialog = home(page).getByTestId('not-end-dialog');
  await expect(dialog).toContainText('还有未结束的对局');
  await shot(page, info, 'unfinished');
  await dialog.getByRole('button', { name: '继续对局' }).click();
  await expect
    .poll(async () =>
      (
        await page.evaluate(() =>
          (window as unknown as { __qiro: { stack(): string[] } }).__qiro.stack(),
        )
      ).at(-1),
    )
    .toBe('/game/game?game_id=90101&from=qualifying');
});

test('an unfinished ranked game: "返回" goes to the match tab', async ({
  page,
  request,
  standIn,
}, info) => {
  await standIn.reset('seasonUnfinished');
  await openSeason(page, request, standIn, info);
  // Leaving through the dialog ends on the same home tab, 2, as the back button of the season
  // home.
  await home(page).getByTestId('not-end-dialog').getByRole('button', { name: '返回' }).click();
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '2');
});

test('the start button opens matching, or says that play is closed', async ({
  page,
  request,
  standIn,
}, info) => {
  // Ten minutes without an opponent, longer than the test lasts, so the screen stays queued until
  // it is cancelled.
  await request.post(`${standIn.url}/__test/pairing`, { data: { pairAfterMs: 600_000 } });
  await openSeason(page, request, standIn, info);
  await home(page).getByRole('button', { name: '开始匹配' }).click();
  const matching = top(page).getByTestId('matching-screen');
  await expect(matching).toHaveAttribute('data-type', 'capture');
  await expect(matching).toHaveAttribute('data-phase', 'queued');
  await matching.getByRole('button', { name: '取消', exact: true }).click();
  await expect(home(page)).toBeVisible();

  await request.post(`${standIn.url}/__test/season`, { data: { gameOpen: false } });
  // The home already loaded still believes that play is open; after a reload it reads the new
  // state.
  await page.reload();
  // The phone is turned sideways by hand, because the season is reached through the app's own
  // navigateTo this time and not by openSeason.
  if (!tablet(info)) await page.setViewportSize({ width: 844, height: 390 });
  await page.evaluate(() =>
    (window as unknown as { __qiro: { navigateTo(p: string): void } }).__qiro.navigateTo(
      '/season/index',
    ),
  );
  const start = home(page).getByRole('button', { name: '开始匹配' });
  // Grey is only a look: the button still takes the tap and answers it with a toast.
  await expect(start).toHaveAttribute('data-grey', 'true');
  await start.click();
  await expect(page.getByTestId('toast')).toHaveText('对弈服务已关闭');
  await expect(home(page)).toBeVisible();
});

test('a failed opening says why and leaves the way back', async ({
  page,
  request,
  standIn,
}, info) => {
  // Set before signing in, so the very first opening of the capture ladder is refused.
  await standIn.fail({
    status: 400,
    path: `${R}/student-info/capture-open`,
    body: { error_code: '赛季未开启' },
  });
  await signIn(page, request, standIn);
  if (!tablet(info)) await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await page.evaluate(() =>
    (window as unknown as { __qiro: { navigateTo(p: string): void } }).__qiro.navigateTo(
      '/season/index',
    ),
  );
  await expect(page.getByTestId('toast')).toHaveText('赛季未开启');
  await expectToast(page, info, '赛季未开启', 'own');
  await expect(home(page).getByTestId('season-card')).toHaveCount(0);
  // The two ladders open one after the other. Once the capture opening fails, the territory one is
  // not asked for.
  expect(await calls(standIn, `${R}/student-info/territory-open`)).toEqual([]);
  // The back button has to work although no season data ever came.
  await home(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(top(page).locator('[data-testid^="body-"]')).toBeVisible();
});
