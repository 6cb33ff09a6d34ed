/*
 * Tests the messages and the game records over HTTP against one server, reset to the 'demo' state
 * before each test with the same pupil signed in. The helpers share the module's token, so whoever
 * signed in last is the pupil asking. Games for the record tests are opened through the routes a
 * feature would use, then ended directly in the server's game store and looked up in the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../game';
import { finish } from '../hall/publicGames';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
/**
 * Replaced by each signIn; a test that changes pupil for a while must save it and put it back.
 */
let token = '';

async function call(path: string) {
  const r = await fetch(s.url + path, { headers: { token } });
  return { status: r.status, data: (await r.json()) as unknown };
}

/**
 * The default for t is evaluated at each call, so it is the token of that moment. The status is
 * not returned, so a refusal shows only as missing fields.
 */
async function post(path: string, body: unknown, t = token) {
  const r = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: t },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Does not check the status: a refused sign-in leaves token undefined, and the failure appears in
 * a later request.
 */
async function signIn(username: string, password: string): Promise<void> {
  const r = await fetch(`${s.url}/api/v1/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'password', username, password }),
  });
  token = ((await r.json()) as { token: string }).token;
}

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
// Signing in comes after the reset because issued tokens are kept in the same state.
beforeEach(async () => {
  s.ctx.state.reset('demo');
  await signIn('13800000001', 'abc123');
});

const M = '/api/v2/content-service/message';
const LIST = '/api/v3/game-service/public/app/battle/list';
type Row = Record<string, unknown>;

describe('the stand-in messages', () => {
  it('lists read and unread messages; opening one marks it read, for that pupil only', async () => {
    const marks = async () =>
      ((await call(`${M}/list`)).data as Row[]).map((m) => [m.id, m.is_read]);
    // Ids are numbers except '41', which is text, and toEqual tells the two apart.
    expect(await marks()).toEqual([
      [42, false],
      ['41', false],
      [40, true],
      [39, true],
    ]);
    expect((await call(`${M}/toast`)).data).toMatchObject({ id: 42, is_read: false });
    // Asking for the info is what opens the message and marks it read.
    const info = await call(`${M}/info?message_id=42`);
    expect((info.data as { content: string }).content).toContain('友谊赛');
    expect((await marks())[0]).toEqual([42, true]);
    // home's reminder of the same message is read now too
    expect((await call(`${M}/toast`)).data).toMatchObject({ id: 42, is_read: true });
    // The other pupil still has 42 unread, so the marks are kept per pupil.
    await signIn('xue2026', 'pass123');
    expect((await marks())[0]).toEqual([42, false]);
  });

  // A missing id is a bad request (400), while a well-formed id that matches nothing is not found
  // (404).
  it.each([
    ['no id', `${M}/info`, 400],
    ['an unknown id', `${M}/info?message_id=7`, 404],
  ])('refuses a message with %s', async (_n, path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});

describe('the stand-in game records', () => {
  // count is the total over all pages, not the length of this one: 23 games come as 10, 10 and 3.
  const page = async (q: string) =>
    (await call(`${LIST}?page_size=10&${q}`)).data as {
      count: number;
      results: Row[];
    };

  it('pages 23 finished games of several kinds, newest first, each open on the game server', async () => {
    const pages = [await page('page=1'), await page('page=2'), await page('page=3')];
    expect(pages.map((p) => [p.count, p.results.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
    ]);
    const all = pages.flatMap((p) => p.results);
    // Joined, the pages must neither skip nor repeat a game. The seeded ids rise down the list,
    // from 82001 to 82023, so newest first does not mean highest id first here.
    expect(all.map((r) => r.game_id)).toEqual(Array.from({ length: 23 }, (_, i) => 82001 + i));
    // a game nobody entered never started
    expect(all.filter((r) => r.user_win === 4).map((r) => r.started_at)).toEqual([0, 0, 0]);
    expect(new Set(all.map((r) => r.business_type)).size).toBeGreaterThan(5);
    // Equal sets mean that all four values occur and no other does.
    expect(new Set(all.map((r) => r.user_win))).toEqual(new Set([1, 2, 3, 4]));
    // Each row must also exist as a game on the server, ended and of the same kind, not just as a
    // line in the list.
    for (const r of all) {
      expect(r.user_nick_name).toBe('小明');
      expect([1, 2]).toContain(r.user_side);
      const held = (await call(`/__test/game/${r.game_id as number}`)).data as {
        info: Row;
      };
      expect(held.info).toMatchObject({ is_end: true, business_type: r.business_type });
    }
  });

  it.each([
    ['a kind', 'page=1&business_type=tournament', 3],
    ['an empty kind (every kind)', 'page=1&business_type=', 23],
  ])('narrows to %s', async (_n, q, count) => {
    const p = await page(q);
    expect(p.count).toBe(count);
    // The empty kind returns all 23 games of mixed kinds, so only the narrowed list is checked row
    // by row.
    if (count < 23) expect(p.results.every((r) => r.business_type === 'tournament')).toBe(true);
  });

  /** A game the demo pupil plays against the computer, opened as a feature would. */
  const started = async (spec: Record<string, unknown>) =>
    Number((await post('/__test/game/start', { user_id: '1001', ...spec })).game_id);

  // Each row holds the kind expected in the list and a function that opens such a game and gives
  // its id.
  it.each([
    [
      'a computer game of the opponents’ page',
      'ai-tournament',
      async () =>
        Number(
          (await post('/api/v2/public-service/ai/make', { ai_id: 301, is_black: false })).game_id,
        ),
    ],
    [
      'a computer game after a lesson',
      'ai-stage',
      async () =>
        Number(
          (
            await post('/api/v2/content-service/ai-stage/make', {
              ai_stage_id: 101,
              lesson_id: 3,
              course_id: 1,
            })
          ).game_id,
        ),
    ],
    [
      'a friend room',
      'room_solo',
      async () => {
        // A friend room takes two pupils: this one creates it, the other joins and makes the game,
        // and this one then reads the game id from the room's status.
        const R = '/api/v2/solo-room';
        const rules = { game_type: 'capture', total_time: 600, win_capture: 10, board_size: 9 };
        const room = String(
          (await post(`${R}/create`, { ...rules, byoyomi: 0, byoyomi_time: 0 })).room_id,
        );
        // Joining goes by the room's number, which is read from its status, while the other calls
        // use room_id.
        const numb = ((await call(`${R}/status?room_id=${room}`)).data as Row).room_numb as string;
        // signIn overwrites the token, so it is kept here and restored before the status call;
        // otherwise the list would be asked for as the other pupil.
        const me = token;
        await signIn('xue2026', 'pass123');
        await call(`${R}/join/${numb}?solo_room_numb=${numb}`);
        await call(`${R}/make/${room}?room_id=${room}`);
        token = me;
        return Number(((await call(`${R}/status?room_id=${room}`)).data as Row).game_id);
      },
    ],
    ['a ranked season game', 'season-rank', () => started({ origin: 'qualifying' })],
    ['a tournament game', 'tournament', () => started({ origin: 'playing' })],
    ['a unit test’s game', 'unit', () => started({ origin: 'evaluation', from_url: 'unittest' })],
    ['an evaluation game', 'evaluation', () => started({ origin: 'evaluation' })],
  ])('%s played on the stand-in is listed as %s', async (_n, kind, open) => {
    const id = await open();
    // Ends the game without playing it out. The non-null assertion relies on the opener having
    // returned the id of a game in the store.
    finish(gameStore(s.ctx).get(id)!, 'resign', 0);
    const newest = (await page('page=1')).results[0];
    // With 23 seeded games already there, the one just finished must come first.
    expect([newest.game_id, newest.business_type]).toEqual([id, kind]);
    // the tablet's kind selector finds it under that kind
    const ofKind = await page(`page=1&business_type=${kind}`);
    expect(ofKind.results.map((r) => r.game_id)).toContain(id);
  });

  it('has none for a pupil without games, and refuses page 0', async () => {
    // Pages count from 1, so page 0 is an error and not an empty page.
    expect((await call(`${LIST}?page=0&page_size=10`)).status).toBe(400);
    await signIn('xue2026', 'pass123');
    expect(await page('page=1')).toEqual({ count: 0, results: [] });
  });
});
