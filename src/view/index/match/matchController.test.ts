/*
 * Drives the phone and tablet hall controllers without any rendering, through fake dependencies
 * and fake timers. Requests are promises the tests can settle late or out of order, which lets
 * them check replies that arrive after a refresh or after the hall has closed. The two halls share
 * the rule for the default ladder but differ on a late or failed reply: the phone still stores
 * after closing and drops failures silently, while the tablet stores nothing once closed and
 * reports a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PupilInfo } from '../../../api/mine/mySgf';
import type { GameRecord, PublicGameListRequest } from '../../../api/types/gameRecord';
import { FakeScreen } from '../../../platform/fake';
import { MatchMobileController, MatchPadController, type HallEntry } from './matchController';
import { storeSeasonTypeDefault, type SeasonTypeStore } from './seasonDefault';

/**
 * An in-memory ladder store. The variable sits in the closure, so value() reads what was last
 * written, while the set mock counts the writes.
 */
function store(initial?: string) {
  let value = initial;
  const set = vi.fn(async (v: string) => {
    value = v;
  });
  const s: SeasonTypeStore = { get: async () => value, set };
  return { s, set, value: () => value };
}

/** A request held open until the test answers it. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Makes n games with ids counting up from the start value: games(10, 30) gives ids 30 to 39.
 * Distinct ranges show which reply a list came from.
 */
const games = (n: number, from = 0): GameRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

// Paging pauses on setTimeout, so with fake timers the tests step over the pause instead of
// sitting through it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ladder the season home first shows', () => {
  // Only exactly N1 and N2 lead to capture; the match is case-sensitive, so n1 falls to territory
  // like a missing level.
  it.each([
    // stored before, level name, stored after
    [undefined, 'N1', 'capture'],
    [undefined, 'N2', 'capture'],
    [undefined, 'N3', 'territory'],
    [undefined, 'n1', 'territory'],
    [undefined, undefined, 'territory'],
    ['territory', 'N1', 'territory'],
    ['capture', 'N5', 'capture'],
    ['', 'N1', ''],
  ])('stored %j, level %j: %j', async (before, level, after) => {
    const t = store(before);
    await storeSeasonTypeDefault(level, t.s);
    expect(t.value()).toBe(after);
    // The write count matters as well as the value: storing the same ladder again would leave the
    // value right but still break the rule that a stored choice is not touched.
    expect(t.set).toHaveBeenCalledTimes(before === undefined ? 1 : 0);
  });
});

/**
 * Builds a phone hall around fakes and hands back the handles a test needs. Without options the
 * pupil is at level N2 and nothing is stored, so a run that gets its information stores capture.
 */
function phone(opts: { info?: Promise<PupilInfo | null>; stored?: string } = {}) {
  const t = store(opts.stored);
  const navigate = vi.fn();
  const holdPortrait = vi.fn(async () => {});
  const screen = new FakeScreen();
  const asked: number[] = [];
  // Held requests are keyed by the order of asking, from 1, not by page number, because a refresh
  // asks for page 1 a second time.
  const pages = new Map<
    number,
    ReturnType<typeof held<{ count: number; results: GameRecord[] }>>
  >();
  const gameList = vi.fn(({ page }: PublicGameListRequest) => {
    // The push comes first, so the new length is the number of this very request.
    asked.push(page);
    const h = held<{ count: number; results: GameRecord[] }>();
    pages.set(asked.length, h);
    return h.promise;
  });
  const c = new MatchMobileController({
    gameList,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    navigate,
    studentInfo: () => opts.info ?? Promise.resolve({ mav_level_name: 'N2' }),
    seasonType: t.s,
    holdPortrait,
    statusBarIcons: (icons) => screen.setStatusBarIcons(icons),
  });
  /** Answers the n-th request for a page. */
  const answer = async (n: number, count: number, results: GameRecord[]) => {
    // Throws if the n-th request has not been made yet, so a test must first let the controller
    // ask. Running the timers afterwards lets the reply settle into the state.
    pages.get(n)!.resolve({ count, results });
    await vi.runAllTimersAsync();
  };
  return { c, t, navigate, holdPortrait, screen, asked, answer, pages };
}

describe('the phone match hall', () => {
  const LIGHT = 'statusBarIcons:light';
  it.each<[string, (c: MatchMobileController) => void, string[]]>([
    ['on show', (c) => c.shown(), [LIGHT]],
    [
      'again each time a page above it closes',
      (c) => {
        c.shown();
        c.shown();
      },
      [LIGHT, LIGHT],
    ],
    [
      'nothing more once it closed',
      (c) => {
        c.shown();
        c.dispose();
      },
      [LIGHT],
    ],
  ])('asks for light status-bar icons %s', (_, steps, asked) => {
    const p = phone();
    // start alone asks for no icons; the calls recorded below come from shown, once for each time
    // it runs.
    p.c.start();
    steps(p.c);
    expect(p.screen.calls).toEqual(asked);
  });

  it('holds the phone upright, asks for the first page and the pupil at once', async () => {
    const info = held<PupilInfo | null>();
    const p = phone({ info: info.promise });
    p.c.start();
    expect(p.holdPortrait).toHaveBeenCalledTimes(1);
    // Checked before anything is awaited, so the first page must be requested in the same turn as
    // start and may not wait for the pupil's information, which is still open here.
    expect(p.asked).toEqual([1]);
    info.resolve({ mav_level_name: 'N1' });
    await vi.runAllTimersAsync();
    expect(p.t.value()).toBe('capture');
  });

  it('stores the default even when the information arrives after the hall closed', async () => {
    const info = held<PupilInfo | null>();
    const p = phone({ info: info.promise });
    p.c.start();
    p.c.dispose();
    // A reply of null has no level name, which leads to territory; the write must happen although
    // the controller is already disposed.
    info.resolve(null);
    await vi.runAllTimersAsync();
    expect(p.t.value()).toBe('territory');
  });

  it('drops a failed information request without a message and stores nothing', async () => {
    // The controller awaits this promise as soon as start runs, so the rejection is caught inside
    // it and does not surface as unhandled.
    const p = phone({ info: Promise.reject(new Error('网络连接异常')) });
    p.c.start();
    await vi.runAllTimersAsync();
    expect(p.t.set).not.toHaveBeenCalled();
  });

  it('a refresh after three pages empties the list and pages again from page 1', async () => {
    const p = phone();
    p.c.start();
    await p.answer(1, 40, games(15));
    const second = p.c.loadMore();
    // Moves the clock past the pause before the next page, so that the second request exists by
    // the time it is answered.
    await vi.advanceTimersByTimeAsync(2000);
    await p.answer(2, 40, games(15, 15));
    await second;
    const third = p.c.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    // The pages of 15, 15 and 10 games add up to the count of 40.
    await p.answer(3, 40, games(10, 30));
    await third;
    expect(p.c.state.gameList).toHaveLength(40);

    p.c.refresh();
    // Read right after the call: the list and page number are reset at once, while the old count
    // of 40 stays until the new first page brings 41.
    expect(p.c.state).toMatchObject({ gameList: [], currentPage: 0, totalCount: 40 });
    expect(p.asked).toEqual([1, 2, 3, 1]);
    // This is the fourth request, which asks for page 1 again. Ids from 100 prove that the list
    // was replaced and not added to.
    await p.answer(4, 41, games(15, 100));
    expect(p.c.state.gameList.map((g) => g.id)).toEqual(games(15, 100).map((g) => g.id));
    expect(p.c.state).toMatchObject({ currentPage: 1, totalCount: 41 });
    const next = p.c.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    // Paging goes on from the restarted position: page 2 follows, not page 4.
    expect(p.asked).toEqual([1, 2, 3, 1, 2]);
    // An empty reply is enough to let the pending loadMore finish, so the test leaves no open
    // promise behind.
    await p.answer(5, 41, []);
    await next;
  });

  it('drops a page that was asked for before a refresh', async () => {
    const p = phone();
    p.c.start();
    await p.answer(1, 40, games(15));
    const second = p.c.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    p.c.refresh();
    // Request 2 was made before the refresh and is answered after it. Its games must not land in
    // the emptied list, or page 2 would stand where page 1 belongs.
    await p.answer(2, 40, games(15, 15));
    await second;
    expect(p.c.state.gameList).toEqual([]);
    // Request 3 is the refresh's own page 1, and only this reply fills the list, with ids 50 to
    // 64.
    await p.answer(3, 40, games(15, 50));
    expect(p.c.state.gameList.map((g) => g.id)).toEqual(games(15, 50).map((g) => g.id));
  });

  it.each<[HallEntry, string]>([
    ['season', '/season/index'],
    ['tournament', '/mavMatch'],
    ['friends', '/soloFriends/rule'],
  ])('the %s door opens %s without parameters, once until the hall shows again', (entry, path) => {
    const p = phone();
    p.c.start();
    p.c.open(entry);
    p.c.open('friends');
    // Doors and game cards share one latch, so after the first tap both a second door and a game
    // are ignored.
    p.c.openGame({ id: 3 });
    expect(p.navigate.mock.calls).toEqual([[path, undefined]]);
    p.c.shown();
    p.c.open(entry);
    expect(p.navigate).toHaveBeenCalledTimes(2);
  });
});

/**
 * The tablet hall needs no paging or screen fakes; its fail mock stands for the message shown to
 * the user.
 */
function pad(info: Promise<PupilInfo | null>, stored?: string) {
  const t = store(stored);
  const navigate = vi.fn();
  const fail = vi.fn();
  const c = new MatchPadController({ studentInfo: () => info, seasonType: t.s, navigate, fail });
  return { c, t, navigate, fail };
}

describe('the tablet match hall', () => {
  it('shows the pupil and stores the default', async () => {
    const p = pad(Promise.resolve({ name: '小明', avatar: '/a.svg', mav_level_name: 'N1' }));
    p.c.start();
    await vi.runAllTimersAsync();
    expect(p.c.state.studentInfo).toEqual({ name: '小明', avatar: '/a.svg', mav_level_name: 'N1' });
    expect(p.t.value()).toBe('capture');
  });

  it('a reply of nothing is an empty pupil and the territory ladder', async () => {
    // A null reply becomes an empty object, so the state always holds an object the body can read
    // the name and avatar from.
    const p = pad(Promise.resolve(null));
    p.c.start();
    await vi.runAllTimersAsync();
    expect(p.c.state.studentInfo).toEqual({});
    expect(p.t.value()).toBe('territory');
  });

  it('never overwrites a stored ladder', async () => {
    const p = pad(Promise.resolve({ mav_level_name: 'N1' }), 'territory');
    p.c.start();
    await vi.runAllTimersAsync();
    expect(p.t.set).not.toHaveBeenCalled();
  });

  it('stores nothing when the information comes after the hall closed', async () => {
    const info = held<PupilInfo | null>();
    const p = pad(info.promise);
    p.c.start();
    // Unlike the phone hall, the tablet hall checks for disposal after the reply and stops there,
    // before both the state change and the store.
    p.c.dispose();
    info.resolve({ mav_level_name: 'N1' });
    await vi.runAllTimersAsync();
    expect(p.t.set).not.toHaveBeenCalled();
    expect(p.c.state.studentInfo).toEqual({});
  });

  it('shows a failure and stores no default', async () => {
    const err = new Error('网络连接异常');
    const p = pad(Promise.reject(err));
    p.c.start();
    await vi.runAllTimersAsync();
    // The error object itself is passed on unchanged; turning it into text is left to fail.
    expect(p.fail).toHaveBeenCalledWith(err);
    expect(p.t.set).not.toHaveBeenCalled();
  });

  it.each<[HallEntry, string]>([
    ['tournament', '/mavMatch'],
    ['season', '/season/index'],
    ['friends', '/soloFriends/rule'],
    ['watchingHall', '/match/watchingHall'],
    ['mine', '/mine'],
  ])('the %s tile opens %s, once until the hall shows again', (entry, path) => {
    const p = pad(Promise.resolve({}));
    p.c.open(entry);
    p.c.open('mine');
    // The tablet calls navigate with the path alone, whereas the phone hall passes a second,
    // undefined argument, so the expected calls differ in length.
    expect(p.navigate.mock.calls).toEqual([[path]]);
    // Reopens the latch as a return to the hall does; the same entry can then navigate a second
    // time.
    p.c.shown();
    p.c.open(entry);
    expect(p.navigate).toHaveBeenCalledTimes(2);
  });
});
