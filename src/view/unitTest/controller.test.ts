/*
 * Drives the start page's controller through a wire whose replies stay pending until a test
 * settles them, which lets the state be checked between two steps. The harness builds the
 * controller with spies and a fake screen; a second helper starts it and answers the rules and, if
 * given, the exam status. After a reply is settled, a flush has to come before the assertions,
 * because the controller goes on in promise continuations. The cases follow the page's life:
 * loading, the button, resuming and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamStatus, UnitTestRule } from '../../api/types/unittest';
import { FakeScreen } from '../../platform/fake';
import { HttpError } from '../../services/http';
import {
  buttonLabel,
  ConTroller,
  resumeTarget,
  type StartDeps,
  type StartInput,
} from './controller';
import type { UnitTestWays } from './ways';

// The flush helper advances Vitest's fake clock, so it depends on these timers being installed.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type Settle<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Each call is recorded with its arguments and its own resolve and reject, in call order. A
 * promise's executor runs at once, so calls[0] exists as soon as the controller has made the call,
 * with no flush between.
 */
function deferred<T>() {
  const calls: { args: unknown; p: Settle<T> }[] = [];
  const fn = vi.fn(
    (args: unknown) =>
      new Promise<T>((resolve, reject) => calls.push({ args, p: { resolve, reject } })),
  );
  return { fn, calls };
}

function harness(input: StartInput, mobile = true) {
  const rule = deferred<UnitTestRule>();
  const status = deferred<ExamStatus>();
  const create = deferred<string>();
  const start = deferred<unknown>();
  // Using satisfies checks the spies against the whole interface yet keeps their mock types for
  // the assertions.
  const ways = {
    openQuestions: vi.fn(),
    toQuestions: vi.fn(),
    openGame: vi.fn(),
    toLessonList: vi.fn(),
    toLessonInfo: vi.fn(),
    toStart: vi.fn(),
    toReport: vi.fn(),
  } satisfies UnitTestWays;
  const screen = new FakeScreen();
  const deps: StartDeps = {
    wire: { rule: rule.fn, status: status.fn, create: create.fn, start: start.fn },
    ways,
    fail: vi.fn(),
    toast: vi.fn(),
    screen,
    isMobile: () => mobile,
  };
  // Constructing the controller asks nothing of the wire; the first call is made by start().
  const c = new ConTroller(input, deps);
  // Advancing by 0 ms moves no time but lets pending promise continuations run.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { c, deps, ways, screen, rule, status, create, start, flush };
}

const LESSON: StartInput = { courseId: '2', lessonId: '21', groupId: '501' };
const RULE: UnitTestRule = {
  name: '吃子技巧 第一课 单元测评',
  rule_text: '5道题',
  time_text: '10分钟',
  tip: '<p>提示</p>',
  status: 'not_start',
  exam_id: 8102,
};

/**
 * Pass a status only with a rule that is "is_start" and has an exam id; otherwise no status call
 * is made and calls[0] is undefined. When it is left out for a running test, that call stays
 * pending and statusData stays empty.
 */
async function loaded(input: StartInput, rule: UnitTestRule, status?: ExamStatus) {
  const h = harness(input);
  h.c.start();
  h.rule.calls[0].p.resolve(rule);
  await h.flush();
  if (status) {
    h.status.calls[0].p.resolve(status);
    await h.flush();
  }
  return h;
}

describe('loading the rules', () => {
  it('asks the rules by the group id; a running test also its status', async () => {
    const h = await loaded(
      LESSON,
      { ...RULE, status: 'is_start', exam_id: 8203 },
      {
        game_status: 'not_start',
      },
    );
    expect(h.rule.fn).toHaveBeenCalledExactlyOnceWith('501');
    // The exam id arrives as the number 8203 and is turned into text before it reaches the wire.
    expect(h.status.fn).toHaveBeenCalledExactlyOnceWith('8203');
    expect(h.c.state.statusData).toEqual({ game_status: 'not_start' });
  });

  it.each(['not_start', 'cant_start', 'is_end', undefined])(
    'status %s asks no exam status',
    async (status) => {
      const h = await loaded(LESSON, { ...RULE, status });
      // RULE carries an exam id, so it is the status alone that holds the call back.
      expect(h.status.fn).not.toHaveBeenCalled();
    },
  );

  it('a failed rules call is shown; a failed status call is not', async () => {
    const h = harness(LESSON);
    h.c.start();
    h.rule.calls[0].p.reject(new HttpError('status', '接口异常'));
    await h.flush();
    expect(h.deps.fail).toHaveBeenCalledOnce();
    expect(h.c.state.ruleData).toEqual({});
    // The second harness gets its rules but no status, leaving the status call open to be rejected
    // below.
    const g = await loaded(LESSON, { ...RULE, status: 'is_start' });
    g.status.calls[0].p.reject(new Error('网络连接异常'));
    await g.flush();
    expect(g.deps.fail).not.toHaveBeenCalled();
  });

  it.each([
    ['no group', { courseId: '2' }],
    ['a group that is not digits', { groupId: '501&x=1' }],
    ['"null"', { groupId: 'null' }],
  ])('with %s nothing is asked and the page says so', (_n, input) => {
    // An unusable group id becomes undefined in the constructor, which sets the failure text at
    // once; start() then returns before the wire, so no flush is needed.
    const h = harness(input);
    h.c.start();
    expect(h.rule.fn).not.toHaveBeenCalled();
    expect(h.c.state.failure).toBe('测评信息异常');
  });

  it.each([
    [true, ['showSystemBars', 'lock:portrait']],
    [false, []],
  ])('phone %s: the device on opening', (mobile, calls) => {
    const h = harness(LESSON, mobile);
    h.c.start();
    // The bars and the lock are both requested synchronously in start(), in this order, so the
    // list is complete without a flush.
    expect(h.screen.calls).toEqual(calls);
  });
});

describe('the button', () => {
  it.each([
    ['not_start', '开始测评', true],
    ['is_start', '继续测评', true],
    ['cant_start', '继续测评', false],
    ['is_end', '继续测评', true],
    [undefined, '继续测评', true],
  ])('status %s: "%s", a handler: %s', async (status, label, handler) => {
    const h = await loaded(LESSON, { ...RULE, status });
    expect(buttonLabel(h.c.state.ruleData)).toBe(label);
    // Only "cant_start" yields no handler. An ended or unknown status still gets one, which leads
    // to goGame rather than to a creation.
    expect(h.c.startExam() !== undefined).toBe(handler);
  });

  it('a test not taken: one creation and one start for any number of taps, then question 1', async () => {
    const h = await loaded(LESSON, RULE);
    const tap = h.c.startExam()!;
    tap();
    // The same handler is tapped again, but it reads the state at each tap and finds canClick
    // already false.
    tap();
    expect(h.c.state).toMatchObject({ canClick: false, creating: true });
    // The page's ids are text; the request carries them as numbers.
    expect(h.create.fn).toHaveBeenCalledExactlyOnceWith({
      group_id: 501,
      course_id: 2,
      lesson_id: 21,
    });
    h.create.calls[0].p.resolve('8201');
    await h.flush();
    // This tap falls between the creation and the start. canClick comes back only on a failure, so
    // it is ignored too.
    tap();
    expect(h.start.fn).toHaveBeenCalledExactlyOnceWith('8201');
    h.start.calls[0].p.resolve({});
    await h.flush();
    expect(h.create.fn).toHaveBeenCalledOnce();
    expect(h.c.state.creating).toBe(false);
    expect(h.ways.openQuestions).toHaveBeenCalledExactlyOnceWith('8201');
  });

  it('a final test from the lesson list is created without a lesson', async () => {
    const h = await loaded({ courseId: '2', groupId: '502', from: 'lessonList' }, RULE);
    // The origin "lessonList" marks a final test, which lifts the need for a lesson id and leaves
    // it out of the request.
    h.c.startExam()!();
    expect(h.create.fn).toHaveBeenCalledExactlyOnceWith({ group_id: 502, course_id: 2 });
  });

  it.each([
    ['the creation', 'create'],
    ['the start', 'start'],
  ] as const)(
    'a failure of %s closes the overlay, says why, and a new tap tries again',
    async (_n, which) => {
      const h = await loaded(LESSON, RULE);
      h.c.startExam()!();
      if (which === 'create') h.create.calls[0].p.reject(new HttpError('reply', '接口异常'));
      else {
        h.create.calls[0].p.resolve('8201');
        // The start call is made only after the creation's reply has been taken up, so without
        // this flush start.calls[0] would not exist.
        await h.flush();
        h.start.calls[0].p.reject(new HttpError('status', '测评进行中'));
      }
      await h.flush();
      expect(h.c.state).toMatchObject({ canClick: true, creating: false });
      expect(h.deps.fail).toHaveBeenCalledOnce();
      expect(h.ways.openQuestions).not.toHaveBeenCalled();
      h.c.startExam()!();
      // The retry creates again even when only the start had failed, because the exam id is local
      // to the failed attempt and is not kept.
      expect(h.create.fn).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['no course', { lessonId: '21', groupId: '501' }],
    ['no lesson for a lesson’s test', { courseId: '2', groupId: '501' }],
    ['a course that is not digits', { courseId: '2x', lessonId: '21', groupId: '501' }],
  ])('with %s nothing is created', async (_n, input) => {
    const h = await loaded(input, RULE);
    // The status allows a handler, so the ids are checked only at the tap. That check comes before
    // the state changes, which is why canClick is still true and no overlay has to be closed.
    h.c.startExam()!();
    expect(h.create.fn).not.toHaveBeenCalled();
    expect(h.deps.toast).toHaveBeenCalledExactlyOnceWith('测评信息异常');
    expect(h.c.state.canClick).toBe(true);
  });
});

describe('resuming a running test', () => {
  it.each([
    [
      {
        game_status: 'not_start',
        current_game_index: 0,
        question_status: 'is_start',
        current_question_index: 3,
      },
      { kind: 'questions', questionIndex: '3' },
    ],
    [
      { game_status: 'is_start', current_game_index: 2, question_status: 'is_end' },
      { kind: 'game', gameIndex: '2' },
    ],
    [
      { game_status: 'not_start', current_game_index: 1, question_status: 'is_end' },
      { kind: 'game', gameIndex: '1' },
    ],
    [
      { game_status: 'is_start', current_game_index: 0, question_status: 'is_start' },
      { kind: 'none' },
    ],
    [{ game_status: 'is_end', current_game_index: 1 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j resumes %j', (status, target) => {
    // A game index of 0 counts as no game. With the game "not_start" and index 0 the question
    // phase is tried, giving "3" in the first row; with the game "is_start" and index 0 neither
    // branch fits, so the result is "none". Index 1 with "not_start" opens game "1", since a game
    // not yet begun is also a target.
    expect(resumeTarget(status)).toEqual(target);
  });

  it('the question phase takes the page’s place; a game opens above it', async () => {
    const q = await loaded(
      LESSON,
      { ...RULE, status: 'is_start', exam_id: 8203 },
      {
        game_status: 'not_start',
        current_game_index: 0,
        question_status: 'is_start',
        current_question_index: 4,
      },
    );
    q.c.startExam()!();
    // The numeric index 4 is passed on as text, and this move goes through the leaving latch
    // because it replaces the page. Opening a game, below, does not use the latch.
    expect(q.ways.toQuestions).toHaveBeenCalledExactlyOnceWith('8203', '4');
    const g = await loaded(
      LESSON,
      { ...RULE, status: 'is_start', exam_id: 8203 },
      {
        game_status: 'is_start',
        current_game_index: 2,
      },
    );
    g.c.startExam()!();
    expect(g.ways.openGame).toHaveBeenCalledExactlyOnceWith('8203', '2');
    expect(g.create.fn).not.toHaveBeenCalled();
  });
});

describe('the way back', () => {
  it.each([
    ['a lesson’s test', LESSON, {}, 'toLessonInfo', ['2', '21']],
    [
      'a final test from the lesson list',
      { courseId: '2', groupId: '502', from: 'lessonList' },
      {},
      'toLessonList',
      ['2'],
    ],
    [
      'the status’s final type and ids',
      { groupId: '501' },
      { type: 'final', course_id: 3 },
      'toLessonList',
      ['3'],
    ],
    [
      'the status’s ids over the page’s',
      LESSON,
      { type: 'unit', course_id: 4, lesson_id: 41 },
      'toLessonInfo',
      ['4', '41'],
    ],
  ])('%s', async (_n, input, status, way, args) => {
    // An empty status object is still truthy, so the helper resolves the call with it and the
    // page's own ids are used. Where the status has ids they win: 4 and 41 replace the page's 2
    // and 21.
    const h = await loaded(input, { ...RULE, status: 'is_start' }, status);
    h.c.back();
    // The second call checks the latch: once the page has left, another back must not navigate
    // again.
    h.c.back();
    expect(h.ways[way as keyof UnitTestWays]).toHaveBeenCalledExactlyOnceWith(...args);
  });
});
