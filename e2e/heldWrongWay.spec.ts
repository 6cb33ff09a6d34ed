import type { Page, TestInfo } from '@playwright/test';
import { holdOf, shapeOf, type Body } from '../src/router/orientations';
import { RoutePaths, type RouteName } from '../src/router/paths';
import {
  expect,
  isTablet,
  navigate,
  pupilLogin,
  settled,
  shot,
  stack,
  storeSignIn,
  test,
  top,
  turnPage,
  type StandIn,
} from './fixtures';
import { signIn, turn } from './questionBoard';

type Held = 'portrait' | 'landscape';
type Values = Record<string, string | number>;

interface Opening {
  /** The route's query; a function where it needs the app's address. */
  params?: Values | ((base: string) => Values);
  /** What the stand-in must be told first (no opponent comes while matching). */
  prepare?: (page: Page, standIn: StandIn) => Promise<void>;
  /** Where the turn page's back leads, where it is not simply away from the route. */
  left?: RegExp;
  /** The bodies on which the screen has no way back (the home, the sign-in). */
  noBack?: readonly Body[];
  /** A relay that moves on to another screen by itself: only its turn page is looked at. */
  passes?: true;
}

const BOTH = ['phone', 'tablet'] as const;

/** How each route is opened; every route of the table is walked, so a new one needs a row. */
const OPENINGS: Record<RouteName, Opening> = {
  index: { noBack: BOTH },
  lessonList: { params: { course_id: 1 } },
  passWordLogin: { noBack: BOTH },
  sMSLogin: { noBack: BOTH },
  userAgreement: { params: { type: 'user' } },
  privateAgreement: { params: { type: 'private' } },
  resetPassword: { params: { title: '重置密码' } },
  forgetPassword: { params: { title: '忘记密码' } },
  questionBankPadView: {},
  collectionView: {},
  lessonInfo: { params: { course_id: 1, lesson_id: 1 } },
  game: { params: { game_id: 1, from: 'Ai' } },
  exerciseDetail: { params: { courseID: 1, lessonID: 1, homeworkID: 1, questionIndex: 0 } },
  homeworkFinished: { params: { course_id: 1, lesson_id: 1, homework_id: 1 } },
  card: { params: { course_id: 1, lesson_id: 3, card_id: 31, index: 4 } },
  lessonVideo: { params: { course_id: 1, lesson_id: 1, video_id: 11, video_type: 'lesson' } },
  playbackVideo: { params: { video_id: 11, room_id: 58, video_type: 'lesson' } },
  unitTestStart: { params: { course_id: 2, lesson_id: 21, test_id: 501 } },
  unitTestQuestionPlay: { params: { match_id: 8101, question_index: 2 } },
  unitTestReport: { params: { match_id: 501 } },
  aiSelect: {},
  evaluationMatch: {},
  evaluationMatchStart: { params: { matchID: 501, type: 'score' } },
  evaluationQuestionPlay: { params: { match_id: 501, question_index: 1 } },
  evaluationMatchReport: { params: { matchID: 501 } },
  howToLearnReport: {},
  // on a phone the mine page is a home tab's
  mineReport: { noBack: ['phone'] },
  systemSetting: {},
  netCheck: {},
  bindMobile: {},
  bindStudyCard: {},
  userFeedback: {},
  inforMationReport: { params: { type: 'edit' } },
  konwTovReport: {},
  service: { params: { order_id: '202612260001', from: 'list' } },
  shippingAddress: { params: { order_id: '202612260001' } },
  zoneList: { params: { merchand_id: '7' } },
  mysgfReport: {},
  checkReportLis: {},
  studyReportList: {},
  orderList: {},
  studyReportDetail: { params: { study_report_id: 2002, date_type: 'week' } },
  checkReport: { params: { report_id: '1023' } },
  checkReportDetail: { params: { report_detail_id: 10232 } },
  scan: { params: { type: 'bind' } },
  merchandiseDetail: { params: { merchandiseDetail_id: '102' } },
  watchingHall: {},
  soloFriendsRule: {},
  joinRoom: {},
  soloFriendsRival: { params: { room_id: 1 } },
  mavmatch: {},
  mavmatchList: { params: { tournament_id: 1 } },
  seasonMatch: {},
  seasonRule: { params: { type: 'capture' } },
  // "取消" leaves the queue for the season home, which is put on top
  matchLoding: {
    params: { type: 'capture' },
    prepare: async (page, standIn) => {
      const r = await page.request.post(`${standIn.url}/__test/pairing`, {
        data: { pairAfterMs: 600_000 },
      });
      expect(r.ok()).toBe(true);
    },
    left: /^\/season\/index/,
  },
  rankingList: { params: { type: 'capture', rankingType: 'every', seasonId: '1' } },
  delNumber: {},
  delNumberDown: {},
  myInform: {},
  informDetail: { params: { messageId: '42', type: 'index' } },
  htmlDetail: { params: { deviceType: 'mobile', ticket: 'tk1', id: 701, fromUrl: 'timetable' } },
  livingCourseTimetable: {},
  // the back arrow opens the timetable over the player
  livingCourseReplay: {
    params: (base) => ({
      urlList: JSON.stringify([new URL('/media/lesson.webm', base).href]),
      from: 'study',
    }),
    left: /^\/mine\/livingCourseTimetable/,
  },
  blankView: { params: { game_id: 1, from: 'Ai' }, passes: true },
  livingList: {},
  livingRoom: { params: { room_data: '{"room_id":58}' } },
  livingPlayback: {},
  livingReport: { params: { room_id: 58 } },
  livingEvaluate: { params: { room_id: 58 } },
  signUp: { params: { merchandiseDetail_id: 102, course_id: 202 } },
};

const ROUTES = Object.keys(RoutePaths) as RouteName[];

const other = (h: Held): Held => (h === 'portrait' ? 'landscape' : 'portrait');

/** What the turn page asks on `body` for a screen seen `want`. */
function request(body: Body, want: Held): string {
  const device = body === 'phone' ? '手机' : '屏幕';
  return `请把${device}${want === 'portrait' ? '竖' : '横'}过来使用`;
}

/** The top page's route, without its query. */
const topRoute = async (page: Page) => (await stack(page)).at(-1)?.split('?')[0];

/** Opens route `name` over a fresh home, held `held`. */
async function open(page: Page, standIn: StandIn, name: RouteName, held: Held): Promise<void> {
  const { params, prepare } = OPENINGS[name];
  await turn(page, held);
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  if (name === 'index') return;
  await prepare?.(page, standIn);
  await navigate(
    page,
    RoutePaths[name],
    typeof params === 'function' ? params(page.url()) : params,
  );
  await expect.poll(() => topRoute(page)).toBe(RoutePaths[name]);
}

/**
 * Walks route `name`: held the right way no turn page; held the wrong way the turn page with
 * its request over the page kept beneath, and its way back (none for the home).
 */
async function walk(
  page: Page,
  info: TestInfo,
  standIn: StandIn,
  name: RouteName,
  body: Body,
): Promise<void> {
  const path = RoutePaths[name];
  const values = Object.fromEntries(
    Object.entries(
      ((p) => (typeof p === 'function' ? p('http://x/') : (p ?? {})))(OPENINGS[name].params),
    ).map(([k, v]) => [k, String(v)]),
  );
  const want = shapeOf(holdOf(name, body, values));
  for (const held of want ? [want, other(want)] : (['portrait', 'landscape'] as const)) {
    await open(page, standIn, name, held);
    if (held === want || !want) {
      await expect(turnPage(page), `${name} held ${held}`).toHaveCount(0);
      continue;
    }
    await expect(turnPage(page), `${name} held ${held}`).toHaveText(request(body, want));
    await shot(page, info, `${body}-${name}-${held}`);
    if (OPENINGS[name].passes) continue;
    // the page stays mounted beneath, out of reach
    const kept = page.locator('[data-page-id][inert]').last();
    if (name !== 'index') await expect(kept).toHaveAttribute('data-route', path);
    else await expect(kept).toBeAttached();
    const back = turnPage(page).getByRole('button', { name: '返回' });
    if (OPENINGS[name].noBack?.includes(body)) {
      await expect(back, `${name} has no way back`).toHaveCount(0);
      continue;
    }
    await settled(page);
    // a screen that waits for its first reply to know its way back is tapped again, as a child would
    await expect(async () => {
      if ((await topRoute(page)) === path) await back.click();
      await expect.poll(() => topRoute(page), { timeout: 1000 }).not.toBe(path);
    }, `${name} went back`).toPass();
    const { left } = OPENINGS[name];
    if (left) await expect.poll(() => topRoute(page), `${name} went back`).toMatch(left);
  }
}

for (const body of ['phone', 'tablet'] as const) {
  test.describe(`every route on a ${body}, held both ways`, () => {
    test.beforeEach(async ({ page, standIn }, info) => {
      const project = body === 'phone' ? 'phone-portrait' : 'tablet-landscape';
      test.skip(info.project.name !== project, `a ${body}, turned by the test`);
      await signIn(page, standIn);
    });

    for (const name of ROUTES) {
      test(`${name} (${RoutePaths[name]})`, async ({ page, standIn }, info) => {
        await walk(page, info, standIn, name, body);
      });
    }
  });
}

test.describe('a phone held the wrong way', () => {
  test.beforeEach(({ page: _page }, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'a phone, turned by the test');
  });

  // the turn page covers the dialog; its back is the dialog's "取消"
  test('the unbind dialog: the turn page goes back to the settings', async ({ page, standIn }) => {
    await storeSignIn(page, await pupilLogin(page.request, standIn.url, '13700000003', 'hua123'));
    await page.goto('/');
    await top(page).getByRole('button', { name: '系统设置' }).click();
    await top(page).getByTestId('row-card').getByRole('button', { name: '解绑' }).click();
    await expect(top(page).getByRole('dialog', { name: '解绑' })).toBeVisible();
    const before = await stack(page);
    await turn(page, 'landscape');
    await expect(turnPage(page)).toHaveText('请把手机竖过来使用');
    await turnPage(page).getByRole('button', { name: '返回' }).click();
    await turn(page, 'portrait');
    await expect(top(page).getByTestId('unbind-dialog')).toHaveCount(0);
    expect(await stack(page)).toEqual(before);
  });

  // the library's lists are no routes of their own: they are held as the library is
  test('a practice list: the turn page goes back to the library', async ({ page, standIn }) => {
    await signIn(page, standIn);
    const { openLibrary } = await import('./questionBoard');
    await openLibrary(page);
    await page.getByRole('button', { name: 'N1 入门' }).dispatchEvent('pointerdown');
    await page.getByTestId('topic-tile').filter({ hasText: '提子' }).click();
    await expect(page.getByTestId('question-tile').first()).toBeVisible();
    await turn(page, 'landscape');
    await expect(turnPage(page)).toHaveText('请把手机竖过来使用');
    await turnPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toHaveLength(2);
  });

  // until the turn page's code has come (offline, say) a screen held the wrong way stays in reach
  test.describe('without the turn page', () => {
    test.use({ allowConsoleErrors: [/Failed to load resource: net::ERR_FAILED/] });
    test('a page held the wrong way stays usable till the code comes', async ({
      page,
      standIn,
    }) => {
      let blocked = true;
      await page.route(/\/TurnPage-[^/]*\.js$/, (r) => (blocked ? r.abort() : r.continue()));
      await signIn(page, standIn);
      await page.goto('/');
      await expect.poll(() => stack(page)).toHaveLength(1);
      await navigate(page, RoutePaths.systemSetting);
      await expect(top(page).getByTestId('system-settings')).toBeVisible();
      await turn(page, 'landscape');
      await expect(top(page).getByTestId('system-settings')).toBeVisible();
      await expect(turnPage(page)).toHaveCount(0);
      await expect(page.locator('[data-page-id]').last()).not.toHaveAttribute('inert', /.*/);
      // the next turn fetches it again
      blocked = false;
      await turn(page, 'portrait');
      await turn(page, 'landscape');
      await expect(turnPage(page)).toHaveText('请把手机竖过来使用');
      await turnPage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => stack(page)).toHaveLength(1);
    });
  });
});

test('a tablet is asked about its screen: held upright the live room waits beneath', async ({
  page,
  standIn,
}, info) => {
  test.skip(!isTablet(info), 'a tablet, turned by the test');
  await signIn(page, standIn);
  await page.goto('/');
  await navigate(page, '/living/room', { room_data: '{"room_id":58}' });
  await expect.poll(() => topRoute(page)).toBe('/living/room');
  const frame = page.locator('[data-route="/living/room"] iframe');
  await expect(frame).toHaveCount(1);
  const kept = await frame.elementHandle();
  await turn(page, 'portrait');
  await expect(turnPage(page)).toHaveText('请把屏幕横过来使用');
  await turn(page, 'landscape');
  await expect(turnPage(page)).toHaveCount(0);
  // the class's frame is the same element: nothing started again
  expect(await frame.evaluate((el, k) => el === k, kept)).toBe(true);
});
