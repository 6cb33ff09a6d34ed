// @vitest-environment happy-dom
// The browser's launching link is its own address: the test needs a location and a history.
import { afterEach, describe, expect, it } from 'vitest';
import {
  addressLink,
  resetLaunchAddress,
  takeLaunchAddress,
  WebAppLifecycle,
} from './appLifecycle';

const HOST = 'http://localhost:5173';

/** Puts the page at `path` with `state`, as the browser has it at start-up. */
function openAt(path: string, state: unknown = null): void {
  history.replaceState(state, '', path);
}

afterEach(() => {
  resetLaunchAddress();
  openAt('/');
});

describe('the address as a launching link', () => {
  it.each([
    ['the root', '/', false],
    ['the root page by name', '/index.html', false],
    ['a development page', '/?dev=gallery', false],
    ['a forced platform', '/?platform=android', false],
    ['a development page on a forced platform', '/?dev=services&platform=ios', false],
    ['the bare app prefix', '/app', false],
    ['the app prefix with its slash', '/app/', false],
    ['an empty route text', '/?extmsg=', false],
    ['an app link', '/app/konwTov', true],
    ['a route by its own path', '/howToLearn', true],
    ['a route text at the root', '/?extmsg=/living/list', true],
    ['a route with its query', '/app/zoneList?merchand_id=7', true],
    ['a nested route', '/mine/livingCourseTimetable', true],
  ])('%s (%s): a link %s', (_, path, link) => {
    expect(addressLink(`${HOST}${path}`)).toBe(link ? `${HOST}${path}` : undefined);
  });

  it('a link is read once, and the address goes back to the root keeping the history state', async () => {
    openAt('/app/zoneList?merchand_id=7', { kept: 1 });
    const link = `${location.origin}/app/zoneList?merchand_id=7`;
    expect(takeLaunchAddress()).toBe(link);
    expect(`${location.pathname}${location.search}`).toBe('/');
    expect(history.state).toEqual({ kept: 1 });
    // read again later by the link check: the same link, though the address has changed
    expect(await new WebAppLifecycle().launchUrl()).toBe(link);
  });

  it.each(['/?dev=gallery', '/?platform=android', '/'])(
    'the address %s is left as it is and launches nothing',
    async (path) => {
      openAt(path);
      expect(await new WebAppLifecycle().launchUrl()).toBeUndefined();
      expect(`${location.pathname}${location.search}`).toBe(path);
    },
  );
});
