/*
 * Tests sign-in over real HTTP against one server started for the whole run, with its state reset
 * before each test. SMS codes are read back through the test route and hashed here with the salt
 * the server is given, as the app would send them.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
const salt = 'devsalt12345';
/**
 * Must match the server's digest: the code first, then the salt, as SHA-256 in hex. It is computed
 * separately here, so a change on the server's side alone makes the SMS tests fail.
 */
const digest = (code: string) =>
  createHash('sha256')
    .update(code + salt)
    .digest('hex');

/**
 * Sends a GET when body is undefined and a POST otherwise, even for {}. Each reply is parsed as
 * JSON, errors included.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

/**
 * Gives the last code sent, since a new one replaces the old. With no code held, the 404 reply has
 * no code field and the result is undefined.
 */
async function codeFor(phone: string): Promise<string> {
  return (await call(`/__test/sms?phone=${phone}`)).data.code as string;
}

// The salt has to be set before a code is checked, because the server reads the environment at
// each check. console.log is silenced because the server prints the codes it sends. Port 0 lets
// the system pick a free port.
beforeAll(async () => {
  process.env.VITE_CODE_SALT = salt;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
  vi.restoreAllMocks();
});
// Undoes what a test leaves behind, such as the password changed to new456 or accounts made by
// SMS.
beforeEach(() => s.ctx.state.reset('default'));

describe('stand-in sign-in', () => {
  // ABC123 shows that case counts. The study-card row matches the card's own password, and an
  // unknown name gets the same error as a wrong password.
  it.each([
    ['password', '13800000001', 'abc123', 200],
    ['password', '13800000001', 'ABC123', 400],
    ['study_card', 'xue2026', 'pass123', 200],
    ['study_card', 'nobody1', 'pass123', 400],
  ])('%s %s / %s answers %i', async (operation, username, password, status) => {
    const r = await call('/api/v1/student/login', {
      operation,
      username,
      password,
      sign_from: 'tidepark',
    });
    expect(r.status).toBe(status);
    if (status === 400) expect(r.data).toEqual({ error_code: '账号或密码错误' });
    else
      expect(r.data).toMatchObject({
        username,
        logoff_time: '0',
        token: expect.any(String) as unknown,
      });
  });

  it('the account due for deletion has a later logoff_time', async () => {
    const r = await call('/api/v1/student/login', {
      operation: 'password',
      username: '13900000002',
      password: 'del123',
      sign_from: 'tidepark',
    });
    // Both times come from one reply and one clock reading, so the difference is exact.
    const left = Number(r.data.logoff_time) - Number(r.data.current_time);
    expect(left).toBe(604800);
    const down = await call('/api/v1/student/logoff-countdown', undefined, {
      token: r.data.token as string,
    });
    // This is a later request, so up to nine seconds may have passed since the sign-in.
    expect(Number(down.data.logoff_time) - Number(down.data.current_time)).toBeGreaterThan(604790);
    expect(
      (await call('/api/v1/student/logoff-countdown', undefined, { token: 'forged' })).status,
    ).toBe(401);
  });

  it('an SMS code works once, by its digest only, and is never in the reply', async () => {
    // toEqual allows no further field, so a code in the reply would fail here.
    const sent = await call('/api/v1/sms', { username: '13800000001' });
    expect(sent.data).toEqual({ expire_time: 60 });
    const code = await codeFor('13800000001');
    const login = (sms_code: string) =>
      call('/api/v1/student/login', {
        operation: 'sms_login',
        username: '13800000001',
        sms_code,
        sign_from: 'tidepark',
      });
    // The plain code is refused without being used up, because only a matching digest deletes it.
    // That is why the digest still works next, and fails the second time.
    expect((await login(code)).status).toBe(400);
    expect((await login(digest(code))).status).toBe(200);
    expect((await login(digest(code))).data).toEqual({ error_code: '验证码错误' });
  });

  it('a reset needs the code sent to a known number and changes the password', async () => {
    // Well formed but bound to no account, so it is refused before a code is sent.
    expect((await call('/api/v1/forgot-sms', { username: '13700000000' })).data).toEqual({
      error_code: '该手机号未注册',
    });
    await call('/api/v1/forgot-sms', { username: '13800000001' });
    const code = await codeFor('13800000001');
    const reset = await call('/api/v1/student/forget-password', {
      username: '13800000001',
      sms_code: digest(code),
      password: 'new456',
    });
    expect(reset.status).toBe(200);
    const r = await call('/api/v1/student/login', {
      operation: 'password',
      username: '13800000001',
      password: 'new456',
      sign_from: 'tidepark',
    });
    expect(r.status).toBe(200);
  });

  it('a guest is known by its device identity', async () => {
    const guest = () =>
      call('/api/v1/student/login', {
        operation: 'guest',
        equipment_identity: 'dev-1',
        sign_from: 'tidepark',
      });
    // The first call makes the account named guest:dev-1 and the second finds it again.
    expect((await guest()).data.id).toBe((await guest()).data.id);
  });

  it.each([
    ['an SMS account', 'sms'],
    ['a guest account', 'guest'],
  ])('%s has no password: password and study-card sign-in refuse it', async (_, kind) => {
    let username: string;
    if (kind === 'sms') {
      username = '13700000009';
      await call('/api/v1/sms', { username });
      const code = await codeFor(username);
      const r = await call('/api/v1/student/login', {
        operation: 'sms_login',
        username,
        sms_code: digest(code),
      });
      expect(r.status).toBe(200);
    } else {
      // The guest reply blanks the username, so the stored name is built by hand.
      username = 'guest:dev-9';
      const r = await call('/api/v1/student/login', {
        operation: 'guest',
        equipment_identity: 'dev-9',
      });
      expect(r.status).toBe(200);
    }
    // These accounts store '' as password, so an empty one would match without the server's guard.
    // JSON.stringify leaves out undefined, which tests a missing field, while null is sent as
    // null.
    for (const operation of ['password', 'study_card'])
      for (const password of ['', undefined, null]) {
        const r = await call('/api/v1/student/login', { operation, username, password });
        expect(r.data, `${operation} with ${String(password)}`).toEqual({
          error_code: '账号或密码错误',
        });
      }
  });
});
