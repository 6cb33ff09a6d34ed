import type { Page, TestInfo } from '@playwright/test';
import { expect, isTablet, shot, stack, test, top, turnPage } from './fixtures';
import { confirmAt, gameScreen } from './gamePlay';
import { signIn, stepMatch, tapCorner, turn } from './evaluation';
import { expectToast } from './toasts';

const E = '/api/v2/evaluation';

/**
 * The patterns match a test id by its beginning, so whatever follows the last hyphen does not
 * matter.
 */
const list = (page: Page) => top(page).getByTestId(/^evaluation-list-/);
const startPage = (page: Page) => top(page).getByTestId(/^evaluation-start-/);
const questions = (page: Page) => top(page).getByTestId(/^evaluation-question-/);
const report = (page: Page) => top(page).getByTestId(/^evaluation-report-/);
/**
 * `hasText` matches part of the card's text, so the name must fit a single card wherever the
 * result is clicked.
 */
const card = (page: Page, name: string) =>
  top(page).getByTestId('match-card').filter({ hasText: name });

/** The study hub's "评测" entry, as the pupil opens the list. */
async function openList(page: Page) {
  await top(page)
    .getByRole('button', { name: '评测', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(list(page)).toBeVisible();
  // The list's frame can be there before its cards, so the first card is awaited too.
  await expect(top(page).getByTestId('match-card').first()).toBeVisible();
}

/** The side panel's large next button, once it is enabled. */
async function next(page: Page) {
  // The label differs with what follows, so either wording is accepted. Waiting for the enabled
  // state keeps the click from coming before the answer is settled.
  const button = questions(page).getByRole('button', { name: /下一题|下一关/ });
  await expect(button).toBeEnabled();
  await button.click();
}

/**
 * Returns the logged requests for exactly this path, in the log's order; a query string is kept
 * apart from it in `query`.
 */
const calls = async (
  standIn: { log(): Promise<{ path: string; body: unknown }[]> },
  path: string,
) => (await standIn.log()).filter((r) => r.path === path);

const phoneLandscape = (info: TestInfo) => info.project.name === 'phone-landscape';

test.beforeEach(async ({ page, request, standIn }, info) => {
  // The title's opening words pick the test for the sideways phone. Renaming that test without
  // changing this would skip it there and run it on the other projects.
  const only = info.title.startsWith('a phone held sideways');
  // Skips when just one of the two holds: the sideways test outside the landscape phone project,
  // or another test inside it.
  test.skip(phoneLandscape(info) !== only, 'the phone lists and reports in portrait');
  await signIn(page, request, standIn.url);
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // `goto`. The name is stored as JSON, quotes included, and shows up on the start page and in the
  // report.
  await page.addInitScript(() => localStorage.setItem('qiro:userName', JSON.stringify('小明')));
  await page.goto('/');
});

test('the whole road: the list, the start page, the questions, time running out, the game, the report', async ({
  page,
  request,
  standIn,
}, info) => {
  // The test plays every phase in turn and waits for a clock and a computer opponent, so it gets
  // two minutes.
  test.setTimeout(120_000);
  await openList(page);
  await expect(card(page, '秋季升级考试')).toContainText('考试状态： 未开始');
  await shot(page, info, 'list');

  await card(page, '秋季升级考试').click();
  await expect(startPage(page)).toBeVisible();
  await expect(startPage(page).getByTestId('row-name')).toContainText('小明');
  await shot(page, info, 'start');
  await startPage(page).getByRole('button', { name: '开始考试' }).click();
  // Only presence is asked for here, as the screen is not turned to landscape until after the
  // stack check.
  await expect(questions(page)).toBeAttached();
  // the question phase is alone on the stack
  await expect
    .poll(() => stack(page))
    .toEqual([
      '/evaluation-match/evaluationQuestionPlay?match_id=501&question_index=1&event_type=score',
    ]);
  await turn(page, info, 'landscape');
  await expect(questions(page).getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  await expect(questions(page).getByTestId('question-time')).toBeVisible();

  // question 1 on the board: the ghost stone, then confirm
  await tapCorner(page, 3, 3);
  await questions(page).getByRole('button', { name: '确认落子' }).click();
  await expect(questions(page).getByTestId('question-result')).toHaveText('答对了，你真棒！');
  await shot(page, info, 'question-right');
  await next(page);

  // question 2: options
  await expect(questions(page).getByTestId('question-name')).toHaveText('下围棋时，哪一方先落子？');
  await questions(page)
    .getByRole('button', { name: /黑棋先走/ })
    .click();
  await next(page);
  // Question 1 sends a game record and no choice, question 2 a choice and no record. The stone at
  // (3, 3) is written `dd`, since letters count from a = 0.
  const answers = (await calls(standIn, `${E}/question-answer`)).map((r) => r.body);
  expect(answers).toEqual([
    {
      answer_sgf: expect.stringContaining(';B[dd]') as unknown,
      answer_choice: '',
      status: 'is_right',
      index: 1,
      match_id: 501,
    },
    { answer_sgf: '', answer_choice: 'A', status: 'is_right', index: 2, match_id: 501 },
  ]);

  // question 3 shows its picture; the time runs out while the pupil looks at it
  await expect(questions(page).getByTestId('question-area')).toHaveAttribute(
    'data-kind',
    'culture',
  );
  await expect(questions(page).getByRole('img', { name: '图中的棋具是什么？' })).toBeVisible();
  // Leaves 2 on the match's clock, so the time runs out within the ten seconds allowed for the
  // overlay.
  await stepMatch(request, standIn.url, { match_id: 501, to: 'questions', left: 2 });
  const overlay = questions(page).getByTestId('time-up');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'time-up');
  await overlay.getByRole('button', { name: '进入对弈' }).click();

  // the game against the stand-in's computer, from its start card
  const game = gameScreen(page);
  await expect(game.getByTestId('evaluation-start')).toContainText('围地挑战');
  await shot(page, info, 'game-start');
  await game.getByTestId('evaluation-start').getByRole('button', { name: '开始对局' }).tap();
  await expect(game).toHaveAttribute('data-loaded', 'true');
  await confirmAt(page, 2, 2);
  // A 2 on the plate means the computer has answered the first stone, so the next one is played on
  // the pupil's turn.
  await expect(game.getByTestId('move-plate')).toContainText('2', { timeout: 10_000 });
  await confirmAt(page, 6, 6);
  const won = game.getByTestId('result-dialog-success');
  await expect(won).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'game-won');
  await won.getByRole('button', { name: '查看报告' }).tap();

  // the report: passed with two right answers (the third ran out of time) and the game won
  await turn(page, info, 'portrait');
  await expect(report(page)).toBeVisible();
  await expect(report(page)).toHaveAttribute('data-passed', 'true');
  await expect(report(page)).toContainText('小明比赛结果');
  await expect(report(page).getByTestId('report-closing')).toHaveText(
    '恭喜你通过本次考试，继续加油！',
  );
  const tiles = report(page).getByTestId('tiles-题').getByRole('button');
  // The count is awaited first, because `evaluateAll` below reads whatever tiles exist at that
  // moment without retrying.
  await expect(tiles).toHaveCount(3);
  expect(await tiles.evaluateAll((b) => b.map((x) => x.getAttribute('data-right')))).toEqual([
    'true',
    'true',
    'false',
  ]);
  await expect(report(page).getByRole('button', { name: '第1局' })).toHaveAttribute(
    'data-right',
    'true',
  );
  await shot(page, info, 'report');

  // back leads to a fresh list, where the match now reads as passed
  await report(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();
  await expect(card(page, '秋季升级考试')).toContainText('已通过');
});

test('an unfinished match is offered again: the question phase, then the game', async ({
  page,
  request,
  standIn,
}, info) => {
  // The match has to be under way before the list opens, since opening the list is what brings up
  // the offer to continue.
  await stepMatch(request, standIn.url, { match_id: 505, to: 'questions' });
  await openList(page);
  const dialog = top(page).getByRole('dialog');
  await expect(dialog).toContainText('你有未完成的比赛,是否继续？');
  await shot(page, info, 'continue');
  await dialog.getByRole('button', { name: '继续' }).click();
  await turn(page, info, 'landscape');
  await expect(questions(page)).toBeVisible();
  await expect(questions(page).getByTestId('question-name')).toHaveText('黑先，吃掉白子');
  // As after a fresh start, the question phase stands alone on the stack, with no list beneath it.
  await expect.poll(() => stack(page)).toHaveLength(1);
  // back waits for the first status: then, while the match runs, it leads to the list
  await expect(questions(page).getByTestId('question-time')).toBeVisible();

  // the way back while the match runs is the list, which offers it again
  await questions(page).getByRole('button', { name: '返回' }).click();
  await turn(page, info, 'portrait');
  await expect(top(page).getByRole('dialog')).toBeVisible();
  // The match moves on while the dialog is open. Leaving to the study hub and opening the list
  // again makes the app ask anew, so continuing now leads to the game and not to the questions.
  await stepMatch(request, standIn.url, { match_id: 505, to: 'time_up' });
  await top(page).getByRole('dialog').getByRole('button', { name: '返回' }).click();
  await expect(top(page).locator('[data-testid^="body-"]')).toBeVisible();
  await openList(page);
  await top(page).getByRole('dialog').getByRole('button', { name: '继续' }).click();
  await turn(page, info, 'landscape');
  await expect(gameScreen(page).getByTestId('evaluation-start')).toBeVisible();
  const asked = (await standIn.log()).filter((r) => r.path === `${E}/status`);
  // Query values are lists, as a parameter may occur more than once. The last status request must
  // be for the match that was continued.
  expect(asked.at(-1)?.query).toEqual({ match_id: ['505'] });
});

test('a finished match’s report opens its questions for review and its games', async ({
  page,
}, info) => {
  await openList(page);
  await card(page, '夏季升级考试').click();
  await expect(report(page)).toHaveAttribute('data-passed', 'true');
  const tiles = report(page).getByTestId('tiles-题').getByRole('button');
  await expect(tiles).toHaveCount(7);
  // six tiles to a row on the phone, eight on the tablet
  const rows = new Set(
    await tiles.evaluateAll((b) => b.map((x) => Math.round(x.getBoundingClientRect().top))),
  );
  expect(rows.size).toBe(isTablet(info) ? 1 : 2);
  await shot(page, info, 'report-review');

  await report(page).getByRole('button', { name: '第2题' }).click();
  await turn(page, info, 'landscape');
  await expect(questions(page)).toBeVisible();
  // the review layout: previous, redo and next; the question's own answer on the board
  await expect(questions(page).getByTestId('question-number')).toHaveText('落子题 2/7');
  await expect(questions(page).getByRole('button', { name: '重做' })).toBeVisible();
  await expect(questions(page).getByRole('button', { name: '上一题' })).toBeEnabled();
  await questions(page).getByRole('button', { name: '重做' }).click();
  // Redo drops the shown answer and asks for a stone again.
  await expect(questions(page).getByTestId('question-result')).toHaveText('请在棋盘上落子');
  await shot(page, info, 'review-redo');
  await questions(page).getByRole('button', { name: '返回' }).click();
  await turn(page, info, 'portrait');
  await expect(report(page)).toBeVisible();

  // A game tile leads to the loaded game, again in landscape.
  await report(page).getByRole('button', { name: '第1局' }).click();
  await turn(page, info, 'landscape');
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true');
});

test('paging: the tablet opens again on the page it showed; its back keeps page 1', async ({
  page,
}, info) => {
  await openList(page);
  const bar = top(page).getByRole('navigation', { name: '分页' });
  await bar.getByRole('button', { name: '下一页' }).click();
  // A card of the first page has to be gone: the next page replaces the cards and does not add to
  // them.
  await expect(card(page, '第2期')).toHaveCount(0);
  await expect(card(page, '第3期')).toBeVisible();
  await bar.getByRole('button', { name: '下一页' }).click();
  await expect(top(page).getByTestId('match-card')).toHaveCount(1);
  await shot(page, info, 'last-page');
  // a start page and back: the tablet list opens on the page it showed
  await card(page, '第9期').click();
  await startPage(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();
  // The tablet comes back to the last page with its single card, the phone to a first page of six.
  await expect(top(page).getByTestId('match-card')).toHaveCount(isTablet(info) ? 1 : 6);
  // the list's own back: the study hub; the tablet keeps page 1 for the next opening
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).locator('[data-testid^="body-"]')).toBeVisible();
  // The page number is stored as a JSON string, so its quotes are part of the value. On the phone
  // the key is absent, which reads as null.
  expect(await page.evaluate(() => localStorage.getItem('qiro:evaluationIndex'))).toBe(
    isTablet(info) ? '"1"' : null,
  );
});

test('a match that may not start yet, and loads that fail, each leave a way back', async ({
  page,
  standIn,
}, info) => {
  await openList(page);
  await card(page, '冬季升级考试').click();
  const start = startPage(page).getByRole('button', { name: '考试未到开始时间' });
  // The button is marked inactive but still takes clicks, so the click below really tests that
  // nothing happens.
  await expect(start).toHaveAttribute('data-active', 'false');
  await start.click();
  // A request that must not be sent cannot be waited for, so the test pauses and then counts.
  await page.waitForTimeout(300);
  // The one call is the start page's own load; a click that asked again would make it two.
  expect(await calls(standIn, `${E}/info`)).toHaveLength(1);
  await startPage(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();

  // The failure is set up before the card is clicked, because the start page asks for its data as
  // it opens.
  await standIn.fail({ status: 503, path: `${E}/info`, body: { error_code: '服务暂不可用' } });
  await card(page, '秋季升级考试').click();
  await expect(page.getByTestId('toast')).toHaveText('服务暂不可用');
  await expectToast(page, info, '服务暂不可用', 'own');
  // The phone also shows the message in the page itself; on the tablet just the toast is checked.
  if (!isTablet(info)) await expect(startPage(page).getByRole('alert')).toHaveText('服务暂不可用');
  await shot(page, info, 'start-failed');
  await standIn.fail({ status: 503, path: `${E}/list`, body: { error_code: '服务暂不可用' } });
  await startPage(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toBeVisible();
  // The alert's text runs straight on into the label of its reload button, so both are expected as
  // one string.
  await expect(list(page).getByRole('alert')).toHaveText('服务暂不可用重新加载');
  await shot(page, info, 'list-failed');
  await list(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('match-card').first()).toBeVisible();
});

test('the system back does nothing on the list, the start page and the report', async ({
  page,
}) => {
  await openList(page);
  // Measured with the list on top, for comparison at the end.
  const depth = (await stack(page)).length;
  await page.goBack();
  await expect(list(page)).toBeVisible();
  await card(page, '秋季升级考试').click();
  await expect(startPage(page)).toBeVisible();
  await page.goBack();
  await expect(startPage(page)).toBeVisible();
  await startPage(page).getByRole('button', { name: '返回' }).click();
  await card(page, '春季升级考试').click();
  await expect(report(page)).toHaveAttribute('data-passed', 'false');
  await expect(report(page)).toContainText('很遗憾你未通过本次比赛，继续加油哦～');
  await page.goBack();
  await expect(report(page)).toBeVisible();
  // The start page was closed by its own button and the report opened over the list, so exactly
  // one entry was added. The three system backs neither removed a screen nor left an extra one.
  expect(await stack(page)).toHaveLength(depth + 1);
});

test('a phone held sideways shows the loading page on the list until it is turned', async ({
  page,
}, info) => {
  // This project starts sideways, so the phone is first turned upright to let the list open
  // normally.
  await turn(page, info, 'portrait');
  await openList(page);
  await turn(page, info, 'landscape');
  // The turn page lies over the list without replacing it, so the cards can be back as soon as the
  // phone is upright.
  await expect(turnPage(page).getByTestId('scaffold-loading')).toBeVisible();
  // the cards wait under the turn page, out of reach
  await expect(page.locator('[data-top][inert]').getByTestId('match-card').first()).toBeAttached();
  await turn(page, info, 'portrait');
  await expect(top(page).getByTestId('match-card').first()).toBeVisible();
});
