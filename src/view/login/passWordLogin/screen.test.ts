import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Storage } from '../../../services/storage';
import { fakeScreenDeps, signedIn } from '../shared/screenDeps.testing';
import { phoneFormErrors, SignInScreen } from './screen';

beforeEach(async () => {
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => vi.useRealTimers());

function open(tablet = false, wire = {}, startCallback?: () => void) {
  const f = fakeScreenDeps(wire);
  const c = new SignInScreen({ tablet, startCallback }, f.deps);
  c.start();
  return { ...f, c };
}

describe('opening the sign-in screen', () => {
  it.each([
    [false, ['disposeHandler', 'showSystemBars', 'lock:portrait', 'disposeHandler', 'disconnect']],
    [true, ['hideSystemBars', 'disposeHandler', 'lock:landscape', 'disposeHandler', 'disconnect']],
  ])('tablet %s: system bars, orientation and socket in order', (tablet, expected) => {
    expect(open(tablet).calls).toEqual(expected);
  });

  it.each([
    ['android', undefined, 'asks', false],
    ['android', 'true', 'starts', true],
    ['other', undefined, 'starts', true],
  ] as const)(
    'on %s with consent %j it %s after the first frame',
    async (kind, stored, _w, ran) => {
      if (stored) await new Storage().setPrivacyPolicy();
      const start = vi.fn();
      const f = fakeScreenDeps();
      f.deps.platformKind.mockReturnValue(kind);
      const c = new SignInScreen({ tablet: false, startCallback: start }, f.deps);
      c.start();
      expect(start).not.toHaveBeenCalled();
      f.firstFrame();
      await vi.waitFor(() =>
        expect(start.mock.calls.length > 0 || c.state.overlay !== '').toBe(true),
      );
      expect(start).toHaveBeenCalledTimes(ran ? 1 : 0);
      expect(c.state.overlay).toBe(ran ? '' : 'agreement_dialog');
    },
  );

  it('iOS never asks and never runs the start step; a screen closed before its frame does nothing', () => {
    const f = fakeScreenDeps();
    f.deps.platformKind.mockReturnValue('ios');
    const c = new SignInScreen({ tablet: false, startCallback: vi.fn() }, f.deps);
    c.start();
    expect(f.firstFrame()).toBeUndefined();
    const g = open(false, {}, vi.fn());
    g.c.dispose();
    expect(g.firstFrame()).toBeUndefined();
  });

  it('agreeing stores the consent, closes the dialog, then starts and reads the device', async () => {
    const start = vi.fn();
    const f = fakeScreenDeps();
    f.deps.platformKind.mockReturnValue('android');
    f.deps.deviceIdentity.mockResolvedValue('device-1');
    const c = new SignInScreen({ tablet: true, startCallback: start }, f.deps);
    c.start();
    f.firstFrame();
    await vi.waitFor(() => expect(c.state.overlay).toBe('agreement_dialog'));
    c.consentAgreed();
    expect(c.state.overlay).toBe('');
    expect(start).toHaveBeenCalledOnce();
    expect(await new Storage().getPrivacyPolicy()).toBe('true');
    await vi.waitFor(() => expect(c.state.uuid).toBe('device-1'));
  });
});

describe('the password field', () => {
  it.each([
    { account: '13800000001', typed: ['abc123'], kept: 'abc123', open: true },
    { account: '', typed: ['abc123'], kept: 'abc123', open: false },
    { account: '13800000001', typed: ['abc'], kept: '', open: false },
    // A text that breaks the rule closes sign-in but keeps the last good password.
    { account: '13800000001', typed: ['abc123', 'abc123!'], kept: 'abc123', open: false },
    { account: '13800000001', typed: ['abc123', 'abc', 'xyz789'], kept: 'xyz789', open: true },
  ])('typed $typed with account "$account"', ({ account, typed, kept, open: canSignIn }) => {
    const { c } = open();
    if (account) c.typeAccount(account);
    for (const t of typed) c.typePassword(t);
    expect(c.state).toMatchObject({ password: kept, canSignIn, passwordText: typed.at(-1) });
  });

  it('the error lines show once a field is left with a text it refuses', () => {
    const { c } = open();
    c.focusAccount();
    c.typeAccount('138');
    c.blurAccount();
    c.focusPassword();
    c.typePassword('abc');
    expect(phoneFormErrors(c.state)).toEqual({ account: true, password: false });
    c.blurPassword();
    expect(phoneFormErrors(c.state)).toEqual({ account: true, password: true });
  });
});

describe('signing in', () => {
  it('the phone body signs in with the kept values; the tablet one toasts with a picture', async () => {
    const login = vi.fn(() => Promise.resolve(signedIn));
    const { c, deps } = open(false, { login });
    c.typeAccount('xue2026');
    c.typePassword('abc123');
    c.typeAccount('xue');
    await c.signIn();
    expect(deps.toast).toHaveBeenCalledWith('请勾选同意下方协议');
    c.agree(true);
    await c.signIn();
    expect(login).toHaveBeenCalledWith({
      operation: 'study_card',
      username: 'xue2026',
      password: 'abc123',
      sign_from: 'tidepark',
    });
    expect(deps.navigate).toHaveBeenCalledWith('/', { clearStack: true });
    const pad = open(true);
    await pad.c.padSignIn();
    expect(pad.deps.iconToast).toHaveBeenCalledWith('请勾选同意下方协议');
  });

  it('a guest sends the device identity read after consent', async () => {
    const login = vi.fn(() => Promise.resolve(signedIn));
    const f = fakeScreenDeps({ login });
    f.deps.deviceIdentity.mockResolvedValue('device-9');
    const c = new SignInScreen({ tablet: false }, f.deps);
    c.start();
    await vi.waitFor(() => expect(c.state.uuid).toBe('device-9'));
    c.agree(true);
    await c.guest();
    expect(login).toHaveBeenCalledWith({
      operation: 'guest',
      equipment_identity: 'device-9',
      sign_from: 'tidepark',
    });
  });
});

describe('the tablet page', () => {
  it('a phone number typed as the account is stored and handed to the forgotten-password card', async () => {
    const { c } = open(true);
    c.padTypeAccount('13800000001');
    c.openForgotCard();
    expect(c.state).toMatchObject({ resetText: '13800000001', canSend: true, accountClear: true });
    expect(await new Storage().getUserPhone()).toBe('13800000001');
  });

  it('leaving a wrong account shows the red box and the toast; focus takes them away', () => {
    const { c, deps } = open(true);
    c.padTypeAccount('xue');
    c.padBlurAccount();
    expect(c.state.accountError).toBe(true);
    expect(deps.iconToast).toHaveBeenCalledWith('手机号格式错误');
    c.padFocusAccount();
    expect(c.state).toMatchObject({ accountError: false, accountClear: true });
  });

  it('a sent reset code opens the reset card with its expire time; a failure stays', async () => {
    const forgotSms = vi
      .fn()
      .mockRejectedValueOnce(new Error('Exception: 该手机号未注册'))
      .mockResolvedValueOnce({ expire_time: 45 });
    const { c, deps } = open(true, { forgotSms });
    c.openForgotCard();
    c.typeResetPhone('1380000000a1');
    expect(c.state).toMatchObject({ resetText: '13800000001', canSend: true });
    c.sendResetCode();
    await vi.waitFor(() => expect(deps.iconToast).toHaveBeenCalledWith('该手机号未注册'));
    expect(c.state.overlay).toBe('phone-reset');
    c.sendResetCode();
    await vi.waitFor(() => expect(c.state.overlay).toBe('password_reset'));
    expect(c.state).toMatchObject({ expireTime: 45, canSend: false });
  });

  it('back on the password tab the account takes the phone the SMS panel stored', async () => {
    const { c } = open(true);
    c.openSmsTab();
    await new Storage().setUserPhone('13900000002');
    c.openPasswordTab();
    await vi.waitFor(() =>
      expect(c.state.account).toEqual({ text: '13900000002', kept: '13900000002' }),
    );
    expect(c.state.mode).toBe('password');
  });
});
