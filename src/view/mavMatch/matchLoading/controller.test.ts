/*
 * Drives a real MatchLoadingController through fakes for its API, socket, screen, navigation and
 * toasts. The fakes write what they are asked into shared arrays and take their answers from
 * replaceable reply functions, so a test can change an answer even after the screen is open. A
 * test usually opens the controller, settles the pending promises, pushes frames or connection
 * changes by hand, and then compares the arrays and the state. Fake timers make the count-down
 * exact, and the arrays and replies are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packPayload } from '../../../../server/gateway';
import type { NotEndReply } from '../../../api/types/season';
import { HttpError } from '../../../services/http';
import { errorText } from '../../../services/toast';
import {
  BAD_TYPE,
  MatchLoadingController,
  type MatchLoadingApi,
  type MatchLoadingDeps,
} from './controller';

/** A promise settled from the test. */
function later<T>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // `later` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keeps one handler of each kind, so a second controller on the same socket takes the place of the
 * first.
 */
class FakeSocket {
  message: ((t: string) => void) | undefined;
  status: ((up: boolean) => void) | undefined;
  /**
   * A controller registers twice, so 2 means that both registrations were released, once each.
   */
  released = 0;
  onMessage(h: (t: string) => void) {
    this.message = h;
    return { dispose: () => this.release('message') };
  }
  onStatus(h: (up: boolean) => void) {
    this.status = h;
    return { dispose: () => this.release('status') };
  }
  /**
   * Clearing the handler makes later frames and status changes go nowhere, as after a real
   * release.
   */
  private release(which: 'message' | 'status') {
    this.released++;
    this[which] = undefined;
  }
  /** A numbered, packed frame as the gateway sends it. */
  frame(message_type: string, data: unknown, index = 1) {
    // Built with the server's own packing, so the controller's real decoder is exercised. Without
    // a handler the frame is dropped.
    this.message?.(JSON.stringify({ message: packPayload({ message_type, data }), index }));
  }
}

/**
 * Requests and screen calls share one list, which lets a test check their order against each
 * other.
 */
let calls: string[];
let nav: [string, object | undefined][];
let toasts: string[];
/**
 * Kept apart from `toasts` to tell the screen's own resignation toast from the default one.
 */
let ownToasts: string[];
let socket: FakeSocket;
let checkReply: () => Promise<NotEndReply>;
let makeReply: () => Promise<unknown>;
let resignReply: () => Promise<unknown>;
let infoReply: () => Promise<Record<string, unknown> | null>;

const PAIRED = { game_id: 70001, vs_name: '陈一诺', vs_avatar: '/media/pupil-girl.svg' };

/**
 * The arrows look up the arrays and reply functions when called, but the socket is taken when this
 * runs, so it must follow the `beforeEach` that creates it.
 */
function deps(): MatchLoadingDeps {
  const api: MatchLoadingApi = {
    // The comma logs the request before its reply is made, so a pending or rejected call is still
    // listed.
    check: (l) => (calls.push(`check ${l}`), checkReply()),
    make: (l) => (calls.push(`make ${l}`), makeReply()),
    cancel: (l) => (calls.push(`cancel ${l}`), Promise.resolve({})),
    resign: (id) => (calls.push(`resign ${id}`), resignReply()),
    // Not logged, so the expected call lists leave out the profile request.
    userInfo: () => infoReply(),
  };
  return {
    api,
    socket,
    screen: {
      hideSystemBars: () => calls.push('bars hidden'),
      lockLandscape: () => calls.push('landscape'),
    },
    navigate: (path, params) => nav.push([path, params]),
    // Uses the same `errorText` as the controller's `failure`, which lets a test compare the two
    // directly.
    fail: (e) => toasts.push(errorText(e)),
    resignFailed: (e) => ownToasts.push(errorText(e)),
  };
}

/**
 * The check has already been sent when this returns, but no reply has been handled; that takes a
 * `settle`.
 */
function open(type = 'capture') {
  const c = new MatchLoadingController(deps(), type);
  c.start();
  return c;
}

/**
 * Advancing by zero lets promise callbacks run without moving the count-down.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The id is a string although the pairing frame carries a number, because `openGame` converts it
 * for the route.
 */
const GAME = ['/game/game', { game_id: '70001', from: 'qualifying' }];
/**
 * Going to the season home passes no parameters, hence the undefined.
 */
const SEASON = ['/season/index', undefined];

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  nav = [];
  toasts = [];
  ownToasts = [];
  socket = new FakeSocket();
  checkReply = () => Promise.resolve({ has_not_end: false, game_id: '0' });
  makeReply = () => Promise.resolve({});
  resignReply = () => Promise.resolve({});
  infoReply = () => Promise.resolve({ name: '小明', avatar: '/media/pupil-boy.svg' });
});
afterEach(() => vi.useRealTimers());

describe('opening the matching screen', () => {
  // Both ladders expect `check capture`: the opening check ignores the queue's ladder, and only
  // the pairing request uses it.
  it.each(['capture', 'territory'])(
    'on the %s ladder: asks about capture games, then queues on the ladder',
    async (ladder) => {
      const c = open(ladder);
      await settle();
      expect(calls).toEqual(['bars hidden', 'landscape', 'check capture', `make ${ladder}`]);
      expect(c.state).toMatchObject({ phase: 'queued', waitTime: 0, matchStatus: 1 });
      expect(c.state.userInfo).toEqual({ name: '小明', avatar: '/media/pupil-boy.svg' });
      expect(socket.message && socket.status).toBeTruthy();
    },
  );

  it.each([
    ['no type', undefined],
    ['a type that is no ladder', 'blitz'],
    ['a type that carries a path', 'capture/../x'],
  ])('%s: nothing is sent; the screen says so and leaves by "取消"', async (_, type) => {
    // Built by hand because the default parameter of `open` would turn an undefined type into
    // 'capture'.
    const c = new MatchLoadingController(deps(), type);
    c.start();
    await settle();
    expect(c.state).toMatchObject({ phase: 'failed', failure: BAD_TYPE, canRetry: false });
    c.retry();
    c.cancel();
    c.dispose();
    await settle();
    // Neither the retry, the cancel nor the closing sends a request, since each needs a valid
    // ladder.
    expect(calls).toEqual(['bars hidden', 'landscape']);
    expect(nav).toEqual([SEASON]);
  });

  it('an empty profile counts as arrived; a failed one keeps the loading view', async () => {
    infoReply = () => Promise.resolve(null);
    const c = open();
    await settle();
    // An empty map rather than null is what lets the view leave its loading look.
    expect(c.state.userInfo).toEqual({});
    infoReply = () => Promise.reject(new Error('网络连接异常'));
    const d = open();
    await settle();
    expect(d.state.userInfo).toBeNull();
    // the shop controller's toast, in the default look
    expect(toasts).toEqual(['网络连接异常']);
    expect(ownToasts).toEqual([]);
  });

  it('a profile that arrives after the screen closed is dropped', async () => {
    const info = later<Record<string, unknown> | null>();
    infoReply = () => info.promise;
    const c = open();
    c.dispose();
    // Rejected rather than resolved, to show that even the failure toast is held back after
    // closing.
    info.reject(new Error('网络连接异常'));
    await settle();
    expect(toasts).toEqual([]);
  });
});

describe('a failed check or pairing request', () => {
  it.each<[string, () => void]>([
    [
      'the check fails',
      () => (checkReply = () => Promise.reject(new HttpError('status', '服务繁忙'))),
    ],
    [
      'the check answers without "has_not_end"',
      () => (checkReply = () => Promise.resolve({ game_id: '5' })),
    ],
    [
      'an unfinished game without a game id',
      () => (checkReply = () => Promise.resolve({ has_not_end: true })),
    ],
    [
      'the pairing request fails',
      () => (makeReply = () => Promise.reject(new HttpError('status', '服务繁忙'))),
    ],
  ])('%s: its toast, "取消" and a retry; the retry queues', async (_, arrange) => {
    // Must come before `open`, which sends the check straight away.
    arrange();
    const c = open();
    await settle();
    expect(c.state.phase).toBe('failed');
    expect(c.state.canRetry).toBe(true);
    expect(toasts).toHaveLength(1);
    // The screen's message and the toast are the same text.
    expect(c.state.failure).toBe(toasts[0]);
    // Both replies are mended, since either the check or the pairing request may have been the one
    // that failed.
    checkReply = () => Promise.resolve({ has_not_end: false });
    makeReply = () => Promise.resolve({});
    calls = [];
    c.retry();
    await settle();
    // The retry starts over with the check, even when only the pairing request had failed.
    expect(calls).toEqual(['check capture', 'make capture']);
    expect(c.state).toMatchObject({ phase: 'queued', failure: null });
  });

  it('a waiting frame after a failed request shows the pupil is queued after all', async () => {
    makeReply = () => Promise.reject(new HttpError('network', '网络连接异常'));
    const c = open();
    await settle();
    // 'failed' is one of the phases in which a waiting frame is accepted; it also clears the
    // failure and the retry.
    socket.frame('rank:time', { wait: 4 });
    expect(c.state).toMatchObject({ phase: 'queued', waitTime: 4, failure: null });
  });
});

describe('the unfinished game', () => {
  // Runs after the outer `beforeEach`, so its reply replaces the default one.
  beforeEach(() => {
    checkReply = () => Promise.resolve({ has_not_end: true, game_id: '70001' });
  });

  it('asks instead of queueing; "继续对局" lets go of the socket and opens the game', async () => {
    const c = open('territory');
    await settle();
    expect(calls).toEqual(['bars hidden', 'landscape', 'check capture']);
    expect(c.state).toMatchObject({ phase: 'resume', gameId: '70001' });
    c.continueGame();
    // The first call has moved the phase to 'left', so the second finds no open question and does
    // not navigate again.
    c.continueGame();
    expect(socket.released).toBe(2);
    expect(nav).toEqual([GAME]);
  });

  it('"结束对局" waits for the resignation, then the season home', async () => {
    const resign = later<unknown>();
    resignReply = () => resign.promise;
    const c = open();
    await settle();
    c.endGame();
    // The phase is still 'resume' while the request runs, so it is the resign guard that drops
    // this second tap.
    c.endGame();
    expect(calls.filter((x) => x.startsWith('resign'))).toEqual(['resign 70001']);
    expect(c.state.resigning).toBe(true);
    expect(nav).toEqual([]);
    resign.resolve({});
    await settle();
    expect(nav).toEqual([SEASON]);
    expect(socket.released).toBe(2);
  });

  it("a failed resignation shows the screen's own toast and keeps the question open", async () => {
    resignReply = () => Promise.reject(new HttpError('status', '对局已结束'));
    const c = open();
    await settle();
    c.endGame();
    await settle();
    expect(ownToasts).toEqual(['对局已结束']);
    expect(toasts).toEqual([]);
    expect(c.state).toMatchObject({ phase: 'resume', resigning: false });
    expect(nav).toEqual([]);
    // Works only if `resigning` was reset, as `continueGame` refuses while a resignation is on its
    // way.
    c.continueGame();
    expect(nav).toEqual([GAME]);
  });

  it('waiting frames while the question is open change nothing', async () => {
    const c = open();
    await settle();
    socket.frame('rank:time', { wait: 9 });
    socket.frame('rank:paired', PAIRED);
    // Pairing is ignored as well as waiting here, so the unfinished game's id is not overwritten
    // by a new one.
    expect(c.state).toMatchObject({ phase: 'resume', waitTime: 0, matchStatus: 1 });
  });
});

describe('pairing', () => {
  it('waiting seconds, then 3, 2, 1 and the game three seconds after the pairing', async () => {
    const c = open();
    await settle();
    socket.frame('rank:time', { wait: 1 }, 1);
    socket.frame('rank:time', { wait: 2 }, 2);
    expect(c.state.waitTime).toBe(2);
    socket.frame('rank:paired', PAIRED, 3);
    expect(c.state).toMatchObject({ matchStatus: 2, phase: 'paired', countdown: 3 });
    expect(c.state.opponent).toEqual(PAIRED);
    const seen: number[] = [c.state.countdown];
    const off = c.subscribe(() => seen.push(c.state.countdown));
    // Ticks at 1000 and 2000 ms take the count from 3 to 2 to 1; the tick at 3000 ms finds 1 and
    // opens the game.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav).toEqual([GAME]);
    // The set drops repeats, such as the change to 'left' that still carries a count of 1.
    expect([...new Set(seen)]).toEqual([3, 2, 1]);
    expect(socket.released).toBe(2);
    off();
    // no cancel at the hand-over; the screen beneath sends it when it is closed
    expect(calls.filter((x) => x.startsWith('cancel'))).toEqual([]);
    // The screen was already left at the hand-over, but its dispose step sends the cancel
    // regardless.
    c.dispose();
    await settle();
    expect(calls.filter((x) => x.startsWith('cancel'))).toEqual(['cancel capture']);
  });

  it('a second pairing or a waiting frame after the pairing changes nothing', async () => {
    const c = open();
    await settle();
    socket.frame('rank:paired', PAIRED, 3);
    // One tick has passed by now, so the count stands at 2 when the second pairing arrives.
    await vi.advanceTimersByTimeAsync(1500);
    socket.frame('rank:paired', { ...PAIRED, game_id: 70002 }, 4);
    socket.frame('rank:time', { wait: 5 }, 2);
    expect(c.state).toMatchObject({ matchStatus: 2, countdown: 2, gameId: 70001, waitTime: 0 });
    // Brings the total to 3000 ms from the first pairing; a restarted count-down would not have
    // opened the game yet.
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav).toEqual([GAME]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav).toEqual([GAME]);
  });

  it('pairs behind the loading view before the profile has come', async () => {
    // Never settles, so the profile stays null for the whole test.
    infoReply = () => new Promise(() => {});
    const c = open();
    await settle();
    socket.frame('rank:paired', PAIRED);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.userInfo).toBeNull();
    expect(nav).toEqual([GAME]);
  });

  it.each([
    ['the keep-alive', 'Ping'],
    ['a frame without index', JSON.stringify({ message_type: 'rank:paired', data: PAIRED })],
    ['a malformed wait', JSON.stringify({ index: 1, message_type: 'rank:time', data: {} })],
  ])('%s is skipped', async (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = open();
    await settle();
    // Compared by identity below, so a skipped frame must not even replace the state with an equal
    // copy.
    const before = c.state;
    socket.message?.(text);
    expect(c.state).toBe(before);
    warn.mockRestore();
  });
});

describe('leaving the queue', () => {
  it('"取消": out of the queue at once and again when the screen is closed', async () => {
    const c = open('territory');
    await settle();
    c.cancel();
    // Finds the screen already left and does nothing, so it adds neither a navigation nor a
    // request.
    c.cancel();
    expect(nav).toEqual([SEASON]);
    expect(socket.released).toBe(2);
    socket.frame('rank:paired', PAIRED);
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav).toEqual([SEASON]);
    c.dispose();
    await settle();
    // One comes from the button and one from closing the screen.
    expect(calls.filter((x) => x.startsWith('cancel'))).toEqual([
      'cancel territory',
      'cancel territory',
    ]);
  });

  it('a cancel while the pairing request is on its way goes out after it', async () => {
    const make = later<unknown>();
    makeReply = () => make.promise;
    const c = open();
    await settle();
    c.cancel();
    await settle();
    // The cancel is chained to the pending pairing request; sent earlier, it could be overtaken by
    // the request that joins the queue.
    expect(calls.slice(-1)).toEqual(['make capture']);
    make.resolve({});
    await settle();
    expect(calls.slice(-1)).toEqual(['cancel capture']);
  });

  it('a cancel while the check is on its way: no pairing request afterwards', async () => {
    const check = later<NotEndReply>();
    checkReply = () => check.promise;
    const c = open();
    // No `settle` before this, so the check is still unanswered when the pupil leaves.
    c.cancel();
    check.resolve({ has_not_end: false });
    await settle();
    expect(calls.filter((x) => x.startsWith('make'))).toEqual([]);
    expect(c.state.phase).toBe('left');
  });

  it('closing the screen during the count-down stops it', async () => {
    const c = open();
    await settle();
    socket.frame('rank:paired', PAIRED);
    c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav).toEqual([]);
    // The count-down interval itself is cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the connection', () => {
  it('connected, lost, lost, back: the notice once, then gone', async () => {
    const c = open();
    await settle();
    const seen: boolean[] = [];
    c.subscribe(() => seen.push(c.state.connected));
    // The first true and the second false repeat the state already held, so the controller returns
    // early on both.
    for (const up of [true, false, false, true]) socket.status?.(up);
    expect([...new Set(seen)]).toEqual([false, true]);
    expect(c.state.connected).toBe(true);
  });

  it.each<[string, NotEndReply, string[], unknown[]]>([
    [
      'the queue is joined again',
      { has_not_end: false },
      ['check territory', 'make territory'],
      [],
    ],
    [
      'a game made meanwhile opens at once',
      { has_not_end: true, game_id: 70001 },
      ['check territory'],
      [GAME],
    ],
  ])('after a reconnection the flow checks again: %s', async (_, reply, sent, opened) => {
    const c = open('territory');
    await settle();
    calls = [];
    socket.status?.(false);
    // Swapped while the connection is down, because the new check goes out as soon as it is back.
    checkReply = () => Promise.resolve(reply);
    socket.status?.(true);
    await settle();
    // This check asks about the queue's own ladder, unlike the opening one, and a game it finds
    // opens without the question.
    expect(calls).toEqual(sent);
    expect(nav).toEqual(opened);
    expect(c.state.connected).toBe(true);
  });

  it('a reconnection during the count-down changes nothing', async () => {
    const c = open();
    await settle();
    socket.frame('rank:paired', PAIRED);
    calls = [];
    socket.status?.(false);
    socket.status?.(true);
    await vi.advanceTimersByTimeAsync(3000);
    // In the 'paired' phase a reconnection only updates `connected`; a new check could disturb the
    // count-down.
    expect(calls).toEqual([]);
    expect(nav).toEqual([GAME]);
    // Still 2 after the hand-over, since leaving changes the phase and not the match status.
    expect(c.state.matchStatus).toBe(2);
  });
});
