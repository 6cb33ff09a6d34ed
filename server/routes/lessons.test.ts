/*
 * Checks the lesson list, the lesson page and the games of computer stages against the seeded
 * courses. The expected numbers combine seeded marks with the pupil's own state from homework and
 * unit tests, so a change to any of these seeds can break them. The small helpers at the top fetch
 * a list or a page and flatten a page's modules into one run of contents.
 */
import { describe, expect, it } from 'vitest';
import type { LessonInfoReply, LessonListReply } from '../../src/api/types/course';
import { standInForTests } from '../standIn.testing';

const { call } = standInForTests();

const C = '/api/v2/content-service';
const listOf = async (course: number) =>
  (await call(`${C}/lesson/list?course_id=${course}&course_id=${course}`)).data as LessonListReply;
const lessonOf = async (course: number, lesson: number) =>
  (await call(`${C}/lesson/info?course_id=${course}&lesson_id=${lesson}`)).data as LessonInfoReply;
const contents = (info: LessonInfoReply) => info.data.flatMap((m) => m.data);

describe('the lesson list', () => {
  it('gives the course’s lessons, then its final exam, with the pupil’s progress', async () => {
    const r = await listOf(1);
    expect(r).toMatchObject({ name: '围棋启蒙课', notify_type: 2 });
    expect(r.diag_text).toContain('第3课');
    // Lesson 2 counts 3 of 4: its video, homework 501 and unit test 504 are finished, and the
    // remaining content is not. The final card carries no index or counts.
    expect(
      r.data.map((c) => [c.type, c.index, c.unlocked, c.finish_model, c.total_module]),
    ).toEqual([
      ['lesson', 1, true, 2, 2],
      ['lesson', 2, true, 3, 4],
      ['lesson', 3, true, 0, 4],
      ['lesson', 4, false, 0, 2],
      ['final', undefined, true, undefined, undefined],
    ]);
    // 0 stands for a card without a lesson unit test, which includes the final one; its exam id
    // 506 comes as text in a field of its own.
    expect(r.data.map((c) => c.lesson_unit_test_id)).toEqual([0, 504, 505, 0, 0]);
    expect(r.data[4]).toMatchObject({ final_exam_id: '506', final_exam_status: 'not_start' });
  });

  it('a taken final exam shows how it ended', async () => {
    // The final card follows the lessons, so it is the last entry whatever their number.
    const r = await listOf(2);
    expect(r.data.at(-1)).toMatchObject({ type: 'final', final_exam_status: 'not_pass' });
    expect(r.notify_type).toBe(1);
  });

  it('a homework handed in counts as finished at once', async () => {
    // Lesson 3 starts at 0 finished of 4. The homework is one of those four contents, so handing
    // it in raises the count to 1 and marks it finished on the lesson page as well.
    await call(`${C}/homework/update`, { course_id: 1, lesson_id: 3, homework_id: 502 });
    expect((await listOf(1)).data[2].finish_model).toBe(1);
    const homework = contents(await lessonOf(1, 3)).find((c) => c.content_id === 502);
    expect(homework?.is_finished).toBe(true);
  });

  // Course 9 is well formed but unknown, hence 404, while x and a missing course id fail the
  // parameter check with 400. Lesson 3 exists in course 1, but the lookup goes through the named
  // course, so under course 2 it is not found.
  it.each([
    ['a course not seeded', `${C}/lesson/list?course_id=9`, 404],
    ['a course id that is no number', `${C}/lesson/list?course_id=x`, 400],
    ['a lesson of another course', `${C}/lesson/info?course_id=2&lesson_id=3`, 404],
    ['a lesson without its course', `${C}/lesson/info?lesson_id=3`, 400],
  ])('%s is refused', async (_, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('a pupil who is not signed in is refused', async () => {
    // The course id is valid here, so the 401 can come from the sign-in check alone.
    expect((await call(`${C}/lesson/list?course_id=1`, undefined, 'nobody')).status).toBe(401);
  });
});

describe('the lesson page', () => {
  it('gives the modules with the homework’s and the unit test’s own state', async () => {
    const r = await lessonOf(1, 2);
    expect(r).toMatchObject({ name: '棋子的气', index: 2 });
    expect(r.data.map((m) => m.name)).toEqual(['课前学习', '课后练习', '单元测评']);
    const [video, homework, explained, test] = contents(r);
    expect([video.module_type, video.is_finished]).toEqual(['video', true]);
    expect([homework.content_id, homework.is_finished]).toEqual([501, true]);
    expect(explained.content_type).toBe('homework');
    expect([test.content_id, test.is_finished]).toEqual([504, true]);
    expect(test.star).toBeGreaterThan(0);
  });

  // Homework 502 must still be unfinished here although an earlier test hands it in, so this
  // relies on the state being fresh for each test.
  it('lesson 3 holds a new homework, a computer game and an untaken unit test', async () => {
    const r = contents(await lessonOf(1, 3));
    // The computer game has no finished mark because the server adds live state to homework and
    // unit tests only.
    expect(r.map((c) => [c.module_type, c.content_id, c.is_finished])).toEqual([
      ['video', 103, false],
      ['homework', 502, false],
      ['ai', 101, undefined],
      ['unittest', 505, false],
    ]);
    expect(r[3].star).toBe(0);
  });

  it('a computer stage makes a game against its opponent', async () => {
    const made = await call(`${C}/ai-stage/make`, { ai_stage_id: 101, lesson_id: 3, course_id: 1 });
    expect(made.status).toBe(200);
    expect((made.data as { game_id: string }).game_id).toMatch(/^\d+$/);
    // The stage is the same as above; only the lesson id changes to text, which fails the type
    // check before any lookup.
    const bad = await call(`${C}/ai-stage/make`, {
      ai_stage_id: 101,
      lesson_id: '3',
      course_id: 1,
    });
    expect(bad.status).toBe(400);
    const none = await call(`${C}/ai-stage/make`, { ai_stage_id: 9, lesson_id: 3, course_id: 1 });
    expect(none.status).toBe(404);
  });
});
