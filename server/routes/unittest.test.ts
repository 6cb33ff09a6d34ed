import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ExamStatus, UnitTestReport } from '../../src/api/types/unittest';
import { createStandIn } from '../app';
import { gameStore } from '../game';
import type { UnitTestArea } from '../unittest/exams';
import { lines, refusedStep } from './answerTree.testing';

const U = '/api/unit-service/match';

let stand: ReturnType<typeof createStandIn>;
let token = '';
let clock = 0;

/**
 * The default for `t` is read at call time, so it picks up the token of the current test. An
 * explicit empty string is kept, since defaults replace only undefined. A call without a body goes
 * out as GET.
 */
async function call(path: string, body?: unknown, t = token) {
  const r = await stand.app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: t },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  // A server failure throws here with its path and text, so a test that expects a refusal can't
  // mistake a crash for one. Replies below 500 go back to the caller, who checks the status.
  if (r.status >= 500) throw new Error(`${path}: ${r.status} ${text}`);
  return { status: r.status, data: JSON.parse(text) as unknown };
}

const status = async (exam: number) =>
  (await call(`${U}/status?exam_id=${exam}`)).data as ExamStatus;
const report = async (exam: number) =>
  (await call(`${U}/report?exam_id=${exam}`)).data as UnitTestReport;
/**
 * The verdict is sent by the caller and both answer fields stay empty, so a test can record a
 * right or wrong question without playing it out.
 */
const answer = (exam: number, index: number, verdict = 'is_right') =>
  call(`${U}/answer`, { answer_sgf: '', answer_choice: '', status: verdict, index, exam_id: exam });

async function signIn(username: string, password: string): Promise<string> {
  // The empty token keeps a login independent of whoever is signed in at the moment.
  const r = await call('/api/v1/student/login', { operation: 'password', username, password }, '');
  return (r.data as { token: string }).token;
}

/** A new exam of the unit test 501, started. */
async function started(): Promise<number> {
  // Both steps are checked here, so a broken setup fails at its cause and not in a later
  // expectation. The create reply is the bare id, not an object.
  const made = await call(`${U}/create-exam`, { group_id: 501, course_id: 2, lesson_id: 21 });
  expect(made.status).toBe(200);
  const exam = made.data as number;
  expect((await call(`${U}/start-exam?exam_id=${exam}`)).status).toBe(200);
  return exam;
}

beforeEach(async () => {
  stand = createStandIn();
  clock = Date.parse('2026-03-10T02:00:00Z');
  stand.ctx.now = () => clock;
  token = await signIn('13800000001', 'abc123');
});

/**
 * Read while the file loads, because `it.each` needs its rows when the tests are collected, before
 * any `beforeEach` has run.
 */
const seeded = (
  JSON.parse(readFileSync(new URL('../fixtures/unittest.json', import.meta.url), 'utf8')) as {
    default: UnitTestArea;
  }
).default;

describe('the seeded tests', () => {
  const boardQuestions = seeded.tests
    .flatMap((t) => t.questions)
    .filter((q) => q.type === 'play_on_board');

  // The id comes first in each pair to fill `%i` in the title; the test itself uses only the
  // question.
  it.each(boardQuestions.map((q) => [q.id, q] as const))(
    'question %i: every line of its tree plays legally and one is right',
    (_id, q) => {
      // Each line is a list of steps that ends in its verdict, and the side to move defaults to
      // black unless the question says white.
      const all = lines(q.branch, q.move_first === 'white' ? 'W' : 'B');
      expect(all.some((l) => l.at(-1) === '=is_right')).toBe(true);
      for (const line of all) expect(refusedStep(q.sgf, line)).toBeUndefined();
    },
  );

  it('every option question names one of its options as the answer', () => {
    const options = seeded.tests
      .flatMap((t) => t.questions)
      .filter((q) => q.type !== 'play_on_board');
    // Keeps the loop below from passing on an empty list.
    expect(options.length).toBeGreaterThan(1);
    // Each choice is an object whose first key is the option's name, so the answer must equal one
    // of those keys.
    for (const q of options) expect(q.choices.map((c) => Object.keys(c)[0])).toContain(q.answer);
  });
});

describe('the rules of a test', () => {
  it.each([
    ['a test with attempts left', 501, { status: 'not_start', exam_id: 8102 }],
    ['a test closed to new attempts', 503, { status: 'cant_start' }],
  ])('%s', async (_n, group, expected) => {
    const r = await call(`${U}/match-info?match_id=${group}`);
    expect(r.data).toMatchObject(expected);
    expect(typeof (r.data as { name?: unknown }).name).toBe('string');
  });

  it('a running exam makes the test "is_start" with that exam', async () => {
    const exam = await started();
    const r = await call(`${U}/match-info?match_id=501`);
    expect(r.data).toMatchObject({ status: 'is_start', exam_id: exam });
  });

  it('the last allowed attempt closes the test', async () => {
    // Two further attempts use up what test 502 allows. Each one has to be played to its end,
    // questions first and then the game, before the next can be created.
    for (let i = 0; i < 2; i++) {
      const made = await call(`${U}/create-exam`, { group_id: 502, course_id: 2 });
      const exam = made.data as number;
      await call(`${U}/start-exam?exam_id=${exam}`);
      await call(`/__test/unittest/${exam}/step`, { to: 'questions_done' });
      await call(`/__test/unittest/${exam}/step`, { to: 'game_lost' });
    }
    expect((await call(`${U}/match-info?match_id=502`)).data).toMatchObject({
      status: 'cant_start',
    });
    expect((await report(8111)).can_click_next).toBe(false);
    const again = await call(`${U}/create-exam`, { group_id: 502, course_id: 2 });
    expect(again).toEqual({ status: 400, data: { error_code: '暂时不能参加测评' } });
  });
});

describe('creating and starting an exam', () => {
  it('the reply is the bare id; an exam not started yet is handed out again', async () => {
    const body = { group_id: 501, course_id: 2, lesson_id: 21 };
    const first = await call(`${U}/create-exam`, body);
    expect(first.data).toBe(8201);
    expect((await call(`${U}/create-exam`, body)).data).toBe(8201);
    await call(`${U}/start-exam?exam_id=8201`);
    expect(await call(`${U}/create-exam`, body)).toEqual({
      status: 400,
      data: { error_code: '测评进行中' },
    });
  });

  // Each row spoils one field of an otherwise valid body. The id `501; x` begins with valid
  // digits, so it would slip through a parser that stops at the first other character.
  it.each([
    ['no lesson for a unit test', { group_id: 501, course_id: 2 }, '课时与测评不符'],
    ['another course', { group_id: 501, course_id: 3, lesson_id: 21 }, '课程与测评不符'],
    ['an id that is not digits', { group_id: '501; x', course_id: 2, lesson_id: 21 }, '参数错误'],
    ['a lesson that is not digits', { group_id: 501, course_id: 2, lesson_id: 'x' }, '参数错误'],
  ])('refuses %s', async (_n, body, text) => {
    expect(await call(`${U}/create-exam`, body)).toEqual({
      status: 400,
      data: { error_code: text },
    });
  });

  it('a final test takes no lesson', async () => {
    expect((await call(`${U}/create-exam`, { group_id: 502, course_id: 2 })).status).toBe(200);
  });
});

describe('the question phase', () => {
  it('releases one question after another as they are answered', async () => {
    const exam = await started();
    expect(await status(exam)).toMatchObject({
      match_status: 'is_start',
      question_status: 'is_start',
      current_question_index: 1,
      question_left_time: 600,
      question_history: [{ index: 1, status: 'not_answer' }],
      game_status: 'not_start',
      current_game_index: 0,
      type: 'unit',
      course_id: 2,
      lesson_id: 21,
      group_id: 501,
    });
    // Question 2 isn't released until question 1 has an answer, so asking for it early is refused.
    // Afterwards the history holds two entries, and question 1 stays readable with its verdict but
    // takes no second answer.
    const ahead = await call(`${U}/question?exam_id=${exam}&index=2`);
    expect(ahead).toEqual({ status: 400, data: { error_code: '请先完成前面的题目' } });
    expect((await answer(exam, 1)).status).toBe(200);
    const s = await status(exam);
    expect(s.question_history).toHaveLength(2);
    expect(s.current_question_index).toBe(2);
    const q = await call(`${U}/question?exam_id=${exam}&index=1`);
    expect(q.data).toMatchObject({ id: 5101, status: 'is_right' });
    expect(await answer(exam, 1)).toEqual({ status: 400, data: { error_code: '该题已作答' } });
  });

  it('counts down on the server’s clock and ends at 0', async () => {
    const exam = await started();
    clock += 599_400;
    // After 599.4 s of the 600, 0.6 s remain and are reported as 1, so the seconds are rounded up.
    // The next 0.6 s bring it to exactly 0, which ends the phase even with question 1 unanswered.
    expect((await status(exam)).question_left_time).toBe(1);
    clock += 600;
    expect(await status(exam)).toMatchObject({
      question_status: 'is_end',
      question_left_time: 0,
      match_status: 'is_start',
      current_game_index: 1,
      game_status: 'not_start',
    });
    expect(await answer(exam, 1)).toEqual({ status: 400, data: { error_code: '答题已结束' } });
  });

  it('the last answer ends the phase with its time left and opens the game', async () => {
    const exam = await started();
    for (let i = 1; i <= 5; i++) expect((await answer(exam, i, 'is_right')).status).toBe(200);
    clock += 120_000;
    const s = await status(exam);
    expect(s).toMatchObject({ question_status: 'is_end', current_game_index: 1 });
    // All five answers fell at the starting time, so the full 600 s are kept. The 120 s that pass
    // afterwards don't count against a finished phase.
    expect(s.question_left_time).toBe(600);
    expect(s.game_history).toHaveLength(1);
    const game = gameStore(stand.ctx).get(Number(s.game_history?.[0].game_id));
    expect(game?.origin).toBe('evaluation');
    expect(game?.game.seats.B.userId).toBe('1001');
  });

  // A malformed value gives 400, while a well-formed index with no question behind it gives 404.
  // The patch is spread last so that it overrides the valid field.
  it.each([
    ['a verdict that is none', { status: 'not_answer' }, 400],
    ['a question that does not exist', { index: 9 }, 404],
    ['an exam id that is text', { exam_id: 'x' }, 400],
  ])('refuses %s', async (_n, patch, code) => {
    const exam = await started();
    const body = {
      answer_sgf: '',
      answer_choice: '',
      status: 'is_right',
      index: 1,
      exam_id: exam,
      ...patch,
    };
    expect((await call(`${U}/answer`, body)).status).toBe(code);
  });
});

describe('the whole exam and its report', () => {
  it('questions, time up, the game won: the report and the record list', async () => {
    const exam = await started();
    for (let i = 1; i <= 4; i++) await answer(exam, i, 'is_right');
    clock += 200_000;
    // With an empty body the step route moves the exam to its next stage: this call ends the
    // question time, the one after the game is entered wins it.
    const upAt = (await call(`/__test/unittest/${exam}/step`, {})).data as ExamStatus;
    expect(upAt).toMatchObject({ question_status: 'is_end', question_left_time: 0 });
    // Black enters before the clock moves on, so the game runs from 200 s to 290 s and the report
    // shows a `game_time` of 90.
    gameStore(stand.ctx)
      .get(Number(upAt.game_history?.[0].game_id))
      ?.act((g) => g.enter('B'));
    clock += 90_000;
    const won = (await call(`/__test/unittest/${exam}/step`, {})).data as ExamStatus;
    expect(won).toMatchObject({
      match_status: 'is_pass',
      game_status: 'is_end',
      game_history: [{ status: 'is_win', is_last: true }],
    });
    // The fifth question was never answered and counts as false. `question_time` is the 200 s that
    // really passed, although the status shows no time left.
    expect(await report(exam)).toEqual({
      name: '吃子技巧 第一课 单元测评',
      type: 'unit',
      score: 84,
      status: 'is_pass',
      star: 4.2,
      star_text: '获得4.2颗星，继续加油！',
      question_result: [true, true, true, true, false],
      question_time: 200,
      game_result: [true],
      game_time: 90,
      game_rating: 100,
      group_id: 501,
      course_id: 2,
      lesson_id: 21,
    });
    const list = (await call(`${U}/report-list?group_id=501`)).data;
    // The list is newest first: the new exam, created at the test's starting time, precedes the
    // seeded 8102 and 8101.
    expect(list).toEqual([
      {
        name: '吃子技巧 第一课 单元测评',
        created_at: '2026-03-10T02:00:00.000Z',
        star: 4.2,
        status: 'is_pass',
        exam_id: exam,
      },
      {
        name: '吃子技巧 第一课 单元测评',
        created_at: '2026-03-05T11:05:00.000Z',
        star: 0,
        status: 'not_pass',
        exam_id: 8102,
      },
      {
        name: '吃子技巧 第一课 单元测评',
        created_at: '2026-03-02T06:30:00.000Z',
        star: 3.4,
        status: 'is_pass',
        exam_id: 8101,
      },
    ]);
    expect((await call(`${U}/last-exam-id?group_id=501`)).data).toBe(exam);
  });

  it('a seeded attempt is over in both phases, each question as it was judged', async () => {
    expect(await status(8101)).toMatchObject({
      match_status: 'is_pass',
      question_status: 'is_end',
      game_status: 'is_end',
      question_history: [
        { index: 1, status: 'is_right' },
        { index: 2, status: 'is_right' },
        { index: 3, status: 'is_wrong' },
        { index: 4, status: 'is_right' },
        { index: 5, status: 'is_wrong' },
      ],
    });
  });

  it('a seeded final attempt reports its verdict texts', async () => {
    expect(await report(8111)).toMatchObject({
      type: 'final',
      score: 40,
      status: 'not_pass',
      pass_text: '恭喜你通过了吃子技巧的期末测评！',
      not_pass_text: '很遗憾没有通过，复习一下再来吧！',
      can_click_next: true,
    });
    // `toMatchObject` ignores extra fields, so the absence of a star needs a check of its own.
    expect(await report(8111)).not.toHaveProperty('star');
  });
});

describe('whose exam it is', () => {
  it.each([
    ['status', `${U}/status?exam_id=8101`],
    ['report', `${U}/report?exam_id=8101`],
    ['question', `${U}/question?exam_id=8101&index=1`],
  ])('another pupil cannot read the %s of an exam', async (_n, path) => {
    // The exam exists, and its owner can read it, but another pupil gets the same 404 as for a
    // missing one, which doesn't reveal that the id is in use.
    const other = await signIn('xue2026', 'pass123');
    expect(await call(path, undefined, other)).toEqual({
      status: 404,
      data: { error_code: '测评不存在' },
    });
  });

  it.each([
    ['no token', `${U}/match-info?match_id=501`, ''],
    ['a token nobody holds', `${U}/status?exam_id=8101`, 'nope'],
  ])('%s is refused with 401', async (_n, path, t) => {
    expect((await call(path, undefined, t)).status).toBe(401);
  });

  // The escaped `%26x%3D1` decodes to `8101&x=1` within the one value, so the whole value must be
  // digits. `constructor` is a key every plain object inherits, which a bare lookup by id would
  // find.
  it.each([
    ['an exam id with more in it', `${U}/status?exam_id=8101%26x%3D1`],
    ['a name of the prototype', `${U}/report?exam_id=constructor`],
    ['an index that is no number', `${U}/question?exam_id=8101&index=a`],
  ])('refuses %s', async (_n, path) => {
    expect((await call(path)).status).toBe(400);
  });
});
