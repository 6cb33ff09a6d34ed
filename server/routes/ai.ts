import type { Context } from 'hono';
import type {
  AiInfoReply,
  AiLeftTimesReply,
  AiLevelGroup,
  CreateMatchReply,
  NotEndGameReply,
} from '../../src/api/types/ai';
import type { AreaRoutes, ServerContext } from '../context';
import { gameStore } from '../game';
import type { OpponentScript } from '../game/opponent';
import type { SettingsSpec } from '../game/store';
import { own } from '../lookup';
import { userOfToken } from './login';

/** An opponent as seeded: what the list and the settings call show, and how it plays. */
interface SeededOpponent extends AiInfoReply {
  name: string;
  hard_level: string;
  /** The computer's script (moves, delay, resigning); a random player when absent. */
  script?: OpponentScript;
}

interface MadeGame {
  game_id: number;
  user: string;
  source: string;
}

export interface AiArea {
  /** Computer games each pupil may start a day. */
  daily: number;
  /** The levels in display order, each naming its opponents by id. */
  levels: { level_tag: string; opponents: string[] }[];
  opponents: Record<string, SeededOpponent>;
  /** Games started, by pupil and day ("1001:2026-12-27"); kept until the next reset. */
  used?: Record<string, number>;
  made?: MadeGame[];
}

const P = '/api/v2/public-service';
/** The source this list's games count under; lessons' computer stages use another. */
const LIST_SOURCE = 'ai-tournament';
const DIGITS = /^\d{1,9}$/;

function area(ctx: ServerContext): AiArea {
  const a = ctx.state.area<AiArea>('ai');
  a.used ??= Object.create(null) as Record<string, number>;
  a.made ??= [];
  return a;
}

/** The server's one game-service switch (served, with its test control, by the season area). */
function serviceOpen(ctx: ServerContext): boolean {
  if (!ctx.state.hasArea('season')) return true;
  return ctx.state.area<{ gameOpen?: boolean | null }>('season').gameOpen !== false;
}

const refuse = (c: Context, text: string, status: 400 | 401 | 403 | 404 = 400) =>
  c.json({ error_code: text }, status);

/** The day in Beijing, where the school counts its days. */
function dayOf(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

function leftToday(ctx: ServerContext, a: AiArea, user: string): number {
  const used = own(a.used, `${user}:${dayOf(ctx.now())}`) ?? 0;
  return Math.max(0, a.daily - used);
}

/** The pupil's latest game of a source that has not ended. */
function unfinished(ctx: ServerContext, a: AiArea, user: string, source: string) {
  for (const m of [...(a.made ?? [])].reverse()) {
    if (m.user !== user || m.source !== source) continue;
    const live = gameStore(ctx).get(m.game_id);
    if (live && !live.game.ended) return live;
  }
  return undefined;
}

/** Moves played before a territory game may be counted, and the length of a capture game, by board. */
const TERRITORY_STEPS: Record<number, number> = { 9: 20, 13: 50, 19: 100 };
const MAX_STEPS: Record<number, number> = { 9: 120, 13: 200, 19: 300 };

/** The game settings of an opponent: its board, clock and winning rule. */
export function settingsOfRules(r: AiInfoReply): SettingsSpec {
  const capture = r.game_type === 'capture';
  const time = { mainTime: r.total_time, periods: r.byoyomi, periodTime: r.byoyomi_time };
  return {
    boardSize: r.board_size,
    winCapture: capture ? r.win_capture : 0,
    // as the school's server sends them: a capture game is drawn at its last move, a territory
    // game counted only once both sides have played a while
    maxStep: capture ? (MAX_STEPS[r.board_size] ?? r.board_size * 12) : 0,
    territoryStep: capture ? 0 : (TERRITORY_STEPS[r.board_size] ?? r.board_size * 5),
    komi: capture ? 0 : r.board_size === 19 ? 7.5 : 1,
    black: time,
    white: time,
  };
}

/** Computer opponents: the list by level, games left today, settings, make, close. */
export const aiRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get(`${P}/ai/left-times`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const count = leftToday(ctx, area(ctx), user);
    const reply: AiLeftTimesReply = { count, can_play: count > 0 };
    return c.json(reply);
  });

  app.get(`${P}/ai/list`, (c) => {
    if (!signedIn(c)) return refuse(c, '登录过期', 401);
    const a = area(ctx);
    const reply: AiLevelGroup[] = a.levels.map((l) => ({
      level_tag: l.level_tag,
      data: l.opponents.flatMap((id) => {
        const o = own(a.opponents, id);
        return o ? [{ id, name: o.name, hard_level: o.hard_level }] : [];
      }),
    }));
    return c.json(reply);
  });

  app.get(`${P}/ai/info`, (c) => {
    if (!signedIn(c)) return refuse(c, '登录过期', 401);
    const id = c.req.query('ai_id') ?? '';
    const o = DIGITS.test(id) ? own(area(ctx).opponents, id) : undefined;
    if (!o) return refuse(c, '对手不存在', 404);
    const reply: AiInfoReply = {
      game_type: o.game_type,
      board_size: o.board_size,
      total_time: o.total_time,
      byoyomi: o.byoyomi,
      byoyomi_time: o.byoyomi_time,
      win_capture: o.win_capture,
    };
    return c.json(reply);
  });

  app.get(`${P}/ai/check-not-end`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const live = unfinished(ctx, area(ctx), user, c.req.query('game_source') ?? '');
    const reply: NotEndGameReply = live
      ? { has_not_end_game: true, game_id: String(live.game.id) }
      : { has_not_end_game: false };
    return c.json(reply);
  });

  app.post(`${P}/ai/make`, async (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const b: unknown = await c.req.json().catch(() => undefined);
    const body = typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
    const a = area(ctx);
    if (!Number.isInteger(body.ai_id) || typeof body.is_black !== 'boolean') {
      return refuse(c, '参数错误');
    }
    const id = String(body.ai_id);
    const o = own(a.opponents, id);
    if (!o) return refuse(c, '对手不存在', 404);
    if (!serviceOpen(ctx)) return refuse(c, '对弈服务已关闭');
    if (leftToday(ctx, a, user) <= 0) return refuse(c, '今日次数已用光');
    if (unfinished(ctx, a, user, LIST_SOURCE)) return refuse(c, '你还有未结束的对局');
    const me = { userId: user };
    const computer = {
      userId: `9${id.padStart(3, '0')}`,
      userType: 3,
      actualName: o.name,
      script: o.script ?? {},
    };
    const live = gameStore(ctx).create({
      origin: 'Ai',
      settings: settingsOfRules(o),
      black: body.is_black ? me : computer,
      white: body.is_black ? computer : me,
    });
    const key = `${user}:${dayOf(ctx.now())}`;
    a.used![key] = (own(a.used, key) ?? 0) + 1;
    a.made!.push({ game_id: live.game.id, user, source: LIST_SOURCE });
    const reply: CreateMatchReply = { game_id: String(live.game.id) };
    return c.json(reply);
  });

  app.post(`${P}/ai/close`, async (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const b: unknown = await c.req.json().catch(() => undefined);
    const raw = typeof b === 'object' && b !== null ? (b as Record<string, unknown>).game_id : '';
    const id = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
    if (!DIGITS.test(id)) return refuse(c, '参数错误');
    const mine = area(ctx).made?.some((m) => m.user === user && String(m.game_id) === id);
    const live = mine ? gameStore(ctx).get(Number(id)) : undefined;
    if (!live) return refuse(c, '对弈不存在', 404);
    const colour = live.game.colourOf(user);
    if (colour && !live.game.ended) live.act((g) => g.resign(colour));
    return c.json({});
  });
};
