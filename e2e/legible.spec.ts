/*
 * Makes one test per screen, asserting that no white text there is too faint against both its
 * ground and its outline. Screens come from the shared table, narrowed to the names listed here,
 * plus a few openers of this file's own. An opener brings its screen to the top and waits for it;
 * the test then settles the page, keeps a picture and has paleTexts measure what is on top.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, expectedBody, settled, shot, stack, test, top, type StandIn } from './fixtures';
import { paleTexts } from './legible';
import { liveClassList, MAIN_SCREENS, studyReport } from './reach';
import { signIn, turn } from './questionBoard';

/**
 * An opener should return only once its screen is showing, since the test measures soon after and
 * does not open or retry anything itself.
 */
type Opener = (page: Page, info: TestInfo, standIn: StandIn) => Promise<void>;

const phone = (info: TestInfo) => expectedBody(info.project.name) === 'mobile';

async function atHome(page: Page, info: TestInfo, standIn: StandIn) {
  if (phone(info)) await turn(page, 'portrait');
  await signIn(page, standIn);
  await page.goto('/');
  // A single page on the stack means nothing lies over home, so the later top(page) lookups land
  // on home itself.
  await expect.poll(() => stack(page)).toHaveLength(1);
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
}

const MORE: [string, Opener][] = [
  [
    'sign-in filled in',
    async (page, info) => {
      if (phone(info)) await turn(page, 'portrait');
      await page.goto('/');
      const shown = page.locator('[data-top]');
      await shown
        .getByRole('textbox', { name: '账号' })
        .filter({ visible: true })
        .fill('13800000001');
      await shown.getByLabel('密码', { exact: true }).filter({ visible: true }).fill('abc123');
      // Matters beyond the form itself: paleTexts passes over disabled controls, so the button's
      // label is measured only once the filled fields have enabled it.
      await expect(
        shown.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }),
      ).toBeEnabled();
    },
  ],
  [
    'mine page',
    async (page, info, standIn) => {
      await atHome(page, info, standIn);
      if (phone(info)) {
        await top(page)
          .getByRole('tablist', { name: '首页标签' })
          .getByRole('tab', { name: '我的' })
          .click();
      } else {
        await top(page).getByRole('button', { name: '我的' }).filter({ visible: true }).click();
      }
      await expect(top(page).getByTestId('mine-page')).toBeVisible();
    },
  ],
  [
    'shop',
    async (page, info, standIn) => {
      await atHome(page, info, standIn);
      if (!phone(info)) await turn(page, 'landscape');
      await top(page)
        .getByRole('tab', { name: '课程', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await expect(
        top(page).getByTestId(phone(info) ? 'shop-mobile' : 'shop-tablet'),
      ).toBeVisible();
    },
  ],
  ['live-class list', liveClassList],
  ['a study report', studyReport],
  [
    'live-class list at its end',
    async (page, info, standIn) => {
      await liveClassList(page, info, standIn);
      const last = top(page).getByTestId('living-class').last();
      await top(page)
        .getByTestId('living-carousel')
        .evaluate((row) => row.scrollTo({ left: row.scrollWidth, behavior: 'instant' }));
      // The whole last card must be in view first, because texts outside the viewport are left out
      // of the measurement.
      await expect(last).toBeInViewport({ ratio: 1 });
    },
  ],
];

// the screens whose white texts have been looked over so far; the reach table's others wait their turn
const LOOKED_OVER = [
  'sign-in',
  'home',
  'lesson list',
  'lesson page',
  'hall',
  'game',
  'game tools',
  'watched game',
  'game report',
  'homework',
  'mine page',
  'season home',
  'tournament list',
  'computer opponents',
  'friend room form',
  'live timetable',
  'lesson video',
  'study reports',
  'phone binding',
  'study card binding',
  'password setting',
  'problem screen',
  'unit test question',
  'settings',
  'message list',
  'a message',
  'game records',
  'shop',
  'goods page',
  'orders',
  'problem library',
  'practice list',
  'favourites',
  'unit test start',
  'evaluation list',
  'evaluation start',
  'profile form',
];
/**
 * A listed name that the shared table lacks adds no test here and raises no error; "mine page" and
 * "shop" also have openers above.
 */
const chosen = MAIN_SCREENS.filter(([name]) => LOOKED_OVER.includes(name));
/**
 * Where both tables hold a name, the shared opener wins, which avoids two tests with one title.
 * Openers from MORE need no place in LOOKED_OVER, so "live-class list" runs without being listed.
 */
const SCREENS = [...chosen, ...MORE.filter(([name]) => !chosen.some(([n]) => n === name))];

for (const [name, open] of SCREENS) {
  test(`white text on ${name} reads against its ground or its outline`, async ({
    page,
    standIn,
  }, info) => {
    await open(page, info, standIn);
    await settled(page);
    // Taken before the assertion, so a failing screen still leaves its picture.
    await shot(page, info, name);
    expect(await paleTexts(page)).toEqual([]);
  });
}
