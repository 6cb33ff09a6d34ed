import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, isTablet, shot, signInDemo, stack, test, top } from './fixtures';
import { hold } from './lessonRoad';
import { turn, turnTabletUpright } from './questionBoard';

type Qiro = {
  openUrl(url: string): void;
  run(): { reLogin: boolean; jumpPath: string };
};
const run = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro.run());

/** Covered pages stay mounted (inert and hidden): only the top page's controls count. */
const shown = (l: Locator) => l.filter({ visible: true });
const address = (page: Page) => page.evaluate(() => `${location.pathname}${location.search}`);

interface LinkedPage {
  name: string;
  /** The address the browser is opened at. */
  at: string;
  /** The route the link opens, as the stack names it. */
  route: string;
  /** What shows once the page has its content. */
  ready: (page: Page) => Promise<void>;
  /** The route after the replay, which opens the route with its parameters once more. */
  replayedAs?: string;
  /** A phone holds the page sideways. */
  sideways?: boolean;
  /** A tablet holds the page upright. */
  upright?: boolean;
  /**
   * Signed out, the page's calls meet an expired sign-in: the sign-in screen comes alone and the
   * page opens after the next sign-in. Otherwise it opens above the sign-in screen and stays.
   */
  replayed: boolean;
}

const PAGES: LinkedPage[] = [
  {
    name: 'introduction',
    at: '/app/konwTov',
    route: '/konwTov',
    ready: (page) =>
      expect(top(page).getByTestId('intro-pictures').getByRole('img')).toHaveCount(7),
    upright: true,
    // its campus list is a public call
    replayed: false,
  },
  {
    name: 'how-to-learn',
    at: '/howToLearn',
    route: '/howToLearn',
    ready: (page) => expect(top(page).getByTestId('guide-list').getByRole('img')).toHaveCount(5),
    upright: true,
    // pictures only, no call
    replayed: false,
  },
  {
    name: 'live-class-list',
    at: '/?extmsg=/living/list',
    route: '/living/list',
    ready: (page) => expect(top(page).getByTestId('living-class')).toHaveCount(4),
    sideways: true,
    replayed: true,
  },
  {
    name: 'timetable',
    at: '/app/mine/livingCourseTimetable',
    route: '/mine/livingCourseTimetable',
    ready: (page) => expect(top(page).getByTestId('timetable-card')).toHaveCount(7),
    replayed: true,
  },
  {
    name: 'zone',
    at: '/app/zoneList?merchand_id=7',
    route: '/zoneList?merchand_id=7',
    // the replay adds the parameters to the route text again; the route reads the first values
    replayedAs: '/zoneList?merchand_id=7?merchand_id=7',
    ready: (page) =>
      expect(top(page).getByTestId('zone-list').getByTestId('zone-course')).toHaveCount(3),
    replayed: true,
  },
];

/** The page has its content, on a tablet turned upright for a page that stands so. */
async function ready(page: Page, info: TestInfo, p: LinkedPage): Promise<void> {
  if (isTablet(info) && p.upright) await turnTabletUpright(page);
  await p.ready(page);
}

/** A picture once the top page's pictures in view have come in. */
async function picture(page: Page, info: TestInfo, name: string): Promise<void> {
  // the back end's pictures show only once fetched
  await page.waitForLoadState('networkidle');
  await expect
    .poll(() =>
      top(page).evaluate((el) =>
        [...el.querySelectorAll('img')]
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await shot(page, info, name);
}

/**
 * The link checks have run and the address opened nothing: a link delivered now is the one
 * page above the first screen.
 */
async function expectNoLaunchedPage(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const q = (window as unknown as { __qiro: Qiro }).__qiro;
        q.openUrl('https://example.com/app/howToLearn');
        return q.run().jumpPath;
      }),
    )
    .toBe('/howToLearn');
  await expect.poll(() => stack(page)).toEqual(['', '/howToLearn']);
}

async function passwordSignIn(page: Page): Promise<void> {
  await shown(page.getByRole('textbox', { name: '账号' })).fill('13800000001');
  await shown(page.getByLabel('密码', { exact: true })).fill('abc123');
  await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
  await shown(page.getByRole('button', { name: '登录', exact: true })).click();
}

// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, info) => {
  test.skip(info.project.name === 'phone-landscape', 'a phone is turned for each page');
});

test.describe('a browser opened at a page’s address', () => {
  for (const p of PAGES) {
    test(`signed in: the ${p.name} page opens above home`, async ({ page, standIn }, info) => {
      await signInDemo(page, page.request, standIn.url);
      await hold(page, info, 'portrait');
      await page.goto(p.at);
      await ready(page, info, p);
      expect(await stack(page)).toEqual(['', p.route]);
      expect(await address(page)).toBe('/');
      await hold(page, info, p.sideways ? 'landscape' : 'portrait');
      await picture(page, info, `${p.name}-signed-in`);
    });

    test(`signed out: the ${p.name} page ${p.replayed ? 'opens after the sign-in' : 'opens above the sign-in'}`, async ({
      page,
    }, info) => {
      await hold(page, info, 'portrait');
      await page.goto(p.at);
      if (p.replayed) {
        // its first call finds no sign-in: the sign-in screen alone, the link kept for later
        await expect.poll(() => stack(page)).toEqual(['/passWordLogin']);
        expect(await run(page)).toMatchObject({ reLogin: true, jumpPath: p.route });
        await shot(page, info, `${p.name}-signed-out-sign-in`);
        await passwordSignIn(page);
        await expect.poll(() => stack(page)).toEqual([p.replayedAs ?? p.route]);
        await ready(page, info, p);
        expect((await run(page)).reLogin).toBe(false);
      } else {
        await ready(page, info, p);
        expect(await stack(page)).toEqual(['', p.route]);
        expect((await run(page)).reLogin).toBe(false);
      }
      expect(await address(page)).toBe('/');
      await hold(page, info, p.sideways ? 'landscape' : 'portrait');
      await picture(page, info, `${p.name}-${p.replayed ? 'after-sign-in' : 'signed-out'}`);
    });
  }
});

test('the browser’s back stays on the root address, and a reload starts plainly', async ({
  page,
  standIn,
}, info) => {
  await signInDemo(page, page.request, standIn.url);
  await hold(page, info, 'portrait');
  await page.goto('/app/konwTov');
  await ready(page, info, PAGES[0]);
  // the page refuses the browser's back, and the entry below it is the root too
  await page.evaluate(() => {
    const w = window as unknown as { backTo: string[] };
    w.backTo = [];
    addEventListener('popstate', () => w.backTo.push(`${location.pathname}${location.search}`));
    history.back();
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { backTo: string[] }).backTo))
    .toEqual(['/']);
  expect(await stack(page)).toEqual(['', '/konwTov']);
  expect(await address(page)).toBe('/');

  // home lies sideways on a tablet
  if (isTablet(info)) await turn(page, 'landscape');
  await page.reload();
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
  await expectNoLaunchedPage(page);
});

test('the root, a development page and a forced platform open no page', async ({ page }) => {
  for (const at of ['/', '/?platform=web']) {
    await page.goto(at);
    await expect(shown(page.getByRole('textbox', { name: '账号' }))).toBeVisible();
    await expectNoLaunchedPage(page);
    expect(await address(page)).toBe(at);
  }
  await page.goto('/?dev=gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  expect(await address(page)).toBe('/?dev=gallery');
});
