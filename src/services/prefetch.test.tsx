/*
 * Checks which links `prefetchGroup` puts into the head and when its promise settles. Meta tags
 * play the build's list, and fake timers drive both the idle wait and the time limit. Each test
 * needs a group name of its own, because the groups already asked for are remembered across tests
 * and the cleanup does not reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchGroup } from './prefetch';

afterEach(() => {
  document.head.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A browser that prefetches (the test DOM may not say it does). */
const prefetchSupported = () =>
  vi
    .spyOn(
      Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList,
      'supports',
    )
    .mockReturnValue(true);

/**
 * Reads the attribute as written, since the `href` property would give the full resolved address.
 */
const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) =>
    l.getAttribute('href'),
  );

describe('prefetching a group of chunks the build listed', () => {
  it('asks for each listed file once the page is idle, once per group', () => {
    vi.useFakeTimers();
    document.head.innerHTML =
      '<meta name="prefetch:nextScreens" content="assets/GameView-1.js assets/GameView-1.css">';
    void prefetchGroup('nextScreens');
    void prefetchGroup('nextScreens');
    expect(prefetched()).toEqual([]);
    vi.runAllTimers();
    expect(prefetched()).toEqual(['/assets/GameView-1.js', '/assets/GameView-1.css']);
  });

  it('asks for nothing where no list was built (the development server)', () => {
    vi.useFakeTimers();
    void prefetchGroup('dialogs');
    vi.runAllTimers();
    expect(prefetched()).toEqual([]);
  });

  it('settles once every listed file has come, failed or taken too long, the same for every caller', async () => {
    vi.useFakeTimers();
    // Without this the links could count as settled at once, and the events below would prove
    // nothing.
    prefetchSupported();
    document.head.innerHTML =
      '<meta name="prefetch:later" content="assets/Later-1.js assets/Later-2.js">';
    const first = prefetchGroup('later');
    expect(prefetchGroup('later')).toBe(first);
    let done = false;
    void first.then(() => (done = true));
    // Long enough for the links to be in the head, yet short of the 10-second limit, so only the
    // two events can settle the group.
    await vi.advanceTimersByTimeAsync(2000);
    const [one, two] = document.head.querySelectorAll('link');
    one.dispatchEvent(new Event('load'));
    two.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('a file that never reports holds nothing back for ever', async () => {
    vi.useFakeTimers();
    prefetchSupported();
    document.head.innerHTML = '<meta name="prefetch:stuck" content="assets/Stuck-1.js">';
    let done = false;
    void prefetchGroup('stuck').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    // Now 15 seconds in all, past the 10-second limit that starts when the link is added.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toBe(true);
  });
});
