/*
 * Checks the input rules and the four account-form controllers without drawing anything. Each
 * controller gets mock dependencies from accountDeps, is driven by the calls its view would make,
 * and is judged by its state and by what reached the mocks. Time is faked, so count-downs and
 * delayed refreshes move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPassword, isPhone, isStudyCard } from '../../shared/accountRules';
import type { AccountDeps } from '../accountDeps';
import { ChangePassController } from '../changePass/controller';
import { BindCardController, BindMobileController, BindPhoneController } from './controller';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Builds fresh mocks for each call, so call counts don't leak between tests. With fail given,
 * every wire call rejects with that error, while userPhone still resolves.
 */
function accountDeps(fail?: Error) {
  // The promise is made when the mock is called, not during setup, so no rejection exists before a
  // controller can catch it.
  const reply = <T>(v: T) => vi.fn(() => (fail ? Promise.reject(fail) : Promise.resolve(v)));
  return {
    wire: {
      bindCode: reply({ expire_time: 3 }),
      bindMobile: reply({}),
      bindCard: reply({}),
      passwordCode: reply({ expire_time: 3 }),
      resetPassword: reply({ status: 200 }),
    },
    userPhone: vi.fn(() => Promise.resolve('13800000001' as string | undefined)),
    toast: vi.fn(),
    warn: vi.fn(),
    fail: vi.fn(),
    digest: (code: string) => `#${code}`,
    toSettings: vi.fn(),
    pop: vi.fn(),
  } satisfies AccountDeps;
}

describe('input rules', () => {
  // The valid number has eleven digits and starts with 1; the others have ten digits, twelve
  // digits, a leading 2 and a letter.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
  ])('phone %s: %s', (text, ok) => expect(isPhone(text)).toBe(ok));

  // Six and eight characters pass, five and nine fail. Letters and digits must both be present,
  // and the accented "á" doesn't count as a letter.
  it.each([
    ['ab1234', true],
    ['AB12345', true],
    ['a1234567', true],
    ['123456', false],
    ['abcdef', false],
    ['ab123', false],
    ['ab1234567', false],
    ['ab-123', false],
    ['ab 123', false],
    ['áb1234', false],
  ])('study card %s: %s', (text, ok) => expect(isStudyCard(text)).toBe(ok));

  // The accepted lengths reach further than for a card: "abcde12345" with ten characters passes,
  // "abcde123456" with eleven fails.
  it.each([
    ['abc123', true],
    ['abcde12345', true],
    ['123456', false],
    ['abcdef', false],
    ['abc12', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abcde123456', false],
  ])('password %s: %s', (text, ok) => expect(isPassword(text)).toBe(ok));
});

describe('the code buttons count down with their own suffix', () => {
  // Each entry gives a test name, the expected suffix and a factory, so three different
  // controllers can run through one test body.
  const screens = [
    [
      'the phone-binding page',
      's后重新获取',
      () => {
        const c = new BindMobileController(accountDeps());
        c.typePhone('13800000001');
        return { c, request: () => c.requestCode() };
      },
    ],
    [
      'the binding panel',
      's',
      () => {
        const c = new BindPhoneController(accountDeps(), {
          hideBind: vi.fn(),
          changeInfo: vi.fn(),
        });
        c.typeFirst('手机号', '13800000001');
        return { c, request: () => c.requestCode() };
      },
    ],
    [
      'the password panel',
      's后重发',
      () => {
        // No number is typed here: this controller takes it from userPhone after start().
        const c = new ChangePassController(accountDeps(), { hideChangePass: vi.fn() });
        return { c, request: () => c.requestCode() };
      },
    ],
  ] as const;

  it.each(screens)('%s', async (_, suffix, make) => {
    const { c, request } = make();
    c.start();
    // Advancing by zero lets the userPhone promise settle; without a number the password panel
    // would send no request.
    await vi.advanceTimersByTimeAsync(0);
    await request();
    const labels = [];
    // Reads before it advances, so the five readings fall at 0, 1, 2, 3 and 4 seconds after the
    // request.
    for (let i = 0; i < 5; i++) {
      labels.push([c.state.codeButton.label, c.state.codeButton.enabled]);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // With expire_time 3 the button is off at once but keeps its first label until a second has
    // passed; it shows 0 for a full second before it is enabled again.
    expect(labels).toEqual([
      ['获取验证码', false],
      [`2${suffix}`, false],
      [`1${suffix}`, false],
      [`0${suffix}`, false],
      ['获取验证码', true],
    ]);
    c.dispose();
    // A timer left behind by the controller would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the phone-binding page', () => {
  it('is ready only with a valid number and a code, evaluated on every edit', () => {
    const c = new BindMobileController(accountDeps());
    const ready: boolean[] = [];
    // In order: a code without a number, a ten-digit number, a valid number, an emptied code, then
    // "12a", which is kept as "12" and so counts as a code.
    for (const step of [
      () => c.typeCode('1234'),
      () => c.typePhone('1380000000'),
      () => c.typePhone('13800000001'),
      () => c.typeCode(''),
      () => c.typeCode('12a'),
    ]) {
      step();
      ready.push(c.state.ready);
    }
    expect(ready).toEqual([false, false, true, false, true]);
    expect(c.state.code).toBe('12');
  });

  it('sends the number shown once per tap, then leaves once with its toast', async () => {
    const d = accountDeps();
    const c = new BindMobileController(d);
    c.start();
    c.typePhone('13800000001');
    // Replaces the valid number with a ten-digit one, so requestCode returns before it reaches the
    // wire.
    c.typePhone('1380000000');
    await c.requestCode();
    expect(d.wire.bindCode).not.toHaveBeenCalled();
    c.typePhone('13600000009');
    // Both calls start before either reply, like a double tap; one request is expected.
    await Promise.all([c.requestCode(), c.requestCode()]);
    expect(d.wire.bindCode.mock.calls).toEqual([[{ mobile: '13600000009' }]]);
    c.typeCode('654321');
    // The form stays ready during the request, so both calls pass the ready check, and it is the
    // busy guard in send that holds back the second.
    await Promise.all([c.submit(), c.submit()]);
    expect(d.wire.bindMobile.mock.calls).toEqual([
      [{ mobile: '13600000009', sms_code: '#654321' }],
    ]);
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('绑定成功');
    expect(d.toSettings).toHaveBeenCalledOnce();
  });

  it.each([
    ['a reply', undefined],
    ['a failure', new Error('Exception: 验证码错误')],
  ])('after the page has left, %s shows nothing and leads nowhere', async (_, fail) => {
    const d = accountDeps(fail);
    const c = new BindMobileController(d);
    c.typePhone('13800000001');
    c.typeCode('1');
    // Not awaited, so dispose() runs before send resumes after the wire call; both its success and
    // its failure branch then find the controller disposed.
    const sent = c.submit();
    c.dispose();
    await sent;
    expect([d.toast, d.fail, d.toSettings].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('the study-card page', () => {
  it('sends the card and its password as typed; a failure keeps the form', async () => {
    const d = accountDeps(new Error('Exception: 学习卡密码错误'));
    const c = new BindCardController(d);
    // The space is kept: a card password only has to be non-empty. The form isn't ready yet
    // because the card is still empty.
    c.typePassword('pw 1');
    expect(c.state.ready).toBe(false);
    c.typeCard('ka2026');
    expect(c.state.ready).toBe(true);
    await c.submit();
    expect(d.wire.bindCard).toHaveBeenCalledWith({ card_numb: 'ka2026', card_password: 'pw 1' });
    expect(d.fail).toHaveBeenCalledOnce();
    // On failure send reports the error and skips its done step, so the typed values remain and
    // the user can submit again.
    expect(c.state).toMatchObject({ card: 'ka2026', password: 'pw 1', ready: true });
    c.typePassword('');
    expect(c.state.ready).toBe(false);
  });
});

describe('the binding panel', () => {
  it.each([
    ['手机号', 'bindMobile', { mobile: '13800000001', sms_code: '#12' }],
    ['学习卡号', 'bindCard', { card_numb: 'ab1234', card_password: 'secret' }],
  ] as const)(
    '%s: hides, toasts, clears and refreshes its host a second later',
    async (title, call, body) => {
      const d = accountDeps();
      const host = { hideBind: vi.fn(), changeInfo: vi.fn() };
      const c = new BindPhoneController(d, host);
      c.start();
      c.typeFirst(title, title === '手机号' ? '13800000001' : 'ab1234');
      // Code and password are filled for both titles, so the exact body also shows that the field
      // belonging to the other title is left out.
      c.typeCode('12');
      c.typePassword('secret');
      await c.submit(title);
      expect(d.wire[call]).toHaveBeenCalledExactlyOnceWith(body);
      expect(host.hideBind).toHaveBeenCalledOnce();
      expect(d.toast).toHaveBeenCalledWith('绑定成功');
      expect(c.state).toMatchObject({ first: '', code: '', password: '' });
      // The delay is 1000 ms and starts when the binding succeeds: at 999 the host must not have
      // been refreshed, and one more millisecond triggers it.
      await vi.advanceTimersByTimeAsync(999);
      expect(host.changeInfo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(host.changeInfo).toHaveBeenCalledOnce();
    },
  );

  it('sends nothing for another title, or with the second field empty', async () => {
    const d = accountDeps();
    const c = new BindPhoneController(d, { hideBind: vi.fn(), changeInfo: vi.fn() });
    c.typeFirst('手机号', '13800000001');
    // The number is valid but the code is empty, so bindReady is false.
    await c.submit('手机号');
    c.typeCode('1');
    // Number and code are both filled now; only the unknown title stops the request.
    await c.submit('邮箱');
    expect(d.wire.bindMobile).not.toHaveBeenCalled();
  });
});

describe('the password panel', () => {
  it('needs a valid password and a code; the clear control makes it unready', async () => {
    const d = accountDeps();
    const host = { hideChangePass: vi.fn() };
    const c = new ChangePassController(d, host);
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.phone).toBe('13800000001');
    c.typePassword('abc');
    c.blurPassword();
    expect(c.state.passwordError).toBe(true);
    c.typePassword('abc123');
    c.typeCode('9');
    // Empties the code while the password is valid, so the missing code alone must stop the
    // submit.
    c.clearCode();
    await c.submit();
    expect(d.wire.resetPassword).not.toHaveBeenCalled();
    c.typeCode('98');
    await c.submit();
    expect(d.wire.resetPassword).toHaveBeenCalledWith({
      username: '13800000001',
      sms_code: '#98',
      password: 'abc123',
    });
    expect(d.toast).toHaveBeenCalledWith('密码设置成功');
    expect(host.hideChangePass).toHaveBeenCalledOnce();
    expect(c.state).toMatchObject({ code: '', password: '' });
  });

  it('with no stored phone number the code button stays off', async () => {
    const d = accountDeps();
    // Replaces the default reply with a value that isn't a phone number.
    d.userPhone.mockResolvedValue('xue2026');
    const c = new ChangePassController(d, { hideChangePass: vi.fn() });
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    // Called directly, past the disabled button, to show that the controller itself refuses.
    await c.requestCode();
    expect(c.state.codeButton.enabled).toBe(false);
    expect(d.wire.passwordCode).not.toHaveBeenCalled();
  });
});
