import { describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';

const { call } = standInForTests();

const C = '/api/v2/content-service';
const LIB = `${C}/question-library`;
const list = (category: number, source: string, limit: number, page: number) =>
  call(
    `${C}/question/list?knowledge_point_category_id=${category}&source=${source}&limit=${limit}&page=${page}`,
  );
/**
 * Keeps the order of the reply, so comparing the result with toEqual checks the order of the
 * questions as well as their ids.
 */
const ids = (r: { data: unknown }) => (r.data as { data: { id: number }[] }).data.map((q) => q.id);

describe('the problem library', () => {
  it('lists the levels with their category counts; a level without categories is locked', async () => {
    // The reply has no field for a lock: a category_numb of 0 is the only sign of it, as for
    // levels 3 and 4.
    const r = await call(`${LIB}/top-category/list`);
    expect(r.data).toEqual([
      { id: 1, name: '入门', category_numb: 3 },
      { id: 2, name: '初级', category_numb: 2 },
      { id: 3, name: '中级', category_numb: 0 },
      { id: 4, name: '高级', category_numb: 0 },
    ]);
  });

  // Level 0 asks for every level at once and is answered with the name 全部. Category 13 has no
  // questions yet still shows in the library list, while the favourites leave out a category in
  // which the pupil holds none. The favourite counts 2 + 3 + 1 make the 6 that my-data reports
  // further down.
  it.each([
    [
      'a level of the library',
      'library',
      1,
      '入门',
      [
        { id: 11, name: '吃子练习', total_question_numb: 6 },
        { id: 12, name: '提子', total_question_numb: 37 },
        { id: 13, name: '综合练习', total_question_numb: 0 },
      ],
    ],
    ['a locked level', 'library', 3, '中级', []],
    [
      'the favourites of every level',
      'favorite',
      0,
      '全部',
      [
        { id: 11, name: '吃子练习', total_question_numb: 6, favorite_question_numb: 2 },
        { id: 12, name: '提子', total_question_numb: 37, favorite_question_numb: 3 },
        { id: 21, name: '打吃', total_question_numb: 2, favorite_question_numb: 1 },
      ],
    ],
    [
      'the favourites of one level',
      'favorite',
      2,
      '初级',
      [{ id: 21, name: '打吃', total_question_numb: 2, favorite_question_numb: 1 }],
    ],
  ])('%s: its categories and counts', async (_n, source, level, name, data) => {
    const r = await call(
      `${LIB}/category/list?source=${source}&knowledge_point_top_category_id=${level}`,
    );
    // toEqual rejects extra fields, so the library rows also prove that favorite_question_numb is
    // left out for that source.
    expect(r.data).toEqual({ name, data });
  });

  it('pages a category; the last page holds the rest and a page beyond it is empty', async () => {
    expect(ids(await list(12, 'library', 18, 1))).toHaveLength(18);
    // Category 12 holds 37 questions. Pages of 18 run 18, 18 and 1, so page 3 has just 337; with
    // pages of 12, three full pages cover 36 and page 4 holds the same single question.
    expect(ids(await list(12, 'library', 18, 3))).toEqual([337]);
    expect(ids(await list(12, 'library', 12, 4))).toEqual([337]);
    // A page past the end is an ordinary reply with an empty list, not a 404.
    expect(ids(await list(12, 'library', 18, 4))).toEqual([]);
    const first = (await list(12, 'library', 12, 1)).data as {
      name: string;
      data: { id: number; img: string; status: string }[];
    };
    expect(first.name).toBe('提子');
    // One question for each status; not_answer is what a question gets when the pupil has no
    // answer kept for it.
    expect(first.data.slice(0, 3)).toEqual([
      { id: 301, img: '/media/question/301.svg', status: 'is_right' },
      { id: 302, img: '/media/question/302.svg', status: 'is_wrong' },
      { id: 303, img: '/media/question/303.svg', status: 'not_answer' },
    ]);
  });

  it('the favourites follow the favourite call, in their list and in the figures', async () => {
    expect(ids(await list(12, 'favorite', 12, 1))).toEqual([301, 302, 303]);
    expect((await call(`${LIB}/my-data`)).data).toEqual({ favorite_question_numb: 6 });
    // 302 is a favourite at this point, so the call takes it out; the list and the total must then
    // both lose one.
    await call(`${C}/question/favorite?question_id=302&source=library`);
    expect(ids(await list(12, 'favorite', 12, 1))).toEqual([301, 303]);
    expect((await call(`${LIB}/my-data`)).data).toEqual({ favorite_question_numb: 5 });
  });

  it('draws a question’s start position as its picture', async () => {
    const r = await call('/media/question/301.svg');
    expect(r.type).toBe('image/svg+xml');
    // The dot matches no line break, so everything from the svg tag to the title has to stand on
    // one line.
    expect(String(r.data)).toMatch(/^<svg[^>]*>.*<title>/);
    expect(String(r.data).match(/<circle/g)).toHaveLength(4);
    expect((await call('/media/question/999.svg')).status).toBe(404);
    // A picture's name is digits followed by .svg, so this one ends in 404 just like the
    // well-formed but unknown 999.
    expect((await call('/media/question/..%2Fx.svg')).status).toBe(404);
  });

  // Number('1e1') would give 10, so that case shows that ids are checked as digits before they are
  // converted. A limit of 500 is refused, not cut down to 100.
  it.each([
    [
      'a page of 0',
      `${C}/question/list?knowledge_point_category_id=12&source=library&limit=12&page=0`,
      400,
    ],
    [
      'a limit past 100',
      `${C}/question/list?knowledge_point_category_id=12&source=library&limit=500&page=1`,
      400,
    ],
    [
      'a category that is not digits',
      `${C}/question/list?knowledge_point_category_id=1e1&source=library&limit=12&page=1`,
      400,
    ],
    [
      'an unknown category',
      `${C}/question/list?knowledge_point_category_id=99&source=library&limit=12&page=1`,
      404,
    ],
    ['an unknown source', `${LIB}/category/list?source=x&knowledge_point_top_category_id=1`, 400],
    [
      'an unknown level',
      `${LIB}/category/list?source=library&knowledge_point_top_category_id=9`,
      404,
    ],
  ])('%s is refused', async (_n, path, status) => {
    const r = await call(path);
    expect(r.status).toBe(status);
    expect(r.data).toHaveProperty('error_code');
  });

  it('without a sign-in the library answers 401', async () => {
    for (const path of [`${LIB}/top-category/list`, `${LIB}/my-data`]) {
      expect((await call(path, undefined, 'nobody')).status).toBe(401);
    }
  });
});

/**
 * Homework 501 belongs to lesson 2 of course 1. The refusals that spread this object change one id
 * each, so they fail for that id alone.
 */
const HW = { course_id: 1, lesson_id: 2, homework_id: 501 };

describe('homework', () => {
  it('a finished homework reports its right, wrong and unanswered questions in order', async () => {
    // answer_data runs parallel to question_ids: 404 is fourth in both and is not_answer.
    // Unanswered questions have no count of their own; here they are 5 - 2 - 2 = 1.
    expect((await call(`${C}/homework/info`, HW)).data).toEqual({
      right_numb: 2,
      wrong_numb: 2,
      answer_data: [
        { status: 'is_right' },
        { status: 'is_wrong' },
        { status: 'is_right' },
        { status: 'not_answer' },
        { status: 'is_wrong' },
      ],
      question_ids: [401, 402, 403, 404, 405],
      is_finished: true,
    });
  });

  it('answers are kept within the homework, apart from the library, and completion is kept', async () => {
    const fresh = { course_id: 1, lesson_id: 3, homework_id: 502 };
    // Read before anything is written, because the later 1 and true prove a change only against
    // this 0 and false.
    expect((await call(`${C}/homework/info`, fresh)).data).toMatchObject({
      right_numb: 0,
      is_finished: false,
    });
    const q = `${C}/question/info?question_id=406&homework_id=502&source=homework&lesson_id=3&course_id=1`;
    expect((await call(q)).data).toMatchObject({ id: 406, status: 'not_answer' });
    const answer = {
      homework_id: 502,
      answer_sgf: '(;SZ[19];B[dd];B[ee])',
      answer_choice: '',
      status: 'is_right',
      lesson_id: 3,
      course_id: 1,
      source: 'homework',
      question_id: 406,
    };
    expect((await call(`${C}/question/answer`, answer)).status).toBe(200);
    expect((await call(q)).data).toMatchObject({
      status: 'is_right',
      answer_sgf: answer.answer_sgf,
    });
    // Completion is set by its own call and does not wait for every answer: the homework is
    // finished below with two of its three questions unanswered.
    expect((await call(`${C}/homework/update`, fresh)).status).toBe(200);
    expect((await call(`${C}/homework/info`, fresh)).data).toMatchObject({
      right_numb: 1,
      answer_data: [{ status: 'is_right' }, { status: 'not_answer' }, { status: 'not_answer' }],
      is_finished: true,
    });
  });

  // Question 406 belongs to homework 502, so answering it under 501 gives 404 although both ids
  // exist.
  it.each([
    ['ids that are not digits', `${C}/homework/info`, { ...HW, homework_id: '5x' }, 400],
    ['a homework of another lesson', `${C}/homework/info`, { ...HW, lesson_id: 3 }, 404],
    ['an unknown homework', `${C}/homework/update`, { ...HW, homework_id: 9 }, 404],
    [
      'an answer to a question of another homework',
      `${C}/question/answer`,
      {
        homework_id: 501,
        question_id: 406,
        answer_sgf: '',
        answer_choice: '',
        status: 'is_right',
        source: 'homework',
      },
      404,
    ],
  ])('%s is refused', async (_n, path, body, status) => {
    const r = await call(path, body);
    expect(r.status).toBe(status);
    expect(r.data).toHaveProperty('error_code');
  });

  it('a homework question read outside its homework is refused', async () => {
    // The same question can be read with homework 502, so the 404 comes from pairing it with 501.
    const r = await call(`${C}/question/info?question_id=406&homework_id=501&source=homework`);
    expect(r.status).toBe(404);
  });
});
