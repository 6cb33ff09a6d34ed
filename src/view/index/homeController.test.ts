/*
 * Drives a real HomeController against a fake back end and device, with fake timers so that time
 * moves only when a test advances it. A test builds a `fake`, passes it to `started`, then reads
 * the recorded calls, the mocks and the controller's state. Several controllers may share one
 * fake, and with it the reminder mark, as two home screens on one device would. The cases cover
 * the order of requests, the choice to open a dialog or toast, and what still happens after
 * `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBandReply, MessageToastReply } from '../../api/types/home';
import type { PlatformName } from '../../platform';
import { HomeController, type HomeDeps } from './homeController';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a test changes from the defaults. An `Error` makes that call reject. With nothing set, the
 * platform is web, the installed and offered versions are both 1.9.0, and the message id is 0, so
 * no dialog, toast or reminder appears.
 */
interface Setup {
  platform?: PlatformName;
  installed?: string;
  brand?: string;
  version?: AppBandReply | Error;
  maintain?: boolean | Error;
  message?: MessageToastReply | Error;
  pupil?: Promise<void>;
}

/**
 * Stays pending for good, so a step that waited for it would never be reached.
 */
const never = () => new Promise<never>(() => {});
const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));

/** A fake back end and device; `calls` records the steps in the order they were asked for. */
function fake(s: Setup = {}) {
  const calls: string[] = [];
  // The stored mark, undefined until something is written. It lives in the fake and not in a
  // controller, so a second controller on the same fake sees what the first one wrote.
  let reminded: boolean | undefined;
  let shown: (() => boolean) | undefined;
  // `satisfies` checks the shape against HomeDeps but keeps the mock types, so tests can still
  // call `mockImplementation` on a member.
  const deps = {
    checkPupil: vi.fn((isShown: () => boolean) => {
      calls.push('pupil');
      shown = isShown;
      return s.pupil ?? Promise.resolve();
    }),
    connectSocket: vi.fn(() => {
      calls.push('socket');
      return Promise.resolve();
    }),
    platform: s.platform ?? 'web',
    appVersion: vi.fn(() => {
      calls.push('appVersion');
      return Promise.resolve(s.installed ?? '1.9.0');
    }),
    deviceInfo: vi.fn(() =>
      Promise.resolve({
        platform: 'android' as const,
        osVersion: '13',
        brand: s.brand ?? 'HUAWEI',
        product: 'P60',
        model: 'P60',
      }),
    ),
    setUserAgent: vi.fn(),
    appBand: vi.fn((_q: { app_type: string; band: string }) => {
      calls.push('appBand');
      return answer(s.version ?? { version: '1.9.0', is_force_updated: false });
    }),
    gameMaintain: vi.fn(() => {
      calls.push('maintain');
      const m = s.maintain ?? false;
      return m instanceof Error ? Promise.reject(m) : Promise.resolve({ is_maintain: m });
    }),
    messageToast: vi.fn(() => {
      calls.push('message');
      return answer(s.message ?? { id: 0 });
    }),
    getReminded: vi.fn(() => Promise.resolve(reminded)),
    setReminded: vi.fn((v: boolean) => {
      reminded = v;
      return Promise.resolve();
    }),
    toast: vi.fn(),
    showUpdate: vi.fn(),
    showReminder: vi.fn(),
    prepareTab: vi.fn(() => void calls.push('tab')),
  } satisfies HomeDeps;
  return {
    deps,
    calls,
    shown: () => shown?.(),
    setReminded: (v: boolean) => (reminded = v),
  };
}

/**
 * `start` only queues a microtask, so the steps have not run when it returns. Advancing by 0 ms
 * lets that microtask and the replies that are ready settle, while the 500 ms reminder timer stays
 * pending.
 */
async function started(f: ReturnType<typeof fake>, redirect?: string) {
  const c = new HomeController(f.deps, redirect);
  c.start();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

const UNREAD = { id: 42, is_read: false, content: '<p>通知</p>' };

describe('the start-up steps', () => {
  it('start together in their order, then the tab about to show; none waits for the pupil information', async () => {
    const f = fake({ pupil: never() });
    const c = await started(f);
    // `appBand` comes last because the version check first awaits the installed version. The other
    // calls are made in one synchronous run, before any awaited reply can continue.
    expect(f.calls).toEqual([
      'pupil',
      'appVersion',
      'maintain',
      'message',
      'socket',
      'tab',
      'appBand',
    ]);
    expect(c.state.started).toBe(true);
  });

  it('keep the redirect and send nothing for a mount that is undone at once', async () => {
    const f = fake();
    const c = new HomeController(f.deps, 'living_58');
    expect(c.state.redirect).toBe('living_58');
    c.start();
    // Disposed in the same turn as `start`, so the queued microtask finds the controller gone and
    // leaves `started` false.
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.calls).toEqual([]);
    expect(c.state.started).toBe(false);
  });

  it('go on when one of them fails, without a toast', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const f = fake({
      pupil: Promise.reject(new Error('Exception: 网络连接异常')),
      version: new Error('Exception: 接口异常'),
      maintain: new Error('x'),
      message: UNREAD,
    });
    await started(f);
    // 600 ms covers the 500 ms delay and the short timer after it. The reminder therefore opens
    // although the three steps before it were rejected.
    await vi.advanceTimersByTimeAsync(600);
    expect(f.deps.showReminder).toHaveBeenCalledOnce();
    expect(f.deps.toast).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('home pupil: 网络连接异常');
  });

  it('tell the pupil check when the screen has gone', async () => {
    const f = fake();
    const c = await started(f);
    expect(f.shown()).toBe(true);
    c.dispose();
    // The callback reads the disposed flag at each call, so a check that is still running learns
    // of the change.
    expect(f.shown()).toBe(false);
  });
});

describe('the version check', () => {
  // The dialog needs both the forced flag and a newer version. Parts compare as numbers: 1.10.0 is
  // newer than 1.9.0, although as text it would sort before it. A version that cannot be read on
  // either side opens nothing.
  it.each([
    ['a newer forced version', '1.9.0', { version: '1.10.0', is_force_updated: true }, true],
    ['a newer optional version', '1.9.0', { version: '1.10.0', is_force_updated: false }, false],
    ['an older forced version', '1.10.0', { version: '1.9.0', is_force_updated: true }, false],
    ['the same forced version', '2.0.10', { version: '2.0.10', is_force_updated: true }, false],
    ['a two-part installed version', '5', { version: '5.0.1', is_force_updated: true }, true],
    [
      'an unreadable offered version',
      '1.0.0',
      { version: '2.0.0-rc', is_force_updated: true },
      false,
    ],
    ['an unreadable installed version', 'dev', { version: '2.0.0', is_force_updated: true }, false],
    ['no forced flag', '1.0.0', { version: '2.0.0' }, false],
  ])('%s: dialog %s', async (_, installed, version, dialog) => {
    // The row is spread last, so its version and flag join the fixed note and address that the
    // dialog is expected to receive.
    const f = fake({ installed, version: { note: '<p>新</p>', url: 'https://e.x', ...version } });
    await started(f);
    expect(f.deps.showUpdate).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) {
      expect(f.deps.showUpdate).toHaveBeenCalledWith({
        version: version.version,
        note: '<p>新</p>',
        url: 'https://e.x',
      });
    }
  });

  it.each([[''], [undefined]])(
    'a reply version %j shows nothing but keeps the reply',
    async (v) => {
      // The forced flag is set, so the missing version alone must keep the dialog away. The reply
      // is stored before that test, which is why the state still holds it.
      const reply = { version: v, note: 'n', url: 'u', is_force_updated: true };
      const f = fake({ version: reply });
      const c = await started(f);
      expect(f.deps.showUpdate).not.toHaveBeenCalled();
      expect(c.state.version).toEqual(reply);
    },
  );

  // The brand match is case-sensitive: "HUAWEI" gets its own channel, while "huawei" falls back to
  // "android", as web does. On ios and web the device is not asked, so the brand stays undefined
  // although the fake would answer "HUAWEI".
  it.each([
    ['android', 'HUAWEI', 'huawei', ['HUAWEI', 'Android 13', 'P60']],
    ['android', 'huawei', 'android', ['huawei', 'Android 13', 'P60']],
    ['ios', undefined, 'ios', undefined],
    ['web', undefined, 'android', undefined],
  ] as const)('on %s with brand %j asks the %s channel', async (platform, brand, band, agent) => {
    const f = fake({ platform, brand });
    const c = await started(f);
    expect(f.deps.appBand).toHaveBeenCalledWith({ app_type: 'tidepark', band });
    if (agent) expect(f.deps.setUserAgent).toHaveBeenCalledWith(...agent);
    else expect(f.deps.setUserAgent).not.toHaveBeenCalled();
    expect(c.state.brand).toBe(agent?.[0]);
    expect(c.state.appVersion).toBe('1.9.0');
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    let reply!: (v: AppBandReply) => void;
    const f = fake();
    // The resolver is handed out only when `appBand` is called, so `started` must run before
    // `reply` is used. The late 9.0.0 is forced and newer than 1.9.0, so only the disposal can
    // hold the dialog back.
    f.deps.appBand.mockImplementation(() => new Promise((r) => (reply = r)));
    const c = await started(f);
    c.dispose();
    reply({ version: '9.0.0', is_force_updated: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.deps.showUpdate).not.toHaveBeenCalled();
  });
});

describe('the maintenance notice', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('is_maintain %s toasts %i times for 3 s', async (maintain, times) => {
    const f = fake({ maintain });
    await started(f);
    expect(f.deps.toast).toHaveBeenCalledTimes(times);
    if (times) expect(f.deps.toast).toHaveBeenCalledWith('对弈维护中', 3000);
  });

  it('still toasts when home has gone before the reply', async () => {
    let reply!: (v: { is_maintain: boolean }) => void;
    const f = fake();
    f.deps.gameMaintain.mockImplementation(() => new Promise((r) => (reply = r)));
    const c = await started(f);
    c.dispose();
    // Unlike the version check, this step does not look at the disposed flag before it toasts.
    reply({ is_maintain: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.deps.toast).toHaveBeenCalledWith('对弈维护中', 3000);
  });
});

describe('the message reminder', () => {
  it('opens 500 ms after an unread message, marking it shown first', async () => {
    const f = fake({ message: UNREAD });
    const c = await started(f);
    // The mark is cleared as soon as an unread message arrives, before the delay, so a mark left
    // by an earlier home does not silence this one.
    expect(f.deps.setReminded).toHaveBeenCalledExactlyOnceWith(false);
    expect(c.state.message).toEqual(UNREAD);
    await vi.advanceTimersByTimeAsync(499);
    expect(f.deps.showReminder).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.deps.setReminded).toHaveBeenLastCalledWith(true);
    // Opened at the next turn (a zero timer runs after 1 ms), once marked.
    await vi.advanceTimersByTimeAsync(1);
    expect(f.deps.showReminder).toHaveBeenCalledExactlyOnceWith(UNREAD);
  });

  // The id may be 0 as a number or as text. `is_read` must be exactly `false`: a missing value or
  // the number 0 does not count as unread. These rows return before the mark is cleared, so
  // `setReminded` is not called either.
  it.each([
    ['no message', { id: 0, is_read: false }],
    ['no message, as text', { id: '0', is_read: false }],
    ['a read message', { id: 42, is_read: true }],
    ['a message without is_read', { id: 42 }],
    ['a message whose is_read is not false', { id: 42, is_read: 0 as unknown as boolean }],
  ])('%s opens nothing', async (_, message) => {
    const f = fake({ message });
    await started(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.deps.showReminder).not.toHaveBeenCalled();
    expect(f.deps.setReminded).not.toHaveBeenCalled();
  });

  // The first home clears the mark at 0 ms and the second at 100 ms. At 500 ms the first sets it
  // and opens the popup; at 600 ms the second finds it set and stops. The third home starts later,
  // clears the mark again and so opens its own.
  it('opens once for two home screens built together, and again for a later one', async () => {
    const f = fake({ message: UNREAD });
    await started(f);
    await vi.advanceTimersByTimeAsync(100);
    await started(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.deps.showReminder).toHaveBeenCalledTimes(1);
    await started(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.deps.showReminder).toHaveBeenCalledTimes(2);
  });

  // At 100 ms the delay itself is still pending. At 500 ms it has fired and the mark is set, but
  // the short timer that opens the popup is pending. `dispose` must clear whichever one is left,
  // hence the timer count of 0.
  it.each([100, 500])('does not open when home has gone %i ms in', async (ms) => {
    const f = fake({ message: UNREAD });
    const c = await started(f);
    await vi.advanceTimersByTimeAsync(ms);
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.deps.showReminder).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
