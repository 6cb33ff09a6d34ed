import type { ServerContext } from '../context';
import { newGameOf, type StartSpec } from './start';
import { GameStore } from './store';

export { GameStore, LiveGame, type NewGame, type SeatSpec } from './store';
export { newGameOf, StartError, type StartSpec } from './start';

const stores = new WeakMap<ServerContext, GameStore>();

/** The games area of the fixtures: games open after each reset, by scenario. */
interface GameArea {
  games?: StartSpec[];
}

/**
 * The stand-in's one game store. Every feature that opens a game (computer games, friend rooms,
 * ranked pairing, unit tests, evaluations) calls `gameStore(ctx).create(...)`. After every reset
 * it starts over with the games the scenario's fixture lists.
 */
export function gameStore(ctx: ServerContext): GameStore {
  let store = stores.get(ctx);
  if (store) return store;
  const s = new GameStore(ctx);
  stores.set(ctx, s);
  const seed = () => {
    s.clear();
    const a = ctx.state.hasArea('game') ? ctx.state.area<GameArea>('game') : {};
    for (const spec of a.games ?? []) s.create(newGameOf(spec));
  };
  ctx.state.onReset(seed);
  seed();
  store = s;
  return store;
}
