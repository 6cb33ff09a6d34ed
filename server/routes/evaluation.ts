import type { Context } from 'hono';
import type { EvaluationAnswerBody } from '../../src/api/types/evaluation';
import type { AreaRoutes } from '../context';
import { EvaluationRefusal, evaluationMatches, STEPS, type Step } from '../evaluation/matches';
import { userOfToken } from './login';

const E = '/api/v2/evaluation';
const DIGITS = /^[0-9]{1,12}$/;

type Body = Record<string, unknown>;

const fail = (c: Context, text: string, status: 400 | 401 | 404 = 400) =>
  c.json({ error_code: text }, status);

/** An id or number from a query or body: digits only (a number is taken as its digits). */
function whole(v: unknown): number | undefined {
  const text = typeof v === 'number' && Number.isInteger(v) ? String(v) : v;
  return typeof text === 'string' && DIGITS.test(text) ? Number(text) : undefined;
}

/** The answer body with its types checked; undefined when a key is missing or mistyped. */
function answerBody(b: unknown): EvaluationAnswerBody | undefined {
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return undefined;
  const o = b as Body;
  const index = typeof o.index === 'number' && Number.isInteger(o.index) ? o.index : undefined;
  const match =
    typeof o.match_id === 'number' && Number.isInteger(o.match_id) ? o.match_id : undefined;
  if (
    index === undefined ||
    match === undefined ||
    typeof o.answer_sgf !== 'string' ||
    typeof o.answer_choice !== 'string' ||
    typeof o.status !== 'string'
  )
    return undefined;
  return {
    answer_sgf: o.answer_sgf,
    answer_choice: o.answer_choice,
    status: o.status,
    index,
    match_id: match,
  };
}

/**
 * The evaluation calls: the list, the unfinished-match check, information, status, questions and
 * answers, for the signed-in pupil; and the test control that steps a match.
 */
export const evaluationRoutes: AreaRoutes = (app, ctx) => {
  const book = evaluationMatches(ctx);
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  /** Runs a call for the signed-in pupil; refusals become their replies. */
  const serve = (c: Context, run: (user: string) => unknown) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    try {
      return c.json(run(user) as object);
    } catch (e) {
      if (e instanceof EvaluationRefusal) return fail(c, e.message, e.status);
      throw e;
    }
  };

  const matchId = (c: Context) => {
    const id = whole(c.req.query('match_id'));
    if (id === undefined) throw new EvaluationRefusal('参数错误');
    return id;
  };

  app.get(`${E}/list`, (c) =>
    serve(c, (user) => {
      const page = whole(c.req.query('page')) ?? 1;
      const limit = whole(c.req.query('limit')) ?? 6;
      const type = c.req.query('event_type') ?? '';
      if (page < 1 || limit < 1 || limit > 50) throw new EvaluationRefusal('参数错误');
      return book.list(user, type, page, limit);
    }),
  );

  app.get(`${E}/check-not-end-match`, (c) => serve(c, (user) => book.notEnd(user)));

  app.get(`${E}/info`, (c) => serve(c, (user) => book.info(user, matchId(c))));

  app.get(`${E}/status`, (c) => serve(c, (user) => book.status(user, matchId(c))));

  app.get(`${E}/question`, (c) =>
    serve(c, (user) => {
      const index = whole(c.req.query('index'));
      if (index === undefined || index < 1) throw new EvaluationRefusal('参数错误');
      return book.question(user, matchId(c), index);
    }),
  );

  app.post(`${E}/question-answer`, async (c) => {
    const body = answerBody(await c.req.json().catch(() => undefined));
    return serve(c, (user) => {
      if (!body) throw new EvaluationRefusal('参数错误');
      book.answer(user, body);
      return {};
    });
  });

  // Steps a pupil's match: { match_id, to, left?, user_id? (the demo pupil by default) }.
  app.post('/__test/evaluation/step', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Body;
    const id = whole(b.match_id);
    const to = b.to as Step;
    const left = b.left === undefined ? undefined : whole(b.left);
    const user = typeof b.user_id === 'string' ? b.user_id : '1001';
    if (id === undefined || !STEPS.includes(to) || (b.left !== undefined && left === undefined)) {
      return c.json({ error: `match_id, to (${STEPS.join(', ')}) and left in seconds` }, 400);
    }
    try {
      return c.json(book.step(user, id, to, left));
    } catch (e) {
      if (e instanceof EvaluationRefusal) return c.json({ error: e.message }, e.status);
      throw e;
    }
  });
};
