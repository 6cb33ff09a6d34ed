/*
 * Drives the mine page's controller with a fake screen and hand-settled promises, and checks the
 * screen requests, the figures, the unread dot, the camera check and the routes it opens. A test
 * gets a controller that is already started, settles the replies it cares about in its own order,
 * then awaits flush so that the controller's promise callbacks have run before state or spies are
 * read. Replies that a test leaves alone stay pending and change nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PupilInfo } from '../../api/mine/mySgf';
import { FakeScreen } from '../../platform/fake';
import { anyUnread, MineController, studyDays, type MineDeps, type MineKind } from './controller';

/**
 * Hands the settling of a promise to the test. The Promise constructor runs its callback
 * synchronously, so both functions are assigned before the return, which is what makes the "!"
 * declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Values in "over" are spread last and so replace the defaults. start() has run by the time this
 * returns: the screen calls are already recorded and the three deferred requests are under way.
 */
function make(kind: MineKind = 'mobile', over: Partial<MineDeps> = {}) {
  const info = deferred<PupilInfo>();
  const count = deferred<{ count?: number }>();
  const messages = deferred<{ unread: boolean }[]>();
  const deps: MineDeps = {
    kind,
    info: () => info.promise,
    // Settled at once, because start() ignores the result of this request and no state depends on
    // it.
    categories: () => Promise.resolve([]),
    gameCount: () => count.promise,
    messages: () => messages.promise,
    cameraStatus: vi.fn(() => Promise.resolve('prompt' as const)),
    setSgfPage: vi.fn(() => Promise.resolve()),
    open: vi.fn(),
    openFavourites: vi.fn(),
    home: vi.fn(),
    fail: vi.fn(),
    screen: new FakeScreen(),
    ...over,
  };
  const c = new MineController(deps);
  c.start();
  return { c, deps, info, count, messages };
}

/**
 * Promise callbacks run before the next timer, so a zero timeout lets whole chains finish, such as
 * the camera status, its catch and the code after the await. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.useRealTimers());

describe('mine page screen', () => {
  it.each<[MineKind, string[]]>([
    // the phone's sky picture takes light status-bar icons, asked once as the page is made
    ['mobile', ['statusBarIcons:light']],
    ['pad', ['hideSystemBars', 'lock:landscape']],
  ])('%s: asks %j and puts nothing back when it closes', (kind, asked) => {
    // start() makes its screen requests synchronously, so the list can be compared without a
    // flush.
    const { c, deps } = make(kind);
    const screen = deps.screen as FakeScreen;
    expect(screen.calls).toEqual(asked);
    c.dispose();
    // The same list again after dispose() proves that closing adds no call, such as an unlock or a
    // return to the earlier icons.
    expect(screen.calls).toEqual(asked);
  });
});

describe('mine page figures', () => {
  // The zeros come by two ways: a reg_time of 0 is a finite number and prints as itself, while an
  // absent or null one falls through to "0". The string "12" is printed unchanged.
  it.each([
    [{}, '0'],
    [{ reg_time: 0 }, '0'],
    [{ reg_time: 365 }, '365'],
    [{ reg_time: '12' }, '12'],
    [{ reg_time: null }, '0'],
  ])('study days of %j print %s', (info, text) => {
    expect(studyDays(info)).toBe(text);
  });

  it('shows 0 before the replies and the figures after them, in any order', async () => {
    const { c, info, count } = make();
    // Before the replies studentInfo is {} and gameCount is undefined, so the test applies the
    // same fallback to 0 that a reader of the state needs.
    expect([studyDays(c.state.studentInfo), c.state.gameCount ?? 0]).toEqual(['0', 0]);
    // The count settles while the information request is still pending, which shows that neither
    // reply waits for the other.
    count.resolve({ count: 7 });
    await flush();
    expect(c.state.gameCount).toBe(7);
    info.resolve({ name: '小明', reg_time: 128 });
    await flush();
    expect([c.state.studentInfo.name, studyDays(c.state.studentInfo)]).toEqual(['小明', '128']);
  });

  it('counts an absent game count as 0 and keeps values when a figure fails', async () => {
    const a = make();
    // A reply without a count is stored as 0, unlike a failed request, which leaves gameCount
    // undefined as checked below.
    a.count.resolve({});
    await flush();
    expect(a.c.state.gameCount).toBe(0);
    const b = make();
    // start() gives these two requests empty rejection handlers, so their errors neither reach
    // fail nor touch the state.
    b.count.reject(new Error('网络连接异常'));
    b.messages.reject(new Error('网络连接异常'));
    await flush();
    expect(b.c.state.gameCount).toBeUndefined();
    expect(b.deps.fail).not.toHaveBeenCalled();
  });

  it('toasts a failed information request, and drops replies after the page closed', async () => {
    const a = make();
    a.info.reject(new Error('接口异常'));
    await flush();
    expect(a.deps.fail).toHaveBeenCalledTimes(1);
    const b = make();
    // Disposing first makes both replies late. start() calls setState for them without checking
    // disposed, so the unchanged state here depends on the base controller dropping the update.
    b.c.dispose();
    b.info.resolve({ name: '小明' });
    b.messages.resolve([{ unread: true }]);
    await flush();
    expect(b.c.state.studentInfo).toEqual({});
    expect(b.c.state.hasUnread).toBe(false);
  });
});

describe('the unread dot', () => {
  it.each([
    [[], false],
    [[{ unread: false }, { unread: false }], false],
    [[{ unread: false }, { unread: true }, { unread: false }], true],
  ])('%j: %s', async (list, dot) => {
    // The rule is checked alone and then through the controller, where a list with nothing unread
    // leaves the initial false in place.
    expect(anyUnread(list)).toBe(dot);
    const { c, messages } = make();
    messages.resolve(list);
    await flush();
    expect(c.state.hasUnread).toBe(dot);
  });
});

describe('the camera check and the entries', () => {
  it.each<[MineKind, Record<string, string> | undefined]>([
    ['mobile', undefined],
    ['pad', { type: 'mine' }],
  ])('%s: granted opens the scanner at once with %j', async (kind, params) => {
    const { c, deps } = make(kind, { cameraStatus: () => Promise.resolve('granted') });
    c.scan();
    await flush();
    // The tablet's route carries a type and the phone's carries undefined, so the second argument
    // is compared as well as the path.
    expect(deps.open).toHaveBeenCalledWith('/mine/scan', params);
    expect(c.state.showCameraDialog).toBe(false);
  });

  it('any other status shows the dialog; 取消 hides it, 去打开 opens the scanner', async () => {
    const { c, deps } = make('mobile', { cameraStatus: () => Promise.resolve('denied') });
    c.scan();
    await flush();
    expect(c.state.showCameraDialog).toBe(true);
    expect(deps.open).not.toHaveBeenCalled();
    c.cancle();
    expect(c.state.showCameraDialog).toBe(false);
    c.scan();
    await flush();
    // goScan opens the scanner without asking for the camera status again, so it works here
    // although the stub still answers "denied".
    c.goScan();
    expect(deps.open).toHaveBeenCalledWith('/mine/scan', undefined);
  });

  it.each([
    ['studyReport', '/mine/studyReport'],
    ['checkReport', '/mine/checkReportList'],
    ['messages', '/myInform'],
    ['orders', '/mine/orderList'],
    ['settings', '/mine/systemSetting'],
  ] as const)('%s opens %s', (entry, path) => {
    // These entries are looked up in a table and opened synchronously, so no flush is needed. The
    // path is the sole argument.
    const { c, deps } = make();
    c.openEntry(entry);
    expect(deps.open).toHaveBeenCalledWith(path);
  });

  it('the game records write page 1 before they open; favourites and profile', async () => {
    const order: string[] = [];
    const { c, deps } = make('mobile', {
      // Both stubs push to one array, so the list shows the order across two dependencies. The
      // comma expression records the page and then returns the promise that the controller chains
      // on.
      setSgfPage: (p) => (order.push(`page ${p}`), Promise.resolve()),
      open: (path) => order.push(path),
    });
    c.openEntry('mySgf');
    // The records open in a then() after setSgfPage settles, so the path is not in the list until
    // the promises have run.
    await flush();
    expect(order).toEqual(['page 1', '/mine/mysgf']);
    c.openEntry('favourites');
    expect(deps.openFavourites).toHaveBeenCalled();
    c.openProfile();
    expect(order.at(-1)).toBe('/infomationSetting');
  });
});
