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

interface RestArea {
  /** The pupil information by user id; `fallback` for pupils not listed. */
  pupils: Record<string, PupilInfo>;
  fallback: PupilInfo;
  /** Live tokens issued since the last reset, with their user ids and the sign-in tokens they came from. */
  liveTokens?: Record<string, { user: string; signIn: string }>;
}

function area(ctx: ServerContext): RestArea {
  const a = ctx.state.area<RestArea>('rest');
  a.liveTokens ??= {};
  return a;
}

/** Every reply carries the stand-in's own clock, which tests may shift. */
export function stamp(c: Context, ctx: ServerContext): void {
  c.header('date', new Date(ctx.now()).toUTCString());
}

export function mainUser(c: Context, ctx: ServerContext): string | undefined {
  return userOfToken(ctx, c.req.header('token'));
}

/** A pupil's name and picture, as the pupil information and the accounts hold them. */
export function pupilOf(
  ctx: ServerContext,
  user: string | undefined,
): { name: string; avatar: string } {
  if (!user) return { name: '', avatar: '' };
  const accounts =
    ctx.state.area<{ accounts?: { id: string; actual_name: string }[] }>('login').accounts ?? [];
  const info = ctx.state.hasArea('rest') ? own(area(ctx).pupils, user) : undefined;
  return {
    name: info?.name || accounts.find((a) => a.id === user)?.actual_name || `棋手${user}`,
    avatar: info?.avatar ?? '/media/avatar.svg',
  };
}

/**
 * The user id a live token was issued to; the live service answers only with such a token, and
 * only while the sign-in it was issued for lasts.
 */
export function liveUserOf(ctx: ServerContext, c: Context): string | undefined {
  const t = c.req.header('live-token');
  const issued = t ? own(area(ctx).liveTokens, t) : undefined;
  return issued && userOfToken(ctx, issued.signIn) === issued.user ? issued.user : undefined;
}

/** The pupil's information and the live token. */
export const restRoutes: AreaRoutes = (app, ctx) => {
  app.post('/api/v1/student/live-token', (c) => {
    stamp(c, ctx);
    const signIn = c.req.header('token');
    const user = mainUser(c, ctx);
    if (!signIn || !user) return c.json({ error_code: '登录过期' }, 401);
    const token = `lt-${user}-${randomBytes(9).toString('hex')}`;
    area(ctx).liveTokens![token] = { user, signIn };
    return c.json({ token });
  });

  app.get('/api/v1/student/info', (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    if (!c.req.query('time')) return c.json({ error_code: '缺少参数 time' }, 400);
    const a = area(ctx);
    const accounts = ctx.state.area<{
      accounts: {
        id: string;
        logoff_in: number;
        logoff_at?: number;
        mobile?: string;
        study_card?: string;
      }[];
    }>('login').accounts;
    const acc = accounts.find((x) => x.id === user);
    const now = Math.floor(ctx.now() / 1000);
    const logoff = acc && acc.logoff_in > 0 ? (acc.logoff_at ?? now) + acc.logoff_in : 0;
    return c.json({
      id: user,
      ...(own(a.pupils, user) ?? a.fallback),
      // the bindings are the account's, which binding and unbinding change
      mobile: acc?.mobile ?? '',
      study_card: acc?.study_card ?? '',
      logoff_time: String(logoff),
      current_time: String(now),
    });
  });
};
