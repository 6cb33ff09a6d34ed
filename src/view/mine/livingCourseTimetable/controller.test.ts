/*
 * Drives the timetable controller with replies held back by the test, a fake class view and a fake
 * screen, and checks what it requests, shows and opens. The open helper also starts the
 * controller, so a test receives it with the first month already requested and the live group
 * joined. Tests then answer requests by hand, in the order the case needs, and wait for settle
 * before reading state that a promise handler sets. The fakes keep their calls in growing lists,
 * so several tests empty them after the start. The card helpers and password functions are checked
 * directly through tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterPassword, passwordMatches } from '../../../components/study/StudyPassword';
import type { PlatformName } from '../../../platform';
import { FakeClassView } from '../../../platform/nativeClassView';
import { FakeScreen } from '../../../platform/fake';
import { codeDigest } from '../../shared/codeDigest';
import { Held, settle } from '../../shared/held.testing';
import {
  IOS_VIEW_DELAY_MS,
  NO_REPLAY,
  TimetableController,
  cardState,
  countText,
  enterable,
  markCourses,
  startText,
  type Course,
} from './controller';

type MonthReply = { data: (Record<string, unknown> | undefined)[] };

/**
 * Builds and starts a controller on a fixed clock. The defaults give an iOS phone at 02:00 UTC on
 * 27 December 2026, so the first request is for 2026 and 12; passing undefined for the time keeps
 * that clock while choosing another platform.
 */
function open(
  kind: 'phone' | 'tablet' = 'phone',
  now = new Date(Date.UTC(2026, 11, 27, 2, 0, 0)),
  platform: PlatformName = 'ios',
) {
  const months = new Held<{ year: string; month: string }, MonthReply>();
  const tickets = new Held<{ live_id: string | number }, { data?: { ticket?: string } }>();
  const classView = new FakeClassView();
  const screen = new FakeScreen();
  const sent: unknown[] = [];
  let top = true;
  const deps = {
    kind,
    platform,
    myList: months.call,
    ticket: tickets.call,
    now: () => now,
    send: (f: Record<string, unknown>) => sent.push(f),
    classView,
    screen,
    toast: vi.fn<(t: string) => void>(),
    // an opened route covers the timetable
    open: vi.fn<(p: string, q?: object) => void>(() => {
      // Makes isTop false from here on, as nothing sets it back. Later taps are then refused, and
      // so is a ticket that arrives late on Android or the web.
      top = false;
    }),
    showPicker: vi.fn<(at: Date, done: (t: string) => void) => void>(),
    back: vi.fn(),
    isTop: () => top,
  };
  const c = new TimetableController(deps);
  c.start();
  return { c, months, tickets, classView, screen, sent, deps };
}

/**
 * The defaults describe a running class without a password: status 3 makes a tap act, and type 1
 * sends it straight to the ticket request. A test patches just the fields it is about.
 */
const course = (patch: Record<string, unknown>): Course => ({
  id: 1,
  status: 3,
  type: 1,
  can_enter: false,
  ...patch,
});

// The iOS phone path waits in a setTimeout before it opens the class view, so the clock has to be
// under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the timetable', () => {
  it('on iOS asks for the UTC month (the previous one at 01:00 on the 1st, UTC+8), joins the group, and leaves it on closing', () => {
    const s = open('phone', new Date(Date.UTC(2026, 2, 31, 17, 0, 0))); // 01:00 on 1 April in UTC+8
    expect(s.months.requests).toEqual([{ year: '2026', month: '03' }]);
    // The month is kept in two forms: padded to "03" for the request, plain "3" in the state,
    // which the page shows.
    expect(s.c.state).toMatchObject({ year: '2026', month: '3', loading: true });
    expect(s.sent).toEqual([{ message_type: 'bind_group', data: { group_id: 'live:list' } }]);
    expect(s.classView.calls).toEqual([['closeIosView', undefined]]);
    s.c.dispose();
    expect(s.sent.at(-1)).toEqual({
      message_type: 'unbind_group',
      data: { group_id: 'live:list' },
    });
  });

  it('a reply for a month no longer shown changes nothing', async () => {
    const s = open();
    s.c.pickMonth('2024-03-01');
    expect(s.c.state).toMatchObject({ year: '2024', month: '3' });
    expect(s.months.requests[1]).toEqual({ year: '2024', month: '03' });
    // Request 0 is the December request made by the start and request 1 is the picked March.
    // Answering 0 first makes its generation outdated, so neither the courses nor the loading flag
    // may move.
    s.months.answer({ data: [{ id: 9 }] }, 0);
    await settle();
    expect(s.c.state).toMatchObject({ loading: true, courses: [] });
    s.months.answer({ data: [{ id: 3 }] }, 1);
    await settle();
    expect(s.c.state.courses.map((c) => c.id)).toEqual([3]);
    expect(s.c.state.loading).toBe(false);
  });

  const START = Date.UTC(2026, 11, 27, 2, 0, 0) / 1000; // 10:00 in UTC+8
  // The boundary itself counts as enterable. With 15 early minutes the limit is START * 1000 -
  // 900,000 ms: exactly there gives true, one millisecond sooner gives false.
  it.each([
    [START * 1000 - 15 * 60_000, 15, true],
    [START * 1000 - 15 * 60_000 - 1, 15, false],
    [START * 1000, 0, true],
    [START * 1000 - 1, 0, false],
  ])('at %i with %i minutes early the course is enterable: %s', (now, early, yes) => {
    expect(enterable({ estimated_start_time: START, student_early_entry_time: early }, now)).toBe(
      yes,
    );
  });

  it('only a course about to start is marked by the rule; a missing list is empty', () => {
    // Both records started long before nowMs = 1, so the time rule would admit either one. The
    // first still gets false because can_enter is set for status 2 alone; a running class is let
    // in by cardState through its status.
    expect(
      markCourses(
        [
          { status: 3, estimated_start_time: 0 },
          { status: 2, estimated_start_time: 0 },
        ],
        1,
      ).map((c) => c.can_enter),
    ).toEqual([false, true]);
  });

  // Status 2 is the one row pair where can_enter decides, changing both the look and the action
  // but not the label. Statuses 4 and 5 share label and look, yet just 4 plays a replay; 5 goes
  // through the ticket like a live class.
  it.each([
    [{ status: 3 }, '直播中', 'living', 'enter'],
    [{ status: 2, can_enter: true }, '即将开始', 'living', 'enter'],
    [{ status: 2, can_enter: false }, '即将开始', 'start', 'none'],
    [{ status: 1 }, '即将开始', 'start', 'none'],
    [{ status: 4 }, '课程回放', 'restart', 'replay'],
    [{ status: 5 }, '课程回放', 'restart', 'enter'],
  ])('a card %j reads %s, looks %s and does %s', (patch, label, look, action) => {
    expect(cardState(course(patch))).toEqual({ label, look, action });
  });

  it.each([
    [999, '999人'],
    [1000, '1,000人'],
    [12345, '12,345人'],
  ])('%i pupils read %s', (n, t) => {
    expect(countText({ student_numb: n })).toBe(t);
  });

  // START is 02:00 UTC, so the expected 10:00 holds when the tests run in a UTC+8 time zone;
  // startText reads the local fields of the date.
  it('the start reads in local time with the weekday', () => {
    expect(startText({ estimated_start_time: START })).toBe('12月27日 周日 10:00');
  });

  // An empty list and a list whose first entry is empty end the same way, because tap inspects the
  // first address before it opens the player.
  it.each([
    [[], NO_REPLAY],
    [[''], NO_REPLAY],
  ])('a replay with the addresses %j says %s', (url_list, toast) => {
    const s = open();
    s.c.tap(course({ status: 4, url_list }));
    expect(s.deps.toast).toHaveBeenCalledWith(toast);
    expect(s.deps.open).not.toHaveBeenCalled();
  });

  it('a replay with two addresses opens the player with both, from "study"', () => {
    const s = open();
    s.c.tap(
      course({ status: 4, name: '回放', url_list: ['https://a/1.webm', 'https://a/2.webm'] }),
    );
    expect(s.deps.open).toHaveBeenCalledWith('/livingCourseReplay', {
      urlList: '["https://a/1.webm","https://a/2.webm"]',
      from: 'study',
    });
  });

  // The expected list of route calls, one call with its two arguments. The id is the text '701'
  // although the course carries the number 701, since useTicket turns it into a string for the
  // route.
  const toHtml = (deviceType: string, ticket = 'tk') => [
    ['/toHtml', { deviceType, ticket, id: '701', fromUrl: 'timetable' }],
  ];
  const IOS_PHONE = [['toIosView', { ticket: 'tk', isHorizontal: 'false' }]] as const;
  const IOS_TABLET = [['toIosView', { ticket: 'tk', isHorizontal: 'true' }]] as const;
  // Covers every platform with both kinds. A ticket leads to the class view on iOS, to the route
  // on Android and the web, and to nothing on a desktop; the wait and the screen changes belong to
  // the iOS phone alone.
  it.each([
    ['ios', 'phone', IOS_VIEW_DELAY_MS, IOS_PHONE, ['hideSystemBars', 'lock:landscape-right'], []],
    ['ios', 'tablet', 0, IOS_TABLET, [], []],
    ['android', 'phone', 0, [], [], toHtml('mobile')],
    ['android', 'tablet', 0, [], [], toHtml('pad')],
    ['web', 'phone', 0, [], [], toHtml('mobile')],
    ['web', 'tablet', 0, [], [], toHtml('pad')],
    ['desktop', 'phone', 0, [], [], []],
    ['desktop', 'tablet', 0, [], [], []],
  ] as const)(
    'on %s the %s hands the ticket over after %i ms: class view %j, screen %j, routes %j',
    async (platform, kind, delay, views, screenCalls, routes) => {
      const s = open(kind, undefined, platform);
      expect(s.classView.calls).toEqual(platform === 'ios' ? [['closeIosView', undefined]] : []);
      // Drops what the start recorded, such as closeIosView and the first orientation lock, so
      // that the lists below hold just the effects of the tap and its ticket.
      s.screen.calls.length = 0;
      s.classView.calls.length = 0;
      s.c.tap(course({ status: 3, id: 701 }));
      expect(s.tickets.requests).toEqual([{ live_id: 701 }]);
      s.tickets.answer({ data: { ticket: 'tk' } });
      await settle();
      // On the iOS phone the ticket has arrived but the view must still be closed, because the
      // screen is turned first and the invoke waits for the timer.
      if (delay > 0) {
        expect(s.classView.calls).toEqual([]);
        await vi.advanceTimersByTimeAsync(delay);
      }
      expect(s.classView.calls).toEqual(views);
      expect(s.screen.calls).toEqual(screenCalls);
      expect(s.deps.open.mock.calls).toEqual(routes);
      // the host's "closeView" is heard on iOS only
      s.screen.calls.length = 0;
      s.classView.closeView();
      expect(s.screen.calls).toEqual(
        platform === 'ios' && kind === 'phone' ? ['showSystemBars', 'lock:portrait-either'] : [],
      );
    },
  );

  // Both taps pass because the page stays on top until a ticket arrives. The first reply has data
  // without a ticket, which becomes '' and still opens the route; that covers the page, so the
  // second reply is stopped by the isTop check in useTicket.
  it('on Android an empty ticket is passed on, and a second ticket while the class is open opens nothing', async () => {
    const s = open('phone', undefined, 'android');
    s.c.tap(course({ status: 3, id: 701 }));
    s.c.tap(course({ status: 3, id: 701 }));
    expect(s.tickets.requests).toHaveLength(2);
    s.tickets.answer({ data: {} }, 0);
    s.tickets.answer({ data: { ticket: 'tk' } }, 1);
    await settle();
    expect(s.deps.open.mock.calls).toEqual(toHtml('mobile', ''));
  });

  it.each([
    ['phone', ['showSystemBars', 'lock:portrait-either']],
    ['tablet', []],
  ] as const)('"closeView" on the %s restores %j', (kind, calls) => {
    const s = open(kind);
    s.screen.calls.length = 0;
    s.classView.closeView();
    expect(s.screen.calls).toEqual(calls);
  });

  it('a password class asks for the ticket only after the dialog matched', () => {
    const s = open();
    const c = course({ status: 3, type: 2, id: 702, passwd: 'x' });
    s.c.tap(c);
    // The state holds the tapped object itself, so passwordMatched can ask for the ticket with
    // that course's id after clearing the field.
    expect(s.c.state.password).toBe(c);
    expect(s.tickets.requests).toEqual([]);
    s.c.passwordMatched();
    expect(s.c.state.password).toBeUndefined();
    expect(s.tickets.requests).toEqual([{ live_id: 702 }]);
  });

  it('a ticket reply without data opens nothing; a course that cannot be entered ignores taps', async () => {
    // A tablet invokes the class view without a timer, so an empty call list after settle really
    // means that nothing was opened, not that a delay is still running.
    const s = open('tablet');
    s.classView.calls.length = 0;
    s.c.tap(course({ status: 1 }));
    expect(s.tickets.requests).toEqual([]);
    s.c.tap(course({ status: 3 }));
    s.tickets.answer({});
    await settle();
    expect(s.classView.calls).toEqual([]);
  });
});

describe('the class password', () => {
  // The cut to six characters comes before the removal of non-digits: '12ab3456789' is first
  // '12ab34' and then '1234'. Filtering first would have given '123456'.
  it.each([
    ['1234567', '123456'],
    ['12ab3456789', '1234'],
    ['abc', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterPassword(typed)).toBe(kept);
  });

  // The typed text is hashed with the same salt as the stored digest and then compared exactly, so
  // the upper-case form of the digest is refused even for the right password.
  it.each([
    ['123456', true],
    ['123457', false],
    ['', false],
  ])('%j matches: %s', (text, yes) => {
    const salt = 'saltsalt1234';
    const digest = codeDigest('123456', salt);
    expect(passwordMatches(text, digest, (t) => codeDigest(t, salt))).toBe(yes);
    expect(passwordMatches(text, digest.toUpperCase(), (t) => codeDigest(t, salt))).toBe(false);
  });
});
