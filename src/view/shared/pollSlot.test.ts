/*
 * Checks a slot that holds one repeating poll, and tickets that decide whether a late reply may
 * still be applied. The poll cases move fake timers to just before and onto an interval's end, and
 * a small fake app stands in for the lifecycle. Unlike the Poll in guards.ts, this one does not
 * wait for a tick to settle and does not tick at once on return to the foreground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PollSlot, ReplyOrder } from './pollSlot';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** An app lifecycle whose foreground and background a test switches. */
function fakeApp() {
  const handlers = new Set<(active: boolean) => void>();
  return {
    onStateChange(cb: (active: boolean) => void) {
      handlers.add(cb);
      return () => handlers.delete(cb);
    },
    set(active: boolean) {
      // Loops over a copy, so a handler that is added or removed during the switch does not alter
      // this round.
      for (const h of [...handlers]) h(active);
    },
    get listeners() {
      return handlers.size;
    },
  };
}

describe('the poll slot', () => {
  it('ticks every interval, the first one interval after the start, without waiting for a tick', async () => {
    const slot = new PollSlot(fakeApp);
    const pending: Promise<void>[] = [];
    const tick = vi.fn(() => {
      // This promise never settles, so a poll that waited for its tick would stay at one call.
      const p = new Promise<void>(() => {});
      pending.push(p);
      return p;
    });
    slot.start(tick, { intervalMs: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(tick).not.toHaveBeenCalled();
    // Together with the 999 before it this makes 3000 ms, which puts ticks at 1000, 2000 and 3000.
    await vi.advanceTimersByTimeAsync(2001);
    // three ticks although no tick's request has ended
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('holds one poll: a new start stops the running one; a replaced poll cannot stop the new', async () => {
    const slot = new PollSlot(fakeApp);
    const a = vi.fn();
    const b = vi.fn();
    const first = slot.start(a, { intervalMs: 1000 });
    const second = slot.start(b, { intervalMs: 1000 });
    expect(first.running).toBe(false);
    // The first handle was already replaced, so stopping it must leave the second poll running; b
    // still gets its three ticks.
    first.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(3);
    expect(second.running).toBe(true);
    slot.stop();
    expect(second.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops in the background and starts again one interval after the return', async () => {
    const app = fakeApp();
    // Hands over one shared app instead of the factory, so the test can switch the same instance
    // the slot listens to.
    const slot = new PollSlot(() => app);
    const tick = vi.fn();
    const poll = slot.start(tick, { intervalMs: 1000 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(tick).toHaveBeenCalledTimes(1);
    // The app leaves 500 ms into the second interval. That half is not carried over: after the
    // return 999 ms bring no tick, and one more brings the second.
    app.set(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    app.set(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(2);
    // once stopped, a return to the foreground starts nothing, and the listener is gone
    poll.stop();
    app.set(false);
    app.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(app.listeners).toBe(0);
  });

  it('a failing tick is logged and the poll goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const slot = new PollSlot(fakeApp);
    let n = 0;
    slot.start(
      () => {
        n++;
        // The first tick throws before it returns a promise and the later two reject, so both
        // kinds of failure must be caught: one warning plus two makes three.
        if (n === 1) throw new Error('sync');
        return Promise.reject(new Error('async'));
      },
      { intervalMs: 1000 },
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(n).toBe(3);
    expect(warn).toHaveBeenCalledTimes(3);
    slot.stop();
    warn.mockRestore();
  });
});

describe('reply order', () => {
  it.each([
    ['in order', [1, 2, 3], [true, true, true]],
    ['the first after the second', [2, 1, 3], [true, false, true]],
    ['all reversed', [3, 2, 1], [true, false, false]],
  ])('replies arriving %s: applied %j', (_n, arrival, applied) => {
    const order = new ReplyOrder();
    const tickets = [order.ticket(), order.ticket(), order.ticket()];
    // Calling a ticket marks its reply's arrival. All three are taken beforehand, yet in order
    // each is applied, so a reply is refused only once a later one has been applied, not merely
    // requested. With arrival 2, 1, 3 the first request comes too late and the third still counts.
    expect(arrival.map((i) => tickets[i - 1]())).toEqual(applied);
  });
});
