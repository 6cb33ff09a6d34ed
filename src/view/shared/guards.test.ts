/*
 * Checks the screen controller base and the small guards that keep taps, loads and polls from
 * overlapping. Promises settled by hand fix the order in which replies arrive. The poll cases run
 * on fake timers and a fake platform, whose app state the test switches between background and
 * foreground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { ScreenController } from './controller';
import { BusyGuard, LeavingLatch, LoadGeneration, Poll } from './guards';

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before it is returned; the
  // exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('controller base', () => {
  class Counter extends ScreenController<{ n: number; label: string }> {
    constructor() {
      super({ n: 0, label: 'a' });
    }
    /**
     * setState and onDispose are protected, so this subclass opens them to the test through public
     * methods.
     */
    bump() {
      this.setState((s) => ({ n: s.n + 1 }));
    }
    own(fn: () => void) {
      this.onDispose(fn);
    }
  }

  it('replaces the state on each change, notifies subscribers, and stops after dispose', () => {
    const c = new Counter();
    const first = c.state;
    const seen = vi.fn();
    c.subscribe(seen);
    c.bump();
    expect(c.state).toEqual({ n: 1, label: 'a' });
    expect(c.state).not.toBe(first);
    expect(seen).toHaveBeenCalledOnce();
    const order: number[] = [];
    c.own(() => order.push(1));
    c.own(() => order.push(2));
    c.dispose();
    // The second dispose finds the controller already disposed and runs no cleanup again, which is
    // why the order below holds just two entries, newest first.
    c.dispose();
    c.bump();
    expect(order).toEqual([2, 1]);
    expect(c.state.n).toBe(1);
    const late = vi.fn();
    c.own(late);
    expect(late).toHaveBeenCalledOnce();
  });
});

describe('guards', () => {
  it('a busy guard runs one task at a time and frees itself on failure', async () => {
    const g = new BusyGuard();
    const d = deferred<string>();
    const first = g.run(() => d.promise);
    expect(g.busy).toBe(true);
    // The first task is still pending, so this one is skipped without being called and resolves to
    // undefined.
    expect(await g.run(() => Promise.resolve('second'))).toBeUndefined();
    d.resolve('first');
    expect(await first).toBe('first');
    // The rejection reaches the caller, yet the guard's finally block still clears its flag.
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(g.busy).toBe(false);
  });

  it('only the newest load is applied; invalidate drops every older one', async () => {
    const g = new LoadGeneration();
    const a = deferred<string>();
    const b = deferred<string>();
    const applied: string[] = [];
    const pa = g.latest(
      () => a.promise,
      (v) => applied.push(v),
    );
    const pb = g.latest(
      () => b.promise,
      (v) => applied.push(v),
    );
    // The replies arrive in reverse: load a holds ticket 1 while the generation is already 2, so
    // its value is dropped although it arrives last.
    b.resolve('b');
    a.resolve('a');
    expect(await Promise.all([pa, pb])).toEqual([false, true]);
    expect(applied).toEqual(['b']);
    const current = g.next();
    // The ticket just taken is 3 and invalidate moves the generation to 4, so the check fails
    // without any new load.
    g.invalidate();
    expect(current()).toBe(false);
  });

  it('a leaving latch lets one way out through', () => {
    const l = new LeavingLatch();
    const exit = vi.fn();
    expect([l.leave(exit), l.leave(exit)]).toEqual([true, false]);
    expect(exit).toHaveBeenCalledOnce();
    expect(l.left).toBe(true);
  });
});

describe('poll', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = createFakePlatform();
    // Poll asks for the platform inside start, so the fake must be in place before a case starts
    // its poll.
    setPlatform(fake);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPlatform();
  });

  it('ticks once a second without overlapping a slow tick', async () => {
    let calls = 0;
    const slow = deferred<void>();
    const p = new Poll(
      () => {
        calls++;
        return calls === 2 ? slow.promise : undefined;
      },
      { intervalMs: 1000 },
    );
    p.start();
    // The async advance also runs promise callbacks between timers; the poll needs them, because
    // it sets its next timer only after the awaited tick settles. Ticks fall at 1000 and 2000, and
    // the second stays pending.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toBe(2);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toBe(3);
    p.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses in the background, ticks at once in the foreground, and goes on after a failing tick', async () => {
    const tick = vi.fn().mockRejectedValueOnce(new Error('down'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new Poll(tick, { intervalMs: 1000, immediate: true });
    p.start();
    // Lets the rejected first tick be caught and the next timer be set, so going to the background
    // has a timer to clear.
    await vi.advanceTimersByTimeAsync(0);
    expect(tick).toHaveBeenCalledTimes(1);
    fake.app.state.emit(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    // No tick is in flight, so the return fires one at once, and the following tick comes a full
    // interval later.
    fake.app.state.emit(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(tick).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tick).toHaveBeenCalledTimes(3);
    p.stop();
    expect(fake.app.state.size).toBe(0);
  });

  it('a tick that stops the poll is the last one', async () => {
    // The stop happens inside the tick, before the poll would schedule again; scheduling then sees
    // the stopped flag and sets no timer.
    const p: Poll = new Poll(() => p.stop(), { intervalMs: 1000, immediate: true });
    p.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
