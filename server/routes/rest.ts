import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';
import { userOfToken } from './login';

interface PupilInfo {
  name: string;
  avatar: string;
  mobile: string;
  has_user_info: boolean;
  [key: string]: unknown;
}

interface LiveCourse {
  room_id: string;
  title: string;
  start_time: string;
  end_time: string;
}

interface RestArea {
  /** The pupil information by user id; `fallback` for pupils not listed. */
  pupils: Record<string, PupilInfo>;
  fallback: PupilInfo;
  live: { open: boolean; courses: LiveCourse[] };
  /** Live tokens issued since the last reset, with their user ids. */
  liveTokens?: Record<string, string>;
}

const LIVE = '/api/live-go-service/third-public';

function area(ctx: ServerContext): RestArea {
  const a = ctx.state.area<RestArea>('rest');
  a.liveTokens ??= {};
  return a;
}

/** Every reply carries the stand-in's own clock, which tests may shift. */
function stamp(c: Context, ctx: ServerContext): void {
  c.header('date', new Date(ctx.now()).toUTCString());
}

function mainUser(c: Context, ctx: ServerContext): string | undefined {
  return userOfToken(ctx, c.req.header('token'));
}

/** The pupil's information, the live token and the live service (with its {code, message, data}). */
export const restRoutes: AreaRoutes = (app, ctx) => {
  app.post('/api/v1/student/live-token', (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    const token = `lt-${user}-${randomBytes(9).toString('hex')}`;
    area(ctx).liveTokens![token] = user;
    return c.json({ token });
  });

  app.get('/api/v1/student/info', (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    if (!c.req.query('time')) return c.json({ error_code: '缺少参数 time' }, 400);
    const a = area(ctx);
    const accounts = ctx.state.area<{
      accounts: { id: string; logoff_in: number; logoff_at?: number }[];
    }>('login').accounts;
    const acc = accounts.find((x) => x.id === user);
    const now = Math.floor(ctx.now() / 1000);
    const logoff = acc && acc.logoff_in > 0 ? (acc.logoff_at ?? now) + acc.logoff_in : 0;
    return c.json({
      id: user,
      ...(own(a.pupils, user) ?? a.fallback),
      logoff_time: String(logoff),
      current_time: String(now),
    });
  });

  /** The live service answers only with a live token it issued. */
  const liveUser = (c: Context) => {
    const t = c.req.header('live-token');
    return t ? own(area(ctx).liveTokens, t) : undefined;
  };
  const denied = (c: Context) => c.json({ error_code: '直播权限已失效' }, 401);

  app.get(`${LIVE}/permission/get`, (c) => {
    stamp(c, ctx);
    if (!liveUser(c)) return denied(c);
    const field = c.req.query('filed') ?? 'live_open';
    return c.json({ code: 0, message: '', data: { [field]: area(ctx).live.open } });
  });

  app.get(`${LIVE}/student/course-list`, (c) => {
    stamp(c, ctx);
    if (!liveUser(c)) return denied(c);
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const size = Math.max(1, Number(c.req.query('page_size') ?? 10) || 10);
    const all = area(ctx).live.courses;
    return c.json({
      code: 0,
      message: '',
      data: { results: all.slice((page - 1) * size, page * size), count: all.length },
    });
  });
};
