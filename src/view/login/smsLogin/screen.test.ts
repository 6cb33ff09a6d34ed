/*
 * Drives the two SMS screens without React. Each case builds a screen on faked dependencies,
 * starts it, plays the handlers in the order a user would cause them, then reads the state, the
 * recorded calls or the spies on the wire. The clock is fake and the store is new for each test,
 * because the count-down runs on timers and storage is reached through a store common to all `new
 * Storage()` instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Storage } from '../../../services/storage';
import { fakeScreenDeps, signedIn } from '../shared/screenDeps.testing';
import { SmsPadScreen, SmsPageScreen, smsPageErrors } from './screen';

beforeEach(async () => {
  // Installed before a screen exists, so that the count-down's timers land on the fake clock.
  vi.useFakeTimers();
  // A fresh store per test keeps a phone number saved by one case from being read by the next.
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => vi.useRealTimers());

describe('the phone SMS page', () => {
  // start() is part of opening: without it the screen would not follow its count-down, and the
  // opening calls would be missing. The fakes come back beside the screen so that a case can check
  // either.
  function open(wire = {}) {
    const f = fakeScreenDeps(wire);
    const c = new SmsPageScreen(f.deps);
    c.start();
    return { ...f, c };
  }

  it('opens with the socket handlers dropped, the bars shown and portrait locked', () => {
    // Comparing the whole list also fixes the order and rules out extra calls, such as the
    // tablet's disconnect.
    expect(open().calls).toEqual(['disposeHandler', 'showSystemBars', 'lock:portrait']);
  });

  it('keeps 登录 off until a code is typed, and off again when it is emptied', async () => {
    const login = vi.fn(() => Promise.resolve(signedIn));
    const { c } = open({ login });
    c.agree(true);
    c.typePhone('138 0000 0001');
    // The spaces are stripped before the number is tested, so the shown and the kept text are the
    // same eleven digits.
    expect(c.state.phone).toEqual({ text: '13800000001', kept: '13800000001' });
    expect(c.canSignIn).toBe(false);
    // Called directly, past the button, to prove that signIn itself refuses while the code is
    // empty.
    await c.signIn();
    expect(login).not.toHaveBeenCalled();
    c.typeCode('123456');
    expect(c.canSignIn).toBe(true);
    c.typeCode('');
    expect(c.canSignIn).toBe(false);
    c.typeCode('654321');
    await c.signIn();
    expect(login).toHaveBeenCalledWith({
      operation: 'sms_login',
      username: '13800000001',
      sms_code: 'digest(654321)',
      sign_from: 'tidepark',
    });
  });

  // The field is entered and left in each row, so the rows differ only in asking and typing. Only
  // asked, typed and emptied together give the error.
  it.each([
    ['a field entered and left untouched', { ask: false, type: [] as string[] }, false],
    ['a code never asked for', { ask: false, type: ['12', ''] }, false],
    ['a code asked for, never typed', { ask: true, type: [] }, false],
    ['a code asked for, typed, then emptied', { ask: true, type: ['12', ''] }, true],
    ['a code asked for and typed', { ask: true, type: ['123456'] }, false],
  ])('"验证码输入错误" with %s: %s', (_n, { ask, type }, shown) => {
    const { c } = open();
    c.typePhone('13800000001');
    if (ask) c.requestCode();
    c.focusCode();
    for (const t of type) c.typeCode(t);
    c.blurCode();
    expect(smsPageErrors(c.state).code).toBe(shown);
  });

  it('a sent code counts the button down; a valid number enables it while it counts', async () => {
    const { c, deps } = open();
    c.typePhone('13800000001');
    expect(c.state.code.enabled).toBe(true);
    c.requestCode();
    // Advancing by zero lets the pending promises settle, so the reply has been handled before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.wire.sendSms).toHaveBeenCalledWith({ username: '13800000001' });
    expect(c.state.code.enabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.code.label).toBe('59s后重新获取');
    // A valid number switches the button on without touching the label, which goes on counting
    // from where it was.
    c.typePhone('13800000002');
    expect(c.state.code).toMatchObject({ enabled: true, label: '59s后重新获取' });
    c.dispose();
    // A count-down still running after dispose would show up here as a pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the tablet SMS panel', () => {
  function open(wire = {}) {
    const f = fakeScreenDeps(wire);
    const c = new SmsPadScreen(f.deps);
    c.start();
    return { ...f, c };
  }

  it('disconnects the socket and blanks the previous pupil', async () => {
    // Seeded first, so that the empty number read below proves a blanking and not merely an unused
    // store.
    await new Storage().setUserPhone('13900000009');
    const { calls } = open();
    expect(calls).toEqual(['disconnect']);
    expect(await new Storage().getUserPhone()).toBe('');
  });

  it('the clear icon forgets the number, so sign-in never sends one not shown', async () => {
    const login = vi.fn(() => Promise.resolve(signedIn));
    const { c } = open({ login });
    c.agree(true);
    c.typePhone('13800000001');
    c.typeCode('123456');
    c.clearPhone();
    expect(c.state).toMatchObject({ phone: { text: '', kept: '' }, phoneClear: false });
    expect(c.state.code.enabled).toBe(false);
    // The call bypasses the button's switch in order to show which number would go out: the
    // emptied one, not 13800000001.
    await c.signIn();
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ username: '' }));
  });

  // The middle row fails on its second digit, 2, which lies outside 3 to 9. An empty field is left
  // without complaint.
  it.each([
    ['13800000001', false, []],
    ['12800000001', true, ['手机号格式错误']],
    ['', false, []],
  ])('leaving the phone field with %j: red %s, toasts %j', (text, red, toasts) => {
    const { c, deps } = open();
    c.typePhone(text);
    c.blurPhone();
    expect(c.state.phoneError).toBe(red);
    expect(deps.iconToast.mock.calls.map((x: unknown[]) => x[0] as string)).toEqual(toasts);
  });

  it("a sent code says so with the tick toast; a failure is the screen's own plain toast", async () => {
    const sendSms = vi
      .fn()
      .mockResolvedValueOnce({ expire_time: 60 })
      .mockRejectedValueOnce(new Error('Exception: 发送太频繁'));
    const { c, deps } = open({ sendSms });
    c.typePhone('13800000001');
    c.requestCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.iconToast).toHaveBeenCalledWith('验证码发送成功', 'tick');
    // The count-down has the button off, so this tap ends before the requester and the rejecting
    // mock stays unused.
    c.requestCode();
    expect(sendSms).toHaveBeenCalledTimes(1);
    // 61 seconds outlast the 60 of `expire_time`; the button is on again and the next tap takes
    // the rejection.
    await vi.advanceTimersByTimeAsync(61_000);
    c.requestCode();
    await vi.advanceTimersByTimeAsync(0);
    // The text arrives without its "Exception: " prefix, through the channel the panel names in
    // its `failure` option.
    expect(deps.screenToast).toHaveBeenCalledWith('发送太频繁');
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
