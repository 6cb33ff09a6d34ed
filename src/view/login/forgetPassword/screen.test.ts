/*
 * Drives the reset screen and the confirmation that follows it without rendering either, using
 * fake dependencies and a fake clock. The first group goes from a stored or typed phone to the
 * request body and the navigation; the second lets the confirmation count down and checks what it
 * opens. Storage is set up on a new in-memory store before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Storage } from '../../../services/storage';
import { ResetDoneScreen } from '../resetPassword/screen';
import { fakeScreenDeps } from '../shared/screenDeps.testing';
import { ForgetPasswordScreen } from './screen';

beforeEach(async () => {
  vi.useFakeTimers();
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => vi.useRealTimers());

describe('the forgotten-password page', () => {
  it.each([
    ['13800000001', '13800000001', true],
    ['', '', false],
  ])(
    'a stored phone %j fills the field (%j) and enables get-code: %s',
    async (stored, shown, on) => {
      await new Storage().setUserPhone(stored);
      const f = fakeScreenDeps();
      const c = new ForgetPasswordScreen('密码设置', f.deps);
      c.start();
      // start() reads the stored phone without waiting for it, so advancing by zero lets that
      // promise settle before the state is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(c.state.phoneText).toBe(shown);
      expect(c.state.code.enabled).toBe(on);
      expect(c.editable).toBe(false);
    },
  );

  it.each([
    ['重置密码', 200, '登录界面'],
    ['密码设置', 200, '设置界面'],
    ['重置密码', 201, undefined],
  ])('%s with a reply of status %i opens the confirmation for %j', async (title, status, next) => {
    // The 201 case resolves normally too, which shows that a reply without an error is not enough
    // to navigate.
    const resetPassword = vi.fn(() => Promise.resolve({ status }));
    const f = fakeScreenDeps({ resetPassword });
    const c = new ForgetPasswordScreen(title, f.deps);
    c.start();
    c.typePhone('13800000001');
    c.typeCode('123456');
    expect(c.state.canSubmit).toBe(false);
    c.typePassword('new456');
    expect(c.state.canSubmit).toBe(true);
    await c.submit();
    // The body carries the digest made while typing, not the code itself: 123456 goes out as
    // digest(123456).
    expect(resetPassword).toHaveBeenCalledWith({
      username: '13800000001',
      sms_code: 'digest(123456)',
      password: 'new456',
    });
    expect(f.deps.navigate.mock.calls).toEqual(
      next ? [['/login/resetPassword', { params: { title: next } }]] : [],
    );
  });
});

describe('the confirmation after a reset', () => {
  it.each([
    ['登录界面', [['/passWordLogin']], 1],
    ['设置界面', [], 0],
  ])('for %s counts 3, 2, 1, 0 and then opens %j', async (title, opened, pops) => {
    const f = fakeScreenDeps();
    const c = new ResetDoneScreen(title, f.deps);
    c.start();
    // The first value is read before time moves, so three steps of one second give four readings.
    const seen = [c.state.left];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.state.left);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // Five more seconds must add no navigation and leave no timer running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.deps.navigate.mock.calls).toEqual(opened);
    expect(vi.getTimerCount()).toBe(0);
    c.back();
    expect(f.deps.pop).toHaveBeenCalledTimes(pops);
  });
});
