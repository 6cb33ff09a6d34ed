/*
 * Checks which orientation and status-bar requests reach the Capacitor plugins or the browser's
 * `screen.orientation`, and what is remembered when a lock fails. Device tests call
 * `CapacitorScreen` against recorded or mocked plugins; browser tests call `WebScreen` against a
 * stubbed global `screen`. Whether a lock was refused is kept in the screen module and outlasts a
 * test, so the tests that read it first make a lock of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDevice, recordOrientationPlugin } from './pluginFakes.testing';
import { plugins } from './plugins';
import {
  CapacitorScreen,
  orientationLock,
  WebScreen,
  type Orientation,
  type StatusBarIcons,
} from './screen';

/**
 * Unset until a test first poses as a device, hence the optional call in the cleanup.
 */
let device: { undo: () => void } | undefined;

afterEach(() => {
  device?.undo();
  // Restoring mocks does not undo `stubGlobal`, so the fake `screen` needs this call of its own.
  vi.unstubAllGlobals();
  // The spies sit on the shared `plugins` object; left in place, their recorded calls would count
  // against a later `not.toHaveBeenCalled`.
  vi.restoreAllMocks();
});

/**
 * Returns the list the fake plugin goes on filling, so read it after awaiting the screen's call.
 * With `refuse` the attempted lock is still recorded.
 */
function orientationPlugin(platform: 'android' | 'ios', refuse = false): string[] {
  device = onDevice(platform);
  return recordOrientationPlugin(refuse);
}

describe('the device orientation lock', () => {
  it.each(
    (['android', 'ios'] as const).flatMap((platform) =>
      (
        [
          ['portrait', 'portrait-primary'],
          // the plugin's own name for either way up, which it holds upright on today's systems
          ['portrait-either', 'portrait'],
          ['landscape', 'landscape'],
          // top edge on the right: on iOS the interface's landscapeLeft, the plugin's secondary
          ['landscape-right', 'landscape-secondary'],
        ] as const
      ).map(([o, asked]) => [platform, o, asked] as const),
    ),
  )('on %s %s asks the plugin for %s and the lock holds', async (platform, o, asked) => {
    const calls = orientationPlugin(platform);
    await new CapacitorScreen().lockOrientation(o);
    expect(calls).toEqual([`lock:${asked}`]);
    expect(orientationLock.refused()).toBe(false);
  });

  it('a lock the plugin refuses is noted, and unlocking goes through the plugin', async () => {
    const calls = orientationPlugin('android', true);
    const screen = new CapacitorScreen();
    // Resolves although the plugin refuses: the rejection is caught inside, and only
    // `orientationLock` tells of it.
    await screen.lockOrientation('landscape');
    expect(orientationLock.refused()).toBe(true);
    await screen.unlockOrientation();
    expect(calls).toEqual(['lock:landscape', 'unlock']);
  });

  it('a browser never loads the plugin', async () => {
    const load = vi.spyOn(plugins, 'screenOrientation');
    vi.stubGlobal('screen', { orientation: { lock: () => Promise.resolve(), unlock: vi.fn() } });
    await new WebScreen().lockOrientation('landscape');
    await new WebScreen().unlockOrientation();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the browser orientation lock', () => {
  it.each([
    ['portrait', 'portrait'],
    ['landscape', 'landscape'],
    // turned a quarter clockwise from upright: a phone's secondary landscape
    ['landscape-right', 'landscape-secondary'],
  ] as const)('%s asks the browser for %s', async (o: Orientation, asked) => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });
    await new WebScreen().lockOrientation(o);
    expect(lock).toHaveBeenCalledExactlyOnceWith(asked);
    expect(orientationLock.refused()).toBe(false);
  });

  it('a refused lock is noted, so that the page asks the child to turn instead', async () => {
    // A rejecting `lock` ends in the same catch as a browser with no `lock` at all.
    vi.stubGlobal('screen', { orientation: { lock: () => Promise.reject(new Error('no')) } });
    await new WebScreen().lockOrientation('landscape-right');
    expect(orientationLock.refused()).toBe(true);
  });
});

describe('the status-bar icons', () => {
  it.each<[StatusBarIcons, string]>([
    // the plugin names the bar's background, not its icons
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ])('%s icons on a device are the style %s', async (icons, style) => {
    const setStyle = vi.fn(() => Promise.resolve());
    // `setStyle` is the only bar method this path calls, so the cast lets a partial object stand
    // in.
    vi.spyOn(plugins, 'statusBar').mockResolvedValue({ setStyle } as never);
    await new CapacitorScreen().setStatusBarIcons(icons);
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });

  it('a browser is asked nothing', async () => {
    const load = vi.spyOn(plugins, 'statusBar');
    await new WebScreen().setStatusBarIcons('light');
    expect(load).not.toHaveBeenCalled();
  });
});
