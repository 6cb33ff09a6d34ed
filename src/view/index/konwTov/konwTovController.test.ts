/*
 * Tests the introduction page's controller on its own: the order of the campus groups, the two
 * ways of switching halves, and the orientation calls for each kind. Where the list matters, the
 * test starts the controller and lets the promise settle before reading the state. Elsewhere the
 * list never settles, so it cannot disturb what is being counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KonwTovController, type KonwTovDeps } from './konwTovController';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The list comes as a function, so a rejected promise is created only when the controller asks for
 * it.
 */
function deps(kind: 'mobile' | 'tablet', list: () => Promise<Record<string, unknown[]>>) {
  return {
    kind,
    branchList: vi.fn(list),
    enter: vi.fn(() => Promise.resolve()),
    leave: vi.fn(() => Promise.resolve()),
    goHome: vi.fn(),
  } as KonwTovDeps & { [k in 'enter' | 'leave' | 'goHome']: ReturnType<typeof vi.fn> };
}

describe('the introduction page', () => {
  it('keeps the groups in the order of the reply', async () => {
    // Objects keep non-numeric string keys in insertion order, which is what carries the order of
    // the reply. An integer-like key such as "1" would move to the front.
    const reply = { 宁波: [{ branch_name: 'b' }], 杭州: [], 绍兴: [{ address: 'a' }] };
    const c = new KonwTovController(deps('mobile', () => Promise.resolve(reply)));
    c.start();
    // Advancing by 0 ms is enough: the async form also lets pending promise callbacks run, so the
    // reply reaches the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.branches.map(([g]) => g)).toEqual(['宁波', '杭州', '绍兴']);
  });

  it('a failed list leaves the table empty', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const c = new KonwTovController(deps('mobile', () => Promise.reject(new Error('x'))));
    c.start();
    // Switches before the failure arrives, so the test also shows that the failure leaves campus
    // as it was.
    c.show(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toEqual({ campus: true, branches: [] });
  });

  it('the phone switch changes only to the other half; the tablet picture always flips', () => {
    const c = new KonwTovController(deps('mobile', () => new Promise(() => {})));
    const seen: boolean[] = [];
    // Records a value per notification. The state starts at false, so show(false) and the second
    // show(true) add nothing, leaving one entry.
    c.subscribe(() => seen.push(c.state.campus));
    c.show(false);
    c.show(true);
    c.show(true);
    expect(seen).toEqual([true]);
    c.flip();
    c.flip();
    expect(seen).toEqual([true, false, true]);
  });

  it('the tablet holds portrait while open and landscape after; back goes home once', () => {
    const d = deps('tablet', () => new Promise(() => {}));
    const c = new KonwTovController(d);
    c.start();
    expect(d.enter).toHaveBeenCalledOnce();
    c.back();
    c.back();
    expect(d.goHome).toHaveBeenCalledOnce();
    c.dispose();
    // Checked after both back() and dispose(), so the two may not each restore landscape.
    expect(d.leave).toHaveBeenCalledOnce();
  });

  it('the phone changes no orientation', () => {
    const d = deps('mobile', () => new Promise(() => {}));
    const c = new KonwTovController(d);
    c.start();
    c.dispose();
    expect(d.enter).not.toHaveBeenCalled();
    expect(d.leave).not.toHaveBeenCalled();
  });
});
