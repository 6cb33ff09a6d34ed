import type { Locator, Page } from '@playwright/test';
import {
  expect,
  pupilLogin,
  shot,
  signInDemo,
  skipWhereTurned,
  stack,
  test,
  top,
  type StandIn,
} from './fixtures';

/** Covered pages stay mounted (inert and hidden): only the top page's controls count. */
const shown = (l: Locator) => l.filter({ visible: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(shown(page.getByRole('textbox', { name: '账号' }))).toBeVisible();
}

/**
 * The click on the agreement box toggles it, so tick is true only for the first try on a page. A
 * second try passes false to leave the box ticked; the two texts can be filled again because fill
 * replaces what is there.
 */
async function passwordSignIn(page: Page, tick: boolean) {
  await shown(page.getByRole('textbox', { name: '账号' })).fill('13800000001');
  await shown(page.getByLabel('密码', { exact: true })).fill('abc123');
  if (tick) await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
  await shown(page.getByRole('button', { name: '登录', exact: true })).click();
}

test.describe('a call whose connection is dropped', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  test('shows the network failure once, and the next try gets through', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    // Set once the page is open and for the login path alone. The second sign-in below sets no
    // failure and must get through.
    await standIn.fail({ status: 500, path: '/api/v1/student/login', drop: true });
    await passwordSignIn(page, true);
    await expect(page.getByText('网络连接异常').first()).toBeVisible();
    const logins = (await standIn.log()).filter((r) => r.path === '/api/v1/student/login');
    expect(logins).toHaveLength(1);
    await passwordSignIn(page, false);
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });
});

type Qiro = {
  navigateTo(path: string, opts?: { clearStack?: boolean }): void;
  stack(): string[];
};

const navigate = (page: Page, path: string, clearStack = false) =>
  page.evaluate(
    ({ path, clearStack }) =>
      (window as unknown as { __qiro: Qiro }).__qiro.navigateTo(path, { clearStack }),
    { path, clearStack },
  );

/**
 * Puts a pupil's token into localStorage through an init script, which runs before the page's own
 * scripts on every load. It must therefore be called before page.goto. The token is stored as
 * JSON, quotes included.
 */
async function signedIn(page: Page, standIn: StandIn) {
  const { token } = await pupilLogin(page.request, standIn.url);
  await page.addInitScript((t) => localStorage.setItem('qiro:token', JSON.stringify(t)), token);
}

const failure = (page: Page) => top(page).getByRole('alert');
/** Style sheets of a chunk that are in the document and loaded. */
const loadedSheets = (page: Page, chunk: string) =>
  page.evaluate(
    (c) =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].filter(
        (l) => l.href.includes(`/${c}-`) && l.sheet !== null,
      ).length,
    chunk,
  );

test.describe('a screen whose code cannot be loaded', () => {
  // An offline page load reports the missing files; React reports the error it caught.
  test.use({
    allowConsoleErrors: [
      /Failed to load resource: net::ERR_INTERNET_DISCONNECTED|dynamically imported module|Unable to preload CSS/,
    ],
  });

  test('loads again on the next opening and from the retry control', async ({
    page,
    standIn,
  }, info) => {
    skipWhereTurned(info, 'phone-landscape');
    await signedIn(page, standIn);
    await page.goto('/');
    // Home has to be up before the connection is cut, otherwise its own loading would fail too.
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();

    await page.context().setOffline(true);
    // The first opening of this screen, so its code still has to be fetched and the fetch fails.
    await navigate(page, '/login/userAgreement?type=1');
    await expect(failure(page)).toContainText('页面加载失败，请检查网络后重试');
    await shot(page, info, 'failed');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await page.context().setOffline(false);
    // The same path again: an earlier failure must not stop a new opening from fetching the code.
    await navigate(page, '/login/userAgreement?type=1');
    await expect(top(page).getByTestId('agreement-body')).toBeVisible();
    // the styles that failed with it came too
    expect(await loadedSheets(page, 'AgreementPage')).toBe(1);

    await page.context().setOffline(true);
    await navigate(page, '/login/privateAgreement?type=1');
    await expect(failure(page)).toBeVisible();
    await page.context().setOffline(false);
    // Here the failed page repairs itself in place, without a new navigation.
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(failure(page)).toHaveCount(0);
    await expect(top(page).getByTestId('agreement-body')).toBeVisible();
    // The first agreement appears once although it was opened twice, because going back took the
    // failed opening off the stack. The retry added no entry for the second.
    expect(await stack(page)).toEqual([
      '',
      '/login/userAgreement?type=1',
      '/login/privateAgreement?type=1',
    ]);
  });

  // Each case names a path to fail on and the first screen expected afterwards: the home heading
  // with a session, the account box without one.
  for (const [who, path, back] of [
    [
      'signed in',
      '/delNumberDown',
      (page: Page) => top(page).getByRole('heading', { name: '首页' }),
    ],
    ['signed out', '/login/sms', (page: Page) => top(page).getByRole('textbox', { name: '账号' })],
  ] as const) {
    test(`alone on the stack, goes back to a fresh first screen (${who})`, async ({
      page,
      standIn,
    }, info) => {
      // the count-down is upright on a phone, the code sign-in upright everywhere
      skipWhereTurned(
        info,
        'phone-landscape',
        ...(who === 'signed out' ? ['tablet-landscape'] : []),
      );
      if (who === 'signed in') await signedIn(page, standIn);
      await page.goto('/');
      // navigate needs __qiro, which exists only once the app has started, and the app cannot be
      // fetched after the connection is cut.
      await page.waitForFunction(() => '__qiro' in window);
      await page.context().setOffline(true);
      // Clearing the stack leaves the failed page alone, so its back button has no page underneath
      // to return to.
      await navigate(page, path, true);
      await expect(failure(page)).toBeVisible();
      expect(await stack(page)).toEqual([path]);
      const backButton = top(page).getByRole('button', { name: '返回' });
      await expect(backButton).toBeEnabled();
      // Restored before the tap, so that the first screen can fetch what it needs.
      await page.context().setOffline(false);
      await backButton.click();
      await expect(failure(page)).toHaveCount(0);
      await expect(back(page)).toBeVisible();
      expect(await stack(page)).toHaveLength(1);
    });
  }
});

test.describe('the socket after its failure limit', () => {
  // an attempt cut off by the gateway shows as a failed connection in the console
  test.use({ allowConsoleErrors: [/WebSocket connection to .* failed/] });

  const socketOf = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __qiro: { socket(): { state: string; gaveUp: boolean } } }
      ).__qiro.socket(),
    );
  const sockets = async (standIn: StandIn, page: Page) =>
    ((await (await page.request.get(`${standIn.url}/__test/sockets`)).json()) as unknown[]).length;

  // What should wake a client that has given up. The first goes offline and online again; the
  // second only dispatches the event and leaves the page's real visibility alone.
  for (const [what, returns] of [
    [
      'the network returns',
      async (page: Page) => {
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
    [
      'the app comes to the foreground',
      (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange'))),
    ],
  ] as const) {
    test(`connects again when ${what}`, async ({ page, standIn }) => {
      await signInDemo(page, page.request, standIn.url);
      await page.addInitScript(() => {
        // In place before the app starts, so the socket is built with them: two failures use up
        // the limit and retries come 200 ms apart, which keeps the test short.
        (window as unknown as { __qiroFakes: unknown }).__qiroFakes = {
          socket: { maxFailuresTotal: 2, reconnectDelayMs: 200 },
        };
      });
      await page.goto('/');
      await expect.poll(() => sockets(standIn, page)).toBe(1);

      // the gateway goes away until the client has used up its attempts
      await page.request.post(`${standIn.url}/__test/gateway`, { data: { down: true } });
      await expect.poll(async () => (await socketOf(page)).gaveUp).toBe(true);
      await page.request.post(`${standIn.url}/__test/gateway`, { data: { down: false } });
      // The gateway is back, yet the client has not moved. This shows that the connection below
      // comes from the event and not from a retry still pending.
      expect(await socketOf(page)).toEqual({ state: 'disconnected', gaveUp: true });
      expect(await sockets(standIn, page)).toBe(0);

      await returns(page);
      await expect.poll(() => sockets(standIn, page)).toBe(1);
      // Connecting must also clear gaveUp, not only change the state.
      expect(await socketOf(page)).toEqual({ state: 'connected', gaveUp: false });
    });
  }
});
