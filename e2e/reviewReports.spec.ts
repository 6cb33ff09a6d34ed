import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  pupilLogin,
  shot,
  signInDemo,
  stack,
  storeSignIn,
  test,
  top,
} from './fixtures';
import { backAtMine, openFromMine, underMine } from './minePage';

test.beforeEach(async ({ page, standIn }) => {
  await signInDemo(page, page.request, standIn.url);
});

/** Home, 我的, then its "复盘报告". */
async function openList(page: Page, info: TestInfo) {
  await openFromMine(page, info, '复盘报告');
  const body = isTablet(info) ? 'check-report-list-pad' : 'check-report-list-mobile';
  await expect(top(page).getByTestId(body)).toBeVisible();
  // Ten rows are a full first page for the demo pupil. Waiting for them also lets callers pick a
  // row by its index straight away.
  await expect(top(page).getByTestId('round-row')).toHaveCount(10);
}

/** Opens the round on row `i` of the list: its "查看" on a phone, the whole card on a tablet. */
async function openRound(page: Page, info: TestInfo, i: number) {
  const row = top(page).getByTestId('round-row').nth(i);
  if (isTablet(info)) await row.click();
  else await row.getByRole('button', { name: '查看' }).click();
}

test('the list, a round report, a game report and back', async ({ page }, info) => {
  await openList(page, info);
  // A locator is looked up anew at each use, so this one also serves after the list has turned to
  // another page.
  const rows = top(page).getByTestId('round-row');
  await expect(rows.first()).toContainText('第23轮复盘课');
  await expect(rows.first()).toContainText('学生姓名：小明');
  // times sent with a blank or a "T" read alike
  await expect(rows.nth(0)).toContainText('2026-12-28 18:30');
  await expect(rows.nth(1)).toContainText('2026-12-27 18:30');
  if (isTablet(info)) {
    const label = top(page).getByTestId('page-label');
    // 23 rounds at ten a page make three pages, of 10, 10 and 3. The newest round comes first, so
    // the last page begins with round 3.
    await expect(label).toHaveText('共1/3页');
    await top(page).getByRole('button', { name: '尾页' }).click();
    await expect(label).toHaveText('共3/3页');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('第3轮复盘课');
    await top(page).getByRole('button', { name: '首页' }).click();
    await expect(label).toHaveText('共1/3页');
    await expect(rows.first()).toContainText('第23轮复盘课');
  }
  await shot(page, info, 'list');

  await openRound(page, info, 0);
  const round = top(page).getByTestId(isTablet(info) ? 'check-report-pad' : 'check-report-mobile');
  await expect(round).toBeVisible();
  // The last entry of the stack is the screen on top, here with the id of the report that the
  // first row opens.
  expect((await stack(page)).at(-1)).toBe('/mine/checkingReport?report_id=1023');
  const cards = round.getByTestId('game-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('第2局');
  await expect(round.getByTestId('ability-row')).toHaveCount(3);
  await expect(round.getByTestId('radar')).toBeVisible();
  await expect(round.getByTestId('remark')).toContainText('布局阶段');
  if (isTablet(info))
    await expect(round.getByTestId('pupil-panel')).toContainText('等级：三星棋童');
  await shot(page, info, 'round');
  await round.getByTestId('radar').scrollIntoViewIfNeeded();
  await shot(page, info, 'radar');

  await cards.nth(1).getByRole('button', { name: '查看' }).click();
  const game = top(page).getByTestId(
    isTablet(info) ? 'check-report-detail-pad' : 'check-report-detail-mobile',
  );
  await expect(game).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('/mine/checkReportDetail?report_detail_id=10232');
  await expect(game.getByTestId('overall-score')).toHaveText('86');
  await expect(game).toContainText('第二局评分');
  // The board tells when it is ready; this is awaited before the shots so that they do not catch
  // it half drawn.
  await expect(game.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  const info2 = game.getByTestId('game-info');
  // The two layouts space the same rule differently, so each is matched by its own text.
  await expect(info2).toContainText(
    isTablet(info) ? '对局规则:黑贴3又3/4子' : '对局规则: 黑贴 3又3/4 子',
  );
  if (isTablet(info)) {
    // The tablet shows the winner as a picture, the phone in words, so one is checked by its file
    // name and the other by its text.
    await expect(game.getByTestId('winner')).toHaveAttribute('src', /back-fail\.svg$/);
  } else {
    await expect(game.getByTestId('winner')).toHaveText('白方胜');
  }
  await shot(page, info, 'game');
  await game.getByTestId('game-board').scrollIntoViewIfNeeded();
  await shot(page, info, 'game-board');

  // the game report pops itself: the round report is there as it was
  await game.getByRole('button', { name: '返回' }).first().click();
  await expect(round).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('/mine/checkingReport?report_id=1023');
  // the round report goes back to a new list, the list to the mine page
  await round.getByRole('button', { name: '返回' }).first().click();
  await expect(top(page).getByTestId('round-row')).toHaveCount(10);
  // One entry more than lies under the mine page's own screens: the list alone. Had the new list
  // been put on top of the old one or of the report, the stack would be longer.
  await expect.poll(() => stack(page)).toHaveLength(underMine(info) + 1);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await backAtMine(page, info);
});

test('another pupil lists her own rounds under her name, and opens her own report', async ({
  page,
  standIn,
}, info) => {
  // Takes the place of the demo sign-in made in beforeEach, and has to come before the app is
  // opened from the mine page.
  await storeSignIn(page, await pupilLogin(page.request, standIn.url, 'xue2026', 'pass123'));
  await openFromMine(page, info, '复盘报告');
  const rows = top(page).getByTestId('round-row');
  // This pupil has three rounds. openList insists on ten rows, which is why the list is opened
  // with openFromMine here.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('第3轮复盘课');
  await expect(rows.first()).toContainText('学生姓名：小红');
  await shot(page, info, 'list-another-pupil');
  await openRound(page, info, 0);
  const round = top(page).getByTestId(isTablet(info) ? 'check-report-pad' : 'check-report-mobile');
  await expect(round.getByTestId('remark')).toContainText('小红');
  expect((await stack(page)).at(-1)).toBe('/mine/checkingReport?report_id=1103');
  await expect(round.getByTestId('game-card')).toHaveCount(3);
  await shot(page, info, 'round-another-pupil');
});

test('a broken report shows its dialog, which the system back answers like its 确定', async ({
  page,
}, info) => {
  await openList(page, info);
  await openRound(page, info, 2);
  const dialog = page.getByRole('dialog', { name: '该报告异常' });
  await expect(dialog).toBeVisible();
  await shot(page, info, 'broken');
  // a tap beside it does nothing
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // The dialog is left by the browser's own back instead of its button; both must end at the list.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // a new list in the report's place
  await expect(top(page).getByTestId('round-row')).toHaveCount(10);
  expect(await stack(page)).toHaveLength(underMine(info) + 1);
});

test('a failed load says why and keeps its way back; so does a reply that has not come', async ({
  page,
  standIn,
}, info) => {
  await openList(page, info);
  // Set only now, because the list had to load first. The error_code of the reply is the very text
  // that the toast and the failed view show.
  await standIn.fail({
    status: 400,
    path: '/api/v1/learning-game-total-report',
    body: { error_code: '报告服务繁忙' },
  });
  await openRound(page, info, 0);
  await expect(page.getByTestId('toast')).toHaveText('报告服务繁忙');
  const failed = top(page).getByTestId('load-failed');
  await expect(failed).toContainText('报告服务繁忙');
  await shot(page, info, 'failed');
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('round-row')).toHaveCount(10);

  // a reply held back: the loading view has its way back too
  await page.request.post(`${standIn.url}/__test/reviewReports`, { data: { hold: true } });
  // The hold begins after the list is back, so it is the round's report that stays without a
  // reply.
  await openRound(page, info, 0);
  const loading = top(page).getByTestId('load-state');
  await expect(loading.getByRole('button', { name: '返回' })).toBeVisible();
  await loading.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toHaveLength(underMine(info) + 1);
  // The held call must not keep the loading view on top once the user has left it.
  await expect(top(page).getByTestId('load-state')).toHaveCount(0);
  // The list opened by the way back is waiting on the hold as well; without this release its rows
  // would not come.
  await page.request.post(`${standIn.url}/__test/reviewReports`, { data: { hold: false } });
  // the new list's own held call comes too
  await expect(top(page).getByTestId('round-row')).toHaveCount(10);
});
