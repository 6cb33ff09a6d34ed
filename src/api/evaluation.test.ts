/*
 * Drives the evaluation calls and their status checker with replies of missing, mistyped or empty
 * content. The table cases call the checker directly, with no network. The others put a canned
 * answer into the shared `reply`, which the fake transport hands to the real call, so the request
 * path and the checker are tested together. Since `reply` is not reset between tests, a test that
 * makes a call must set it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { HttpError } from '../services/http';
import { Storage } from '../services/storage';
import { fakeTransport, jsonReply, setTransport } from '../services/transport';
import {
  evaluationMatchInfoApi,
  evaluationMatchListApi,
  evaluationMatchNotEndApi,
  evaluationMatchStatusApi,
  questionAnswer,
} from './evaluationMatch';
import { evaluationStatusReply } from './evaluationStatus';
import { decodeShape } from './shape';

const DATE = { date: 'Tue, 16 Dec 2025 08:57:00 GMT' };
const json = (status: number, body: unknown) => jsonReply(status, body, DATE);
const empty = { status: 200, headers: DATE, body: '' };
let reply = json(200, {});

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The arrow function reads `reply` when a request is made, not when the transport is built, so a
  // test can assign a new answer after this setup and even change it between two calls.
  setTransport(fakeTransport(() => reply).transport);
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

describe('the evaluation status as read from a reply', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a whole status',
      { match_status: 'is_start', question_left_time: 0, current_game_index: 2 },
      { match_status: 'is_start', question_left_time: 0, current_game_index: 2 },
    ],
    ['a left time as text reads as absent', { question_left_time: '0' }, {}],
    ['a fractional index reads as absent', { current_question_index: 1.5 }, {}],
    ['a status that is no text reads as absent', { match_status: 3, question_status: null }, {}],
    [
      'entries that are no map read as empty',
      {
        question_history: [{ status: 'is_right' }, 7],
        game_history: [{ game_id: 70001, status: 'is_win' }, { game_id: {} }],
      },
      {
        question_history: [{ status: 'is_right' }, {}],
        game_history: [{ game_id: 70001, status: 'is_win' }, {}],
      },
    ],
    ['a history that is no list reads as absent', { game_history: 'none' }, {}],
  ])('%s', (_n, body, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a field that `loose` turned into
    // undefined matches an expected map that lacks the key.
    expect(decodeShape(evaluationStatusReply, body)).toEqual(expected);
  });

  it('a reply that is no map fails', () => {
    expect(() => decodeShape(evaluationStatusReply, [1])).toThrow();
  });

  it('the report’s status call reads an empty body as an empty map', async () => {
    reply = empty;
    expect(await evaluationMatchStatusApi({ match_id: '4' })).toEqual({});
    // The text 'x' is neither empty nor a map, so `orEmpty` passes it on to the checker, which
    // refuses it.
    reply = json(200, 'x');
    await expect(evaluationMatchStatusApi({ match_id: '4' })).rejects.toMatchObject({
      kind: 'reply',
    });
  });
});

describe('the other evaluation replies', () => {
  it('a list without results or count reads as empty; a count is kept as sent', async () => {
    reply = json(200, {});
    expect(await evaluationMatchListApi({ page: 1, limit: 6, event_type: 'score' })).toEqual({
      results: [],
      count: 0,
    });
    // The text id '7' becomes the number 7 and the numeric name 5 becomes '5', while the count
    // '13' stays text because its checker accepts anything.
    reply = json(200, { results: [{ id: '7', name: 5 }], count: '13' });
    expect(await evaluationMatchListApi({ page: 1, limit: 6, event_type: 'score' })).toEqual({
      results: [
        { id: 7, name: '5', head_pic: '', event_start_time: '', event_end_time: '', status: '' },
      ],
      count: '13',
    });
  });

  it('the unfinished check keeps its flag as sent and a whole id', async () => {
    // 1.5 is not a whole number, so the id is dropped without failing the reply; the flag stays
    // the text 'true', not a boolean.
    reply = json(200, { has_not_end_match: 'true', id: 1.5 });
    expect(await evaluationMatchNotEndApi()).toEqual({ has_not_end_match: 'true' });
  });

  it('information with wrong types reads them as absent; an empty body as an empty map', async () => {
    reply = json(200, { name: '考试', can_start_match: 'true', time_config: 3 });
    expect(await evaluationMatchInfoApi({ match_id: '4' })).toEqual({ name: '考试' });
    reply = empty;
    expect(await evaluationMatchInfoApi({ match_id: '4' })).toEqual({});
  });

  // The two rows fail at different points, one on a good status with no body and the other on the
  // status itself, yet the caller must see an `HttpError` for both.
  it.each([
    ['an empty body', empty],
    ['a server error', json(500, {})],
  ])('an answer post with %s is not recorded', async (_n, r) => {
    reply = r;
    const body = { answer_sgf: '', answer_choice: 'A', status: 'is_right', index: 1, match_id: 4 };
    await expect(questionAnswer(body)).rejects.toBeInstanceOf(HttpError);
  });
});
