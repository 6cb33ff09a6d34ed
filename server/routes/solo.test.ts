/*
 * Drives the friend-room routes over HTTP with three signed-in pupils: one who owns the rooms, one
 * who joins and one who stands outside. Each test starts from a fresh default scenario, and a test
 * that needs another one resets again itself. The tokens are shared variables renewed by every
 * reset, while `create` opens a room as the owner and returns its id, number and first record for
 * the later steps. Where a game is started, the tests also look straight into the server's game
 * store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RuleEntry } from '../../src/api/types/soloFriends';
import { gameStore } from '../game';
import { listen, type RunningStandIn } from '../listen';
import { rulesOf } from './solo';

let s: RunningStandIn;

/**
 * The token is an argument here because one test acts as several pupils in turn.
 */
async function call(path: string, token: string, body?: unknown) {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

/**
 * Sent with an empty token, as the login is what yields one.
 */
async function signIn(username: string, password: string): Promise<string> {
  const r = await call('/api/v1/student/login', '', { operation: 'password', username, password });
  return r.data.token as string;
}

const R = '/api/v2/solo-room';
let owner = '';
let guest = '';
let third = '';

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
});

/**
 * The state is replaced before the sign-ins, so the three tokens belong to the scenario just
 * loaded.
 */
async function reset(scenario = 'default') {
  s.ctx.state.reset(scenario);
  owner = await signIn('13800000001', 'abc123');
  guest = await signIn('xue2026', 'pass123');
  third = await signIn('13900000002', 'del123');
}
beforeEach(() => reset());

/**
 * The two byo-yomi fields are sent as 0 and not left out: a capture game has to have them, and at
 * zero.
 */
const CAPTURE = {
  game_type: 'capture',
  total_time: 600,
  win_capture: 10,
  byoyomi: 0,
  byoyomi_time: 0,
  board_size: 9,
};

/**
 * The create reply holds only the id, so the number is read from the status record. It expects
 * success, which means the owner must have no waiting room at that point.
 */
async function create(body: unknown = CAPTURE) {
  const r = await call(`${R}/create`, owner, body);
  expect(r.status).toBe(200);
  const id = r.data.room_id as string;
  const record = (await call(`${R}/status?room_id=${id}`, owner)).data;
  return { id, numb: record.room_numb as string, record };
}

describe('stand-in friend rooms', () => {
  it('lists the rule options with the capture game first, or as the scenario orders them', async () => {
    const first = async () =>
      ((await call(`${R}/friend-fight-rule/list`, owner)).data as unknown as RuleEntry[])[0];
    expect((await first()).game_type).toBe('capture');
    // Renews `owner` as well; `first` reads the variable when it runs and so sends the new token.
    await reset('soloSwapped');
    expect((await first()).game_type).toBe('territory');
  });

  it('a new room waits with its rules, the owner and an empty guest place', async () => {
    const { id, numb, record } = await create();
    expect(numb).toMatch(/^\d{6}$/);
    // The 600 in `left_time` is the waiting time of the room and not the playing time in the
    // rules. It is rounded up, so the few milliseconds since creation do not turn it into 599.
    expect(record).toEqual({
      room_numb: numb,
      left_time: 600,
      is_start: false,
      own_close: false,
      guest_close: false,
      own_student_id: 1001,
      own_student_name: '小明',
      own_student_avatar: '/media/avatar.svg',
      guest_student_id: 0,
      guest_student_name: '',
      guest_student_avatar: '',
      game_type: 'capture',
      board_size: 9,
      total_time: 600,
      byoyomi: 0,
      byoyomi_time: 0,
      win_capture: 10,
    });
    // the same record answers a look-up by number
    expect((await call(`${R}/status?solo_room_numb=${numb}`, guest)).data).toEqual(record);
    expect((await call(`${R}/list`, owner)).data).toEqual({
      has_not_end_game: false,
      has_not_end_room: true,
      not_end_room_id: id,
    });
  });

  // Values are compared together with their type, so the text '600' does not match the offered
  // number 600. Every row gets the same error, whichever check it fails.
  it.each([
    ['a value the options do not offer', { ...CAPTURE, board_size: 11 }],
    ['a capture game with byo-yomi', { ...CAPTURE, byoyomi: 3, byoyomi_time: 30 }],
    [
      'a territory game with a capture count',
      { ...CAPTURE, game_type: 'territory', win_capture: 5, byoyomi: 3, byoyomi_time: 30 },
    ],
    ['a number sent as text', { ...CAPTURE, total_time: '600' }],
    ['a missing key', { game_type: 'capture', total_time: 600 }],
    ['an unknown game type', { ...CAPTURE, game_type: 'blitz' }],
  ])('refuses to create a room with %s', async (_n, body) => {
    const r = await call(`${R}/create`, owner, body);
    expect(r).toEqual({ status: 400, data: { error_code: '参数错误' } });
  });

  // The entry offers its board size as the text '9', so the body has to send that text, and the
  // rules that come back hold the number 9. Sending the number is refused because it is not what
  // was offered.
  it('checks a create body against the options of its own entry', () => {
    const entries: RuleEntry[] = [
      {
        game_type: 'territory',
        board_size: [{ name: '九路', board_size: '9' }],
        total_time: [{ name: '十分', total_time: 600 }],
        win_capture: [],
        frequency: [{ name: '三次', byoyomi: 3, byoyomi_time: 30 }],
      },
    ];
    const body = {
      game_type: 'territory',
      total_time: 600,
      win_capture: 0,
      byoyomi: 3,
      byoyomi_time: 30,
      board_size: '9',
    };
    expect(rulesOf(entries, body)).toMatchObject({ board_size: 9, byoyomi: 3 });
    expect(rulesOf(entries, { ...body, board_size: 9 })).toBe('参数错误');
  });

  it('a guest joins by number, starts, and both players are seated in one friend game', async () => {
    const { id, numb } = await create();
    // The number stands in the path and in the query; the join route reads the one in the path.
    expect((await call(`${R}/join/${numb}?solo_room_numb=${numb}`, guest)).data).toEqual({
      room_id: id,
    });
    const joined = (await call(`${R}/status?room_id=${id}`, owner)).data;
    expect(joined).toMatchObject({ guest_student_id: 1002, guest_student_name: '小红' });
    // only the guest starts
    expect((await call(`${R}/make/${id}?room_id=${id}`, owner)).status).toBe(403);
    expect((await call(`${R}/make/${id}?room_id=${id}`, guest)).status).toBe(200);
    const started = (await call(`${R}/status?room_id=${id}`, owner)).data;
    expect(started.is_start).toBe(true);
    // The record gives the game id as text, while the store is asked with a number.
    const live = gameStore(s.ctx).get(Number(started.game_id))!;
    expect(live.origin).toBe('solo');
    // The owner is seated as black and the guest as white.
    expect([live.game.colourOf('1001'), live.game.colourOf('1002')]).toEqual(['B', 'W']);
    expect(live.game.settings).toMatchObject({ boardSize: 9, winCapture: 10 });
    // a second start makes no second game
    await call(`${R}/make/${id}?room_id=${id}`, guest);
    expect((await call(`${R}/status?room_id=${id}`, guest)).data.game_id).toBe(started.game_id);
    // The started room no longer counts as waiting, so both players are shown the game and no open
    // room.
    for (const t of [owner, guest]) {
      expect((await call(`${R}/list`, t)).data).toEqual({
        has_not_end_game: true,
        has_not_end_room: false,
        not_end_game_id: started.game_id,
      });
    }
  });

  // The pupils are given as functions because the table is built before the first sign-in, when
  // the token variables are still empty.
  it.each([
    ['the owner', () => owner, '不能加入自己的房间'],
    ['a third pupil once the guest place is taken', () => third, '房间已满'],
  ])('refuses a join by %s', async (_n, who, text) => {
    const { numb } = await create();
    // The guest takes the place first, so the third pupil meets a full room. The owner is turned
    // away before the place is looked at.
    await call(`${R}/join/${numb}?solo_room_numb=${numb}`, guest);
    expect((await call(`${R}/join/${numb}?solo_room_numb=${numb}`, who())).data).toEqual({
      error_code: text,
    });
    // the guest joining again is no change
    expect((await call(`${R}/join/${numb}?solo_room_numb=${numb}`, guest)).status).toBe(200);
  });

  it.each([
    ['the owner', () => owner, { own_close: true, guest_close: false }],
    ['the guest', () => guest, { own_close: false, guest_close: true }],
  ])(
    'closing by %s sets its own flag; the room takes no guest and no start',
    async (_n, who, flags) => {
      const { id, numb } = await create();
      // The guest has to be a member before the close, or the second row would get a 403.
      await call(`${R}/join/${numb}?solo_room_numb=${numb}`, guest);
      expect((await call(`${R}/disable/${id}?room_id=${id}`, who())).status).toBe(200);
      expect((await call(`${R}/status?room_id=${id}`, owner)).data).toMatchObject(flags);
      expect((await call(`${R}/make/${id}?room_id=${id}`, guest)).data).toEqual({
        error_code: '房间已关闭',
      });
      // The third pupil is told that the room is closed, not full, since the closed check comes
      // first.
      expect((await call(`${R}/join/${numb}?solo_room_numb=${numb}`, third)).data).toEqual({
        error_code: '房间已关闭',
      });
    },
  );

  it('a room whose time runs out is timed out: both flags, no time left', async () => {
    const { id } = await create();
    // With no `seconds` in the body the deadline becomes the present moment, which already counts
    // as run out.
    await fetch(`${s.url}/__test/solo/expire`, {
      method: 'POST',
      body: JSON.stringify({ room_id: id }),
    });
    expect((await call(`${R}/status?room_id=${id}`, owner)).data).toMatchObject({
      left_time: 0,
      own_close: true,
      guest_close: true,
      is_start: false,
    });
    // the owner may open a new room
    expect((await call(`${R}/create`, owner, CAPTURE)).status).toBe(200);
  });

  it('new rooms have random ids and numbers that cannot be walked or read from each other', async () => {
    const rooms: { id: string; numb: string }[] = [];
    for (let i = 0; i < 12; i++) {
      const { id, numb } = await create();
      rooms.push({ id, numb });
      // Closed before the next round, because an owner with a waiting room cannot create another.
      // Closed rooms stay in the state, so the later draws still avoid their ids and numbers.
      await call(`${R}/disable/${id}?room_id=${id}`, owner);
    }
    const ids = rooms.map((r) => Number(r.id));
    expect(new Set(ids).size).toBe(rooms.length);
    expect(new Set(rooms.map((r) => r.numb)).size).toBe(rooms.length);
    // far apart: no room is found by counting on from another's id
    const steps = ids.slice(1).map((id, i) => Math.abs(id - ids[i]));
    // The ids are drawn from 900 million values, so a step of 1000 or less between neighbours is
    // about a 1 in 40,000 chance for the whole run.
    expect(Math.min(...steps)).toBeGreaterThan(1000);
    for (const id of ids) {
      expect((await call(`${R}/status?room_id=${id + 1}`, third)).status).toBe(404);
    }
    // the number is no fixed function of the id
    const offsets = rooms.map((r) => (Number(r.numb) - Number(r.id)) % 900000);
    // A number built as 100000 plus the id modulo 900000 would give the offset -800000 for every
    // room, leaving one value in the set. The next check rules out the same formula with a
    // multiplier.
    expect(new Set(offsets).size).toBeGreaterThan(1);
    expect(rooms.every((r) => r.numb === String(100000 + ((Number(r.id) * 7919) % 900000)))).toBe(
      false,
    );
  });

  it('refuses a second open room, a stranger closing, and bad numbers', async () => {
    const { id } = await create();
    expect((await call(`${R}/create`, owner, CAPTURE)).data).toEqual({
      error_code: '你有正在进行中的房间',
    });
    expect((await call(`${R}/disable/${id}?room_id=${id}`, third)).status).toBe(403);
    // The second query decodes to 1/2. In the third the id is present but empty, which is refused
    // as malformed and not treated as absent.
    for (const q of ['room_id=abc', 'solo_room_numb=1%2F2', 'room_id=']) {
      expect((await call(`${R}/status?${q}`, owner)).status).toBe(400);
    }
    // Made of digits only, so it passes the format check and is looked up.
    expect((await call(`${R}/status?solo_room_numb=999999`, owner)).data).toEqual({
      error_code: '房间不存在',
    });
    expect((await call(`${R}/list`, '')).status).toBe(401);
  });

  // The second value serves the test title only; requests are made with the owner's token.
  it.each([
    [
      'soloOpenRoom',
      '1001',
      { has_not_end_room: true, not_end_room_id: '401', has_not_end_game: false },
    ],
    ['soloOpenGame', '1001', { has_not_end_game: true, has_not_end_room: false }],
    [
      'soloBoth',
      '1001',
      { has_not_end_game: true, has_not_end_room: true, not_end_room_id: '403' },
    ],
  ])('scenario %s seeds what pupil %s has open', async (scenario, _u, flags) => {
    // Replaces the default state that the hook has just loaded and signs the pupils in again.
    await reset(scenario);
    const reply = (await call(`${R}/list`, owner)).data;
    expect(reply).toMatchObject(flags);
    if (reply.has_not_end_game) {
      // The table names no game ids because they are given out when the seeded rooms are started,
      // so the id is checked against the store.
      expect(gameStore(s.ctx).get(Number(reply.not_end_game_id))?.origin).toBe('solo');
    }
  });
});
