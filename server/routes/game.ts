/*
 * Serves the HTTP side of a game: the play calls, the two arbitration calls and a set of test
 * controls under /__test. A play call turns the header token into a user, the body's game_id into
 * a live game from the store, and the user into a colour; it then runs the matching entry of
 * ACTIONS inside live.act and answers with the game's step. The opponent control runs the same
 * table for a seat the server plays. The gateway hooks share that store, looking games up by group
 * to report presence and to supply faults for missed messages.
 */
import type { Context } from 'hono';
import type {
  ArbitrationStatusReply,
  GameSgf,
  PlayAck,
  PlayCallName,
} from '../../src/api/types/game';
import type { AreaRoutes, ServerContext } from '../context';
import { packPayload } from '../gateway';
import { gameStore, newGameOf, StartError, type LiveGame, type StartSpec } from '../game';
import type { FaultRules } from '../game/faults';
import { GameRefusal, wireColour, type Colour, type OnlineGame } from '../game/rules';
import { userOfToken } from './gateway';

const PLAY = '/api/v3/game-service/play';

type Body = Record<string, unknown>;

/**
 * Text that is not JSON, an array, null or a bare value all end up as an empty object, so callers
 * meet them as missing fields and need no separate error path.
 */
async function jsonBody(c: Context): Promise<Body> {
  const b: unknown = await c.req.json().catch(() => ({}));
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

/** A whole number given as a number or as decimal text. */
function wholeNumber(v: unknown): number | undefined {
  // Negative numbers pass here but negative text does not: -1 gives -1, while "-1" and "1.5" give
  // undefined. The text "007" gives 7.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

const refuse = (c: Context, text: string, status: 400 | 401 | 403 | 404 = 400) =>
  c.json({ error_code: text }, status);

type Actions = Exclude<PlayCallName, 'info' | 'sgf'>;

/** What each changing call does to the game, for the player's colour and the request body. */
const ACTIONS: Record<
  Actions,
  (g: OnlineGame, c: Colour, b: Body) => ReturnType<OnlineGame['tick']>
> = {
  enter: (g, c) => g.enter(c),
  // The casts check nothing at run time; the play route turns x and y into whole numbers before it
  // calls this.
  move: (g, c, b) => g.move(c, b.x as number, b.y as number),
  pass: (g, c) => g.pass(c),
  'apply-score': (g, c) => g.applyScore(c),
  score: (g, c) => g.score(c),
  'apply-summation': (g, c) => g.applySummation(c),
  'agree-score': (g, c) => g.agree(c, 'score'),
  'reject-score': (g, c) => g.reject(c, 'score'),
  'agree-summation': (g, c) => g.agree(c, 'summation'),
  'reject-summation': (g, c) => g.reject(c, 'summation'),
  resign: (g, c) => g.resign(c),
};

/**
 * An own-property test, since the name comes from the request: with a plain "in" check,
 * "constructor" would pass as an action.
 */
const isAction = (name: string): name is Actions => Object.hasOwn(ACTIONS, name);

/**
 * The play calls, the tournament arbitration calls and the game test controls. The player is the
 * owner of the sign-in token; a body that names anyone else is refused.
 */
export const gameRoutes: AreaRoutes = (app, ctx) => {
  const store = gameStore(ctx);
  hookGateway(ctx);

  app.post(`${PLAY}/:call`, async (c) => {
    const name = c.req.param('call');
    if (name !== 'info' && name !== 'sgf' && !isAction(name)) {
      return refuse(c, `no such call: ${name}`, 404);
    }
    const user = userOfToken(ctx, c.req.header('token'));
    if (!user) return refuse(c, '登录过期', 401);
    const b = await jsonBody(c);
    // A numeric id is compared as text, so 1001 matches the user "1001". A body without user_id
    // passes, and the token alone decides; null counts as naming someone else.
    const named = typeof b.user_id === 'number' ? String(b.user_id) : b.user_id;
    if (named !== undefined && named !== user) {
      return refuse(c, '不能代替他人操作对局', 403);
    }
    if (b.user_hash !== undefined && b.user_hash !== `${user}:1`) {
      return refuse(c, '不能代替他人操作对局', 403);
    }
    const id = wholeNumber(b.game_id);
    if (id === undefined) return refuse(c, '参数错误');
    const live = store.get(id);
    if (!live) return refuse(c, '对弈不存在', 404);
    // The two reading calls return before the colour check, so a signed-in user who has no seat
    // can watch the game. Their replies are packed, unlike the plain JSON of the changing calls.
    if (name === 'info') return c.json(packPayload(live.info()));
    if (name === 'sgf') return c.json(packPayload({ sgf: live.sgf() } satisfies GameSgf));

    const colour = live.game.colourOf(user);
    if (!colour) return refuse(c, '你不是这盘棋的棋手', 403);
    if (name === 'move' || name === 'pass') {
      // The colour in the body is optional and is compared in its wire form; the move is played
      // with the colour found from the seat, never with this one.
      if (b.c !== undefined && b.c !== wireColour(colour)) return refuse(c, '落子颜色不对');
      if (name === 'move' && (wholeNumber(b.x) === undefined || wholeNumber(b.y) === undefined)) {
        return refuse(c, '参数错误');
      }
    }
    // Coordinates may arrive as text, so a copy of the body carries them as numbers: x "3" becomes
    // 3. The check above has ruled out undefined for a move.
    const move = name === 'move' ? { ...b, x: wholeNumber(b.x), y: wholeNumber(b.y) } : b;
    try {
      live.act((g) => ACTIONS[name](g, colour, move));
    } catch (e) {
      if (e instanceof GameRefusal) return refuse(c, e.message, e.status);
      throw e;
    }
    const ack: PlayAck = { game_id: id, step: live.game.step };
    return c.json(ack);
  });

  app.get('/api/v1/tournament/arbitration/status', (c) => {
    const user = userOfToken(ctx, c.req.header('token'));
    if (!user) return refuse(c, '登录过期', 401);
    const id = wholeNumber(c.req.query('game_id'));
    // An unreadable id ends in the same 404 as an unknown game, where the play calls answer 400.
    const live = id === undefined ? undefined : store.get(id);
    if (!live) return refuse(c, '对弈不存在', 404);
    const a = live.arbitration;
    const reply: ArbitrationStatusReply = {
      can_apply: live.canApplyArbitration(live.game.colourOf(user)),
      arbitration_status: a.status,
      result_changed: a.resultChanged,
    };
    return c.json(reply);
  });

  app.post('/api/v1/tournament/arbitration/apply', async (c) => {
    const user = userOfToken(ctx, c.req.header('token'));
    if (!user) return refuse(c, '登录过期', 401);
    const b = await jsonBody(c);
    const id = wholeNumber(b.game_id);
    const live = id === undefined ? undefined : store.get(id);
    if (!live) return refuse(c, '对弈不存在', 404);
    const colour = live.game.colourOf(user);
    if (!colour) return refuse(c, '你不是这盘棋的棋手', 403);
    if (b.reason !== 'area_score' && b.reason !== 'opponent_foul') return refuse(c, '参数错误');
    try {
      live.applyArbitration(colour, b.reason);
    } catch (e) {
      if (e instanceof GameRefusal) return refuse(c, e.message, e.status);
      throw e;
    }
    return c.json({ game_id: id });
  });

  testControls(app, ctx);
};

/** Players' sockets joining and leaving a game's group tell the game whether they are online. */
function hookGateway(ctx: ServerContext): void {
  const store = gameStore(ctx);
  // Joining is passed on at once, leaving only when the user's last connection in the group has
  // gone: with two sockets open, closing one changes nothing. This needs the leaving connection to
  // be out of the group by the time the callback runs, or it would count as still there.
  ctx.gateway.onGroup((client, group, joined) => {
    const live = store.byGroup(group);
    if (live && (joined || !stillIn(ctx, client.userId, group))) {
      live.presence(client.userId, joined);
    }
  });
  // The missed-message route asks this before it looks a message up. A group without a game yields
  // undefined, which leaves the normal answer in place.
  ctx.gateway.missedFault = (group, index) => store.byGroup(group)?.faults.missed(index);
}

/** Whether another connection of the pupil is still in the group. */
function stillIn(ctx: ServerContext, userId: string, group: string): boolean {
  for (const c of ctx.gateway.clients) if (c.userId === userId && c.groups.has(group)) return true;
  return false;
}

/** The state of a game as tests compare it: the info, the record and the moves. */
function snapshot(live: LiveGame) {
  // A missing request is written as null because JSON leaves out undefined, and the key would
  // vanish from the compared state.
  return {
    game_id: live.game.id,
    group: live.group,
    info: live.info(),
    sgf: live.sgf(),
    moves: live.game.moves,
    request: live.game.request ?? null,
    arbitration: live.arbitration,
    faults: live.faults.active,
  };
}

function testControls(app: Parameters<AreaRoutes>[0], ctx: ServerContext): void {
  const store = gameStore(ctx);
  const find = (c: Context): LiveGame | undefined => {
    const id = wholeNumber(c.req.param('id'));
    return id === undefined ? undefined : store.get(id);
  };
  const missing = (c: Context) => c.json({ error: 'no such game' }, 404);

  app.post('/__test/game/start', async (c) => {
    const spec = (await jsonBody(c)) as StartSpec;
    let live: LiveGame;
    try {
      live = store.create(newGameOf(spec));
    } catch (e) {
      if (e instanceof StartError || e instanceof Error) return c.json({ error: e.message }, 400);
      throw e;
    }
    const { B, W } = live.game.seats;
    return c.json({
      game_id: live.game.id,
      group: live.group,
      black_user_id: B.userId,
      white_user_id: W.userId,
      route: `/game/game?game_id=${live.game.id}&from=${encodeURIComponent(live.origin)}`,
    });
  });

  app.get('/__test/game/:id', (c) => {
    const live = find(c);
    // `events`: how many numbered events the group has sent, for faults on the next ones
    const events = live && ctx.gateway.historyOf(live.group).length;
    // A group that has sent nothing still has a history, an empty list made when first asked for,
    // so events is 0 then.
    return live ? c.json({ ...snapshot(live), events }) : missing(c);
  });

  // The server's time for one game, in whole seconds, without waiting.
  app.post('/__test/game/:id/tick', async (c) => {
    const live = find(c);
    if (!live) return missing(c);
    // Zero is kept, since only undefined falls back to one second; a missing or fractional value
    // such as 2.5 ticks one second.
    const n = wholeNumber((await jsonBody(c)).seconds) ?? 1;
    live.tick(n);
    return c.json(snapshot(live));
  });

  app.post('/__test/game/:id/faults', async (c) => {
    const live = find(c);
    if (!live) return missing(c);
    const rules: FaultRules = await jsonBody(c);
    live.setFaults(rules);
    return c.json({ faults: live.faults.active });
  });

  // Script the server-driven seat (or make one of a colour), or have it act at once.
  app.post('/__test/game/:id/opponent', async (c) => {
    const live = find(c);
    if (!live) return missing(c);
    const b = await jsonBody(c);
    // A colour in the body wins over the server's own seat; with both seats scripted, or neither,
    // the test has to name one.
    const colour = b.colour === 'B' || b.colour === 'W' ? b.colour : serverSeat(live);
    if (!colour) return c.json({ error: 'which colour?' }, 400);
    if (b.script) live.setScript(colour, b.script);
    if (typeof b.act === 'string') {
      const act = b.act;
      if (!isAction(act)) return c.json({ error: `no such act: ${act}` }, 400);
      try {
        live.act((g) => ACTIONS[act](g, colour, b));
      } catch (e) {
        if (e instanceof GameRefusal) return c.json({ error: e.message }, 400);
        throw e;
      }
    }
    return c.json(snapshot(live));
  });

  // Drop the sockets in the game's group, or those of one pupil.
  app.post('/__test/game/:id/drop', async (c) => {
    const live = find(c);
    if (!live) return missing(c);
    const b = await jsonBody(c);
    const dropped =
      typeof b.user_id === 'string'
        ? ctx.gateway.drop({ userId: b.user_id })
        : ctx.gateway.drop({ group: live.group });
    return c.json({ dropped });
  });

  app.post('/__test/game/:id/arbitration', async (c) => {
    const live = find(c);
    if (!live) return missing(c);
    const b = await jsonBody(c);
    // Any decision other than "change", a missing one included, is taken as "keep".
    live.ruleArbitration(b.decision === 'change' ? 'change' : 'keep');
    return c.json(snapshot(live));
  });
}

/** The colour the server plays, when it plays exactly one. */
function serverSeat(live: LiveGame): Colour | undefined {
  const { B, W } = live.scripted;
  if (B && !W) return 'B';
  if (W && !B) return 'W';
  return undefined;
}
