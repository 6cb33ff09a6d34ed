/*
 * Goes through the question library on tablet and phone: levels, their categories, paged practice
 * lists, single questions and favourites. The two bodies differ in page size, in how a level opens
 * and in whether the device must be turned, so each has its own group that skips the other's
 * projects. Helpers lead from the library to a practice list, and the tests then solve or mark a
 * question and go back through the screens. What counts is the state after returning: the page,
 * the tile's status and the numbers of favourites. Some tests also check the requests in standIn's
 * log.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { answerAtari, answerOf, openLibrary, play, signIn, stoneAt, turn } from './questionBoard';

const C = '/api/v2/content-service';

test.beforeEach(async ({ page, standIn }, info) => {
  // the phone library and lists stand upright; the phone held sideways is the problems' test
  test.skip(info.project.name === 'phone-landscape', 'portrait screens on a phone');
  // The skip above ends the hook, so a skipped project never gets as far as signing in.
  await signIn(page, standIn);
});

const isTablet = (info: TestInfo) => info.project.name.startsWith('tablet');
const tiles = (page: Page) => page.getByTestId('question-tile');
/** The back control of the screen shown (the screen below stays in view while one comes in). */
const back = (page: Page, screen: string) =>
  page.getByTestId(screen).getByRole('button', { name: '返回' }).click();
/**
 * Reads the texts at once without waiting, so callers first wait for the tiles they expect. With
 * no tiles it returns an empty list and leaves the grid alone.
 */
const labels = async (page: Page) =>
  (await tiles(page).allInnerTexts()).length === 0
    ? []
    : await page.getByTestId('question-grid').locator('span').allInnerTexts();

/** From the library to the practice list of a level's category (入门 / 提子 unless named). */
async function openCategory(page: Page, info: TestInfo, name = '提子', level = ['N1', '入门']) {
  // The level is a pair because the bodies name it differently: the tablet button is found by its
  // name, such as 入门, and the phone gate by both parts joined, N1 入门. The category must hold at
  // least one question, since the helper ends by waiting for a first tile.
  await openLibrary(page);
  if (isTablet(info)) {
    await page.getByRole('button', { name: level[1] }).click();
    await expect(page.getByTestId('question-dialog')).toBeVisible();
  } else {
    // The sheet opens on the press itself, so a bare pointerdown is sent with no release or click
    // after it.
    await page.getByRole('button', { name: level.join(' ') }).dispatchEvent('pointerdown');
    await expect(page.getByTestId('category-sheet')).toBeVisible();
  }
  // The filter matches part of the text, so 提子 finds the tile reading 提子(37).
  await page.getByTestId('topic-tile').filter({ hasText: name }).click();
  await expect(tiles(page).first()).toBeVisible();
}

test('初级 / 打吃: the one move that puts both white stones in atari answers the problem', async ({
  page,
  standIn,
}, info) => {
  await openCategory(page, info, '打吃', ['N2', '初级']);
  await expect(tiles(page).first()).toHaveAccessibleName('Q201');
  await tiles(page).first().click();
  // A phone opened upright shows the loading screen until it is turned sideways. Waiting for that
  // screen first makes sure the question was opened before the turn; a tablet needs neither step.
  if (!isTablet(info)) {
    await expect(page.locator('[data-top]').getByTestId('scaffold-loading')).toBeVisible();
    await turn(page, 'landscape');
  }
  await expect(page.getByTestId('question-name')).toHaveText('黑先，打吃白子');
  // Moves are played by board position, so the board has to be ready before the answer is given.
  await expect(page.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  await answerAtari(page);
  await shot(page, info, 'atari-right');
  // once the picture has gone, the board shows the position the answer left
  await expect(page.getByTestId('verdict-picture')).toHaveCount(0);
  await shot(page, info, 'atari-right-board');
  // Read before the redo below, so the log holds only the first answer at this point.
  const posted = (await standIn.log())
    .filter((r) => r.path === `${C}/question/answer`)
    .map((r) => r.body as { status: string; answer_sgf: string });
  // The pattern counts the moves in the record, where each is written as a semicolon, a colour and
  // a bracket: ;B[cc] counts 1, and ;B[cc];W[dd] would count 2. One right answer with one move
  // means that White made no reply and nothing was posted twice.
  expect(posted.map((b) => [b.status, b.answer_sgf.match(/;[BW]\[/g)?.length])).toEqual([
    ['is_right', 1],
  ]);
  // another first move is wrong, and White's reply saves the stones
  await page.getByRole('button', { name: '重做' }).click();
  // The prompt to play shows that the redo has cleared the last verdict; without this wait the
  // next move could come too early.
  await expect(page.getByTestId('question-result')).toHaveText('请在棋盘上落子');
  await play(page, 4, 4);
  await expect(page.getByTestId('question-result')).toHaveText('答错了，继续加油！');
  // White's reply may arrive after the verdict text, so the point is read repeatedly until the
  // stone is there.
  await expect.poll(() => stoneAt(page, 3, 3)).toBe('white');
  await expect(page.getByTestId('verdict-picture')).toHaveCount(0);
  await shot(page, info, 'atari-wrong');
});

test.describe('the tablet library', () => {
  // Playwright requires a hook's first argument to be destructured, so the unused page is taken
  // under another name. The outer hook runs before this one.
  test.beforeEach(({ page: _page }, info) => test.skip(!isTablet(info), 'the tablet body'));

  test('levels as doors, a level’s categories in the dialog, a locked level too', async ({
    page,
  }, info) => {
    await openLibrary(page);
    await expect(page.getByTestId('signpost')).toBeVisible();
    const doors = page.getByTestId('level-door');
    await expect(doors).toHaveCount(4);
    // The third level, 中级, is marked as not open, yet its door still responds, as the end of this
    // test shows.
    await expect(doors.nth(2)).toHaveAttribute('data-open', 'false');
    await shot(page, info, 'library');
    await page.getByRole('button', { name: '入门' }).click();
    const dialog = page.getByTestId('question-dialog');
    // Given an array, toHaveText checks the number of tiles and their order as well as each text.
    await expect(dialog.getByTestId('topic-tile')).toHaveText([
      '吃子练习(6)',
      '提子(37)',
      '综合练习(0)',
    ]);
    await expect(page.getByText('入门题库')).toBeVisible();
    await shot(page, info, 'library-dialog');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '中级' }).click();
    // A locked level still opens its dialog under its own title, with a line saying there is no
    // data in place of the categories.
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByText('中级题库')).toBeVisible();
  });

  test('a list pages by 18, solving a question comes back to its page', async ({ page }, info) => {
    await openCategory(page, info);
    const label = page.getByTestId('page-label');
    // 37 questions at 18 to a page fill two pages and leave 1 for the third, which is why the last
    // page below holds a single tile.
    await expect(label).toHaveText('共1/3页');
    await expect(tiles(page)).toHaveCount(18);
    // The control is marked as dimmed through a data attribute, so that attribute is checked and
    // not a disabled state.
    await expect(page.getByRole('button', { name: '上一页' })).toHaveAttribute(
      'data-dimmed',
      'true',
    );
    await page.getByRole('button', { name: '尾页' }).click();
    await expect(label).toHaveText('共3/3页');
    await expect(tiles(page)).toHaveCount(1);
    await page.getByRole('button', { name: '上一页' }).click();
    await expect(label).toHaveText('共2/3页');
    // The category starts at Q301, so the second page starts 18 further on, at Q319.
    await expect(tiles(page).first()).toHaveAccessibleName('Q319');
    await shot(page, info, 'list-page-2');
    // The second tile of page 2 is question 18 + 2 = 20 of 37, which is Q320; the answer looked up
    // below must belong to the same question.
    await tiles(page).nth(1).click();
    await expect(page.getByTestId('question-detail-tablet')).toBeVisible();
    await expect(page.getByTestId('question-number')).toHaveText('落子题 20/37');
    const { x, y } = answerOf(320);
    await play(page, x, y);
    await expect(page.getByTestId('question-result')).toHaveText('答对了，你真棒！');
    await back(page, 'question-detail-tablet');
    await expect(page.getByTestId('practice-list-tablet')).toBeVisible();
    // Returning must keep page 2, and the solved tile must show its new status there.
    await expect(label).toHaveText('共2/3页');
    await expect(tiles(page).nth(1)).toHaveAttribute('data-status', 'is_right');
    await shot(page, info, 'list-back');
    // another category of the level: its page 1
    await page.getByTestId('select-button').click();
    await page.getByRole('option', { name: '吃子练习' }).click();
    // Another category starts from its own first page and does not keep page 2. Its 6 questions
    // fit on one page.
    await expect(label).toHaveText('共1/1页');
    await expect(tiles(page)).toHaveCount(6);
    await expect(tiles(page).nth(5)).toHaveAttribute('data-status', 'is_wrong');
  });

  test('favourites: mark a question, see it among the favourites, unmark it', async ({
    page,
    standIn,
  }, info) => {
    await openCategory(page, info);
    // The fourth tile is Q304, the question that turns up last among the favourites below.
    await tiles(page).nth(3).click();
    // A locator is looked up anew at each use, so this one also serves when the question is opened
    // a second time.
    const star = page.getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功');
    // Two screens lie over the library, the question and the list. Each back button is sought
    // inside its own named screen, as the one beneath can be in the document too.
    await back(page, 'question-detail-tablet');
    await back(page, 'practice-list-tablet');
    await expect(page.getByTestId('level-door').first()).toBeVisible();
    await page.getByRole('button', { name: '我的收藏' }).click();
    const pane = page.getByTestId('topic-tile');
    await expect(pane).toHaveText(['吃子练习(2)', '提子(4)', '打吃(1)']);
    await shot(page, info, 'favourites');
    await page.getByRole('button', { name: '入门' }).click();
    // Choosing a level drops the categories of other levels, so 打吃 with its 1 favourite
    // disappears.
    await expect(pane).toHaveText(['吃子练习(2)', '提子(4)']);
    await pane.filter({ hasText: '提子' }).click();
    await expect(tiles(page)).toHaveCount(4);
    expect(await labels(page)).toEqual(['Q301', 'Q302', 'Q303', 'Q304']);
    // Q304 again, fourth in the list of favourites, so the star has to show as pressed this time.
    await tiles(page).nth(3).click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.click();
    await expect(page.getByTestId('toast')).toHaveText('取消收藏');
    await back(page, 'question-detail-tablet');
    // The unmarked question leaves the list on return, and the category's number below falls from
    // 4 to 3 with it.
    await expect(tiles(page)).toHaveCount(3);
    await back(page, 'practice-list-tablet');
    // back on the favourites at the level it was opened from
    await expect(
      page.getByRole('button', { name: '入门' }).locator('[data-chosen]'),
    ).toHaveAttribute('data-chosen', 'true');
    await expect(pane).toHaveText(['吃子练习(2)', '提子(3)']);
    // Query values are held as lists, hence the [0]. The tablet's page size must go out with the
    // favourites' list requests as well as the ordinary ones.
    const lists = (await standIn.log()).filter((r) => r.path === `${C}/question/list`);
    expect(lists.every((r) => r.query.limit[0] === '18')).toBe(true);
  });
});

test.describe('the phone library', () => {
  test.beforeEach(({ page: _page }, info) => test.skip(isTablet(info), 'the phone body'));

  test('gates, a locked gate, the categories sheet and an empty category', async ({
    page,
  }, info) => {
    await openLibrary(page);
    const gates = page.getByTestId('level-gate');
    await expect(gates).toHaveCount(4);
    await expect(gates.nth(2)).toHaveAttribute('data-open', 'false');
    await shot(page, info, 'library');
    // The locked gate is pressed first. The sheet that follows must be headed N1, so the press on
    // N3 has neither opened a sheet of its own nor blocked the next gate.
    await page.getByRole('button', { name: 'N3 中级' }).dispatchEvent('pointerdown');
    await page.getByRole('button', { name: 'N1 入门' }).dispatchEvent('pointerdown');
    const sheet = page.getByTestId('category-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('N1');
    await expect(sheet.getByTestId('topic-tile')).toHaveText([
      '吃子练习(6)',
      '提子(37)',
      '综合练习(0)',
    ]);
    await shot(page, info, 'library-sheet');
    await sheet.getByTestId('topic-tile').filter({ hasText: '综合练习' }).click();
    // An empty category answers with a toast and leaves the sheet open, so another one can be
    // chosen straight away.
    await expect(page.getByTestId('toast')).toHaveText('该等级下暂无题目');
    await expect(sheet).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a list pages by 12, a solved question comes back to its page after the turns', async ({
    page,
    standIn,
  }, info) => {
    await openCategory(page, info);
    await expect(page.getByRole('heading', { name: '提子' })).toBeVisible();
    // 37 questions at 12 to a page make three full pages and one with a single question, so four
    // in all.
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.getByText('/ 共4页')).toBeVisible();
    await shot(page, info, 'list');
    await page.getByRole('button', { name: '下一页' }).click();
    // Page 2 starts 12 questions after Q301, at Q313. Its second tile is Q314, the 14th of 37,
    // which the question screen confirms below.
    await expect(tiles(page).first()).toHaveAccessibleName('Q313');
    await expect(tiles(page).first()).toHaveAttribute('data-status', 'is_right');
    await tiles(page).nth(1).click();
    await expect(page.locator('[data-top]').getByTestId('scaffold-loading')).toBeVisible();
    await turn(page, 'landscape');
    await expect(page.getByTestId('question-number')).toHaveText('落子题 14/37');
    const { x, y } = answerOf(314);
    await play(page, x, y);
    await expect(page.getByTestId('question-result')).toHaveText('答对了，你真棒！');
    await shot(page, info, 'solved');
    await back(page, 'question-detail-phone');
    // Going back meets the loading screen again until the phone stands upright, so the turn must
    // come after it appears.
    await expect(page.locator('[data-top]').getByTestId('scaffold-loading')).toBeVisible();
    await turn(page, 'portrait');
    await expect(page.getByRole('textbox', { name: '页码' })).toHaveValue('2');
    await expect(tiles(page).nth(1)).toHaveAttribute('data-status', 'is_right');
    expect(await labels(page)).toHaveLength(12);
    const pages = (await standIn.log())
      .filter((r) => r.path === `${C}/question/list`)
      .map((r) => `${r.query.page[0]}/${r.query.limit[0]}`);
    // One request opens the list, one turns to page 2 and one reloads page 2 on return. A return
    // that fetched page 1 first would show up here as an extra entry.
    expect(pages).toEqual(['1/12', '2/12', '2/12']);
    // the switcher: another category of the level
    await page.getByRole('button', { name: '切换' }).click();
    await page.getByTestId('topic-tile').filter({ hasText: '吃子练习' }).click();
    await expect(page.getByRole('heading', { name: '吃子练习' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(6);
  });

  test('the favourites card, the favourites by level, a favourite unmarked', async ({
    page,
  }, info) => {
    await openLibrary(page);
    await page.getByRole('tab', { name: '题目收录' }).click();
    // The card's total is the sum over the categories shown next: 2 + 3 + 1 = 6.
    await expect(page.getByTestId('favorites-card')).toContainText('6道题目');
    await shot(page, info, 'collection-mode');
    await page.getByTestId('favorites-card').click();
    const grid = page.getByTestId('topic-tile');
    await expect(grid).toHaveText(['吃子练习(2)', '提子(3)', '打吃(1)']);
    await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await shot(page, info, 'favourites');
    await page.getByRole('button', { name: '初级' }).click();
    await expect(grid).toHaveText(['打吃(1)']);
    // The level is stored as JSON, so the quotes are part of the expected value. Polling allows
    // for a write that comes after the click.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qiro:favorLevel')))
      .toBe('"初级"');
    // The chosen level leaves a single tile, so the locator can be clicked without a filter; with
    // several it would fail.
    await grid.click();
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).click();
    await turn(page, 'landscape');
    const star = page.getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.click();
    await expect(page.getByTestId('toast')).toHaveText('取消收藏');
    await back(page, 'question-detail-phone');
    await turn(page, 'portrait');
    await expect(page.getByTestId('practice-list-phone')).toBeVisible();
    // The only favourite of this category has just been unmarked, so the list comes back empty.
    await expect(tiles(page)).toHaveCount(0);
    await back(page, 'practice-list-phone');
    // the favourites open again on the level chosen last
    await expect(page.getByRole('button', { name: '初级' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The remembered level now has no favourites at all, so it shows no category tile, not one
    // with a count of 0.
    await expect(grid).toHaveCount(0);
    await back(page, 'collection-phone');
    // One of the six favourites was unmarked, which leaves five.
    await expect(page.getByTestId('favorites-card')).toContainText('5道题目');
  });
});
