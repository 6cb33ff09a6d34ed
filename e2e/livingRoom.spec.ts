/*
 * Follows a pupil from home into a live class shown in an iframe, and checks what the app and the
 * framed page tell each other. Before a test runs, the pupil is signed in; enterRoom then opens
 * the class and returns once the framed page shows its configuration, so that later button presses
 * reach a page that is ready. Buttons inside the frame send messages out to the app. Results are
 * read from the app's page stack and top page, or from text the framed page writes about what it
 * received.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, expectedBody, isTablet, shot, stack, test, top, turnPage } from './fixtures';
import { signIn, turn } from './questionBoard';

/**
 * Decided by the project's name and not by the viewport, so the answer stays the same after a test
 * turns the phone.
 */
const phone = (info: TestInfo) => expectedBody(info.project.name) === 'mobile';
const live = (page: Page) => page.frameLocator('iframe[title="直播课"]');

/** Home's study tab (the phone stands upright for it), then the live class that is on now. */
async function enterRoom(page: Page, info: TestInfo) {
  if (phone(info)) await turn(page, 'portrait');
  await page.goto('/');
  const cards = top(page).getByTestId('live-card');
  // Waits for the full list, so that nth(0) is not picked from a list still being filled.
  await expect(cards).toHaveCount(4);
  // On the phone the card itself takes the click; on the tablet the button inside it does.
  if (phone(info)) await cards.nth(0).click();
  else await cards.nth(0).getByRole('button').click();
  if (phone(info)) await turn(page, 'landscape');
  await expect(top(page).locator('[data-testid^="living-room-"]')).toHaveAttribute(
    'data-loaded',
    'true',
  );
  // A loaded frame may still be without its configuration, which arrives as a message. The
  // placeholder has to go before the tests parse this text.
  await expect(live(page).locator('#config')).not.toHaveText('(未收到)');
}

/**
 * The exact match matters: "延时关闭" is also the start of "延时关闭(文字秒数)", and a click on two matches
 * fails.
 */
const bridge = (page: Page, label: string) =>
  live(page).getByRole('button', { name: label, exact: true }).click();

test.beforeEach(async ({ page, standIn }, info) => {
  // Skipping comes before the sign-in, so the portrait project does no work here.
  test.skip(
    info.project.name === 'phone-portrait',
    'the room lies down: phone landscape and tablet',
  );
  await signIn(page, standIn);
});

test('from home into the live room: the page on its own origin gets its address and its configuration', async ({
  page,
}, info) => {
  await enterRoom(page, info);
  const frame = page.locator('iframe[title="直播课"]');
  const src = new URL((await frame.getAttribute('src'))!);
  // With two different origins neither side can read the other's window, so messages have to carry
  // what the address does not.
  expect(src.origin).not.toBe(new URL(page.url()).origin);
  expect(src.pathname).toBe('/living');
  // Comparing arrays fixes the order of the parameters too, and an extra or repeated one fails.
  expect([...src.searchParams.keys()]).toEqual(['is_ios', 'is_android', 'dev_mode', 'data']);
  expect(src.searchParams.get('data')).not.toContain('cover_img');
  // A frame of another origin gets camera and microphone only if this attribute grants them, so
  // the origin must match the address exactly.
  expect(await frame.getAttribute('allow')).toBe(
    `camera ${src.origin}; microphone ${src.origin}; autoplay ${src.origin}; fullscreen ${src.origin}`,
  );
  await expect(live(page).locator('[data-key="is_ios"]')).toHaveText('');
  await expect(live(page).locator('[data-key="is_android"]')).toHaveText('');
  const data = JSON.parse((await live(page).locator('[data-key="data"]').textContent())!) as Record<
    string,
    unknown
  >;
  // Other fields may be present, but room_id must be the number 58; the text "58" would fail.
  expect(data).toMatchObject({ room_id: 58, name: '围棋入门：吃子与逃子' });
  const config = JSON.parse((await live(page).locator('#config').textContent())!) as Record<
    string,
    unknown
  >;
  // The message must repeat the address's data as the identical string, not as an equal object
  // written out anew. The token only has to be non-empty.
  expect(config).toEqual({
    type: 'config',
    livetoken: expect.stringMatching(/.+/),
    data: src.searchParams.get('data'),
    enableAutoPlayDialog: false,
  });
  expect(src.toString()).not.toContain(String(config.livetoken));
  await shot(page, info, 'room');

  // a close from anywhere but the page's frame changes nothing
  await page.evaluate(() => window.postMessage('{"command":"close","data":1}', '*'));
  // malformed and unknown messages are ignored, and so is the tablet's delayed close
  for (const label of [
    '不是JSON',
    'JSON数组',
    '未知命令',
    '没有命令',
    '对象消息',
    '延时关闭(文字秒数)',
  ]) {
    await bridge(page, label);
  }
  // On the phone this button really closes the room, as the "close_delay" test shows, and would
  // spoil the stack check below.
  if (!phone(info)) await bridge(page, '延时关闭');
  // the page tells the room which messages it sent; the room is still open once they have arrived
  await live(page)
    .locator('#states')
    .evaluate(() => new Promise((r) => setTimeout(r, 0)));
  // Two entries are home and the room above it. Had one of the messages closed the room, a single
  // entry would be left.
  expect(await stack(page)).toHaveLength(2);
  await expect(top(page).locator('[data-testid^="living-room-"]')).toBeVisible();

  // "close" with the room id: home's study tab with the rating panel
  await bridge(page, '关闭并评价');
  // This check retries until home is back, while the stack below is read just once, so it has to
  // come first.
  await expect(top(page).getByTestId('rating-panel')).toBeVisible();
  expect(await stack(page)).toHaveLength(1);
});

test('"close" without a room id goes home without the rating panel', async ({ page }, info) => {
  await enterRoom(page, info);
  await bridge(page, '关闭(文字编号)');
  // Waiting for home's tab comes first, because the missing panel would also be true while the
  // room is still open.
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
  expect(await stack(page)).toHaveLength(1);
  await expect(top(page).getByTestId('rating-panel')).toHaveCount(0);
});

test('the phone closes two seconds after "close_delay"', async ({ page }, info) => {
  test.skip(!phone(info), 'the delayed close is the phone room’s');
  await enterRoom(page, info);
  await bridge(page, '延时关闭');
  // The retrying check waits out the delay, so no fixed sleep is needed.
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
  await expect(top(page).getByTestId('rating-panel')).toHaveCount(0);
});

test('the page hears each life-cycle change once', async ({ page }, info) => {
  await enterRoom(page, info);
  // the app's page is covered, hidden and shown again, as a device would do it
  await page.evaluate(() => {
    let focused = true;
    let hidden = false;
    // Both fakes read the variables at call time, so one replacement serves every later change.
    document.hasFocus = () => focused;
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    const w = window as unknown as { __life: (f: boolean, h: boolean, ev: string) => void };
    // The state is set before the event goes out, because a listener may read it during the
    // dispatch.
    w.__life = (f, h, ev) => {
      focused = f;
      hidden = h;
      if (ev === 'visibilitychange') document.dispatchEvent(new Event(ev));
      else window.dispatchEvent(new Event(ev));
    };
  });
  const life = (f: boolean, h: boolean, ev: string) =>
    page.evaluate(
      ([a, b, c]) =>
        (window as unknown as { __life: (f: boolean, h: boolean, ev: string) => void }).__life(
          a,
          b,
          c,
        ),
      [f, h, ev] as const,
    );
  await life(false, false, 'blur');
  await expect(live(page).locator('#states')).toHaveText('inactive');
  // A second blur with nothing changed must add no entry; hiding the page then adds "paused".
  await life(false, false, 'blur');
  await life(false, true, 'visibilitychange');
  await expect(live(page).locator('#states')).toHaveText('inactive,paused');
  await life(true, false, 'visibilitychange');
  // The page already counts as resumed after the line above, so this focus must not write a second
  // "resumed".
  await life(true, false, 'focus');
  await expect(live(page).locator('#states')).toHaveText('inactive,paused,resumed');
});

test.describe('on Android', () => {
  test.use({ platform: 'android' });

  test('the address says so', async ({ page }, info) => {
    await enterRoom(page, info);
    await expect(live(page).locator('[data-key="is_android"]')).toHaveText('1');
    await expect(live(page).locator('[data-key="is_ios"]')).toHaveText('');
    await expect(live(page).locator('[data-key="dev_mode"]')).toHaveText('');
  });
});

test('a phone held upright covers the class with the turn notice; turned back, the class goes on', async ({
  page,
}, info) => {
  test.skip(isTablet(info), 'a phone, turned by the test');
  await enterRoom(page, info);
  // a mark in the live page's window, which a reload of the page would lose
  const marked = () =>
    live(page)
      .locator('body')
      .evaluate(() => (window as unknown as { mark?: number }).mark);
  await live(page)
    .locator('body')
    .evaluate(() => void ((window as unknown as { mark?: number }).mark = 1));
  await turn(page, 'portrait');
  const notice = turnPage(page);
  await expect(notice).toHaveText('请把手机横过来使用');
  await expect(notice.getByRole('button', { name: '返回' })).toBeVisible();
  await shot(page, info, 'upright');
  await turn(page, 'landscape');
  await expect(notice).toHaveCount(0);
  expect(await marked()).toBe(1);
  // Closing by message after both turns shows that the room still listens to the same page.
  await bridge(page, '关闭并评价');
  await expect(top(page).getByTestId('rating-panel')).toBeVisible();
});

test.describe('a camera the device restricts', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts also run in the iframe; this guard keeps the fakes to the app's own window.
      // They take effect at the next load, which is the one in enterRoom, since the outer sign-in
      // hook has already run.
      if (window.top !== window) return;
      (window as unknown as { __qiroFakes: unknown }).__qiroFakes = {
        permissions: { camera: 'restricted', microphone: 'granted' },
      };
    });
  });

  test.describe('on iOS', () => {
    test.use({ platform: 'ios' });

    test('is named in a toast with "检测权限2", and the class still loads', async ({
      page,
    }, info) => {
      await enterRoom(page, info);
      // The text is the device's name, the phrase and the raw state joined together. The granted
      // microphone adds no part to it.
      await expect(page.getByTestId('toast')).toHaveText('摄像头检测权限2restricted');
      await shot(page, info, 'restricted-ios');
      expect(await asked(page)).toEqual({ requests: [], settingsOpened: 0 });
    });
  });

  test.describe('on Android', () => {
    test.use({ platform: 'android' });

    test('sends the child to the settings, and the class still loads', async ({ page }, info) => {
      await enterRoom(page, info);
      // the one request is start-up's all-files access; the room itself asks for nothing
      expect(await asked(page)).toEqual({
        requests: ['manageExternalStorage'],
        settingsOpened: 1,
      });
      // Android opens the settings in place of the toast that iOS shows.
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  });
});

/** What the room asked of the device's permissions. */
const asked = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __qiro: { permissionsAsked(): { requests: string[]; settingsOpened: number } };
      }
    ).__qiro.permissionsAsked(),
  );
