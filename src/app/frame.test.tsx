/*
 * Exercises start-up, connectivity, eye protection, toasts, the chat layer and the link checks
 * against a fake platform. Before each test a new fake is installed, its preferences back
 * `Storage`, and a listener collects the toast texts; a test then drives the fake and reads what
 * the code did with it. Module state such as `Http.headers` and the eye-protection flag outlives a
 * test, so the cases that read it set or clear it first. Timed cases switch to fake timers before
 * starting the code that sets the timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetLaunchAddress,
  resetPlatform,
  setPlatform,
  setPlatformName,
  takeLaunchAddress,
  WebAppLifecycle,
  type ConnectionType,
} from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { eventBus, ProductDetailEvent } from '../services/eventBus';
import { globalVar } from '../services/global';
import { Http } from '../services/http';
import { navigatorKey } from '../services/navigatorKey';
import { Storage } from '../services/storage';
import { onToast, showToast } from '../services/toast';
import { EYE_TINT, eyeProtection, listenEyeProtection } from './eyeProtection';
import { EyeTint } from './MyApp';
import {
  readSignIn,
  requestStorageAtStart,
  requestStoragePermission,
  STORAGE_REQUEST_AFTER,
} from './startup';
import { ToastLayer } from '../components/toast/ToastLayer';
import {
  checkConnect,
  handlerWechatExtMsg,
  LINK_CHECK_DELAY_MS,
  OFFLINE_TOAST,
  registerChat,
  startLinkChecks,
  startMobileWatchers,
} from './watchers';
import * as links from './links';

let fake: FakePlatform;
let toasts: string[];
let offToasts: () => void;

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  await Storage.init(fake.preferences);
  toasts = [];
  // The callback pushes to whatever array `toasts` holds at that moment, so a listener left
  // attached would add its own copy of later tests' toasts. The returned function is kept to
  // remove it.
  offToasts = onToast((t) => toasts.push(t.text));
});

afterEach(() => {
  offToasts();
  resetPlatform();
  setPlatformName(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it.each([
    ['a stored token', 'tok-1', true, 'tok-1'],
    ['the empty text', '', false, undefined],
    ['no token', undefined, false, undefined],
  ])('%s: signed in %s', async (_, stored, signedIn, header) => {
    // The header set by the first case would otherwise still be there for the signed-out cases,
    // which expect it to be undefined.
    delete Http.headers.token;
    if (stored !== undefined) await fake.preferences.set('token', stored);
    // The token was written straight to the preferences, behind the back of `Storage`, so it is
    // initialised again from their present content.
    await Storage.init(fake.preferences);
    expect(await readSignIn()).toBe(signedIn);
    expect(Http.headers.token).toBe(header);
  });

  it('a failed read starts signed out', async () => {
    const storage = new Storage();
    vi.spyOn(storage, 'getToken').mockRejectedValue(new Error('unreadable'));
    expect(await readSignIn(storage)).toBe(false);
  });

  it.each([
    ['android', 'android', '10'],
    ['ios', 'ios', '17.2'],
    ['web', '', '10'],
  ] as const)(
    'the start callback on %s records "%s" %s and asks nothing',
    async (p, os, version) => {
      setPlatformName(p);
      fake.device.infoValue = { ...fake.device.infoValue, osVersion: version };
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      requestStoragePermission();
      // The callback is not awaited, so the test polls until the version shows up and only then
      // reads the other results.
      await vi.waitFor(() => expect(globalVar.platformVersion).toBe(version), { timeout: 10_000 });
      expect(globalVar.platformOs).toBe(os);
      expect(log).toHaveBeenCalledWith('已进入');
      expect(fake.permissions.requests).toEqual([]);
    },
  );
});

describe('the storage request at start', () => {
  // Months count from zero in this constructor, so 9 is October. The last argument places the time
  // one millisecond past local midnight.
  const after = new Date(2024, 9, 15, 0, 0, 0, 1);
  /** Whether `p` has settled once every pending microtask has run. */
  const isSettled = (p: Promise<unknown>) =>
    Promise.race([
      p.then(
        () => true,
        () => true,
      ),
      new Promise<boolean>((r) => setTimeout(() => r(false), 0)),
    ]);

  it('on Android after the date it asks for all-files access and waits for the answer', async () => {
    setPlatformName('android');
    let answer!: () => void;
    // The executor runs at once, so `answer` is assigned before the request is made and the test
    // decides when the permission reply arrives.
    fake.permissions.answer = new Promise((r) => (answer = r));
    const asked = requestStorageAtStart(after);
    // Nothing is awaited before the next check, so the request has to go out synchronously within
    // the call.
    expect(fake.permissions.requests).toEqual(['manageExternalStorage']);
    expect(await isSettled(asked)).toBe(false);
    answer();
    await expect(asked).resolves.toBeUndefined();
  });

  // The first row shows that the comparison is strict: at the exact instant nothing is asked yet.
  // The last three show that a later date alone is not enough on other platforms.
  it.each([
    ['android', 'at the instant itself', STORAGE_REQUEST_AFTER],
    ['android', 'a minute before', new Date(2024, 9, 14, 23, 59)],
    ['android', 'a year before', new Date(2023, 9, 15, 12, 0)],
    ['ios', 'after the date', after],
    ['web', 'after the date', after],
    ['desktop', 'after the date', after],
  ] as const)('on %s %s nothing is asked', async (p, _, now) => {
    setPlatformName(p);
    await requestStorageAtStart(now);
    expect(fake.permissions.requests).toEqual([]);
  });

  it.each(['granted', 'denied', 'permanentlyDenied', 'prompt', 'restricted'] as const)(
    'an answer of %s lets start-up go on',
    async (state) => {
      setPlatformName('android');
      fake.permissions.states.set('manageExternalStorage', state);
      await expect(requestStorageAtStart(after)).resolves.toBeUndefined();
      expect(fake.permissions.requests).toEqual(['manageExternalStorage']);
    },
  );

  it('a failed request lets start-up go on', async () => {
    setPlatformName('android');
    // The rejection has to be absorbed by the call itself, since start-up waits for it and must
    // still go on.
    fake.permissions.answer = Promise.reject(new Error('no permission service'));
    await expect(requestStorageAtStart(after)).resolves.toBeUndefined();
    expect(fake.permissions.requests).toEqual(['manageExternalStorage']);
  });
});

describe('connectivity', () => {
  // Only wifi and mobile count as connected. The other types warn twice, once for the check at
  // start and once for the change, even when the type stays the same.
  it.each([
    ['wifi', false],
    ['mobile', false],
    ['none', true],
    ['ethernet', true],
    ['bluetooth', true],
    ['vpn', true],
    ['other', true],
  ] as [ConnectionType, boolean][])('%s at start and on change: toast %s', async (type, warned) => {
    fake.network.type = type;
    const off = checkConnect();
    // The first check answers asynchronously, so a microtask turn is allowed for it before the
    // change is sent.
    await Promise.resolve();
    fake.network.set(type);
    expect(toasts).toEqual(warned ? [OFFLINE_TOAST, OFFLINE_TOAST] : []);
    off();
  });

  it('a failed first check warns too', async () => {
    fake.network.failFirst = true;
    const off = checkConnect();
    await vi.waitFor(() => expect(toasts).toEqual([OFFLINE_TOAST]), { timeout: 10_000 });
    off();
  });
});

describe('eye protection', () => {
  it.each([
    [true, '护眼模式已开启'],
    [false, '护眼模式已关闭'],
  ])('the switch at %s tints accordingly and says %s', async (on, text) => {
    // Starting from the opposite value means that only the event can bring the flag to the
    // expected state.
    eyeProtection.set(!on);
    const off = listenEyeProtection();
    render(<EyeTint />);
    act(() => eventBus.fire(new ProductDetailEvent(on)));
    // The bus delivers in a microtask, so the event has not arrived when `fire` returns. Waiting
    // inside `act` lets React apply the resulting update before the checks.
    await act(() => Promise.resolve());
    expect(toasts).toEqual([text]);
    expect(eyeProtection.get()).toBe(on);
    const tint = screen.queryByTestId('eye-tint');
    if (on) expect(tint).toHaveStyle({ background: EYE_TINT });
    else expect(tint).toBeNull();
    off();
  });

  // An absent flag draws no tint, just like false, because the component tests for exactly true.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('a stored flag %s tints the first frame: %s', (flag, tinted) => {
    eyeProtection.set(flag);
    render(<EyeTint />);
    expect(screen.queryByTestId('eye-tint') !== null).toBe(tinted);
  });

  it('the bus delivers later events in order, only to listeners already there', async () => {
    const seen: boolean[] = [];
    // This event is lost although the listener joins before any microtask runs: an event goes to
    // those listening when it is fired, not when it is delivered.
    eventBus.fire(new ProductDetailEvent(true));
    const off = eventBus.on((e) => seen.push(e.safeEye));
    eventBus.fire(new ProductDetailEvent(false));
    eventBus.fire(new ProductDetailEvent(true));
    // Still empty here, because even a registered listener is not called during `fire`.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([false, true]);
    off();
  });
});

describe('the toast layer', () => {
  it('shows a toast for one second between its fades; a newer one takes its place', () => {
    vi.useFakeTimers();
    render(<ToastLayer />);
    act(() => showToast('第一条'));
    expect(screen.getByTestId('toast')).toHaveTextContent('第一条');
    act(() => showToast('第二条'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    // The fades take 200 ms each around one second of rest, so leaving starts at 1200 ms. At 1199
    // ms the toast still stands, one more millisecond starts the fade, and 200 more remove it at
    // 1400 ms.
    act(() => {
      vi.advanceTimersByTime(1199);
    });
    expect(screen.getByTestId('toast').className).not.toMatch(/leaving/);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('toast').className).toMatch(/leaving/);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws a toast at the size its caller gives, else at the default', () => {
    render(<ToastLayer />);
    act(() => showToast('大字', { fontSize: 30 }));
    expect(screen.getByTestId('toast').style.fontSize).toBe('30px');
    // A size belongs to a single toast: the next one has no inline size at all, so the 30px does
    // not carry over.
    act(() => showToast('默认'));
    expect(screen.getByTestId('toast').style.fontSize).toBe('');
  });
});

describe('the chat layer and the link checks', () => {
  it('registers with the build settings; a failure is printed and start-up goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure tried here is a result of false, not a thrown error; it too must lead to a
    // warning and a normal return.
    fake.chat.registerResult = false;
    await expect(registerChat()).resolves.toBeUndefined();
    expect(fake.chat.registered?.universalLink).toMatch(/^https:\/\/.*\/app\/$/);
    expect(warn).toHaveBeenCalled();
  });

  it('follows the launch message on every response of the chat app', async () => {
    // The stub records the message without opening a route.
    const opened = vi.spyOn(links, 'handleLaunchMessage').mockImplementation(() => {});
    const off = handlerWechatExtMsg();
    // The message is set after the handler is attached, so a value read while attaching would miss
    // it; it has to be fetched when a response arrives.
    fake.chat.message = '/mine?a=1';
    fake.chat.responses.emit();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('/mine?a=1'), { timeout: 10_000 });
    off();
  });

  it.each([
    // a browser's launching link is its address, so its link checks run too
    ['web', false, true],
    ['desktop', false, true],
    ['android', true, true],
    ['ios', true, true],
  ] as const)(
    'on %s the chat layer starts: %s; the link checks: %s',
    async (p, started, linked) => {
      vi.useFakeTimers();
      setPlatformName(p);
      const checks = [
        vi.spyOn(links, 'checkInitUrl').mockResolvedValue(),
        vi.spyOn(links, 'checkDeepLink').mockReturnValue(() => {}),
        vi.spyOn(links, 'checkClickBoardUrl').mockResolvedValue(),
      ];
      const launch = vi.spyOn(links, 'handleLaunchMessage').mockImplementation(() => {});
      fake.chat.message = '/mine';
      startMobileWatchers();
      fake.chat.responses.emit();
      // The asynchronous form also runs pending promise callbacks while it moves the clock, which
      // the registration and the launch message need in order to finish.
      await vi.advanceTimersByTimeAsync(LINK_CHECK_DELAY_MS);
      expect(fake.chat.registered !== undefined).toBe(started);
      expect(launch.mock.calls.length > 0).toBe(started);
      // One call among the three is enough, because which checks run depends on the platform.
      expect(checks.some((c) => c.mock.calls.length > 0)).toBe(linked);
    },
  );

  // The lists are compared in order. iOS skips the initial link and reads the clipboard instead,
  // and it is the only one of the three to pass true to the deep link check.
  it.each([
    ['web', ['initUrl', 'deepLink:false']],
    ['android', ['initUrl', 'deepLink:false']],
    ['ios', ['deepLink:true', 'clipboard']],
  ] as const)('on %s, one second after the frame: %j', (p, calls) => {
    vi.useFakeTimers();
    setPlatformName(p);
    const seen: string[] = [];
    vi.spyOn(links, 'checkInitUrl').mockImplementation(async () => void seen.push('initUrl'));
    vi.spyOn(links, 'checkDeepLink').mockImplementation((ios) => {
      seen.push(`deepLink:${ios}`);
      return () => {};
    });
    vi.spyOn(links, 'checkClickBoardUrl').mockImplementation(
      async () => void seen.push('clipboard'),
    );
    startLinkChecks();
    // One millisecond short of the delay nothing may have run, which shows that no check starts
    // straight away.
    vi.advanceTimersByTime(LINK_CHECK_DELAY_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(calls);
  });

  // The route is either what follows `/app` or the value of `extmsg`. A query stays part of the
  // route and is also split into parameters, whose values remain text: 7 becomes '7'.
  it.each([
    ['/app/konwTov', '/konwTov', {}],
    ['/?extmsg=/living/list', '/living/list', {}],
    ['/app/zoneList?merchand_id=7', '/zoneList?merchand_id=7', { merchand_id: '7' }],
  ])(
    'in a browser the address %s opens %s once, and the address is the root',
    async (address, route, params) => {
      vi.useFakeTimers();
      setPlatformName('web');
      // The web lifecycle replaces the fake one here, because the case depends on the browser's
      // real address.
      setPlatform({ app: new WebAppLifecycle() });
      // An address kept from an earlier row would otherwise be used in place of the one set below.
      resetLaunchAddress();
      history.replaceState(null, '', address);
      const opened: string[] = [];
      // The prefix tells the two ways of opening apart, so a bare route in the result proves that
      // `pushNamed` was used and the stack was not cleared.
      navigatorKey.current = {
        pushNamed: (name) => void opened.push(name),
        pushNamedAndRemoveAll: (name) => void opened.push(`cleared:${name}`),
      };
      try {
        // start-up reads the address before the frame is built
        takeLaunchAddress();
        // The address bar is already back at the root before the watchers start, so the route
        // opened later must come from the copy taken at start-up.
        expect(`${location.pathname}${location.search}`).toBe('/');
        startMobileWatchers();
        await vi.advanceTimersByTimeAsync(LINK_CHECK_DELAY_MS);
        // Comparing the whole array also proves that the route was opened just once.
        expect(opened).toEqual([route]);
        expect(globalVar.jumpPath).toBe(route);
        expect(globalVar.jumpParams).toEqual(params);
      } finally {
        // The shared clean-up after each test does not cover these two, so they are reset here
        // even when an expectation fails.
        navigatorKey.current = undefined;
        resetLaunchAddress();
      }
    },
  );
});
