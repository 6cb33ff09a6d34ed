import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  navigate,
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

/** Each call's real reply, with the named HTML fields (every card's, for a list) hostile. */
async function hostile(page: Page, path: string, fields: string[], extra: object = {}) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      for (const f of fields) body[f] = HOSTILE;
      await route.fulfill({ response, json: { ...body, ...extra } });
    },
  );
}

/**
 * Points of the window where something of the text is drawn (so the tap would land on it) that
 * lie outside the text's own box, and the parts of that box out of its card's width.
 */
async function escapes(text: Locator, card: Locator) {
  const outside = await text.evaluate((box) => {
    const r = box.getBoundingClientRect();
    const found: string[] = [];
    for (let y = 1; y < innerHeight; y += 6) {
      for (let x = 1; x < innerWidth; x += 6) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !box.contains(hit)) continue;
        const inside = x >= r.left - 1 && x <= r.right + 1 && y >= r.top - 1 && y <= r.bottom + 1;
        if (!inside && found.length < 5) found.push(`${hit.localName} at ${x},${y}`);
      }
    }
    return found;
  });
  const t = (await text.boundingBox())!;
  const c = (await card.boundingBox())!;
  const wide = t.x < c.x - 1 || t.x + t.width > c.x + c.width + 1 ? ['wider than its card'] : [];
  return [...outside, ...wide];
}

type Place = {
  name: string;
  /** Opens the place with its server HTML hostile: the texts to check, each with its card. */
  open(page: Page, standIn: StandIn, info: TestInfo): Promise<[Locator, Locator][]>;
};

async function home(page: Page, standIn: StandIn, scenario = 'default') {
  await standIn.reset(scenario);
  await signInDemo(page, page.request, standIn.url);
  await page.goto('/');
}

async function homeSettled(page: Page, standIn: StandIn) {
  await home(page, standIn);
  await expect.poll(() => stack(page)).toHaveLength(1);
}

const PLACES: Place[] = [
  {
    name: 'message page',
    async open(page, standIn, info) {
      await hostile(page, '/api/v2/content-service/message/info', ['content']);
      await homeSettled(page, standIn);
      await navigate(page, '/informDetail', { messageId: '42', type: 'index' });
      const card = top(page).getByTestId(
        isTablet(info) ? 'inform-detail-tablet' : 'inform-detail-phone',
      );
      return [[card.getByTestId('inform-content'), card]];
    },
  },
  {
    name: "home's reminder",
    async open(page, standIn, info) {
      await hostile(page, '/api/v2/content-service/message/toast', ['content']);
      await home(page, standIn, 'reminder');
      const card = page.getByTestId(isTablet(info) ? 'reminder-tablet' : 'reminder-mobile');
      return [[card.getByTestId('reminder-content'), card]];
    },
  },
  {
    name: "the review report's remark",
    async open(page, standIn, info) {
      await hostile(page, '/api/v1/learning-game-total-report', ['remark']);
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
    async open(page, standIn, info) {
      await hostile(page, '/api/v2/content-service/lesson/list', ['diag_text'], { notify_type: 2 });
      await home(page, standIn);
      await openCourse(page, info);
      await cards(page).nth(3).click();
      const card = page.getByTestId('lesson-notice');
      return [[card.getByTestId('lesson-notice-text'), card]];
    },
  },
  {
    name: 'the version dialog',
    async open(page, standIn) {
      await hostile(page, '/api/v1/app-version/band', ['note']);
      await home(page, standIn, 'forcedUpdate');
      const card = page.getByTestId('version-dialog');
      return [[card.getByTestId('version-note'), card]];
    },
  },
  {
    name: "the unit test's tip",
    async open(page, standIn, info) {
      await hostile(page, '/api/unit-service/match/match-info', ['tip']);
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
    async open(page, standIn) {
      const fields = ['time_config', 'content_config', 'math_rule_text', 'rule_text'];
      await hostile(page, '/api/v2/evaluation/info', fields);
      await page.addInitScript(() => localStorage.setItem('qiro:userName', JSON.stringify('小明')));
      await homeSettled(page, standIn);
      await navigate(page, '/evaluationMatch/start', { matchID: 501, type: 'score' });
      const card = top(page).getByTestId(/^evaluation-start-/);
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

test.describe('server HTML stays inside its card', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'these screens stand upright on a phone');
  });

  for (const place of PLACES) {
    test(`in ${place.name}`, async ({ page, standIn }, info) => {
      const texts = await place.open(page, standIn, info);
      const found: Record<string, string[]> = {};
      for (const [i, [text, card]] of texts.entries()) {
        await expect(text).toContainText('格式正常的一段');
        await expect(text.locator('b').first()).toBeVisible();
        await text.scrollIntoViewIfNeeded();
        const out = await escapes(text, card);
        if (out.length > 0) found[`text ${i + 1}`] = out;
      }
      await shot(page, info, place.name.replace(/\W+/g, '-').replace(/^-|-$/g, ''));
      expect(found).toEqual({});
    });
  }
});
