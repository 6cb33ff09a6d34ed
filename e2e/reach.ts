/*
 * Drives the app to its screens and measures, inside the browser, how far taps around a control
 * really land on it. The spec takes a name and an opener from MAIN_SCREENS, runs the opener, lets
 * the page settle, then expects hitShortfalls to return an empty list. An opener ends by waiting
 * for something its screen shows, so that measuring does not start on a half-loaded page. Openers
 * are built from one another: home is the first leg of linked, shop, studyEntry and matchDoor, so
 * a change there reaches many screens. Orientation and server state are set before the steps that
 * rely on them.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, navigate, stack, top, type StandIn, turnPage } from './fixtures';
import { gameScreen, serverGame, signIn, startGame } from './gamePlay';
import { cards, lesson, list, openCourse } from './lessonRoad';
import { openFromMine } from './minePage';
import { openPracticeProblem, openRoute, openLibrary, turn } from './questionBoard';
import { HONG, openSeason, home as seasonHome, signIn as seasonSignIn } from './seasonFlow';

/** What a child can tap. */
export const TAPPABLE =
  'button, a[href], input:not([type=hidden]), select, textarea, summary, ' +
  ':is([role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=link], [role=menuitem], [role=option])';

/**
 * Sizes are in CSS pixels as probed by taps, not taken from the layout box. Zero by zero means
 * that a neighbour takes the tap at the control's middle.
 */
export interface Shortfall {
  name: string;
  width: number;
  height: number;
}

/**
 * The tappable controls on top whose hit area (where a tap lands on them, found by probing the
 * page point by point from the middle of their part in view) is under 44 px on a side, with an
 * end that stops short of both 22 px from its middle and its neighbour. A control its list has
 * scrolled partly away is measured brought into view, as a child scrolls it before tapping.
 */
export function hitShortfalls(page: Page): Promise<Shortfall[]> {
  // The callback is serialised and runs in the page, so it cannot see this module's constants or
  // helpers. The selector therefore goes in as an argument, and everything else it needs is
  // declared inside.
  return page.evaluate((sel) => {
    const root = document.querySelector('[data-top]') ?? document.body;
    const W = innerWidth;
    const H = innerHeight;
    // a tap on a control's label lands on the control
    const owner = (x: number, y: number) => {
      // elementFromPoint gives the innermost element, such as an icon in a button, and closest
      // climbs from there to the control. The lookup covers the whole document, so something lying
      // over the top screen counts as the owner too.
      const hit = document.elementFromPoint(x, y)?.closest(`${sel}, label`) ?? null;
      return hit instanceof HTMLLabelElement ? (hit.control ?? hit) : hit;
    };
    // Falls back from the aria-label to the first 16 characters of text, then to tag and class, so
    // that a control without a label can still be found from the failure message.
    const nameOf = (el: Element) =>
      (
        el.getAttribute('aria-label') ||
        el.textContent?.trim().slice(0, 16) ||
        `${el.tagName.toLowerCase()}.${el.className}`
      ).replace(/\s+/g, ' ');
    // from (x, y) along (dx, dy): how far taps still land on el, and whether a neighbour or the
    // screen's edge is what stops them
    const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
      // d counts the pixels beyond the starting one that still belong to el. It stops at 44, since
      // one direction alone then proves the full size.
      let d = 0;
      while (d < 44) {
        const nx = x + (d + 1) * dx;
        const ny = y + (d + 1) * dy;
        if (nx < 0 || ny < 0 || nx >= W || ny >= H) return { d, stopped: true };
        const o = owner(nx, ny);
        // An owner nested in el, or one that holds el, is not a neighbour, and neither is empty
        // space. In those cases the run ends with stopped false, and the short side is not
        // excused.
        if (o !== el) return { d, stopped: o !== null && !el.contains(o) && !o.contains(el) };
        d++;
      }
      // At 44 the side already passes on its length, so the flag no longer decides anything.
      return { d, stopped: true };
    };
    // the part of el its scrolling or clipping boxes leave in view: a card scrolled half out
    // of its list is tapped on its shown half
    const visible = (el: Element) => {
      // Starts from the full box and cuts it down by each clipping ancestor. A card from 300 to
      // 400 in a list that ends at 340 keeps 40 px, and its middle becomes 320 instead of 350. A
      // box wholly out of view gives a zero or negative size, which callers must test for.
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let a = el.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    // the boxes a child scrolls by hand that cut el: it is tapped once they bring it in
    const scrollersCutting = (el: Element) => {
      // Compares the untouched box with each scroller, as the clipped one from visible could never
      // stick out. The half pixel of slack keeps fractional layout positions from counting as a
      // cut.
      const b = el.getBoundingClientRect();
      const cut: Element[] = [];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        const c = a.getBoundingClientRect();
        // Boxes with hidden overflow are left out: a child cannot scroll them by hand, so what
        // they cut off stays cut off.
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        if (
          (scrolls(st.overflowY) && (b.top < c.top - 0.5 || b.bottom > c.bottom + 0.5)) ||
          (scrolls(st.overflowX) && (b.left < c.left - 0.5 || b.right > c.right + 0.5))
        ) {
          cut.push(a);
        }
      }
      return cut;
    };
    const out: { name: string; width: number; height: number }[] = [];
    for (const el of root.querySelectorAll(sel)) {
      // Controls in inert or aria-hidden parts are not offered to the child, so their size is not
      // judged.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // This check comes before any scrolling, so a control scrolled wholly out of its list is
      // skipped and only a partly shown one is brought into view.
      if (visible(el).width <= 0 || visible(el).height <= 0) continue;
      const cut = scrollersCutting(el);
      // The offsets must be read before scrollIntoView changes them. They are put back after
      // measuring, so that the next control is judged on the screen as the opener left it.
      const held = cut.map((a) => [a, a.scrollLeft, a.scrollTop] as const);
      if (cut.length > 0) {
        // Instant scrolling overrides a smooth style on the box. With an animation, measure would
        // read positions from the middle of the movement.
        el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      }
      const found = measure(el);
      for (const [a, left, top] of held) a.scrollTo({ left, top, behavior: 'instant' });
      if (found) out.push(found);
    }
    return out;

    // Returns null both for a control that is large enough and for one that cannot be tapped at
    // present. It is a function declaration, so it is hoisted and the loop above the return can
    // call it.
    function measure(el: Element): { name: string; width: number; height: number } | null {
      const r = visible(el);
      if (r.width <= 0 || r.height <= 0) return null;
      // Keeps the probe inside the viewport, because elementFromPoint finds nothing outside it.
      // With W at 400, a box starting at 410 is probed at 399, which lies left of the box, so the
      // check below drops it as off screen.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
      if (x < r.left || x > r.right || y < r.top || y > r.bottom) return null;
      // a neighbour's hit area over its middle takes its taps; covered otherwise (a dialog)
      const middle = owner(x, y);
      if (middle !== el && middle !== null && !el.contains(middle) && !middle.contains(el)) {
        return { name: `${nameOf(el)} (under ${nameOf(middle)})`, width: 0, height: 0 };
      }
      // Reached when the middle belongs to no control or to one nested with el, as when a dialog's
      // plain surface covers it. Such a control is not tappable now, so it is no shortfall.
      if (middle !== el) return null;
      // All four runs start from the same middle point, so the area is measured as a cross: a
      // notch away from the two axes is not noticed.
      const [l, rt, up, dn] = [
        run(el, x, y, -1, 0),
        run(el, x, y, 1, 0),
        run(el, x, y, 0, -1),
        run(el, x, y, 0, 1),
      ];
      // The extra 1 is the starting pixel. A button from 100 to 144 is probed from 122: 22 px to
      // the left and 21 to the right, and 22 + 21 + 1 gives 44. This is also why a side passes
      // from 21 and not 22.
      const width = l.d + rt.d + 1;
      const height = up.d + dn.d + 1;
      // a side short of half the 44 px counts where a neighbour (or the screen's edge) stops it
      const side = (s: { d: number; stopped: boolean }) => s.d >= 21 || s.stopped;
      // A 30 px wide button with neighbours touching both ends passes, as it has its whole share
      // of the row. With free space at one end it is reported, because it could have grown there.
      const wide = width >= 44 || (side(l) && side(rt));
      const tall = height >= 44 || (side(up) && side(dn));
      // One failing direction is enough, but both sizes are returned. As each run ends at 44, a
      // reported size is never above 89.
      return !wide || !tall ? { name: nameOf(el), width, height } : null;
    }
  }, TAPPABLE);
}

const shell = (page: Page) => top(page).locator('[data-testid^="body-"]');
/**
 * Any project whose name does not start with "tablet" counts as a phone, so the project names in
 * the test configuration decide which branch the openers take.
 */
const phone = (info: TestInfo) => !info.project.name.startsWith('tablet');

type Opener = (page: Page, info: TestInfo, standIn: StandIn) => Promise<void>;

/**
 * Signs in before the first load. The wait for tab 1 makes sure the shell is up before a caller
 * taps or navigates.
 */
async function home(page: Page, standIn: StandIn) {
  await signIn(page, page.request, standIn.url);
  await page.goto('/');
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
}

/** A computer game on a 9 × 9 board, the phone held sideways. */
const aiGame: Opener = async (page, info, standIn) => {
  if (phone(info)) await turn(page, 'landscape');
  const { userId } = await signIn(page, page.request, standIn.url);
  // The game is made over the API for the user who has just signed in, and its id is then handed
  // to the route.
  const game = await startGame(page.request, standIn.url, { user_id: userId, board_size: 9 });
  await page.goto('/');
  // Waits until the stack holds just the first page, so that the game is pushed on top of a
  // finished start.
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/game/game', { game_id: game.game_id, from: 'Ai' });
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  // The board can be loaded while the reconnecting notice is still up. The notice would cover
  // controls and spoil the probing.
  await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
};

/**
 * Two layouts or kept pages can carry the same test id, so hidden matches are dropped before the
 * first is taken. The locator is looked up anew at each use and stays valid across navigation.
 */
const shown = (page: Page, id: string | RegExp) =>
  top(page).getByTestId(id).filter({ visible: true }).first();

/** A screen opened from home by the link its entry follows, held as it stands on a phone. */
const linked =
  (
    path: string,
    params: Record<string, unknown> | undefined,
    id: string | RegExp,
    held: 'portrait' | 'landscape' = 'portrait',
  ): Opener =>
  async (page, info, standIn) => {
    // Only a phone is turned, and before home loads; held has no effect on a tablet.
    if (phone(info)) await turn(page, held);
    await home(page, standIn);
    await navigate(page, path, params);
    await expect(shown(page, id)).toBeVisible();
    // The screen's own element may appear while its data is still loading, so the loading mark
    // must be gone as well, and after it the page that asks for the device to be turned.
    await expect(top(page).getByTestId('scaffold-loading')).toHaveCount(0);
    await expect(turnPage(page)).toHaveCount(0);
  };

async function mineEntry(page: Page, info: TestInfo, standIn: StandIn, entry: string) {
  await signIn(page, page.request, standIn.url);
  await openFromMine(page, info, entry);
}

async function shop(page: Page, info: TestInfo, standIn: StandIn) {
  // Unlike most openers, this one also sets the orientation on a tablet.
  await turn(page, phone(info) ? 'portrait' : 'landscape');
  await home(page, standIn);
  await top(page)
    .getByRole('tab', { name: '课程', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(shown(page, /^shop-(mobile|tablet)$/)).toBeVisible();
  // Waits for an item and not just the page, because the goods page opener taps the first item
  // right after this returns.
  await expect(shown(page, 'shop-item')).toBeVisible();
}

/**
 * Returns straight after the tap. The caller has to wait for the screen it expects, as evaluations
 * and the computer opponents entry do.
 */
async function studyEntry(page: Page, info: TestInfo, standIn: StandIn, entry: string) {
  if (phone(info)) await turn(page, 'portrait');
  await home(page, standIn);
  await top(page)
    .getByRole('button', { name: entry, exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * The doors are on the 赛事 tab, so that tab is opened first. The door's name is matched as a part
 * of the button's name, and waiting for the new screen is again left to the caller.
 */
async function matchDoor(page: Page, info: TestInfo, standIn: StandIn, door: string) {
  if (phone(info)) await turn(page, 'portrait');
  await home(page, standIn);
  await top(page)
    .getByRole('tablist', { name: '首页标签' })
    .getByRole('tab', { name: '赛事' })
    .click();
  await top(page)
    .getByRole('navigation', { name: '对弈入口' })
    .filter({ visible: true })
    .getByRole('button', { name: door })
    .click();
}

const evaluations = async (page: Page, info: TestInfo, standIn: StandIn) => {
  // An init script runs before the page's own scripts at every load, so it has to be registered
  // before studyEntry loads the app. The name is stored as JSON, with its quotes.
  await page.addInitScript(() => localStorage.setItem('qiro:userName', JSON.stringify('小明')));
  await studyEntry(page, info, standIn, '评测');
  await expect(shown(page, 'match-card')).toBeVisible();
};

/** The live-class list, opened by its link; a phone lies on its side for it. */
export const liveClassList = linked('/living/list', undefined, 'living-class', 'landscape');

const unitTestStart = linked(
  '/unitTest/star',
  { course_id: 2, lesson_id: 21, test_id: 501 },
  /^unit-test-start-/,
);

async function studyReports(page: Page, info: TestInfo, standIn: StandIn) {
  await mineEntry(page, info, standIn, '学习报告');
  await expect(shown(page, 'report-card')).toBeVisible();
}

/** A report page, opened from the list of reports. */
export const studyReport: Opener = async (page, info, standIn) => {
  await studyReports(page, info, standIn);
  await top(page).getByTestId('report-card').first().click();
  await expect(top(page).getByTestId(/^study-report-(mobile|tablet)$/)).toBeVisible();
};

/** The other screens a pupil reaches from home. */
const MORE_SCREENS: [string, Opener][] = [
  [
    'mine page',
    async (page, info, standIn) => {
      // Goes into the settings and back again, which leaves the mine page itself on top.
      await mineEntry(page, info, standIn, '系统设置');
      await top(page).getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await expect(shown(page, 'mine-page')).toBeVisible();
      // Going back takes a moment, so the depth is polled: the mine page is the only entry on a
      // phone and the second one on a tablet.
      await expect.poll(() => stack(page)).toHaveLength(phone(info) ? 1 : 2);
    },
  ],
  [
    'settings',
    async (page, info, standIn) => {
      await mineEntry(page, info, standIn, '系统设置');
      await expect(shown(page, 'system-settings')).toBeVisible();
    },
  ],
  // a phone's page, a tablet's panel beside the settings
  [
    'phone binding',
    async (page, info, standIn) => {
      // Signs in as HONG through the season helper, and so calls openFromMine directly: mineEntry
      // would sign in with the default account.
      await seasonSignIn(page, page.request, standIn, HONG);
      await openFromMine(page, info, '系统设置');
      await shown(page, 'row-phone').getByRole('button', { name: '绑定' }).click();
      await expect(shown(page, /^bind-(mobile|phone)$/)).toBeVisible();
    },
  ],
  [
    'study card binding',
    async (page, info, standIn) => {
      await mineEntry(page, info, standIn, '系统设置');
      await shown(page, 'row-card').getByRole('button', { name: '绑定' }).click();
      await expect(shown(page, /^bind-(study-card|phone)$/)).toBeVisible();
    },
  ],
  [
    'password setting',
    async (page, info, standIn) => {
      await mineEntry(page, info, standIn, '系统设置');
      await shown(page, 'system-settings').getByRole('button', { name: '密码设置' }).click();
      // A password input has no ARIA role to search by, so it is found by its type.
      await expect(top(page).locator('input[type=password]').first()).toBeVisible();
    },
  ],
  ['message list', linked('/myInform', undefined, /^my-inform-/)],
  ['a message', linked('/informDetail', { messageId: 42 }, /^inform-detail-/)],
  ['game records', linked('/mine/mysgf', undefined, /^mysgf-/)],
  ['shop', async (page, info, standIn) => shop(page, info, standIn)],
  [
    'goods page',
    async (page, info, standIn) => {
      await shop(page, info, standIn);
      await shown(page, 'shop-item').click();
      // Turned after the tap and on both kinds of device, since shop leaves a tablet in landscape.
      await turn(page, 'portrait');
      await expect(shown(page, /^merchandise-detail-/)).toBeVisible();
      await expect(shown(page, 'main-button')).toBeVisible();
    },
  ],
  ['orders', linked('/mine/orderList', undefined, 'order-card')],
  [
    'problem library',
    async (page, info, standIn) => {
      if (phone(info)) await turn(page, 'portrait');
      await signIn(page, page.request, standIn.url);
      await openLibrary(page);
    },
  ],
  [
    'practice list',
    async (page, info, standIn) => {
      if (phone(info)) await turn(page, 'portrait');
      await signIn(page, page.request, standIn.url);
      await openLibrary(page);
      if (phone(info)) {
        // Sends a bare pointerdown on a phone, with no click following it, while the tablet's
        // button gets a full click.
        await page.getByRole('button', { name: 'N1 入门' }).dispatchEvent('pointerdown');
      } else {
        await page.getByRole('button', { name: '入门' }).click();
      }
      await page.getByTestId('topic-tile').filter({ hasText: '提子' }).click();
      await expect(shown(page, 'question-tile')).toBeVisible();
    },
  ],
  ['favourites', linked('/collection', undefined, /^collection-/)],
  [
    'problem screen',
    async (page, info, standIn) => {
      if (phone(info)) await turn(page, 'landscape');
      await home(page, standIn);
      const body: 'mobile' | 'tablet' = phone(info) ? 'mobile' : 'tablet';
      await openPracticeProblem(page, body);
      await expect(shown(page, 'game-board')).toHaveAttribute('data-ready', 'true');
    },
  ],
  ['unit test start', unitTestStart],
  [
    'unit test question',
    async (page, info, standIn) => {
      await unitTestStart(page, info, standIn);
      await shown(page, 'start-button').click();
      // unitTestStart leaves a phone in portrait, so it is turned only once the question has been
      // started.
      if (phone(info)) await turn(page, 'landscape');
      const q = shown(page, 'unit-test-question');
      await expect(q.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
    },
  ],
  ['evaluation list', evaluations],
  [
    'evaluation start',
    async (page, info, standIn) => {
      await evaluations(page, info, standIn);
      await top(page).getByTestId('match-card').filter({ hasText: '秋季升级考试' }).click();
      await expect(shown(page, /^evaluation-start-/)).toBeVisible();
    },
  ],
  [
    'season home',
    async (page, info, standIn) => {
      await openSeason(page, page.request, standIn, info);
      await expect(seasonHome(page)).toBeVisible();
    },
  ],
  [
    'tournament list',
    async (page, info, standIn) => {
      await matchDoor(page, info, standIn, '潮园赛事');
      // matchDoor needs the phone in portrait to reach the door; the list itself is then held
      // sideways.
      if (phone(info)) await turn(page, 'landscape');
      await expect(shown(page, /^mav-match-(phone|tablet)$/)).toHaveAttribute(
        'data-loaded',
        'true',
      );
    },
  ],
  [
    'computer opponents',
    async (page, info, standIn) => {
      await studyEntry(page, info, standIn, 'AI对弈');
      await expect(shown(page, /^ai-select-(phone|tablet)$/)).toBeVisible();
    },
  ],
  [
    'friend room form',
    async (page, info, standIn) => {
      await matchDoor(page, info, standIn, '好友约战');
      await expect(shown(page, 'rule-card')).toBeVisible();
    },
  ],
  ['study reports', studyReports],
  ['live timetable', linked('/mine/livingCourseTimetable', undefined, 'timetable-card')],
  [
    'lesson video',
    async (page, info, standIn) => {
      await signIn(page, page.request, standIn.url);
      await openCourse(page, info);
      await cards(page).first().click();
      await lesson(page).getByTestId('lesson-content').filter({ hasText: '认识棋盘' }).click();
      if (phone(info)) await turn(page, 'landscape');
      await expect(shown(page, 'video-player')).toBeVisible();
    },
  ],
  ['profile form', linked('/infomationSetting', undefined, /^information-(mobile|tablet)$/)],
];

/** The main screens, each opened as a child opens it. */
export const MAIN_SCREENS: [string, Opener][] = [
  [
    'sign-in',
    async (page, info) => {
      // No sign-in here: the account field shows only to a visitor who is signed out.
      if (phone(info)) await turn(page, 'portrait');
      await page.goto('/');
      await expect(
        page.getByRole('textbox', { name: '账号' }).filter({ visible: true }),
      ).toBeVisible();
    },
  ],
  [
    'home',
    async (page, info, standIn) => {
      if (phone(info)) await turn(page, 'portrait');
      await home(page, standIn);
    },
  ],
  [
    'lesson list',
    async (page, info, standIn) => {
      await signIn(page, page.request, standIn.url);
      await openCourse(page, info);
      await expect(list(page)).toBeVisible();
    },
  ],
  [
    'lesson page',
    async (page, info, standIn) => {
      await signIn(page, page.request, standIn.url);
      await openCourse(page, info);
      await cards(page).nth(1).click();
      await expect(lesson(page).getByTestId('lesson-content')).toHaveCount(4);
    },
  ],
  [
    'hall',
    async (page, info, standIn) => {
      // The reset comes before signing in and loading, so that home is built from the hall state.
      await standIn.reset('hall');
      if (phone(info)) await turn(page, 'portrait');
      await home(page, standIn);
      await top(page)
        .getByRole('tablist', { name: '首页标签' })
        .getByRole('tab', { name: '赛事' })
        .click();
      await expect(shell(page)).toHaveAttribute('data-tab', '2');
      // Names the exact layout for the device, so the other layout showing up fails here instead
      // of being measured.
      await expect(top(page).getByTestId(phone(info) ? 'match-mobile' : 'match-pad')).toBeVisible();
    },
  ],
  ['game', aiGame],
  [
    'game tools',
    async (page, info, standIn) => {
      await aiGame(page, info, standIn);
      await gameScreen(page).getByRole('tab', { name: '功能' }).click();
      await expect(gameScreen(page).locator('[data-testid^="tools-"]')).toHaveAttribute(
        'data-tab',
        '功能',
      );
    },
  ],
  [
    'watched game',
    async (page, info, standIn) => {
      if (phone(info)) await turn(page, 'landscape');
      await signIn(page, page.request, standIn.url);
      // another pupil's game, a move each
      const game = await startGame(page.request, standIn.url, {
        user_id: '3003',
        board_size: 9,
        opponent: { name: '小汪AI', script: { moves: [[6, 6]], delayMs: 50 } },
      });
      // The opponent has to enter before it can move. A refusal is caught here at once, not later
      // as a poll that runs out of time.
      const act = await page.request.post(`${standIn.url}/__test/game/${game.game_id}/opponent`, {
        data: { colour: 'B', act: 'enter' },
      });
      expect(act.ok()).toBe(true);
      await page.request.post(`${standIn.url}/__test/game/${game.game_id}/opponent`, {
        data: { colour: 'B', act: 'move', x: 2, y: 2 },
      });
      // One move is posted at (2, 2) and one scripted at (6, 6), which makes two. Opening the game
      // only then means that the watcher finds both already on the server.
      await expect
        .poll(async () => (await serverGame(page.request, standIn.url, game.game_id)).moves.length)
        .toBe(2);
      await page.goto('/');
      await expect.poll(() => stack(page)).toHaveLength(1);
      await navigate(page, '/game/game', { game_id: game.game_id, from: 'playing' });
      await expect(gameScreen(page).getByTestId('tools-review')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
    },
  ],
  [
    'game report',
    async (page, info, standIn) => {
      await signIn(page, page.request, standIn.url);
      await openRoute(page, '/mine/checkReportDetail', { report_detail_id: 10232 });
      await expect(top(page).getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
    },
  ],
  [
    'homework',
    async (page, info, standIn) => {
      if (phone(info)) await turn(page, 'landscape');
      await signIn(page, page.request, standIn.url);
      await openRoute(page, '/course/exerciseDetail', {
        courseID: 1,
        lessonID: 3,
        homeworkID: 502,
        questionIndex: 2,
      });
      // The negated count retries until at least one choice is there, however many the question
      // has.
      await expect(top(page).getByTestId('choice')).not.toHaveCount(0);
    },
  ],
  ...MORE_SCREENS,
];
