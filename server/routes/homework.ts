/*
 * Serves a pupil's homework results and takes its completion. Both posts pass through one wrapper
 * that checks the sign-in, reads the body and matches its three ids to a homework before the
 * route's own step runs. The answers and the finished mark live in the pupil's round in the
 * question area, which the lesson routes read too, so a completion posted here shows in the lesson
 * list.
 */
import type { Context } from 'hono';
import type { HomeworkInfo } from '../../src/api/types/question';
import type { AreaRoutes } from '../context';
import { own } from '../lookup';
import { userOfToken } from './login';
import { area, C, fail, idOf, pupilOf, roundOf, type Homework } from './question';

/** The homework that the three ids of a body name, when they agree. */
function homeworkOf(
  homeworks: Record<string, Homework> | undefined,
  body: Record<string, unknown>,
): { id: string; homework: Homework } | 'bad' | undefined {
  const [course, lesson, id] = [body.course_id, body.lesson_id, body.homework_id].map(idOf);
  if (!course || !lesson || !id) return 'bad';
  const homework = own(homeworks, id);
  // The homework is found by its own id alone, so its course and lesson are compared as well:
  // homework 502 of course 1, lesson 3 asked for under course 2 ends as a 404.
  if (!homework || String(homework.course_id) !== course || String(homework.lesson_id) !== lesson)
    return undefined;
  return { id, homework };
}

/** A lesson's homework: the pupil's results in it, and its completion. */
export const homeworkRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  const withHomework = async (
    c: Context,
    then: (found: { id: string; homework: Homework }, user: string) => Response,
  ) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    // A body that is not JSON becomes undefined and is answered as a bad parameter instead of
    // throwing.
    const b: unknown = await c.req.json().catch(() => undefined);
    if (typeof b !== 'object' || b === null) return fail(c, '参数错误');
    const found = homeworkOf(area(ctx).homeworks, b as Record<string, unknown>);
    if (found === 'bad') return fail(c, '参数错误');
    if (!found) return fail(c, '作业不存在', 404);
    return then(found, user);
  };

  app.post(`${C}/homework/info`, (c) =>
    withHomework(c, ({ id, homework }, user) => {
      const round = roundOf(pupilOf(area(ctx), user), id);
      // One status for each question, in the homework's order, with not_answer where the round
      // holds none. Statuses is_right, is_wrong, not_answer reply with 1 right and 1 wrong.
      const statuses = homework.questions.map(
        (q) => own(round.answers, String(q))?.status ?? 'not_answer',
      );
      const info: HomeworkInfo = {
        right_numb: statuses.filter((s) => s === 'is_right').length,
        wrong_numb: statuses.filter((s) => s === 'is_wrong').length,
        answer_data: statuses.map((status) => ({ status })),
        question_ids: [...homework.questions],
        is_finished: round.finished,
      };
      return c.json(info);
    }),
  );

  app.post(`${C}/homework/update`, (c) =>
    withHomework(c, ({ id }, user) => {
      // Setting the mark again changes nothing, so a repeated post gets the same reply.
      roundOf(pupilOf(area(ctx), user), id).finished = true;
      return c.json({});
    }),
  );
};
