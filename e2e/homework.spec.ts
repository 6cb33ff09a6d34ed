/*
 * Drives the homework question and result screens in a browser: answering, handing in, reviewing,
 * trying again, a finished homework, a failed load and a phone held upright. The hook signs in
 * first, and a test then opens its route with the ids it needs. Results are checked from two
 * sides, the text and data attributes on the page and the request bodies that posted picks from
 * standIn's log. That log keeps growing through a test and is read once without waiting, so the
 * screen change that follows a request is awaited before the log is read.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, turnPage } from './fixtures';
import { answerAtari, openRoute, play, signIn, turn } from './questionBoard';
import { expectToast } from './toasts';

const C = '/api/v2/content-service';
/**
 * questionIndex counts from one: 1 opens the question headed 1/3. The three ids come back as
 * course_id, lesson_id and homework_id in the posted bodies, so changing them here means changing
 * those expectations too.
 */
const DO = { courseID: 1, lessonID: 3, homeworkID: 502, questionIndex: 1 };

test.beforeEach(async ({ page, standIn }, info) => {
  // A skip inside the hook ends it at once, so signIn does not run for the skipped project.
  test.skip(info.project.name === 'phone-portrait', 'landscape screens');
  await signIn(page, standIn);
});

const title = (page: Page) => page.getByTestId('question-name');
const number = (page: Page) => page.getByTestId('question-number');
const option = (page: Page, key: string) =>
  page.locator(`[data-testid="choice"][data-key="${key}"]`);
const cells = (page: Page) => page.getByTestId('answer-cell');

/**
 * Gives the bodies sent to one content-service path, in the order of the log. The whole path must
 * match, so '/question/answer' finds '/api/v2/content-service/question/answer' and nothing longer.
 * With no match the result is an empty list, not an error.
 */
async function posted(
  standIn: { log(): Promise<{ path: string; body: unknown }[]> },
  path: string,
) {
  return (await standIn.log()).filter((r) => r.path === `${C}${path}`).map((r) => r.body);
}

test('a homework done to its result, reviewed, and tried again', async ({
  page,
  standIn,
}, info) => {
  // a long road through three screens
  test.slow();
  await openRoute(page, '/course/exerciseDetail', DO);
  // The move below needs a board that reports itself ready; a tap sent earlier could be lost.
  await expect(page.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  await expect(number(page)).toHaveText('落子题 1/3');
  // A locator looks its element up again at each use, so this one still serves after the retry
  // opens the questions afresh.
  const next = page.getByRole('button', { name: '下一题' });
  await expect(next).toBeDisabled();
  // question 1: one move takes the last but one liberty of both white stones and answers it
  await answerAtari(page);
  await shot(page, info, 'do-right');
  await next.click();
  // question 2: a knowledge question with a picture in place of the board
  await expect(title(page)).toHaveText('一局棋谁先下？');
  await expect(page.getByTestId('culture-picture').locator('img')).toBeVisible();
  await shot(page, info, 'do-culture');
  await option(page, 'A').click();
  await expect(option(page, 'A')).toHaveAttribute('data-mark', 'tick');
  await next.click();
  // question 3, the last: a wrong move, then the homework is handed in
  await expect(number(page)).toHaveText('落子题 3/3');
  await play(page, 0, 0);
  await expect(page.getByTestId('question-result')).toHaveText('答错了，继续加油！');
  const submit = page.getByRole('button', { name: '提交作业' });
  await submit.click();
  await expect(page.getByTestId('homework-finished')).toBeVisible();
  // Questions 406 and 407 were answered right and 408 wrong, hence 2 and 1. The two counts run
  // together because the text of the whole element is compared.
  await expect(page.getByTestId('result-counts')).toHaveText('答对: 2 题答错: 1 题');
  await expect(cells(page)).toHaveCount(3);
  // nth counts from zero, so nth(2) is the cell of the third question.
  await expect(cells(page).nth(2)).toHaveAttribute('data-status', 'is_wrong');
  await shot(page, info, 'result');
  const answers = (await posted(standIn, '/question/answer')) as Record<string, unknown>[];
  expect(answers.map((a) => [a.question_id, a.status, a.answer_choice])).toEqual([
    [406, 'is_right', ''],
    [407, 'is_right', 'A'],
    [408, 'is_wrong', ''],
  ]);
  // the answer's record holds the one move
  expect(String(answers[0].answer_sgf).match(/;[BW]\[/g)).toEqual([';B[']);
  // SGF letters count from a, so dd is column 3, row 3 from zero: the same point the retry plays
  // with play(page, 3, 3).
  expect(answers[0].answer_sgf).toContain(';B[dd]');
  // Comparing the key list pins the order of the fields as well as their names; an added, missing
  // or moved field fails here. The match below then needs to name just the shared values.
  expect(Object.keys(answers[0])).toEqual([
    'homework_id',
    'answer_sgf',
    'answer_choice',
    'status',
    'lesson_id',
    'course_id',
    'source',
    'question_id',
  ]);
  expect(answers[0]).toMatchObject({
    homework_id: 502,
    lesson_id: 3,
    course_id: 1,
    source: 'homework',
  });
  // the last answer's reply and the submit button each post the completion
  expect(await posted(standIn, '/homework/update')).toEqual([
    { course_id: 1, homework_id: 502, lesson_id: 3 },
    { course_id: 1, homework_id: 502, lesson_id: 3 },
  ]);

  // review: the third question with the pupil's answer, the solution, back to the result
  await cells(page).nth(2).click();
  await expect(page.getByTestId('exercise-detail')).toBeVisible();
  await expect(number(page)).toHaveText('落子题 3/3');
  await expect(page.getByTestId('question-result')).toHaveText('答错了，继续加油！');
  await expect(page.getByRole('button', { name: '重做' })).toBeVisible();
  await page.getByRole('button', { name: '查看答案' }).click();
  await expect(page.getByRole('button', { name: '查看答案' })).toHaveCount(0);
  await shot(page, info, 'review-solution');
  // Stepping back from 3/3 to the second question shows that its choice A was kept along with its
  // tick.
  await page.getByRole('button', { name: '上一题' }).click();
  await expect(title(page)).toHaveText('一局棋谁先下？');
  await expect(option(page, 'A')).toHaveAttribute('data-mark', 'tick');
  // The button is looked for inside the question screen, so a button of the same name on another
  // page cannot make the locator ambiguous.
  await page.getByTestId('exercise-detail').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('homework-finished')).toBeVisible();

  // try again: every question unanswered from the first
  await page.getByRole('button', { name: '再试一次' }).click();
  await expect(number(page)).toHaveText('落子题 1/3');
  await expect(page.getByTestId('question-result')).toHaveText('请在棋盘上落子');
  await expect(next).toBeDisabled();
  await play(page, 3, 3);
  await expect(page.getByTestId('question-result')).toHaveText('答对了，你真棒！');
  await shot(page, info, 'try-again');
  await page.getByTestId('exercise-detail').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('homework-finished')).toBeVisible();
  // Nothing clears the log between the two rounds. The retry's single answer therefore follows the
  // first three, and 406 appears twice.
  expect(
    ((await posted(standIn, '/question/answer')) as { question_id: number }[]).map(
      (a) => a.question_id,
    ),
  ).toEqual([406, 407, 408, 406]);
});

test('the result of a finished homework: counts, ticks and faces, and a cell opens its question', async ({
  page,
}, info) => {
  await openRoute(page, '/course/homeworkFinished', {
    course_id: 1,
    lesson_id: 2,
    homework_id: 501,
  });
  // Two right and two wrong leave one of the five questions unanswered: the fourth cell, which is
  // opened below.
  await expect(page.getByTestId('result-counts')).toHaveText('答对: 2 题答错: 2 题');
  await expect(cells(page)).toHaveText(['1', '2', '3', '4', '5']);
  await expect(cells(page).nth(3)).toHaveAttribute('data-status', 'not_answer');
  await shot(page, info, 'finished');
  await cells(page).nth(3).click();
  // an unanswered question of a finished homework takes its answer
  await expect(title(page)).toHaveText('围棋起源于哪个国家？');
  await expect(page.getByRole('button', { name: '下一题' })).toBeDisabled();
  await option(page, 'B').click();
  await expect(option(page, 'B')).toHaveAttribute('data-mark', 'cross');
  // The click waits until the button is enabled, which the wrong choice B has just brought about;
  // a wrong answer does not block the way on.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(title(page)).toHaveText('白先，吃掉黑子');
  await page.getByTestId('exercise-detail').getByRole('button', { name: '返回' }).click();
  // The fourth question's wrong answer raises the wrong count from 2 to 3, so the result screen
  // reflects an answer given after it was first shown.
  await expect(page.getByTestId('result-counts')).toHaveText('答对: 2 题答错: 3 题');
});

test('a failed first load shows its message and leaves a way back', async ({
  page,
  standIn,
}, info) => {
  // The failure is set before the route opens, so that the screen's first request for the homework
  // meets it.
  await standIn.fail({
    status: 404,
    path: `${C}/homework/info`,
    body: { error_code: '作业不存在' },
  });
  await openRoute(page, '/course/exerciseDetail', DO);
  await expectToast(page, info, '作业不存在', 'own');
  await expect(page.getByRole('alert')).toHaveText('作业不存在');
  await page.getByTestId('exercise-detail').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-top]').getByTestId(/^lesson-info-/)).toBeVisible();
  const lessons = (await standIn.log()).filter((r) => r.path === `${C}/lesson/info`);
  // The last lesson request belongs to the page returned to. The log holds query values as lists,
  // and both ids are sent twice, so 3 appears as ['3', '3']. If no request was logged, the
  // optional access gives undefined and the comparison fails.
  expect(lessons.at(-1)?.query).toEqual({ course_id: ['1', '1'], lesson_id: ['3', '3'] });
});

test('held upright, the phone shows the loading animation until it is turned', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone-landscape', 'a phone');
  // The phone is turned before the route opens, so the result page starts out upright.
  await turn(page, 'portrait');
  await openRoute(page, '/course/homeworkFinished', {
    course_id: 1,
    lesson_id: 2,
    homework_id: 501,
  });
  await expect(turnPage(page).getByTestId('loading-gif')).toBeVisible();
  // The animation is awaited first, so the missing card means it is held back and not that the
  // page has yet to draw. Turning the phone then brings it up without opening the route again.
  await expect(page.getByTestId('result-card')).toHaveCount(0);
  await turn(page, 'landscape');
  await expect(page.getByTestId('result-card')).toBeVisible();
});
