import { afterEach, describe, expect, it, vi } from 'vitest';
import { plugins } from './plugins';
import {
  CapacitorScreen,
  orientationLock,
  WebScreen,
  type Orientation,
  type StatusBarIcons,
} from './screen';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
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
