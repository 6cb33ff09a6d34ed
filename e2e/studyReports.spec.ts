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
import { expectToast } from './toasts';

/**
 * Compared with the whole logged path, which keeps requests for a single report out of the paging
 * check.
 */
const L = '/api/v2/report-service/get-report/list';

test.beforeEach(async ({ page, standIn }) => {
  // Added before the app is opened, because an init script takes effect from the next page load
  // and runs ahead of the page's own scripts.
  await page.addInitScript(() => {
    (window as unknown as { __qiroFakes: unknown }).__qiroFakes = { chat: { installed: true } };
  });
  await signInDemo(page, page.request, standIn.url);
});

/** Home, 我的, then its "学习报告". */
async function openList(page: Page, info: TestInfo) {
  await openFromMine(page, info, '学习报告');
  await expect(
    top(page).getByTestId(isTablet(info) ? 'study-report-list-pad' : 'study-report-list-mobile'),
  ).toBeVisible();
}

/**
 * The locator is resolved at each use, so the same call finds the cards of whichever list is on
 * top at that moment.
 */
const cards = (page: Page) => top(page).getByTestId('report-card');

test('the list by week and month, a page further, a report and its sharing', async ({
  page,
  standIn,
}, info) => {
  await openList(page, info);
  // Ten is the limit sent with the list request. With the newest week first, 31 weekly reports
  // make 4 pages, and page 2 starts at week 31 - 10 = 21.
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('第31周学习报告');
  await expect(cards(page).first()).toContainText('生成时间：2026-12-27');
  const tablet = isTablet(info);
  if (tablet) await expect(top(page).getByTestId('page-label')).toHaveText('共1/4页');
  else await expect(top(page).getByText('/ 共4页')).toBeVisible();
  await shot(page, info, 'list');

  // one page further
  await top(page).getByRole('button', { name: '下一页' }).click();
  await expect(cards(page).first()).toContainText('第21周学习报告');
  if (tablet) await expect(top(page).getByTestId('page-label')).toHaveText('共2/4页');

  // the months: page 1 again
  await top(page).getByRole('tab', { name: '月度报告' }).click();
  await expect(top(page).getByRole('tab', { name: '月度报告' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page).first()).toContainText('2026年12月学习报告');
  await expect(cards(page)).toHaveCount(10);
  if (tablet) await expect(top(page).getByTestId('page-label')).toHaveText('共1/2页');
  // Read after the month cards have appeared, so that request is already in the log. Each entry
  // becomes page:limit:date_type, such as '2:10:week'; comparing the whole list also fails on a
  // repeated or extra request.
  const asked = (await standIn.log())
    .filter((r) => r.path === L)
    .map((r) => `${r.query.page?.[0]}:${r.query.limit?.[0]}:${r.query.date_type?.[0]}`);
  expect(asked).toEqual(['1:10:week', '2:10:week', '1:10:month']);
  await shot(page, info, 'list-month');

  await cards(page).first().click();
  expect((await stack(page)).at(-1)).toBe(
    '/mine/studyReportDetail?study_report_id=3011&date_type=month',
  );
  const body = top(page).getByTestId(tablet ? 'study-report-tablet' : 'study-report-mobile');
  await expect(body).toBeVisible();
  await expect(body.getByTestId('report-header')).toContainText('等级：三星棋童');
  await expect(body.getByTestId('learn-time')).toContainText('本月学习时长');
  // the tablet's card is drawn with its edge picture, which loads
  const edge = await body
    .getByTestId('learn-time')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  if (tablet) {
    // The computed style gives the address percent-encoded, so it is decoded before it is compared
    // with the Chinese file name.
    expect(decodeURI(edge)).toContain('static/studyReportDetail/new/边.svg');
    const url = /url\("(.+)"\)/.exec(edge)?.[1] ?? '';
    expect((await page.request.get(url)).ok()).toBe(true);
  } else expect(edge).toBe('none');
  await expect(body.getByTestId('question-section')).toContainText('本月答题总览');
  await expect(body.getByTestId('game-section')).toContainText('本月对局总览');
  await shot(page, info, 'report');
  // the page turns every way and keeps its body: a tablet upright, a phone on its side
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(body.getByTestId('learn-time')).toBeVisible();
  await shot(page, info, 'report-turned');
  // Back to the starting size, so the section pictures below are taken in the project's own
  // orientation.
  await page.setViewportSize(size);
  await expect(body.getByTestId('learn-time')).toBeVisible();
  for (const s of ['learn-time', 'question-section', 'game-section']) {
    await body.getByTestId(s).scrollIntoViewIfNeeded();
    await shot(page, info, `report-${s}`);
  }

  // sharing: the report page's address with its id, and the pupil's day of study
  await body.getByRole('button', { name: '分享' }).first().click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeVisible();
  await shot(page, info, 'share');
  // The share lands in the fake chat app, whose record is polled because the hand-over need not be
  // finished when the click returns. The expected array has one entry, so a share sent twice
  // fails, and the address must end in 3011, the id of the report opened above.
  await sheet.getByRole('button', { name: '分享给微信好友' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __qiro: { chatShared(): { url: string; title: string }[] } }
        ).__qiro.chatShared(),
      ),
    )
    .toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/\/share\/pages\/report\?from=share&id=3011$/),
        title: '我在潮园围棋学习围棋的第128天，快来见证我的成长吧',
      }),
    ]);
  // Sharing leaves the sheet open, so it is closed before the report's own buttons are used again.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // the back button puts a fresh list (weeks, page 1) in the report's place
  await body.getByRole('button', { name: '返回' }).first().click();
  // The report was opened from the months tab, so finding the weeks selected shows that this is a
  // new list and not the earlier one uncovered.
  await expect(top(page).getByRole('tab', { name: '周度报告' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page).first()).toContainText('第31周学习报告');
  // One page above 我的: the new list took the report's place. A list pushed on top of the report
  // would make the stack longer.
  expect(await stack(page)).toHaveLength(underMine(info) + 1);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await backAtMine(page, info);
});

test('a failed report says why and keeps its way back; the system back closes a report', async ({
  page,
  standIn,
}, info) => {
  await openList(page, info);
  // Set once the list is loaded, so the failure meets the report request. Its error_code is the
  // very text expected in the toast and on the failed page.
  await standIn.fail({
    status: 400,
    path: '/api/v2/report-service/get-report/report',
    body: { error_code: '报告生成中' },
  });
  await cards(page).first().click();
  // The toast goes away by itself, so it is checked before the message that stays on the page.
  await expect(page.getByTestId('toast')).toHaveText('报告生成中');
  await expectToast(page, info, '报告生成中', 'own');
  const failed = top(page).getByTestId('load-failed');
  await expect(failed).toContainText('报告生成中');
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(10);
  expect(await stack(page)).toHaveLength(underMine(info) + 1);

  await cards(page).nth(1).click();
  await expect(top(page).getByTestId('learn-time')).toBeVisible();
  await page.goBack();
  // Polled, since the app may still be closing the page when goBack returns.
  await expect.poll(() => stack(page)).toHaveLength(underMine(info) + 1);
  await expect(cards(page)).toHaveCount(10);
});

test('no reports at all', async ({ page, standIn }, info) => {
  // The sign-in from beforeEach came before this reset, so the pupil signs in again against the
  // new data.
  await standIn.reset('studyReportsNone');
  await signInDemo(page, page.request, standIn.url);
  await openList(page, info);
  await expect(top(page).getByTestId('nothing')).toHaveText('暂无报告');
  // An empty list still counts as one page on the tablet, while the phone drops its paging button.
  if (isTablet(info)) await expect(top(page).getByTestId('page-label')).toHaveText('共1/1页');
  else await expect(top(page).getByRole('button', { name: '下一页' })).toHaveCount(0);
});

test('every card shows its picture; cards without one are drawn all the same', async ({
  page,
  standIn,
}, info) => {
  await openList(page, info);
  await expect(cards(page)).toHaveCount(10);
  const drawn = cards(page).locator('img');
  // Waits for the full count because all() takes the images present at that moment without waiting
  // for more.
  await expect(drawn).toHaveCount(10);
  for (const img of await drawn.all()) {
    // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so reaching 96
    // proves that the file arrived.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(96);
  }
  await shot(page, info, 'list-pictures');

  await standIn.reset('studyReportsNoPictures');
  await signInDemo(page, page.request, standIn.url);
  await openList(page, info);
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('第31周学习报告');
  // A card without a picture has no img element at all, rather than a broken one.
  await expect(cards(page).locator('img')).toHaveCount(0);
  await shot(page, info, 'list-no-pictures');
});

test('another pupil lists her own reports and opens one under her name', async ({
  page,
  standIn,
}, info) => {
  // Takes the place of the demo pupil's sign-in from beforeEach, and must come before the list is
  // opened.
  await storeSignIn(page, await pupilLogin(page.request, standIn.url, 'xue2026', 'pass123'));
  await openList(page, info);
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('第4周学习报告');
  await shot(page, info, 'list-another-pupil');
  await cards(page).first().click();
  // The list opens on the weeks, hence date_type=week here, where the report opened from the
  // months tab had month.
  expect((await stack(page)).at(-1)).toBe(
    '/mine/studyReportDetail?study_report_id=2104&date_type=week',
  );
  const body = top(page).getByTestId(
    isTablet(info) ? 'study-report-tablet' : 'study-report-mobile',
  );
  await expect(body.getByTestId('report-header')).toContainText('小红');
  await expect(body.getByTestId('report-header')).toContainText('等级：一星棋童');
  await shot(page, info, 'report-another-pupil');
});
