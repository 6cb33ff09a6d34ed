import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectedBody,
  navigate,
  pupilLogin,
  shot,
  storeSignIn,
  test,
  top,
} from './fixtures';
import { glimpses, recordGlimpses } from './gamePlay';
import { openRoute, signIn, turn } from './questionBoard';
import { hitShortfalls } from './reach';
import { HONG } from './seasonFlow';

const phone = (info: TestInfo) => expectedBody(info.project.name) === 'mobile';
const cards = (page: Page) => top(page).getByTestId('timetable-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const toast = (page: Page) => page.getByTestId('toast');

/** One step of the month wheel, then its confirmation. */
async function stepMonth(page: Page, key: 'ArrowUp' | 'ArrowDown') {
  await top(page).getByTestId('month-control').click();
  const wheel = page.getByRole('listbox').nth(1);
  await wheel.focus();
  await wheel.press(key);
  await page.getByRole('button', { name: '确定' }).click();
}

test.use({ platform: 'android' });

test.beforeEach(async ({ page, standIn, platform }, info) => {
  test.skip(info.project.name === 'phone-portrait', 'phone landscape and tablet');
  await signIn(page, standIn);
  await page.addInitScript(() => {
    if (window.top !== window) return;
    (window as unknown as { __qiroFakes: unknown }).__qiroFakes = {
      launchUrl: 'https://example.com/app/mine/livingCourseTimetable',
    };
  });
  if (phone(info)) await turn(page, 'portrait');
  // iOS reads no launch link: there the timetable opens as a screen would open it
  if (platform === 'ios') await openRoute(page, '/mine/livingCourseTimetable');
  else await page.goto('/');
  await expect(cards(page)).toHaveCount(7);
});

test('the timetable opens by its link and switches months', async ({ page }, info) => {
  const month = new Date().getUTCMonth() + 1;
  await expect(top(page).getByTestId('month-control')).toHaveText(`${month}月`);
  await expect(card(page, '即将开始：布局')).toHaveAttribute('data-status', '2');
  await expect(card(page, '即将开始：布局').locator('[data-look]')).toHaveAttribute(
    'data-look',
    'living',
  );
  await expect(card(page, '晚些开始：官子').locator('[data-look]')).toHaveAttribute(
    'data-look',
    'start',
  );
  await expect(card(page, '回放：吃子技巧')).toContainText('课程回放');
  await shot(page, info, 'month');
  await stepMonth(page, 'ArrowUp');
  await expect(top(page).getByTestId('month-control')).toHaveText(
    `${month === 1 ? 12 : month - 1}月`,
  );
  await expect(cards(page)).toHaveCount(1);
  await stepMonth(page, 'ArrowDown');
  await expect(cards(page)).toHaveCount(7);
  // a course that cannot be entered yet ignores taps; a replay without recordings says so
  await card(page, '晚些开始：官子').click();
  await card(page, '回放：没有录像').click();
  await expect(toast(page)).toHaveText('暂无回放');
});

test('a password class opens after the right password, in the class view, and comes back', async ({
  page,
  standIn,
}, info) => {
  await card(page, '密码课：死活精讲').click();
  const dialog = page.getByTestId('study-password');
  const box = dialog.getByRole('textbox', { name: '房间密码' }).or(dialog.getByLabel('房间密码'));
  await box.fill('12ab3456789');
  await expect(box).toHaveValue('1234');
  await expect(box).toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('密码输入错误');
  await dialog.getByRole('button', { name: '清除' }).click();
  await box.fill('123456');
  await dialog.getByRole('button', { name: '显示' }).click();
  await expect(box).toHaveAttribute('type', 'text');
  await shot(page, info, 'password');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('跳转中...');
  const view = page.getByTestId('class-view');
  await expect(view).toHaveAttribute('data-horizontal', phone(info) ? 'false' : 'true');
  // the class has a page of its own above the timetable
  await expect(top(page).getByTestId('scaffold-loading')).toBeAttached();
  await expect(cards(page)).toHaveCount(0);
  const classPage = page.frameLocator('iframe[title="课堂"]');
  await expect(classPage.locator('#ticket')).toHaveText(/^tk-702-/);
  const ticket = await classPage.locator('#ticket').textContent();
  // the ticket stays in memory: not in the address, not in the history entry
  expect(await page.evaluate(() => location.href)).not.toContain(ticket!);
  expect(await page.evaluate(() => JSON.stringify(history.state) ?? '')).not.toContain(ticket!);
  // nor in the page's own markup
  expect(await page.evaluate(() => document.documentElement.outerHTML)).not.toContain(ticket!);
  const asked = (await standIn.log()).filter((r) => r.path.endsWith('/student/ticket'));
  expect(asked.map((r) => r.query)).toEqual([{ live_id: ['702'] }]);
  await shot(page, info, 'class');
  await classPage.getByRole('button', { name: '下课' }).click();
  await expect(view).toHaveCount(0);
  await expect(cards(page)).toHaveCount(7);
});

/** The replay's player that the child sees. */
const onScreen = (page: Page) =>
  top(page).getByTestId('replay').locator('[data-testid="replay-player"][data-on-screen="true"]');

/**
 * The player's options menu, opened as a child does: a tap on the picture brings the controls
 * back (they go 1 s after the last touch), then "⋮".
 */
async function openOptions(page: Page) {
  const player = onScreen(page).getByTestId('video-player');
  const menu = player.getByRole('menu');
  await expect(async () => {
    await player.click();
    await player.getByRole('button', { name: '更多' }).click({ timeout: 2_000 });
    await expect(menu).toBeVisible({ timeout: 1_000 });
  }).toPass();
  return menu;
}

test('a replay plays and goes to its next address', async ({ page }, info) => {
  await card(page, '回放：吃子技巧').click();
  if (phone(info)) await turn(page, 'landscape');
  const replay = top(page).getByTestId('replay');
  const video = replay.getByTestId('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await expect(video).toHaveAttribute('src', /\/media\/lesson\.webm$/);
  const menu = await openOptions(page);
  // the menu holds the controls on screen while it is open
  await expect(onScreen(page).getByTestId('video-player')).toHaveAttribute(
    'data-controls',
    'shown',
  );
  // "⋮" and the entry take a finger
  expect(await hitShortfalls(page)).toEqual([]);
  await shot(page, info, 'replay-options');
  await menu.getByRole('menuitem', { name: '下一个视频' }).click();
  await expect(replay).toHaveAttribute('data-index', '1');
  await expect(menu).toHaveCount(0);
  // the paused first video shows until the second is ready, then gives way to it
  await expect(onScreen(page).getByTestId('video')).toHaveAttribute('src', /lesson\.webm\?part=2$/);
  await expect(replay.getByTestId('video')).toHaveCount(1);
  await shot(page, info, 'replay');
  const playing = replay.getByTestId('video');
  await replay.getByRole('button', { name: '返回' }).click();
  // the replay stays under the timetable, stopped
  await expect.poll(() => playing.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  if (phone(info)) await turn(page, 'portrait');
  await expect(cards(page)).toHaveCount(7);
});

test('turned upright mid-video and back, the replay goes on where it was', async ({
  page,
}, info) => {
  test.skip(!phone(info), 'a phone, turned by the test');
  await turn(page, 'landscape');
  await navigate(page, '/livingCourseReplay', {
    urlList: JSON.stringify([new URL('/media/lesson.webm', page.url()).href]),
    from: 'study',
  });
  const video = onScreen(page).getByTestId('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  const kept = await video.elementHandle();
  await turn(page, 'portrait');
  await expect(page.getByTestId('held-wrong-way')).toHaveText('请把手机横过来使用');
  // the player waits under the turn page: the same element, not started again
  const at = await kept.evaluate((v: HTMLVideoElement) => v.currentTime);
  expect(at).toBeGreaterThan(0.5);
  await turn(page, 'landscape');
  await expect(page.getByTestId('held-wrong-way')).toHaveCount(0);
  expect(await video.evaluate((v, k) => v === k, kept)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(at);
});

test('a next video that cannot be opened leaves the paused one on screen', async ({
  page,
}, info) => {
  if (phone(info)) await turn(page, 'landscape');
  const at = (p: string) => new URL(p, page.url()).href;
  await navigate(page, '/livingCourseReplay', {
    urlList: JSON.stringify([at('/media/lesson.webm'), at('/media/no-such-video.webm')]),
    from: 'study',
  });
  const replay = top(page).getByTestId('replay');
  const first = onScreen(page).getByTestId('video');
  await expect(first).toHaveAttribute('src', /\/media\/lesson\.webm$/);
  await expect
    .poll(() => first.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  // by keyboard: Escape closes the menu, Enter on its focused entry runs it
  let menu = await openOptions(page);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(replay).toHaveAttribute('data-index', '0');
  menu = await openOptions(page);
  await expect(menu.getByRole('menuitem', { name: '下一个视频' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(replay).toHaveAttribute('data-index', '1');
  // the second never gets ready: the first stays, paused, with no loading picture over it
  const second = replay.locator('[data-on-screen="false"]').getByTestId('video');
  await expect
    .poll(() => second.evaluate((v: HTMLVideoElement) => v.error?.code ?? 0))
    .toBeGreaterThan(0);
  await expect(first).toBeVisible();
  await expect(first).toHaveAttribute('src', /\/media\/lesson\.webm$/);
  expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(replay.getByTestId('loading-gif').filter({ visible: true })).toHaveCount(0);
  await expect(second).toBeHidden();
  await shot(page, info, 'replay-next-unready');
});

test.describe('on iOS', () => {
  test.use({ platform: 'ios' });

  test("the class opens in the host's view over the timetable, which stays", async ({ page }) => {
    await card(page, '围棋直播：打劫').click();
    const classPage = page.frameLocator('iframe[title="课堂"]');
    await expect(classPage.locator('#ticket')).toHaveText(/^tk-701-/);
    await expect(cards(page)).toHaveCount(7);
    await classPage.getByRole('button', { name: '下课' }).click();
    await expect(page.getByTestId('class-view')).toHaveCount(0);
    await expect(card(page, '围棋直播：打劫')).toBeVisible();
  });
});

test('小红 taps a class she does not attend and one that does not exist: nothing opens, nothing is said', async ({
  page,
  standIn,
}, info) => {
  // signed in again as 小红, with her timetable as if it still listed a class she has left and
  // one that was removed
  await storeSignIn(page, await pupilLogin(page.request, standIn.url, ...HONG));
  await page.route('**/live/my-list?*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown>[] };
    const live = json.data.find((c) => c.id === 701)!;
    json.data.push(
      { ...live, id: 702, name: '别人的课' },
      { ...live, id: 999999, name: '停开的课' },
    );
    await route.fulfill({ response, json });
  });
  // a toast lasts a second: each is noted as it appears
  await recordGlimpses(page);
  await page.reload();
  await expect(cards(page)).toHaveCount(5);
  for (const [name, status] of [
    ['别人的课', 403],
    ['停开的课', 404],
  ] as const) {
    const reply = page.waitForResponse((r) => r.url().includes('/student/ticket'));
    await card(page, name).click();
    expect((await reply).status()).toBe(status);
  }
  await shot(page, info, 'refused');
  // her own class still opens from the same page, so the refusals left it on top
  await card(page, '围棋直播：打劫').click();
  const classPage = page.frameLocator('iframe[title="课堂"]');
  await expect(classPage.locator('#ticket')).toHaveText(/^tk-701-/);
  await expect(toast(page)).toHaveCount(0);
  expect(await glimpses(page)).toEqual([]);
  const asked = (await standIn.log()).filter((r) => r.path.endsWith('/student/ticket'));
  expect(asked.map((r) => r.query.live_id)).toEqual([['702'], ['999999'], ['701']]);
  await classPage.getByRole('button', { name: '下课' }).click();
  await expect(page.getByTestId('class-view')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
});
