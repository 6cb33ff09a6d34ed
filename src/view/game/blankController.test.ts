/*
 * Drives BlankController through fake dependencies that log their calls, with fake timers in place
 * of real seconds. The tests cover the opening after RELAY_MS, a relay disposed before that, and
 * what happens once the game page has closed or failed to open. Each test builds its own relay, so
 * no calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlankController, RELAY_MS } from './blankController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A relay whose game page closes when `close` is called, as the stack would report it. */
function relay() {
  let close: (how: 'closed' | 'failed') => void = () => {};
  const calls: string[] = [];
  const stack = { relayOnTop: false };
  const controller = new BlankController({
    prepareScreen: () => calls.push('prepare'),
    open: () => {
      calls.push('open');
      return new Promise((resolve, reject) => {
        close = (how) => (how === 'closed' ? resolve(undefined) : reject(new Error('no route')));
      });
    },
    onTop: () => stack.relayOnTop,
    leave: () => calls.push('leave'),
  });
  // Wrapped in an arrow because `close` is reassigned when `open` runs; returning the variable
  // itself would hand out the initial function that does nothing.
  return { controller, calls, stack, close: (how: 'closed' | 'failed') => close(how) };
}

describe('the reload relay', () => {
  it('opens the game one second after it starts, once', () => {
    const { controller, calls } = relay();
    controller.start();
    vi.advanceTimersByTime(RELAY_MS - 1);
    expect(calls).toEqual(['prepare']);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(RELAY_MS * 5);
    expect(calls).toEqual(['prepare', 'open']);
  });

  it('opens nothing when it is left during its second', () => {
    const { controller, calls } = relay();
    controller.start();
    controller.dispose();
    vi.advanceTimersByTime(RELAY_MS * 2);
    expect(calls).toEqual(['prepare']);
  });

  // the game's own way out replaces the relay in the task after it pops the game
  it.each([
    ['a game popped, the relay left on top: it leaves', 'closed', true, true],
    ['a game that could not be opened: it leaves', 'failed', true, true],
    [
      "the game's way out puts its destination in the relay's place: it stays put",
      'closed',
      false,
      false,
    ],
  ] as const)('%s', async (_, how, onTopAfter, leaves) => {
    const { controller, calls, stack, close } = relay();
    controller.start();
    await vi.advanceTimersByTimeAsync(RELAY_MS);
    // True at the moment of closing in all three rows, so a controller that asked `onTop` right
    // away would leave in the third row as well.
    stack.relayOnTop = true;
    close(how);
    // One microtask is enough for the `then` callback to run and set its zero timer, which still
    // waits for the next task.
    await Promise.resolve();
    // the next task: the way out has replaced the relay, or not
    stack.relayOnTop = onTopAfter;
    if (!onTopAfter) controller.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.includes('leave')).toBe(leaves);
  });
});
