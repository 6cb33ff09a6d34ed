import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  navigate,
  shot,
  stack,
  test,
  top,
  turnPage,
  type StandIn,
} from './fixtures';
import { tapMine } from './minePage';
import { gameScreen, signIn, startGame } from './gamePlay';

const LIST = '/api/v3/game-service/public/app/battle/list';
/**
 * Looks only at the page on top, so a mine page lying beneath another one does not count as shown.
 */
const mine = (page: Page) => top(page).getByTestId('mine-page');

/** From home to the mine page (the tab on a phone, the header's 我的 on a tablet), then an entry. */
async function fromMine(page: Page, info: TestInfo, entry: string) {
  await tapMine(page, info);
  // Names match by substring unless exact is set, so a longer label that contains the entry's text
  // would match as well.
  await mine(page).getByRole('button', { name: entry, exact: true }).click();
}
/**
 * Whole queries are kept, each value an array of strings. A key that was left out stays distinct
 * from one sent empty, and the kind test below relies on that difference.
 */
const asked = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((r) => r.path === path).map((r) => r.query);

test.describe('messages', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'an upright screen on phones');
  });

  test("home's reminder opens the message; its way back is a new list, where read messages lose their dot", async ({
    page,
    standIn,
  }, info) => {
    await standIn.reset('demo');
    await signIn(page, page.request, standIn.url);
    await page.goto('/');
    const popup = page.getByRole('dialog', { name: '消息提醒' });
    await popup.getByRole('button', { name: isTablet(info) ? '查看更多' : '查看详情' }).click();
    const detail = top(page).getByTestId(
      isTablet(info) ? 'inform-detail-tablet' : 'inform-detail-phone',
    );
    await expect(detail.getByTestId('inform-content')).toContainText('本周六下午两点');
    await expect(detail.getByRole('heading', { name: '消息详情' })).toBeVisible();
    // The browser reports computed colours in rgb() form, however the style sheet writes them.
    await expect(detail.locator('b')).toHaveCSS('color', 'rgb(110, 112, 127)');
    await shot(page, info, 'detail');
    // Comparing the whole array also proves that the message was fetched only once.
    expect(await asked(standIn, '/api/v2/content-service/message/info')).toEqual([
      { message_id: ['42'] },
    ]);
    // the system back leaves the page where it is
    await page.goBack();
    await expect(detail).toBeVisible();

    await detail.getByRole('button', { name: '返回' }).click();
    const list = top(page).getByTestId(isTablet(info) ? 'my-inform-tablet' : 'my-inform-phone');
    const rows = list.getByTestId('inform-row');
    // This waits until the list is drawn; the stack below is read once, without retrying, and
    // would be too early otherwise.
    await expect(rows).toHaveCount(4);
    // the reminder's entry went with it: the list stands on home
    expect(await stack(page)).toHaveLength(2);
    // The first row is the message just read, the second is still unread, so the dot follows the
    // single message and not the visit to the list.
    await expect(rows.nth(0)).toHaveAttribute('data-unread', 'false');
    await expect(rows.nth(1)).toHaveAttribute('data-unread', 'true');
    await expect(rows.nth(0)).toContainText('2026-12-24 18:30');
    await expect(rows.nth(1).getByTestId('unread-dot')).toBeVisible();
    await shot(page, info, 'list');

    // the message whose HTML tries scripts, frames and script links: nothing of it runs or leaves
    await rows.nth(1).click();
    const content = top(page).getByTestId('inform-content');
    // The text is awaited first, because an empty page would also contain no script and pass the
    // next check.
    await expect(content).toContainText('集训营分为');
    expect(await content.locator('script, iframe, [onclick], [onerror]').count()).toBe(0);
    await expect(content.getByRole('img', { name: '集训营' })).toBeVisible();
    // The link is clicked before the flag and the route are read, so whatever it could set off has
    // had its chance.
    await content.getByText('报名页').click();
    await expect(content).toBeVisible();
    expect(await page.evaluate(() => (window as { __owned?: boolean }).__owned)).toBe(undefined);
    expect((await stack(page)).at(-1)).toBe('/informDetail?messageId=41');
    await shot(page, info, 'hostile');
    await top(page).getByRole('button', { name: '返回' }).click();
    // Locators are looked up anew at each use, so list finds the rows as they are after the
    // return. Both unread messages have been opened by now, which leaves no dot at all.
    await expect(list.getByTestId('unread-dot')).toHaveCount(0);

    // the list's way back: the mine tab on phones, a new mine page on tablets
    await list.getByRole('button', { name: '返回' }).click();
    await expect(mine(page)).toBeVisible();
    // One page on either device: the phone shows the mine tab inside home, while on a tablet the
    // new mine page is itself the bottom of the stack.
    expect(await stack(page)).toHaveLength(1);
    if (!isTablet(info)) {
      await expect(top(page).getByTestId('body-mobile')).toHaveAttribute('data-tab', '3');
    }
    // read now, the message reminds no more
    await expect(page.getByRole('dialog', { name: '消息提醒' })).toHaveCount(0);
  });

  test('from the mine page: 我的消息 lists the messages; one opened there loses its dot', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, page.request, standIn.url);
    await page.goto('/');
    // Home must be on the stack before anything is tapped or opened, or the next step could run
    // while the app is still starting.
    await expect.poll(() => stack(page)).toHaveLength(1);
    await fromMine(page, info, '我的消息');
    const list = top(page).getByTestId(isTablet(info) ? 'my-inform-tablet' : 'my-inform-phone');
    const rows = list.getByTestId('inform-row');
    await expect(rows.nth(0)).toHaveAttribute('data-unread', 'true');
    await rows.nth(0).click();
    await expect(top(page).getByTestId('inform-content')).toContainText('友谊赛');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(rows.nth(0)).toHaveAttribute('data-unread', 'false');
    // The neighbouring row keeps its dot: opening one message marks that one only.
    await expect(rows.nth(1)).toHaveAttribute('data-unread', 'true');
    await list.getByRole('button', { name: '返回' }).click();
    await expect(mine(page)).toBeVisible();
  });

  test('no messages: the empty view; a failed list says why and keeps its way back', async ({
    page,
    standIn,
  }, info) => {
    await standIn.reset('noMessages');
    await signIn(page, page.request, standIn.url);
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    // Opened straight over home, without the mine page between, so the way back ends at a stack of
    // one.
    await navigate(page, '/myInform');
    await expect(top(page).getByText('暂无消息')).toBeVisible();
    await shot(page, info, 'no-messages');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toHaveLength(1);
    // Ten failures are queued rather than one, so that a second request for the list does not
    // receive a real answer and hide the message.
    await standIn.fail({
      status: 400,
      path: '/api/v2/content-service/message/list',
      body: { error_code: '服务繁忙' },
      count: 10,
    });
    await navigate(page, '/myInform');
    // The alert repeats the error_code of the failed answer word for word.
    await expect(top(page).getByRole('alert')).toHaveText('服务繁忙');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toHaveLength(1);
  });

  test('a pupil with 5,000 messages: only the rows in view are drawn, down to the last', async ({
    page,
    standIn,
  }, info) => {
    // The index starts at 0 and the numbering at 1, so the last title is 通知 5000, the one looked
    // for after scrolling.
    const body = Array.from({ length: 5_000 }, (_, i) => ({
      id: i + 1,
      title: `通知 ${i + 1}`,
      abstract: '周六下午的友谊赛',
      publish_time: '2026-12-24T10:30:00Z',
      is_read: true,
    }));
    await signIn(page, page.request, standIn.url);
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    await standIn.fail({ status: 200, path: '/api/v2/content-service/message/list', body });
    await navigate(page, '/myInform');
    const list = top(page).getByTestId('inform-list');
    const rows = list.getByTestId('inform-row');
    await expect(rows.first()).toContainText('通知 1');
    // The count covers every row in the document, in view or not. At most 20 of 5,000 shows that
    // rows out of view are not kept there.
    expect(await rows.count()).toBeLessThanOrEqual(20);
    // The jump reaches the last message only if the scroll height allows for all the rows,
    // including those not drawn.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows.filter({ hasText: '通知 5000' })).toBeInViewport();
    expect(await rows.count()).toBeLessThanOrEqual(20);
    await shot(page, info, 'many-messages-end');
  });
});

test.describe('game records', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'an upright screen on phones');
  });

  const records = (page: Page, info: TestInfo) =>
    top(page).getByTestId(isTablet(info) ? 'mysgf-tablet' : 'mysgf-phone');
  const items = (page: Page, info: TestInfo) =>
    top(page).getByTestId(isTablet(info) ? 'record-row' : 'game-card');
  // The default of 3 pages fits the 23 records of the usual pupil at 10 a page: 10, 10 and 3. The
  // tablet writes page and total in one label; the phone has the page in an input, whose value
  // must be read apart from the text around it.
  const onPage = async (page: Page, info: TestInfo, n: number, of = 3) => {
    await expect(top(page).getByTestId('mysgf-list')).toHaveAttribute('data-page', String(n));
    if (isTablet(info))
      await expect(top(page).getByTestId('page-label')).toHaveText(`共${n}/${of}页`);
    else {
      await expect(top(page).getByRole('textbox', { name: '页码' })).toHaveValue(String(n));
      await expect(top(page).getByTestId('pagination-bar')).toContainText(`共${of}页`);
    }
  };

  /** Home, then the records opened from the mine page's 我的棋谱 (which stores page 1 first). */
  async function openRecords(page: Page, info: TestInfo, stored = 3) {
    // localStorage belongs to the site's origin, so a page of the site has to be open before the
    // value can be set. The second load then starts the app with it in place.
    await page.goto('/');
    // Page 3 is stored by default so that opening on page 1 means something: if the mine page's
    // entry did not set it back, the list would open on page 3.
    await page.evaluate((n) => localStorage.setItem('qiro:mySgfPage', String(n)), stored);
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    await fromMine(page, info, '我的棋谱');
  }

  /** As the game screen's way back does it: a new records screen on the stored page. */
  async function recordsOnStoredPage(page: Page, stored: number) {
    await page.goto('/');
    await page.evaluate((n) => localStorage.setItem('qiro:mySgfPage', String(n)), stored);
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    // Goes past the mine page's entry, which would put the stored page back to 1.
    await navigate(page, '/mine/mysgf');
  }

  test('page through the records, open a game and come back to the same page; again from the start on page 1', async ({
    page,
    standIn,
  }, info) => {
    test.setTimeout(60_000);
    await signIn(page, page.request, standIn.url);
    await openRecords(page, info);
    await expect(items(page, info)).toHaveCount(10);
    await onPage(page, info, 1);
    await shot(page, info, 'records');
    await records(page, info).getByRole('button', { name: '下一页' }).click();
    await onPage(page, info, 2);
    await records(page, info).getByRole('button', { name: '下一页' }).click();
    await onPage(page, info, 3);
    await expect(items(page, info)).toHaveCount(3);
    // Each page is asked for once and in order, and turning a page asks for no other.
    expect((await asked(standIn, LIST)).map((q) => q.page)).toEqual([['1'], ['2'], ['3']]);
    expect(await page.evaluate(() => localStorage.getItem('qiro:mySgfPage'))).toBe('3');

    await items(page, info).first().click();
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toBe('/game/game?game_id=82021&from_url=mySgf&from=Ai');
    // The game screen needs a phone held sideways and the records an upright one, so the size is
    // swapped here and swapped back after leaving.
    if (!isTablet(info)) await page.setViewportSize({ width: 844, height: 390 });
    const game = gameScreen(page);
    await expect(game).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    await shot(page, info, 'game');
    await game.getByRole('button', { name: '返回' }).click();
    if (!isTablet(info)) await page.setViewportSize({ width: 390, height: 844 });
    // The records screen is a new one, so it can know page 3 only from the stored value.
    await onPage(page, info, 3);
    await expect(items(page, info)).toHaveCount(3);
    // over home (and, on a tablet, the mine page): the records in the game's place
    expect(await stack(page)).toHaveLength(isTablet(info) ? 3 : 2);

    // back to the mine tab (phone) or a new mine page (tablet), and from there page 1 again
    await records(page, info).getByRole('button', { name: '返回' }).click();
    await expect(mine(page)).toBeVisible();
    // The same entry as at the start: it stores page 1 again, although page 3 was the last one
    // seen.
    await mine(page).getByRole('button', { name: '我的棋谱', exact: true }).click();
    await onPage(page, info, 1);
    await expect(items(page, info)).toHaveCount(10);
  });

  test('on a tablet, a kind narrows the list from its page 1 and leaves the stored page', async ({
    page,
    standIn,
  }, info) => {
    test.skip(!isTablet(info), 'the kind selector is the tablet’s');
    await signIn(page, page.request, standIn.url);
    await page.goto('/');
    await expect.poll(() => stack(page)).toHaveLength(1);
    await recordsOnStoredPage(page, 2);
    await onPage(page, info, 2);
    // until a kind is chosen the selector shows its hint, leading blanks kept
    const selector = top(page).getByRole('button', { name: '切换分类', exact: true });
    const hint = selector.getByText('     切换分类', { exact: true });
    await expect(hint).toBeVisible();
    // Playwright evens out blanks when it matches text, even with exact, so the locator above
    // would accept a hint without them. The raw text is compared to prove that they are there.
    expect(await hint.textContent()).toBe('     切换分类');
    // Without this style the browser would collapse the leading blanks on screen.
    await expect(hint).toHaveCSS('white-space', 'pre');
    // the hint stands centred in the pill's face, as the chosen kind's label does
    const [face, text] = await Promise.all([
      hint.locator('xpath=ancestor::span[2]').boundingBox(),
      hint.evaluate((el) => {
        // A range measures the text itself; the element's own box may be wider than the words and
        // would hide an offset.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, width: r.width };
      }),
    ]);
    // Compares the two centres: text from 110 with width 80 has its middle at 150, a face from 100
    // with width 101 at 150.5, and the half pixel between them passes. The face is the second span
    // outward from the hint.
    expect(Math.abs(text.x + text.width / 2 - (face!.x + face!.width / 2))).toBeLessThan(2);
    await shot(page, info, 'kind-hint');
    await selector.click();
    await page.getByRole('option', { name: '潮园赛事' }).click();
    // Only three games are of this kind, so they fill a single page.
    await onPage(page, info, 1, 1);
    await expect(items(page, info)).toHaveCount(3);
    await expect(items(page, info).first()).toContainText('潮园赛事·');
    await shot(page, info, 'kind');
    // the last page does not move on
    await top(page).getByRole('button', { name: '下一页' }).click();
    // The selector now goes by the chosen kind, so its old name would no longer find it.
    await top(page).getByRole('button', { name: '潮园赛事', exact: true }).click();
    await page.getByRole('option', { name: '全部赛事' }).click();
    await onPage(page, info, 1);
    // Three requests in all, so the press on 下一页 at the last page sent none. The first list sends
    // an empty kind, while choosing all kinds leaves the key out.
    expect(await asked(standIn, LIST)).toEqual([
      { page: ['2'], page_size: ['10'], business_type: [''] },
      { page: ['1'], page_size: ['10'], business_type: ['tournament'] },
      { page: ['1'], page_size: ['10'] },
    ]);
    // Browsing by kind went through page 1 twice, yet the stored page is still the 2 set at the
    // start.
    expect(await page.evaluate(() => localStorage.getItem('qiro:mySgfPage'))).toBe('2');
  });

  test('games played on the stand-in are listed under their kinds', async ({
    page,
    standIn,
  }, info) => {
    const { token } = await signIn(page, page.request, standIn.url);
    // These answers carry the game's id as text; it is turned into a number so that both ways of
    // starting a game return the same type.
    const made = async (path: string, data: unknown) =>
      Number(
        (
          (await (
            await page.request.post(`${standIn.url}${path}`, { data, headers: { token } })
          ).json()) as {
            game_id: string;
          }
        ).game_id,
      );
    const started = async (spec: Record<string, unknown>) =>
      (await startGame(page.request, standIn.url, { user_id: '1001', ...spec })).game_id;
    // Each game is wrapped in a function, so it starts only when the loop below calls it and is
    // finished before the next one begins. The unit test and the evaluation share one origin; only
    // from_url tells them apart.
    const played: [string, () => Promise<number>][] = [
      ['AI对弈', () => made('/api/v2/public-service/ai/make', { ai_id: 301, is_black: false })],
      [
        '课后对弈',
        () =>
          made('/api/v2/content-service/ai-stage/make', {
            ai_stage_id: 101,
            lesson_id: 3,
            course_id: 1,
          }),
      ],
      ['好友约战', () => started({ origin: 'solo' })],
      ['排位赛', () => started({ origin: 'qualifying' })],
      ['潮园赛事', () => started({ origin: 'playing' })],
      ['单元测', () => started({ origin: 'evaluation', from_url: 'unittest' })],
      ['评测赛事', () => started({ origin: 'evaluation' })],
    ];
    for (const [, open] of played) {
      const id = await open();
      // the computer resigns: the game is over and among the pupil's records
      const r = await page.request.post(`${standIn.url}/__test/game/${id}/opponent`, {
        data: { act: 'resign' },
      });
      expect(r.ok(), await r.text()).toBe(true);
    }
    await openRecords(page, info, 1);
    await onPage(page, info, 1);
    // The games just played are expected at the head of the list. There are seven of them, fewer
    // than the ten rows of page 1, so no page has to be turned.
    const texts = (await items(page, info).allInnerTexts()).slice(0, played.length);
    expect(texts.filter((t) => t.includes('其他'))).toEqual([]);
    const found = played.map(([label]) => texts.filter((t) => t.includes(label)).length);
    // Exactly one row per label: a 0 would mean a game listed under a wrong kind, a 2 that two
    // kinds were merged.
    expect(found).toEqual(played.map(() => 1));
    await shot(page, info, 'records-played');
  });

  test('a pupil without games sees the empty view', async ({ page, standIn }, info) => {
    await standIn.reset('recordsNone');
    await signIn(page, page.request, standIn.url);
    await page.goto('/');
    await openRecords(page, info);
    await expect(top(page).getByText(isTablet(info) ? '暂无内容' : '暂无棋谱')).toBeVisible();
    // Without any records the tablet still counts one page, while the phone leaves out the whole
    // bar.
    if (isTablet(info)) await expect(top(page).getByTestId('page-label')).toHaveText('共1/1页');
    else await expect(top(page).getByTestId('pagination-bar')).toHaveCount(0);
    await shot(page, info, 'records-empty');
  });
});

test('a phone held sideways is asked to turn, with its way back', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone-landscape', 'a phone held sideways');
  await signIn(page, page.request, standIn.url);
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/myInform');
  await expect(turnPage(page).getByText('请把手机竖过来使用')).toBeVisible();
  await shot(page, info, 'sideways');
  // The notice has its own way back, so the pupil can leave without turning the phone.
  await turnPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toHaveLength(1);
});
