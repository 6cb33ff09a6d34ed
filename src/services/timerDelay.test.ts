/*
 * Passes awkward delays through timerDelay into setTimeout under fake timers, expecting negative
 * values and NaN to become 0 and overlong ones to be cut to MAX_TIMER_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_MS, timerDelay } from './timerDelay';

describe('timerDelay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['negative', -5000, 0],
    ['zero', 0, 0],
    ['a normal delay', 1500, 1500],
    ['the longest a timer holds', MAX_TIMER_MS, MAX_TIMER_MS],
    ['one past it', 2 ** 31, MAX_TIMER_MS],
    ['a delay of years', 1e14, MAX_TIMER_MS],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, MAX_TIMER_MS],
    ['minus Infinity', Number.NEGATIVE_INFINITY, 0],
  ])('%s (%d ms) sets a timer that fires after %d ms', async (_, ms, after) => {
    const fired = vi.fn();
    setTimeout(fired, timerDelay(ms));
    if (after > 0) {
      // Stopping 1 ms short shows that the timer is not early; the last 1 ms then makes it due.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(fired).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
