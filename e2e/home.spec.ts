import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  isTablet,
  shot,
  signInDemo,
  stack,
  test,
  top,
  type StandIn,
  turnPage,
} from './fixtures';
import { turn, turnTabletUpright } from './questionBoard';

/**
 * Types just the part of the app's window hook that these tests call; the hook itself lives in the
 * page, so calls to it are made inside `evaluate`.
 */
type Qiro = {
  navigateTo(path: string, opts?: { clearStack?: boolean; params?: Record<string, unknown> }): void;
  goBackHome(tab?: string, redirect?: string): void;
  stack(): string[];
  openUrl(url: string): void;
};
const qiro = (page: Page) => page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro);
void qiro;

/**
 * Playwright refuses to act on a locator that matches twice, and hidden elements count as matches.
 * Filtering leaves the copy a pupil can see; where several may be visible, the callers add
 * `first()`.
 */
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Matches the home body by the start of its test id, whichever layout is drawn. Its `data-tab`
 * attribute tells which tab is chosen, and finding it at all shows that home is the top page
 * again.
 */
const shell = (page: Page) => top(page).locator('[data-testid^="body-"]');

/**
 * Signing in and the init script both come before the page is opened: an init script runs ahead of
 * the page's own scripts on each load, so the app finds the fakes already there when it starts.
 * Set after `goto`, they would miss the start. The fakes are handed over as data, so they cannot
 * hold references to objects of the test.
 */
async function signedIn(page: Page, request: APIRequestContext, standIn: StandIn, fakes?: unknown) {
  await signInDemo(page, request, standIn.url);
  if (fakes) {
    await page.addInitScript((f) => {
      (window as unknown as { __qiroFakes: unknown }).__qiroFakes = f;
    }, fakes);
  }
  await page.goto('/');
}

/** The app is started by a link to `path`, as an app link starts it. */
const launchedBy = (path: string) => ({ launchUrl: `https://example.com/app${path}` });

/**
 * Keeps the order of the log, so callers take `[0]` for the first request to a path and `at(-1)`
 * for the latest. The path must match exactly; the query is kept apart from it.
 */
const calls = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((r) => r.path === path);

test.describe('home on phone and tablet', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    // Decided in a hook that asks for no fixtures of its own, before the body of a test starts.
    // The sideways phone is covered by the test after this group.
    test.skip(info.project.name === 'phone-landscape', 'the phone home waits for portrait');
  });

  test('the seeded pupil signs in and lands on the study hub; every tab can be chosen', async ({
    page,
    standIn,
  }, info) => {
    await page.goto('/');
    // This test goes through the real sign-in form instead of the shared helper, so it covers the
    // account, the password, the agreement box and the landing tab together.
    await shown(page.getByRole('textbox', { name: '账号' })).fill('13800000001');
    await shown(page.getByLabel('密码', { exact: true })).fill('abc123');
    await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
    await shown(page.getByRole('button', { name: '登录', exact: true })).click();

    const tablet = isTablet(info);
    await expect(shell(page)).toHaveAttribute('data-tab', '1');
    if (tablet) await expect(top(page).getByText('小明', { exact: true })).toBeVisible();
    else await expect(top(page).getByText('Hi, 小明')).toBeVisible();
    const cards = top(page).getByTestId('live-card');
    // The four statuses below are tied to positions, so the count is settled first. Other tests
    // rely on the same order: 0 is live, 2 is still to come, 3 has ended.
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toHaveAttribute('data-status', 'live');
    await expect(cards.nth(1)).toHaveAttribute('data-status', 'soon');
    await expect(cards.nth(2)).toHaveAttribute('data-status', 'later');
    await expect(cards.nth(3)).toHaveAttribute('data-status', 'ended');
    // The single dot stands for one weekday character, so a text such as "12月05日 周六 09:30" fits.
    // The day itself is left open, and so the test does not depend on when it runs.
    await expect(cards.nth(2)).toContainText(/\d\d月\d\d日 周. \d\d:\d\d/);
    await shot(page, info, 'study');
    // The log gives query values as lists, one entry for each time a parameter was sent; `['app']`
    // means it was sent once.
    expect((await calls(standIn, '/api/v2/content-service/course/list'))[0].query).toEqual({
      show_type: ['app'],
    });

    const bar = top(page).getByRole('tablist', { name: '首页标签' });
    // a placeholder's screen, or the match hall's body
    const tabs: [string, string, string | undefined][] = [
      ['课程', '0', undefined],
      ['赛事', '2', undefined],
      ...(tablet ? [] : ([['我的', '3', undefined]] as [string, string, undefined][])),
    ];
    // The study tab is missing from the table because home starts there; it is visited last,
    // below, which also shows that its cards come back after the other tabs.
    for (const [label, index, screen] of tabs) {
      await bar.getByRole('tab', { name: label }).click();
      await expect(shell(page)).toHaveAttribute('data-tab', index);
      if (index === '3') {
        await expect(top(page).getByTestId('mine-page')).toHaveAttribute('data-body', 'mobile');
      } else if (screen) {
        await expect(top(page).getByTestId('placeholder')).toHaveAttribute('data-screen', screen);
      } else if (index === '0') {
        await expect(top(page).getByTestId(tablet ? 'shop-tablet' : 'shop-mobile')).toBeVisible();
      } else {
        await expect(top(page).getByTestId(tablet ? 'match-pad' : 'match-mobile')).toBeVisible();
      }
      await shot(page, info, `tab-${index}`);
    }
    await bar.getByRole('tab', { name: '学习' }).click();
    await expect(shell(page)).toHaveAttribute('data-tab', '1');
    await expect(top(page).getByTestId('live-card')).toHaveCount(4);
    // The stored value is JSON, so the text "1" is read back with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('qiro:evaluationFrom'))).toBe('"1"');
    // Changing tabs must not add pages: after the whole round the stack still holds home alone.
    expect(await stack(page)).toEqual(['/']);
  });

  test('the phone tabs ask for the status-bar icons their pages lie under; the tablet for none', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signedIn(page, request, standIn);
    await expect(shell(page)).toHaveAttribute('data-tab', '1');
    // Reads the list of icon requests made so far, oldest first. It only grows, so a test can
    // compare it step by step.
    const icons = () =>
      page.evaluate(() =>
        (window as unknown as { __qiro: { statusBarIcons(): string[] } }).__qiro.statusBarIcons(),
      );
    const tablet = isTablet(info);
    const bar = top(page).getByRole('tablist', { name: '首页标签' });
    const asked: string[] = [];
    // the shop's light page takes dark icons; the match hall's and mine page's pictures light ones
    const tabs: [string, string, string][] = tablet
      ? [
          ['课程', 'shop-tablet', ''],
          ['赛事', 'match-pad', ''],
        ]
      : [
          ['课程', 'shop-mobile', 'dark'],
          ['赛事', 'match-mobile', 'light'],
          ['我的', 'mine-page', 'light'],
          ['学习', 'live-card', ''],
          ['课程', 'shop-mobile', 'dark'],
        ];
    // On a phone the expected list grows to dark, then dark light, then dark light light; the
    // study tab adds nothing, and the shop adds a last dark. Comparing the full list after each
    // tap catches a request too many as well as one missing, and shows that the mine page asks
    // again although the icons are light already. On a tablet the list has to stay empty.
    for (const [label, testId, icon] of tabs) {
      await bar.getByRole('tab', { name: label }).click();
      await expect(top(page).getByTestId(testId).first()).toBeVisible();
      if (icon) asked.push(icon);
      await expect.poll(icons).toEqual(asked);
    }
    if (tablet) return;
    // the shop on show again, back from an item's page, asks again
    await top(page).getByTestId('shop-item').first().click();
    await expect(top(page).getByTestId(/^merchandise-detail-/)).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByTestId('shop-mobile')).toBeVisible();
    // How often the shop asks on its return is left open. It is enough that something was added
    // after the known entries, and the set below accepts nothing but dark among the additions.
    await expect.poll(async () => (await icons()).length).toBeGreaterThan(asked.length);
    expect(new Set((await icons()).slice(asked.length))).toEqual(new Set(['dark']));
  });

  test('the study hub opens its targets and answers taps on classes', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signedIn(page, request, standIn);
    const hub = top(page);
    const cards = hub.getByTestId('live-card');
    await expect(cards).toHaveCount(4);

    // On a tablet the tap goes to the button inside the card, on a phone to the card itself.
    const tapClass = (i: number) =>
      isTablet(info) ? cards.nth(i).getByRole('button').click() : cards.nth(i).click();
    // The two classes that cannot be entered come first, since they only raise a message and leave
    // the hub in place. The live one opens the room and has to be last.
    await tapClass(2);
    await expect(page.getByTestId('toast')).toHaveText('直播未开始！');
    await tapClass(3);
    await expect(page.getByTestId('toast')).toHaveText('直播已结束！');
    await tapClass(0);
    // the room lies sideways: a phone held upright is asked to turn, as a child would
    const upright = !isTablet(info) && page.viewportSize()!.height > page.viewportSize()!.width;
    if (upright) {
      await expect(turnPage(page)).toHaveText('请把手机横过来使用');
      await turn(page, 'landscape');
    }
    const room = page.frameLocator('iframe[title="直播课"]');
    // The framed page shows the data it was given as JSON text, so the hand-over can be checked
    // from outside. The missing fields matter as much as the present ones: the card's picture and
    // the number of pupils are not passed on.
    const data = JSON.parse(
      (await room.locator('[data-key="data"]').textContent()) ?? '{}',
    ) as Record<string, unknown>;
    expect(data).toMatchObject({ room_id: 58, course_status: 1, teacher: { name: '王老师' } });
    expect(data).not.toHaveProperty('cover_img');
    expect(data).not.toHaveProperty('student_total');
    // the room refuses the system back; the live page closes it
    await page.goBack();
    await expect(room.locator('[data-key="data"]')).toBeVisible();
    await room.getByRole('button', { name: '关闭', exact: true }).click();
    // The phone is turned back before home is looked for; held sideways, it would show the turn
    // page over home.
    if (upright) await turn(page, 'portrait');
    await expect(shell(page)).toBeVisible();

    // the problem library refuses the system back: its own back returns to the study tab
    await shown(top(page).getByRole('button', { name: '题库', exact: true }))
      .first()
      .click();
    const library = top(page).getByTestId(
      isTablet(info) ? 'question-bank-pad' : 'question-bank-mobile',
    );
    await expect(library).toBeVisible();
    await page.goBack();
    await expect(library).toBeVisible();
    await library.getByRole('button', { name: '返回' }).first().click();
    await expect(shell(page)).toBeVisible();

    // the evaluation list refuses the system back: it is left by its own back control
    await shown(top(page).getByRole('button', { name: '评测', exact: true }))
      .first()
      .click();
    await expect(top(page).getByTestId(/^evaluation-list-/)).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(shell(page)).toBeVisible();

    // the computer opponent list is a screen of its own, left by its back arrow
    await shown(top(page).getByRole('button', { name: 'AI对弈', exact: true }))
      .first()
      .click();
    await expect(top(page).getByTestId(/^ai-select-/)).toBeVisible();
    await shown(top(page).getByRole('button', { name: '返回' }))
      .first()
      .click();
    await expect(shell(page)).toHaveAttribute('data-tab', '1');

    // the playback list refuses the system back; its back arrow returns to the study tab
    await shown(top(page).getByRole('button', { name: '直播回放', exact: true }))
      .first()
      .click();
    const playback = top(page).getByTestId(/^playback-(phone|tablet)$/);
    // The list is awaited before the system back is tried, so the refusal is tested on a finished
    // screen and not on one still loading.
    await expect(playback).toHaveAttribute('data-loaded', 'true');
    await page.goBack();
    await expect(playback).toBeVisible();
    await playback.getByRole('button', { name: '返回' }).click();
    await expect(shell(page)).toBeVisible();
    // Only the phone marks the evaluation list as opened from study.
    expect(await page.evaluate(() => localStorage.getItem('qiro:evaluationFrom'))).toBe(
      isTablet(info) ? null : '"study"',
    );

    await shown(top(page).getByRole('tab', { name: '强化练习' }))
      .first()
      .click();
    const courses = top(page).getByTestId('course-card');
    await expect(courses).toHaveCount(6);
    // The phone's pages slide to the chosen tab.
    await expect(courses.first()).toBeInViewport({ ratio: 1 });
    await shot(page, info, 'practice');
    expect(await page.evaluate(() => localStorage.getItem('qiro:studyIndex'))).toBe('"1"');
    await courses.nth(1).click();
    const lessons = top(page).getByTestId(/^lesson-list-/);
    await expect(lessons.getByRole('heading', { name: '吃子技巧' })).toBeVisible();
    // The course id is sent twice in the one query, and the log therefore lists both values. The
    // latest request is taken, as this tap caused it.
    expect((await calls(standIn, '/api/v2/content-service/lesson/list')).at(-1)?.query).toEqual({
      course_id: ['2', '2'],
    });
    // the lesson list refuses the system back: it is left by its own back control
    await page.goBack();
    await expect(lessons).toBeVisible();
    await lessons.getByRole('button', { name: '返回' }).click();

    await shown(
      top(page).getByRole('button', { name: isTablet(info) ? '我的' : '系统设置' }),
    ).click();
    if (isTablet(info)) {
      await expect(top(page).getByTestId('mine-page')).toHaveAttribute('data-body', 'tablet');
    } else {
      await expect(top(page).getByTestId('system-settings')).toBeVisible();
    }
  });

  test('the phone’s pages open on the live classes and stay there when that page arrives', async ({
    page,
    request,
    standIn,
  }, info) => {
    test.skip(isTablet(info), 'the phone pages');
    // every place the pager is scrolled to, from the first page on
    await page.addInitScript(() => {
      const w = window as unknown as { pagerLefts: number[] };
      w.pagerLefts = [];
      // Scroll events of an element do not bubble up to the document; listening in the capture
      // phase, the `true` below, is what lets one listener see them. The check on the target keeps
      // only scrollers that hold a study page.
      document.addEventListener(
        'scroll',
        (e) => {
          const el = e.target;
          if (el instanceof HTMLElement && el.querySelector('[data-testid^="study-page-"]'))
            w.pagerLefts.push(Math.round(el.scrollLeft));
        },
        true,
      );
    });
    await signedIn(page, request, standIn);
    await expect(top(page).getByTestId('live-card')).toHaveCount(4);
    await expect(top(page).getByTestId('study-page-直播课程')).toBeInViewport({ ratio: 1 });
    const tab = top(page).getByRole('tablist', { name: '学习' }).first();
    await expect(tab.getByRole('tab', { name: '直播课程' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // the practice page, shown alone until the live page came before it, never took the view
    const lefts = await page.evaluate(
      () => (window as unknown as { pagerLefts: number[] }).pagerLefts,
    );
    // The live page lies at offset 0. A pager that had shown the practice page for even a moment
    // would have left another number in the list, which a look at the final position could not
    // reveal.
    expect(lefts.filter((l) => l !== 0)).toEqual([]);
  });

  test('a pupil without live classes sees the practice tab alone', async ({
    page,
    request,
    standIn,
  }, info) => {
    await standIn.reset('liveClosed');
    await signedIn(page, request, standIn);
    if (isTablet(info)) {
      // The tablet asks for no permission: both tabs, and today's classes.
      await expect(top(page).getByRole('tab', { name: '直播课程' })).toBeVisible();
      await expect(top(page).getByTestId('live-card')).toHaveCount(4);
    } else {
      await expect(top(page).getByTestId('course-card')).toHaveCount(6);
      // The full list of tabs is compared: one practice tab at the top, then the four of the
      // bottom bar. A live-class tab would make it six and fail.
      await expect(top(page).getByRole('tab')).toHaveText([
        '强化练习',
        '课程',
        '学习',
        '赛事',
        '我的',
      ]);
      await expect(top(page).getByRole('button', { name: '直播回放' })).toHaveCount(0);
      // The live tab is not merely hidden: without the permission the phone does not even ask for
      // the list.
      expect(await calls(standIn, '/api/live-go-service/third-public/student/course-list')).toEqual(
        [],
      );
    }
    await shot(page, info, 'live-closed');
  });

  test('no classes and no courses show the empty states', async ({
    page,
    request,
    standIn,
  }, info) => {
    // The scenario is set before signing in, so that the very first lists home receives are the
    // empty ones.
    await standIn.reset('noClasses');
    await signedIn(page, request, standIn);
    if (isTablet(info)) {
      await expect(top(page).getByRole('img', { name: '暂无课程' })).toBeVisible();
      await top(page).getByRole('tab', { name: '强化练习' }).click();
      await expect(top(page).getByTestId('class-reminder')).toBeVisible();
    } else {
      await expect(top(page).getByText('暂无直播课程')).toBeVisible();
      await shown(top(page).getByRole('tab', { name: '强化练习' }))
        .first()
        .click();
      await expect(shown(top(page).getByText('暂无练习程'))).toBeVisible();
    }
    await shot(page, info, 'empty');
  });

  test('the phone practice page waits for the first course reply rather than showing none', async ({
    page,
    request,
    standIn,
  }, info) => {
    test.skip(isTablet(info), 'the tablet shows its class reminder until the courses come');
    await standIn.reset('liveClosed');
    // The course list is held until the waiting page has been seen.
    let release = () => {};
    // The executor runs at once, so `release` is the promise's own resolver before the route below
    // can wait on it. The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v2/content-service/course/list*', async (route) => {
      await held;
      await route.continue();
    });
    await signedIn(page, request, standIn);
    const practice = top(page).getByTestId('study-page-强化练习');
    await expect(practice.getByTestId('loading-gif')).toBeVisible();
    // While the reply is held, the loading picture stands in the page and the text for "no
    // courses" must not. Only a reply can tell an empty list from a late one.
    await expect(top(page).getByText('暂无练习程')).toHaveCount(0);
    await shot(page, info, 'courses-waiting');
    release();
    await expect(top(page).getByTestId('course-card')).toHaveCount(6);
    await expect(practice.getByTestId('loading-gif')).toHaveCount(0);
  });

  test('a failed live-class list ends its spinner with the empty state', async ({
    page,
    request,
    standIn,
  }, info) => {
    await standIn.fail({
      status: 400,
      path: '/api/live-go-service/third-public/student/course-list',
    });
    await signedIn(page, request, standIn);
    if (isTablet(info))
      await expect(top(page).getByRole('img', { name: '暂无课程' })).toBeVisible();
    else await expect(top(page).getByText('暂无直播课程')).toBeVisible();
    // Both are needed: the empty state could be drawn while the dots still turned beside it.
    await expect(top(page).getByTestId('pulsing-dots')).toHaveCount(0);
  });

  test('the unread reminder opens with safe content, shows its detail above it and closes', async ({
    page,
    request,
    standIn,
  }, info) => {
    await standIn.reset('reminder');
    await signedIn(page, request, standIn);
    const popup = page.getByRole('dialog', { name: '消息提醒' });
    await expect(popup).toBeVisible();
    const content = popup.getByTestId('reminder-content');
    await expect(content).toContainText('本周六');
    // Nothing of the message runs, and every element is the one grey.
    expect(await content.locator('script, iframe, [onclick], [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __owned?: boolean }).__owned)).toBe(
      undefined,
    );
    await expect(content.locator('b')).toHaveCSS('color', 'rgb(110, 112, 127)');
    await expect(content.getByText('赛事页')).not.toHaveAttribute('href', /javascript/);
    // The content scrolls inside its box.
    const box = await content.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(box[0]).toBeGreaterThan(box[1]);
    await shot(page, info, 'reminder');

    // The system back and a tap beside the card leave it open.
    await page.goBack();
    // The point lies in the corner of the screen, away from the card. Together with the system
    // back it leaves the popup's own button as the way out tested next.
    await page.mouse.click(5, 5);
    await expect(popup).toBeVisible();

    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
    expect(await stack(page)).toHaveLength(1);

    // Each new home screen reminds again while the message is unread.
    await page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro.goBackHome('1'));
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: isTablet(info) ? '查看更多' : '查看详情' }).click();
    const detail = top(page).getByTestId('inform-content');
    // A dialog has a stack entry without a route, shown as the empty text. After home is cut off,
    // the popup's entry comes first and the detail page lies on top of it.
    await expect(detail).toContainText('本周六');
    // The popup (a dialog entry) stays beneath the detail page.
    expect((await stack(page)).slice(1)).toEqual(['', '/informDetail?type=index&messageId=42']);
  });

  test('a newer forced version asks for the update; the button opens only a store page', async ({
    page,
    request,
    standIn,
  }, info) => {
    await standIn.reset('forcedUpdate');
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      // Replaced before the app loads, so the button opens no real window; the address is noted
      // instead. Comparing the whole list afterwards also shows that one tap opens one page.
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
    await signedIn(page, request, standIn);
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('版本更新 1.10.0');
    await expect(dialog.getByTestId('version-note')).toContainText('直播回放');
    expect(await dialog.locator('script').count()).toBe(0);
    await shot(page, info, 'forced-update');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    expect(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).toEqual(['https://example.com/download/android']);
    // It stays after the tap; a tap beside it does nothing; the system back closes it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    const bands = await calls(standIn, '/api/v1/app-version/band');
    // The app names itself and its platform in the version request, each value once.
    expect(bands[0].query).toEqual({ app_type: ['tidepark'], band: ['android'] });
  });

  test('a newer optional version prompts nothing; maintenance shows its notice', async ({
    page,
    request,
    standIn,
  }) => {
    await standIn.reset('optionalUpdate');
    await signedIn(page, request, standIn);
    await expect(shell(page)).toBeVisible();
    // The version reply can only matter once it was asked for, so the request is awaited first.
    // That a dialog does not come cannot be waited for, which is why a short fixed pause follows
    // before the count.
    await expect
      .poll(async () => (await calls(standIn, '/api/v1/app-version/band')).length)
      .toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);

    await standIn.reset('maintenance');
    // The new scenario has an effect only when home is built again and asks the server afresh.
    await page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro.goBackHome('1'));
    await expect(page.getByTestId('toast')).toHaveText('对弈维护中');
  });

  test('home built again keeps one socket', async ({ page, request, standIn }) => {
    await signedIn(page, request, standIn);
    await expect(shell(page)).toBeVisible();
    // Counts the sockets on the server's side, where one left over from an earlier home would
    // still show.
    const sockets = async () =>
      ((await (await request.get(`${standIn.url}/__test/sockets`)).json()) as unknown[]).length;
    await expect.poll(sockets).toBe(1);
    for (const tab of ['2', '1']) {
      await page.evaluate((t) => (window as unknown as { __qiro: Qiro }).__qiro.goBackHome(t), tab);
      await expect(shell(page)).toHaveAttribute('data-tab', tab);
    }
    // At least five requests for the pupil's data must have arrived. This holds the test back
    // until the homes built again have done their loading, so the last count is not taken too
    // early.
    await expect
      .poll(async () => (await calls(standIn, '/api/v1/student/info')).length)
      .toBeGreaterThan(4);
    expect(await sockets()).toBe(1);
  });

  test('after a live class the rating panel sends one rating', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signedIn(page, request, standIn);
    await expect(shell(page)).toBeVisible();
    // The second argument stands for a return from live class 58; that number comes back as
    // `room_id` in the rating sent below.
    await page.evaluate(() =>
      (window as unknown as { __qiro: Qiro }).__qiro.goBackHome('1', 'living_58'),
    );
    const panel = top(page).getByTestId('rating-panel');
    await expect(panel).toBeVisible();
    // Pressed without stars first. The single entry expected at the end shows that this attempt
    // sent nothing, and that the later one was sent once.
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请先评分再提交');
    await panel.getByRole('radio', { name: '4星' }).click();
    await panel.getByRole('textbox', { name: '评价' }).fill('老师讲得很清楚');
    await shot(page, info, 'rating');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('感谢您的评价！');
    await expect(panel).toHaveCount(0);
    const sent = await calls(
      standIn,
      '/api/live-go-service/third-public/student/evaluation-collect',
    );
    expect(sent.map((r) => r.body)).toEqual([{ level: 4, memo: '老师讲得很清楚', room_id: 58 }]);
  });

  test.describe('opened by a link', () => {
    // Links are followed on Android and iOS.
    test.use({ platform: 'android' });

    test('the introduction page shows the school and its campuses, and goes back home', async ({
      page,
      request,
      standIn,
    }, info) => {
      await signedIn(page, request, standIn, launchedBy('/konwTov'));
      // The tablet is turned upright before the page is read, because the two linked pages are
      // looked at in that position.
      if (isTablet(info)) await turnTabletUpright(page);
      const intro = top(page).getByTestId('intro-pictures');
      await expect(intro.getByRole('img')).toHaveCount(7);
      await shot(page, info, 'konwtov-intro');
      if (isTablet(info)) await top(page).getByRole('button', { name: '了解潮园' }).click();
      else await top(page).getByRole('tab', { name: '校区地址' }).click();
      const card = top(page).getByTestId('campus-card');
      await expect(card.getByRole('table')).toHaveCount(3);
      await expect(card.getByRole('table').first()).toContainText('杭州');
      await expect(card.getByRole('cell', { name: '西湖校区' })).toBeVisible();
      // Positions count from zero, so this is the third table, and it has a single row.
      await expect(card.getByRole('table').nth(2).getByRole('row')).toHaveCount(1);
      await shot(page, info, 'konwtov-campus');
      await top(page).getByRole('button', { name: '返回' }).click();
      // Back from a linked page leads to tab 0, the courses, and not to the study tab on which a
      // normal start lands.
      await expect(shell(page)).toHaveAttribute('data-tab', '0');
    });

    test('the how-to-learn page shows five pictures and goes back home', async ({
      page,
      request,
      standIn,
    }, info) => {
      await signedIn(page, request, standIn, launchedBy('/howToLearn'));
      if (isTablet(info)) await turnTabletUpright(page);
      const list = top(page).getByTestId('guide-list');
      await expect(list.getByRole('img')).toHaveCount(5);
      if (!isTablet(info))
        await expect(top(page).getByRole('heading', { name: '如何学习' })).toBeVisible();
      await shot(page, info, 'how-to-learn');
      // A mouse drags the list as a finger does.
      const b = (await list.boundingBox())!;
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      // The pointer goes up by 200 pixels in five moves, so that the list sees a drag and not one
      // leap. More than 100 is asked for, which leaves room for a list that does not follow the
      // full way.
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2 - 200, { steps: 5 });
      await page.mouse.up();
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(shell(page)).toHaveAttribute('data-tab', '0');
    });
  });
});

test('a phone held sideways shows the loading page over home', async ({
  page,
  request,
  standIn,
}, info) => {
  // Stands outside the group above, whose hook would skip this very project.
  test.skip(info.project.name !== 'phone-landscape', 'only a phone in landscape');
  await signedIn(page, request, standIn);
  await expect(turnPage(page).getByTestId('scaffold-loading')).toBeVisible();
  // Making the window upright is the turn of the phone. The cards are expected only afterwards,
  // without loading the page again.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(top(page).getByTestId('live-card')).toHaveCount(4);
});
