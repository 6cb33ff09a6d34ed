/*
 * Judges screens by their rendered pixels and the position of their controls: clouds, background
 * drawings, picture crops and split bars must not spoil what stands on or beside them. Most groups
 * run over a table whose entries carry an Opener or a route, which signs in or is opened after
 * signing in. Once settled() returns, a test takes its shot and measures with coveredControls,
 * groundBehind or patchesOf. Tests that loop over eachSize measure again at every size, because
 * all boxes are viewport coordinates.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  eachSize,
  expect,
  isTablet,
  pupilLogin,
  settled,
  shot,
  test,
  top,
  type StandIn,
} from './fixtures';
import { coveredControls } from './covered';
import { groundBehind, patchesOf, type Box, type Patch } from './ground';
import { contrastRatio } from './legible';
import { openMine } from './minePage';
import { openRoute, signIn, turn, turnTabletUpright } from './questionBoard';
import { liveClassList, MAIN_SCREENS, studyReport } from './reach';

/**
 * Brings a screen up from nothing, sign-in included, and returns when its content is on show. The
 * tables below can therefore mix openers from other modules with those written here.
 */
type Opener = (page: Page, info: TestInfo, standIn: StandIn) => Promise<void>;

const project = (info: TestInfo) => info.project.name;
const LANDSCAPE = ['phone-landscape', 'tablet-landscape'];

/**
 * boundingBox gives null for an element that is not rendered. Throwing here stops a test from
 * measuring an area that does not exist.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Shrinks a box by d on all four sides, to keep borders and blended edge pixels out of a sample. A
 * box at 10, 20 of 100 by 60 with d = 4 becomes 14, 24 of 92 by 52. The box must be larger than 2
 * * d each way.
 */
const inset = (b: Box, d: number): Box => ({
  x: b.x + d,
  y: b.y + d,
  width: b.width - 2 * d,
  height: b.height - 2 * d,
});

/**
 * The wait for the counts makes sure that the result has arrived, not just the page.
 */
const homeworkResult: Opener = async (page, info, standIn) => {
  await signIn(page, standIn);
  await openRoute(page, '/course/homeworkFinished', {
    course_id: 1,
    lesson_id: 2,
    homework_id: 501,
  });
  await expect(page.getByTestId('result-counts')).toHaveText('答对: 2 题答错: 2 题');
};

/**
 * Finds a shared screen by name. The tables call this while the tests are still being declared, so
 * a name that MAIN_SCREENS lacks stops the whole run at once with that name in the error.
 */
const opener = (name: string): Opener => {
  const found = MAIN_SCREENS.find(([n]) => n === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found[1];
};

/** Screens drawn on a picture of their own, with the projects each is held in. */
const ON_PICTURES: [string, Opener, string[] | undefined][] = [
  ['game records', opener('game records'), undefined],
  ['study reports', opener('study reports'), undefined],
  ['a study report', studyReport, undefined],
  ['tournament list', opener('tournament list'), undefined],
  ['evaluation list', opener('evaluation list'), undefined],
  ['favourites', opener('favourites'), undefined],
  ['practice list', opener('practice list'), undefined],
  ['unit test start', opener('unit test start'), undefined],
  ['evaluation start', opener('evaluation start'), undefined],
  ['game report', opener('game report'), undefined],
  ['friend room form', opener('friend room form'), undefined],
  ['homework result', homeworkResult, LANDSCAPE],
];

test.describe('nothing is drawn or laid over a control', () => {
  for (const [name, open, only] of ON_PICTURES) {
    test(`on ${name}`, async ({ page, standIn }, info) => {
      // A screen without a list of projects runs in all of them.
      test.skip(only !== undefined && !only.includes(project(info)), 'not held this way');
      await open(page, info, standIn);
      await settled(page);
      await shot(page, info, name);
      // Compared with an empty list rather than by length, so a failure prints what was covered.
      expect(await coveredControls(page)).toEqual([]);
    });
  }
});

async function minePage(page: Page, info: TestInfo, standIn: StandIn) {
  await signIn(page, standIn);
  const mine = await openMine(page, info);
  await settled(page);
  return mine;
}

test('mine page: the clouds stay in the sky, clear of the controls and behind no panel', async ({
  page,
  standIn,
}, info) => {
  test.skip(project(info) === 'phone-landscape', 'the phone page stands upright');
  const mine = await minePage(page, info, standIn);
  await shot(page, info, 'mine');
  if (isTablet(info)) {
    // a cloud's white would show through the panels' frosted ground
    const panels = mine.locator('section');
    // Fixes the number of panels first, since the expected list below has exactly three entries.
    await expect(panels).toHaveCount(3);
    const boxes = await Promise.all((await panels.all()).map(async (p) => inset(await box(p), 24)));
    // The panels' children are handed over, not the panels themselves: their frosted ground is
    // part of what is judged. The boxes leave out 24 pixels on each side.
    const grounds = await groundBehind(page, [panels.locator(':scope > *')], boxes);
    expect(grounds.map((g) => g.white > 0.001)).toEqual([false, false, false]);
  } else {
    // The same list gives the boxes and the parts to look behind, so the four results below come
    // in this order.
    const head = [
      mine.getByRole('button', { name: '扫码' }),
      mine.getByRole('button', { name: '个人信息', exact: true }),
      mine.getByRole('button', { name: '修改个人信息', exact: true }),
      mine.getByTestId('mine-name'),
    ];
    const boxes = await Promise.all(head.map(box));
    const grounds = await groundBehind(page, head, boxes);
    // White may fill at most a thousandth of each box. Comparing a list of booleans shows in a
    // failure which control has a cloud behind it.
    expect(grounds.map((g) => g.white > 0.001)).toEqual([false, false, false, false]);
  }
  expect(await coveredControls(page)).toEqual([]);
});

test('friend room: the guest’s active 取消对局 looks as lively as 开始对局 beside it', async ({
  page,
  request,
  standIn,
}, info) => {
  test.skip(!LANDSCAPE.includes(project(info)), 'the waiting room lies on its side');
  const R = `${standIn.url}/api/v2/solo-room`;
  // A second account creates the room through the API, so that the demo pupil can be the guest
  // whose button is under test.
  const owner = await pupilLogin(request, standIn.url, '13900000002', 'del123');
  const created = await request.post(`${R}/create`, {
    headers: { token: owner.token },
    data: {
      game_type: 'capture',
      total_time: 600,
      win_capture: 5,
      byoyomi: 0,
      byoyomi_time: 0,
      board_size: 9,
    },
  });
  const { room_id } = (await created.json()) as { room_id: number };
  // Creating the room yields its room_id, but joining takes the room_numb, which has to be asked
  // for with the owner's token.
  const status = await request.get(`${R}/status?room_id=${room_id}`, {
    headers: { token: owner.token },
  });
  const { room_numb } = (await status.json()) as { room_numb: string | number };
  await signIn(page, standIn);
  const guest = await pupilLogin(request, standIn.url);
  // The join has to come before the page is opened, so that the room shows the pupil as its guest
  // and offers 开始对局.
  await request.get(`${R}/join/${room_numb}`, { headers: { token: guest.token } });
  await openRoute(page, '/soloFriends/rival', { room_id: String(room_id) });
  await expect(top(page).getByTestId('room-guest')).toHaveText('小明');
  const dissolve = top(page).getByRole('button', { name: '取消对局' });
  const start = top(page).getByRole('button', { name: '开始对局' });
  await expect(start).toBeVisible();
  await settled(page);
  await shot(page, info, 'friend-room');
  // Both pills are sampled 4 pixels inside their edges, in the same order as the two names on the
  // left.
  const [d, s] = await patchesOf(page, [inset(await box(dissolve), 4), inset(await box(start), 4)]);
  // a grey pill reads as one that cannot be tapped
  expect(d.saturation).toBeGreaterThan(0.3);
  // The limit moves with the button beside it: if 开始对局 has a saturation of 0.8, 取消对局 needs more
  // than 0.48. Once the former is at 0.5 or lower, the fixed 0.3 above is the stricter one.
  expect(d.saturation).toBeGreaterThan(s.saturation * 0.6);
});

test('network check: the tablet page’s picture leaves no stray marks beside the card', async ({
  page,
  standIn,
}, info) => {
  test.skip(!isTablet(info), 'the phone page has no picture');
  await signIn(page, standIn);
  await openRoute(page, '/mine/netCheck');
  const check = top(page).getByTestId('net-check');
  await expect(check.getByText('网络类型')).toBeVisible();
  await settled(page);
  await shot(page, info, 'net-check');
  const v = page.viewportSize()!;
  // The sample covers the whole viewport, with the page's own children handed over as what stands
  // in front of the picture.
  const [ground] = await groundBehind(
    page,
    [check.locator(':scope > *')],
    [{ x: 0, y: 0, width: v.width, height: v.height }],
  );
  // dark is a share of the sample, so multiplying by pixels turns it into a count. On a whole
  // screen a share would be too small to read, and rounding absorbs fractions.
  expect(Math.round(ground.dark * ground.pixels), 'dark pixels').toBe(0);
});

/**
 * Functions of the page and not locators, because the table is built before any test has a page.
 */
type Parts = (page: Page) => Locator[];

/**
 * The live-class pages drawn on their sky: what must stand on plain ground (nothing of the
 * picture, a cloud's bump, a hill's outline or a seam, behind it) and the panels no cloud may hide
 * behind.
 */
const LIVE_SKIES: [string, string, Record<string, unknown> | undefined, Parts, Parts][] = [
  [
    'the live rating',
    '/living/evaluate',
    { room_id: 56 },
    (page) => {
      // The name pattern takes every image whose label ends in 星, so each star of the rating is
      // checked by itself.
      const card = top(page).getByTestId('rating-card');
      return [
        top(page).getByRole('button', { name: '返回' }),
        card.getByText('评分', { exact: true }),
        card.getByRole('img', { name: /星$/ }),
      ];
    },
    (page) => [top(page).getByTestId('rating-card')],
  ],
  [
    'the live report',
    '/living/report',
    { room_id: 57 },
    (page) => [
      top(page).getByRole('button', { name: '返回' }),
      top(page).getByTestId('pupil-card'),
      top(page).getByTestId(/^ring-(attendance|early|late)$/),
    ],
    () => [],
  ],
  [
    'the playback list',
    '/living/playback',
    undefined,
    (page) => [top(page).getByRole('button', { name: '返回' })],
    (page) => [top(page).getByTestId('playback-card').first()],
  ],
];

test.describe('live-class pages: the sky’s pictures stay clear of the panels and controls', () => {
  for (const [name, path, params, plain, cloudless] of LIVE_SKIES) {
    test(`on ${name}`, async ({ page, standIn }, info) => {
      test.skip(project(info) === 'phone-landscape', 'the phone page stands upright');
      await signIn(page, standIn);
      await openRoute(page, path, params);
      // Without this wait the test could measure a page that is still loading, with its panels
      // missing.
      await expect(top(page).locator('[data-loaded="true"]')).toBeVisible();
      // Collected over all sizes and compared once at the end, so one run reports every fault and
      // the size it occurs at.
      const faults: string[] = [];
      for await (const size of eachSize(page, info)) {
        await settled(page);
        await shot(page, info, `sky ${name} ${size}`);
        // Resolves the parts to their visible elements, measures behind each and notes those for
        // which fault holds. all, boxes and grounds share one order, which is how a result finds
        // its element's name. The live report names no cloudless panel, so its second call has
        // nothing to judge.
        const look = async (parts: Locator[], fault: (g: Patch) => boolean, what: string) => {
          const all = (
            await Promise.all(parts.map((p) => p.filter({ visible: true }).all()))
          ).flat();
          const boxes = await Promise.all(all.map(async (l) => inset(await box(l), 3)));
          const grounds = await groundBehind(page, all, boxes);
          for (const [i, g] of grounds.entries()) {
            if (fault(g)) faults.push(`${size}: ${what} behind ${await nameOf(all[i])}`);
          }
        };
        // A small share is tolerated: in a box of 100 by 50, which is 5000 pixels, up to 10 may
        // belong to a drawing. The limit for a cloud's white is half of that.
        await look(plain(page), (g) => g.marks > 0.002, 'a drawing');
        await look(cloudless(page), (g) => g.white > 0.001, 'a cloud');
      }
      expect(faults).toEqual([]);
    });
  }
});

/**
 * A short name for a fault message, the accessible label first, then the test id, then the start
 * of the text.
 */
const nameOf = (l: Locator) =>
  l.evaluate(
    (el) =>
      el.getAttribute('aria-label') ??
      el.getAttribute('data-testid') ??
      el.textContent?.trim().slice(0, 12) ??
      el.tagName,
  );

/** The board screens drawn on the game's background, with the projects each is held in. */
const ON_GAME_GROUND: [string, Opener, string[]][] = [
  ['the game', opener('game'), LANDSCAPE],
  ['a problem', opener('problem screen'), LANDSCAPE],
  ['homework', opener('homework'), LANDSCAPE],
  ['the homework result', homeworkResult, LANDSCAPE],
  ['the evaluation start', opener('evaluation start'), ['tablet-landscape']],
];

test.describe('board screens: the background draws no stone behind the board or panels, nor at the screen’s edge', () => {
  for (const [name, open, only] of ON_GAME_GROUND) {
    test(`on ${name}`, async ({ page, standIn }, info) => {
      test.skip(!only.includes(project(info)), 'not held this way');
      await open(page, info, standIn);
      // The background is found by its file name inside an inline style. The address there is
      // percent-encoded, so the name has to be encoded as well: 下 is written %E4%B8%8B.
      const ground = top(page)
        .locator(`[style*="${encodeURI('下棋页面背景')}"]`)
        .first();
      await expect(ground).toBeVisible();
      const dark: Record<string, number[]> = {};
      for await (const size of eachSize(page, info)) {
        await settled(page);
        await shot(page, info, `ground ${name} ${size}`);
        // Read inside the loop, because the viewport is different at each size.
        const v = page.viewportSize()!;
        // the sky down to the wave at the foot, and a strip along the bottom edge
        const patches = await groundBehind(
          page,
          [ground.locator(':scope > *')],
          [
            { x: 0, y: 0, width: v.width, height: 0.85 * v.height },
            { x: 0, y: v.height - 3, width: v.width, height: 3 },
          ],
        );
        // Two counts for each size, the sky first and the strip at the foot second.
        dark[size] = patches.map((g) => Math.round(g.dark * g.pixels));
      }
      // The expected map is built from the sizes actually visited, with two zeros for each. A
      // failure then shows the counts of all sizes side by side, not just the first bad one.
      expect(dark).toEqual(Object.fromEntries(Object.keys(dark).map((k) => [k, [0, 0]])));
    });
  }
});

/**
 * A phone is turned on its side before the page opens; a tablet stays as its project holds it. The
 * wait for the first row means that the list has loaded.
 */
async function standings(page: Page, info: TestInfo, standIn: StandIn) {
  if (!isTablet(info)) await turn(page, 'landscape');
  await signIn(page, standIn);
  await openRoute(page, '/mavMatchList', { tournament_id: 302, match_active: 1 });
  await expect(top(page).getByTestId('standing').first()).toBeVisible();
}

/** The tournament screens, each with the panel the sky above which must stay plain. */
const TOURNAMENT_SCREENS: [string, Opener, (page: Page) => Locator][] = [
  [
    'the tournament screen',
    opener('tournament list'),
    (page) => top(page).getByTestId('tournament-card'),
  ],
  ['its standings', standings, (page) => top(page).getByRole('row').first()],
];

test.describe('tournament screens: the sky beside the title and above the panels holds no stray shapes', () => {
  for (const [name, open, panel] of TOURNAMENT_SCREENS) {
    test(`on ${name}`, async ({ page, standIn }, info) => {
      test.skip(project(info) === 'phone-portrait', 'the screens lie on their side');
      await open(page, info, standIn);
      const marks: Record<string, number> = {};
      for await (const size of eachSize(page, info)) {
        await settled(page);
        await shot(page, info, `sky ${name} ${size}`);
        const v = page.viewportSize()!;
        // beside the title and above the panels, down to the first panel's top
        const [ground] = await groundBehind(
          page,
          [top(page).locator('[style*="match_bg"] > *')],
          [{ x: 0, y: 0, width: v.width, height: (await box(panel(page))).y }],
        );
        marks[size] = Math.round(ground.marks * ground.pixels);
      }
      expect(marks).toEqual(Object.fromEntries(Object.keys(marks).map((k) => [k, 0])));
    });
  }
});

/**
 * Turned upright in whatever project it runs, so the order page appears in its phone body, which
 * the last check looks for by test id.
 */
async function orderPage(page: Page, info: TestInfo, standIn: StandIn) {
  await turn(page, 'portrait');
  await signIn(page, standIn);
  // the free course claimed, as its page claims it
  const pupil = await pupilLogin(page.request, standIn.url);
  const claim = await page.request.post(`${standIn.url}/api/v1/order/create`, {
    headers: { token: pupil.token },
    data: { merchandise: 101, order_type: 'is_public' },
  });
  const { order_id } = (await claim.json()) as { order_id: string | number };
  // The id may come as a number or a string; it is turned into text for the route and again for
  // the comparison with the number on the page.
  await openRoute(page, '/service', { order_id: String(order_id), from: 'detail' });
  const order = top(page).getByTestId('service-mobile');
  await expect(order.getByTestId('order-number')).toHaveText(String(order_id));
}

/**
 * Builds on the goods page, whose button opens the card. The card is looked up in the whole
 * document and not under the top page, and its text shows that the adviser's details have come.
 */
async function serviceCard(page: Page, info: TestInfo, standIn: StandIn) {
  await opener('goods page')(page, info, standIn);
  await top(page).getByRole('button', { name: '客服' }).click();
  await expect(page.getByTestId('service-card')).toContainText('王老师');
}

/**
 * Only a phone is turned; the inform-detail- pattern accepts either body. Waiting for the text
 * makes sure that the message itself is there.
 */
async function aMessage(page: Page, info: TestInfo, standIn: StandIn) {
  if (!isTablet(info)) await turn(page, 'portrait');
  await signIn(page, standIn);
  await openRoute(page, '/informDetail', { messageId: 41 });
  await expect(top(page).getByTestId(/^inform-detail-/)).toContainText('寒假集训营');
}

async function zonePage(page: Page, info: TestInfo, standIn: StandIn) {
  await signIn(page, standIn);
  await openRoute(page, '/zoneList', { merchand_id: 7 });
  await expect(top(page).getByTestId('zone-match')).toBeVisible();
}

/**
 * Images shown from a blob: address. The entries below use it to pick the item pictures out of
 * cards and pages that may hold other images.
 */
const served = 'img[src^="blob:"]';

/** The radius of the rounded corners that cut `picture`: its own or those of a box as large. */
const roundedCorner = (picture: Locator) =>
  picture.evaluate((img) => {
    // Climbs from the picture through its parents while they are within 2 pixels of its size,
    // keeping the largest top-left radius. A picture of 120 by 80 without a radius, inside a box
    // of the same size with 12px, gives 12; a card of 300 by 200 around them ends the climb before
    // its own radius counts.
    const b = img.getBoundingClientRect();
    let radius = 0;
    for (let el: Element | null = img; el; el = el.parentElement) {
      const r = el.getBoundingClientRect();
      if (Math.abs(r.width - b.width) > 2 || Math.abs(r.height - b.height) > 2) break;
      radius = Math.max(radius, parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0);
    }
    return radius;
  });

/** Screens that show the stand-in's item pictures fitted or cropped to a box, and where. */
const ITEM_PICTURES: [string, Opener, (page: Page) => Locator, string[] | undefined][] = [
  [
    'the order page',
    orderPage,
    (page) =>
      top(page).getByTestId('service-mobile').locator('section').first().locator('img').first(),
    ['phone-portrait', 'phone-landscape'],
  ],
  [
    'the live-class list',
    liveClassList,
    (page) => top(page).getByTestId('living-class').locator(served),
    LANDSCAPE,
  ],
  [
    'home’s live classes',
    opener('home'),
    (page) => top(page).getByTestId('live-card').locator(served),
    undefined,
  ],
  [
    'the goods page',
    opener('goods page'),
    (page) => top(page).locator('[data-testid^="merchandise-detail-"]').locator(served),
    undefined,
  ],
  [
    'the service card',
    serviceCard,
    (page) => page.getByTestId('service-card').getByRole('img', { name: '客服微信二维码' }),
    undefined,
  ],
  [
    'a culture question',
    opener('homework'),
    (page) => top(page).getByTestId('culture-picture').locator(served),
    undefined,
  ],
  ['a message', aMessage, (page) => top(page).getByRole('img', { name: '集训营' }), undefined],
  [
    'the zone page',
    zonePage,
    (page) => top(page).getByTestId('zone-match').locator(served),
    undefined,
  ],
];

test.describe('an item picture, fitted or cropped to its box, shows no cut outline at its edges', () => {
  for (const [name, open, pictures, only] of ITEM_PICTURES) {
    test(`on ${name}`, async ({ page, standIn }, info) => {
      test.skip(only !== undefined && !only.includes(project(info)), 'not held this way');
      await open(page, info, standIn);
      // Hidden matches are dropped, since a picture that is not on show has no box to measure.
      const all = pictures(page).filter({ visible: true });
      await expect(all.first()).toBeVisible();
      const found: Record<string, number[]> = {};
      for await (const size of eachSize(page, info)) {
        await settled(page);
        await shot(page, info, `edges ${name} ${size}`);
        await edgeMarks(page, all, size, found);
      }
      // The four zeros stand for the left, right, top and bottom edges, in the order in which
      // edgeMarks builds its strips.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, [0, 0, 0, 0]])));
    });
  }
});

/**
 * Rounds inwards to the pixels that lie fully inside the box. With x = 10.4 and a width of 50.2
 * the box ends at 60.6, so the result starts at 11, ends at 60 and is 49 wide.
 */
function wholePixels(b: Box): Box {
  const [x, y] = [Math.ceil(b.x), Math.ceil(b.y)];
  return { x, y, width: Math.floor(b.x + b.width) - x, height: Math.floor(b.y + b.height) - y };
}

/** The marks in a strip along each edge of each of `all`, short of its rounded corners. */
async function edgeMarks(page: Page, all: Locator, size: string, found: Record<string, number[]>) {
  const count = await all.count();
  for (let i = 0; i < count; i++) {
    const picture = all.nth(i);
    // Must come before the box is measured: scrolling moves the picture, and strips outside the
    // viewport could not be sampled.
    await picture.scrollIntoViewIfNeeded();
    // naturalWidth is 0 until the image has loaded, and an empty picture would pass with no marks
    // at all.
    await expect
      .poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await settled(page);
    // the whole pixels of the picture: one it only partly covers shows what lies beside it
    const b = wholePixels(await box(picture));
    // a strip along each edge, short of the rounded corners, its box's own included
    const c = Math.max(10, await roundedCorner(picture));
    // Each strip is 3 pixels deep and leaves out c at both ends. For a picture of 100 by 80 with c
    // = 10, the side strips are 60 high and the top and bottom ones 80 wide.
    const strips: Box[] = [
      { x: b.x, y: b.y + c, width: 3, height: b.height - 2 * c },
      { x: b.x + b.width - 3, y: b.y + c, width: 3, height: b.height - 2 * c },
      { x: b.x + c, y: b.y, width: b.width - 2 * c, height: 3 },
      { x: b.x + c, y: b.y + b.height - 3, width: b.width - 2 * c, height: 3 },
    ];
    const edges = await patchesOf(page, strips);
    // Adds to the caller's map under a key with both the picture's number and the size, so that
    // later sizes do not overwrite earlier results.
    found[`picture ${i + 1} at ${size}`] = edges.map((e) => Math.round(e.marks * e.pixels));
  }
}

/** Reports whose split bars hold a share too small for its label, and what their wins show. */
const NARROW_SHARES: [string, number, string][] = [
  ['a share of no length (a week without games)', 2002, '0%0%'],
  ['a narrow share (one win in thirty, one game in thirty-one)', 2005, '3%97%'],
];

test.describe('study report: a split bar keeps each label whole in its track and legible', () => {
  for (const [name, id, wins] of NARROW_SHARES) {
    test(`with ${name}`, async ({ page, standIn }, info) => {
      await signIn(page, standIn);
      await openRoute(page, '/mine/studyReportDetail', { study_report_id: id, date_type: 'week' });
      const section = top(page).getByTestId('game-section').filter({ visible: true });
      // Checks that the report really holds the narrow case before the bars are judged. The two
      // labels run together in the text: one win in thirty is 3.3 per cent, shown as 3%, followed
      // by 97%.
      await expect(section.getByTestId('wins-now')).toContainText(wins);
      const bars = section.getByTestId(/^(games|wins)-(now|before)$/);
      // Games and wins, each for now and before; without this count a missing bar would go
      // unnoticed in the loop.
      await expect(bars).toHaveCount(4);
      for await (const size of eachSize(page, info)) {
        const faults: string[] = [];
        for (const bar of await bars.all()) {
          // The legibility check reads pixels from the screen, so each bar is brought into view
          // and left to settle before its labels are measured.
          await bar.scrollIntoViewIfNeeded();
          await settled(page);
          faults.push(...(await labelFaults(page, bar)));
        }
        await shot(page, info, `report-games-${id} ${size}`);
        expect(faults, size).toEqual([]);
      }
    });
  }
});

/**
 * The labels of a split bar that leave their track, stand off the middle of a segment that has room
 * for them, or are hard to read on what lies behind them.
 */
async function labelFaults(page: Page, bar: Locator): Promise<string[]> {
  // Segments without any text are left out, as they have no label to judge.
  const labels = bar.locator('[data-share]').filter({ hasText: /\S/ });
  const found = await labels.evaluateAll((els) =>
    els.map((el) => {
      // A range around the contents measures the text itself. The element's own box is the
      // segment, which can be narrower than its label: with a share of 0% it may have no width
      // while the text still takes up room.
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      const track = el.parentElement!.getBoundingClientRect();
      const segment = el.getBoundingClientRect();
      // Goes down to the innermost first child, because the text may sit in a nested element with
      // a colour of its own.
      let holder: Element = el;
      while (holder.firstElementChild) holder = holder.firstElementChild;
      return {
        text: `${el.closest('[data-testid]')?.getAttribute('data-testid')} ${el.textContent}`,
        inside:
          t.left >= track.left - 0.5 &&
          t.right <= track.right + 0.5 &&
          t.top >= track.top - 0.5 &&
          t.bottom <= track.bottom + 0.5,
        offCentre:
          t.width + 2 <= segment.width &&
          Math.abs(t.left + t.width / 2 - (segment.left + segment.width / 2)) > 1,
        colour: getComputedStyle(holder).color,
        box: { x: t.left, y: t.top, width: t.width, height: t.height },
      };
    }),
  );
  // The half pixel allowed at the track's edges covers fractional layout. Centring counts only
  // where the text fits with 2 pixels to spare: in a segment from 100 to 140, a label 20 wide
  // starting at 112 has its middle at 122 instead of 120, which is over the 1 pixel allowed.
  const faults = [
    ...found.filter((f) => !f.inside).map((f) => `${f.text}: out of its track`),
    ...found.filter((f) => f.offCentre).map((f) => `${f.text}: off its segment's middle`),
  ];
  // Results come back in the order of found, whose boxes are the text's and not the segments', so
  // each colour is held against the ground right behind its own label.
  const grounds = await groundBehind(
    page,
    [labels],
    found.map((f) => f.box),
    { textOnly: true },
  );
  found.forEach((f, i) => {
    // The computed colour is text such as rgb(51, 51, 51); its digits become the three channels. A
    // ratio below 4.5 is a fault.
    const ratio = contrastRatio((f.colour.match(/\d+/g) ?? []).map(Number), grounds[i].lightMiddle);
    if (ratio < 4.5) faults.push(`${f.text}: contrast ${ratio.toFixed(1)}`);
  });
  return faults;
}

test.describe('on iOS', () => {
  test.use({ platform: 'ios' });

  test('sign-up page: drawn like the order page and the service card beside it', async ({
    page,
    standIn,
  }, info) => {
    await turn(page, isTablet(info) ? 'landscape' : 'portrait');
    await signIn(page, standIn);
    // Records the look of one page as plain data, so that two pages can be compared with a single
    // toEqual. The button's size is rounded, which keeps fractions of a pixel from counting as a
    // difference.
    const look = async (id: RegExp) => {
      const body = top(page).getByTestId(id);
      await expect(body).toBeVisible();
      const back = await box(body.getByRole('button', { name: '返回' }));
      return {
        ground: await body.evaluate((el) => getComputedStyle(el).backgroundImage),
        back: [Math.round(back.width), Math.round(back.height)],
      };
    };
    await openRoute(page, '/service', { order_id: '202612260001', from: 'list' });
    // Taken while the order page is still on top; look() searches only the top page, so it has to
    // run before the sign-up page opens.
    const order = await look(/^service-(mobile|tablet)$/);
    await openRoute(page, '/merchandise/signUp', { merchandiseDetail_id: 102, course_id: 202 });
    // The sign-up page stands upright on a tablet too.
    if (isTablet(info)) await turnTabletUpright(page);
    const signUp = await look(/^sign-up-(mobile|tablet)$/);
    const adviser = top(page).getByTestId('sign-up-agent');
    // Waits for the adviser's name, so the shot and the checks of the card see it filled in.
    await expect(adviser).toContainText('王老师');
    await settled(page);
    await shot(page, info, 'sign-up');
    expect(signUp).toEqual(order);
    // The computed value is a full url() text whose start depends on the server, so only the part
    // of the path that names the picture is compared.
    expect(await adviser.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'merchandise/bg',
    );
    await expect(adviser.getByRole('heading', { name: '报名由课程顾问为你办理' })).toBeVisible();
  });
});
