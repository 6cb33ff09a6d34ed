/*
 * Serves the question library to signed-in pupils: levels, categories with counts, pages of
 * questions and the favourites total, and draws the questions' pictures. The JSON handlers check
 * in one order, as far as each needs it: the sign-in (401), the query values (400), then the
 * lookup (404). Levels and questions come from the area shared through ctx, while favourites and
 * answers come from the pupil's own record in it.
 */
import type { Context } from 'hono';
import type {
  CategoryEntry,
  CategoryListReply,
  LevelEntry,
  QuestionListReply,
} from '../../src/api/types/question';
import type { AreaRoutes } from '../context';
import { own } from '../lookup';
import { userOfToken } from './login';
import { questionPicture } from './questionPicture';
import { area, C, categoryOf, fail, idOf, pupilOf, type Category } from './question';

const LIBRARY = `${C}/question-library`;
const MAX_LIMIT = 100;

/** The questions of a category for a source: all of them, or the pupil's favourites. */
function questionsOf(category: Category, source: string, favorites: number[]): number[] {
  // Favourites come out in the category's order, not in the order they were chosen. For the
  // library this is the category's own array and no copy, so callers must not change it.
  return source === 'favorite'
    ? category.questions.filter((q) => favorites.includes(q))
    : category.questions;
}

/** A positive whole number of at most `max` from a query value. */
function positive(v: string | undefined, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const id = idOf(v);
  // 0 stands for a missing or malformed value and fails the range test below together with a real
  // 0. A result is therefore never 0, and callers can treat a falsy one as refused.
  const n = id === undefined ? 0 : Number(id);
  return n >= 1 && n <= max ? n : undefined;
}

/** The levels, a level's categories with their counts, pages of a category, the pupil's figures. */
export const libraryRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get(`${LIBRARY}/top-category/list`, (c) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    const levels: LevelEntry[] = area(ctx).levels.map((l) => ({
      id: l.id,
      name: l.name,
      category_numb: l.categories.length,
    }));
    return c.json(levels);
  });

  app.get(`${LIBRARY}/category/list`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const source = c.req.query('source');
    const levelId = idOf(c.req.query('knowledge_point_top_category_id'));
    // levelId is text, so '0' is truthy and passes this check.
    if (!levelId || (source !== 'library' && source !== 'favorite')) return fail(c, '参数错误');
    const a = area(ctx);
    // level 0 stands for every level
    const levels = levelId === '0' ? a.levels : a.levels.filter((l) => String(l.id) === levelId);
    // A known level without categories is not caught here: it goes on and answers with its name
    // and an empty list.
    if (!levels.length) return fail(c, '等级不存在', 404);
    const favorites = pupilOf(a, user).favorites;
    const data: CategoryEntry[] = [];
    for (const category of levels.flatMap((l) => l.categories)) {
      const entry: CategoryEntry = {
        id: category.id,
        name: category.name,
        total_question_numb: category.questions.length,
      };
      if (source === 'favorite') {
        const mine = questionsOf(category, source, favorites).length;
        // the favourites list only the categories that hold some
        if (!mine) continue;
        entry.favorite_question_numb = mine;
      }
      data.push(entry);
    }
    // levels[0] exists here, since an empty list has been refused above.
    const reply: CategoryListReply = { name: levelId === '0' ? '全部' : levels[0].name, data };
    return c.json(reply);
  });

  app.get(`${LIBRARY}/my-data`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    return c.json({ favorite_question_numb: pupilOf(area(ctx), user).favorites.length });
  });

  app.get(`${C}/question/list`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('knowledge_point_category_id'));
    const source = c.req.query('source');
    const limit = positive(c.req.query('limit'), MAX_LIMIT);
    const page = positive(c.req.query('page'));
    if (!id || !limit || !page || (source !== 'library' && source !== 'favorite')) {
      return fail(c, '参数错误');
    }
    const a = area(ctx);
    const category = categoryOf(a, id);
    if (!category) return fail(c, '分类不存在', 404);
    const p = pupilOf(a, user);
    // The favourites are filtered before the cut, so their pages fill up as well. Page 3 at 18 a
    // page is slice(36, 54): of 37 questions it keeps one, and a start past the end gives an empty
    // page.
    const ids = questionsOf(category, source, p.favorites).slice((page - 1) * limit, page * limit);
    const reply: QuestionListReply = {
      name: category.name,
      data: ids.map((q) => ({
        id: q,
        img: own(a.questions, String(q))?.img ?? '',
        status: own(p.answers, String(q))?.status ?? 'not_answer',
      })),
    };
    return c.json(reply);
  });

  // A tile's picture: the question's start position, drawn from its record.
  app.get('/media/question/:file', (c) => {
    // Number drops leading zeros, so 0301.svg finds question 301, and twelve digits stay well
    // within the exact integers.
    const m = /^([0-9]{1,12})\.svg$/.exec(c.req.param('file'));
    const q = m ? own(area(ctx).questions, String(Number(m[1]))) : undefined;
    if (!q) return c.json({ error_code: 'no such picture' }, 404);
    // no-cache lets a browser keep the picture but makes it check with the server before each
    // reuse.
    return c.body(questionPicture(q.sgf, q.section), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'no-cache',
    });
  });
};
