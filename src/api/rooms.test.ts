/*
 * Runs the computer-game and friend-room calls against a fake transport and checks what each one
 * makes of a reply body. A test sets the shared `reply` through `answer` and then awaits the call,
 * so the body has to be set first. Refusals are compared as the text 接口异常. The last group installs
 * its own transport, because there the paths sent matter and not the bodies read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { HttpError } from '../services/http';
import { Storage } from '../services/storage';
import { fakeTransport, jsonReply, setTransport } from '../services/transport';
import { checkNotEndGame } from './course';
import { createMatch, getAiInfo, getAiLeftTimes, getAiList } from './game';
import {
  creatRoomApi,
  creatRoomListApi,
  friendFightRuleList,
  closeRoomApi,
  joinRoomApi,
  roomStatusApi,
  startGameApi,
} from './soloFriends/solofriends';

const DATE = { date: 'Tue, 16 Dec 2025 08:57:00 GMT' };
/**
 * The transport's callback reads this variable for each request, so assigning a new reply changes
 * the next answer without installing another transport.
 */
let reply = jsonReply(200, {}, DATE);
const answer = (body: unknown) => (reply = jsonReply(200, body, DATE));

// Storage and transport are renewed per test, so nothing carries over; `init` is awaited so that
// storage is ready before a call runs.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setTransport(fakeTransport(() => reply).transport);
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

/**
 * Turns an outcome into a text: "taken" if the call resolved, 接口异常 only for an `HttpError` of kind
 * `reply`. Any other error keeps its own text, so a transport failure cannot pass for a refused
 * shape.
 */
const refused = (p: Promise<unknown>) =>
  p.then(
    () => 'taken',
    (e: unknown) => (e instanceof HttpError && e.kind === 'reply' ? '接口异常' : String(e)),
  );

describe('replies of computer games and friend rooms', () => {
  it.each([
    ['a game id as a number', { game_id: 70001 }, { game_id: '70001' }],
    ['a game id as text', { game_id: '70001' }, { game_id: '70001' }],
  ])('a make reply with %s names the game', async (_n, body, read) => {
    answer(body);
    expect(await createMatch({ ai_id: 1, is_black: true })).toEqual(read);
  });

  // A reply that carries nothing must not pass: no game "null" is opened.
  it.each([
    ['no game id', {}],
    ['a null game id', { game_id: null }],
    ['an empty game id', { game_id: '' }],
    ['an empty body', undefined],
  ])('a make reply with %s is a failure', async (_n, body) => {
    answer(body);
    expect(await refused(createMatch({ ai_id: 1, is_black: true }))).toBe('接口异常');
  });

  it.each([
    ['create', () => creatRoomApi({} as never)],
    ['join', () => joinRoomApi({ solo_room_numb: '1' })],
  ])('a %s reply without a room id is a failure', async (_n, call) => {
    // The status is 200 and the body is a proper map, so only the absent room id can cause the
    // refusal.
    answer({ ok: 1 });
    expect(await refused(call())).toBe('接口异常');
  });

  it('the opponents keep their order; ids as text; a missing level letter reads as none', async () => {
    // The second group has no `data` and must come out with an empty list instead of failing the
    // whole reply.
    answer([{ level_tag: '入门', data: [{ id: 11, name: '甲' }] }, { level_tag: '空' }]);
    expect(await getAiList()).toEqual([
      { level_tag: '入门', data: [{ id: '11', name: '甲', hard_level: '' }] },
      { level_tag: '空', data: [] },
    ]);
    answer({ level_tag: 'x' });
    expect(await refused(getAiList())).toBe('接口异常');
  });

  // An empty map passes and gets no defaults, while a count sent as text is refused, not
  // converted.
  it.each([
    [
      { count: 3, can_play: true },
      { count: 3, can_play: true },
    ],
    [{}, {}],
    [{ count: '3' }, '接口异常'],
  ])('games left %j read %j', async (body, read) => {
    answer(body);
    expect(await getAiLeftTimes().catch(() => '接口异常')).toEqual(read);
  });

  it('settings without byo-yomi or capture count read them as 0; a missing board is a failure', async () => {
    answer({ game_type: 'territory', board_size: 19, total_time: 1800 });
    expect(await getAiInfo({ ai_id: '1' })).toEqual({
      game_type: 'territory',
      board_size: 19,
      total_time: 1800,
      byoyomi: 0,
      byoyomi_time: 0,
      win_capture: 0,
    });
    // Only `board_size` can fail here: the case above shows that the capture and byo-yomi fields
    // may be absent.
    answer({ game_type: 'capture', total_time: 60 });
    expect(await refused(getAiInfo({ ai_id: '1' }))).toBe('接口异常');
  });

  // The flag 1 reads as false, yet the game id beside it is still read, 5 becoming "5".
  it.each([
    [
      { has_not_end_game: true, game_id: 5 },
      { has_not_end_game: true, game_id: '5' },
    ],
    [
      { has_not_end_game: 1, game_id: 5 },
      { has_not_end_game: false, game_id: '5' },
    ],
    [{}, { has_not_end_game: false }],
  ])('an unfinished game %j reads %j (only true counts)', async (body, read) => {
    answer(body);
    expect(await checkNotEndGame({ game_source: 'x' })).toEqual(read);
  });

  it('the rule options pass their values back as they came, number or text', async () => {
    // `board_size` is the text "9" and `total_time` the number 300, so a conversion either way
    // would show. The absent `frequency` reads as an empty list.
    const entry = {
      game_type: 'capture',
      board_size: [{ name: '9路', board_size: '9' }],
      total_time: [{ name: '5分', total_time: 300 }],
      win_capture: [{ name: '吃5', win_capture: 5 }],
    };
    answer([entry]);
    expect(await friendFightRuleList()).toEqual([{ ...entry, frequency: [] }]);
    answer([{ ...entry, board_size: [{ name: '9路' }] }]);
    expect(await refused(friendFightRuleList())).toBe('接口异常');
  });

  it('the open room list counts only true flags', async () => {
    answer({ has_not_end_room: 'true', has_not_end_game: true, not_end_game_id: 9 });
    expect(await creatRoomListApi()).toEqual({
      has_not_end_room: false,
      has_not_end_game: true,
      not_end_game_id: '9',
    });
  });

  // Absent flags stay absent here and do not turn false, and a text flag is refused, unlike in the
  // open room list.
  it.each([
    ['an empty body', undefined, {}],
    ['an empty map', {}, {}],
    [
      'a record',
      { room_numb: 123456, left_time: 5, is_start: false },
      {
        room_numb: '123456',
        left_time: 5,
        is_start: false,
      },
    ],
    [
      'a missing closing flag',
      { is_start: false, guest_close: true },
      {
        is_start: false,
        guest_close: true,
      },
    ],
    ['a list', [1], '接口异常'],
    ['a text flag', { is_start: 'no' }, '接口异常'],
  ])('a room status with %s reads %j', async (_n, body, read) => {
    answer(body);
    expect(await roomStatusApi({ room_id: '1' }).catch(() => '接口异常')).toEqual(read);
  });
});

// A room id from a followed link goes into a path: "." and ".." would climb out of it.
describe('room ids and numbers in a path', () => {
  it.each([
    ['close', (v: string) => closeRoomApi({ room_id: v })],
    ['start', (v: string) => startGameApi({ room_id: v })],
    ['join', (v: string) => joinRoomApi({ solo_room_numb: v })],
  ])('a %s with "." or ".." sends nothing; other values travel encoded', async (_n, call) => {
    // The reply carries a room id so that the join call, which demands one, has it.
    const wire = fakeTransport(() => jsonReply(200, { room_id: 1 }, DATE));
    setTransport(wire.transport);
    for (const v of ['.', '..']) {
      await expect(call(v)).rejects.toBeInstanceOf(HttpError);
    }
    // Checked before the second loop, since `sent` gathers the requests of the whole test.
    expect(wire.sent).toEqual([]);
    for (const v of ['...', '1/..', '%2e%2e']) await call(v).catch(() => {});
    // The slash of "1/.." becomes %2F, so the value stays one segment. In "%2e%2e" the percent
    // signs become %25; left bare, the URL parser would take it for "..".
    expect(wire.sent.map((r) => new URL(r.url).pathname.split('/').at(-1))).toEqual([
      '...',
      '1%2F..',
      '%252e%252e',
    ]);
  });
});
