import type { PublicGameListReply } from '../../src/api/types/gameRecord';
import type { AreaRoutes, ServerContext } from '../context';
import { gameStore } from '../game';
import {
  openPublicGames,
  publicRecord,
  type PublicGame,
  type PublicGamesSpec,
} from '../hall/publicGames';
import { mainUser, stamp } from './rest';

const LIST = '/api/v3/game-service/public/app/game/list';

interface HallArea {
  publicGames?: PublicGamesSpec;
}

const opened = new WeakMap<ServerContext, PublicGame[]>();

/** A whole number from 1 up, given as decimal text. */
function positive(v: string | undefined): number | undefined {
  return v !== undefined && /^\d{1,6}$/.test(v) && Number(v) > 0 ? Number(v) : undefined;
}

/** Pupils of the stand-in watching the game now (its players not counted). */
function watchers(ctx: ServerContext, g: PublicGame): number {
  const group = g.live.group;
  const seen = new Set<string>();
  for (const c of ctx.gateway.clients) {
    if (c.groups.has(group) && !g.live.game.colourOf(c.userId)) seen.add(c.userId);
  }
  return seen.size;
}

/**
 * The public games that can be watched: opened in the game store after every reset by the
 * scenario's counts (`fixtures/hall.json`), listed page by page.
 */
export const hallRoutes: AreaRoutes = (app, ctx) => {
  // the store clears its games on a reset first; the public games open after it
  gameStore(ctx);
  const seed = () => {
    const a = ctx.state.hasArea('hall') ? ctx.state.area<HallArea>('hall') : {};
    opened.set(ctx, a.publicGames ? openPublicGames(ctx, a.publicGames) : []);
  };
  ctx.state.onReset(seed);
  seed();

  app.get(LIST, (c) => {
    stamp(c, ctx);
    if (!mainUser(c, ctx)) return c.json({ error_code: '登录过期' }, 401);
    const page = positive(c.req.query('page'));
    const size = positive(c.req.query('page_size'));
    if (page === undefined || size === undefined || size > 100) {
      return c.json({ error_code: '参数错误' }, 400);
    }
    const games = opened.get(ctx) ?? [];
    const reply: PublicGameListReply = {
      count: games.length,
      results: games
        .slice((page - 1) * size, page * size)
        .map((g) => publicRecord(g, watchers(ctx, g))),
    };
    return c.json(reply);
  });
};
