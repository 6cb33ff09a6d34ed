import type { Context } from 'hono';
import type { AreaRoutes } from '../context';
import { jsonObject } from '../controls';
import { tournaments, type TournamentControls } from '../tournament/tournaments';
import { userOfToken } from './login';

const T = '/api/v1/tournament';

const refuse = (c: Context, text: string, status: 400 | 401 = 400) =>
  c.json({ error_code: text }, status);

/** A whole number of a query value or a body field, or undefined. */
function whole(v: unknown): number | undefined {
  const n = typeof v === 'string' && /^-?\d{1,12}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** The controls a test body sets, or the reason it is refused. */
function controlsOf(b: Record<string, unknown>): TournamentControls | string {
  for (const k of Object.keys(b)) {
    if (!['frames', 'delayMs', 'plain'].includes(k)) return `unknown control ${k}`;
  }
  if (b.frames !== undefined && !['send', 'drop', 'duplicate'].includes(b.frames as string))
    return 'frames must be "send", "drop" or "duplicate"';
  const ms = b.delayMs;
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0))
    return 'delayMs must be a whole number of milliseconds';
  if (b.plain !== undefined && typeof b.plain !== 'boolean') return 'plain must be true or false';
  return b;
}

/**
 * Invitational tournaments: the pupil's current tournaments, a tournament's rounds, a round's
 * line-ups and the standings. Test controls: POST /__test/tournament sets how the round frames
 * go out (`frames`, `delayMs`, `plain`), GET it for the current rounds; POST
 * /__test/tournament/round {tournament_id, starts_in} re-times the current round, with
 * `create: true` it makes the next round first.
 */
export const tournamentRoutes: AreaRoutes = (app, ctx) => {
  const area = tournaments(ctx);

  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  /** The tournament of the query that the pupil takes part in. */
  const tournamentOf = (c: Context, user: string) => {
    const id = whole(c.req.query('tournament_id'));
    return id === undefined ? undefined : area.find(user, id);
  };

  app.get(`${T}/current`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const list = area.entries(user);
    return c.json({ tournament_list: list, has_current_tournament: list.length > 0 });
  });

  app.get(`${T}/round`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const t = tournamentOf(c, user);
    return t ? c.json(area.rounds(t)) : refuse(c, '赛事不存在');
  });

  app.get(`${T}/matchtable-by-round`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const t = tournamentOf(c, user);
    if (!t) return refuse(c, '赛事不存在');
    const text = c.req.query('round');
    const round = whole(text);
    if (text !== undefined && round === undefined) return refuse(c, '参数错误');
    return c.json(area.table(t, round));
  });

  app.get(`${T}/resulttable`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const t = tournamentOf(c, user);
    return t ? c.json(area.standings(t)) : refuse(c, '赛事不存在');
  });

  app.get('/__test/tournament', (c) => c.json(area.view()));

  app.post('/__test/tournament', async (c) => {
    const body = await jsonObject(c, {});
    if (!body) return c.json({ error: 'the body must be a JSON object' }, 400);
    const controls = controlsOf(body);
    if (typeof controls === 'string') return c.json({ error: controls }, 400);
    return c.json(area.control(controls));
  });

  app.post('/__test/tournament/round', async (c) => {
    const body = await jsonObject(c, {});
    const t = area.byId(whole(body?.tournament_id) ?? -1);
    if (!body || !t) return c.json({ error: 'tournament_id must name a tournament' }, 400);
    const seconds = body.starts_in === undefined ? 3600 : whole(body.starts_in);
    if (seconds === undefined) return c.json({ error: 'starts_in must be whole seconds' }, 400);
    if (body.create === true) area.createRound(t, seconds);
    else if (!area.retime(t, seconds)) {
      return c.json({ error: 'the current round has started, or there is none' }, 400);
    }
    return c.json(area.view());
  });
};
