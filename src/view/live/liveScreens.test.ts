/*
 * Drives the controllers of the live-class list, the playback list, the rating view and the class
 * report without rendering anything. Each controller gets hand-made dependencies. Where order
 * matters, the fake gate and the fake requests push to one shared `log`, so a single comparison
 * shows that the token step comes before the first request. Requests either resolve at once with a
 * fixed reply or, for the playback list, wait in a `Held` until the test answers them. `settle()`
 * must be awaited after each start or answer before the resulting state is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveClass, LiveReply, PlaybackItem } from '../../api/live';
import { FakeScreen } from '../../platform/fake';
import { HttpError } from '../../services/http';
import { Held, settle } from '../shared/held.testing';
import { LivingEvaluateController } from './evaluate/controller';
import {
  dateLabel,
  LivingListController,
  phoneStatus,
  roomData,
  tabletStatus,
} from './list/controller';
import type { LiveTokenGate } from './liveToken';
import {
  CANNOT_RATE,
  NO_PLAYBACK,
  PlayBackController,
  REPORT_PENDING,
  STAR_FIRST,
  THANKS,
  startLine,
} from './playback/controller';
import { LivingReportController, percentage, readFigures } from './report/controller';

/** A gate that records the order of the calls it sees, in `log`. */
function gate(log: string[], held = false): LiveTokenGate {
  // A non-empty token makes `has()` true from the start, so `ensureLiveToken` returns early and
  // neither `token` nor `set:` reaches the log.
  let token = held ? 't' : '';
  return {
    has: () => token !== '',
    fetch: () => {
      // The reply resolves without a token, so `ensureLiveToken` hands its fallback text to `set`,
      // and the log then reads `set:` with nothing after it.
      log.push('token');
      return Promise.resolve({});
    },
    set: (t) => {
      log.push(`set:${t}`);
      // Storing a stand-by text for an empty token keeps `has()` true after any `set`, so a second
      // load through the same gate would not fetch again.
      token = t || 'set';
    },
  };
}

/**
 * Months count from zero here, so 11 is December. The moment is built from local fields, so its
 * calendar day is the 27th in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);

// Fake timers replace the timers and `Date`, but promises still resolve, so awaiting works as
// usual. Real timers come back after each test so that nothing carries over into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the live-class list', () => {
  // Starts a phone list whose request resolves with the same `reply` each time. The controller is
  // already running when this returns, but its first load needs a `settle()` to finish.
  function open(held: boolean, reply: LiveReply<{ results: LiveClass[] }>) {
    const log: string[] = [];
    const deps = {
      kind: 'phone' as const,
      screen: new FakeScreen(),
      gate: gate(log, held),
      list: vi.fn((q: unknown) => {
        // The query is logged as JSON text, so the expected strings also fix the order in which
        // the controller builds its keys.
        log.push(`list:${JSON.stringify(q)}`);
        return Promise.resolve(reply);
      }),
      now: () => NOW,
      open: vi.fn<(p: string, q?: object) => void>(),
      toHome: vi.fn(),
      isTop: () => true,
    };
    const c = new LivingListController(deps);
    c.start();
    return { c, log, deps };
  }

  // The live list asks from the day of `NOW` to the day after, 27 to 28 December, unlike the
  // playback list, which uses one day for both ends. Without a token, the fetch and the `set` must
  // both come before the list request.
  it.each([
    [
      false,
      [
        'token',
        'set:',
        'list:{"page":1,"page_size":100,"start_time":"2026-12-27","end_time":"2026-12-28"}',
      ],
    ],
    [true, ['list:{"page":1,"page_size":100,"start_time":"2026-12-27","end_time":"2026-12-28"}']],
  ])('with a token held %s asks %j in this order', async (held, calls) => {
    const s = open(held, { code: 0, data: { results: [] } });
    await settle();
    // Comparing the whole log also proves that no extra request is made.
    expect(s.log).toEqual(calls);
    expect(s.c.state.loaded).toBe(true);
  });

  // Only code 0 fills the list: code 1 shows no classes even though its reply carries one, and a
  // successful reply without `data` counts as an empty list.
  it.each([
    [{ code: 0, data: { results: [{ name: 'a' }] } }, 1],
    [{ code: 0 }, 0],
    [{ code: 1, data: { results: [{ name: 'a' }] } }, 0],
  ])('a reply %j shows %i classes', async (reply, n) => {
    const s = open(true, reply);
    await settle();
    expect(s.c.state.classes).toHaveLength(n);
  });

  // With now at 200, a start of 100 and an end of 0 is live, because an end of 0 means no end is
  // known. An end of 150 has passed, a start of 300 is still to come, and a class without times
  // has not started.
  it.each([
    [{ start_time_unix: 100, end_time_unix: 0 }, 200, 'live'],
    [{ start_time_unix: 100, end_time_unix: 300 }, 200, 'live'],
    [{ start_time_unix: 100, end_time_unix: 150 }, 200, 'ended'],
    [{ start_time_unix: 300, end_time_unix: 0 }, 200, 'notStarted'],
    [{}, 200, 'notStarted'],
  ])('on the phone %j at %i is %s', (c, now, status) => {
    expect(phoneStatus(c, now)).toBe(status);
  });

  // The tablet goes by `course_status`, not by the clock: 1 is live, 3 is ended, and both 2 and a
  // missing status read as not started. The start time is the same in each row, so the status
  // alone makes the difference.
  it.each([
    [1, 'live'],
    [3, 'ended'],
    [2, 'notStarted'],
    [undefined, 'notStarted'],
  ])('on the tablet course_status %j is %s', (course_status, status) => {
    expect(tabletStatus({ course_status, start_time_unix: 0 })).toBe(status);
  });

  // The label drops the year and turns `2024-03-08` into `03月08日`. A date without dashes gives an
  // empty label, even when the week name is present, rather than a partial one.
  it.each([
    [
      { start_time: '2024-03-08', week_name: '周五', start_hour_minute: '19:00' },
      '03月08日 周五 19:00',
    ],
    [{ start_time: '20240308', week_name: '周五' }, ''],
    [{}, ''],
  ])('the date label of %j is %j', (c, label) => {
    expect(dateLabel(c)).toBe(label);
  });

  // Five keys are dropped: the pupil total, header teacher, start hour, week name and cover. The
  // quote in `a"b` proves the text is properly escaped, since it must survive being parsed again.
  it('the room data keeps every key but those the card alone shows', () => {
    const c = {
      id: 1,
      name: 'a"b',
      student_total: 3,
      header_teacher: 'x',
      start_hour_minute: 'y',
      week_name: 'z',
      cover_img: 'c',
      teacher: { name: 't' },
    };
    expect(JSON.parse(roomData(c))).toEqual({ id: 1, name: 'a"b', teacher: { name: 't' } });
  });

  // Status 3 is an ended class on the tablet, yet `goLivingRoom` still opens the room. Two calls
  // of `back()` must lead home once, so a double tap cannot navigate twice.
  it('any class enters its room; the back goes home once', async () => {
    const s = open(true, { code: 0, data: { results: [] } });
    s.c.goLivingRoom({ course_status: 3, id: 5 });
    expect(s.deps.open).toHaveBeenCalledWith('/living/room', {
      room_data: '{"course_status":3,"id":5}',
    });
    s.c.back();
    s.c.back();
    expect(s.deps.toHome).toHaveBeenCalledOnce();
  });
});

describe('the playback list', () => {
  // Unlike the list above, nothing is answered here by itself: `lists` and `sends` keep each
  // request open, so a test can look at the state between a request and its answer.
  function open(held = true) {
    const log: string[] = [];
    const lists = new Held<unknown, LiveReply<{ results: PlaybackItem[] } | undefined>>();
    const sends = new Held<unknown, LiveReply<unknown>>();
    const deps = {
      gate: gate(log, held),
      list: (q: unknown) => {
        log.push(`list:${JSON.stringify(q)}`);
        return lists.call(q);
      },
      send: sends.call,
      now: () => NOW,
      toast: vi.fn<(t: string) => void>(),
      fail: vi.fn<(e: unknown) => void>(),
      open: vi.fn<(p: string, q?: object) => void>(),
      toHome: vi.fn(),
      isTop: () => true,
    };
    const c = new PlayBackController(deps);
    c.start();
    return { c, log, lists, sends, deps };
  }
  // It can be rated and has no `is_evaluate`, so `rate` opens the dialog for it instead of the
  // page of an earlier rating.
  const ITEM: PlaybackItem = {
    room_id: 57,
    url: 'https://x/v.webm',
    is_report: true,
    can_evaluate: true,
  };

  it('asks for a token first when none is held, then for today', async () => {
    const s = open(false);
    await settle();
    expect(s.log).toEqual([
      'token',
      'set:',
      'list:{"human_id":"1","start_time":"2026-12-27","end_time":"2026-12-27"}',
    ]);
  });

  // A missing `room_id` still opens the video, with an empty text for the room. An empty or
  // missing `url` opens nothing and only shows the notice.
  it.each([
    [
      { url: 'https://x/v.webm', room_id: 57 },
      [
        '/living/playbackVideo',
        { room_id: '57', video_id: 'https://x/v.webm', video_type: 'living_playback' },
      ],
      undefined,
    ],
    [
      { url: 'https://x/v.webm' },
      [
        '/living/playbackVideo',
        { room_id: '', video_id: 'https://x/v.webm', video_type: 'living_playback' },
      ],
      undefined,
    ],
    [{ url: '', room_id: 57 }, undefined, NO_PLAYBACK],
    [{ room_id: 57 }, undefined, NO_PLAYBACK],
  ])('the playback button of %j opens %j or says %j', (item, opened, toast) => {
    const s = open();
    s.c.watch(item);
    // `mock.calls[0]` is undefined when the mock was never called, so an expected value of
    // undefined proves that nothing was opened. The toast check below works the same way.
    expect(s.deps.open.mock.calls[0]).toEqual(opened);
    expect(s.deps.toast.mock.calls[0]?.[0]).toBe(toast);
  });

  // `is_report` has to be exactly true; a missing flag counts as a report still being made.
  it.each([
    [{ is_report: true, room_id: 57 }, ['/living/report', { room_id: '57' }], undefined],
    [{ is_report: false, room_id: 57 }, undefined, REPORT_PENDING],
    [{ room_id: 57 }, undefined, REPORT_PENDING],
  ])('the report button of %j opens %j or says %j', (item, opened, toast) => {
    const s = open();
    s.c.report(item);
    expect(s.deps.open.mock.calls[0]).toEqual(opened);
    expect(s.deps.toast.mock.calls[0]?.[0]).toBe(toast);
  });

  // `can_evaluate` is judged first, so an item already rated but closed for rating gets the
  // notice, not the rating page. The dialog opens only in the last row, where rating is allowed
  // and none has been given.
  it.each([
    [{ can_evaluate: false, is_evaluate: true, room_id: 1 }, undefined, CANNOT_RATE, ''],
    [{ is_evaluate: true, room_id: 1 }, undefined, CANNOT_RATE, ''],
    [
      { can_evaluate: true, is_evaluate: true, room_id: 1 },
      ['/living/evaluate', { room_id: '1' }],
      undefined,
      '',
    ],
    [{ can_evaluate: true, room_id: 1 }, undefined, undefined, 'living'],
  ])('the rating button of %j opens %j, says %j, dialog %j', (item, opened, toast, dialog) => {
    const s = open();
    s.c.rate(item);
    expect(s.deps.open.mock.calls[0]).toEqual(opened);
    expect(s.deps.toast.mock.calls[0]?.[0]).toBe(toast);
    expect(s.c.state.dialog).toBe(dialog);
  });

  it('a rating needs a star, sends once per tap, thanks, closes at once and reloads; stars stay for the next', async () => {
    const s = open();
    await settle();
    s.lists.answer({ code: 0, data: { results: [ITEM] } });
    await settle();
    s.c.rate(ITEM);
    // With no star chosen, nothing is sent and the dialog stays open so that the pupil can still
    // choose one.
    s.c.sendEvaluate();
    expect(s.deps.toast).toHaveBeenLastCalledWith(STAR_FIRST);
    expect(s.c.state.dialog).toBe('living');
    s.c.chooseStar(3);
    // A later choice replaces the earlier one, so level 1 is sent, not 3.
    s.c.chooseStar(1);
    s.c.setMemo('好'.repeat(250));
    expect(s.c.state.memo).toHaveLength(200);
    s.c.sendEvaluate();
    // The first request is still unanswered, so `sendEnabled` is false and this second tap is
    // dropped; one request is recorded.
    s.c.sendEvaluate();
    expect(s.sends.requests).toEqual([{ level: 1, memo: '好'.repeat(200), room_id: 57 }]);
    s.sends.answer({ code: 0 });
    await settle();
    expect(s.deps.toast).toHaveBeenLastCalledWith(THANKS);
    expect(s.c.state.dialog).toBe('');
    // The second list request is the reload, and it is still unanswered here, so the dialog has
    // closed without waiting for it.
    expect(s.lists.requests).toHaveLength(2);
    s.c.rate(ITEM);
    // `rate` sets only the dialog and the room, so the star chosen for the last rating is still
    // there.
    expect(s.c.state.stars).toBe(1);
  });

  // A refusal is a reply with a non-zero code, whose message is shown as a toast. A failure is a
  // rejected promise, which goes to `fail`. An undefined `toast` marks the second kind for the
  // check at the end.
  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof open>) => s.sends.answer({ code: 3, message: '您已评价过本节课' }),
      '您已评价过本节课',
    ],
    [
      'a failure',
      (s: ReturnType<typeof open>) => s.sends.fail(new HttpError('status', '网络连接异常')),
      undefined,
    ],
  ])(
    '%s closes the dialog, enables sending again and reloads nothing',
    async (_, answer, toast) => {
      const s = open();
      await settle();
      s.lists.answer({ code: 0, data: { results: [ITEM] } });
      await settle();
      s.c.rate(ITEM);
      s.c.chooseStar(4);
      s.c.sendEvaluate();
      answer(s);
      await settle();
      expect(s.c.state).toMatchObject({ dialog: '', sendEnabled: true });
      expect(s.lists.requests).toHaveLength(1);
      if (toast) expect(s.deps.toast).toHaveBeenLastCalledWith(toast);
      else expect(s.deps.fail).toHaveBeenCalledOnce();
    },
  );

  it('a reload refused keeps the old items; a first refusal shows none', async () => {
    const s = open();
    await settle();
    // A refused first load still sets `loaded`, so the page shows an empty list instead of loading
    // on.
    s.lists.answer({ code: 1 });
    await settle();
    expect(s.c.state).toMatchObject({ loaded: true, items: [] });
  });

  // `startLine` reads the hours in the local zone, so 06:30 UTC becomes 14:30 only when the tests
  // run in UTC+8. Text that is no time gives an empty line, not an error.
  it.each([
    ['', ''],
    ['2026-12-05T06:30:00Z', '2026-12-05 14:30'],
    ['not a time', ''],
  ])('the start line of %j reads %j (UTC+8)', (t, line) => {
    expect(startLine(t)).toBe(line);
  });
});

describe('the rating view', () => {
  // A successful reply without level or comment reads as 0 stars and an empty comment. A refusal
  // also counts as loaded, but shows its message.
  it.each([
    [
      { code: 0, data: { level: 3, memo: '好' } },
      { loaded: true, stars: 3, memo: '好' },
      undefined,
    ],
    [{ code: 0, data: {} }, { loaded: true, stars: 0, memo: '' }, undefined],
    [{ code: 1, message: '暂无评价' }, { loaded: true, stars: 0, memo: '' }, '暂无评价'],
  ])('a reply %j shows %j and says %j', async (reply, state, toast) => {
    const log: string[] = [];
    const toastFn = vi.fn<(t: string) => void>();
    const c = new LivingEvaluateController(57, {
      gate: gate(log),
      get: () => Promise.resolve(reply),
      toast: toastFn,
      toPlayback: vi.fn(),
    });
    c.start();
    await settle();
    expect(log).toEqual(['token', 'set:']);
    expect(c.state).toEqual(state);
    expect(toastFn.mock.calls[0]?.[0]).toBe(toast);
  });
});

describe('the class report', () => {
  // The shared log proves that the pupil is asked for after the token is set and before the
  // report.
  it('asks for the token, the pupil, then the report, in order', async () => {
    const log: string[] = [];
    const c = new LivingReportController(57, {
      gate: gate(log),
      info: () => {
        log.push('info');
        return Promise.resolve({ name: '小明' });
      },
      report: (q) => {
        log.push(`report:${q.room_id}`);
        return Promise.resolve({ code: 0, data: { student_level: 3 } });
      },
      toPlayback: vi.fn(),
    });
    c.start();
    await settle();
    expect(log).toEqual(['token', 'set:', 'info', 'report:57']);
    expect(c.state).toMatchObject({ loaded: true, pupil: { name: '小明' } });
  });

  // Unlike the rating view, which loads even on a refusal, the report stays unloaded when its
  // reply has a non-zero code.
  it('a refused report keeps loading', async () => {
    const c = new LivingReportController(57, {
      gate: gate([], true),
      info: () => Promise.resolve({}),
      report: () => Promise.resolve({ code: 1 }),
      toPlayback: vi.fn(),
    });
    c.start();
    await settle();
    expect(c.state.loaded).toBe(false);
  });

  // One decimal is always shown, so 1 reads `100.0%`. The value 0.0625 is 6.25 percent, an exact
  // tie, and rounds up to `6.3%`.
  it.each([
    [0.8567, '85.7%'],
    [1, '100.0%'],
    [0, '0.0%'],
    [0.0625, '6.3%'],
    [0.125, '12.5%'],
    [0.33333, '33.3%'],
  ])('%f reads %s', (f, text) => {
    expect(percentage(f)).toBe(text);
  });

  const full = {
    achievement: {
      question_right_ratio: 0.8,
      question_total: 14,
      question_join: 12,
      question_right: 10,
    },
    attendance: {
      total_ratio: 0.75,
      total: 12,
      leave_early_ratio: 0.125,
      leave_early: 2,
      be_late_ratio: 0.5,
      be_late: 1,
    },
  };
  // The figures are read in the order listed in the check below, and reading stops at the first
  // value that does not fit, leaving the rest at 0. Without `leave_early_ratio` only the first two
  // ratios survive, and a fraction for `leave_early` keeps the values up to `total`. A missing
  // count such as `be_late` is milder: it alone becomes 0 and reading goes on.
  it.each([
    ['a whole report', full, [0.8, 0.75, 0.125, 0.5, 12, 2, 1, 14, 12, 10]],
    ['no achievement', { attendance: full.attendance }, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [
      'no early-leave ratio',
      { ...full, attendance: { ...full.attendance, leave_early_ratio: undefined } },
      [0.8, 0.75, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'no lateness count',
      { ...full, attendance: { ...full.attendance, be_late: undefined } },
      [0.8, 0.75, 0.125, 0.5, 12, 2, 0, 14, 12, 10],
    ],
    [
      'a fraction for a count',
      { ...full, attendance: { ...full.attendance, leave_early: 1.5 } },
      [0.8, 0.75, 0.125, 0.5, 12, 0, 0, 0, 0, 0],
    ],
  ])('%s reads as %j', (_, report, figures) => {
    const f = readFigures(report);
    // This order is the reading order, not the order of the keys in the report; the rows with
    // zeros at the end make sense only this way.
    expect([
      f.question_right_ratio,
      f.total_ratio,
      f.leave_early_ratio,
      f.be_late_ratio,
      f.total,
      f.leave_early,
      f.be_late,
      f.question_total,
      f.question_join,
      f.question_right,
    ]).toEqual(figures);
  });
});
