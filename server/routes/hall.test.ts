/*
 * Tests the public game list over HTTP against a server started for the file, and the games behind
 * it directly in the game store. Each test starts from a reset to a scenario and a fresh sign-in,
 * whose token the request helpers share. The list is checked for paging, order and keys, each
 * listed game is opened through the play calls, and a socket joins one to raise its viewer count.
 * The last test moves the timers by hand to see which games go on.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { GameInfo } from '../../src/api/types/game';
import type { GameRecord, PublicGameListReply } from '../../src/api/types/gameRecord';
import { SGF } from '../../src/engine';
import { gameStore } from '../game';
import { GATEWAY_WS_PATH } from '../gateway';
import { listen, type RunningStandIn } from '../listen';

const LIST = '/api/v3/game-service/public/app/game/list';
let TOKEN = '';
let s: RunningStandIn;
const open: WebSocket[] = [];

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
/** A reset to the scenario, and the demo pupil signed in again (a reset ends every sign-in). */
async function reset(scenario = 'hall'): Promise<void> {
  s.ctx.state.reset(scenario);
  const r = await fetch(`${s.url}/api/v1/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'password', username: '13800000001', password: 'abc123' }),
  });
  TOKEN = ((await r.json()) as { token: string }).token;
}

beforeEach(() => reset());
// splice(0) empties the list while handing over its sockets, so a later test does not end them
// again; the hook also runs when a test fails half way.
afterEach(() => {
  for (const w of open.splice(0)) w.terminate();
});

/**
 * The default is evaluated at each call, so it takes the token of the latest reset, not the one at
 * definition.
 */
async function get(query: string, token = TOKEN) {
  const r = await fetch(`${s.url}${LIST}${query}`, { headers: { token } });
  return { status: r.status, data: (await r.json()) as PublicGameListReply };
}

async function allGames(): Promise<GameRecord[]> {
  return (await get('?page=1&page_size=100')).data.results;
}

async function play(call: 'info' | 'sgf', id: number) {
  const r = await fetch(`${s.url}/api/v3/game-service/play/${call}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify({ game_id: id }),
  });
  // The reply is a JSON string holding base64 of deflated JSON, so it is unwrapped in that order.
  // Error replies are plain objects and would throw here.
  const packed = (await r.json()) as string;
  return {
    status: r.status,
    data: JSON.parse(inflateSync(Buffer.from(packed, 'base64')).toString()) as unknown,
  };
}

describe('the stand-in public game list', () => {
  // A size of 0 stands for a page past the games: with 40 of them, page 4 asks for entries 45 to
  // 59 and gets an empty list, not an error.
  it.each([
    ['hall', 40, [15, 15, 10, 0]],
    ['hallFew', 20, [15, 5, 0]],
    ['hallMany', 100, [15, 15, 15, 15, 15, 15, 10]],
    ['default', 0, [0]],
  ])('%s: %d games, pages of %j', async (scenario, count, pages) => {
    await reset(scenario);
    const ids: number[] = [];
    for (const [i, size] of pages.entries()) {
      const r = await get(`?page=${i + 1}&page_size=15`);
      expect(r.status).toBe(200);
      expect(r.data.count).toBe(count);
      expect(r.data.results).toHaveLength(size);
      ids.push(...r.data.results.map((g) => g.id!));
    }
    // The ids gathered over all pages must be distinct, so a game repeated on two pages fails even
    // when the page sizes are right.
    expect(new Set(ids).size).toBe(count);
  });

  it('lists running games first, then finished ones with every kind of result', async () => {
    const games = await allGames();
    const running = games.filter((g) => g.win === 0);
    expect(running).toHaveLength(6);
    expect(games.slice(0, 6)).toEqual(running);
    for (const g of running) {
      expect(g.started_at).toBeGreaterThan(0);
      expect(g.win_result).toBe('');
    }
    const results = new Set(games.map((g) => g.win));
    expect([...results].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(games.find((g) => g.win === 4)).toMatchObject({ win_result: 'Abstain', started_at: 0 });
    expect(games.find((g) => g.win === 3)).toMatchObject({ win_result: 'Draw' });
    const codes = games.map((g) => g.win_result ?? '');
    for (const mark of [/\+R$/, /\+T$/, /\+L$/, /^[BW]\+\d+(\.5)?$/]) {
      expect(codes.some((c) => mark.test(c))).toBe(true);
    }
  });

  it('carries the keys the game-record card reads, in their types', async () => {
    const games = await allGames();
    for (const g of games) {
      // Both lists are sorted, so key order is free, but an extra key fails as surely as a missing
      // one.
      expect(Object.keys(g).sort()).toEqual(
        [
          'id',
          'business_type',
          'board_size',
          'win_captured',
          'started_at',
          'view_count',
          'black_user_avatar',
          'black_user_nick_name',
          'white_user_avatar',
          'white_user_nick_name',
          'win',
          'win_result',
        ].sort(),
      );
      expect(g.black_user_nick_name).not.toBe(g.white_user_nick_name);
    }
    expect(new Set(games.map((g) => g.board_size))).toEqual(new Set([9, 13, 19]));
    expect(games.some((g) => g.win_captured === 0)).toBe(true);
    expect(games.some((g) => (g.win_captured ?? 0) > 0)).toBe(true);
    expect(games.some((g) => g.business_type === 'auto_pair')).toBe(true);
    expect(games.some((g) => g.business_type === 'friendly')).toBe(true);
    expect(games[0].black_user_nick_name).toHaveLength(7);
  });

  it('every public game can be watched by a pupil who does not play in it', async () => {
    for (const g of await allGames()) {
      const info = await play('info', g.id!);
      expect(info.status).toBe(200);
      const i = info.data as GameInfo;
      expect(i.is_end).toBe(g.win !== 0);
      expect(i.win).toBe(g.win);
      expect(i.business_type).toBe(g.business_type);
      const sgf = await play('sgf', g.id!);
      expect(sgf.status).toBe(200);
      const kifu = new SGF().parse((sgf.data as { sgf: string }).sgf);
      let moves = 0;
      // Follows the first child from the root down and counts nodes; the root is left out, so the
      // count equals the step when each node is one move.
      for (let n = kifu.root.children[0]; n; n = n.children[0]) moves++;
      expect(moves).toBe(i.step);
    }
  });

  it('counts a pupil watching a game among its viewers', async () => {
    const before = (await allGames())[0];
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}${GATEWAY_WS_PATH}?user_id=1001&token=${TOKEN}`,
    );
    open.push(ws);
    await new Promise((r) => ws.once('open', r));
    ws.send(
      JSON.stringify({ message_type: 'bind_group', data: { group_id: `game:${before.id}` } }),
    );
    // The server handles the bind message on its own time, so the list is polled, up to 400 times
    // with 5 ms between; returning passes the test and running out throws.
    for (let i = 0; i < 400; i++) {
      const now = (await allGames())[0];
      if (now.view_count === before.view_count! + 1) return;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('the watcher was not counted');
  });

  it.each([
    ['no page', '?page_size=15', 400],
    ['page 0', '?page=0&page_size=15', 400],
    ['a page that is not a number', '?page=a&page_size=15', 400],
    ['no page size', '?page=1', 400],
    ['a page size over 100', '?page=1&page_size=101', 400],
  ])('refuses %s', async (_n, query, status) => {
    expect((await get(query)).status).toBe(status);
  });

  it('answers only a signed-in pupil', async () => {
    expect((await get('?page=1&page_size=15', 'nobody')).status).toBe(401);
  });
});

describe('the public games on the server', () => {
  afterEach(() => vi.useRealTimers());

  it('running games are played on by the server; finished ones stay as they ended', () => {
    // Faked before the reset so that timers started while the games open are already under
    // control. Date is not in the list and keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    s.ctx.state.reset('hall');
    const games = gameStore(s.ctx)
      .all()
      .filter((g) => g.game.id >= 81001 && g.game.id < 82000);
    expect(games).toHaveLength(40);
    const steps = games.map((g) => g.game.step);
    vi.advanceTimersByTime(60_000);
    // Relies on the store giving the six running games first, as the public list does.
    games.forEach((g, i) => {
      if (i < 6) expect(g.game.step, `game ${g.game.id}`).toBeGreaterThan(steps[i]);
      else expect(g.game.step).toBe(steps[i]);
    });
    // Done while the timers are still fake, since the games were opened under them; afterEach
    // brings the real ones back later.
    s.ctx.state.reset('default');
  });
});
