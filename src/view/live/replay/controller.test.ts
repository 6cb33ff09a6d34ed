import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScreen } from '../../../platform/fake';
import { ReplayController, replayAddresses } from './controller';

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
    const c = new ReplayController('["a","b","c"]', 'study', { screen: screen(), open: vi.fn() });
    c.start();
    const seen = [c.state.index];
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
    const c = new ReplayController('["a"]', from, { screen: screen(), open });
    c.start();
    const player = { positionMs: () => 0, pause: vi.fn() };
    c.attachPlayer(player);
    c.back();
    expect(player.pause).toHaveBeenCalledOnce();
    c.back();
    await vi.advanceTimersByTimeAsync(499);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledExactlyOnceWith(path);
  });
});
