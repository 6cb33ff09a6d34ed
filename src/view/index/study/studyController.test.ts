/*
 * Checks how the study tab loads its data and how its phone and tablet bodies handle live classes,
 * stored tabs and navigation. Both dependency builders return fakes together with a `calls` array
 * that some of those fakes push to, so a test can compare the order of requests. The clock stands
 * at a fixed local time, and advancing it by zero milliseconds lets settled promises run their
 * handlers. A test therefore starts a controller, drains it that way, and only then reads the
 * resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveReply } from '../../../api/live';
import type { CourseItem } from '../../../api/types/home';
import {
  LIVE_TAB,
  PRACTICE_TAB,
  StudyBodyController,
  type StudyBodyDeps,
} from './studyBodyController';
import { StudyHeadStart } from './headStart';
import { ConTroller, type StudyDeps } from './studyController';

// Months count from zero, so this is 7 March 2026, 19:00 local time. `dateText` reads local date
// parts too, which keeps the expected day strings the same in every time zone.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2026, 2, 7, 19, 0, 0) }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const COURSES: CourseItem[] = [{ id: 1, name: '启蒙' }];

/**
 * Overrides are spread last, so a replaced request no longer writes to `calls` unless the
 * replacement does so itself. Tests that compare the order keep the default requests.
 */
function studyDeps(over: Partial<StudyDeps> = {}) {
  const calls: string[] = [];
  const deps = {
    showType: 'app',
    courseList: vi.fn(() => {
      calls.push('courses');
      return Promise.resolve(COURSES);
    }),
    studentInfo: vi.fn(() => {
      calls.push('info');
      return Promise.resolve({ name: '小明' });
    }),
    livingConfig: vi.fn(() => {
      calls.push('config');
      return Promise.resolve({ living_url: 'live.example.com' });
    }),
    setLivingUrl: vi.fn(),
    navigate: vi.fn(),
    ...over,
  } satisfies StudyDeps;
  return { deps, calls };
}

describe('the study tab data', () => {
  it('asks for the pupil, the live configuration and the courses, in that order', async () => {
    const { deps, calls } = studyDeps();
    const c = new ConTroller(deps);
    c.start();
    // Checked before any await: `start` sends all three requests synchronously, without one
    // waiting for another's reply. `coursesLoaded` is still false because no reply has been
    // handled yet.
    expect(calls).toEqual(['info', 'config', 'courses']);
    expect(c.state.coursesLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toEqual({ courses: COURSES, coursesLoaded: true, info: { name: '小明' } });
    expect(deps.courseList).toHaveBeenCalledWith({ show_type: 'app' });
    expect(deps.setLivingUrl).toHaveBeenCalledWith('live.example.com');
  });

  // Both values must be skipped: passing either on would overwrite the host already in use.
  it.each([[''], [undefined]])(
    'a live configuration with living_url %j keeps the host',
    async (url) => {
      const { deps } = studyDeps({ livingConfig: () => Promise.resolve({ living_url: url }) });
      new ConTroller(deps).start();
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.setLivingUrl).not.toHaveBeenCalled();
    },
  );

  it('keeps what it had when a load fails, writing it to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fail = () => Promise.reject(new Error('Exception: 网络连接异常'));
    // All three loads fail. The pupil and course failures go through `logged`, while the
    // configuration failure is swallowed, so it adds no console line.
    const { deps } = studyDeps({ courseList: fail, studentInfo: fail, livingConfig: fail });
    const c = new ConTroller(deps);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    // known as failed, the list shows as it is (empty) rather than loading for ever
    expect(c.state).toEqual({ courses: [], coursesLoaded: true, info: {} });
    // The text arrives without its "Exception: " prefix, so `errorText` has removed it by then.
    expect(debug).toHaveBeenCalledWith('网络连接异常');
  });

  it('reloads the courses on every tab tap; the newest reply wins', async () => {
    // Holds the resolver of each course request in sending order: index 0 from `start`, 1 and 2
    // from the two tab taps. The test can then answer them in any order.
    const replies: ((v: CourseItem[]) => void)[] = [];
    const { deps } = studyDeps({ courseList: () => new Promise((r) => replies.push(r)) });
    const c = new ConTroller(deps);
    c.start();
    c.changeTabbar(1);
    c.changeTabbar(1);
    // The newest request answers first and the older one after it. The late reply with id 2 must
    // be dropped, otherwise it would replace id 3 on screen.
    replies[2]([{ id: 3 }]);
    replies[1]([{ id: 2 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.courses).toEqual([{ id: 3 }]);
  });

  it('takes the requests home sent ahead for it, once; a later tab asks anew', async () => {
    const early = vi.fn();
    const { deps: sent, calls: earlyCalls } = studyDeps({ preloadPictures: early });
    const head = new StudyHeadStart();
    head.start(sent);
    // A repeated start must send nothing more, so the three calls below come from the first one
    // alone.
    head.start(sent);
    expect(earlyCalls).toEqual(['info', 'config', 'courses']);
    await vi.advanceTimersByTimeAsync(0);
    // the first pictures are asked for with the reply, before any tab is drawn
    expect(early).toHaveBeenCalledWith(COURSES);
    const preloadPictures = vi.fn();
    const { deps, calls } = studyDeps({ headStart: () => head.take(), preloadPictures });
    const first = new ConTroller(deps);
    first.start();
    await vi.advanceTimersByTimeAsync(0);
    // The controller used the promises handed over by `take`, so its own request functions were
    // not called, yet the replies still pass through its own `setLivingUrl` and `preloadPictures`.
    expect(calls).toEqual([]);
    expect(first.state).toEqual({ courses: COURSES, coursesLoaded: true, info: { name: '小明' } });
    expect(deps.setLivingUrl).toHaveBeenCalledWith('live.example.com');
    expect(preloadPictures).toHaveBeenCalledWith(COURSES);
    // The loads were already taken, so `take` has nothing left to give and this second controller
    // falls back to its own three requests.
    new ConTroller(deps).start();
    expect(calls).toEqual(['info', 'config', 'courses']);
    // Starting again after the loads were taken sends nothing either: the count stays at 3.
    head.start(sent);
    expect(earlyCalls).toHaveLength(3);
  });

  it('opens a course by its id', () => {
    const { deps } = studyDeps();
    new ConTroller(deps).goCourseClick(7);
    expect(deps.navigate).toHaveBeenCalledWith('/course/lessonList', { course_id: 7 });
  });
});

const CLASSES = [
  { room_id: 58, course_status: 1, name: '直播中' },
  { room_id: 59, course_status: 2, start_time_unix: Math.trunc(Date.now() / 1000) + 99999 },
];

/**
 * Anything left out gets the ordinary case: a phone, no stored tab, no live token, a granted
 * permission and a list reply holding `CLASSES`.
 */
interface BodySetup {
  kind?: 'mobile' | 'tablet';
  stored?: string;
  token?: boolean;
  permission?: () => Promise<LiveReply<unknown>>;
  list?: () => Promise<LiveReply<{ results: Record<string, unknown>[] }>>;
}

function bodyDeps(s: BodySetup = {}) {
  const calls: string[] = [];
  // Shared by `hasLiveToken` and `setLiveToken`, so a stored token is seen by the next check. The
  // phone checks twice, before the permission and before the list, yet "token" is recorded once.
  let token = s.token ?? false;
  const deps = {
    kind: s.kind ?? 'mobile',
    hold: vi.fn(() => Promise.resolve()),
    getStudyIndex: vi.fn(() => Promise.resolve(s.stored)),
    setStudyIndex: vi.fn(() => Promise.resolve()),
    setEvaluationFrom: vi.fn(() => {
      calls.push('marker');
      return Promise.resolve();
    }),
    hasLiveToken: () => token,
    liveToken: vi.fn(() => {
      calls.push('token');
      return Promise.resolve({ token: 'lt-1' });
    }),
    setLiveToken: vi.fn(() => (token = true)),
    hasLive: vi.fn(() => {
      calls.push('permission');
      return (
        s.permission ??
        (() => Promise.resolve({ code: 0, data: [{ filed: 'live_open', status: 2 }] }))
      )();
    }),
    livingList: vi.fn(() => {
      calls.push('list');
      return (s.list ?? (() => Promise.resolve({ code: 0, data: { results: CLASSES } })))();
    }),
    changeTabbar: vi.fn(),
    goCourse: vi.fn(),
    navigate: vi.fn((path: string) => void calls.push(path)),
    toast: vi.fn(),
    now: () => Date.now(),
  } satisfies StudyBodyDeps;
  return { deps, calls };
}

/**
 * Returns a body whose start has settled. Tests that need a pending request or the state before
 * `start` build the controller themselves from `bodyDeps`.
 */
async function body(s: BodySetup = {}) {
  const f = bodyDeps(s);
  const c = new StudyBodyController(f.deps);
  c.start();
  await vi.advanceTimersByTimeAsync(0);
  return { c, ...f };
}

describe('the phone body', () => {
  it("asks for a live token, then the permission, then today's classes", async () => {
    const { c, calls, deps } = await body();
    expect(calls).toEqual(['token', 'permission', 'list']);
    expect(deps.setLiveToken).toHaveBeenCalledWith('lt-1');
    // The range runs from today to the date one day later: 19:00 on 7 March plus 86,400,000 ms
    // falls on 8 March.
    expect(deps.livingList).toHaveBeenCalledWith({
      page: 1,
      page_size: 100,
      start_time: '2026-03-07',
      end_time: '2026-03-08',
    });
    expect(c.state).toMatchObject({
      tabs: [LIVE_TAB, PRACTICE_TAB],
      livePermission: true,
      loaded: true,
      classes: CLASSES,
      chosen: 0,
    });
  });

  it('keeps a held live token', async () => {
    const { calls } = await body({ token: true });
    expect(calls).toEqual(['permission', 'list']);
  });

  it.each([
    ['closed', () => Promise.resolve({ code: 0, data: [{ filed: 'live_open', status: 1 }] })],
    ['refused', () => Promise.resolve({ code: 1, message: 'x' })],
    ['unreadable', () => Promise.reject(new Error('Exception: 接口异常'))],
  ])(
    'with the permission %s shows the practice tab alone, loaded, without asking for classes',
    async (_, permission) => {
      // A stored "1" would be the second tab, but with one tab the position is limited to 0.
      // `loaded` is true because the phone starts that way and only `initData` clears it.
      const { c, deps } = await body({ permission, stored: '1' });
      expect(c.state).toMatchObject({
        tabs: [PRACTICE_TAB],
        loaded: true,
        chosen: 0,
        livePermission: false,
      });
      expect(deps.livingList).not.toHaveBeenCalled();
    },
  );

  it.each([
    [undefined, 0],
    ['1', 1],
    ['5', 1],
  ])('with "studyIndex" %j and the permission opens on tab %i', async (stored, chosen) => {
    // The stored value is read while the phone has one tab, so "1" first gives 0. The grant
    // applies the kept value again against two tabs, giving 1; "5" is limited to the last tab,
    // also 1.
    const { c } = await body({ stored });
    expect(c.state.chosen).toBe(chosen);
  });

  it('clears the loaded mark while the classes load; a failed list ends the wait empty', async () => {
    // Assigned when the controller asks for the list, so it can be called only after the first
    // drain below.
    let fail!: (e: Error) => void;
    const f = bodyDeps({ list: () => new Promise((_, r) => (fail = r)) });
    const c = new StudyBodyController(f.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.loaded).toBe(false);
    fail(new Error('Exception: 服务器异常'));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toMatchObject({ loaded: true, classes: [] });
  });

  it('a list reply with another code is loaded and keeps the classes it had', async () => {
    const { c } = await body({ list: () => Promise.resolve({ code: 3, message: '无' }) });
    expect(c.state).toMatchObject({ loaded: true, classes: [] });
  });

  it('a tab tap shows, stores and reloads the courses; a swipe only shows', async () => {
    const { c, deps } = await body();
    // Tapping the tab already shown is not ignored: it stores the position and reloads the courses
    // again, hence two entries in each list below.
    c.chooseTab(1);
    c.chooseTab(1);
    expect(deps.setStudyIndex.mock.calls).toEqual([['1'], ['1']]);
    expect(deps.changeTabbar.mock.calls).toEqual([[1], [1]]);
    c.showPage(0);
    expect(c.state.chosen).toBe(0);
    // Still the two writes from the taps: the swipe moved `chosen` from 1 to 0 without storing it.
    expect(deps.setStudyIndex).toHaveBeenCalledTimes(2);
  });

  it('marks the evaluation list as opened from study, then opens it', async () => {
    const { c, calls } = await body({ token: true });
    // Emptied in place, because the fakes keep pushing to this same array. The startup calls would
    // otherwise come before the ones checked here.
    calls.length = 0;
    c.openEvaluation();
    expect(calls).toEqual(['marker', '/evaluationMatch/index']);
  });

  it.each([
    [0, '/living/room'],
    [1, '直播未开始！'],
  ])('a tap on class %i: %s', async (i, outcome) => {
    const { c, deps } = await body();
    c.tapClass(c.state.classes[i]);
    if (outcome.startsWith('/')) {
      // `roomData` removes the pupil count and the cover; these classes have neither, so the plain
      // JSON text matches exactly.
      expect(deps.navigate).toHaveBeenCalledWith(outcome, {
        room_data: JSON.stringify(CLASSES[i]),
      });
    } else expect(deps.toast).toHaveBeenCalledWith(outcome);
  });

  it('drops the permission reply once the body has gone', async () => {
    let grant!: (v: LiveReply<unknown>) => void;
    const f = bodyDeps({ permission: () => new Promise((r) => (grant = r)) });
    const c = new StudyBodyController(f.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    // The permission is still pending here. The later grant must stop at the `disposed` check,
    // before the tabs change and the class list is requested.
    c.dispose();
    grant({ code: 0, data: [{ filed: 'live_open', status: 2 }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.deps.livingList).not.toHaveBeenCalled();
  });

  it('the picture opens the settings', async () => {
    const { c, deps } = await body();
    c.openProfile();
    expect(deps.navigate).toHaveBeenCalledWith('/mine/systemSetting');
  });
});

describe('the tablet body', () => {
  it('shows both tabs and asks for the classes without the permission', async () => {
    const f = bodyDeps({ kind: 'tablet' });
    const c = new StudyBodyController(f.deps);
    // Before `start` the tablet already has both tabs and counts as waiting, unlike the phone,
    // which starts with one tab and `loaded` true.
    expect(c.state).toMatchObject({ tabs: [LIVE_TAB, PRACTICE_TAB], loaded: false });
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.calls).toEqual(['token', 'list']);
    expect(c.state).toMatchObject({ loaded: true, classes: CLASSES });
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['9', 1],
  ])('"studyIndex" %j opens on tab %i', async (stored, chosen) => {
    const { c } = await body({ kind: 'tablet', stored });
    expect(c.state.chosen).toBe(chosen);
  });

  it('a failed live token ends the wait with no classes', async () => {
    const f = bodyDeps({ kind: 'tablet' });
    // The token is awaited before the list inside the same `try`, so its rejection skips the list
    // request, and `loaded` is still set after the `catch`.
    f.deps.liveToken.mockImplementation(() => Promise.reject(new Error('Exception: 登录过期')));
    const c = new StudyBodyController(f.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toMatchObject({ loaded: true, classes: [] });
    expect(f.deps.livingList).not.toHaveBeenCalled();
  });

  it('opens the evaluation list without the marker, and the name plate opens the mine page', async () => {
    const { c, calls } = await body({ kind: 'tablet' });
    calls.length = 0;
    c.openEvaluation();
    c.openProfile();
    expect(calls).toEqual(['/evaluationMatch/index', '/mine']);
  });
});
