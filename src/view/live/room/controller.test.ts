/*
 * Runs the live room's controller against fakes for the frame, the permissions, the screen and the
 * window's messages. The address helpers are tested alone first; then each room case calls open(),
 * which starts a controller, and settle() lets the permission answers through before the page
 * address exists. From there a case plays the live page by sending bridge messages or calling
 * frameLoaded, and reads what was asked, posted, toasted or left with. Timers are faked, so close
 * delays and the loading bound are stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleName } from '../../../platform/pageLifecycle';
import type {
  PermissionName,
  PermissionService,
  PermissionState,
  PlatformName,
} from '../../../platform';
import { FakeScreen } from '../../../platform/fake';
import { DevicePermissions } from '../../../platform/permissions';
import { onDevice, recordSettingsPlugin } from '../../../platform/pluginFakes.testing';
import { settle } from '../../shared/held.testing';
import { MAX_TIMER_MS } from '../../../services/timerDelay';
import {
  LOAD_BOUND_MS,
  LivingRoomController,
  bridgeCommand,
  liveHost,
  liveOrigin,
  roomAddress,
  type BridgeEvent,
} from './controller';

/**
 * The object the frame gives as its window and the one send() names as the source by default, so
 * that the two match by identity.
 */
const PAGE_WINDOW = { name: 'live page' };
/**
 * Agrees with the livingHost and allowedHosts given in open(); changing one alone would make the
 * default messages come from a foreign origin.
 */
const ORIGIN = 'https://live.example.com';

/**
 * Starts a room and attaches its frame, and returns before any permission answer has arrived, so a
 * case can look at the state before the page loads. Along with the controller come the logs of
 * what it did and the means to send it messages and life-cycle changes.
 */
function open(
  opts: {
    kind?: 'phone' | 'tablet';
    platform?: PlatformName;
    statuses?: Partial<Record<PermissionName, PermissionState>>;
    /**
     * The outcome of each permission request, whichever permission it is for; "granted" if left
     * out.
     */
    answer?: PermissionState;
    /**
     * Replaces the recording fakes altogether, so the asked list then stays empty.
     */
    permissions?: PermissionService;
  } = {},
) {
  const screen = new FakeScreen();
  // Does nothing until the controller subscribes, and again after it unsubscribes, so a message
  // sent after disposal reaches nobody.
  let onMessage: (e: BridgeEvent) => void = () => {};
  let onLifecycle: (n: LifecycleName) => void = () => {};
  // Queries, requests and visits to the settings share one list, so their order across the two
  // permissions can be checked.
  const asked: string[] = [];
  const posted: { message: unknown; origin: string }[] = [];
  const deps = {
    kind: opts.kind ?? 'phone',
    platform: opts.platform ?? 'android',
    // The quote inside the token shows that it arrives as it is, without escaping added or a
    // character lost.
    liveToken: () => 'tok"en',
    livingHost: () => 'live.example.com',
    allowedHosts: ['live.example.com'],
    defaultHost: 'default.example.com',
    permissions: opts.permissions ?? {
      query: vi.fn((n: PermissionName) => {
        asked.push(`query:${n}`);
        return Promise.resolve(opts.statuses?.[n] ?? 'granted');
      }),
      request: vi.fn((n: PermissionName) => {
        asked.push(`request:${n}`);
        return Promise.resolve(opts.answer ?? 'granted');
      }),
      openSettings: vi.fn(() => {
        asked.push('settings');
        return Promise.resolve();
      }),
    },
    screen,
    toast: vi.fn<(t: string) => void>(),
    onLifecycle: (cb: (n: LifecycleName) => void) => {
      onLifecycle = cb;
      return () => (onLifecycle = () => {});
    },
    onMessage: (cb: (e: BridgeEvent) => void) => {
      onMessage = cb;
      return () => (onMessage = () => {});
    },
    leave: vi.fn<(r: string | undefined) => void>(),
  };
  // The room data is JSON text holding an escaped quote, so a controller that parsed it and wrote
  // it anew, or pasted it into other text, could be told from one that passes it on.
  const c = new LivingRoomController('{"name":"a\\"b"}', deps);
  c.start();
  c.attachFrame({
    window: () => PAGE_WINDOW,
    post: (message, origin) => posted.push({ message, origin }),
  });
  // With the defaults a message looks as if the live page had sent it; a case overrides the source
  // or the origin to break just that one.
  const send = (data: unknown, source: unknown = PAGE_WINDOW, origin = ORIGIN) =>
    onMessage({ source, origin, data });
  // Wrapped in an arrow so that each call uses the callback held at that moment; returning the
  // variable itself would go on calling the old one after an unsubscribe.
  return { c, deps, screen, asked, posted, send, lifecycle: (n: LifecycleName) => onLifecycle(n) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the live page address', () => {
  it.each([
    ['ios', 'is_ios=1&is_android=&dev_mode=&data='],
    ['android', 'is_ios=&is_android=1&dev_mode=&data='],
    ['web', 'is_ios=&is_android=&dev_mode=&data='],
  ] as const)('on %s carries %s and the room data unchanged', (platform, query) => {
    // An ampersand, quotes, a backslash and Chinese text: unescaped, the ampersand alone would cut
    // the data short in the query.
    const data = '{"name":"围棋 & \\"课\\"\\n","id":1}';
    const a = roomAddress(ORIGIN, platform, data);
    // The whole beginning is compared, so the order of the parameters is fixed too, with data
    // last.
    expect(a.startsWith(`${ORIGIN}/living?${query}`)).toBe(true);
    expect(new URL(a).searchParams.get('data')).toBe(data);
  });

  it.each([
    ['live.example.com', 'live.example.com'],
    ['LIVE.example.com:8443', 'live.example.com:8443'],
    ['evil.example.com', 'default.example.com'],
    ['live.example.com/path', 'default.example.com'],
    ['https://live.example.com', 'default.example.com'],
    ['user@live.example.com', 'default.example.com'],
    ['live.example.com.evil.com', 'default.example.com'],
    ['', 'default.example.com'],
  ])('a named host %j gives %s', (named, host) => {
    // An allowed host matches whatever its case and port, and comes back in small letters with the
    // port kept. A scheme, a path, a user name or a longer name that merely begins with an allowed
    // one gives the default host.
    expect(liveHost(named, ['live.example.com'], 'default.example.com')).toBe(host);
  });

  it.each([
    ['live.example.com', 'https://live.example.com'],
    ['localhost:4010', 'http://localhost:4010'],
    ['127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('%s is reached at %s', (host, origin) => {
    // The two local hosts are reached over plain http, the named one over https; the port is kept.
    expect(liveOrigin(host)).toBe(origin);
  });
});

describe('the room', () => {
  it('checks the camera, then the microphone, then loads the page; the phone lies down and stays awake', async () => {
    const s = open();
    // The permission checks are still under way here, and the address waits for them.
    expect(s.c.state.address).toBeUndefined();
    await settle();
    expect(s.asked).toEqual(['query:camera', 'query:microphone']);
    expect(s.c.state.address).toMatch(/^https:\/\/live\.example\.com\/living\?/);
    // Here the bars and the lock come before keeping awake; the tablet case below has its two
    // calls the other way round.
    expect(s.screen.calls).toEqual(['hideSystemBars', 'lock:landscape', 'keepAwake:true']);
  });

  it('the tablet keeps awake and hides its bars without turning', () => {
    const s = open({ kind: 'tablet' });
    // Read without settling first, so both calls must have been made by the time start() returns.
    expect(s.screen.calls).toEqual(['keepAwake:true', 'hideSystemBars']);
  });

  it.each([
    [
      'android',
      'prompt',
      'denied',
      ['query:camera', 'request:camera', 'settings', 'query:microphone'],
      [],
    ],
    [
      'android',
      'permanentlyDenied',
      'granted',
      ['query:camera', 'settings', 'query:microphone'],
      [],
    ],
    [
      'ios',
      'permanentlyDenied',
      'granted',
      ['query:camera', 'query:microphone'],
      ['摄像头检测权限1permanentlyDenied'],
    ],
    ['ios', 'denied', 'denied', ['query:camera', 'request:camera', 'query:microphone'], []],
    ['android', 'granted', 'granted', ['query:camera', 'query:microphone'], []],
    ['ios', 'granted', 'granted', ['query:camera', 'query:microphone'], []],
    ['android', 'prompt', 'granted', ['query:camera', 'request:camera', 'query:microphone'], []],
    [
      'android',
      'denied',
      'permanentlyDenied',
      ['query:camera', 'request:camera', 'settings', 'query:microphone'],
      [],
    ],
    ['ios', 'prompt', 'granted', ['query:camera', 'request:camera', 'query:microphone'], []],
    // only a refusal sends the child to the settings; any other answer ends the check
    ['android', 'prompt', 'restricted', ['query:camera', 'request:camera', 'query:microphone'], []],
    ['android', 'prompt', 'prompt', ['query:camera', 'request:camera', 'query:microphone'], []],
    ['android', 'restricted', 'granted', ['query:camera', 'settings', 'query:microphone'], []],
    [
      'ios',
      'restricted',
      'granted',
      ['query:camera', 'query:microphone'],
      ['摄像头检测权限2restricted'],
    ],
  ] as const)(
    'on %s a camera %s (answered %s) does %j and toasts %j; the page loads',
    async (platform, status, answer, steps, toasts) => {
      // Only the camera's state is set; the microphone falls back to "granted", so it adds a
      // single query and no toast. For android, "prompt" answered "denied" gives query, request,
      // settings, and then the microphone's query.
      const s = open({ platform, statuses: { camera: status }, answer });
      await settle();
      expect(s.asked).toEqual(steps);
      expect(s.deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      // Checked for every row: no answer about the camera keeps the page from loading.
      expect(s.c.state.address).toBeDefined();
    },
  );

  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)(
    'on an %s device a camera and a microphone refused in the web view open the settings page %i times',
    async (platform, times) => {
      const device = onDevice(platform);
      try {
        const { opened } = await recordSettingsPlugin();
        // Both ways to a permission are refused, the query by its state and the request by a
        // rejected getUserMedia. Each of the two permissions then leads to the settings page once
        // on android, which makes 2.
        vi.stubGlobal('navigator', {
          permissions: { query: () => Promise.resolve({ state: 'denied' }) },
          mediaDevices: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) },
        });
        // The real permission service runs here, so the calls are followed down to the settings
        // plugin.
        const s = open({ platform, permissions: new DevicePermissions() });
        await settle();
        // With 0 times this is an empty list, so the ios row demands that the plugin is not called
        // at all.
        expect(opened).toEqual(
          Array(times).fill({ optionAndroid: 'application_details', optionIOS: 'app' }),
        );
        expect(s.c.state.address).toBeDefined();
      } finally {
        // Undone even when an expectation fails, or the next test would run on this device with
        // the stubbed navigator.
        device.undo();
        vi.restoreAllMocks();
        vi.unstubAllGlobals();
      }
    },
  );

  it('on iOS a restricted microphone toasts its name, "检测权限2" and the state; the page loads', async () => {
    // The camera is left at "granted", so the one toast can only come from the microphone.
    const s = open({ platform: 'ios', statuses: { microphone: 'restricted' } });
    await settle();
    expect(s.deps.toast.mock.calls).toEqual([['麦克风检测权限2restricted']]);
    expect(s.asked).toEqual(['query:camera', 'query:microphone']);
    expect(s.c.state.address).toBeDefined();
  });

  it('posts the configuration to the live origin when the page has loaded', async () => {
    const s = open();
    await settle();
    // Called by hand, as the iframe's load event does in the view.
    s.c.frameLoaded();
    expect(s.posted).toEqual([
      {
        message: {
          type: 'config',
          livetoken: 'tok"en',
          data: '{"name":"a\\"b"}',
          enableAutoPlayDialog: false,
        },
        origin: ORIGIN,
      },
    ]);
    // Only the beginning of the token is looked for, because its quote would be written as %22 in
    // an address and the full text would then be missed.
    expect(s.c.state.address).not.toContain('tok');
  });

  // The columns are the message, the layout, the wait in ms and the redirects left with. A whole
  // number is put after "living_", while "42" as text or 4.5 leaves with undefined. A delay is in
  // seconds, 3 giving 3000 ms, and makes the phone leave but not the tablet. 2147483 s is
  // 2,147,483,000 ms and still fits a timer's 2,147,483,647; 2147484 s does not and waits
  // MAX_TIMER_MS. Text that holds no known command, or data that is not text, does nothing.
  it.each([
    ['{"command":"close","data":42}', 'phone', 0, ['living_42']],
    ['{"command":"close","data":42}', 'tablet', 0, ['living_42']],
    ['{"command":"close"}', 'phone', 0, [undefined]],
    ['{"command":"close","data":"42"}', 'phone', 0, [undefined]],
    ['{"command":"close","data":4.5}', 'tablet', 0, [undefined]],
    ['{"command":"close_delay","data":3}', 'phone', 3000, [undefined]],
    ['{"command":"close_delay","data":3}', 'tablet', 3000, []],
    ['{"command":"close_delay","data":"3"}', 'phone', 3000, []],
    // past what a timer holds, a close delay waits the longest one rather than closing at once
    ['{"command":"close_delay","data":2147483}', 'phone', 2_147_483_000, [undefined]],
    ['{"command":"close_delay","data":2147484}', 'phone', MAX_TIMER_MS, [undefined]],
    ['{"command":"close_delay","data":1000000000000}', 'phone', MAX_TIMER_MS, [undefined]],
    ['{"command":"open"}', 'phone', 0, []],
    ['{"data":1}', 'phone', 0, []],
    ['{"command":null}', 'phone', 0, []],
    ['close', 'phone', 0, []],
    ['[1]', 'phone', 0, []],
    ['42', 'phone', 0, []],
    [{ command: 'close' }, 'phone', 0, []],
  ] as const)(
    'the bridge message %j on the %s leaves after %i ms with %j',
    async (data, kind, wait, leaves) => {
      const s = open({ kind });
      await settle();
      s.send(data);
      // Nothing may happen 1 ms before the wait is over. In rows that expect no leaving, the wait
      // only gives a wrong timer the time to show itself.
      if (wait > 0) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(s.deps.leave).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(s.deps.leave.mock.calls.map((c) => c[0])).toEqual(leaves);
    },
  );

  // Each row spoils one of the two marks of the live page and keeps the other right, so both have
  // to be checked for the test to pass.
  it.each([
    ['another window', { other: true }, ORIGIN],
    ['another origin', PAGE_WINDOW, 'https://evil.example.com'],
  ])('a close from %s is ignored', async (_, source, origin) => {
    const s = open();
    await settle();
    s.send('{"command":"close","data":1}', source, origin);
    expect(s.deps.leave).not.toHaveBeenCalled();
  });

  it('leaves once: a delayed close after a close does nothing', async () => {
    const s = open();
    await settle();
    // The delay is sent first, so its timer is already running when the plain close leaves at once
    // with "living_7".
    s.send('{"command":"close_delay","data":1}');
    s.send('{"command":"close","data":7}');
    // Reaches the moment the delayed close would have fired; a second leaving would add an
    // undefined to the calls.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.deps.leave.mock.calls).toEqual([['living_7']]);
    // Nothing disposes the controller here, so leaving must itself let the screen sleep again.
    expect(s.screen.calls).toContain('keepAwake:false');
  });

  it('tells the page each life-cycle change once', async () => {
    const s = open();
    await settle();
    s.c.frameLoaded();
    // Drops the configuration message posted on load, so that only the life-cycle messages are
    // compared.
    s.posted.length = 0;
    // Six changes with two repeats in a row give four messages: a state equal to the one before it
    // is not posted again.
    for (const n of ['inactive', 'inactive', 'paused', 'resumed', 'resumed', 'detached'] as const)
      s.lifecycle(n);
    expect(s.posted.map((p) => [p.message, p.origin])).toEqual(
      ['inactive', 'paused', 'resumed', 'detached'].map((state) => [
        { type: 'appStateChange', state },
        ORIGIN,
      ]),
    );
  });

  it('offers its own close when the page has not loaded within the bound', async () => {
    const s = open();
    // Counted from the start with no load reported. The async form also lets the permission
    // answers through while the time passes.
    await vi.advanceTimersByTimeAsync(LOAD_BOUND_MS - 1);
    expect(s.c.state.stuck).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.c.state.stuck).toBe(true);
    // The room's own close leaves at once and without a redirect, unlike one from the page that
    // names a number.
    s.c.close();
    expect(s.deps.leave).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a page that loaded in time shows no close of the room', async () => {
    const s = open();
    await settle();
    s.c.frameLoaded();
    // The full bound passes after the load, so a bound that was not called off would set stuck
    // here.
    await vi.advanceTimersByTimeAsync(LOAD_BOUND_MS);
    expect(s.c.state.stuck).toBe(false);
  });

  it('closing the room stops listening and lets the screen sleep', async () => {
    const s = open();
    await settle();
    // Disposal must drop the message subscription; the close sent next comes from the right window
    // and origin and would otherwise leave.
    s.c.dispose();
    s.send('{"command":"close","data":1}');
    expect(s.deps.leave).not.toHaveBeenCalled();
    // The last call is read because an earlier keepAwake:true is in the list as well.
    expect(s.screen.calls.at(-1)).toBe('keepAwake:false');
  });
});

describe('a bridge text', () => {
  it.each([
    ['{"command":"close","data":1}', { command: 'close', data: 1 }],
    ['{}', { command: undefined, data: undefined }],
    ['null', undefined],
    ['"close"', undefined],
    ['{', undefined],
  ])('%j reads as %j', (text, read) => {
    // An object is read even without its fields, while broken JSON and JSON that is not an object
    // give undefined. toEqual takes a field that is undefined as equal to one that is absent, so
    // the "{}" row does not tell the two apart.
    expect(bridgeCommand(text)).toEqual(read);
  });
});
