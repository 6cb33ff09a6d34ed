/*
 * Checks the deletion count-down without network or screen: the two pure time functions by tables,
 * the controller through mock dependencies. A test picks the replies, calls start and moves the
 * fake clock. The asynchronous advance is needed because the interval is only made after the
 * awaited fetch has settled. Outcomes are read from the state and from the calls the mocks
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DelNumberController,
  formatDuring,
  remainingSeconds,
  type DelNumberDeps,
  type LogoffCountdown,
} from './controller';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * An Error makes the call reject and anything else resolves. The rejection is created inside the
 * mock, when it is called, so an unused one never surfaces as unhandled.
 */
function deps(reply: LogoffCountdown | Error, revoked: unknown = {}) {
  return {
    fetch: vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply))),
    revoke: vi.fn(() =>
      revoked instanceof Error ? Promise.reject(revoked) : Promise.resolve(revoked),
    ),
    leave: vi.fn(),
    home: vi.fn(),
    toast: vi.fn(),
    screenToast: vi.fn(),
  } satisfies DelNumberDeps;
}

describe('deletion count-down', () => {
  // In the second row 100.2 becomes 101 and 90.5 becomes 91, leaving 10. A time already past stays
  // negative, which differs from undefined: no deletion pending.
  it.each([
    [{ logoff_time: 100, current_time: 90 }, 10],
    [{ logoff_time: 100.2, current_time: 90.5 }, 10],
    [{ logoff_time: 90, current_time: 100 }, -10],
    [{ logoff_time: 0, current_time: 100 }, undefined],
    [{ current_time: 100 }, undefined],
  ])('%j leaves %j seconds', (data, left) => {
    expect(remainingSeconds(data)).toBe(left);
  });

  // 3725 is 3600 + 2 * 60 + 5. Hours are not folded into days, so 604800, a full week, reads 168,
  // and a negative rest reads as zero.
  it.each([
    [0, '00 : 00 : 00'],
    [3725, '01 : 02 : 05'],
    [36000, '10 : 00 : 00'],
    [360000, '100 : 00 : 00'],
    [604800, '168 : 00 : 00'],
    [86399, '23 : 59 : 59'],
    [61, '00 : 01 : 01'],
    [-5, '00 : 00 : 00'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatDuring(s)).toBe(text);
  });

  it('rounds both times up before subtracting', () => {
    // 101 - 51 = 50.
    expect(remainingSeconds({ logoff_time: 100.2, current_time: 50.9 })).toBe(50);
  });

  it('counts down once a second and finishes once at zero', async () => {
    const d = deps({ logoff_time: 3, current_time: 0 });
    const c = new DelNumberController(d);
    const seen: (number | undefined)[] = [];
    c.subscribe(() => seen.push(c.state.left));
    c.start();
    await vi.advanceTimersByTimeAsync(5000);
    // The reply sets 3 and the ticks at one, two and three seconds set 2, 1 and 0. The fourth tick
    // finds the count at zero and finishes without another state change, so zero stays visible for
    // a second.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('注销成功');
    expect(d.leave).toHaveBeenCalledOnce();
    // Finishing has used up the latch, so a late back press does not leave a second time.
    c.back();
    expect(d.leave).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Times 1 and 5 leave -4, which is shown as 0 and finishes on the first tick, after one second.
  // The other two rows start no interval at all.
  it.each([
    ['already past its time', { logoff_time: 1, current_time: 5 }, true],
    ['with nothing pending', { logoff_time: 0, current_time: 5 }, false],
    ['with no deletion time', { current_time: 5 }, false],
  ])('an account %s: finished at once = %s', async (_, reply, finished) => {
    const d = deps(reply);
    new DelNumberController(d).start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(d.toast).toHaveBeenCalledTimes(finished ? 1 : 0);
    expect(d.leave).toHaveBeenCalledTimes(finished ? 1 : 0);
  });

  it('a closed screen never finishes; a failed fetch is shown and the back control still leaves', async () => {
    const d = deps({ logoff_time: 2, current_time: 0 });
    const c = new DelNumberController(d);
    c.start();
    // Advancing by 0 lets the fetch settle without a tick, so the interval already exists when
    // dispose has to clear it.
    await vi.advanceTimersByTimeAsync(0);
    c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.leave).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    const failing = deps(new Error('Exception: 网络连接异常'));
    const f = new DelNumberController(failing);
    f.start();
    await vi.advanceTimersByTimeAsync(0);
    // The text is expected without its "Exception: " prefix.
    expect(f.state).toMatchObject({ phase: 'failed', error: '网络连接异常' });
    f.back();
    f.back();
    expect(failing.leave).toHaveBeenCalledOnce();
  });

  it('shows whose account it is and the time left as soon as the reply arrives', async () => {
    const c = new DelNumberController(
      deps({
        logoff_time: 100,
        current_time: 40,
        avatar: 'a.png',
        username: '138',
        actual_name: '小明',
      }),
    );
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toMatchObject({
      phase: 'loaded',
      left: 60,
      avatar: 'a.png',
      username: '138',
      actualName: '小明',
    });
  });

  it.each([
    ['succeeds', {}, '账号找回成功', 1],
    ['fails', new Error('Exception: 账号未在注销中'), '账号未在注销中', 0],
  ])('a revocation that %s', async (_, revoked, toast, home) => {
    const d = deps({ logoff_time: 10, current_time: 0 }, revoked);
    const c = new DelNumberController(d);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    // Both calls start before the first has settled, so the busy guard lets just one request
    // through.
    await Promise.all([c.revoke(), c.revoke()]);
    expect(d.revoke).toHaveBeenCalledOnce();
    // the outcome in the page's own toast
    expect(d.screenToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.home).toHaveBeenCalledTimes(home);
    // the count goes on only after a failure, and a left page never ends it again
    await vi.advanceTimersByTimeAsync(12_000);
    // Ten seconds left take ten ticks to reach zero and an eleventh to finish, so twelve seconds
    // cover the end. After a success the latch was already spent on going home, and that eleventh
    // tick changes nothing.
    expect(d.leave).toHaveBeenCalledTimes(home === 1 ? 0 : 1);
    expect(d.toast.mock.calls).toEqual(home === 1 ? [] : [['注销成功']]);
  });
});
