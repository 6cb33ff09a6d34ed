/*
 * Checks how the lesson list, the lesson page and the computer-game call read their replies,
 * without a network. The fake transport answers with whatever `reply` holds when a request goes
 * out, so a test sets it first and calls the api afterwards; `list` and `info` do both in one
 * step. Readable bodies are compared with the decoded value, wrong shapes with an HttpError of
 * kind "reply".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { HttpError } from '../services/http';
import { Storage } from '../services/storage';
import { fakeTransport, jsonReply, setTransport } from '../services/transport';
import { lessonInfoApi, lessonListApi } from './course';
import { aiExerciseApi } from './lesson';

const DATE = { date: 'Tue, 16 Dec 2025 08:57:00 GMT' };
/**
 * Shared by all tests and read inside the transport's callback, so assigning it is enough and the
 * transport need not be set again.
 */
let reply = jsonReply(200, {}, DATE);

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setTransport(fakeTransport(() => reply).transport);
  await Storage.init(new MemoryKeyValueStore());
});
// Drops the fake transport and gives console.warn back, so neither outlives its test.
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

const list = (body: unknown) => {
  reply = jsonReply(200, body, DATE);
  return lessonListApi({ course_id: '1' });
};
const info = (body: unknown) => {
  reply = jsonReply(200, body, DATE);
  return lessonInfoApi({ course_id: '1', lesson_id: '3' });
};

describe('the lesson list as it arrives', () => {
  it('keeps a missing title missing and reads absent cards as none', async () => {
    expect(await list({})).toEqual({ data: [] });
  });

  it('reads ids as text and counts sent as text as numbers', async () => {
    const r = await list({
      name: '围棋启蒙课',
      notify_type: 1,
      data: [
        { type: 'final', unlocked: null, final_exam_id: 506, lesson_unit_test_id: 0 },
        { lesson_id: 30, index: 3, unlocked: true, finish_model: '2', total_module: 4 },
      ],
    });
    // The null `unlocked` is gone, 506 becomes '506' and the text '2' becomes 2, while
    // `lesson_unit_test_id` stays the number 0. toEqual ignores keys holding undefined, so this
    // does not tell an absent key from an undefined one.
    expect(r.data).toEqual([
      { type: 'final', final_exam_id: '506', lesson_unit_test_id: 0 },
      { lesson_id: '30', index: 3, unlocked: true, finish_model: 2, total_module: 4 },
    ]);
  });

  it.each([
    ['index', -3],
    ['finish_model', -1],
    ['total_module', -2],
  ])('a negative %s reads as absent', async (key, value) => {
    // The computed key comes last and so overrides the valid value: the first row sends index -3
    // beside finish_model 1.
    const r = await list({ data: [{ name: '吃子', index: 2, finish_model: 1, [key]: value }] });
    const card = r.data[0] as Record<string, unknown>;
    // toEqual would let the key pass with an undefined value; here the key itself must be gone.
    expect(card).not.toHaveProperty(key);
    expect(card.name).toBe('吃子');
  });

  it.each([
    ['a body that is no map', [1, 2]],
    ['cards that are no list', { name: 'x', data: { a: 1 } }],
    ['a card that is no map', { data: ['x'] }],
    ['a card that is null', { name: 'x', data: [{ index: 1 }, null] }],
    ['a title that is a map', { name: { zh: 'x' }, data: [] }],
    ['"unlocked" as a text', { data: [{ unlocked: 'yes' }] }],
    ['a lesson number that is no whole number', { data: [{ index: 1.5 }] }],
    ['a count that is no number', { data: [{ finish_model: 'two' }] }],
    ['a card name that is a list', { data: [{ name: ['x'] }] }],
    ['"notify_type" as a text', { notify_type: '1', data: [] }],
  ])('%s fails as a wrong reply', async (_, body) => {
    // Turns the rejection into a value so that it can be checked three ways. If the call
    // succeeded, `e` would be the decoded reply and the instance check would fail.
    const e = await list(body).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).kind).toBe('reply');
    expect((e as HttpError).message).toBe('Exception: 接口异常');
  });
});

describe('the lesson page as it arrives', () => {
  it('keeps content ids as they came and reads stars given as text', async () => {
    const r = await info({
      name: '提子',
      data: [
        {
          name: '练习',
          data: [
            { module_type: 'ai', content_id: 101, star: '3.5', is_finished: 1 },
            { module_type: 'unittest', content_id: '505', star: 'many' },
          ],
        },
        { name: '空' },
      ],
    });
    // `content_id` keeps the kind it was sent in, 101 or '505'. The star '3.5' becomes 3.5, but
    // 'many' reads as absent instead of failing the page, and a section without "data" gets an
    // empty list.
    expect(r.data).toEqual([
      {
        name: '练习',
        data: [
          { module_type: 'ai', content_id: 101, star: 3.5 },
          { module_type: 'unittest', content_id: '505' },
        ],
      },
      { name: '空', data: [] },
    ]);
  });

  it('modules that are no list fail as a wrong reply', async () => {
    const e = await info({ name: 'x', data: 'none' }).catch((x: unknown) => x);
    expect((e as HttpError).kind).toBe('reply');
  });
});

describe('a lesson’s computer game', () => {
  it('reads the game id as text; a reply without one fails', async () => {
    reply = jsonReply(200, { game_id: 77 }, DATE);
    expect(await aiExerciseApi({ ai_stage_id: 101, lesson_id: 3, course_id: 1 })).toEqual({
      game_id: '77',
    });
    // `game_id` has no fallback in its check, so an empty map is refused.
    reply = jsonReply(200, {}, DATE);
    const e = await aiExerciseApi({ ai_stage_id: 101, lesson_id: 3, course_id: 1 }).catch(
      (x: unknown) => x,
    );
    expect((e as HttpError).kind).toBe('reply');
  });
});
