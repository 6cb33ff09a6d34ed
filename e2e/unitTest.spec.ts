import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  navigate,
  shot,
  signInDemo,
  stack,
  test,
  type StandIn,
} from './fixtures';
import { tapCorner, turn } from './evaluation';
import { confirmAt, dialog, gameScreen, plate } from './gamePlay';
import { watchVerdicts } from './questionBoard';
import { expectToast } from './toasts';

const U = '/api/unit-service/match';
let token = '';

test.beforeEach(async ({ page, request, standIn }) => {
  ({ token } = await signInDemo(page, request, standIn.url));
});

/** A scenario of the stand-in; its reset drops the sign-in, so the pupil signs in again. */
async function scenario(page: Page, request: APIRequestContext, standIn: StandIn, name: string) {
  await standIn.reset(name);
  ({ token } = await signInDemo(page, request, standIn.url));
}

/** Home, then the start page of a test as a lesson page opens it. */
async function openStart(page: Page, info: TestInfo, params: Record<string, unknown>) {
  await turn(page, info, 'portrait');
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  await navigate(page, '/unitTest/star', params);
  const body = isTablet(info) ? 'unit-test-start-pad' : 'unit-test-start-mobile';
  await expect(page.getByTestId(body)).toBeVisible();
}

async function examStatus(request: APIRequestContext, url: string, exam: string) {
  const r = await request.get(`${url}${U}/status?exam_id=${exam}`, { headers: { token } });
  return (await r.json()) as { game_history?: { game_id: number }[] };
}

async function step(request: APIRequestContext, url: string, exam: string, to: string) {
  const r = await request.post(`${url}/__test/unittest/${exam}/step`, { data: { to } });
  expect(r.ok(), await r.text()).toBe(true);
}

const question = (page: Page) => page.locator('[data-top] [data-testid="unit-test-question"]');
const number = (page: Page) => question(page).getByTestId('question-number');
const next = (page: Page) => question(page).getByRole('button', { name: '下一题' });

test('a whole unit test: start, answer, run out of time, play the game, the report and an earlier attempt', async ({
  page,
  request,
  standIn,
}, info) => {
  test.setTimeout(90_000);
  await openStart(page, info, { course_id: 2, lesson_id: 21, test_id: 501 });
  await expect(page.getByText('吃子技巧 第一课 单元测评')).toBeVisible();
  await expect(page.getByTestId('rule-text')).toHaveText('5道吃子题目和1盘9路对弈');
  await expect(page.getByTestId('tip')).toContainText('中途退出不会暂停计时哦！');
  await expect(page.getByTestId('start-button')).toHaveText('开始测评');
  await shot(page, info, 'start');

  // one tap makes the exam and starts it; the question phase opens above the page
  await page.getByTestId('start-button').click();
  await expect.poll(() => stack(page)).toHaveLength(3);
  const top = (await stack(page)).at(-1) ?? '';
  expect(top).toMatch(/^\/unitTest\/unitTestQuestionPlay\?match_id=\d+&question_index=1$/);
  const exam = /match_id=(\d+)/.exec(top)![1];
  const log = await standIn.log();
  expect(log.filter((r) => r.path === `${U}/create-exam`).map((r) => r.body)).toEqual([
    { group_id: 501, course_id: 2, lesson_id: 21 },
  ]);

  // the phone turns to landscape for the questions
  await turn(page, info, 'landscape');
  await expect(question(page).getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  await expect(question(page).getByTestId('question-time')).toBeVisible();
  await expect(number(page)).toContainText('1/1');
  await shot(page, info, 'question');

  // question 1 on the board, right; next waits until the server releases question 2
  const verdicts = await watchVerdicts(page);
  await tapCorner(page, 3, 3);
  await question(page).getByRole('button', { name: '确认落子' }).click();
  await expect.poll(verdicts).toEqual(['答对了']);
  await shot(page, info, 'right');
  await expect(number(page)).toContainText('1/2');
  await next(page).click();

  // question 2, an option question: a wrong option
  await expect(number(page)).toContainText('2/2');
  await question(page).getByText('B 位').click();
  await expect.poll(verdicts).toEqual(['答对了', '答错了']);
  await expect(number(page)).toContainText('2/3');
  const answers = (await standIn.log()).filter((r) => r.path === `${U}/answer`).map((r) => r.body);
  expect(answers).toEqual([
    expect.objectContaining({ status: 'is_right', index: 1, exam_id: Number(exam) }),
    { answer_sgf: '', answer_choice: 'B', status: 'is_wrong', index: 2, exam_id: Number(exam) },
  ]);
  await next(page).click();
  await expect(number(page)).toContainText('3/3');

  // the question time runs out: the overlay, and the game from it
  await step(request, standIn.url, exam, 'time_up');
  const timeUp = page.getByTestId('time-up');
  await expect(timeUp).toBeVisible();
  await shot(page, info, 'time-up');
  const game = (await examStatus(request, standIn.url, exam)).game_history?.[0].game_id;
  expect(game).toBeDefined();
  // the computer answers in a far corner and gives up after its second move
  await request.post(`${standIn.url}/__test/game/${game}/opponent`, {
    data: {
      colour: 'W',
      script: {
        moves: [
          [8, 8],
          [8, 7],
        ],
        delayMs: 200,
        resignAtStep: 6,
      },
    },
  });
  await timeUp.getByText('进入对弈').click();
  await expect(gameScreen(page)).toBeVisible();
  await dialog(page).getByText('开始对局').click();
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await shot(page, info, 'game');
  await expect(gameScreen(page).getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  // each move waits for the computer's answer before the next
  for (const [i, [x, y]] of [
    [2, 2],
    [2, 6],
    [6, 2],
  ].entries()) {
    await confirmAt(page, x, y);
    await expect(plate(page)).toHaveText(`第${2 * (i + 1)}手`);
  }
  await confirmAt(page, 4, 4);
  await expect(dialog(page).getByTestId('result-dialog-success')).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'game-won');
  await dialog(page).getByText('查看报告').click();

  // the report of this attempt, in the question phase's place
  await turn(page, info, 'portrait');
  const report = page.getByTestId(
    isTablet(info) ? 'unit-test-report-pad' : 'unit-test-report-mobile',
  );
  await expect(report.getByTestId('score')).toBeVisible();
  // the game and the question phase are gone; the start page stays below the report
  expect((await stack(page)).slice(1)).toEqual([
    '/unitTest/star?course_id=2&lesson_id=21&test_id=501',
    '',
  ]);
  // question 1 right, the rest not: 16 points, and the game won: 20
  await expect(report.getByTestId('score')).toHaveText('36');
  await expect(report.getByTestId('correct-rate')).toHaveText('20%');
  await expect(report.getByTestId('game-rating')).toHaveText('100%');
  await expect(report.getByTestId('question-grid').getByRole('button')).toHaveCount(5);
  await expect(report.getByTestId('game-grid').getByRole('button')).toHaveAttribute(
    'data-result',
    'right',
  );
  await shot(page, info, 'report');

  // the earlier attempts: the newest first; the third row is the oldest
  await report.getByRole('button', { name: '测评记录' }).click();
  const rows = page.getByTestId('record-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAttribute('data-chosen', 'true');
  await expect(rows.nth(2)).toContainText('测评时间：03月02日 14:30');
  await shot(page, info, 'records');
  await rows.nth(2).click();
  await expect(page.getByTestId('record-dialog')).toHaveCount(0);
  await expect(report.getByTestId('score')).toHaveText('68');
  await expect(report.getByTestId('correct-rate')).toHaveText('60%');
  await shot(page, info, 'earlier');

  // its question 2 opens for review: the earlier exam, over
  await report.getByTestId('question-grid').getByRole('button').nth(1).click();
  await turn(page, info, 'landscape');
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toBe('/unitTest/unitTestQuestionPlay?match_id=8101&question_index=2');
  await expect(number(page)).toContainText('2/5', { timeout: 5000 });
  await shot(page, info, 'review');
  await question(page).getByRole('button', { name: '上一题' }).click();
  await expect(number(page)).toContainText('1/5');
  await expect(question(page).getByTestId('question-result')).toHaveText('答对了，你真棒！');
});

test('a test that cannot be started, and a tip that tries to run code', async ({
  page,
  request,
  standIn,
}, info) => {
  await scenario(page, request, standIn, 'unittestHostileTip');
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await openStart(page, info, { course_id: 2, lesson_id: 21, test_id: 501 });
  await expect(page.getByTestId('tip')).toContainText('测评须知');
  await page.getByTestId('tip').getByText('点我').click();
  expect(await page.evaluate(() => (window as { __tipRan?: unknown }).__tipRan)).toBeUndefined();
  expect(dialogs).toBe(0);
  await expect(page.getByTestId('tip').locator('script, iframe, [onclick], [onerror]')).toHaveCount(
    0,
  );

  await navigate(page, '/unitTest/star', { course_id: 3, lesson_id: 31, test_id: 503 });
  await expect(page.getByText('死活入门 第一课 单元测评')).toBeVisible();
  const button = page.locator('[data-top]').getByTestId('start-button');
  await expect(button).toHaveText('继续测评');
  await button.click({ force: true });
  await shot(page, info, 'cant-start');
  expect((await standIn.log()).filter((r) => r.path.includes('create-exam'))).toHaveLength(0);
});

test('a failed start closes the overlay, says why, and a second tap starts the test', async ({
  page,
  standIn,
}, info) => {
  await openStart(page, info, { course_id: 2, lesson_id: 21, test_id: 501 });
  await standIn.fail({ status: 400, path: `${U}/start-exam`, body: { error_code: '服务繁忙' } });
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('toast')).toHaveText('服务繁忙');
  await expectToast(page, info, '服务繁忙', 'own');
  await expect(page.getByTestId('creating')).toHaveCount(0);
  expect(await stack(page)).toHaveLength(2);
  await page.getByTestId('start-button').click();
  await expect.poll(() => stack(page)).toHaveLength(3);
  // the exam made the first time is handed out again: still one attempt
  expect((await stack(page)).at(-1)).toContain('match_id=8201&');
  expect((await standIn.log()).filter((r) => r.path === `${U}/create-exam`)).toHaveLength(2);
});

test('a running test resumes in its question phase; back leads to its start page', async ({
  page,
  request,
  standIn,
}, info) => {
  await scenario(page, request, standIn, 'unittestRunning');
  await openStart(page, info, { course_id: 2, lesson_id: 21, test_id: 501 });
  await expect(page.getByTestId('start-button')).toHaveText('继续测评');
  await page.getByTestId('start-button').click();
  await turn(page, info, 'landscape');
  // the question phase is put in place of the page below the start page (its way back rebuilds
  // the start page), at the question the exam stands at
  await expect(number(page)).toContainText('2/2');
  expect(await stack(page)).toHaveLength(1);
  const asked = (await standIn.log()).filter((r) => r.path === `${U}/question`);
  expect(asked.at(-1)?.query).toEqual({ exam_id: ['8103'], index: ['2'] });
  await question(page).getByRole('button', { name: '返回' }).click();
  await turn(page, info, 'portrait');
  await expect(page.locator('[data-top]').getByTestId('start-button')).toHaveText('继续测评');
  expect(await stack(page)).toHaveLength(1);
  const rules = (await standIn.log()).filter((r) => r.path === `${U}/match-info`);
  expect(rules.map((r) => r.query.match_id)).toEqual([['501'], ['501']]);
});

test('time runs out on a running test: 返回 on the overlay leads to the start page, which resumes in the game; the game leads back to it', async ({
  page,
  request,
  standIn,
}, info) => {
  test.setTimeout(60_000);
  await scenario(page, request, standIn, 'unittestRunning');
  await openStart(page, info, { course_id: 2, lesson_id: 21, test_id: 501 });
  await page.getByTestId('start-button').click();
  await turn(page, info, 'landscape');
  await expect(number(page)).toContainText('2/2');
  // a running reply first, so that the end of the time is seen happening
  await expect(question(page).getByTestId('question-time')).toBeVisible();
  await step(request, standIn.url, '8103', 'time_up');
  const timeUp = page.getByTestId('time-up');
  await expect(timeUp).toBeVisible();
  await timeUp.getByRole('button', { name: '返回' }).click();

  // the start page in the question phase's place; the test now stands at its game
  await turn(page, info, 'portrait');
  const start = page.locator('[data-top]').getByTestId('start-button');
  await expect(start).toHaveText('继续测评');
  expect(await stack(page)).toHaveLength(1);
  await expect
    .poll(async () => (await standIn.log()).filter((r) => r.path === `${U}/status`).at(-1)?.query)
    .toEqual({ exam_id: ['8103'] });
  await start.click();
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toBe('/game/game?from=evaluation&from_url=unittest&match_id=8103&game_index=1');
  await turn(page, info, 'landscape');
  await expect(gameScreen(page)).toBeVisible();
  await dialog(page).getByText('开始对局').click();
  await expect(gameScreen(page)).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await shot(page, info, 'resumed-game');

  // leaving the game of a test that is not over: its start page, known by the group alone,
  // whose own way back finds the lesson by the exam's status
  await gameScreen(page).getByTestId('back').tap();
  await turn(page, info, 'portrait');
  await expect(page.locator('[data-top]').getByTestId('start-button')).toHaveText('继续测评');
  expect(await stack(page)).toHaveLength(1);
  const rules = (await standIn.log()).filter((r) => r.path === `${U}/match-info`);
  expect(rules.at(-1)?.query).toEqual({ match_id: ['501'] });
  await shot(page, info, 'start-from-game');
  await page.locator('[data-top]').getByRole('button', { name: '返回' }).click();
  const lesson = page.locator('[data-top]').getByTestId(/^lesson-info-/);
  await expect(lesson.getByText('征子', { exact: true })).toBeVisible();
  const asked = (await standIn.log()).filter(
    (r) => r.path === '/api/v2/content-service/lesson/info',
  );
  expect(asked.at(-1)?.query).toEqual({ course_id: ['2', '2'], lesson_id: ['21', '21'] });
});
