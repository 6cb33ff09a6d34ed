/*
 * Runs a table of layout cases in Playwright, each of which opens a screen, keeps a picture of it
 * and measures boxes or text lines in the browser. Every test signs in first, then is skipped if
 * its case names other projects. Simple edges are asserted directly, while checks over many texts
 * gather their findings as strings and compare them with an empty list, so a failure names the
 * text and what went wrong. Measurements read the page once and mostly do not retry, so cases
 * first wait for content to show and for movement to settle.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { eachSize, expect, isTablet, navigate, settled, test, top, type StandIn } from './fixtures';

import { list, openCourse } from './lessonRoad';
import { openSeason } from './seasonFlow';
import { openLibrary, openRoute, signIn } from './questionBoard';

const project = (info: TestInfo) => info.project.name;

/** A look at the screen under test, kept with the others of its round. */
async function look(page: Page, info: TestInfo, name: string) {
  // Settling first keeps the picture, and the boxes a case measures right after this call, from
  // being caught halfway through a transition.
  await settled(page);
  // The variable picks the folder of the round, so a run with LAYOUT_SHOTS=before leaves the
  // pictures under "after" untouched. The project name ends the file name, which keeps projects
  // that run the same case from overwriting each other.
  const round = process.env.LAYOUT_SHOTS ?? 'after';
  await page.screenshot({ path: `/tmp/shots-layout/${round}/${name}-${project(info)}.png` });
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the box without a null check of their own. Coordinates are relative to the
 * viewport, so they compare directly with its size.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** The whole of `l` lies on the screen. */
async function onScreen(page: Page, l: Locator) {
  // Half a pixel of slack on each side allows for fractional layout: in a viewport 1334 wide, a
  // right edge at 1334.4 passes and one at 1335 fails.
  const b = await box(l);
  const v = page.viewportSize()!;
  expect(b.x, 'left edge').toBeGreaterThanOrEqual(-0.5);
  expect(b.y, 'top edge').toBeGreaterThanOrEqual(-0.5);
  expect(b.x + b.width, 'right edge').toBeLessThanOrEqual(v.width + 0.5);
  expect(b.y + b.height, 'bottom edge').toBeLessThanOrEqual(v.height + 0.5);
}

const RULES = '/api/v2/solo-room/friend-fight-rule/list';

async function openRuleForm(page: Page, info: TestInfo) {
  // The wait for a rule card means the options have loaded by the time this returns, so it suits
  // only the successful opening; a form whose options fail has to be reached another way.
  await openRoute(page, '/soloFriends/rule');
  await expect(top(page).getByTestId('rule-card')).toBeVisible();
  // A locator is looked up again at each use, so the one returned here also finds the form after
  // the page has been left and opened anew.
  return top(page).getByTestId(`solo-rule-${isTablet(info) ? 'tablet' : 'phone'}`);
}

/**
 * The texts cut with an ellipsis while their card has room for more of them: the space between
 * the text's end and whatever shows next to it on its line (or the card's inner edge).
 */
function cutWithRoom(page: Page, card: string) {
  // The callback runs in the browser and cannot see variables of the test, so the card's test id
  // is handed in as an argument.
  return page.evaluate((cardId) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('[data-top] *')) {
      if (getComputedStyle(el).textOverflow !== 'ellipsis') continue;
      // Both widths are rounded to whole pixels, so a difference of 1 can be mere rounding and
      // does not count as a cut.
      const need = el.scrollWidth - el.clientWidth;
      if (need <= 1) continue;
      const holder = el.closest(`[data-testid="${cardId}"]`);
      if (!holder) continue;
      const r = el.getBoundingClientRect();
      const hs = getComputedStyle(holder);
      // The limit starts at the card's inner right edge and moves left to the nearest neighbour
      // found below.
      let edge = holder.getBoundingClientRect().right - parseFloat(hs.paddingRight);
      for (const o of holder.querySelectorAll('*')) {
        // what shows on the line: pictures and texts, not the boxes around them
        if (o.children.length > 0 || o.contains(el) || el.contains(o)) continue;
        const q = o.getBoundingClientRect();
        // A neighbour limits the text only if it has width, shares some height with it and begins
        // at or after its right end, give or take a pixel. Things above, below or to the left take
        // no room from it.
        if (q.width === 0 || q.bottom <= r.top || q.top >= r.bottom || q.left < r.right - 1)
          continue;
        edge = Math.min(edge, q.left);
      }
      // room for the rest, or for one more character at least, is room left unused
      const room = Math.min(need, parseFloat(getComputedStyle(el).fontSize));
      // With 40px missing, a 16px font and 20px free, room is 16 and the text is reported. With
      // 10px free it is not, as not even one more character would fit. If only 5px are missing,
      // 5px free is enough to report it.
      if (edge - r.right >= room)
        out.push(`${el.textContent ?? ''}: ${need}px short, ${Math.round(edge - r.right)}px free`);
    }
    return out;
  }, card);
}

/** Runs `check` at each size to look at, on the screen as it stands at that size. */
async function atEachSize(page: Page, info: TestInfo, check: (size: string) => Promise<void>) {
  // The next size is asked for only after the check has finished, so a measurement is not
  // overtaken by a resize. A return inside the check ends that size alone, not the loop.
  for await (const size of eachSize(page, info)) await check(size);
}

/** Each of `parts` lies whole inside `holder`, and shows its text whole. */
async function wholeInside(holder: Locator, parts: Locator) {
  // The box comparison is sideways, on left and right edges. The list of parts is taken at once
  // without waiting, and no parts gives an empty result, so callers should first assert how many
  // they expect.
  const h = await box(holder);
  const out: string[] = [];
  for (const part of await parts.all()) {
    const b = await box(part);
    const name = (await part.textContent())?.trim() ?? '';
    if (b.x < h.x - 0.5 || b.x + b.width > h.x + h.width + 0.5) out.push(`${name}: past the edge`);
    const cut = await part.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    if (cut) out.push(`${name}: text cut`);
  }
  return out;
}

/**
 * The name becomes the test's title, which Playwright wants unique within the file.
 */
type Case = {
  name: string;
  /** The projects it is for; all three when absent. */
  only?: string[];
  run: (page: Page, info: TestInfo, standIn: StandIn) => Promise<void>;
};

/**
 * These must match the Playwright project names exactly, since a case is skipped wherever its list
 * lacks the running project's name.
 */
const LANDSCAPE = ['phone-landscape', 'tablet-landscape'];
/** Where the screen stands upright on a phone. */
const UPRIGHT = ['phone-portrait', 'tablet-landscape'];

const CASES: Case[] = [
  {
    name: 'friend-room form: the back stays where it was when the options fail to load',
    only: UPRIGHT,
    async run(page, info, standIn) {
      const form = await openRuleForm(page, info);
      const back = form.getByRole('button', { name: '返回' });
      // where it rests once the page has slid in
      await settled(page);
      // The good load supplies the reference position, so the case needs no fixed coordinates and
      // follows the design if the button moves in both states.
      const loaded = await box(back);
      await back.click();
      // The same locator serves for both openings, so the first form must be gone before the
      // second is measured, or the old button could be compared with itself.
      await expect(form).toHaveCount(0);
      // Set only now, because the first opening needs the options to load.
      await standIn.fail({ status: 500, path: RULES });
      // Goes to the route directly, as openRuleForm would wait for a rule card that a failed load
      // does not show.
      await navigate(page, '/soloFriends/rule');
      await expect(form.getByTestId('load-failed')).toBeVisible();
      await look(page, info, 'rule-failed');
      const failed = await box(form.getByRole('button', { name: '返回' }));
      expect(Math.abs(failed.x - loaded.x), 'across').toBeLessThanOrEqual(1);
      expect(Math.abs(failed.y - loaded.y), 'down').toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'friend-room form: the time picker fits the screen',
    only: UPRIGHT,
    async run(page, info) {
      const form = await openRuleForm(page, info);
      await form.getByRole('button', { name: '每方时间' }).click();
      // Looked up from the page rather than from the form, so it is found wherever in the document
      // the dialog is placed.
      const sheet = page.getByRole('dialog', { name: '选择' });
      await expect(sheet.getByRole('button', { name: '确认' })).toBeVisible();
      await look(page, info, 'rule-picker');
      await onScreen(page, sheet);
    },
  },
  {
    name: 'computer opponents: the rules dialog fits the screen',
    only: UPRIGHT,
    async run(page, info) {
      await openRoute(page, '/aiSelect/aiSelect');
      await top(page).getByRole('button', { name: '入门小汪', exact: true }).first().click();
      const dialog = top(page).getByTestId('rules-dialog');
      await expect(dialog).toBeVisible();
      await look(page, info, 'ai-rules');
      // A dialog that scrolls inside can fit the screen while its lower part is out of view, so
      // the button is measured as well.
      await onScreen(page, dialog);
      // its start button in view as it opens, without scrolling
      await onScreen(page, dialog.getByRole('button', { name: /^开始对[局弈]$/ }));
    },
  },
  {
    name: 'practice list: the last row’s labels stand above the paging bar',
    only: ['tablet-landscape'],
    async run(page, info) {
      await openLibrary(page);
      await page.getByRole('button', { name: '入门' }).click();
      await page.getByTestId('topic-tile').filter({ hasText: '提子' }).click();
      const labels = page.getByTestId('question-grid').locator('span');
      await expect(labels.last()).toBeVisible();
      await look(page, info, 'practice-list');
      const bar = await box(page.getByRole('navigation', { name: '分页' }));
      const last = await box(labels.last());
      // The label's bottom may touch the bar but not pass under it: with the bar at 700, a bottom
      // at 700.5 passes and 701 fails.
      expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 0.5);
    },
  },
  {
    name: 'library: a row of doors cut at the edge shows that it scrolls',
    only: ['tablet-landscape'],
    async run(page, info) {
      await openLibrary(page);
      await expect(page.getByTestId('level-door')).toHaveCount(4);
      await look(page, info, 'library');
      const sign = await page
        .getByTestId('level-door')
        .first()
        .evaluate((door) => {
          // Climbs from the first door to the nearest element whose content is wider than its box,
          // which is the row that scrolls. If there is none, the doors all fit and no fade is
          // asked for.
          let el: Element | null = door;
          while (el && !(el.scrollWidth > el.clientWidth + 1)) el = el.parentElement;
          if (!el) return { cut: false, fade: 0 };
          const mask = getComputedStyle(el).maskImage;
          // Reads the pixel length that closes the mask, so one ending in "24px)" gives 24. With
          // no mask, or one of another form, the fade is 0 and a cut row fails.
          const fade = Number(/([\d.]+)px\)\s*$/.exec(mask)?.[1] ?? 0);
          return { cut: true, fade };
        });
      if (sign.cut) expect(sign.fade, 'the fade at the cut edge').toBeGreaterThan(8);
    },
  },
  {
    name: 'homework result: the mascot under the card stays on the screen',
    only: LANDSCAPE,
    async run(page, info) {
      await openRoute(page, '/course/homeworkFinished', {
        course_id: 1,
        lesson_id: 2,
        homework_id: 501,
      });
      const card = page.getByTestId('result-card');
      // The counts appear with their figures once the result is in, so the card is measured filled
      // rather than empty.
      await expect(page.getByTestId('result-counts')).toHaveText('答对: 2 题答错: 2 题');
      await look(page, info, 'homework-result');
      await onScreen(page, card.locator('img').last());
    },
  },
  {
    name: 'season home: a task’s progress starts at its track’s start',
    only: LANDSCAPE,
    async run(page, info, standIn) {
      await openSeason(page, page.request, standIn, info);
      const bar = top(page).locator('[data-fraction]').first();
      await expect(bar).toBeVisible();
      await look(page, info, 'season-home');
      // The ".." step selects the bar's parent element, which is its track. On a track 200px wide
      // the bar may begin up to 10px in.
      const [b, t] = await Promise.all([box(bar), box(bar.locator('..'))]);
      // no more than the track's border and a hair of space
      expect(b.x - t.x).toBeLessThanOrEqual(0.05 * t.width);
    },
  },
  {
    name: 'season home: each ranking tab’s label stays on one line in its pill, the protection text in the card',
    only: LANDSCAPE,
    async run(page, info, standIn) {
      // the territory ladder shows the protection text
      await page.addInitScript(() =>
        localStorage.setItem('qiro:seasonType', JSON.stringify('territory')),
      );
      // Must come after the init script is registered: that script runs as a document loads,
      // before the page's own scripts, so registering it later would miss the first load.
      await openSeason(page, page.request, standIn, info);
      const home = top(page).getByTestId(/^season-home-/);
      const tabs = home.getByRole('tab', { name: /榜$/ });
      // The count and the text check below also guard the browser step, which would find nothing
      // wrong if it matched no tabs and no protection text.
      await expect(tabs).toHaveCount(3);
      const card = home.getByTestId('season-card');
      await expect(card.getByTestId('protect-row')).toContainText('分=1次段位保护');
      await atEachSize(page, info, async (size) => {
        await look(page, info, `season-territory-${size}`);
        const spilt = await home.evaluate((el) => {
          const out: string[] = [];
          // the card's inner edge, where its drawn frame stands
          const holder = el.querySelector('[data-testid="season-card"]')!;
          const c = holder.getBoundingClientRect();
          const st = getComputedStyle(holder);
          // The card's box without its side padding. This one object is paired with every
          // protection text, and comparing against it later tells those texts from tab labels.
          const card = new DOMRect(
            c.left + parseFloat(st.paddingLeft),
            c.top,
            c.width - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight),
            c.height,
          );
          const texts: [Element, DOMRect][] = [
            ...[...el.querySelectorAll('[role="tab"]')]
              .filter((t) => t.textContent?.endsWith('榜'))
              .map((t) => [t, t.getBoundingClientRect()] as [Element, DOMRect]),
            ...[...el.querySelectorAll('[data-testid="protect-row"] span')]
              .filter((t) => t.textContent?.includes('分='))
              .map((t) => [t, card] as [Element, DOMRect]),
          ];
          for (const [t, holder] of texts) {
            const range = document.createRange();
            range.selectNodeContents(t);
            // Measures the text itself, as the element's box would not show a wrap. Pieces at tops
            // 100.2 and 100.4 round to one line; a piece at 120 makes a second.
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            const r = range.getBoundingClientRect();
            // a tab's label on one line; the protection text may break after its "="
            if (holder !== card && lines.size > 1)
              out.push(`${t.textContent}: ${lines.size} lines`);
            if (r.left < holder.left - 0.5 || r.right > holder.right + 0.5)
              out.push(`${t.textContent}: past its box`);
          }
          return out;
        });
        expect(spilt, size).toEqual([]);
        // Leaves the check for this size only; tablets are not held to the pill measures below.
        if (isTablet(info)) return;
        // the phone's pills keep their design size: 84 × 48 units of the landscape canvas
        const v = page.viewportSize()!;
        for (const t of await tabs.all()) {
          const b = await box(t);
          // Width follows the viewport's width and height its height, each on its own. At 667 ×
          // 375 a pill should be 42 × 24, within a pixel.
          expect(Math.abs(b.width - (84 * v.width) / 1334), `${size} tab width`).toBeLessThan(1);
          expect(Math.abs(b.height - (48 * v.height) / 750), `${size} tab height`).toBeLessThan(1);
        }
      });
    },
  },
  {
    name: 'live classes: the first and the last card keep their margin from the screen’s edges',
    only: LANDSCAPE,
    async run(page, info) {
      await openRoute(page, '/living/list');
      const cards = top(page).getByTestId('living-class').locator(':scope > div');
      await expect(cards.first()).toBeVisible();
      await look(page, info, 'live-list');
      const v = page.viewportSize()!;
      const margin = 8;
      // Taken before the row is scrolled, which moves the first card away from the left edge.
      const first = await box(cards.first());
      expect(first.x, 'left edge').toBeGreaterThanOrEqual(margin);
      expect(first.y + first.height, 'bottom edge').toBeLessThanOrEqual(v.height - margin);
      // The browser stops the scroll at the row's end, so the full scroll width is a simple way to
      // ask for it. An instant jump leaves no animation to wait for.
      await top(page)
        .getByTestId('living-carousel')
        .evaluate((row) => row.scrollTo({ left: row.scrollWidth, behavior: 'instant' }));
      // Measured again until the right edge comes within the margin, since the row may still be
      // settling. In a viewport 844 wide the card must end at 836 or before.
      await expect
        .poll(async () => (await box(cards.last())).x + (await box(cards.last())).width)
        .toBeLessThanOrEqual(v.width - margin);
      await look(page, info, 'live-list-end');
      const last = await box(cards.last());
      expect(last.y + last.height, 'bottom edge').toBeLessThanOrEqual(v.height - margin);
    },
  },
  {
    name: 'playback list: each card keeps its three buttons whole, in one row inside it',
    only: ['phone-portrait', 'tablet-landscape'],
    async run(page, info) {
      await atEachSize(page, info, async (size) => {
        // The route is opened afresh at each size, unlike the season case, which measures one open
        // page as its size changes.
        await openRoute(page, '/living/playback');
        const cards = top(page).getByTestId('playback-card');
        await expect(cards).toHaveCount(4);
        await look(page, info, `playback-${size}`);
        const card = cards.first();
        const buttons = card.getByRole('button');
        // Holds the count before the buttons are listed, because listing them does not wait for
        // late ones.
        await expect(buttons).toHaveCount(3);
        const tops = await Promise.all((await buttons.all()).map(async (b) => (await box(b)).y));
        expect(new Set(tops.map(Math.round)).size, `one row at ${size}`).toBe(1);
        expect(await wholeInside(card, buttons), size).toEqual([]);
        await onScreen(page, card);
      });
    },
  },
  {
    name: 'friend-room join: the stone pair on the card’s edge stays on the screen',
    only: UPRIGHT,
    async run(page, info) {
      await atEachSize(page, info, async (size) => {
        await openRoute(page, '/soloFriends/joinRoom');
        const join = top(page).getByTestId(/^join-room-/);
        await expect(join.getByRole('textbox', { name: '房间号' })).toBeVisible();
        await look(page, info, `join-room-${size}`);
        // Measuring a locator fails if it matches more than one element, so this relies on the
        // pair being a single image.
        await onScreen(page, join.locator('section > img'));
      });
    },
  },
  {
    name: 'watching hall: the title stays whole on one line',
    only: LANDSCAPE,
    async run(page, info) {
      await atEachSize(page, info, async (size) => {
        await openRoute(page, '/match/watchingHall');
        const title = top(page).getByRole('heading', { name: '观战大厅' });
        await expect(title).toBeVisible();
        await look(page, info, `watching-hall-${size}`);
        const lines = await title.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(lines, size).toBe(1);
        // A title kept to one line could still run off the side, so its box is checked too.
        await onScreen(page, title);
      });
    },
  },
  {
    name: 'lesson list: a lesson’s title is cut only where its card has no room left',
    async run(page, info) {
      // With no project list, this case runs in every project.
      await openCourse(page, info);
      await expect(list(page)).toBeVisible();
      await look(page, info, 'lesson-list');
      expect(await cutWithRoom(page, 'lesson-card')).toEqual([]);
    },
  },
];

test.describe('screens fit their space', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page, standIn);
  });

  for (const c of CASES) {
    test(c.name, async ({ page, standIn }, info) => {
      // A case without a list runs everywhere; one marked UPRIGHT is skipped under
      // phone-landscape, for example. The skip is decided here, after the sign-in above has
      // already run.
      test.skip(c.only !== undefined && !c.only.includes(project(info)), 'not at this size');
      await c.run(page, info, standIn);
    });
  }
});
