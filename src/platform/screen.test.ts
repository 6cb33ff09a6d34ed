import { afterEach, describe, expect, it, vi } from 'vitest';
import { orientationLock, WebScreen, type Orientation } from './screen';

afterEach(() => vi.unstubAllGlobals());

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
