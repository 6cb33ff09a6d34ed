/*
 * Runs `enterClass` against a fake class page that records its calls and can end the class on
 * demand. The cases cover a class that ends by itself, a page that leaves first, and a ticket that
 * is absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClassPage } from '../../platform/nativeClassView';
import { enterClass } from './classEntry';

// The path without a ticket steps back through a timer of 0 ms, which the last test runs by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a class entered in a web view', () => {
  // An empty ticket still opens the class; it does not count as absent.
  it.each([
    ['mobile', 'tk-1', false],
    ['pad', 'tk-1', true],
    ['pad', '', true],
  ])(
    'from the %s body, ticket %j, opens lying down: %s, and steps back when it ends',
    (deviceType, ticket, horizontal) => {
      const page = new FakeClassPage();
      const back = vi.fn();
      const leave = enterClass({ deviceType, ticket }, page, back);
      expect(page.calls).toEqual([['open', ticket, horizontal]]);
      expect(back).not.toHaveBeenCalled();
      page.end();
      expect(back).toHaveBeenCalledOnce();
      // the page then leaves; the class is closed already
      leave();
      expect(page.calls).toHaveLength(1);
    },
  );

  it('a page that leaves first (the back key) closes the class, and does not step back again', () => {
    const page = new FakeClassPage();
    const back = vi.fn();
    // The trailing call runs the returned closer at once, as a page leaving would.
    enterClass({ deviceType: 'mobile', ticket: 'tk' }, page, back)();
    expect(page.calls).toEqual([['open', 'tk', false], ['close']]);
    page.end();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([undefined, 'null'])(
    'with the ticket %j nothing opens and the page steps back at once',
    async (ticket) => {
      const page = new FakeClassPage();
      const back = vi.fn();
      enterClass({ deviceType: 'pad', ticket }, page, back);
      await vi.runAllTimersAsync();
      expect(back).toHaveBeenCalledOnce();
      expect(page.calls).toEqual([]);
    },
  );
});
