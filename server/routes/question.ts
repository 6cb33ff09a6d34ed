import type { Context } from 'hono';
import type { AnswerTreeNode, QuestionRecord, QuestionSection } from '../../src/api/types/question';
import type { AreaRoutes, ServerContext } from '../context';
import { bareRecord, own } from '../lookup';
import { userOfToken } from './login';

/** A question as seeded: the record without the pupil's own answer and favourite mark. */
export interface SeededQuestion {
  id: number;
  name: string;
  type: string;
  sgf: string;
  section: QuestionSection;
  branch: AnswerTreeNode[];
  move_first: string;
  choices: Record<string, string>[];
  answer: string;
  img: string;
}

export interface Category {
  id: number;
  name: string;
  questions: number[];
}

export interface Level {
  id: number;
  name: string;
  categories: Category[];
}

export interface PupilAnswer {
  status: string;
  answer_sgf: string;
  answer_choice: string;
}

/** A pupil's round of one homework: finished once its completion was posted. */
export interface HomeworkRound {
  finished: boolean;
  answers: Record<string, PupilAnswer>;
}

interface Pupil {
  answers: Record<string, PupilAnswer>;
  favorites: number[];
  homework?: Record<string, HomeworkRound>;
}

/** A lesson's homework: its questions in order. */
export interface Homework {
  course_id: number;
  lesson_id: number;
  questions: number[];
}

export interface QuestionArea {
  levels: Level[];
  questions: Record<string, SeededQuestion>;
  pupils: Record<string, Pupil>;
  homeworks?: Record<string, Homework>;
}

export const C = '/api/v2/content-service';
const STATUSES = new Set(['not_answer', 'is_right', 'is_wrong']);
const DIGITS = /^[0-9]{1,12}$/;

export function area(ctx: ServerContext): QuestionArea {
  return ctx.state.area<QuestionArea>('question');
}

export const fail = (c: Context, text: string, status: 400 | 401 | 404 = 400) =>
  c.json({ error_code: text }, status);

/** The pupil's own answers and favourites, made on first use. */
export function pupilOf(a: QuestionArea, user: string): Pupil {
  let p = own(a.pupils, user);
  if (!p) {
    // user ids come from the stand-in's own tokens; answers are keyed by digits only
    p = { answers: bareRecord(), favorites: [] };
    a.pupils[user] = p;
  }
  return p;
}

/** An id from a query or body: digits only (a number is taken as its digits). */
export function idOf(v: unknown): string | undefined {
  const text = typeof v === 'number' && Number.isInteger(v) ? String(v) : v;
  return typeof text === 'string' && DIGITS.test(text) ? String(Number(text)) : undefined;
}

/**
 * The record as this pupil sees it: the pupil's last answer (in the library, or in one homework
 * round) and favourite mark merged in.
 */
export function recordFor(
  q: SeededQuestion,
  p: Pupil,
  answers: Record<string, PupilAnswer> = p.answers,
): QuestionRecord {
  const answer = own(answers, String(q.id));
  return {
    ...structuredClone(q),
    status: answer?.status ?? 'not_answer',
    answer_sgf: answer?.answer_sgf ?? '',
    answer_choice: answer?.answer_choice ?? '',
    is_favorite: p.favorites.includes(q.id),
  };
}

/** The pupil's round of a homework, made on first use. */
export function roundOf(p: Pupil, homeworkId: string): HomeworkRound {
  p.homework ??= bareRecord();
  let round = own(p.homework, homeworkId);
  if (!round) {
    round = { finished: false, answers: bareRecord() };
    p.homework[homeworkId] = round;
  }
  return round;
}

/** The round of the homework named by `homeworkId` when the question belongs to it. */
function homeworkRoundOf(
  a: QuestionArea,
  p: Pupil,
  homeworkId: unknown,
  questionId: number,
): HomeworkRound | undefined {
  const hid = idOf(homeworkId);
  const homework = hid === undefined ? undefined : own(a.homeworks, hid);
  if (!hid || !homework?.questions.includes(questionId)) return undefined;
  return roundOf(p, hid);
}

export function categoryOf(a: QuestionArea, id: string): Category | undefined {
  for (const level of a.levels) {
    const found = level.categories.find((c) => String(c.id) === id);
    if (found) return found;
  }
  return undefined;
}

/** Question info, the favourite mark, the answer record and a category's id list. */
export const questionRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get(`${C}/question/info`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('question_id'));
    if (!id) return fail(c, '参数错误');
    const a = area(ctx);
    const q = own(a.questions, id);
    if (!q) return fail(c, '题目不存在', 404);
    const p = pupilOf(a, user);
    if (c.req.query('source') !== 'homework') return c.json(recordFor(q, p));
    const round = homeworkRoundOf(a, p, c.req.query('homework_id'), q.id);
    if (!round) return fail(c, '作业不存在', 404);
    return c.json(recordFor(q, p, round.answers));
  });

  // The mark flips; the request carries no new value.
  app.get(`${C}/question/favorite`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('question_id'));
    if (!id) return fail(c, '参数错误');
    const a = area(ctx);
    if (!own(a.questions, id)) return fail(c, '题目不存在', 404);
    const p = pupilOf(a, user);
    const n = Number(id);
    const at = p.favorites.indexOf(n);
    if (at >= 0) p.favorites.splice(at, 1);
    else p.favorites.push(n);
    return c.json({});
  });

  app.post(`${C}/question/answer`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const b: unknown = await c.req.json().catch(() => undefined);
    if (typeof b !== 'object' || b === null) return fail(c, '参数错误');
    const body = b as Record<string, unknown>;
    const id = idOf(body.question_id);
    const status = body.status;
    if (
      !id ||
      typeof status !== 'string' ||
      !STATUSES.has(status) ||
      typeof body.answer_sgf !== 'string' ||
      typeof body.answer_choice !== 'string'
    )
      return fail(c, '参数错误');
    const a = area(ctx);
    if (!own(a.questions, id)) return fail(c, '题目不存在', 404);
    const p = pupilOf(a, user);
    let answers = p.answers;
    if (body.source === 'homework') {
      const round = homeworkRoundOf(a, p, body.homework_id, Number(id));
      if (!round) return fail(c, '作业不存在', 404);
      answers = round.answers;
    }
    answers[id] = { status, answer_sgf: body.answer_sgf, answer_choice: body.answer_choice };
    return c.json({});
  });

  app.get(`${C}/question/id-list`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('knowledge_point_category_id'));
    const source = c.req.query('source');
    if (!id || (source !== 'library' && source !== 'favorite')) return fail(c, '参数错误');
    const a = area(ctx);
    const category = categoryOf(a, id);
    if (!category) return fail(c, '分类不存在', 404);
    if (source === 'library') return c.json(category.questions);
    const mine = pupilOf(a, user).favorites;
    return c.json(category.questions.filter((q) => mine.includes(q)));
  });
};
