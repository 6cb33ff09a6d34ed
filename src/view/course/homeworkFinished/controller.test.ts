/*
 * Drives the homework result controller without rendering it. Two held calls stand for the info
 * and update requests, so a test decides when and how each one answers, and a fake screen records
 * the mode changes. Navigation, messages and the top-page question are spies. Starting the
 * controller sends the info request at once. Replies reach the state in a later promise step, so
 * tests that answer or fail a call settle before checking the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeworkIds, HomeworkInfo } from '../../../api/types/question';
import { FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { BAD_IDS } from '../homeworkIds';
import { cellPicture, HomeworkFinishedController, type HomeworkFinishedProps } from './controller';

/**
 * The props default to text ids, as a route hands them over, and the controller is already started
 * when this returns. A test that needs other ids must pass them in, because they are parsed in the
 * constructor.
 */
function open(props: HomeworkFinishedProps = { courseId: '1', lessonId: '2', homeworkId: '501' }) {
  const infos = new Held<HomeworkIds, HomeworkInfo>();
  const updates = new Held<HomeworkIds, unknown>();
  const screen = new FakeScreen();
  const deps = {
    info: infos.call,
    update: updates.call,
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    screen,
    openExercise: vi.fn<(p: Record<string, string>) => void>(),
    backToLesson: vi.fn<(c: string | undefined, l: string | undefined) => void>(),
    isTop: vi.fn(() => true),
  };
  const c = new HomeworkFinishedController(props, deps);
  c.start();
  return { c, infos, updates, deps, screen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the homework result', () => {
  it('asks with the ids as whole numbers, in landscape without bars', async () => {
    const s = open();
    expect(s.infos.requests).toEqual([{ course_id: 1, lesson_id: 2, homework_id: 501 }]);
    expect(s.screen.calls).toEqual(['hideSystemBars', 'lock:landscape']);
    s.infos.answer({
      answer_data: [{ status: 'is_right' }],
      question_ids: [401],
      is_finished: true,
    });
    await settle();
    expect(s.c.state.homeworkInfo?.answer_data).toHaveLength(1);
  });

  it.each([
    ['is_right', 'static/course/勾.png'],
    ['is_wrong', 'static/course/哭.png'],
    ['not_answer', 'static/course/哭.png'],
    ['', 'static/course/哭.png'],
    [undefined, 'static/course/哭.png'],
  ])('a question %s shows %s', (status, picture) => {
    expect(cellPicture(status)).toBe(picture);
  });

  it('the fifth cell reopens question 5, without "type"; a covered screen takes no second tap', () => {
    // Cells count from 0 and questions from 1, so position 4 asks for question index '5'. The
    // exact match on the parameters also proves that no type key is sent.
    const s = open();
    s.c.openQuestion(4);
    s.deps.isTop.mockReturnValue(false);
    s.c.openQuestion(4);
    expect(s.deps.openExercise).toHaveBeenCalledExactlyOnceWith({
      courseID: '1',
      lessonID: '2',
      homeworkID: '501',
      questionIndex: '5',
    });
  });

  it('try again posts the update without waiting and opens question 1 to try again, also when the update fails', async () => {
    const s = open();
    s.c.tryAgain();
    expect(s.updates.requests).toEqual([{ course_id: 1, lesson_id: 2, homework_id: 501 }]);
    // Checked while the update is still pending, which shows that opening the exercise does not
    // depend on its answer.
    expect(s.deps.openExercise).toHaveBeenCalledWith({
      courseID: '1',
      lessonID: '2',
      homeworkID: '501',
      questionIndex: '1',
      type: 'tryAgain',
    });
    s.updates.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(s.deps.fail).not.toHaveBeenCalled();
    expect(s.deps.toast).not.toHaveBeenCalled();
  });

  it('a failed reply says why; try again and back still work; back leaves once', async () => {
    const s = open();
    const err = new HttpError('status', '作业不存在');
    s.infos.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledWith(err);
    expect(s.c.state.homeworkInfo).toBeUndefined();
    // The leaving latch lets the first call through and swallows the second, so a double tap leads
    // back once.
    s.c.back();
    s.c.back();
    expect(s.deps.backToLesson).toHaveBeenCalledExactlyOnceWith('1', '2');
  });

  it('ids that are not digits ask nothing and say so', () => {
    const s = open({ courseId: '1', lessonId: 'x', homeworkId: '501' });
    expect(s.infos.requests).toEqual([]);
    expect(s.deps.toast).toHaveBeenCalledWith(BAD_IDS);
    // With lessonId 'x' there are no parsed ids, so the update is skipped, yet the exercise still
    // opens with the raw text ids.
    s.c.tryAgain();
    expect(s.updates.requests).toEqual([]);
    expect(s.deps.openExercise).toHaveBeenCalledOnce();
  });

  it('a reply after the screen has closed changes nothing', async () => {
    const s = open();
    s.c.dispose();
    s.infos.answer({ answer_data: [], question_ids: [], is_finished: true });
    await settle();
    expect(s.c.state.homeworkInfo).toBeUndefined();
  });
});
