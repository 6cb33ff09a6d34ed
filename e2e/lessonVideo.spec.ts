/*
 * Plays a lesson's video and claims its daily card in a real browser, then checks the screens
 * against the requests that standIn logged. A shared hook signs in, and the tests walk from the
 * first course to its first lesson and tap one of its contents. On a phone, hold turns the page to
 * landscape for the video and back to portrait for the lesson page, so the turns must follow the
 * screen changes. The log is read after leaving a screen, because leaving is what posts the video
 * position. The desktop test sets another platform and follows the video into a second browser
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, top } from './fixtures';
import { cards, content, hold, lesson, openCourse, phone } from './lessonRoad';
import { signIn } from './questionBoard';

const video = (page: Page) => top(page).getByTestId('video');
/**
 * Reads the media element's own clock inside the browser, in seconds with a fraction, so callers
 * round it or poll it.
 */
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn);
});

test('a lesson video plays, and leaving it posts its position and returns to the lesson page', async ({
  page,
  standIn,
}, info) => {
  test.skip(
    info.project.name === 'phone-portrait',
    'the video lies down: phone landscape and tablet',
  );
  // Triples the test's time limit, since the waits below may take 15 seconds for playback and 10
  // more for the controls.
  test.slow();
  await openCourse(page, info);
  await cards(page).first().click();
  await content(page, '认识棋盘').click();
  await hold(page, info, 'landscape');
  await expect(top(page).getByTestId('video-player')).toBeVisible();
  // the video starts by itself and its time goes on
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1.2);
  await expect(top(page).getByTestId('video-player')).toHaveAttribute('data-playing', 'true');
  await shot(page, info, 'playing');
  // the controls hide while it plays, and a touch brings them back
  await expect(top(page).getByTestId('video-player')).toHaveAttribute('data-controls', 'hidden', {
    timeout: 10_000,
  });
  await top(page).getByTestId('video-player').click();
  await expect(top(page).getByTestId('video-player')).toHaveAttribute('data-controls', 'shown');

  // Taken just before leaving and rounded down, this is the lower bound for the posted duration. A
  // reading of 7.8 gives 7, so the post may hold 7 up to, but not including, 10. The three seconds
  // cover playback going on until the back button takes effect.
  const before = Math.floor(await currentTime(page));
  await top(page).getByRole('button', { name: '返回' }).click();
  await hold(page, info, 'portrait');
  await expect(content(page, '认识棋盘')).toBeVisible();
  const posts = (await standIn.log()).filter((r) => r.path.endsWith('/video/update'));
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the fields as well as their names, and
  // allows no extra field.
  expect(Object.keys(body)).toEqual([
    'course_id',
    'lesson_id',
    'duration',
    'video_id',
    'video_type',
  ]);
  // The duration is left out here because it varies from run to run; the two checks below bound
  // it.
  expect(body).toMatchObject({ course_id: 1, lesson_id: 1, video_id: 101, video_type: 'lesson' });
  expect(body.duration).toBeGreaterThanOrEqual(before);
  expect(body.duration).toBeLessThan(before + 3);
  // the video was asked for in ranges
  const media = (await standIn.log()).filter((r) => r.path === '/media/lesson.webm');
  // A request without a Range header counts as an empty string and does not match. One ranged
  // request is enough, as the log may hold others for the same file.
  expect(media.some((r) => /^bytes=/.test(r.headers.range ?? ''))).toBe(true);
});

test('the lesson page opens even when the position post fails', async ({ page, standIn }, info) => {
  test.skip(
    info.project.name === 'phone-portrait',
    'the video lies down: phone landscape and tablet',
  );
  await openCourse(page, info);
  await cards(page).first().click();
  await content(page, '认识棋盘').click();
  await hold(page, info, 'landscape');
  await expect(top(page).getByTestId('video-player')).toBeVisible();
  // Set up only once the player is showing, so that the refusal meets the post sent on leaving.
  // The path is the one the first test finds in the log.
  await standIn.fail({
    status: 400,
    path: '/api/v2/content-service/video/update',
    body: { error_code: '接口异常' },
  });
  await top(page).getByRole('button', { name: '返回' }).click();
  await hold(page, info, 'portrait');
  await expect(content(page, '认识棋盘')).toBeVisible();
  // Checked after the lesson page is back, and on the whole page, so the server's error text may
  // not appear outside the top screen either.
  await expect(page.getByText('接口异常')).toHaveCount(0);
});

test('the daily card opens its popup and is claimed', async ({ page, standIn }, info) => {
  test.skip(info.project.name === 'phone-portrait', 'phone landscape and tablet');
  await openCourse(page, info);
  await cards(page).first().click();
  await content(page, '今日学习卡片').click();
  const popup = top(page).getByTestId('card-popup');
  await expect(popup).toBeVisible();
  await expect(top(page).getByRole('img', { name: '今日卡片' })).toBeVisible();
  // The two bodies word the popup differently: the phone shows the card's number, the tablet a
  // line of congratulation.
  if (phone(info)) await expect(popup.getByTestId('card-index')).toHaveText('1');
  else await expect(popup.getByText('恭喜你完成了今日学习！')).toBeVisible();
  await shot(page, info, 'card-popup');
  await popup.getByRole('button', { name: '领取卡片' }).click();
  await expect(popup).toBeHidden();
  // Polls because a hidden popup does not prove that the claim has reached the log yet. Comparing
  // the whole list also shows that one tap sent exactly one claim.
  await expect
    .poll(async () =>
      (await standIn.log()).filter((r) => r.path.endsWith('/card/update')).map((r) => r.body),
    )
    .toEqual([{ course_id: 1, lesson_id: 1, card_id: 301 }]);
  await shot(page, info, 'card');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(content(page, '今日学习卡片')).toBeVisible();

  // opened again, the card offers its popup again; a tap beside it claims nothing
  await content(page, '今日学习卡片').click();
  await expect(popup).toBeVisible();
  // The position counts from the popup element's own top left corner, so this tap lands inside the
  // popup's area but beside the card drawn in it.
  await popup.click({ position: { x: 5, y: 5 } });
  await expect(popup).toBeHidden();
  // The one entry is the claim made earlier; closing the popup this way must add no second.
  expect((await standIn.log()).filter((r) => r.path.endsWith('/card/update'))).toHaveLength(1);
  // Closing the popup stays on the card's screen and does not drop back to the lesson page.
  await expect(lesson(page)).toHaveCount(0);
});

test.describe('on a desktop', () => {
  test.use({ platform: 'desktop' });

  test('the video shows its title and cover and opens the external page', async ({
    page,
    standIn,
  }, info) => {
    // The desktop layout needs one window size only, so a single project runs it.
    test.skip(info.project.name !== 'tablet-landscape', 'a desktop window');
    await page.goto('/');
    await top(page)
      .getByRole('tab', { name: '强化练习' })
      .filter({ visible: true })
      .first()
      .click();
    await top(page).getByTestId('course-card').filter({ visible: true }).first().click();
    await cards(page).first().click();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that had already opened.
    const opened = page.context().waitForEvent('page');
    await content(page, '认识棋盘').click();
    await expect(top(page).getByRole('heading', { name: '认识棋盘' })).toBeVisible();
    const external = await opened;
    // A newly opened page may still have a blank address, so its URL is read only after loading.
    await external.waitForLoadState();
    const address = new URL(external.url());
    expect(address.pathname).toBe('/mobile/pages/appVideo/appVideo');
    const query = [...address.searchParams.keys()];
    expect(query).toEqual(['video_url', 'ip', 'video_name', 'time']);
    const info0 = (await standIn.log()).find((r) => r.path.endsWith('/video/info'));
    expect(info0).toBeDefined();
    await expect(external.locator('[data-key="video_name"]')).toHaveText('认识棋盘');
    await expect(external.locator('[data-key="ip"]')).toHaveText(/^[0-9a-f]{32}$/);
    const posts = (await standIn.log()).filter((r) => r.path.endsWith('/video/update'));
    // Exactly one post with position 0 is expected, as the video plays in the other page and not
    // in this one.
    expect(posts.map((r) => (r.body as { duration: number }).duration)).toEqual([0]);
    await shot(page, info, 'desktop');
    await external.close();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(content(page, '认识棋盘')).toBeVisible();
  });
});
