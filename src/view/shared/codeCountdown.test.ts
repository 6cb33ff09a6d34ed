/*
 * Drives the count-down on fake timers, so a minute of ticks takes no real time and each label can
 * be read exactly. Each case starts the count with onReply, moves the clock in whole seconds and
 * reads the snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetCodeCountdown } from './codeCountdown';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('get-code count-down', () => {
  it.each([
    ['s后重新获取', 60],
    ['s', 3],
  ])('with suffix %j counts from %i down to 0 and is ready one tick later', (suffix, expire) => {
    // Starts enabled, unlike the default, so that the check after the reply shows onReply itself
    // turning the button off.
    const c = new GetCodeCountdown(suffix, { enabled: true });
    c.onReply(expire);
    expect(c.snapshot).toMatchObject({ label: '获取验证码', enabled: false });
    const labels: string[] = [];
    for (let i = 0; i < expire; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.snapshot.label);
    }
    expect(labels[0]).toBe(`${expire - 1}${suffix}`);
    expect(labels.at(-1)).toBe(`0${suffix}`);
    expect(c.snapshot.enabled).toBe(false);
    // The tick that finds the count at 0 resets the button, so an expire of 3 shows 2, 1, 0 and is
    // ready after 4 seconds.
    vi.advanceTimersByTime(1000);
    expect(c.snapshot).toMatchObject({ label: '获取验证码', enabled: true, running: false });
  });

  it('an expire_time of 0 gives the button back at the first tick', () => {
    const c = new GetCodeCountdown('s');
    c.onReply(0);
    vi.advanceTimersByTime(1000);
    expect(c.snapshot).toMatchObject({ label: '获取验证码', enabled: true });
  });

  it('a second reply restarts the count on the same timer', () => {
    const c = new GetCodeCountdown('s');
    c.onReply(60);
    vi.advanceTimersByTime(10_000);
    expect(c.snapshot.label).toBe('50s');
    c.onReply(5);
    // The running interval is kept and only its count is replaced; a second interval would take
    // two off each second.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.snapshot.label).toBe('4s');
  });

  it('a valid number enables the button while the label still counts', () => {
    const c = new GetCodeCountdown('s');
    c.onReply(60);
    vi.advanceTimersByTime(2000);
    c.setEnabled(true);
    expect(c.snapshot).toMatchObject({ label: '58s', enabled: true });
  });

  it('after the screen closes, ticks and replies change nothing', () => {
    const c = new GetCodeCountdown('s');
    c.onReply(60);
    vi.advanceTimersByTime(1000);
    c.dispose();
    vi.advanceTimersByTime(5000);
    // A disposed count-down refuses this reply, so no timer starts and the label stays at 60 - 1.
    c.onReply(30);
    expect(c.snapshot.label).toBe('59s');
    expect(vi.getTimerCount()).toBe(0);
  });
});
