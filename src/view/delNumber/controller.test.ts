import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../services/http';
import { DelNumberCountdown, formatLeft, remainingSeconds } from './controller';

const reply = (data: unknown): HttpReply => ({ data, status: 200, headers: {} });

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('deletion count-down', () => {
  it.each([
    [{ logoff_time: '100', current_time: '90' }, 10],
    [{ logoff_time: 100.2, current_time: 90.5 }, 10],
    [{ logoff_time: '90', current_time: '100' }, -10],
    [{ logoff_time: 'soon', current_time: '100' }, undefined],
    [null, undefined],
  ])('%j leaves %j seconds', (data, left) => {
    expect(remainingSeconds(reply(data))).toBe(left);
  });

  it.each([
    [604800, '7天00:00:00'],
    [86399, '23:59:59'],
    [61, '00:01:01'],
    [-5, '00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatLeft(s)).toBe(text);
  });

  it('counts down once a second and finishes once at zero', async () => {
    const seen: (number | undefined)[] = [];
    const done = vi.fn();
    const c = new DelNumberCountdown(
      (l) => seen.push(l),
      done,
      () => Promise.resolve(reply({ logoff_time: '3', current_time: '0' })),
    );
    await c.start();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(done).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an account already past its time finishes at once; a closed screen never finishes', async () => {
    const done = vi.fn();
    await new DelNumberCountdown(
      () => {},
      done,
      () => Promise.resolve(reply({ logoff_time: '0', current_time: '5' })),
    ).start();
    expect(done).toHaveBeenCalledOnce();

    const never = vi.fn();
    const c = new DelNumberCountdown(
      () => {},
      never,
      () => Promise.resolve(reply({ logoff_time: '2', current_time: '0' })),
    );
    const started = c.start();
    c.stop();
    await started;
    vi.advanceTimersByTime(5000);
    expect(never).not.toHaveBeenCalled();
  });
});
