/*
 * Tests the home shell's controller without rendering: which tab an index selects, what a redirect
 * opens, and how a rating is sent. Each test builds a controller over mocked dependencies, calls
 * its commands and reads the state and the recorded calls. The submission tests also pin the order
 * of events: the button goes off at once, the reply is shown, then the panel closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../services/http';
import { chosenTabOf, roomOf, ShellController, type ShellDeps } from './shellController';

/**
 * A reply passed in is one promise that every sendEvaluation call returns; without one, each call
 * resolves with code 0.
 */
function deps(reply?: Promise<{ code: number; message?: string }>) {
  return {
    kind: 'mobile',
    holdPortrait: vi.fn(() => Promise.resolve()),
    holdLandscape: vi.fn(() => Promise.resolve()),
    setCourseChooseIndex: vi.fn(() => Promise.resolve()),
    sendEvaluation: vi.fn(() => reply ?? Promise.resolve({ code: 0, message: '' })),
    toast: vi.fn(),
    // Only an HttpError marked silent is kept from the user; any other error is shown.
    shouldToast: (err: unknown) => !(err instanceof HttpError && err.silent),
  } satisfies ShellDeps;
}

describe('the chosen tab', () => {
  it.each([
    [undefined, '1'],
    ['0', '0'],
    ['2', '2'],
    ['3', '3'],
    ['4', '3'],
    ['99', '3'],
    ['-1', '0'],
    ['abc', '1'],
    ['', '1'],
  ])('tabIndex %j shows tab %s', (tab, chosen) => {
    // "99" becomes min(max(99, 0), 3) = 3 and "-1" becomes 0, while "abc" and "" fail the digit
    // pattern and fall back to study.
    expect(chosenTabOf(tab)).toBe(chosen);
  });

  it('a tap shows its tab and stores "1" under the shop key, also for the tab already shown', () => {
    const d = deps();
    const c = new ShellController(d, '2');
    c.onTabTapped(2);
    c.onTabTapped(0);
    expect(c.state.chosenTab).toBe('0');
    expect(d.setCourseChooseIndex.mock.calls).toEqual([['1'], ['1']]);
  });

  it.each([
    ['mobile', 'holdPortrait'],
    ['tablet', 'holdLandscape'],
  ] as const)('the %s body holds its orientation when it starts', (kind, hold) => {
    // The spread keeps the same mocks and replaces only kind, so kind alone decides which hold is
    // called.
    const d = { ...deps(), kind };
    new ShellController(d).start();
    expect(d[hold]).toHaveBeenCalledOnce();
  });
});

describe('the rating panel', () => {
  it.each([
    [undefined, undefined, undefined],
    ['living_58', 'living', 58],
    ['living_abc', 'living', undefined],
    ['living_', 'living', undefined],
    ['living_5.8', 'living', undefined],
    ['living_-3', 'living', undefined],
    ['course_58', undefined, undefined],
  ])('redirect %j opens %j for room %j', (redirect, panel, room) => {
    // For "living_5.8" the slice leaves "5.8", which is not all digits, so the panel opens with no
    // room. "course_58" does not contain "living", so neither is set.
    const c = new ShellController(deps(), undefined, redirect);
    expect(c.state.panelKey).toBe(panel);
    expect(c.state.liveRoomId).toBe(room);
  });

  // Leading zeros pass the digit pattern and Number drops them, so "0007" is room 7.
  it.each([
    ['living_58', 58],
    ['living_0007', 7],
  ])('%s reads room %i', (r, room) => expect(roomOf(r)).toBe(room));

  it('a star tap sets the rating, it does not toggle; the comment is cut at 200', () => {
    const c = new ShellController(deps(), undefined, 'living_58');
    c.rate(3);
    c.rate(1);
    expect(c.state.rating).toBe(1);
    c.setComment('好'.repeat(250));
    expect(c.state.ratingComment).toHaveLength(200);
  });

  it('refuses a submission without a star and stays open', async () => {
    const d = deps();
    const c = new ShellController(d, undefined, 'living_58');
    await c.sendEvaluate();
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('请先评分再提交');
    expect(d.sendEvaluation).not.toHaveBeenCalled();
    // The refusal returns before the try block, so the finally that closes the panel does not run.
    expect(c.state).toMatchObject({ panelKey: 'living', sendEnabled: true });
  });

  it('sends once per tap: a second tap while the first runs sends nothing', async () => {
    let answer!: (v: { code: number }) => void;
    // Keeping the resolver holds the request open until the test calls answer.
    const d = deps(new Promise((r) => (answer = r)));
    const c = new ShellController(d, undefined, 'living_58');
    c.rate(4);
    c.setComment('讲得清楚');
    const first = c.sendEvaluate();
    // Read with no await after the tap: the button has to be off before control returns to the
    // caller.
    expect(c.state.sendEnabled).toBe(false);
    // This call must settle while the first is still pending. If it waited for the first, the test
    // would hang, because the answer is given only afterwards.
    await c.sendEvaluate();
    answer({ code: 0 });
    await first;
    expect(d.sendEvaluation).toHaveBeenCalledExactlyOnceWith({
      level: 4,
      memo: '讲得清楚',
      room_id: 58,
    });
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('感谢您的评价！');
    expect(c.state).toMatchObject({ panelKey: undefined, sendEnabled: true });
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 2, message: '未找到该直播课' }), '未找到该直播课'],
    ['a failure', () => Promise.reject(new HttpError('status', '评价失败')), '评价失败'],
    [
      'no reply',
      () => Promise.reject(new HttpError('server', '服务器异常', { silent: true })),
      undefined,
    ],
  ])('%s is shown by its text and closes the panel', async (_, reply, text) => {
    // The table holds functions, so a rejected promise is created inside its own test and not
    // while the table is built, where nothing would handle it.
    const d = deps(reply());
    const c = new ShellController(d, undefined, 'living_abc');
    c.rate(5);
    await c.sendEvaluate();
    // "living_abc" yields no room, so the body goes out without room_id.
    expect(d.sendEvaluation).toHaveBeenCalledWith({ level: 5, memo: '' });
    // The silent error expects no toast at all, yet the panel still closes.
    expect(d.toast.mock.calls).toEqual(text ? [[text]] : []);
    expect(c.state).toMatchObject({ panelKey: undefined, sendEnabled: true });
  });

  it('cancel closes the panel and sends nothing', () => {
    const d = deps();
    const c = new ShellController(d, undefined, 'living_58');
    c.cancel();
    expect(c.state.panelKey).toBeUndefined();
    expect(d.sendEvaluation).not.toHaveBeenCalled();
  });
});
