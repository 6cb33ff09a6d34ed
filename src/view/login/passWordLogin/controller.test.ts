/*
 * Tests the sign-in protocol from the controller down to the request body, the stored values and
 * the route opened. A fake transport stands in for the network, so the real wire code still builds
 * the requests and reads the replies. The setup helper gives the password controller and the SMS
 * controller the same spies, which lets one table cover both. Storage and the HTTP token outlive a
 * single test and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Http, HttpError, type HttpReply } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { jsonReply, setTransport } from '../../../services/transport';
import { Controller as SmsController } from '../smsLogin/controller';
import { GetCodeCountdown } from '../../shared/codeCountdown';
import { signedIn } from '../shared/screenDeps.testing';
import { httpLoginWire } from '../shared/wire';
import { Controller } from './controller';

const ok = (data: unknown, status = 200): HttpReply => ({ data, status, headers: {} });
/** The real sign-in calls over a fake transport: replies are decoded as in the app. */
function fakeWire(login: (b: Record<string, unknown>) => Promise<HttpReply>) {
  const calls: Record<string, unknown>[] = [];
  setTransport({
    async send(req) {
      const body = JSON.parse(req.body ?? 'null') as Record<string, unknown>;
      // Requests for a code get a fixed answer and are not recorded, so calls holds just the
      // sign-in and reset bodies and its length can be compared directly.
      if (/\/(sms|forgot-sms)$/.test(new URL(req.url).pathname))
        return jsonReply(200, { expire_time: 60 });
      calls.push(body);
      const reply = await login(body);
      return jsonReply(reply.status, reply.data);
    },
  });
  return { wire: httpLoginWire, calls };
}

/**
 * Spies replace navigation and the three kinds of toast; storage and wire stay real. They are
 * returned next to the controllers so that a test can check which toast was used.
 */
function setup(login: (b: Record<string, unknown>) => Promise<HttpReply>) {
  const { wire, calls } = fakeWire(login);
  const deps = {
    wire,
    navigate: vi.fn(),
    iconToast: vi.fn(),
    toast: vi.fn(),
    screenToast: vi.fn(),
    storage: new Storage(),
  };
  return { ...deps, calls, c: new Controller(deps), sms: new SmsController(deps) };
}

/**
 * Reads through a new Storage object, so it reports what reached the shared store and not what the
 * controller's own instance remembers.
 */
async function stored() {
  const s = new Storage();
  return {
    token: await s.getToken(),
    userId: await s.getUserId(),
    userName: await s.getUserName(),
    userPhone: await s.getUserPhone(),
  };
}

beforeEach(async () => {
  await Storage.init(new MemoryKeyValueStore());
  // The token header is static and would otherwise carry over from a successful sign-in, spoiling
  // the checks that expect it to be empty.
  Http.deleteHttpToken();
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

describe('input rules', () => {
  // The rules look at nothing but the text, so the default dependencies are never used here.
  const c = new Controller();
  const pad = new SmsController();
  // The two phone rules differ on purpose in this table: '10000000000' and '12000000000' pass for
  // sign-in but not in the SMS panel, which is stricter about the second digit. A comma in that
  // place fails both.
  it.each([
    ['13800000001', true, true],
    ['10000000000', true, false],
    ['12000000000', true, false],
    ['19999999999', true, true],
    ['1,000000000', false, false],
    ['1,300000000', false, false],
    ['23800000001', false, false],
    ['1380000000', false, false],
    ['138000000011', false, false],
    ['', false, false],
  ])('phone %j: sign-in rule %s, panel rule %s', (text, signIn, panel) => {
    expect([c.isPhoneExp(text), pad.isPhoneExp(text)]).toEqual([signIn, panel]);
  });

  // Both rules want letters and digits together. Length separates them: 'a1b2c3d4' with 8
  // characters passes both, 'abc12345z' with 9 is a password but no study card, and 'Ab123456789'
  // with 11 is neither. Full-width letters, spaces and underscores are refused.
  it.each([
    ['abc123', true, true],
    ['a1b2c3d4', true, true],
    ['abc12345z', false, true],
    ['Ab12345678', false, true],
    ['Ab123456789', false, false],
    ['abcdef', false, false],
    ['123456', false, false],
    ['ab12', false, false],
    ['abc 123', false, false],
    ['abc_123', false, false],
    ['ａbc123', false, false],
    ['密码abc123', false, false],
  ])('%j: study card %s, password %s', (text, card, password) => {
    expect([c.isStudyCardExp(text), c.isPasswordExp(text)]).toEqual([card, password]);
  });
});

describe('password, study-card and guest sign-in', () => {
  it.each([
    ['phone', '13800000001', 'password'],
    ['study card', 'xue2026', 'study_card'],
  ])('%s account posts operation %s and stores the reply in order', async (_n, account, op) => {
    const t = setup(() => Promise.resolve(ok(signedIn)));
    const setToken = vi.spyOn(t.storage, 'setToken');
    const setUserId = vi.spyOn(t.storage, 'setUserId');
    // passLogin returns the button's action, so the second pair of brackets is what sends the
    // request.
    await t.c.passLogin(true, account, 'AbC123')();
    expect(t.calls).toEqual([
      { operation: op, username: account, password: 'AbC123', sign_from: 'tidepark' },
    ]);
    // Call order numbers are counted across all mocks, which makes two different spies comparable:
    // the token has to be written before the user id.
    expect(setToken.mock.invocationCallOrder[0]).toBeLessThan(
      setUserId.mock.invocationCallOrder[0],
    );
    expect(Http.headers.token).toBe('tok-1');
    // The stored phone comes from the reply and not from the typed account: the row that signs in
    // with 'xue2026' stores '13800000001' too.
    expect(await stored()).toEqual({
      token: 'tok-1',
      userId: '1001',
      userName: '小明',
      userPhone: '13800000001',
    });
    expect(t.navigate).toHaveBeenCalledWith('/', { clearStack: true });
  });

  it('a reply due for deletion opens the count-down', async () => {
    const t = setup(() => Promise.resolve(ok({ ...signedIn, logoff_time: '1700000001' })));
    await t.c.passLogin(true, '13800000001', 'abc123')();
    expect(t.navigate).toHaveBeenCalledWith('/delNumberDown', { clearStack: true });
  });

  // Covers five ways in. The agreement is checked before any request is built, and the last column
  // names the toast that path uses, since the same text appears in different looks.
  it.each([
    [
      'passLogin',
      (t: ReturnType<typeof setup>) => t.c.passLogin(false, '13800000001', 'abc123')(),
      'iconToast',
    ],
    [
      'phone body',
      (t: ReturnType<typeof setup>) => t.c.passwordLogin(false, '13800000001', 'abc123'),
      'toast',
    ],
    ['guest', (t: ReturnType<typeof setup>) => t.c.touristLogin('id', false), 'toast'],
    ['sms', (t: ReturnType<typeof setup>) => t.sms.login(false, '13800000001', 'ff'), 'iconToast'],
    [
      'sms guest',
      (t: ReturnType<typeof setup>) => t.sms.touristLogin(undefined, false),
      'iconToast',
    ],
  ] as const)('%s without the ticked agreement sends nothing', async (_n, run, kind) => {
    const t = setup(() => Promise.resolve(ok(signedIn)));
    await run(t);
    expect(t.calls).toEqual([]);
    expect(t[kind]).toHaveBeenCalledWith('请勾选同意下方协议');
  });

  // The first two rows fail on the way and the last two get a 200 with unusable content. Reading
  // the reply throws before anything is stored, so a bad reply leaves no half-finished sign-in
  // behind. The 'Exception: ' prefix is not part of the toast.
  it.each([
    [
      'refused credentials',
      () => Promise.reject(new Error('Exception: 账号或密码错误')),
      '账号或密码错误',
    ],
    ['no connection', () => Promise.reject(new Error('Exception: 网络连接异常')), '网络连接异常'],
    [
      'a reply without a token',
      () => Promise.resolve(ok({ ...signedIn, token: undefined })),
      '接口异常',
    ],
    [
      'a reply with a bad time',
      () => Promise.resolve(ok({ ...signedIn, current_time: 'now' })),
      '接口异常',
    ],
  ])('%s: toast, nothing stored, no navigation', async (_n, login, text) => {
    // Keeps expected warnings out of the test output; afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup(login);
    await t.c.passLogin(true, '13800000001', 'abc123')();
    expect(t.iconToast).toHaveBeenCalledWith(text);
    expect(await stored()).toEqual({
      token: undefined,
      userId: undefined,
      userName: undefined,
      userPhone: undefined,
    });
    expect(Http.headers.token).toBe('');
    expect(t.navigate).not.toHaveBeenCalled();
  });

  // The same request as passLogin, but its failure goes to screenToast, so the other two toasts
  // must stay silent.
  it("the phone body's own sign-in tells a failure in the screen's own toast", async () => {
    const t = setup(() => Promise.reject(new Error('Exception: 账号或密码错误')));
    await t.c.passwordLogin(true, '13800000001', 'abc123');
    expect(t.screenToast).toHaveBeenCalledWith('账号或密码错误');
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.iconToast).not.toHaveBeenCalled();
  });

  it('a failure the client already handled shows no toast', async () => {
    // The silent mark tells the controller that the user has already been informed.
    const t = setup(() => Promise.reject(new HttpError('expired', '登录过期', { silent: true })));
    await t.c.passLogin(true, '13800000001', 'abc123')();
    expect(t.iconToast).not.toHaveBeenCalled();
  });

  it('a second tap while a sign-in runs sends nothing', async () => {
    let release: ((r: HttpReply) => void) | undefined;
    // The first request stays pending until release is called; once release is set, later requests
    // are answered at once.
    const t = setup(() =>
      release ? Promise.resolve(ok(signedIn)) : new Promise((r) => (release = r)),
    );
    const first = t.c.passLogin(true, '13800000001', 'abc123')();
    // Awaiting this returns while the first request still hangs, which shows that a second tap is
    // dropped and not queued. The guest sign-in below is dropped as well, because it shares the
    // same guard.
    await t.c.passLogin(true, '13800000001', 'abc123')();
    await t.c.touristLogin(undefined, true);
    release!(ok(signedIn));
    await first;
    expect(t.calls).toHaveLength(1);
    // Once the first sign-in has ended the guard is free again, so this tap makes the second
    // recorded call.
    await t.c.passLogin(true, '13800000001', 'abc123')();
    expect(t.calls).toHaveLength(2);
  });

  // With a logoff_time set, a password sign-in would open the count-down page; the guest flag
  // skips that. An undefined identity is sent as null, so the key stays in the body.
  it('a guest opens home whatever logoff_time holds and sends a null identity before any was read', async () => {
    const t = setup(() => Promise.resolve(ok({ ...signedIn, logoff_time: '9999999999' })));
    await t.c.touristLogin(undefined, true);
    expect(t.calls).toEqual([
      { operation: 'guest', equipment_identity: null, sign_from: 'tidepark' },
    ]);
    expect(t.navigate).toHaveBeenCalledWith('/', { clearStack: true });
  });
});

describe('password reset', () => {
  // Both rows carry the same complete sign-in data, so the status alone decides. On 201 the reset
  // ends quietly: no toast, no navigation, no token.
  it.each([
    [200, true],
    [201, false],
  ])('a reply with status %i signs in: %s', async (status, signs) => {
    const t = setup(() => Promise.resolve(ok(signedIn, status)));
    await t.c.resetPassword('13800000001', 'ff', 'new123')();
    expect(t.calls).toEqual([{ username: '13800000001', sms_code: 'ff', password: 'new123' }]);
    expect(t.navigate).toHaveBeenCalledTimes(signs ? 1 : 0);
    expect(t.iconToast).not.toHaveBeenCalled();
    expect((await stored()).token).toBe(signs ? 'tok-1' : undefined);
  });
});

describe('SMS sign-in', () => {
  it('posts the digest, stores the reply and cancels the count-down', async () => {
    // Fake timers go in before the count-down starts, or its timer would be a real one that
    // getTimerCount cannot see.
    vi.useFakeTimers();
    const t = setup(() => Promise.resolve(ok({ ...signedIn, logoff_time: '1700000060' })));
    const countdown = new GetCodeCountdown('s');
    countdown.onReply(60);
    await t.sms.login(true, '13800000001', 'digest', countdown);
    expect(t.calls).toEqual([
      {
        operation: 'sms_login',
        username: '13800000001',
        sms_code: 'digest',
        sign_from: 'tidepark',
      },
    ]);
    expect(countdown.snapshot.running).toBe(false);
    // Shows that the timer itself is gone, not just that the snapshot says it stopped.
    expect(vi.getTimerCount()).toBe(0);
    expect(t.navigate).toHaveBeenCalledWith('/delNumberDown', { clearStack: true });
    vi.useRealTimers();
  });

  // A wrong code must not end the wait for a new one, so the count-down is left alone when the
  // sign-in fails.
  it('a failure keeps the count-down running and shows the icon toast', async () => {
    vi.useFakeTimers();
    const t = setup(() => Promise.reject(new Error('Exception: 验证码错误')));
    const countdown = new GetCodeCountdown('s');
    countdown.onReply(60);
    await t.sms.login(true, '13800000001', 'digest', countdown);
    expect(countdown.snapshot.running).toBe(true);
    expect(t.iconToast).toHaveBeenCalledWith('验证码错误');
    // The count-down is still running here, so it is disposed of before the real timers return.
    countdown.dispose();
    vi.useRealTimers();
  });
});
