import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchGroup } from './prefetch';

afterEach(() => {
  document.head.innerHTML = '';
  vi.useRealTimers();
});

const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) =>
    l.getAttribute('href'),
  );

describe('prefetching a group of chunks the build listed', () => {
  it('asks for each listed file once the page is idle, once per group', () => {
    vi.useFakeTimers();
    document.head.innerHTML =
      '<meta name="prefetch:nextScreens" content="assets/GameView-1.js assets/GameView-1.css">';
    prefetchGroup('nextScreens');
    prefetchGroup('nextScreens');
    expect(prefetched()).toEqual([]);
    vi.runAllTimers();
    expect(prefetched()).toEqual(['/assets/GameView-1.js', '/assets/GameView-1.css']);
  });

  it('asks for nothing where no list was built (the development server)', () => {
    vi.useFakeTimers();
    prefetchGroup('dialogs');
    vi.runAllTimers();
    expect(prefetched()).toEqual([]);
  });
});
