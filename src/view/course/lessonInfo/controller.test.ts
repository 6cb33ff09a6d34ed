/*
 * Checks the lesson page's controller: loading the lesson, sending each kind of content to its
 * route, starting a computer game and going back, and then the texts that phone and tablet show
 * for a content. The four server calls are held, so a test can tap again while one is pending and
 * choose whether it answers or fails. The game path is a chain in which the service check must
 * answer before the game is made, and the game must be made before its page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AiExerciseReply,
  AiExerciseRequest,
  LessonContent,
  LessonInfoReply,
} from '../../../api/types/course';
import type { RouteOpener } from '../../../router/navigation';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { padStatus } from './lessonInfoPad';
import { ConTroller, contentDesc, GAME_CLOSED, type LessonInfoInput } from './controller';

type Info = { courseId: string | undefined; lessonId: string | undefined };

/**
 * Starts the controller but leaves the lesson request unanswered, for tests of the time before the
 * reply. The spies cover navigation and messages, and the page counts as the top one until a test
 * says otherwise.
 */
function open(input: LessonInfoInput = { courseId: '1', lessonId: '3' }) {
  const infos = new Held<Info, LessonInfoReply>();
  const exams = new Held<string, string>();
  const gameOpen = new Held<void, { enabled?: boolean }>();
  const makes = new Held<AiExerciseRequest, AiExerciseReply>();
  const deps = {
    // The held call records one value per request, so the two ids are packed into one object.
    info: (courseId: string | undefined, lessonId: string | undefined) =>
      infos.call({ courseId, lessonId }),
    lastExam: exams.call,
    gameOpen: () => gameOpen.call(),
    makeAi: makes.call,
    open: vi.fn<RouteOpener>(),
    toReport: vi.fn<(m: string) => void>(),
    toLessonList: vi.fn<(c: string | undefined, index: number) => void>(),
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    isTop: vi.fn(() => true),
  };
  const c = new ConTroller(input, deps);
  c.start();
  return { c, infos, exams, gameOpen, makes, deps };
}

/**
 * Opens the page and lets the lesson arrive, so that a tap finds the reply in the state. The given
 * fields are spread last: an explicit undefined index therefore removes the default 4.
 */
async function shown(info: Partial<LessonInfoReply> = {}) {
  const s = open();
  s.infos.answer({ name: '提子', index: 4, data: [], ...info });
  await settle();
  return s;
}

/**
 * Unlocked unless the test says otherwise, since a content without that mark is refused.
 */
const content = (more: LessonContent): LessonContent => ({ unlocked: true, ...more });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the lesson', () => {
  it('asks once with the ids as given and keeps the reply and its modules', async () => {
    const s = open({ courseId: '7', lessonId: '9' });
    expect(s.infos.requests).toEqual([{ courseId: '7', lessonId: '9' }]);
    const reply = { name: '提子', data: [{ name: '课前', data: [] }] };
    s.infos.answer(reply);
    await settle();
    expect(s.c.state).toEqual({ lessonInfo: reply, moduleList: reply.data });
    // Ten seconds pass on the fake clock without a second request, so the page neither polls nor
    // reloads by itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.infos.requests).toHaveLength(1);
  });

  it('a failed fetch shows its message and the page keeps waiting', async () => {
    const s = open();
    const err = new HttpError('reply', '接口异常');
    s.infos.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
    // The lesson stays undefined after a failure, which is the state in which the body goes on
    // showing its loading picture.
    expect(s.c.state.lessonInfo).toBeUndefined();
  });
});

describe('the dispatch of a content', () => {
  // Each row gives a content, the path it opens and the exact parameters, all as text. Only an
  // is_finished of false leads to the homework's questions; a missing mark counts as finished. The
  // exercise route spells its keys courseID and homeworkID, the others course_id and homework_id.
  // A missing content id travels as the text 'null'.
  it.each([
    [
      'a video',
      { module_type: 'video', content_id: 11, content_type: 'lesson' },
      '/course/video',
      { course_id: '1', lesson_id: '3', video_id: '11', video_type: 'lesson' },
    ],
    [
      'a new homework, from its first question',
      { module_type: 'homework', content_id: 502, is_finished: false },
      '/course/exerciseDetail',
      { courseID: '1', lessonID: '3', homeworkID: '502', questionIndex: '1' },
    ],
    [
      'a finished homework',
      { module_type: 'homework', content_id: 501, is_finished: true },
      '/course/homeworkFinished',
      { course_id: '1', lesson_id: '3', homework_id: '501' },
    ],
    [
      'a homework with no finished mark, as finished',
      { module_type: 'homework', content_id: '501' },
      '/course/homeworkFinished',
      { course_id: '1', lesson_id: '3', homework_id: '501' },
    ],
    [
      'the daily card, with the lesson’s index as text',
      { module_type: 'card', content_id: 31 },
      '/course/card',
      { course_id: '1', lesson_id: '3', card_id: '31', index: '4' },
    ],
    [
      'an untaken unit test',
      { module_type: 'unittest', content_id: 505, is_finished: false },
      '/unitTest/star',
      { course_id: '1', lesson_id: '3', test_id: '505' },
    ],
    [
      'a content without an id, as "null"',
      { module_type: 'homework', is_finished: false },
      '/course/exerciseDetail',
      { courseID: '1', lessonID: '3', homeworkID: 'null', questionIndex: '1' },
    ],
  ] as const)('%s', async (_, c, path, params) => {
    const s = await shown();
    s.c.goNext(content(c));
    expect(s.deps.open).toHaveBeenCalledExactlyOnceWith(path, params);
  });

  it.each([
    ['locked', { module_type: 'video', unlocked: false }],
    ['without an unlocked mark', { module_type: 'video', unlocked: undefined }],
    ['of an unknown kind', { module_type: 'quiz' }],
  ] as const)('a content %s does nothing', async (_, c) => {
    const s = await shown();
    // The row is spread after the default, so an explicit undefined overwrites true and the
    // content really lacks its mark.
    s.c.goNext({ unlocked: true, ...c });
    expect(s.deps.open).not.toHaveBeenCalled();
    expect(s.gameOpen.requests).toHaveLength(0);
  });

  it('the daily card of a lesson without an index gets "0"', async () => {
    const s = await shown({ index: undefined });
    s.c.goNext(content({ module_type: 'card', content_id: 31 }));
    expect(s.deps.open.mock.calls[0][1]).toMatchObject({ index: '0' });
  });

  it.each([true, undefined])(
    'a unit test finished %s opens its last report in the page’s place, once',
    async (finished) => {
      const s = await shown();
      const test = content({ module_type: 'unittest', content_id: 504, is_finished: finished });
      s.c.goNext(test);
      // The second tap comes while the report lookup is still pending and must not start another
      // one.
      s.c.goNext(test);
      expect(s.exams.requests).toEqual(['504']);
      s.exams.answer('8121');
      await settle();
      expect(s.deps.toReport).toHaveBeenCalledExactlyOnceWith('8121');
      // Going to the report already counts as leaving, so a later back must not navigate a second
      // time.
      s.c.back();
      expect(s.deps.toLessonList).not.toHaveBeenCalled();
    },
  );

  it('a failed report lookup says so and opens nothing', async () => {
    const s = await shown();
    s.c.goNext(content({ module_type: 'unittest', content_id: 504, is_finished: true }));
    const err = new HttpError('status', '暂无测评记录');
    s.exams.fail(err);
    // The failure arrives in a later promise step; without settling, the checks below would run
    // before it was handled.
    await settle();
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
    expect(s.deps.toReport).not.toHaveBeenCalled();
  });

  it('a covered page takes no tap', async () => {
    const s = await shown();
    s.deps.isTop.mockReturnValue(false);
    s.c.goNext(content({ module_type: 'video', content_id: 1 }));
    expect(s.deps.open).not.toHaveBeenCalled();
  });
});

describe('a computer game', () => {
  // One content shared by the tests of this group, which only read it.
  const ai = content({ module_type: 'ai', content_id: 101, content_type: 'capture' });

  it('makes the stage’s game with whole-number ids and opens it', async () => {
    const s = await shown();
    s.c.goNext(ai);
    // A second tap during the service check is ignored, so one game is made and not two.
    s.c.goNext(ai);
    expect(s.gameOpen.requests).toHaveLength(1);
    s.gameOpen.answer({ enabled: true });
    await settle();
    // The ids '3' and '1' came in as text and go out as numbers in this request, while the game
    // page's parameters below are text again.
    expect(s.makes.requests).toEqual([{ ai_stage_id: 101, lesson_id: 3, course_id: 1 }]);
    s.makes.answer({ game_id: '77' });
    await settle();
    expect(s.deps.open).toHaveBeenCalledExactlyOnceWith('/game/game', {
      game_id: '77',
      from: 'Ai',
      ai_stage_id: '101',
      lesson_id: '3',
      course_id: '1',
      ai_type: 'capture',
    });
  });

  // A reply without the enabled mark is treated like false, and no game is made in either case.
  it.each([{ enabled: false }, {}])('a closed game service (%j) says so', async (reply) => {
    const s = await shown();
    s.c.goNext(ai);
    s.gameOpen.answer(reply);
    await settle();
    expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith(GAME_CLOSED);
    expect(s.makes.requests).toHaveLength(0);
  });

  // Either step of the chain may fail. Unlike a failed report lookup, this one stays silent.
  it.each(['check', 'make'])('a failed %s shows nothing and opens nothing', async (step) => {
    const s = await shown();
    s.c.goNext(ai);
    if (step === 'check') s.gameOpen.fail(new HttpError('network', '网络连接异常'));
    else {
      s.gameOpen.answer({ enabled: true });
      await settle();
      s.makes.fail(new HttpError('status', '关卡不存在'));
    }
    await settle();
    expect(s.deps.toast).not.toHaveBeenCalled();
    expect(s.deps.fail).not.toHaveBeenCalled();
    expect(s.deps.open).not.toHaveBeenCalled();
    // A new tap after the failure sends a second check, which proves that the block on double taps
    // is lifted when the chain ends badly.
    s.c.goNext(ai);
    expect(s.gameOpen.requests).toHaveLength(2);
  });
});

describe('the way back', () => {
  // The index goes to the list as a number, with 0 for a missing one; the daily card's route gets
  // the same index as text.
  it.each([
    [4, 4],
    [undefined, 0],
  ])('leads to the course’s list at index %j, once', async (index, text) => {
    const s = await shown({ index });
    s.c.back();
    s.c.back();
    expect(s.deps.toLessonList).toHaveBeenCalledExactlyOnceWith('1', text);
  });

  // Going back does not wait for the lesson: the course id comes from the input, and the unknown
  // index falls back to 0.
  it('before the reply it leads to the list at index 0', () => {
    const s = open();
    s.c.back();
    expect(s.deps.toLessonList).toHaveBeenCalledExactlyOnceWith('1', 0);
  });
});

describe('what a content shows', () => {
  // An empty description is replaced by a label for the kind, and for videos also by the content
  // type; an unknown kind gives an empty text. A description with text wins over the label, and a
  // missing one stays undefined.
  it.each([
    [{ module_type: 'video', content_type: 'lesson', description: '' }, '课程视频'],
    [{ module_type: 'video', content_type: 'homework', description: '' }, '作业讲解'],
    [{ module_type: 'video', description: '' }, '视频'],
    [{ module_type: 'ai', description: '' }, 'AI对弈'],
    [{ module_type: 'homework', description: '' }, '课后练习'],
    [{ module_type: 'card', description: '' }, '今日卡片'],
    [{ module_type: 'unittest', description: '' }, '单元测评'],
    [{ module_type: 'quiz', description: '' }, ''],
    [{ module_type: 'video', description: '先看视频' }, '先看视频'],
    [{ module_type: 'video' }, undefined],
  ] as const)('the phone’s second line of %j is %j', (c, line) => {
    expect(contentDesc(c)).toBe(line);
  });

  // An unlocked mark of false outranks the finished mark, as the last row shows for a finished
  // card. A missing mark does not count as locked here, although a tap on such a content does
  // nothing. Cards have their own pair of words for finished and unfinished.
  it.each([
    [{ module_type: 'video', unlocked: false }, '待解锁'],
    [{ module_type: 'video', unlocked: undefined }, '未完成'],
    [{ module_type: 'video', unlocked: undefined, is_finished: true }, '已完成'],
    [{ module_type: 'homework', unlocked: true, is_finished: true }, '已完成'],
    [{ module_type: 'card', unlocked: true, is_finished: true }, '已领取'],
    [{ module_type: 'card', unlocked: true }, '待领取'],
    [{ module_type: 'card', unlocked: false, is_finished: true }, '待解锁'],
  ] as const)('the tablet’s status of %j is %s', (c, text) => {
    expect(padStatus(c).text).toBe(text);
  });
});
