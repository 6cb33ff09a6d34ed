import type { Page, TestInfo } from '@playwright/test';
import { expect, navigate, stack, top, type StandIn } from './fixtures';
import { gameScreen, serverGame, signIn, startGame } from './gamePlay';
import { cards, lesson, list, openCourse } from './lessonRoad';
import { openRoute, turn } from './questionBoard';

/** What a child can tap. */
const TAPPABLE =
  'button, a[href], input:not([type=hidden]), select, textarea, summary, ' +
  ':is([role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=link], [role=menuitem], [role=option])';

export interface Shortfall {
  name: string;
  width: number;
  height: number;
}

/**
 * The tappable controls on top whose hit area (where a tap lands on them, found by probing the
 * page point by point from the middle of their part in view) is under 44 px on a side, with an
 * end that stops short of both 22 px from its middle and its neighbour.
 */
export function hitShortfalls(page: Page): Promise<Shortfall[]> {
  return page.evaluate((sel) => {
    const root = document.querySelector('[data-top]') ?? document.body;
    const W = innerWidth;
    const H = innerHeight;
    // a tap on a control's label lands on the control
    const owner = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)?.closest(`${sel}, label`) ?? null;
      return hit instanceof HTMLLabelElement ? (hit.control ?? hit) : hit;
    };
    const nameOf = (el: Element) =>
      (
        el.getAttribute('aria-label') ||
        el.textContent?.trim().slice(0, 16) ||
        `${el.tagName.toLowerCase()}.${el.className}`
      ).replace(/\s+/g, ' ');
    // from (x, y) along (dx, dy): how far taps still land on el, and whether a neighbour or the
    // screen's edge is what stops them
    const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let d = 0;
      while (d < 44) {
        const nx = x + (d + 1) * dx;
        const ny = y + (d + 1) * dy;
        if (nx < 0 || ny < 0 || nx >= W || ny >= H) return { d, stopped: true };
        const o = owner(nx, ny);
        if (o !== el) return { d, stopped: o !== null && !el.contains(o) && !o.contains(el) };
        d++;
      }
      return { d, stopped: true };
    };
    // the part of el its scrolling or clipping boxes leave in view: a card scrolled half out
    // of its list is tapped on its shown half
    const visible = (el: Element) => {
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
    const out: { name: string; width: number; height: number }[] = [];
    for (const el of root.querySelectorAll(sel)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = visible(el);
      if (r.width <= 0 || r.height <= 0) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
      if (x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
      // a neighbour's hit area over its middle takes its taps; covered otherwise (a dialog)
      const middle = owner(x, y);
      if (middle !== el && middle !== null && !el.contains(middle) && !middle.contains(el)) {
        out.push({ name: `${nameOf(el)} (under ${nameOf(middle)})`, width: 0, height: 0 });
        continue;
      }
      if (middle !== el) continue;
      const [l, rt, up, dn] = [
        run(el, x, y, -1, 0),
        run(el, x, y, 1, 0),
        run(el, x, y, 0, -1),
        run(el, x, y, 0, 1),
      ];
      const width = l.d + rt.d + 1;
      const height = up.d + dn.d + 1;
      // a side short of half the 44 px counts where a neighbour (or the screen's edge) stops it
      const side = (s: { d: number; stopped: boolean }) => s.d >= 21 || s.stopped;
      const wide = width >= 44 || (side(l) && side(rt));
      const tall = height >= 44 || (side(up) && side(dn));
      if (!wide || !tall) out.push({ name: nameOf(el), width, height });
    }
    return out;
  }, TAPPABLE);
}

const shell = (page: Page) => top(page).locator('[data-testid^="body-"]');
const phone = (info: TestInfo) => !info.project.name.startsWith('tablet');

type Opener = (page: Page, info: TestInfo, standIn: StandIn) => Promise<void>;

async function home(page: Page, standIn: StandIn) {
  await signIn(page, page.request, standIn.url);
  await page.goto('/');
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
}

/** A computer game on a 9 × 9 board, the phone held sideways. */
const aiGame: Opener = async (page, info, standIn) => {
  if (phone(info)) await turn(page, 'landscape');
  const { userId } = await signIn(page, page.request, standIn.url);
  const game = await startGame(page.request, standIn.url, { user_id: userId, board_size: 9 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/game/game', { game_id: game.game_id, from: 'Ai' });
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
};

/** The main screens, each opened as a child opens it. */
export const MAIN_SCREENS: [string, Opener][] = [
  [
    'sign-in',
    async (page, info) => {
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
      await standIn.reset('hall');
      if (phone(info)) await turn(page, 'portrait');
      await home(page, standIn);
      await top(page)
        .getByRole('tablist', { name: '首页标签' })
        .getByRole('tab', { name: '赛事' })
        .click();
      await expect(shell(page)).toHaveAttribute('data-tab', '2');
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
      const act = await page.request.post(`${standIn.url}/__test/game/${game.game_id}/opponent`, {
        data: { colour: 'B', act: 'enter' },
      });
      expect(act.ok()).toBe(true);
      await page.request.post(`${standIn.url}/__test/game/${game.game_id}/opponent`, {
        data: { colour: 'B', act: 'move', x: 2, y: 2 },
      });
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
      await expect(top(page).getByTestId('choice')).not.toHaveCount(0);
    },
  ],
];
