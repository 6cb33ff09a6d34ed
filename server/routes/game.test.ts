/*
 * Drives a running server through its HTTP calls and its WebSocket gateway and checks what comes
 * back: replies, pushed frames, the game record and the result. One server serves the whole suite,
 * and before each test it is reset and two pupils sign in again, so the tokens and the list of
 * open sockets are shared state that the helpers read. A test usually starts a game, opens a
 * watching socket, makes play calls and then polls until the awaited frame has arrived. Event and
 * info payloads travel as compressed base64 text and are unpacked before they are compared.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { GameEvent, GameInfo } from '../../src/api/types/game';
import { Game, SGF } from '../../src/engine';
import { GATEWAY_WS_PATH } from '../gateway';
import { listen, type RunningStandIn } from '../listen';
import type { StartSpec } from '../game';
import { MISSED_MESSAGE_PATH } from './gateway';

/** The demo pupil's token, from a sign-in after each reset. */
let TOKEN = '';
const PLAY = '/api/v3/game-service/play';
let s: RunningStandIn;
let otherToken = '';
/**
 * Sockets opened by `watch`. A test does not close its own; the hook before the next test ends
 * them.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build addresses from `s.url`.
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  // `splice(0)` empties the shared array in place while handing over its sockets, so nothing is
  // terminated twice. They go before the reset, so a socket of the previous test does not reach
  // into the next one's state.
  for (const w of open.splice(0)) w.terminate();
  await resetAndSignIn();
});

/** A reset ends every sign-in: the demo pupil and 小红 sign in again. */
async function resetAndSignIn(): Promise<void> {
  // The reset has to come first: it ends sign-ins, so tokens fetched before it would be refused
  // afterwards.
  await post('/__test/reset', {});
  const signIn = async (operation: string, username: string, password: string) => {
    const r = await post('/api/v1/student/login', { operation, username, password });
    return ((await r.json()) as { token: string }).token;
  };
  // `TOKEN` and `otherToken` are replaced here before each test. Code that runs while the suite is
  // still being collected sees them as empty strings.
  TOKEN = await signIn('password', '13800000001', 'abc123');
  otherToken = await signIn('study_card', 'xue2026', 'pass123');
}

/**
 * Returns the raw response so that callers can check the status as well as the body. The given
 * headers are spread last and may replace the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Drops the status and sends no token, so it suits the control routes; the tests go through `call`
 * or `post` where a status or a sign-in matters.
 */
async function json<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> {
  return (await (await post(path, body)).json()) as T;
}

/**
 * Undoes the packing in reverse order: base64 to bytes, zlib inflate, then JSON. `T` is only a
 * cast, so a wrong shape shows up in the caller's expectations and not here.
 */
const unpack = <T>(m: string): T =>
  JSON.parse(inflateSync(Buffer.from(m, 'base64')).toString()) as T;

/**
 * Polls up to 400 times, 5 ms apart, so it gives up after roughly two seconds. The closing
 * expectation turns a timeout into a test failure; without it a test would carry on with frames
 * that have not come.
 */
async function until(pred: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !pred(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(pred()).toBe(true);
}

/**
 * Starts a game through the control route and returns its id. `spec` overrides the board size and
 * clock, but `opponent` is worked out after the spread. With no opponent the type falls back to 3
 * and `{ script: { delayMs: 0 } }` is sent; `{ user_id: '1002', user_type: 1 }` has no script and
 * is sent unchanged. A `delayMs` in the given script wins over the 0.
 */
async function start(spec: StartSpec = {}): Promise<number> {
  const r = await json<{ game_id: number }>('/__test/game/start', {
    board_size: 9,
    clock: 'manual',
    ...spec,
    // a computer answers at once; a pupil opponent plays through the calls unless scripted
    opponent:
      (spec.opponent?.user_type ?? 3) === 3 || spec.opponent?.script
        ? { ...spec.opponent, script: { delayMs: 0, ...spec.opponent?.script } }
        : spec.opponent,
  });
  return r.game_id;
}

/** A play call as the pupil 1001 makes it; the body is the params the client sends. */
async function call(
  name: string,
  gameId: number,
  extra: Record<string, unknown> = {},
  token = TOKEN,
) {
  // Any token other than the current `TOKEN` is taken as pupil 1002's. The default for `token` is
  // evaluated at each call, so it follows the new sign-in before each test. `extra` is spread last
  // and can replace the ids.
  const user = token === TOKEN ? '1001' : '1002';
  const r = await post(
    `${PLAY}/${name}`,
    { game_id: gameId, user_hash: `${user}:1`, user_id: user, ...extra },
    { token },
  );
  return { status: r.status, body: (await r.json()) as unknown };
}

/**
 * A pushed frame with its message already unpacked. `index` is the event's number within the
 * group, which the tests use to tell lost, repeated and reordered frames apart.
 */
interface Frame {
  index?: number;
  group_id: string;
  event: GameEvent;
}

/** A socket of pupil 1001 in the game's group, with the game frames it receives. */
async function watch(gameId: number, token = TOKEN, user = '1001') {
  // Replacing the first `http` gives `ws`, and would turn `https` into `wss` as well.
  const ws = new WebSocket(
    `${s.url.replace('http', 'ws')}${GATEWAY_WS_PATH}?user_id=${user}&token=${token}`,
  );
  open.push(ws);
  const frames: Frame[] = [];
  let pongs = 0;
  // The listener is attached before the socket opens, so no early frame is missed.
  ws.on('message', (d: Buffer) => {
    const text = d.toString();
    // The pong is bare text, not JSON, so it has to be caught before the parse below, which would
    // throw on it.
    if (text === 'pong') {
      pongs++;
      return;
    }
    const f = JSON.parse(text) as { message: string; index?: number; group_id: string };
    frames.push({ index: f.index, group_id: f.group_id, event: unpack<GameEvent>(f.message) });
  });
  /** Resolves once every frame sent before it has arrived: the pong comes after them. */
  const flush = async () => {
    // The target is fixed before the ping goes out. With no pong so far it is 1, and a reply that
    // comes quickly still counts.
    const want = pongs + 1;
    ws.send('ping');
    await until(() => pongs >= want);
  };
  // `send` throws on a socket that is still connecting, so the bind message waits for `open`.
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ message_type: 'bind_group', data: { group_id: `game:${gameId}` } }));
  // Looks straight into the gateway's client list, which is possible because the server runs in
  // this process. Returning before the bind has taken effect would let a test publish events that
  // this socket does not receive.
  await until(() =>
    [...s.ctx.gateway.clients].some((c) => c.userId === user && c.groups.has(`game:${gameId}`)),
  );
  // `frames` keeps growing after the return, so `types` is a function that maps the list afresh at
  // each call, which lets it serve inside an `until` condition.
  return { ws, frames, flush, types: () => frames.map((f) => f.event.message_type) };
}

/**
 * Reads the game through the control route, without a token and without a socket, so looking at it
 * does not bring a player online.
 */
async function snapshot(gameId: number) {
  return (await (await fetch(`${s.url}/__test/game/${gameId}`)).json()) as {
    info: GameInfo;
    sgf: string;
    moves: unknown[];
  };
}

/** Waits until the game has this many steps (the server's players answer asynchronously). */
async function steps(gameId: number, n: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    // Having more than `n` steps is enough here; only the expectation after the loop asks for
    // exactly `n`.
    if ((await snapshot(gameId)).moves.length >= n) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  expect((await snapshot(gameId)).moves.length).toBe(n);
}

/**
 * Uses the play call as pupil 1001, whose reply body is one packed string, so this also exercises
 * the path that the client takes.
 */
async function info(gameId: number): Promise<GameInfo> {
  const r = await call('info', gameId);
  return unpack<GameInfo>(r.body as string);
}

describe('play/info and play/sgf', () => {
  it('reply with packed JSON texts whose keys have the types the client reads', async () => {
    const id = await start({ colour: 'W', settings: { komi: 6.5 } });
    const i = await info(id);
    // Comparing a map of key to `typeof` in full means that an extra key, a missing key or a
    // changed type fails the test. A null value would show as `object` and fail too.
    const kinds: Record<string, string> = {};
    for (const [k, v] of Object.entries(i)) kinds[k] = typeof v;
    const expected: Record<string, string[]> = {
      number: [
        'board_size',
        'km',
        'step',
        'win',
        'win_capture',
        'max_step',
        'territory_step',
        'summation_count',
        'enable_move_time',
        'move_time',
        'now_move_time',
        'black_time',
        'white_time',
        'black_byo_yomi',
        'white_byo_yomi',
        'black_byo_yomi_time',
        'white_byo_yomi_time',
        'now_black_time',
        'now_white_time',
        'now_black_byo_yomi',
        'now_white_byo_yomi',
        'now_black_byo_yomi_time',
        'now_white_byo_yomi_time',
        'black_score',
        'white_score',
        'black_return_stone',
        'black_user_type',
        'white_user_type',
        'turn',
        'black_captured',
        'white_captured',
        'end_time',
        'start_time',
        'not_enter_time',
      ],
      boolean: [
        'is_end',
        'black_enter',
        'white_enter',
        'is_start',
        'black_user_online',
        'white_user_online',
      ],
      string: [
        'win_result',
        'black_user_hash',
        'white_user_hash',
        'black_user_id',
        'white_user_id',
        'black_user_actual_name',
        'white_user_actual_name',
        'black_user_nick_name',
        'white_user_nick_name',
        'black_user_avatar',
        'white_user_avatar',
        'black_user_account',
        'white_user_account',
        'black_user_level',
        'white_user_level',
        'black_user_name',
        'white_user_name',
        'business_type',
      ],
    };
    // Turns the table round, from type to keys into key to type, so that it has the same shape as
    // `kinds`.
    const want: Record<string, string> = {};
    for (const [t, keys] of Object.entries(expected)) for (const k of keys) want[k] = t;
    expect(kinds).toEqual(want);
    // The pupil asked for white, so the computer holds black: it has entered already, while the
    // pupil has not called `enter` yet.
    expect(i).toMatchObject({
      board_size: 9,
      km: 6.5,
      white_user_hash: '1001:1',
      white_user_id: '1001',
      white_user_actual_name: '小明',
      black_user_type: 3,
      white_user_type: 1,
      black_enter: true,
      white_enter: false,
      business_type: 'Ai',
    });
  });

  it('hands out the record as SGF with every move and pass in order', async () => {
    const id = await start({ opponent: { script: { moves: [[4, 4], 'pass'], delayMs: 0 } } });
    await call('enter', id);
    await call('move', id, { c: 1, x: 2, y: 3 });
    // The computer's reply is asynchronous. Waiting for step 2, the pupil's move plus the answer,
    // makes sure that it is the pupil's turn again before the next call.
    await steps(id, 2);
    await call('move', id, { c: 1, x: 0, y: 8 });
    await steps(id, 4);
    const r = await call('sgf', id);
    const { sgf } = unpack<{ sgf: string }>(r.body as string);
    expect(sgf).toContain('SZ[9]');
    const kifu = new SGF().parse(sgf);
    const moves: unknown[] = [];
    // Follows the first child from node to node, which is the main line. It begins below the root,
    // as the root holds the setup and not a move.
    for (let n = kifu.root.children[0]; n; n = n.children[0]) moves.push(n.properties.move);
    expect(moves).toEqual([
      { x: 2, y: 3, c: 'B' },
      { x: 4, y: 4, c: 'W' },
      { x: 0, y: 8, c: 'B' },
      { pass: true, c: 'W' },
    ]);
  });
});

// The header entries are functions because the table is built at collection, when `TOKEN` is still
// empty. Calling them inside the test picks up the signed-in token.
describe('who may call', () => {
  it.each([
    ['no token', () => ({}), {}, 401, '登录过期'],
    ['a token never issued', () => ({ token: 't-1001-0123456789abcdef01' }), {}, 401, '登录过期'],
    [
      'a fixed token of old fixtures',
      () => ({ token: 't-1001-gateway-fixture' }),
      {},
      401,
      '登录过期',
    ],
    [
      'a body naming another user id',
      () => ({ token: TOKEN }),
      { user_id: '1002' },
      403,
      '不能代替他人操作对局',
    ],
    [
      'a body naming another user hash',
      () => ({ token: TOKEN }),
      { user_hash: '1002:1' },
      403,
      '不能代替他人操作对局',
    ],
    ['a game that does not exist', () => ({ token: TOKEN }), { game_id: 5 }, 404, '对弈不存在'],
    ['a game id that is no number', () => ({ token: TOKEN }), { game_id: 'x' }, 400, '参数错误'],
  ])('refuses %s', async (_, headers, extra, status, text) => {
    const id = await start();
    // The row's `extra` comes after the valid fields, so `game_id: 5` or `'x'` replaces the id of
    // the game just started. The base body names no user, so the identity check is met only by the
    // rows that add one.
    const r = await post(`${PLAY}/move`, { game_id: id, c: 1, x: 0, y: 0, ...extra }, headers());
    expect([r.status, await r.json()]).toEqual([status, { error_code: text }]);
  });

  it('lets anyone signed in watch, but only the players act', async () => {
    const id = await start();
    expect((await call('info', id, {}, otherToken)).status).toBe(200);
    // `call` sends pupil 1002's own id and hash with this token, so the refusal is about not
    // having a seat and not about acting for someone else.
    const r = await call('resign', id, {}, otherToken);
    expect([r.status, r.body]).toEqual([403, { error_code: '你不是这盘棋的棋手' }]);
  });

  it('takes the colour from the seat, never from the body', async () => {
    const id = await start({ colour: 'W', opponent: { script: { stall: true } } });
    await call('enter', id);
    // The pupil sits at white and sends `c: 1`, which is black. Had the body decided the colour,
    // the move would have been taken as black's.
    const r = await call('move', id, { c: 1, x: 0, y: 0 });
    expect([r.status, r.body]).toEqual([400, { error_code: '落子颜色不对' }]);
  });

  it('answers a rule refusal with its text and a change with a non-empty map', async () => {
    const id = await start({ opponent: { script: { stall: true } } });
    // Nobody has called `enter` for the pupil yet, so the same move that succeeds at the end of
    // this test is refused here. Entering leaves the step at 0, and the move makes it 1.
    expect((await call('move', id, { c: 1, x: 0, y: 0 })).body).toEqual({
      error_code: '对局还没有开始',
    });
    expect(await call('enter', id)).toEqual({ status: 200, body: { game_id: id, step: 0 } });
    expect(await call('move', id, { c: 1, x: 0, y: 0 })).toEqual({
      status: 200,
      body: { game_id: id, step: 1 },
    });
  });
});

describe('the game group', () => {
  it('numbers the events from 1 and pushes them to the sockets in the group', async () => {
    const id = await start();
    const w = await watch(id);
    await call('enter', id);
    await call('move', id, { c: 1, x: 4, y: 4 });
    // Waits for two moves, the pupil's and the computer's answer, so that the six frames checked
    // below are there.
    await until(() => w.types().filter((t) => t === 'move').length === 2);
    // the computer entered at the start (1, 2); then the pupil came online, entered, moved
    expect(w.frames[0].index).toBe(3);
    // Frame `i` must carry index `i + 3`: 3, 4, 5 and so on without a gap or a repeat.
    expect(w.frames.map((f) => f.index)).toEqual(w.frames.map((_, i) => i + 3));
    expect(w.types().slice(0, 6)).toEqual([
      'user_status',
      'user_status',
      'time',
      'move',
      'time',
      'move',
    ]);
    expect(w.frames.every((f) => f.group_id === `game:${id}`)).toBe(true);
    const computer = w.frames[5].event.data as { c: number; step: number };
    expect([computer.c, computer.step]).toEqual([2, 2]);
  });

  it('tells when a player goes offline and comes back', async () => {
    const id = await start();
    const a = await watch(id);
    // The second pupil watches because the first one's socket is the one being dropped and cannot
    // receive the news of it.
    const b = await watch(id, otherToken, '1002');
    await call('enter', id);
    await post(`/__test/game/${id}/drop`, { user_id: '1001' });
    await until(() =>
      b.frames.some(
        (f) =>
          f.event.message_type === 'user_status' &&
          !(f.event.data as { online_status: boolean }).online_status,
      ),
    );
    expect(a.ws.readyState).not.toBe(WebSocket.OPEN);
    const statuses = b.frames.filter((f) => f.event.message_type === 'user_status');
    // Going offline changes only the online flag; the player still counts as entered.
    expect(statuses.at(-1)!.event.data).toEqual({
      user_hash: '1001:1',
      enter_status: true,
      online_status: false,
    });
    expect((await info(id)).black_user_online).toBe(false);
    // Opening a socket and binding it to the group is enough to be online again; no second `enter`
    // is made.
    await watch(id);
    expect((await info(id)).black_user_online).toBe(true);
  });

  describe('faults for tests of the client', () => {
    // The index numbers hold when a socket is already watching, since the pupil coming online
    // takes index 3. Without a watcher each later event has a number one lower.
    async function publishFive(id: number) {
      // online, entered, the clocks (3 to 5); then the start of byo-yomi and five frames (6 to 11)
      await call('enter', id);
      await post(`/__test/game/${id}/tick`, { seconds: 5 });
    }
    // With no main time the first tick goes straight into byo-yomi. The single period of 30
    // seconds outlasts the 5 and 20 seconds ticked below, so no loss on time adds frames.
    const spec: StartSpec = { time: { mainTime: 0, periods: 1, periodTime: 30 } };
    /** The type of the event that the missed-message call hands out for `index`. */
    async function missedType(id: number, index: number) {
      const r = await post(
        MISSED_MESSAGE_PATH,
        { index, group_id: `game:${id}` },
        { token: TOKEN },
      );
      const { data } = (await r.json()) as { data: { message: string } };
      return unpack<GameEvent>(data.message).message_type;
    }

    // Each row gives the complete expected order of arrival. The undisturbed run would be 3 to 11,
    // nine frames, so skipping leaves eight, repeating gives ten and reordering keeps nine.
    it.each([
      ['a skipped index is not pushed', { skip: [6] }, [3, 4, 5, 7, 8, 9, 10, 11]],
      ['a repeated index is pushed twice', { repeat: [6] }, [3, 4, 5, 6, 6, 7, 8, 9, 10, 11]],
      ['a reordered index comes after the next', { reorder: [6] }, [3, 4, 5, 7, 6, 8, 9, 10, 11]],
    ])('%s', async (_, faults, indexes) => {
      // The faults go in with the start of the game, so they are in force before index 6 is
      // published.
      const id = await start({ ...spec, faults });
      const w = await watch(id);
      await publishFive(id);
      await until(() => w.frames.length >= indexes.length);
      expect(w.frames.map((f) => f.index)).toEqual(indexes);
    });

    it('the control sets random rates: the tail takes the last frame of each batch', async () => {
      const id = await start(spec);
      const w = await watch(id);
      const r = await post(`/__test/game/${id}/faults`, { random: { seed: 1, tail: 1 } });
      expect(await r.json()).toEqual({ faults: { random: { seed: 1, tail: 1 } } });
      await publishFive(id);
      // Some frames are meant to be lost, so there is no count to wait for. The pong marks the
      // point after which nothing sent earlier can still arrive.
      await w.flush();
      // entered and the clocks (5 lost), the start of byo-yomi (its clock frame 7 lost), then
      // clock frames alone, each the last of its batch
      expect(w.frames.map((f) => f.index)).toEqual([3, 4, 6]);
      // Index 11 was not pushed, yet its event is kept and can be fetched.
      expect(await missedType(id, 11)).toBe('time');
    });

    it('a skipped index is still handed out by the missed-message call', async () => {
      const id = await start({ ...spec, faults: { skip: [6] } });
      await publishFive(id);
      // No socket watches here, so there is no online event and the numbers move down by one:
      // entered is 3, the clocks 4, the start of byo-yomi 5, and 6 is the first clock frame after
      // it.
      expect(await missedType(id, 6)).toBe('time');
    });

    it.each([
      ['fail with 500', { gapFail: [6] }, 500, { error_code: '服务器繁忙' }],
      ['answer without a message', { gapEmpty: [6] }, 200, { data: {} }],
    ])('the missed-message call can %s', async (_, faults, status, body) => {
      const id = await start({ ...spec, faults });
      await publishFive(id);
      const r = await post(
        MISSED_MESSAGE_PATH,
        { index: 6, group_id: `game:${id}` },
        { token: TOKEN },
      );
      expect([r.status, await r.json()]).toEqual([status, body]);
      // Index 5 is not listed in the faults, so its answer shows that they apply to single indexes
      // and not to the whole call.
      const other = await post(
        MISSED_MESSAGE_PATH,
        { index: 5, group_id: `game:${id}` },
        { token: TOKEN },
      );
      expect(other.status).toBe(200);
    });

    it('random faults follow their seed', async () => {
      const run = async () => {
        // Both runs must begin from the same server state, or differing event numbers could change
        // the outcome. The reset also ends the sign-ins, hence the new tokens.
        await resetAndSignIn();
        const id = await start({
          ...spec,
          faults: { random: { seed: 42, skip: 0.3, repeat: 0.3 } },
        });
        const w = await watch(id);
        await call('enter', id);
        await post(`/__test/game/${id}/tick`, { seconds: 20 });
        await w.flush();
        return w.frames.map((f) => f.index ?? 0);
      };
      const first = await run();
      expect(await run()).toEqual(first);
      // For example, frames 3, 4, 4, 6 hold three distinct indexes in four frames, so one was
      // repeated. Counting starts at 3, so a highest index of 6 means 6 - 2 = 4 were published;
      // only three distinct ones came, so one was skipped.
      expect(new Set(first).size).toBeLessThan(first.length); // some repeated
      expect(Math.max(...first) - 2).toBeGreaterThan(new Set(first).size); // some skipped
    });
  });
});

describe('endings and what follows them', () => {
  // Gives the data of the first `end` frame, or undefined while there is none, so it serves both
  // as a condition to wait on and as a value to compare.
  const endOf = (w: { frames: Frame[] }) =>
    w.frames.find((f) => f.event.message_type === 'end')?.event.data as
      Record<string, unknown> | undefined;

  it('a ranked game sends the settlement after the end', async () => {
    const id = await start({ origin: 'qualifying', opponent: { script: { stall: true } } });
    const w = await watch(id);
    await call('enter', id);
    await call('resign', id);
    await until(() => w.types().includes('rank:result'));
    // Checking the last two frames pins the order: the settlement must not overtake the end.
    expect(w.types().slice(-2)).toEqual(['end', 'rank:result']);
    const rank = w.frames.at(-1)!.event.data as unknown as {
      black: Record<string, unknown>;
      white: Record<string, unknown>;
      end: Record<string, unknown>;
    };
    // The pupil has black by default and resigns, so white wins: `win` is 2 and the result `W+R`.
    // The stars below follow from it, one taken from black and one given to white.
    expect(rank.end).toEqual({
      win: 2,
      win_result: 'W+R',
      b_captured: 0,
      w_captured: 0,
      b_score: 0,
      w_score: 0,
    });
    expect(rank.black).toMatchObject({ student_id: 1001, side: 'black', add_star: -1 });
    expect(rank.white).toMatchObject({ side: 'white', add_star: 1 });
  });

  it.each([
    ['an evaluation game', { origin: 'evaluation' }, 'evaluation:game_status'],
    ['a unit-test game', { origin: 'evaluation', from_url: 'unittest' }, 'unittest:game_status'],
  ] as const)('%s sends the match status after the end', async (_, spec, type) => {
    // The pupil's first move brings the game to step 1, where the script makes the computer
    // resign. The pupil therefore wins as black, which is what turns the match status into
    // `is_pass`.
    const id = await start({ ...spec, opponent: { script: { resignAtStep: 1 } } });
    const w = await watch(id);
    await call('enter', id);
    await call('move', id, { c: 1, x: 4, y: 4 });
    await until(() => w.types().includes(type));
    expect(w.frames.at(-1)!.event.data).toEqual({ match_status: 'is_pass' });
    expect(endOf(w)).toMatchObject({ win: 1, win_result: 'B+R' });
  });

  it.each([
    ['accepts', 'accept', { win: 3, win_result: 'Draw' }],
    ['refuses', 'refuse', undefined],
  ])('a computer that %s a draw offer by its script', async (_, answer, end) => {
    const id = await start({
      opponent: { script: { summation: answer as 'accept' | 'refuse', stall: true } },
    });
    const w = await watch(id);
    await call('enter', id);
    await call('apply-summation', id);
    // Two frames are expected in either case: one for the request and one for the answer to it.
    await until(() => w.types().filter((t) => t === 'summation_time').length === 2);
    const statuses = w.frames
      .filter((f) => f.event.message_type === 'summation_time')
      .map((f) => (f.event.data as { status: number }).status);
    // Status 1 is the open request, 3 an accepted one and 2 a refused one.
    expect(statuses).toEqual([1, answer === 'accept' ? 3 : 2]);
    // After a refusal there is no end to wait for, so the condition holds at once. `endOf` then
    // gives undefined, which is the expected value of that row.
    await until(() => (end ? !!endOf(w) : true));
    expect(endOf(w) && { win: endOf(w)!.win, win_result: endOf(w)!.win_result }).toEqual(end);
  });

  it('between two pupils a count request is answered by the other and counted', async () => {
    // An opponent of type 1 without a script passes through `start` untouched, so its moves must
    // come from calls with `otherToken`. The two moves below bring the game to step 2 before the
    // count is requested.
    const id = await start({
      settings: { territoryStep: 2 },
      opponent: { user_id: '1002', user_type: 1 },
    });
    const w = await watch(id);
    await call('enter', id);
    await call('enter', id, {}, otherToken);
    await call('move', id, { c: 1, x: 4, y: 4 });
    await call('move', id, { c: 2, x: 0, y: 0 }, otherToken);
    expect((await call('score', id)).body).toEqual({ error_code: '请先申请数子，等待对手同意' });
    await call('apply-score', id);
    // The applicant cannot agree to the request they made themselves; only the other player's call
    // settles it.
    expect((await call('agree-score', id)).body).toEqual({ error_code: '没有需要回应的申请' });
    await call('agree-score', id, {}, otherToken);
    await until(() => !!endOf(w));
    const requests = w.frames.filter((f) => f.event.message_type === 'area_score_time');
    // Both frames name the applicant, also the one caused by the opponent's consent. The time left
    // drops from 30 to 0 once the request is answered.
    expect(requests.map((f) => f.event.data)).toEqual([
      { status: 1, left_time: 30, apply_user_hash: '1001:1' },
      { status: 3, left_time: 0, apply_user_hash: '1001:1' },
    ]);
    expect(endOf(w)).toMatchObject({ win: 2, win_result: 'W+7.5' });
  });

  it('a scripted opponent asks for a draw on its turn, and the pupil agrees', async () => {
    // Taking white leaves the first turn to the computer, so its request at step 0 falls due
    // before any move is played.
    const id = await start({
      colour: 'W',
      opponent: { script: { requests: [{ atStep: 0, kind: 'summation' }] } },
    });
    const w = await watch(id);
    await call('enter', id);
    await until(() => w.types().includes('summation_time'));
    // The hash is the computer's, not the pupil's, which shows who asked.
    expect(w.frames.at(-1)!.event.data).toEqual({
      status: 1,
      left_time: 30,
      apply_user_hash: '9001:1',
    });
    await call('agree-summation', id);
    await until(() => !!endOf(w));
    expect(endOf(w)).toMatchObject({ win: 3, win_result: 'Draw' });
  });

  it('two computers play a whole game of legal moves to a count', async () => {
    const id = await start({
      user_id: '9002',
      opponent: { script: { seed: 7 } },
      settings: { territoryStep: 30 },
    });
    // Black gets its script before it enters, so it is able to play as soon as the game can begin.
    await post(`/__test/game/${id}/opponent`, { colour: 'B', script: { seed: 3, delayMs: 0 } });
    // black is a pupil's seat played by a script now: it enters through the control
    await post(`/__test/game/${id}/opponent`, { colour: 'B', act: 'enter' });
    // Polls the snapshot, as no socket watches this game. The loop ends quietly after 400 rounds;
    // the check of `is_end` below catches a game that is still running.
    for (let i = 0; i < 400 && !(await snapshot(id)).info.is_end; i++) {
      await new Promise((r) => setTimeout(r, 5));
    }
    const snap = await snapshot(id);
    expect(snap.info.is_end).toBe(true);
    // Accepts results such as `B+3`, `W+7.5` or `Draw`. A game ended by resignation or on time,
    // `W+R` or `W+T`, would fail, because this one has to reach a count.
    expect(snap.info.win_result).toMatch(/^(B|W)\+\d+(\.5)?$|^Draw$/);
    // replaying the record on the engine accepts every move
    const kifu = new SGF().parse(snap.sgf);
    // A fresh engine replays the record independently of the server's own state. Code 0 means that
    // the move was accepted.
    const g = new Game(9, 'KO');
    let n = 0;
    for (let node = kifu.root.children[0]; node; node = node.children[0]) {
      const m = node.properties.move as { x?: number; y?: number; c: string; pass?: boolean };
      if (m.pass) g.pass(m.c);
      else expect(g.play(m.x!, m.y!, m.c).code).toBe(0);
      n++;
    }
    // Passes are counted along with the stones, since the server's step includes both.
    expect(n).toBe(snap.info.step);
    expect(n).toBeGreaterThan(30);
  });

  it('the tick control runs the clock: byo-yomi frames, then a loss on time', async () => {
    const id = await start({
      time: { mainTime: 2, periods: 1, periodTime: 3 },
      opponent: { script: { stall: true } },
    });
    const w = await watch(id);
    await call('enter', id);
    // Main time and the one period add up to 5 seconds, so 10 seconds run past the loss. `end`
    // must still be the last frame, with no clock frames after it.
    await post(`/__test/game/${id}/tick`, { seconds: 10 });
    await until(() => !!endOf(w));
    expect(w.types().slice(-6)).toEqual(['start_byomi', 'time', 'time', 'time', 'time', 'end']);
    expect(endOf(w)).toMatchObject({ win: 2, win_result: 'W+T' });
  });
});

describe('tournament arbitration', () => {
  it('a player of a finished tournament game applies; the referee rules and the result changes', async () => {
    const id = await start({ origin: 'playing', opponent: { script: { stall: true } } });
    const w = await watch(id);
    // The default token is read at each call. Passing `otherToken` asks the same question for a
    // pupil who did not play.
    const status = async (token = TOKEN) =>
      (await fetch(`${s.url}/api/v1/tournament/arbitration/status?game_id=${id}`, {
        headers: { token },
      }).then((r) => r.json())) as Record<string, unknown>;
    await call('enter', id);
    // While the game is still running even its own player cannot apply; the resignation below
    // opens the way.
    expect((await status()).can_apply).toBe(false);
    await call('resign', id);
    expect(await status()).toEqual({
      can_apply: true,
      arbitration_status: 'not_applied',
      result_changed: false,
    });
    expect((await status(otherToken)).can_apply).toBe(false);
    const apply = (token: string) =>
      post(
        '/api/v1/tournament/arbitration/apply',
        { game_id: id, lose_reason: null, reason: 'opponent_foul' },
        { token },
      );
    // The outsider tries first and is refused, and the player's application right after it still
    // goes through, so the refused attempt has not used it up.
    expect((await apply(otherToken)).status).toBe(403);
    expect((await apply(TOKEN)).status).toBe(200);
    expect(await status()).toMatchObject({ can_apply: false, arbitration_status: 'waiting' });
    await post(`/__test/game/${id}/arbitration`, { decision: 'change' });
    expect(await status()).toEqual({
      can_apply: false,
      arbitration_status: 'finished',
      result_changed: true,
    });
    // The pupil lost as black by resigning; the ruling turns that into a win for black, marked `A`
    // instead of `R`.
    expect((await info(id)).win_result).toBe('B+A');
    // `until` asserts its condition itself, so this wait is also the final check that the second
    // update frame arrives.
    await until(() => w.types().filter((t) => t === 'lines_up_updated').length === 2);
  });
});
