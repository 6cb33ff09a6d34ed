/*
 * Drives the join controller through its public commands with mocked dependencies and a fake
 * clock. Most tests type a number, tap and let the half second pass, after which the look-up's
 * outcome shows in `state.confirm` or in the toasts. Where overlapping calls matter, the mock
 * returns a promise the test settles by hand, so a second tap can fall inside the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomIdReply, RoomRecord } from '../../../api/types/soloFriends';
import { JoinController, joinQuestion, type JoinDeps } from './controller';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const RECORD: RoomRecord = { room_numb: '246810', own_student_name: '小明', left_time: 300 };

/**
 * `satisfies` checks the mocks against JoinDeps yet keeps their mock types, so tests can still
 * read their calls.
 */
function deps(over: Partial<JoinDeps> = {}) {
  const base = {
    lookUp: vi.fn((_n: string) => Promise.resolve<RoomRecord>(RECORD)),
    join: vi.fn((_n: string) => Promise.resolve<RoomIdReply>({ room_id: '501' })),
    openRoom: vi.fn(),
    toRuleForm: vi.fn(),
    hideKeyboard: vi.fn(),
    toast: vi.fn(),
    fail: vi.fn(),
  } satisfies JoinDeps;
  // the overrides replace mocks; a test inspects only the mocks it did not replace
  return Object.assign<typeof base, Partial<typeof base>>(base, over as Partial<typeof base>);
}

/** Types `text` (undefined: never touched), taps "加入对局" and lets the half second pass. */
async function tap(c: JoinController, text?: string) {
  // Skipping `edit` leaves the controller's text as it was, undefined at first, whereas '' is
  // stored as an emptied field.
  if (text !== undefined) c.edit(text);
  c.tapJoin();
  // The async form also lets promises settle between timers, so a look-up that resolves at once
  // has already set its state on return.
  await vi.advanceTimersByTimeAsync(500);
}

describe('joining a room by its number', () => {
  // The first two cases are falsy text and ask for a number. The others are refused by the
  // digits-only pattern, which does not trim: '246810 ' fails on its last character.
  it.each([
    ['never touched', undefined, '请输入房间号'],
    ['typed and deleted again', '', '请输入房间号'],
    ['with a space after it', '246810 ', '房间号不存在'],
    ['with a path in it', '1/../2', '房间号不存在'],
    ['letters', 'abc', '房间号不存在'],
  ])('a number %s shows %s and looks nothing up', async (_n, text, toast) => {
    const d = deps();
    const c = new JoinController(d);
    await tap(c, text);
    expect(d.toast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(d.lookUp).not.toHaveBeenCalled();
  });

  it('looks the number up half a second after the tap, the keyboard down at once', async () => {
    const d = deps();
    const c = new JoinController(d);
    c.edit('246810');
    c.tapJoin();
    expect(d.hideKeyboard).toHaveBeenCalledOnce();
    // One millisecond short of the delay; the next step of 1 completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(d.lookUp).not.toHaveBeenCalled();
    // the text of that moment counts
    c.edit('135790');
    await vi.advanceTimersByTimeAsync(1);
    expect(d.lookUp).toHaveBeenCalledExactlyOnceWith('135790');
    expect(c.state.confirm).toBe('是否加入\u2068小明\u2069的房间');
  });

  // The error's own message is dropped: any failed look-up shows the same fixed text. An empty
  // record ends silently, without toast or dialog.
  it.each([
    ['a refusal', () => Promise.reject(new Error('Exception: 房间不存在')), '房间号不存在'],
    ['a wrong reply', () => Promise.reject(new Error('Exception: 接口异常')), '房间号不存在'],
    ['an empty record', () => Promise.resolve({}), undefined],
  ])('a look-up with %s shows %s and no dialog', async (_n, lookUp, toast) => {
    const d = deps({ lookUp });
    const c = new JoinController(d);
    await tap(c, '246810');
    expect(d.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(c.state.confirm).toBeUndefined();
  });

  // A missing and an empty name both give the question without an owner. The marks U+2068 and
  // U+2069 open and close the isolate around a name.
  it.each([
    [{ own_student_name: '小红' }, '是否加入\u2068小红\u2069的房间'],
    // a right-to-left override stays inside the name
    [{ own_student_name: '\u202e小红' }, '是否加入\u2068\u202e小红\u2069的房间'],
    [{ left_time: 5 }, '是否加入房间'],
    [{ own_student_name: '' }, '是否加入房间'],
  ])('a record %j asks %s', (record, question) => {
    expect(joinQuestion(record)).toBe(question);
  });

  it('taps during the delay and the look-up send one look-up', async () => {
    // `done` is assigned when the mock is called, so the look-up stays open until the test
    // resolves it.
    let done!: (r: RoomRecord) => void;
    const d = deps({ lookUp: vi.fn(() => new Promise<RoomRecord>((r) => (done = r))) });
    const c = new JoinController(d);
    c.edit('246810');
    c.tapJoin();
    // This tap is stopped by the pending delay; the one after the 500 ms is stopped by the look-up
    // still running.
    c.tapJoin();
    await vi.advanceTimersByTimeAsync(500);
    c.tapJoin();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.lookUp).toHaveBeenCalledOnce();
    done(RECORD);
    // No time passes; this lets the resolved promise's continuations run.
    await vi.advanceTimersByTimeAsync(0);
    // "取消" closes the dialog only; another tap looks the room up again
    c.cancel();
    expect(c.state.confirm).toBeUndefined();
    await tap(c);
    expect(d.lookUp).toHaveBeenCalledTimes(2);
  });

  it('"确定" joins the number asked about and opens the waiting room with its id, once', async () => {
    let done!: (r: RoomIdReply) => void;
    const d = deps({ join: vi.fn(() => new Promise<RoomIdReply>((r) => (done = r))) });
    const c = new JoinController(d);
    await tap(c, '246810');
    // The join must use the number kept when the dialog opened, not the field's newer text.
    c.edit('999');
    void c.confirmJoin();
    // The dialog is still open and nothing has joined yet, so it is the `joining` guard that has
    // to hold this second call back.
    void c.confirmJoin();
    expect(d.join).toHaveBeenCalledExactlyOnceWith('246810');
    done({ room_id: '501' });
    await vi.advanceTimersByTimeAsync(0);
    expect(d.openRoom).toHaveBeenCalledExactlyOnceWith('501');
    // the dialog stays beneath the waiting room
    expect(c.state.confirm).toBeDefined();
    // After success the `joined` latch returns early, even though the dialog is still in the
    // state.
    await c.confirmJoin();
    expect(d.join).toHaveBeenCalledOnce();
  });

  it('a refused join closes the dialog and shows the server’s text; the field keeps its text', async () => {
    const err = new Error('Exception: 房间已满');
    const d = deps({ join: () => Promise.reject(err) });
    const c = new JoinController(d);
    // A join can be confirmed only while the dialog is open, so the look-up has to succeed first.
    await tap(c, '246810');
    await c.confirmJoin();
    expect(c.state.confirm).toBeUndefined();
    expect(d.fail).toHaveBeenCalledExactlyOnceWith(err);
    await tap(c);
    expect(d.lookUp).toHaveBeenLastCalledWith('246810');
  });

  it('leaving cancels a pending look-up; the back arrow leaves once', async () => {
    const d = deps();
    const c = new JoinController(d);
    c.edit('246810');
    c.tapJoin();
    // The delay is still running when the screen is left. `back` alone does not clear it;
    // `dispose` does, which the timer count of 0 confirms.
    c.back();
    c.back();
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.lookUp).not.toHaveBeenCalled();
    expect(d.toRuleForm).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});
