/*
 * Runs the unit test calls against a fake transport and pins down how their checkers treat unusual
 * reply bodies. Each case first assigns the shared `reply` and then makes the call, because the
 * transport set up before each test looks that variable up when a request is made. An exam id is
 * held to a strict form, while the rules and the record list accept an empty body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { Storage } from '../services/storage';
import { fakeTransport, jsonReply, setTransport } from '../services/transport';
import { PostCreatExam, getExamId, getReportList, getUnitTestRule } from './unittest';

const DATE = { date: 'Tue, 16 Dec 2025 08:57:00 GMT' };
const empty = { status: 200, headers: DATE, body: '' };
let reply = jsonReply(200, {}, DATE);

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setTransport(fakeTransport(() => reply).transport);
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

describe('an exam id that is the whole reply', () => {
  it.each<[string, unknown, string]>([
    ['a number', 8201, '8201'],
    ['digits', '8201', '8201'],
    ['digits with spaces', ' 8201 ', '8201'],
  ])('%s reads as its digits', async (_n, body, id) => {
    reply = jsonReply(200, body, DATE);
    expect(await PostCreatExam({ group_id: 501, course_id: 2 })).toBe(id);
    expect(await getExamId({ group_id: 501 })).toBe(id);
  });

  // Zero fails because the first digit must be 1 to 9, 82.5 because only safe integers are turned
  // into text, and '8201&x=1' because the pattern must match the whole text.
  it.each<[string, unknown]>([
    ['null', null],
    ['the text "null"', 'null'],
    ['a map', { exam_id: 8201 }],
    ['a fraction', 82.5],
    ['zero', 0],
    ['text with more in it', '8201&x=1'],
  ])('%s fails the call as a wrong reply', async (_n, body) => {
    reply = jsonReply(200, body, DATE);
    await expect(PostCreatExam({ group_id: 501, course_id: 2 })).rejects.toMatchObject({
      kind: 'reply',
    });
  });

  it('an empty body fails the call too', async () => {
    reply = empty;
    await expect(PostCreatExam({ group_id: 501, course_id: 2 })).rejects.toMatchObject({
      kind: 'reply',
    });
  });
});

describe('empty bodies of the rules and the records', () => {
  it('read as an empty map and an empty list', async () => {
    reply = empty;
    expect(await getUnitTestRule({ match_id: '501' })).toEqual({});
    expect(await getReportList({ group_id: '501' })).toEqual([]);
  });
});
