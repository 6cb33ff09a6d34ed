/*
 * Drives the replay controller with a fake or recorded screen and hand-made players; no component
 * is rendered. The first cases cover reading the address list, cycling, the delayed way out and
 * the orientation lock. The nested group then follows start numbers through attachPlayer, ready,
 * toggleVideo and back, and reads the result with replaySlots. A start number, not a place in the
 * list, ties a player to its ready call. Timers are faked around each test, so the back delay can
 * be stepped by single milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScreen } from '../../../platform/fake';
import { onDevice, recordOrientationPlugin } from '../../../platform/pluginFakes.testing';
import { CapacitorScreen } from '../../../platform/screen';
import type { PlatformName } from '../../../platform';
import { ReplayController, replayAddresses, replaySlots } from './controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the replay', () => {
  const screen = () => new FakeScreen();
  it.each([
    ['["a","b","c"]', ['a', 'b', 'c']],
    ['not json', []],
    ['{"a":1}', []],
  ])('the list %s reads %j', (text, urls) => {
    expect(replayAddresses(text)).toEqual(urls);
  });

  it('cycles its addresses, the first after the last', () => {
    const c = new ReplayController('["a","b","c"]', 'study', {
      platform: 'android',
      screen: screen(),
      open: vi.fn(),
    });
    c.start();
    const seen = [c.state.index];
    // Three steps over three addresses: (0+1)%3 is 1, then 2, then (2+1)%3 is 0 again. No ready
    // call comes between, so the index moves without waiting for a video.
    for (let i = 0; i < 3; i++) {
      c.toggleVideo();
      seen.push(c.state.index);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['index', '/'],
    ['study', '/mine/livingCourseTimetable'],
    [undefined, '/mine/livingCourseTimetable'],
  ])('from %j the back opens %s once, 500 ms after the tap', async (from, path) => {
    const open = vi.fn();
    const c = new ReplayController('["a"]', from, { platform: 'android', screen: screen(), open });
    c.start();
    // Attached under start 0, the number the controller begins with, so that the back has a player
    // to pause.
    const player = { positionMs: () => 0, pause: vi.fn() };
    c.attachPlayer(0, player);
    c.back();
    expect(player.pause).toHaveBeenCalledOnce();
    // Both taps fall at the same fake instant, so a second timer would fire together with the
    // first and the count of opens below would be 2.
    c.back();
    await vi.advanceTimersByTimeAsync(499);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledExactlyOnceWith(path);
  });

  it.each([
    ['ios', 'lock:landscape-right'],
    ['android', 'lock:landscape'],
    ['web', 'lock:landscape'],
  ] as const)('on %s it hides the bars and allows %s', (platform: PlatformName, lock) => {
    const s = screen();
    new ReplayController('["a"]', 'study', { platform, screen: s, open: vi.fn() }).start();
    // Read straight after start(): both calls are made before anything is awaited, the bars first.
    expect(s.calls).toEqual(['hideSystemBars', lock]);
  });

  it.each([
    // top edge on the right: the orientation plugin's secondary landscape
    ['ios', 'lock:landscape-secondary'],
    ['android', 'lock:landscape'],
  ] as const)(
    'on a device with %s the orientation plugin is asked for %s',
    async (platform, lock) => {
      const device = onDevice(platform);
      try {
        const asked = recordOrientationPlugin();
        // The real screen service is used here, so the controller's "landscape-right" is followed
        // down to the name the plugin receives.
        new ReplayController('["a"]', 'study', {
          platform,
          screen: new CapacitorScreen(),
          open: vi.fn(),
        }).start();
        // start() does not wait for the lock, so the plugin may be asked a little later than this
        // line is reached.
        await vi.waitFor(() => expect(asked).toEqual([lock]));
      } finally {
        device.undo();
        vi.restoreAllMocks();
        vi.unstubAllGlobals();
      }
    },
  );

  describe('the next video', () => {
    const player = () => ({ positionMs: () => 0, pause: vi.fn() });
    // Starts a controller with no player attached and none ready; each case decides the order of
    // those events itself.
    function opened(list = '["a","b","c"]') {
      const c = new ReplayController(list, 'study', {
        platform: 'android',
        screen: screen(),
        open: vi.fn(),
      });
      c.start();
      return c;
    }

    it('nothing is on screen until the first video is ready', () => {
      const c = opened();
      expect(replaySlots(c.state)).toEqual([{ index: 0, start: 0, onScreen: false }]);
      c.ready(0);
      expect(replaySlots(c.state)).toEqual([{ index: 0, start: 0, onScreen: true }]);
    });

    it('the paused video stays on screen until the next one is ready', () => {
      const c = opened();
      const first = player();
      c.attachPlayer(0, first);
      c.ready(0);
      // Moves to index 1 and start 1 while shown stays at start 0, which is why two slots come
      // back, the one on screen first.
      c.toggleVideo();
      expect(first.pause).toHaveBeenCalledOnce();
      expect(replaySlots(c.state)).toEqual([
        { index: 0, start: 0, onScreen: true },
        { index: 1, start: 1, onScreen: false },
      ]);
      c.ready(1);
      expect(replaySlots(c.state)).toEqual([{ index: 1, start: 1, onScreen: true }]);
    });

    it('a next one that never gets ready leaves the paused one; a start passed over is not shown', () => {
      const c = opened();
      c.ready(0);
      c.toggleVideo();
      c.toggleVideo();
      // The current start is already 2, so this late report for start 1 matches nothing and
      // changes no state.
      c.ready(1);
      expect(replaySlots(c.state)).toEqual([
        { index: 0, start: 0, onScreen: true },
        { index: 2, start: 2, onScreen: false },
      ]);
    });

    it('one address starts again from its beginning, the old start on screen meanwhile', () => {
      const c = opened('["a"]');
      c.ready(0);
      // With one address (0+1)%1 is 0: the index stays and only the start number tells the two
      // slots apart.
      c.toggleVideo();
      expect(replaySlots(c.state)).toEqual([
        { index: 0, start: 0, onScreen: true },
        { index: 0, start: 1, onScreen: false },
      ]);
    });

    it('the back stops the player on screen and the one loading; one ready after it stays stopped', () => {
      const c = opened();
      const [shown, loading] = [player(), player()];
      c.attachPlayer(0, shown);
      c.ready(0);
      c.toggleVideo();
      c.attachPlayer(1, loading);
      c.back();
      // No exact count here: toggleVideo has paused this player once and the back pauses it again.
      expect(shown.pause).toHaveBeenCalled();
      expect(loading.pause).toHaveBeenCalledOnce();
      // After leaving, ready pauses the player and returns before touching the state, so the
      // loading one gets its second pause and start 0 keeps the screen.
      c.ready(1);
      expect(loading.pause).toHaveBeenCalledTimes(2);
      expect(replaySlots(c.state)[0]).toEqual({ index: 0, start: 0, onScreen: true });
    });
  });
});
