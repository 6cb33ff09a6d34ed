import type { Context } from 'hono';
import type { ExamAnswerBody } from '../../src/api/types/unittest';
import type { AreaRoutes, ServerContext } from '../context';
import { STEPS, unitTests, UnitTestRefusal, type Step } from '../unittest/exams';
import { userOfToken } from './login';

const U = '/api/unit-service/match';
const DIGITS = /^[0-9]{1,12}$/;

/** An id from a query or a body: digits only (a whole number is taken as its digits). */
function idOf(v: unknown): number | undefined {
  const text = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? String(v) : v;
  return typeof text === 'string' && DIGITS.test(text) ? Number(text) : undefined;
}

const fail = (c: Context, text: string, status: 400 | 401 | 404 = 400) =>
  c.json({ error_code: text }, status);

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const b: unknown = await c.req.json().catch(() => undefined);
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : undefined;
}

/** Runs a reply; a refusal of the book becomes its error reply. */
function answer(c: Context, reply: () => unknown): Response {
  try {
    return c.json(reply());
  } catch (e) {
    if (e instanceof UnitTestRefusal) return fail(c, e.message, e.status);
    throw e;
  }
}

/** The unit-test calls ("/api/unit-service/match/…") and the controls that step an exam. */
export const unitTestRoutes: AreaRoutes = (app, ctx: ServerContext) => {
  const book = () => unitTests(ctx);
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  /** A GET with one id in its query, for a signed-in pupil. */
  const byId = (path: string, key: string, reply: (user: string, id: number) => unknown): void => {
    app.get(`${U}/${path}`, (c) => {
      const user = signedIn(c);
      if (!user) return fail(c, '登录过期', 401);
      const id = idOf(c.req.query(key));
      if (id === undefined) return fail(c, '参数错误');
      return answer(c, () => reply(user, id));
    });
  };

  byId('match-info', 'match_id', (user, id) => book().rule(user, id));
  byId('status', 'exam_id', (user, id) => book().status(user, id));
  byId('report', 'exam_id', (user, id) => book().report(user, id));
  byId('report-list', 'group_id', (user, id) => book().records(user, id));
  byId('last-exam-id', 'group_id', (user, id) => book().lastExam(user, id));
  byId('start-exam', 'exam_id', (user, id) => {
    book().start(user, id);
    return {};
  });

  app.get(`${U}/question`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('exam_id'));
    const index = idOf(c.req.query('index'));
    if (id === undefined || index === undefined) return fail(c, '参数错误');
    return answer(c, () => book().question(user, id, index));
  });

  // The reply is the bare id of the new exam.
  app.post(`${U}/create-exam`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const b = await jsonBody(c);
    const group = idOf(b?.group_id);
    const course = idOf(b?.course_id);
    const lesson = b?.lesson_id === undefined ? undefined : idOf(b.lesson_id);
    if (!b || group === undefined || course === undefined) return fail(c, '参数错误');
    if (b.lesson_id !== undefined && lesson === undefined) return fail(c, '参数错误');
    return answer(c, () => book().create(user, group, course, lesson));
  });

  app.post(`${U}/answer`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const b = await jsonBody(c);
    const exam = idOf(b?.exam_id);
    const index = idOf(b?.index);
    if (
      !b ||
      exam === undefined ||
      index === undefined ||
      typeof b.answer_sgf !== 'string' ||
      typeof b.answer_choice !== 'string' ||
      typeof b.status !== 'string'
    )
      return fail(c, '参数错误');
    const body: ExamAnswerBody = {
      answer_sgf: b.answer_sgf,
      answer_choice: b.answer_choice,
      status: b.status,
      index,
      exam_id: exam,
    };
    return answer(c, () => {
      book().answer(user, body);
      return {};
    });
  });

  // ---- test controls

  // Steps an exam along its course: started, the question time up, the questions done, its
  // current game won or lost; without `to`, the next step.
  app.post('/__test/unittest/:exam/step', async (c) => {
    const id = idOf(c.req.param('exam'));
    const b = (await jsonBody(c)) ?? {};
    const to = b.to;
    if (id === undefined) return c.json({ error: 'exam must be digits' }, 400);
    if (to !== undefined && !STEPS.includes(to as Step)) {
      return c.json({ error: `to must be one of ${STEPS.join(', ')}` }, 400);
    }
    return answer(c, () => book().step(id, to as Step | undefined));
  });

  // Sets the seconds left of a running question phase (0 runs it out).
  app.post('/__test/unittest/:exam/left', async (c) => {
    const id = idOf(c.req.param('exam'));
    const b = await jsonBody(c);
    const seconds = b?.seconds;
    if (id === undefined) return c.json({ error: 'exam must be digits' }, 400);
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      return c.json({ error: 'seconds must be a whole number of at least 0' }, 400);
    }
    return answer(c, () => book().setLeft(id, seconds));
  });
};
