/*
 * Checks what the question, library and homework calls make of a reply: which missing keys get a
 * default, which values are converted and which shapes are refused. As the transport answers with
 * the current `reply`, each test assigns it before calling. Calls whose reply is not read are
 * tested separately, because for them an empty body is a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { HttpError } from '../services/http';
import { Storage } from '../services/storage';
import { fakeTransport, jsonReply, setTransport } from '../services/transport';
import {
  getCategoryList,
  getIdList,
  getQuestionFavorite,
  getQuestionInfo,
  getQuestionList,
  getSendAnswer,
  getTopCategoryList,
  homeworkInfoApi,
  updateHomework,
} from './course';

// every reply carries the server's clock, as the back end's do
const DATE = { date: 'Tue, 16 Dec 2025 08:57:00 GMT' };
const json = (status: number, body: unknown) => jsonReply(status, body, DATE);
/**
 * Written by hand because its body is an empty text, which is not JSON.
 */
const empty = { status: 200, headers: DATE, body: '' };
let reply = json(200, {});

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The callback looks `reply` up on each request, so one test can change it between two calls.
  setTransport(fakeTransport(() => reply).transport);
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

/**
 * The parameters do not matter to the outcome, since the fake transport ignores the request.
 */
const info = () => getQuestionInfo({ question_id: 5, source: 'library' });

describe('the question record as read from a reply', () => {
  it('a bare record reads with the defaults of its missing keys', async () => {
    reply = json(200, { id: '5', sgf: '(;SZ[19])' });
    // Only `id` and `sgf` were sent, and the id '5' comes back as the number 5. toEqual also
    // refuses a further key with a defined value, so a new field with a default has to be added
    // here.
    expect(await info()).toEqual({
      id: 5,
      name: '',
      type: 'play_on_board',
      status: 'not_answer',
      sgf: '(;SZ[19])',
      answer_sgf: '',
      section: { top: 0, left: 0, right: 0, bottom: 0 },
      branch: [],
      move_first: '',
      choices: [],
      answer: '',
      answer_choice: '',
      is_favorite: false,
      img: '',
    });
  });

  it('the answer tree keeps its values as sent; children that are no list count as none', async () => {
    const branch = [
      { B: ';B[dd]', W: '', status: 0, children: false },
      { B: ';B[ee]', W: ';W[ff]', status: 'is_right', extra: 1 },
      { B: ';B[cc]', children: [{ B: ';B[cd]', status: 'is_wrong' }] },
    ];
    reply = json(200, {
      id: 5,
      sgf: '(;SZ[19])',
      branch,
      section: { top: '1', left: 2.5 },
      choices: [{ A: '提' }, { B: null }],
      is_favorite: 1,
    });
    const q = await info();
    // `children: false` and the unknown key `extra` are dropped, while an empty `W` and the status
    // 0 stay as sent. The nested child goes through the same reading as its parent.
    expect(q.branch).toEqual([
      { B: ';B[dd]', W: '', status: 0 },
      { B: ';B[ee]', W: ';W[ff]', status: 'is_right' },
      { B: ';B[cc]', children: [{ B: ';B[cd]', status: 'is_wrong' }] },
    ]);
    // The text '1' becomes 1, and the two sides that were not sent read as 0.
    expect(q.section).toEqual({ top: 1, left: 2.5, right: 0, bottom: 0 });
    // A null choice text reads as '' and keeps its letter, so the choice does not vanish from the
    // list.
    expect(q.choices).toEqual([{ A: '提' }, { B: '' }]);
    expect(q.is_favorite).toBe(true);
  });

  // The last two rows do send an `sgf`, so a missing start position is not what makes them fail.
  it.each([
    ['an empty body', ''],
    ['no start position', { id: 5 }],
    ['an id that is no whole number', { id: 5.5, sgf: '' }],
    ['a tree node that is no map', { id: 5, sgf: '', branch: ['x'] }],
  ])('%s fails with "接口异常"', async (_n, body) => {
    // In the table '' means a reply with no body text at all; the other rows are sent as JSON.
    reply = body === '' ? empty : json(200, body);
    const err: unknown = await info().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).message).toBe('Exception: 接口异常');
  });
});

describe('calls whose reply is not read', () => {
  it.each([
    ['the favourite', () => getQuestionFavorite({ question_id: 5, source: 'library' })],
    [
      'the answer record',
      () =>
        getSendAnswer({
          answer_sgf: '',
          answer_choice: 'A',
          status: 'is_right',
          question_id: 5,
          source: 'library',
        }),
    ],
  ])('%s: an empty reply is a success, a 500 a failure', async (_n, send) => {
    // The call resolves with the empty body itself, so success rests on the status and not on any
    // content.
    reply = empty;
    await expect(send()).resolves.toBe('');
    reply = json(500, {});
    const err: unknown = await send().catch((e: unknown) => e);
    // toMatchObject compares just these two fields and leaves the message open.
    expect(err).toMatchObject({ kind: 'server', silent: true });
  });

  it('the id list reads whole numbers, also sent as text', async () => {
    reply = json(200, [3, '4']);
    expect(await getIdList({ knowledge_point_category_id: 11, source: 'library' })).toEqual([3, 4]);
    // One unreadable entry fails the whole list; it is not skipped to return [3].
    reply = json(200, [3, 'x']);
    await expect(
      getIdList({ knowledge_point_category_id: 11, source: 'library' }),
    ).rejects.toMatchObject({ kind: 'reply' });
  });
});

describe('the library and homework replies as read', () => {
  // These are functions and not started calls, so the request goes out only after the test has set
  // `reply`.
  const categories = () =>
    getCategoryList({ source: 'favorite', knowledge_point_top_category_id: 0 });
  const page = () =>
    getQuestionList({ knowledge_point_category_id: 12, source: 'library', limit: 12, page: 1 });
  const homework = () => homeworkInfoApi({ course_id: 1, lesson_id: 2, homework_id: 3 });

  // Each row holds a title, the call, the body sent and the value read; the cast gives the mixed
  // rows one tuple type. A null body reads as an empty list or page, and a missing `category_numb`
  // as 0. In the homework row the id '4' becomes 4 and `is_finished` 1 becomes true.
  it.each([
    ['levels: no body is no level', getTopCategoryList, null, []],
    [
      'levels: a missing count locks the level',
      getTopCategoryList,
      [{ id: '3', name: '中级' }],
      [{ id: 3, name: '中级', category_numb: 0 }],
    ],
    [
      'categories: a missing list is empty',
      categories,
      { name: '全部' },
      { name: '全部', data: [] },
    ],
    [
      'categories: the favourite count is kept',
      categories,
      {
        name: '全部',
        data: [{ id: 12, name: '提子', total_question_numb: 37, favorite_question_numb: 3 }],
      },
      {
        name: '全部',
        data: [{ id: 12, name: '提子', total_question_numb: 37, favorite_question_numb: 3 }],
      },
    ],
    ['a page: no body is an empty page', page, null, { name: '', data: [] }],
    [
      'a page: a tile without picture or status',
      page,
      { data: [{ id: 301 }] },
      { name: '', data: [{ id: 301, img: '', status: 'not_answer' }] },
    ],
    [
      'homework: missing counts stay missing, entries without a status read empty',
      homework,
      { answer_data: [{}, { status: 'is_right' }], question_ids: ['4', 5], is_finished: 1 },
      {
        answer_data: [{ status: '' }, { status: 'is_right' }],
        question_ids: [4, 5],
        is_finished: true,
      },
    ],
  ] as [string, () => Promise<unknown>, unknown, unknown][])('%s', async (_n, call, body, read) => {
    reply = json(200, body);
    expect(await call()).toEqual(read);
  });

  // Absent and unreadable differ: a missing count falls back to a default above, but one that is
  // present and wrong, such as 1.5, fails the whole reply.
  it.each([
    ['levels that are no list', getTopCategoryList, { data: [] }],
    ['a count that is no whole number', getTopCategoryList, [{ id: 1, category_numb: 1.5 }]],
    ['categories whose list is no list', categories, { name: 'x', data: {} }],
    [
      'a category count that is no whole number',
      categories,
      { data: [{ id: 1, total_question_numb: 'x' }] },
    ],
    ['a homework reply that is no map', homework, [1, 2]],
    ['question ids that are not numbers', homework, { question_ids: ['a'] }],
  ] as [string, () => Promise<unknown>, unknown][])(
    '%s fails with "接口异常"',
    async (_n, call, body) => {
      reply = json(200, body);
      await expect(call()).rejects.toMatchObject({ kind: 'reply', message: 'Exception: 接口异常' });
    },
  );

  // The same empty reply makes `getQuestionInfo` fail, because there the body is decoded.
  it('the completion of a homework is not read: an empty reply is a success', async () => {
    reply = empty;
    await expect(updateHomework({ course_id: 1, lesson_id: 2, homework_id: 3 })).resolves.toBe('');
  });
});
