import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RankResultData } from '../../src/api/types/game';
import { createStandIn } from '../app';
import type { ServerContext } from '../context';
import { gameStore } from '../game';
import type { Standing } from '../routes/season';
import { settleSide, type Outcome } from './settlement';

let standIn: ReturnType<typeof createStandIn>;
let ctx: ServerContext;
let token: string;
/** The texts pushed to the pupil's connection, in order. */
let frames: string[];

/**
 * A message is base64 over zlib-deflated JSON, so it is undone in that order: decode, inflate,
 * parse.
 */
const unpack = (packed: string): unknown =>
  JSON.parse(inflateSync(Buffer.from(packed, 'base64')).toString());

interface Seen {
  index: number;
  type: string;
  data: Record<string, unknown>;
}
/**
 * Frames are JSON twice over: the outer layer carries the index readably, while the type and data
 * sit in the packed inner one. Each call decodes `frames` afresh, so a list taken earlier does not
 * grow with later pushes.
 */
const seen = (): Seen[] =>
  frames.map((t) => {
    const f = JSON.parse(t) as { index: number; message: string };
    const m = unpack(f.message) as { message_type: string; data: Record<string, unknown> };
    return { index: f.index, type: m.message_type, data: m.data };
  });
const types = () => seen().map((s) => s.type);

/**
 * Hands the request straight to the app's fetch handler, with no port opened. Leaving `body` out
 * makes it a GET, while even an empty map makes it a POST; `auth` false leaves the token header
 * out altogether.
 */
async function call(path: string, body?: unknown, auth = true) {
  const r = await standIn.app.fetch(
    new Request(`http://stand-in${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

/**
 * The ladder goes into both the query and the body, and the two must agree: a body naming another
 * ladder than the query is answered with 400.
 */
const make = (ladder = 'capture', body: unknown = { rank_type: ladder }) =>
  call(`/api/rank-service/pair/make?rank_type=${ladder}`, body);
const cancel = (ladder = 'capture') =>
  call(`/api/rank-service/pair/cancel?rank_type=${ladder}`, { rank_type: ladder });
const control = (body: unknown) => call('/__test/pairing', body, false);
const queueView = async () =>
  (await call('/__test/pairing', undefined, false)).data as {
    waiting: { user_id: string; wait: number }[];
    games: { game_id: number; ended: boolean; rank_type: string }[];
  };

beforeEach(async () => {
  vi.useFakeTimers();
  standIn = createStandIn({ scenario: 'noGames' });
  ctx = standIn.ctx;
  const login = await call('/api/v1/student/login', {
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
  });
  token = login.data.token as string;
  frames = [];
  // Looks like an open WebSocket, its `readyState` being equal to its own `OPEN`. The connection
  // is accepted under user_id 1001 because the queue pushes its frames by user id, and that is the
  // pupil signed in above.
  const socket = { readyState: 1, OPEN: 1, send: (t: string) => frames.push(t) };
  ctx.gateway.accept(socket as never, new URLSearchParams('user_id=1001'));
});

afterEach(() => {
  // The reset makes the queue clear its tickers and pending timeouts. It runs while the fake clock
  // is still installed, since those handles belong to that clock and the real `clearTimeout` would
  // not know them.
  ctx.state.reset('noGames');
  vi.useRealTimers();
});

const base: Standing = {
  order: 1,
  level: '白银III',
  level_name: '吃子能手',
  icon: '/media/rank-silver.svg',
  inner_star: 2,
  star_range: 5,
};
const who = { userId: '1001', name: '小明', avatar: '/a.svg', side: 'black' as const };

describe('one side of a ranked settlement', () => {
  // Each row changes `base` (2 of 5 stars) and names just the fields it is about. On the territory
  // ladder a win adds min(10, range - points): 30 of 100 gives 40, but 95 gives 100 with 5 added.
  // A loss at 100 of 100 pays with the meter, so the points fall by the range to 0 and the star
  // stays; at 30 the meter is too low, so a star goes and the points stay.
  it.each<[string, 'capture' | 'territory', Partial<Standing>, Outcome, Record<string, unknown>]>([
    ['a capture win adds a star', 'capture', {}, 'won', { add_star: 1, inner_star: 3 }],
    ['a capture loss takes one', 'capture', {}, 'lost', { add_star: -1, inner_star: 1 }],
    ['a draw changes nothing', 'capture', {}, 'drawn', { add_star: 0, inner_star: 2 }],
    ['no star below none', 'capture', { inner_star: 0 }, 'lost', { add_star: 0, inner_star: 0 }],
    ['no star past the level', 'capture', { inner_star: 5 }, 'won', { add_star: 0 }],
    [
      'capture games show no protection meter',
      'capture',
      { protect_point: 90 },
      'lost',
      { protect_point_range: 0, protect_used: false },
    ],
    [
      'a territory win adds protection points',
      'territory',
      { protect_point: 30, high_protect_point: 100 },
      'won',
      { add_star: 1, protect_point: 40, add_protect_point: 10, protect_point_range: 100 },
    ],
    [
      'up to the full meter only',
      'territory',
      { protect_point: 95 },
      'won',
      { protect_point: 100, add_protect_point: 5 },
    ],
    [
      'a territory loss with a full meter keeps the star and empties the meter',
      'territory',
      { protect_point: 100 },
      'lost',
      { add_star: 0, inner_star: 2, protect_used: true, protect_point: 0 },
    ],
    [
      'a territory loss below a full meter takes a star',
      'territory',
      { protect_point: 30 },
      'lost',
      { add_star: -1, protect_used: false, protect_point: 30, add_protect_point: 0 },
    ],
    [
      'the placement game after a chosen level is marked',
      'territory',
      { is_init_level: true },
      'won',
      { is_define: true },
    ],
  ])('%s', (_, ladder, change, outcome, expected) => {
    const { map } = settleSide({ ...base, ...change }, ladder, outcome, who);
    expect(map).toMatchObject({ student_id: 1001, side: 'black', ...expected });
  });

  it('the standing afterwards counts the game, the result and the week', () => {
    const before: Standing = { ...base, game_count: 4, win_count: 2, is_init_level: true };
    const { after } = settleSide(before, 'territory', 'won', who);
    expect(after).toMatchObject({ game_count: 5, win_count: 3, inner_star: 3 });
    // `base` has no week, so the counts start from zeros and this win gives one win and one star.
    // `up_star` adds up the stars really moved, so a win at the top of a level would leave it as
    // it was.
    expect(after.week).toEqual({ win_count: 1, lose_count: 0, up_star: 1 });
    expect(after.is_init_level).toBe(false);
    // The settlement works on a deep copy. The caller's standing must stay as it was, as callers
    // pass in standings they still hold, such as the opponent's, which is never written back.
    expect(before.inner_star).toBe(2);
  });
});

describe('the pairing queue', () => {
  it('sends the waiting seconds every second, then pairs with the opponent in a ranked game', async () => {
    expect(await make()).toEqual({ status: 200, data: { rank_type: 'capture', queued: true } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen().map((s) => [s.type, s.data.wait])).toEqual([
      ['rank:time', 1],
      ['rank:time', 2],
    ]);
    // The third tick and the pairing fall due at the same moment, and the tick comes first. That
    // makes four frames: waits 1, 2 and 3, then the pairing.
    await vi.advanceTimersByTimeAsync(1000);
    const paired = seen().at(-1)!;
    expect(paired.type).toBe('rank:paired');
    expect(paired.data).toMatchObject({ vs_name: '陈一诺', vs_avatar: '/media/pupil-girl.svg' });
    const live = gameStore(ctx).get(paired.data.game_id as number)!;
    expect(live.origin).toBe('qualifying');
    expect(live.game.isCapture).toBe(true);
    expect(live.game.seats.B.userId).toBe('1001');
    expect(live.game.seats.W).toMatchObject({ userId: '2003', avatar: '/media/pupil-girl.svg' });
    // each frame numbered in the pupil's own group
    expect(seen().map((s) => s.index)).toEqual([1, 2, 3, 4]);
    // Pairing takes the pupil out of the queue and stops the ticker; a ticker left running would
    // add three more frames here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(types()).toHaveLength(4);
    expect((await queueView()).waiting).toEqual([]);
  });

  it('joining again keeps the place; a made game that is not over is sent again', async () => {
    await make();
    await vi.advanceTimersByTimeAsync(2000);
    // Had this second join started a new entry, the next tick would say 1 instead of 3 and the
    // pairing would come two seconds later.
    await make();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen().map((s) => s.data.wait ?? s.type)).toEqual([1, 2, 3, 'rank:paired']);
    const id = seen()[3].data.game_id;
    // The wait is over, so this join finds the unfinished game: it answers `queued: false` and
    // pushes the pairing again with the same game id, making no second game.
    expect(await make()).toMatchObject({ data: { queued: false } });
    expect(seen().at(-1)).toMatchObject({ type: 'rank:paired', data: { game_id: id } });
    expect((await queueView()).games).toHaveLength(1);
  });

  it('leaving is idempotent and never ends a game already made', async () => {
    await make();
    expect(await cancel()).toMatchObject({ data: { cancelled: true } });
    expect(await cancel()).toMatchObject({ data: { cancelled: false } });
    // Far longer than the pairing wait, to show that leaving stopped both the ticker and the
    // pairing timeout.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(frames).toEqual([]);

    await make('territory');
    await vi.advanceTimersByTimeAsync(3000);
    expect(await cancel('territory')).toMatchObject({ data: { cancelled: false } });
    const [game] = (await queueView()).games;
    expect(game).toMatchObject({ rank_type: 'territory', ended: false });
    expect(gameStore(ctx).get(game.game_id)?.game.ended).toBe(false);
  });

  it('a queue on the other ladder takes the pupil out of the first', async () => {
    await make('capture');
    // The queue holds one entry per pupil, so joining territory first leaves capture. The capture
    // cancel that follows finds an entry of the other ladder and must leave it alone, or no
    // territory game would be made.
    await make('territory');
    expect(await cancel('capture')).toMatchObject({ data: { cancelled: false } });
    await vi.advanceTimersByTimeAsync(3000);
    expect((await queueView()).games.map((g) => g.rank_type)).toEqual(['territory']);
  });

  it.each([
    ['no ladder', '/api/rank-service/pair/make', {}, 400],
    ['another ladder', '/api/rank-service/pair/make?rank_type=blitz', {}, 400],
    [
      'a body naming another ladder',
      '/api/rank-service/pair/make?rank_type=capture',
      { rank_type: 'territory' },
      400,
    ],
    ['a body that is no map', '/api/rank-service/pair/cancel?rank_type=capture', [1], 400],
  ])('%s is refused', async (_, path, body, status) => {
    expect((await call(path, body)).status).toBe(status);
  });

  it('needs a signed-in pupil', async () => {
    const r = await call('/api/rank-service/pair/make?rank_type=capture', {}, false);
    expect(r).toEqual({ status: 401, data: { error_code: '登录过期' } });
  });
});

describe('test controls of the frames', () => {
  // With `pairAfterMs` 1500 one tick fits in, at 1000 ms, so "duplicate" gives two time frames
  // before the pairing. Dropped frames change what is pushed and nothing else: the seconds are
  // still counted and the game is still made.
  it.each([
    ['time frames dropped', { time: 'drop' }, ['rank:paired']],
    [
      'time frames twice',
      { time: 'duplicate', pairAfterMs: 1500 },
      ['rank:time', 'rank:time', 'rank:paired'],
    ],
    [
      'the pairing twice',
      { paired: { duplicate: true }, time: 'drop' },
      ['rank:paired', 'rank:paired'],
    ],
    ['the pairing dropped', { paired: { drop: true }, time: 'drop' }, []],
  ])('%s', async (_, controls, expected) => {
    await control(controls);
    await make();
    await vi.advanceTimersByTimeAsync(3000);
    expect(types()).toEqual(expected);
  });

  it('the pairing held back', async () => {
    await control({ time: 'drop', paired: { delayMs: 2500 }, pairAfterMs: 0 });
    await make();
    // The game is made at once and its frame waits 2500 ms, so one millisecond short of that the
    // game is there while the pupil has heard nothing.
    await vi.advanceTimersByTimeAsync(2499);
    expect(types()).toEqual([]);
    expect((await queueView()).games).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(types()).toEqual(['rank:paired']);
  });

  it('refuses what it does not know', async () => {
    // One body for each kind of refusal: an unknown key, an unknown value of a known key, `wait`,
    // which the view reports but nobody may set, and a number where a map belongs.
    for (const body of [{ colour: 'red' }, { time: 'late' }, { wait: 1 }, { paired: 3 }]) {
      expect((await control(body)).status).toBe(400);
    }
  });
});

describe('the ranked game', () => {
  /** The game's events in the order its group received them, with the frames pushed. */
  function gameFrames(id: number) {
    return ctx.gateway
      .historyOf(`game:${id}`)
      .map((m) => ({ index: m.index, ...(unpack(m.message) as { message_type: string }) }));
  }

  // Plays the shortest ranked game: paired at once, entered and resigned by the pupil as black.
  // Waiting frames are dropped so that the first frame seen is the pairing. `controls` is spread
  // last and can override these settings, but dropping the pairing or turning its time frames on
  // would break the lookup of the id.
  async function playedAndResigned(controls: Record<string, unknown> = {}) {
    await control({ pairAfterMs: 0, time: 'drop', ...controls });
    await make();
    await vi.advanceTimersByTimeAsync(0);
    const id = seen()[0].data.game_id as number;
    const live = gameStore(ctx).get(id)!;
    live.act((g) => g.enter('B'));
    live.act((g) => g.resign('B'));
    return { id, live };
  }

  it('ends with "end" then "rank:result", whose maps settle the pupil’s standing', async () => {
    const { id } = await playedAndResigned();
    const list = gameFrames(id);
    expect(list.slice(-2).map((e) => e.message_type)).toEqual(['end', 'rank:result']);
    const result = (list.at(-1) as unknown as { data: RankResultData }).data;
    expect(result.end).toMatchObject({ win: 2, win_result: 'W+R' });
    expect(result.black).toMatchObject({
      student_id: 1001,
      student_name: '小明',
      side: 'black',
      add_star: -1,
      inner_star: 1,
      star_range: 5,
      protect_point_range: 0,
    });
    expect(result.white).toMatchObject({ student_id: 2003, side: 'white', add_star: 1 });
    // Settling writes the pupil's new standing back to the season area, where this card is read: 2
    // stars become 1, and the lost game takes the counts from 12 games and 6 losses to 13 and 7.
    const card = await call('/api/rank-service/student-info/capture-info');
    expect(card.data).toMatchObject({ inner_star: 1, game_count: 13, lose_count: 7 });
  });

  it('the opponent plays by the control’s script; the pupil may play white', async () => {
    // The script is laid over the fixture's own, key by key. The opponent holds black here and
    // resigns without a move, hence "W+R" and a star for the pupil; 200 ms leaves room for its
    // delay of 100.
    await control({ pairAfterMs: 0, colour: 'W', script: { resignAtStep: 0, delayMs: 100 } });
    await make('territory');
    await vi.advanceTimersByTimeAsync(0);
    const id = seen().find((s) => s.type === 'rank:paired')!.data.game_id as number;
    const live = gameStore(ctx).get(id)!;
    expect(live.game.seats.W.userId).toBe('1001');
    live.act((g) => g.enter('W'));
    await vi.advanceTimersByTimeAsync(200);
    expect(live.game.outcome?.winResult).toBe('W+R');
    const result = gameFrames(id).at(-1) as unknown as { data: RankResultData };
    expect(result.data.white).toMatchObject({ add_star: 1, protect_point: 40 });
  });

  // "first" changes the order in the group's history. "twice" does not show there, as the history
  // still ends with one result after the end, so the pushes are counted as well.
  it.each([
    ['first', ['rank:result', 'end']],
    ['twice', ['end', 'rank:result']],
  ])('the result sent %s', async (how, order) => {
    const pushed: string[] = [];
    // Bound to the gateway so that the wrapper can still call the real method; it must pass each
    // frame on, as it is there to count pushes and not to replace them.
    const pushGroup = ctx.gateway.pushGroup.bind(ctx.gateway);
    ctx.gateway.pushGroup = (group, frame) => {
      const m = unpack((JSON.parse(frame) as { message: string }).message) as {
        message_type: string;
      };
      pushed.push(m.message_type);
      return pushGroup(group, frame);
    };
    const { id } = await playedAndResigned({ result: how });
    expect(
      gameFrames(id)
        .slice(-2)
        .map((e) => e.message_type),
    ).toEqual(order);
    const results = pushed.filter((t) => t === 'rank:result');
    expect(results).toHaveLength(how === 'twice' ? 2 : 1);
  });
});
