/*
 * Answers the profile calls from two areas of the shared state: counts, avatars and cards are read
 * from `profile`, while changes to a pupil are written into the records of `rest`. Each handler
 * starts with `signedIn`, which stamps the reply and yields the user id, and sends a 401 when
 * there is none. The two posts check their input before they ask for the pupil's record, so a
 * refused request creates and changes nothing.
 */
import type { Context } from 'hono';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';
import { mainUser, stamp } from './rest';

interface Avatar {
  url: string;
  /**
   * Only an avatar with true here can be chosen; the list call still returns the others, flag
   * included.
   */
  state: boolean;
}

interface ProfileArea {
  gameCounts: Record<string, number>;
  avatars: Avatar[];
  classCards: Record<string, Record<string, string>>;
}

interface RestPupils {
  pupils: Record<string, Record<string, unknown>>;
  fallback: Record<string, unknown>;
}

const area = (ctx: ServerContext) => ctx.state.area<ProfileArea>('profile');

/** The pupil's own record, made from the fallback the first time it changes. */
function pupilRecord(ctx: ServerContext, user: string): Record<string, unknown> {
  const rest = ctx.state.area<RestPupils>('rest');
  const found = own(rest.pupils, user);
  if (found) return found;
  // A deep copy, since the fallback serves many pupils: a plain reference would let one pupil's
  // change show up in the records of others.
  const made = structuredClone(rest.fallback);
  rest.pupils[user] = made;
  return made;
}

/**
 * Tests the shape alone. The end anchor is what refuses '2016-05-20 00:00'.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Six-digit whole numbers, 100000 to 999999. The text '110000' fails, because `Number.isInteger`
 * converts nothing.
 */
const isCode = (v: unknown) =>
  Number.isInteger(v) && (v as number) >= 100000 && (v as number) < 1e6;

/** Why an update body is refused; undefined when it is sound. */
export function updateProblem(body: Record<string, unknown>): string | undefined {
  const { name, gender, birthday, region } = body;
  // Spreading counts code points, so a character stored as two UTF-16 units still counts as one;
  // ten pass, eleven don't. The checks run in order and the first problem is the one reported.
  if (typeof name !== 'string' || name === '' || [...name].length > 10) return '姓名有误';
  if (gender !== 'male' && gender !== 'female') return '性别有误';
  if (typeof birthday !== 'string' || !DATE.test(birthday)) return '生日有误';
  if (!Array.isArray(region) || region.length < 2 || region.length > 3 || !region.every(isCode))
    return '地区有误';
  return undefined;
}

/** The mine page's game count, the avatars, the profile update and the class cards. */
export const profileRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => {
    stamp(c, ctx);
    return mainUser(c, ctx);
  };

  app.get('/api/v2/content-service/history/game-count', (c) => {
    const user = signedIn(c);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    return c.json({ count: own(area(ctx).gameCounts, user) ?? 0 });
  });

  app.get('/api/v1/avatar/list', (c) => {
    if (!signedIn(c)) return c.json({ error_code: '登录过期' }, 401);
    return c.json(area(ctx).avatars);
  });

  app.post('/api/v1/avatar/update', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    const body = (await c.req.json().catch(() => ({}))) as { avatar?: unknown };
    const pick = area(ctx).avatars.find((a) => a.url === body.avatar);
    // Covers both an address that is not in the list and a listed avatar whose `state` is false.
    if (!pick?.state) return c.json({ error_code: '该头像暂不可用' }, 400);
    pupilRecord(ctx, user).avatar = pick.url;
    return c.json({});
  });

  app.post('/api/v1/student/updateInfo', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const problem = updateProblem(body);
    if (problem) return c.json({ error_code: problem }, 400);
    const { name, gender, birthday, region } = body;
    // Copies just the four checked fields, so extras in the body, such as `school` and `branch`,
    // never reach the record.
    Object.assign(pupilRecord(ctx, user), { name, gender, birthday, region, has_user_info: true });
    return c.json({});
  });

  app.get('/api/v2/content-service/classroom/class-card', (c) => {
    if (!signedIn(c)) return c.json({ error_code: '登录过期' }, 401);
    const id = c.req.query('classroom_id') ?? '';
    const card = /^\d+$/.test(id) ? own(area(ctx).classCards, id) : undefined;
    if (!card) return c.json({ error_code: '班级不存在' }, 404);
    return c.json(card);
  });
};
