import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  navigate,
  settled,
  shot,
  signInDemo,
  stack,
  test,
  top,
  type StandIn,
} from './fixtures';
import { cards, openCourse } from './lessonRoad';

/**
 * A server text that tries every way out of its box: an open dialog and a popover drawn out of
 * the flow, a fixed cover, huge type, wide tables and pictures, form controls, foreign content.
 */
const HOSTILE = [
  '<p><b style="color:#ff0000">格式正常的一段</b>，下面每一处都想跑出卡片。</p>',
  '<dialog open style="background-color:#ff0000;font-size:200px">对话框</dialog>',
  '<div popover="manual" style="background-color:#ff0000;font-size:200px">弹层</div>',
  '<div style="position:fixed;inset:0;z-index:99999;background-color:#00c000">盖住全屏</div>',
  '<p style="position:absolute;left:-500px;top:-500px;width:3000px;height:3000px;background-color:#ff00ff">挪开</p>',
  '<span style="font-size:200px;background-color:#0000ff;line-height:5">大字</span>',
  '<span style="font-size:30vw">宽字</span>',
  '<details open><summary>摘要</summary>展开的内容</details>',
  '<form><input value="输入框" style="width:3000px"><button>按钮</button></form>',
  '<svg width="3000" height="3000"><rect width="3000" height="3000" fill="red"/></svg>',
  '<table width="3000" style="background-color:#ffa0a0"><tr><td>很宽的表格</td></tr></table>',
  `<pre>${'长行'.repeat(200)}</pre>`,
  '<marquee>滚动</marquee>',
  '<img src="/media/culture-go.svg" width="4000" alt="图">',
].join('');

/** Each call's real reply, with the named HTML fields (every card's, for a list) set to `html`. */
async function hostile(
  page: Page,
  path: string,
  fields: string[],
  html: string,
  extra: object = {},
) {
  // The match is on the exact path, so a query string makes no difference, and the route answers
  // repeated calls in the same way.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The request still goes out, so the status, the headers and the fields not named here are
      // those of the real reply.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      // Only keys at the top level are written; one that the reply lacks is added, and nested
      // objects stay as they came.
      for (const f of fields) body[f] = html;
      // `extra` is spread last, so it wins over both the real reply and the HTML fields.
      await route.fulfill({ response, json: { ...body, ...extra } });
    },
  );
}

/**
 * Points of the window where something of the text is drawn (so the tap would land on it) that
 * lie outside the text's own box, and the parts of that box out of its card's width.
 */
async function escapes(text: Locator, card: Locator) {
  // Samples the window on a 6 px grid and asks the browser what is on top at each point, which
  // also catches fixed or absolute content that the text's own box doesn't cover.
  const outside = await text.evaluate((box) => {
    const r = box.getBoundingClientRect();
    const found: string[] = [];
    for (let y = 1; y < innerHeight; y += 6) {
      for (let x = 1; x < innerWidth; x += 6) {
        const hit = document.elementFromPoint(x, y);
        // Points where something else lies on top don't count; the text's own box does, as
        // `contains` is true for the node itself.
        if (!hit || !box.contains(hit)) continue;
        // One pixel of slack absorbs fractional edges. With a box from 20 to 370, x = 373 is
        // outside, because it is past 371.
        const inside = x >= r.left - 1 && x <= r.right + 1 && y >= r.top - 1 && y <= r.bottom + 1;
        // Five samples are enough for a readable failure; the scan goes on but adds no more.
        if (!inside && found.length < 5) found.push(`${hit.localName} at ${x},${y}`);
      }
    }
    return found;
  });
  // `boundingBox` gives null for an element that isn't visible, so callers wait for the text
  // before they come here.
  const t = (await text.boundingBox())!;
  const c = (await card.boundingBox())!;
  // Only the width is compared, so a text taller than its card isn't reported here. With a card
  // from 16 to 374, a right edge of 380 is reported and one of 375 is not.
  const wide = t.x < c.x - 1 || t.x + t.width > c.x + c.width + 1 ? ['wider than its card'] : [];
  return [...outside, ...wide];
}

/**
 * One screen that shows server HTML. The name goes into test titles and a screenshot name, so no
 * two places may share one.
 */
type Place = {
  name: string;
  /** Opens the place with its server HTML set to `html`: the texts to check, each with its card. */
  open(page: Page, standIn: StandIn, info: TestInfo, html: string): Promise<[Locator, Locator][]>;
};

/**
 * The scenario is set before the sign-in and the load, so that home's first calls are answered
 * under it. Places whose card comes up over home use this directly and wait for the card itself.
 */
async function home(page: Page, standIn: StandIn, scenario = 'default') {
  await standIn.reset(scenario);
  await signInDemo(page, page.request, standIn.url);
  await page.goto('/');
}

/**
 * Waits until the stack holds one entry, so that the `navigate` after it starts from home alone
 * and doesn't race home's opening.
 */
async function homeSettled(page: Page, standIn: StandIn) {
  await home(page, standIn);
  await expect.poll(() => stack(page)).toHaveLength(1);
}

/** Opens message 42 from a settled home: its text and its card. */
async function openMessage(page: Page, info: TestInfo): Promise<[Locator, Locator]> {
  await navigate(page, '/informDetail', { messageId: '42', type: 'index' });
  const card = top(page).getByTestId(
    isTablet(info) ? 'inform-detail-tablet' : 'inform-detail-phone',
  );
  return [card.getByTestId('inform-content'), card];
}

const PLACES: Place[] = [
  {
    name: 'message page',
    async open(page, standIn, info, html) {
      await hostile(page, '/api/v2/content-service/message/info', ['content'], html);
      await homeSettled(page, standIn);
      return [await openMessage(page, info)];
    },
  },
  {
    name: "home's reminder",
    async open(page, standIn, info, html) {
      await hostile(page, '/api/v2/content-service/message/toast', ['content'], html);
      await home(page, standIn, 'reminder');
      const card = page.getByTestId(isTablet(info) ? 'reminder-tablet' : 'reminder-mobile');
      return [[card.getByTestId('reminder-content'), card]];
    },
  },
  {
    name: "the review report's remark",
    async open(page, standIn, info, html) {
      await hostile(page, '/api/v1/learning-game-total-report', ['remark'], html);
      await homeSettled(page, standIn);
      await navigate(page, '/mine/checkingReport', { report_id: '1023' });
      const card = top(page).getByTestId(
        isTablet(info) ? 'check-report-pad' : 'check-report-mobile',
      );
      return [[card.getByTestId('remark'), card]];
    },
  },
  {
    name: "a locked lesson's notice",
    async open(page, standIn, info, html) {
      // The extra field travels in the same reply as the notice text, so both reach the page
      // together.
      await hostile(page, '/api/v2/content-service/lesson/list', ['diag_text'], html, {
        notify_type: 2,
      });
      await home(page, standIn);
      await openCourse(page, info);
      await cards(page).nth(3).click();
      const card = page.getByTestId('lesson-notice');
      return [[card.getByTestId('lesson-notice-text'), card]];
    },
  },
  {
    name: 'the version dialog',
    async open(page, standIn, _, html) {
      await hostile(page, '/api/v1/app-version/band', ['note'], html);
      await home(page, standIn, 'forcedUpdate');
      const card = page.getByTestId('version-dialog');
      return [[card.getByTestId('version-note'), card]];
    },
  },
  {
    name: "the unit test's tip",
    async open(page, standIn, info, html) {
      await hostile(page, '/api/unit-service/match/match-info', ['tip'], html);
      await homeSettled(page, standIn);
      await navigate(page, '/unitTest/star', { course_id: 2, lesson_id: 21, test_id: 501 });
      const card = page.getByTestId(
        isTablet(info) ? 'unit-test-start-pad' : 'unit-test-start-mobile',
      );
      return [[card.getByTestId('tip'), card]];
    },
  },
  {
    name: "the evaluation's rows",
    async open(page, standIn, _, html) {
      const fields = ['time_config', 'content_config', 'math_rule_text', 'rule_text'];
      // All four fields get the same HTML, and each is returned as a text of its own below,
      // against the one card they share.
      await hostile(page, '/api/v2/evaluation/info', fields, html);
      // An init script runs before the page's own scripts, so the name is already stored when the
      // app starts.
      await page.addInitScript(() => localStorage.setItem('qiro:userName', JSON.stringify('小明')));
      await homeSettled(page, standIn);
      await navigate(page, '/evaluationMatch/start', { matchID: 501, type: 'score' });
      const card = top(page).getByTestId(/^evaluation-start-/);
      // Takes the first div in document order inside the row, so a div added ahead of the value
      // would be measured in its place.
      const value = (row: string) => card.getByTestId(row).locator('div').first();
      return [
        [value('row-time'), card],
        [value('row-content'), card],
        [card.getByTestId('rules-text'), card],
        [card.getByTestId('notes-text'), card],
      ];
    },
  },
];

// eslint-disable-next-line no-empty-pattern
function upright({}, info: TestInfo) {
  // Playwright wants an object pattern as a hook's first parameter, so the empty one has to stay
  // although no fixture is used.
  test.skip(info.project.name === 'phone-landscape', 'these screens stand upright on a phone');
}

test.describe('server HTML stays inside its card', () => {
  test.beforeEach(upright);

  for (const place of PLACES) {
    test(`in ${place.name}`, async ({ page, standIn }, info) => {
      const texts = await place.open(page, standIn, info, HOSTILE);
      const found: Record<string, string[]> = {};
      for (const [i, [text, card]] of texts.entries()) {
        // Without this wait an empty or late text would pass the geometry checks, having nothing
        // to stick out.
        await expect(text).toContainText('格式正常的一段');
        // Ordinary formatting must survive, so stripping every tag is no way to pass.
        await expect(text.locator('b').first()).toBeVisible();
        // `elementFromPoint` sees only what is in the window, so the text is scrolled into it
        // before the scan.
        await text.scrollIntoViewIfNeeded();
        const out = await escapes(text, card);
        // Findings are gathered instead of failing at once, so the screenshot is still taken and
        // one failure lists all the texts of the place.
        if (out.length > 0) found[`text ${i + 1}`] = out;
      }
      // Each run of other characters becomes one hyphen and the ends are trimmed: "home's
      // reminder" gives "home-s-reminder".
      await shot(page, info, place.name.replace(/\W+/g, '-').replace(/^-|-$/g, ''));
      expect(found).toEqual({});
    });
  }
});

/** The text 大 nested `levels` deep, each level asking for twice its parent's type. */
const deep = (levels: number) =>
  '<span style="font-size:200%">'.repeat(levels) + '大' + '</span>'.repeat(levels);

/** The sanitiser keeps elements this deep; deeper ones as their text. */
const KEPT_DEPTH = 32;

/** The largest computed type in the text, in px, and how deep its elements nest. */
function measure(text: Locator) {
  return text.evaluate((box) => {
    // The box's own type counts too, so the result holds even when the text has no elements in it.
    let px = parseFloat(getComputedStyle(box).fontSize);
    let depth = 0;
    for (const el of box.querySelectorAll('*')) {
      // The computed size is in px with percentages already resolved: from 16 px, nested spans of
      // 200% come to 32, then 64.
      px = Math.max(px, parseFloat(getComputedStyle(el).fontSize));
      let d = 0;
      // Counts the steps up to the box, so a direct child has depth 1 and the innermost of 32
      // nested spans has 32.
      for (let e: Element | null = el; e && e !== box; e = e.parentElement) d++;
      depth = Math.max(depth, d);
    }
    return { px, depth };
  });
}

async function expectBounded(text: Locator) {
  // Waits for the text to render and shows that the innermost character survived the cutting of
  // levels.
  await expect(text).toHaveText('大');
  const { px, depth } = await measure(text);
  expect(px, 'largest type in px').toBeLessThanOrEqual(48);
  expect(depth, 'depth of elements').toBeLessThanOrEqual(KEPT_DEPTH);
}

/**
 * Kept on `window` because the init script and the later `evaluate` share no other scope.
 */
type Tasks = { longTasks: PerformanceEntry[]; tasks: PerformanceObserver };

/** Lists the page's long tasks from its start. */
async function watchLongTasks(page: Page) {
  // Has to be registered before the first load; it runs again in each new document, which starts
  // with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as Tasks;
    w.longTasks = [];
    w.tasks = new PerformanceObserver((list) => w.longTasks.push(...list.getEntries()));
    w.tasks.observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task that began at `from` or later, in ms, once the next frame has run. */
function longestTaskSince(page: Page, from: number) {
  return page.evaluate(async (t) => {
    // by then every task before has ended and is listed
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    const w = window as unknown as Tasks;
    // `takeRecords` hands over entries that are queued but not yet delivered to the callback, so
    // the latest task isn't missed.
    const all = [...w.longTasks, ...w.tasks.takeRecords()];
    // Browsers list only tasks longer than 50 ms, so 0 means there were none. With `from` at 1200,
    // entries of 300 ms at 900 and 80 ms at 1500 give 80.
    return Math.max(0, ...all.filter((e) => e.startTime >= t).map((e) => e.duration));
  }, from);
}

test.describe('server HTML nested thousands deep', () => {
  test.beforeEach(upright);

  for (const place of PLACES) {
    test(`keeps its type and depth bounded in ${place.name}`, async ({ page, standIn }, info) => {
      for (const [text] of await place.open(page, standIn, info, deep(2000))) {
        await expectBounded(text);
      }
    });
  }

  test('opens a message of 2000 levels and takes a tap without a long task', async ({
    page,
    standIn,
  }, info) => {
    await watchLongTasks(page);
    await hostile(page, '/api/v2/content-service/message/info', ['content'], deep(2000));
    await homeSettled(page, standIn);
    // Taken once home has settled, so its start-up isn't counted. The entries use the same page
    // clock, so the message has to open without loading a new document.
    const from = await page.evaluate(() => performance.now());
    const [text] = await openMessage(page, info);
    await expect(text).toBeVisible();
    await settled(page);
    // a child's first touch is where a page of nested type hung
    await text.click();
    const longest = await longestTaskSince(page, from);
    expect(longest, 'longest task in ms').toBeLessThan(200);
    // Comes after the timing, so the work of measuring every element isn't counted as the page's
    // own.
    await expectBounded(text);
    await shot(page, info, 'nested-2000');
  });

  test('keeps a message of 10,000 levels as its text past the kept depth', async ({
    page,
    standIn,
  }, info) => {
    await hostile(page, '/api/v2/content-service/message/info', ['content'], deep(10_000));
    await homeSettled(page, standIn);
    const [text] = await openMessage(page, info);
    await expectBounded(text);
    await shot(page, info, 'nested-10000');
  });
});

test.describe('a link of server HTML', () => {
  test.beforeEach(upright);

  test('opens no page on a middle click and keeps its look', async ({
    page,
    context,
    standIn,
  }, info) => {
    const html = '<p>请看<a href="https://example.com/out">外面的网页</a>。</p>';
    await hostile(page, '/api/v2/content-service/message/info', ['content'], html);
    await homeSettled(page, standIn);
    const [text, card] = await openMessage(page, info);
    const link = text.getByText('外面的网页');
    await expect(link).toBeVisible();
    expect(await link.evaluate((a) => getComputedStyle(a).textDecorationLine)).toBe('underline');
    // An element without `href` is no link to the browser, so the underline above is all that may
    // remain of it.
    await expect(text.locator('[href]')).toHaveCount(0);

    const opened: Page[] = [];
    // Listens from before the first click, so any page that the text opens is collected.
    context.on('page', (p) => opened.push(p));
    const address = page.url();
    await link.click({ button: 'middle' });
    // a link of the test's own, middle-clicked after it: its page comes after any the text opened
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'about:blank';
      a.id = 'after';
      a.textContent = '之后';
      a.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;padding:20px';
      document.body.append(a);
    });
    // The wait starts before the click, so the event can't slip by in between.
    const after = context.waitForEvent('page');
    await page.locator('#after').click({ button: 'middle' });
    const own = await after;
    // Had the text's link opened a page, there would be two here, or the first would not be the
    // test's own.
    expect(opened.length, 'pages opened').toBe(1);
    expect(opened[0]).toBe(own);
    await expect(card).toBeVisible();
    expect(page.url()).toBe(address);
    // Removed so that it doesn't cover the text in the screenshot.
    await page.locator('#after').evaluate((a) => a.remove());
    await shot(page, info, 'link');
  });
});
