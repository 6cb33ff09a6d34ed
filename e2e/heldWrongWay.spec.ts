import type { Page } from '@playwright/test';
import {
  expect,
  isTablet,
  navigate,
  pupilLogin,
  settled,
  stack,
  storeSignIn,
  test,
  top,
  type StandIn,
} from './fixtures';
import { openLibrary, signIn, turn, turnTabletUpright } from './questionBoard';

type Held = 'portrait' | 'landscape';

interface WrongWay {
  name: string;
  /** How the phone is held while the screen is shown. */
  held: Held;
  /** A route opened from home, or the steps a child takes to the screen. */
  open:
    | [path: string, params?: Record<string, unknown>]
    | ((page: Page, standIn: StandIn) => Promise<void>);
  /**
   * What the notice's back leads to: the stack's length, its top route, a part of the screen that
   * goes, home alone on a tab; null where the screen has no way back (the notice then only asks).
   */
  left: number | RegExp | { gone: string } | { home: string } | null;
  /** Another pupil than the demo one (username, password). */
  pupil?: [string, string];
  /** The platform the app believes it runs on, where the way to the screen needs one. */
  platform?: 'ios';
}

/** Screens laid out one way only, each held the other way on a phone. */
const SCREENS: WrongWay[] = [
  { name: 'mine records', held: 'landscape', open: ['/mine/mysgf'], left: 1 },
  { name: 'phone binding', held: 'landscape', open: ['/mine/bind_mobile'], left: 1 },
  {
    name: 'daily card',
    held: 'landscape',
    open: ['/course/card', { course_id: 1, lesson_id: 3, card_id: 31, index: 4 }],
    left: 1,
  },
  {
    name: 'lesson video',
    held: 'portrait',
    open: ['/course/video', { course_id: 1, lesson_id: 1, video_id: 11, video_type: 'lesson' }],
    left: 1,
  },
  { name: 'live-class list', held: 'portrait', open: ['/living/list'], left: 1 },
  { name: 'how to learn', held: 'landscape', open: ['/howToLearn'], left: { home: '0' } },
  { name: 'introduction', held: 'landscape', open: ['/konwTov'], left: { home: '0' } },
  {
    name: 'live room',
    held: 'portrait',
    open: ['/living/room', { room_data: '{"room_id":58}' }],
    left: 1,
  },
  // "取消" leaves the queue for the season home, which is pushed on top
  {
    name: 'matching',
    held: 'portrait',
    open: async (page, standIn) => {
      // no opponent comes while the notice is looked at
      const r = await page.request.post(`${standIn.url}/__test/pairing`, {
        data: { pairAfterMs: 600_000 },
      });
      expect(r.ok()).toBe(true);
      await navigate(page, '/matchLoding', { type: 'capture' });
      await expect.poll(() => stack(page)).toEqual(['', '/matchLoding?type=capture']);
    },
    left: /^\/season\/index/,
  },
  {
    name: 'ranking list',
    held: 'portrait',
    open: ['/rankingList', { type: 'capture', rankingType: 'every', seasonId: '1' }],
    left: 1,
  },
  { name: 'season rules', held: 'portrait', open: ['/season/rule', { type: 'capture' }], left: 1 },
  // the back arrow opens the timetable over the player
  {
    name: 'replay',
    held: 'portrait',
    open: async (page) => {
      const video = new URL('/media/lesson.webm', page.url()).href;
      await navigate(page, '/livingCourseReplay', {
        urlList: JSON.stringify([video]),
        from: 'study',
      });
      await expect.poll(() => stack(page)).toHaveLength(2);
    },
    left: /^\/mine\/livingCourseTimetable/,
  },
  // a home tab: nothing to go back to
  {
    name: 'matches tab',
    held: 'landscape',
    open: async (page) => {
      await top(page).getByRole('tab', { name: '赛事' }).click();
      await expect(top(page).getByTestId('match-mobile')).toBeVisible();
    },
    left: null,
  },
  {
    name: 'lesson page',
    held: 'landscape',
    open: ['/course/lessonInfo', { course_id: 1, lesson_id: 1 }],
    left: 1,
  },
  // the list is put over the library's sheet; its back builds the library afresh
  {
    name: 'practice list',
    held: 'landscape',
    open: async (page) => {
      await openLibrary(page);
      await page.getByRole('button', { name: 'N1 入门' }).dispatchEvent('pointerdown');
      await page.getByTestId('topic-tile').filter({ hasText: '提子' }).click();
      await expect(page.getByTestId('question-tile').first()).toBeVisible();
    },
    left: 2,
  },
  {
    name: 'unit-test start',
    held: 'landscape',
    open: ['/unitTest/star', { course_id: 2, lesson_id: 21, test_id: 501 }],
    left: 1,
  },
  { name: 'evaluation list', held: 'landscape', open: ['/evaluationMatch/index'], left: 1 },
  // the notice stands in the dialog; its back is the dialog's "取消"
  {
    name: 'unbind dialog',
    held: 'landscape',
    pupil: ['13700000003', 'hua123'],
    open: async (page) => {
      await top(page).getByRole('button', { name: '系统设置' }).click();
      await top(page).getByTestId('row-card').getByRole('button', { name: '解绑' }).click();
      await expect(top(page).getByRole('dialog', { name: '解绑' })).toBeVisible();
    },
    left: { gone: 'unbind-dialog' },
  },
];

/**
 * Opens the screen, turns the device the wrong way and checks the shared notice: its request
 * (`device` is what it asks to turn) and where its back leads.
 */
async function heldWrongWay(
  page: Page,
  standIn: StandIn,
  { name, held, open, left, pupil }: WrongWay,
  device: '手机' | '屏幕',
  project: string,
): Promise<void> {
  if (pupil) await storeSignIn(page, await pupilLogin(page.request, standIn.url, ...pupil));
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  if (typeof open === 'function') await open(page, standIn);
  else {
    await navigate(page, ...open);
    await expect.poll(async () => (await stack(page)).at(-1)?.split('?')[0]).toBe(open[0]);
  }
  const opened = await stack(page);
  await turn(page, held);
  const notice = top(page).getByTestId('held-wrong-way');
  await expect(notice).toHaveText(`请把${device}${held === 'landscape' ? '竖' : '横'}过来使用`);
  // the notice is the screen's own, not one of a screen it went on to
  expect(await stack(page)).toEqual(opened);
  await settled(page);
  const round = process.env.LAYOUT_SHOTS ?? 'after';
  await page.screenshot({
    path: `/tmp/shots-layout/${round}/wrong-way-${name.replace(/ /g, '-')}-${project}.png`,
  });
  const back = notice.getByRole('button', { name: '返回' });
  if (left === null) return expect(back).toHaveCount(0);
  const before = await stack(page);
  await back.click();
  if (typeof left === 'number') await expect.poll(() => stack(page)).toHaveLength(left);
  else if (left instanceof RegExp)
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(left);
  else if ('home' in left) {
    await expect.poll(() => stack(page)).toHaveLength(1);
    await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute(
      'data-tab',
      left.home,
    );
  } else {
    await expect(top(page).getByTestId(left.gone)).toHaveCount(0);
    expect(await stack(page)).toEqual(before);
  }
}

const wayBack = (left: WrongWay['left']) =>
  left === null ? 'has no way back' : 'keeps the way back';

test.describe('a phone held the wrong way', () => {
  test.beforeEach(async ({ page, standIn }, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'a phone, turned by the test');
    await signIn(page, standIn);
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: the shared page asks to be turned and ${wayBack(screen.left)}`, async ({
      page,
      standIn,
    }, info) => heldWrongWay(page, standIn, screen, '手机', info.project.name));
  }
});

/** Screens laid out one way only on a tablet, each held the other way. */
const TABLET_SCREENS: WrongWay[] = [
  { name: 'order list', held: 'portrait', open: ['/mine/orderList'], left: 1 },
  // the guide pages stand upright and go back to home on its shop tab
  { name: 'how to learn', held: 'landscape', open: ['/howToLearn'], left: { home: '0' } },
  { name: 'introduction', held: 'landscape', open: ['/konwTov'], left: { home: '0' } },
  // opened by a passed order check on the item's page, which stands upright too
  {
    name: 'sign-up',
    held: 'landscape',
    platform: 'ios',
    open: async (page) => {
      await navigate(page, '/merchandiseDetail', { merchandiseDetail_id: '102' });
      await turnTabletUpright(page);
      const main = top(page).getByTestId('main-button');
      await expect(main).toHaveText('立即报名');
      await main.click();
      await expect
        .poll(async () => (await stack(page)).at(-1))
        .toBe('/merchandise/signUp?merchandiseDetail_id=102&course_id=202');
      await expect(top(page).getByTestId('sign-up-tablet')).toContainText('围棋入门系统课');
    },
    left: /^\/merchandiseDetail\?merchandiseDetail_id=102$/,
  },
];

test.describe('a tablet held the wrong way', () => {
  test.beforeEach(async ({ page, standIn }, info) => {
    test.skip(!isTablet(info), 'a tablet, turned by the test');
    await signIn(page, standIn);
  });

  for (const screen of TABLET_SCREENS) {
    test.describe(() => {
      if (screen.platform) test.use({ platform: screen.platform });
      test(`${screen.name}: asks for its screen to be turned, not a phone, and ${wayBack(screen.left)}`, async ({
        page,
        standIn,
      }, info) => heldWrongWay(page, standIn, screen, '屏幕', info.project.name));
    });
  }
});
