/*
 * Follows a pupil's past live classes: watching a playback, rating a class and reading its report,
 * plus the live-class list reached by a link. Each test signs in first, and most then open the
 * playback list from home and act on a card found by its class name. Screens carry a data-loaded
 * mark that is awaited before their contents are read. Requests in standIn's log confirm what was
 * recorded, and the last test looks into the room's iframe to see what data it was given.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, expectedBody, pupilLogin, shot, storeSignIn, test, top } from './fixtures';
import { signIn, turn } from './questionBoard';

const phone = (info: TestInfo) => expectedBody(info.project.name) === 'mobile';
/**
 * The pattern is closed at both ends, so it matches the list screen of either body and no longer
 * id that merely starts the same way.
 */
const list = (page: Page) => top(page).getByTestId(/^playback-(phone|tablet)$/);
const card = (page: Page, name: string) =>
  list(page).getByTestId('playback-card').filter({ hasText: name });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Does nothing on a tablet, so tests can call it at each change of screen without asking which
 * body they run in.
 */
async function hold(page: Page, info: TestInfo, to: 'portrait' | 'landscape') {
  if (phone(info)) await turn(page, to);
}

/** Home's study tab, then its "直播回放", which lists `count` classes. */
async function openPlaybacks(page: Page, info: TestInfo, count = 4) {
  await hold(page, info, 'portrait');
  await page.goto('/');
  // Waits for home's own live cards first, so the button is pressed on a page that has its data.
  await expect(top(page).getByTestId('live-card')).toHaveCount(4);
  await top(page)
    .getByRole('button', { name: '直播回放', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // The loaded mark comes before the count; the caller passes another count for a pupil with fewer
  // classes.
  await expect(list(page)).toHaveAttribute('data-loaded', 'true');
  await expect(list(page).getByTestId('playback-card')).toHaveCount(count);
}

test.beforeEach(async ({ page, standIn }, info) => {
  // Skipping comes before signing in, so the skipped project does no work.
  test.skip(info.project.name === 'phone-portrait', 'phone landscape and tablet');
  await signIn(page, standIn);
});

test('a playback is watched, and leaving it records the watch and opens the list again', async ({
  page,
  standIn,
}, info) => {
  await openPlaybacks(page, info);
  await expect(card(page, '官子技巧')).toContainText('2026-12-20 14:30');
  await shot(page, info, 'playbacks');
  await card(page, '官子技巧').getByRole('button', { name: '查看回放' }).click();
  await hold(page, info, 'landscape');
  const video = top(page).getByTestId('video');
  // A clock past one second shows that the video really plays, which a visible element alone would
  // not.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);
  await shot(page, info, 'playback-video');
  await top(page).getByRole('button', { name: '返回' }).click();
  await hold(page, info, 'portrait');
  await expect(list(page)).toHaveAttribute('data-loaded', 'true');
  const records = (await standIn.log()).filter((r) => r.path.endsWith('/student/playback-collect'));
  // Leaving must record the watch once; a second record from the same visit would fail here.
  expect(records).toHaveLength(1);
  // The times depend on the run, so only their form is checked, for example 2026-12-20 14:30:05.
  // The room id is fixed.
  expect(records[0].body).toMatchObject({
    start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    room_id: 57,
  });
});

test('a class is rated once in the dialog, then shows its rating read-only', async ({
  page,
  standIn,
}, info) => {
  await openPlaybacks(page, info);
  await card(page, '官子技巧').getByRole('button', { name: '课后评价' }).click();
  const dialog = page.getByTestId('rating-dialog');
  await expect(dialog).toBeVisible();
  // Sent without a star on purpose: the dialog must refuse with a toast and stay open for the
  // steps below.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请先评分再提交');
  await dialog.getByRole('radio', { name: '4星' }).click();
  await dialog.getByRole('textbox', { name: '评价' }).fill('老师讲得很清楚');
  await shot(page, info, 'rating-dialog');
  // Two quick clicks must still send one rating, which the comparison with a one-entry list below
  // confirms.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page)).toHaveText('感谢您的评价！');
  await expect(dialog).toHaveCount(0);
  const sent = (await standIn.log()).filter((r) => r.path.endsWith('/student/evaluation-collect'));
  expect(sent.map((r) => r.body)).toEqual([{ level: 4, memo: '老师讲得很清楚', room_id: 57 }]);

  // rated now: the button opens the rating view, whose back opens the list again
  await expect
    .poll(async () => (await standIn.log()).filter((r) => r.path.endsWith('/playback-list')).length)
    .toBe(2);
  // The list was requested once on opening and again after the rating, and the wait above makes
  // sure of the second request. The same button that opened the dialog before leads to the view
  // now.
  await card(page, '官子技巧').getByRole('button', { name: '课后评价' }).click();
  const view = top(page).getByTestId(/^living-evaluate-/);
  await expect(view).toHaveAttribute('data-loaded', 'true');
  // Four lit stars match the level 4 sent above.
  await expect(view.locator('[data-lit="true"]')).toHaveCount(4);
  // The earlier comment appears as the box's placeholder and not as its value, so the attribute is
  // what gets checked.
  await expect(view.getByRole('textbox', { name: '评价' })).toHaveAttribute(
    'placeholder',
    '老师讲得很清楚',
  );
  await shot(page, info, 'rating-view');
  await view.getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toHaveAttribute('data-loaded', 'true');
});

test('the report shows its percentages and counts; a report without achievements shows noughts', async ({
  page,
}, info) => {
  await openPlaybacks(page, info);
  await card(page, '官子技巧').getByRole('button', { name: '课堂报告' }).click();
  const report = top(page).getByTestId(/^living-report-/);
  await expect(report).toHaveAttribute('data-loaded', 'true');
  await expect(report.getByTestId('pupil-card')).toContainText('小明');
  await expect(report.getByTestId('level-stars').locator('img')).toHaveCount(3);
  await expect(report.getByTestId('ring-accuracy')).toContainText('85.7%');
  // Three separate counts are read as one text, so they stand side by side with no space.
  await expect(report.getByTestId('question-counts')).toHaveText('14个12个10个');
  // Each ring's percentage, label and count also run together. The figures agree with one another:
  // 12 of 16 is 75.0% and 2 of 16 is 12.5%.
  await expect(report.getByTestId('ring-attendance')).toContainText('75.0%出勤12次');
  await expect(report.getByTestId('ring-early')).toContainText('12.5%早退2次');
  await expect(report.getByTestId('ring-late')).toContainText('0.0%迟到0次');
  await shot(page, info, 'report');
  await report.getByRole('button', { name: '返回' }).click();
  await card(page, '布局入门').getByRole('button', { name: '课堂报告' }).click();
  // The locator now finds the second class's report. Its loaded mark is awaited again, so the
  // noughts below are the result and not a state before the data came.
  await expect(report).toHaveAttribute('data-loaded', 'true');
  await expect(report.getByTestId('ring-accuracy')).toContainText('0.0%');
  await expect(report.getByTestId('question-counts')).toHaveText('0个0个0个');
  await expect(report.getByTestId('ring-late')).toContainText('0.0%迟到0次');
});

test('another pupil lists her own classes, with her own rating and report', async ({
  page,
  standIn,
}, info) => {
  // Replaces the sign-in made by the hook with another pupil's. It has to happen before
  // openPlaybacks loads home, so that the page starts as her.
  await storeSignIn(page, await pupilLogin(page.request, standIn.url, 'xue2026', 'pass123'));
  await openPlaybacks(page, info, 2);
  // The patterns are matched in order and their number must agree, so a class belonging only to
  // the first pupil would fail the check.
  await expect(list(page).getByTestId('playback-card')).toHaveText([
    /布局入门/,
    /公开课：围棋礼仪/,
  ]);
  await shot(page, info, 'playbacks-another-pupil');
  await card(page, '布局入门').getByRole('button', { name: '课后评价' }).click();
  const view = top(page).getByTestId(/^living-evaluate-/);
  await expect(view).toHaveAttribute('data-loaded', 'true');
  // Five stars and her own comment show that the rating belongs to the pupil and not to the class
  // alone.
  await expect(view.locator('[data-lit="true"]')).toHaveCount(5);
  await expect(view.getByRole('textbox', { name: '评价' })).toHaveAttribute(
    'placeholder',
    '我学会了金角银边',
  );
  await view.getByRole('button', { name: '返回' }).click();
  await card(page, '布局入门').getByRole('button', { name: '课堂报告' }).click();
  const report = top(page).getByTestId(/^living-report-/);
  await expect(report).toHaveAttribute('data-loaded', 'true');
  // The same class gave noughts in the first pupil's report, so her name and figures must come
  // from her own records.
  await expect(report.getByTestId('pupil-card')).toContainText('小红');
  await expect(report.getByTestId('level-stars').locator('img')).toHaveCount(2);
  await expect(report.getByTestId('ring-accuracy')).toContainText('60.0%');
  await expect(report.getByTestId('question-counts')).toHaveText('10个10个6个');
  await shot(page, info, 'report-another-pupil');
});

test('a class without playback, report or rating says so', async ({ page }, info) => {
  await openPlaybacks(page, info);
  const c = card(page, '定式入门');
  await c.getByRole('button', { name: '查看回放' }).click();
  // One toast locator serves all three refusals. Each message differs, so each check waits for its
  // own text and is not met by the toast before it.
  await expect(toast(page)).toHaveText('暂无回放');
  await c.getByRole('button', { name: '课堂报告' }).click();
  await expect(toast(page)).toHaveText('报告正在生成中，请稍等片刻');
  await c.getByRole('button', { name: '课后评价' }).click();
  await expect(toast(page)).toHaveText('您无法进行评价');
  // None of the three buttons has left the list, so a single step back reaches home.
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('live-card')).toHaveCount(4);
});

test.describe('opened by a link', () => {
  test.use({ platform: 'android' });

  test('the live-class list shows today’s and tomorrow’s classes and enters a room', async ({
    page,
  }, info) => {
    // Init scripts run before the page's own code and in its iframes as well. The check on
    // window.top keeps the launch link to the main page, since the room opens in an iframe later.
    // The script must be added before the page is loaded.
    await page.addInitScript(() => {
      if (window.top !== window) return;
      (window as unknown as { __qiroFakes: unknown }).__qiroFakes = {
        launchUrl: 'https://example.com/app/living/list',
      };
    });
    // home starts under the list, upright on a phone, and learns the live page's host
    await hold(page, info, 'portrait');
    await page.goto('/');
    const classes = top(page).getByTestId('living-class');
    await expect(classes).toHaveCount(4);
    // The phone is turned only once the list has appeared, as home has to load upright beneath it.
    await hold(page, info, 'landscape');
    await expect(classes.nth(0)).toHaveAttribute('data-status', 'live');
    await expect(classes.nth(3)).toHaveAttribute('data-status', 'ended');
    // The date changes with the day of the run, so only its form is checked; the dot after 周
    // stands for the weekday's character.
    await expect(classes.nth(0)).toContainText(/\d\d月\d\d日 周. \d\d:\d\d/);
    await expect(classes.nth(0)).toContainText('主讲：王老师');
    await shot(page, info, 'living-list');
    // A class that has ended can still be entered through its button, which reads 已结束.
    await classes.nth(3).getByRole('button', { name: '已结束' }).click();
    const room = page.frameLocator('iframe[title="直播课"]');
    // The room page shows the data it received as JSON text. If there is no text, an empty object
    // is used and the check on the room id fails plainly, without a parsing error.
    const data = JSON.parse(
      (await room.locator('[data-key="data"]').textContent()) ?? '{}',
    ) as Record<string, unknown>;
    expect(data).toMatchObject({ room_id: 57 });
    // These fields must be left out of what is passed to the room, and naming them one by one
    // makes a failure say which one got through.
    for (const k of [
      'student_total',
      'header_teacher',
      'start_hour_minute',
      'week_name',
      'cover_img',
    ]) {
      expect(data).not.toHaveProperty(k);
    }
  });
});
