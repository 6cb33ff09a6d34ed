/*
 * Plays friend matches end to end between two pupils: setting the rules, creating a room, joining
 * it by number or shared link, starting the game, and the ways a room closes. The `page` fixture
 * is one pupil; the other is a second browser context or, where its screen does not matter,
 * requests sent with its token. Both meet in the state of one `standIn` server, whose log covers
 * the requests of both. A pupil's sign-in is fetched first and stored by `prepare` before the app
 * loads. Phones are then turned with `hold` as the screens change.
 */
import type { APIRequestContext, Browser, Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  pupilLogin,
  shot,
  stack,
  test,
  top,
  type SignIn,
  type StandIn,
} from './fixtures';

/**
 * Serves two purposes: finding room requests in the log, and building the addresses of requests
 * the tests send themselves.
 */
const R = '/api/v2/solo-room';
/**
 * The suffix that tells the layouts' test ids apart, as in `waiting-room-phone` and
 * `waiting-room-tablet`.
 */
const kind = (info: TestInfo) => (isTablet(info) ? 'tablet' : 'phone');
/**
 * Drops hidden matches, for controls that may be in the page more than once; a click needs exactly
 * one match.
 */
const shown = (l: Locator) => l.filter({ visible: true });

/**
 * Types the object the app puts on `window`. The casts that use it are checked by the compiler
 * alone, so a renamed function would show up as an error in the browser at run time.
 */
type Qiro = {
  stack(): string[];
  openUrl(url: string): void;
  clipboardText(): string | undefined;
};

/**
 * On screen the owner appears as 小明 and the guest as 小红; the room and dialog checks below depend
 * on those names.
 */
const PUPILS = {
  owner: { username: '13800000001', password: 'abc123' },
  guest: { username: 'xue2026', password: 'pass123' },
  third: { username: '13900000002', password: 'del123' },
};

/**
 * Signs in by request, without the login screen. The token it returns is used in two ways: stored
 * in a browser by `prepare`, or sent as a header when a test acts for a pupil without a browser.
 */
const signIn = (request: APIRequestContext, standIn: StandIn, who: keyof typeof PUPILS) =>
  pupilLogin(request, standIn.url, PUPILS[who].username, PUPILS[who].password);

/**
 * Stores the pupil's sign-in (and a clipboard the test can read) before the app starts; with
 * `launchUrl` the app is started by that link, as a shared link starts it on a device.
 */
async function prepare(page: Page, pupil: SignIn, launchUrl?: string) {
  // The function runs in the browser and cannot see this scope, so its values are handed over as
  // an argument. It has to be registered before the first `goto`, and it runs again on each load,
  // which puts the same sign-in back.
  await page.addInitScript(
    ([t, u, l]) => {
      // Both values are stored as JSON text, so a token that is a string lies in storage with its
      // quotes.
      localStorage.setItem('qiro:token', JSON.stringify(t));
      localStorage.setItem('qiro:userId', JSON.stringify(u));
      (window as unknown as { __qiroFakes: unknown }).__qiroFakes = l
        ? { clipboard: '', launchUrl: l }
        : { clipboard: '' };
    },
    [pupil.token, pupil.userId, launchUrl ?? ''],
  );
}

/** A second pupil on a device of the same kind, in a browser context of their own. */
async function secondDevice(browser: Browser, info: TestInfo, standIn: StandIn, platform = 'web') {
  const u = info.project.use;
  // A context has its own storage, so the two sign-ins do not overwrite each other. The device
  // settings are copied from the project because `kind(info)` picks the test ids for both pages,
  // and a guest of another shape would show another layout.
  const context = await browser.newContext({
    viewport: u.viewport,
    deviceScaleFactor: u.deviceScaleFactor,
    isMobile: u.isMobile,
    hasTouch: u.hasTouch,
    userAgent: u.userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: standIn.url,
  });
  const page = await context.newPage();
  // Collects what goes wrong on the second page; the caller has to assert that the list is empty
  // and close the context. Messages about failed resources are left out because the browser logs
  // them for any refused request, also one the app handles.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  // Written before the app starts, like the sign-in. The scripts of this function and of `prepare`
  // touch different keys, so their order does not matter.
  await page.addInitScript((p) => localStorage.setItem('qiro.platform', p), platform);
  return { context, page, errors };
}

/**
 * A phone turned the way the screen coming up stands: the home, the rule form and the join
 * screen upright, the waiting room sideways. A tablet stays as it is.
 */
async function hold(page: Page, info: TestInfo, shape: 'upright' | 'sideways') {
  if (isTablet(info)) return;
  const { width, height } = page.viewportSize()!;
  // Sorting the sides first makes the call repeatable: 390 by 844 and 844 by 390 both become 390
  // by 844 for `upright`, so a phone already held the right way is not turned over.
  const [short, long] = [Math.min(width, height), Math.max(width, height)];
  await page.setViewportSize(
    shape === 'upright' ? { width: short, height: long } : { width: long, height: short },
  );
}

/** The rule form, opened from the home's matches tab by the match hall's door. */
async function openRuleForm(page: Page, info: TestInfo) {
  // Needs `prepare` to have run on this page, because the load below starts the app with the
  // stored sign-in.
  await hold(page, info, 'upright');
  await page.goto('/');
  await top(page)
    .getByRole('tablist', { name: '首页标签' })
    .getByRole('tab', { name: '赛事' })
    .click();
  await shown(
    top(page)
      .getByRole('navigation', { name: '对弈入口' })
      .getByRole('button', { name: '好友约战' }),
  ).click();
  await expect(top(page).getByTestId(`solo-rule-${kind(info)}`)).toBeVisible();
  // This also passes while the question about an open room lies over the form, since Playwright's
  // visibility does not consider covering elements. The open-room test relies on that.
  await expect(top(page).getByTestId('rule-card')).toBeVisible();
}

const room = (page: Page, info: TestInfo) => top(page).getByTestId(`waiting-room-${kind(info)}`);

async function roomNumber(page: Page): Promise<string> {
  // "房间号:246810" gives "246810". `textContent` waits for the element but not for its number, so
  // callers first wait for the room; without a match the result is empty and no error is thrown.
  const text = (await top(page).getByTestId('room-number').textContent()) ?? '';
  return /房间号:(\d+)/.exec(text)?.[1] ?? '';
}

/**
 * Both pupils talk to the same server, so the result holds the requests of either device. A count
 * of one therefore means one across both.
 */
const calls = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((r) => r.path.startsWith(path));

/** The game screen on top, loaded. */
async function onGame(page: Page): Promise<void> {
  // Accepts either layout's game screen, and takes `data-loaded` as the sign of readiness, because
  // the element can be present before the game has loaded.
  await expect(
    top(page).locator(':is([data-testid="game-mobile"], [data-testid="game-tablet"])'),
  ).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
}

/**
 * Both pupils reached the room's one game: each screen shows a game, and the server's game of
 * the room has both players in it.
 */
async function bothInGame(
  owner: Page,
  guest: Page,
  request: APIRequestContext,
  url: string,
  token: string,
  roomId: string,
) {
  // Waits for both screens at the same time, so one pupil's wait does not use up the other's.
  await Promise.all([onGame(owner), onGame(guest)]);
  // Two game screens alone would not prove a shared game. So the room's status gives the game's
  // id, and that one record must have both the black and the white player entered. The token has
  // to belong to a pupil the server lets read the room.
  const status = await request.get(`${url}${R}/status?room_id=${roomId}`, { headers: { token } });
  const record = (await status.json()) as { game_id: string };
  const game = await request.get(`${url}/__test/game/${record.game_id}`);
  expect(((await game.json()) as { info: unknown }).info).toMatchObject({
    black_enter: true,
    white_enter: true,
  });
}

test.describe('friend rooms', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    // `hold` sets a phone's size for each screen whatever it was before, so the upright phone
    // project would repeat the same run. The hook's empty pattern is there because Playwright
    // requires the first argument to be destructured, even when no fixture is used.
    test.skip(
      info.project.name === 'phone-portrait',
      'a phone turns for each screen: once is enough',
    );
  });

  test('one pupil creates a room, the other joins by its number and starts: both reach the game', async ({
    page,
    browser,
    request,
    standIn,
  }, info) => {
    // Two apps start one after the other and go through several screens each, so the limit is set
    // to a minute.
    test.setTimeout(60_000);
    const owner = await signIn(request, standIn, 'owner');
    await prepare(page, owner);
    await openRuleForm(page, info);
    await shot(page, info, 'rule');

    // a territory game of 20 minutes; the wheel's choice is taken as it turns
    await top(page).getByRole('tab', { name: '围地' }).click();
    // Choosing 围地 swaps the form's fields: the byoyomi count appears and the rule choice goes.
    // Both are checked before the time is set, so the form has finished changing.
    await expect(top(page).getByRole('button', { name: '读秒次数' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '对局规则' })).toHaveCount(0);
    await top(page).getByRole('button', { name: '每方时间' }).click();
    await page.getByRole('option', { name: '20分钟' }).click();
    await expect(top(page).getByRole('button', { name: '每方时间' })).toHaveText('20分钟');
    await shot(page, info, 'picker');
    await page.getByRole('button', { name: '确认' }).click();
    await top(page).getByRole('button', { name: '创建对局' }).click();

    await hold(page, info, 'sideways');
    await expect(room(page, info)).toBeVisible();
    await expect(top(page).getByTestId('room-guest')).toHaveText('等待对手');
    await expect(top(page).getByTestId('room-rules')).toContainText('9路围地');
    await expect(top(page).getByTestId('room-rules')).toContainText('每方时间20分钟');
    // The room lasts ten minutes. The pattern accepts 10:00 or 09:50 to 09:59, which leaves about
    // ten seconds for the screen to come up.
    await expect(top(page).getByTestId('room-countdown')).toHaveText(/倒计时：(10:00|09:5\d)/);
    // the owner never sees the start control
    await expect(top(page).getByRole('button', { name: '开始对局' })).toHaveCount(0);
    const [created] = await calls(standIn, `${R}/create`);
    // The body follows from the choices on screen: 20 minutes are sent as 20 × 60 = 1200 seconds
    // and the 9-line board as 9. The capture goal goes as 0 in this territory game.
    expect(created.body).toEqual({
      game_type: 'territory',
      total_time: 1200,
      win_capture: 0,
      byoyomi: 0,
      byoyomi_time: 0,
      board_size: 9,
    });
    // A room has two identifiers. The number on screen is what a pupil types to join, while the id
    // in the route is what the status, close and expire requests take.
    const numb = await roomNumber(page);
    const roomId = /room_id=(\d+)/.exec((await stack(page)).at(-1) ?? '')?.[1] ?? '';
    await top(page).getByRole('button', { name: '复制' }).click();
    await expect(page.getByTestId('toast')).toHaveText('复制成功');
    // Reads the app's fake clipboard, which `prepare` set up, instead of the system's. The toast
    // is awaited first, so the copy is done by now.
    expect(
      await page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro.clipboardText()),
    ).toBe(numb);
    await shot(page, info, 'owner-waiting');

    const guest = await secondDevice(browser, info, standIn);
    await prepare(guest.page, await signIn(request, standIn, 'guest'));
    await openRuleForm(guest.page, info);
    // The same label stands on two screens: here it leads from the rule form to the join screen,
    // and after the number is filled in it submits.
    await top(guest.page).getByRole('button', { name: '加入对局' }).click();
    await expect(top(guest.page).getByTestId(`join-room-${kind(info)}`)).toBeVisible();
    await top(guest.page).getByRole('textbox', { name: '房间号' }).fill(numb);
    await top(guest.page).getByRole('button', { name: '加入对局' }).click();
    const ask = top(guest.page).getByTestId('choice-dialog');
    // The name is wrapped in two invisible Unicode isolate marks, which keep its text direction
    // apart from the sentence. They are part of the text, so the pattern must contain them.
    await expect(ask).toHaveText(/是否加入\u2068小明\u2069的房间/);
    await shot(guest.page, info, 'join-confirm');
    await ask.getByRole('button', { name: '确定' }).click();

    await hold(guest.page, info, 'sideways');
    await expect(room(guest.page, info)).toBeVisible();
    await expect(top(guest.page).getByTestId('room-guest')).toHaveText('小红');
    // Nothing is tapped on the owner's page, so this shows that the waiting room picks up the
    // guest by itself.
    await expect(top(page).getByTestId('room-guest')).toHaveText('小红');
    await shot(guest.page, info, 'guest-waiting');

    // The guest holds the start control. The owner's page has to follow into the game on its own,
    // which `bothInGame` waits for.
    await top(guest.page).getByRole('button', { name: '开始对局' }).click();
    await bothInGame(page, guest.page, request, standIn.url, owner.token, roomId);
    await shot(page, info, 'owner-game');
    // one start, whatever the taps
    expect(await calls(standIn, `${R}/make/`)).toHaveLength(1);
    // Checked after the whole flow, so an error from any of the guest's screens counts. The
    // context was opened by hand and is closed by hand.
    expect(guest.errors).toEqual([]);
    await guest.context.close();
  });

  test('a pupil who follows the shared link joins, starts, and both reach the same game', async ({
    page,
    browser,
    request,
    standIn,
  }, info) => {
    test.setTimeout(60_000);
    const owner = await signIn(request, standIn, 'owner');
    await prepare(page, owner);
    await openRuleForm(page, info);
    await top(page).getByRole('button', { name: '创建对局' }).click();
    await hold(page, info, 'sideways');
    await expect(room(page, info)).toBeVisible();
    const numb = await roomNumber(page);
    const id = /room_id=(\d+)/.exec((await stack(page)).at(-1) ?? '')?.[1];

    // links are followed on the devices (Android here), one second after the start
    const guest = await secondDevice(browser, info, standIn, 'android');
    // The shared link carries both identifiers, the id to find the room and the number to join it
    // with.
    const link = `https://example.com/app/soloFriends/rival?room_id=${id}&from=share&room_num=${numb}`;
    await prepare(guest.page, await signIn(request, standIn, 'guest'), link);
    // No form is opened here: the app loads at its home, and the launch link takes the guest into
    // the waiting room.
    await guest.page.goto('/');
    await expect(room(guest.page, info)).toBeVisible();
    await expect(top(page).getByTestId('room-guest')).toHaveText('小红');
    // Following the link must join once, and by the number, not the id. The log keeps paths
    // without their query, so they can be compared as plain strings.
    expect((await calls(standIn, `${R}/join/`)).map((c) => c.path)).toEqual([`${R}/join/${numb}`]);
    await shown(top(guest.page).getByRole('button', { name: '开始对局' })).click();
    await bothInGame(page, guest.page, request, standIn.url, owner.token, id ?? '');
    expect(guest.errors).toEqual([]);
    await guest.context.close();
  });

  test.describe('on a device that follows links', () => {
    test.use({ platform: 'android' });

    test('a shared link whose number is not the room’s own joins nothing and says so', async ({
      page,
      request,
      standIn,
    }, info) => {
      // Puts an open room on the server before anyone signs in. Its number is 246810, as the
      // open-room test below reads it, so the 999999 in the link cannot match.
      await standIn.reset('soloOpenRoom');
      const link =
        'https://example.com/app/soloFriends/rival?room_id=401&from=share&room_num=999999';
      await prepare(page, await signIn(request, standIn, 'guest'), link);
      await page.goto('/');
      const alert = top(page).getByTestId('choice-dialog');
      await expect(alert).toHaveText(/链接中的房间号不符/);
      // Read after the alert is up, when the app has already decided; read earlier, an empty log
      // would prove nothing.
      expect(await calls(standIn, `${R}/join/`)).toEqual([]);
      await shot(page, info, 'link-mismatch');
      await alert.getByRole('button', { name: '确定' }).click();
      await hold(page, info, 'upright');
      await expect(top(page).getByTestId(`solo-rule-${kind(info)}`)).toBeVisible();
    });
  });

  // Registers one test for each way a room can end. The preparation and the ending are shared, and
  // just the closing step in the middle differs.
  for (const [closer, reason] of [
    ['owner', '房主关闭房间'],
    ['guest', '客人关闭房间'],
    ['time', '房间超时'],
  ] as const) {
    test(`a room closed by ${closer} shows ${reason} and leads to the rule form`, async ({
      page,
      request,
      standIn,
    }, info) => {
      const owner = await signIn(request, standIn, 'owner');
      const guest = await signIn(request, standIn, 'guest');
      await prepare(page, owner);
      await openRuleForm(page, info);
      await top(page).getByRole('button', { name: '创建对局' }).click();
      await hold(page, info, 'sideways');
      await expect(room(page, info)).toBeVisible();
      const numb = await roomNumber(page);
      const id = /room_id=(\d+)/.exec((await stack(page)).at(-1) ?? '')?.[1] ?? '';
      // The guest joins through a plain request with its own token. The owner's screen is the one
      // under test, so no second browser is needed.
      await request.get(`${standIn.url}${R}/join/${numb}?solo_room_numb=${numb}`, {
        headers: { token: guest.token },
      });
      // The owner's page must know about the guest before the room is closed; otherwise the
      // closing could overtake the joining and a different state would be tested.
      await expect(top(page).getByTestId('room-guest')).toHaveText('小红');
      if (closer === 'owner') {
        // The owner closes through the screen and has to confirm a question first. The other two
        // cases happen on the server, so the owner's page must find out by itself.
        await top(page).getByRole('button', { name: '取消对局' }).click();
        await expect(top(page).getByTestId('choice-dialog')).toHaveText(/是否解散房间？/);
        await top(page).getByRole('button', { name: '确认' }).click();
      } else if (closer === 'guest') {
        await request.get(`${standIn.url}${R}/disable/${id}?room_id=${id}`, {
          headers: { token: guest.token },
        });
      } else {
        // Makes the room run out at once through the server's test route, instead of waiting for
        // the ten-minute countdown.
        await request.post(`${standIn.url}/__test/solo/expire`, { data: { room_id: id } });
      }
      const alert = top(page).getByTestId('choice-dialog');
      // The owner's question and this notice share one test id, so the text is what tells them
      // apart; the assertion retries until the reason is shown.
      await expect(alert).toHaveText(new RegExp(reason));
      await shot(page, info, `closed-${closer}`);
      await alert.getByRole('button', { name: '确定' }).click();
      await hold(page, info, 'upright');
      await expect(top(page).getByTestId(`solo-rule-${kind(info)}`)).toBeVisible();
    });
  }

  test('the back control closes the room and leads to a new rule form', async ({
    page,
    request,
    standIn,
  }, info) => {
    await prepare(page, await signIn(request, standIn, 'owner'));
    await openRuleForm(page, info);
    await top(page).getByRole('button', { name: '创建对局' }).click();
    await hold(page, info, 'sideways');
    await expect(room(page, info)).toBeVisible();
    // the system back does nothing here
    await page.goBack();
    await expect(room(page, info)).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await hold(page, info, 'upright');
    await expect(top(page).getByTestId(`solo-rule-${kind(info)}`)).toBeVisible();
    // Exactly one closing request: the 返回 control sent it, and the system back before it sent
    // none.
    expect(await calls(standIn, `${R}/disable/`)).toHaveLength(1);
  });

  test('an open room is offered when the form opens; "继续对局" returns to its waiting room', async ({
    page,
    request,
    standIn,
  }, info) => {
    // The room must exist before the form is opened, because the form looks for one as it comes
    // up.
    await standIn.reset('soloOpenRoom');
    await prepare(page, await signIn(request, standIn, 'owner'));
    await openRuleForm(page, info);
    const ask = top(page).getByTestId('choice-dialog');
    // The `\s*` allows for a line break or space between the two halves of the question.
    await expect(ask).toHaveText(/你有正在进行中的房间，\s*需要继续比赛吗？/);
    await shot(page, info, 'open-room');
    await ask.getByRole('button', { name: '继续对局' }).click();
    await hold(page, info, 'sideways');
    await expect(room(page, info)).toBeVisible();
    // The number of the seeded room proves that the pupil is back in that one and that no new room
    // was created.
    expect(await roomNumber(page)).toBe('246810');
  });

  test('joining: an empty field and an unknown number say so', async ({
    page,
    request,
    standIn,
  }, info) => {
    await prepare(page, await signIn(request, standIn, 'guest'));
    await openRuleForm(page, info);
    await top(page).getByRole('button', { name: '加入对局' }).click();
    // Later lookups go through this locator, so 加入对局 means the join screen's own button and not
    // the one of the same name on the rule form.
    const join = top(page).getByTestId(`join-room-${kind(info)}`);
    await expect(join).toBeVisible();
    await shot(page, info, 'join');
    await join.getByRole('button', { name: '加入对局' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请输入房间号');
    await join.getByRole('textbox', { name: '房间号' }).fill('999999');
    await join.getByRole('button', { name: '加入对局' }).click();
    // Both answers use the same toast id. The assertion retries until the text has changed, so a
    // first toast still on screen does not fail it.
    await expect(page.getByTestId('toast')).toHaveText('房间号不存在');
    // After two refusals the pupil is still on the join screen, and going back leads to the rule
    // form.
    await join.getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByTestId(`solo-rule-${kind(info)}`)).toBeVisible();
  });
});
