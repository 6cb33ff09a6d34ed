import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
const salt = 'devsalt12345';
/**
 * The form in which a code is submitted: the hex SHA-256 of the code followed directly by the
 * salt. The server must work with the same salt, or every code would be refused as wrong.
 */
const digest = (code: string) =>
  createHash('sha256')
    .update(code + salt)
    .digest('hex');

async function call(path: string, body?: unknown, token = '', method?: string) {
  const r = await fetch(s.url + path, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

const signIn = async (operation: string, username: string, password: string) =>
  call('/api/v1/student/login', { operation, username, password, sign_from: 'tidepark' });
const tokenOf = async (username: string, password: string, operation = 'password') =>
  (await signIn(operation, username, password)).data.token as string;
const codeFor = async (phone: string) =>
  (await call(`/__test/sms?phone=${phone}`)).data.code as string;
const info = async (token: string) =>
  (
    await call(
      `/api/v1/student/info?time=${encodeURIComponent('2026-01-01 10:00:00')}`,
      undefined,
      token,
    )
  ).data;

beforeAll(async () => {
  // Has to be in place before a code is checked, so it is set ahead of the server's start.
  process.env.VITE_CODE_SALT = salt;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system choose a free port, which is why calls are built on `s.url`.
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
  vi.restoreAllMocks();
});
beforeEach(() => s.ctx.state.reset('default'));

const S = '/api/v2/public-service/study-card';

describe('stand-in account', () => {
  it('a phone bound to the study-card pupil signs in by SMS and by password afterwards', async () => {
    const token = await tokenOf('xue2026', 'pass123', 'study_card');
    expect(await info(token)).toMatchObject({ mobile: '', study_card: 'xue2026' });
    expect(
      (await call(`${S}/send-bind-mobile-sms`, { mobile: '13800000001' }, token)).data,
    ).toEqual({ error_code: '该手机号已被绑定' });
    expect(
      (await call(`${S}/send-bind-mobile-sms`, { mobile: '13600000009' }, token)).data,
    ).toEqual({ expire_time: 60 });
    const code = await codeFor('13600000009');
    // The plain code is refused, since the digest is expected. The same code is accepted right
    // afterwards, so a failed try does not use it up.
    const wrong = await call(
      `${S}/bind-mobile-by-sms`,
      { mobile: '13600000009', sms_code: code },
      token,
    );
    expect(wrong).toEqual({ status: 400, data: { error_code: '验证码错误' } });
    const bound = await call(
      `${S}/bind-mobile-by-sms`,
      { mobile: '13600000009', sms_code: digest(code) },
      token,
    );
    expect(bound.status).toBe(200);
    expect(await info(token)).toMatchObject({ mobile: '13600000009', study_card: 'xue2026' });

    await call('/api/v1/sms', { username: '13600000009' });
    const sms = await call('/api/v1/student/login', {
      operation: 'sms_login',
      username: '13600000009',
      sms_code: digest(await codeFor('13600000009')),
      sign_from: 'tidepark',
    });
    expect(sms.data).toMatchObject({ id: '1002' });
    // The password of the study card now opens the phone sign-in as well, and both lead to pupil
    // 1002: binding adds a way in to the same account.
    expect((await signIn('password', '13600000009', 'pass123')).data).toMatchObject({ id: '1002' });
  });

  it.each([
    ['an unknown card', { card_numb: 'zz9999', card_password: 'x' }, 400, '学习卡号不存在'],
    ['a wrong password', { card_numb: 'ka2026', card_password: 'nope11' }, 400, '学习卡密码错误'],
    ['a free card', { card_numb: 'ka2026', card_password: 'kapw01' }, 200, undefined],
  ])('binding %s answers %i', async (_, body, status, error) => {
    const token = await tokenOf('13800000001', 'abc123');
    const r = await call(`${S}/bind-study-card`, body, token);
    expect(r.status).toBe(status);
    if (error) expect(r.data).toEqual({ error_code: error });
    else {
      // Checked from both sides: the pupil's info names the card, and signing in with the card's
      // own number and password leads to pupil 1001, who bound it.
      expect(await info(token)).toMatchObject({ study_card: 'ka2026' });
      expect((await signIn('study_card', 'ka2026', 'kapw01')).data).toMatchObject({ id: '1001' });
    }
  });

  it('unbinding keeps one way to sign in, and an unbound phone no longer signs in', async () => {
    const one = await tokenOf('13800000001', 'abc123');
    // This pupil has a phone and no card, so taking the phone away would leave no way to sign in.
    expect((await call(`${S}/study-card-unbind-mobile`, undefined, one)).status).toBe(400);
    const both = await tokenOf('13700000003', 'hua123');
    expect((await call(`${S}/study-card-unbind-mobile`, undefined, both)).status).toBe(200);
    expect(await info(both)).toMatchObject({ mobile: '', study_card: 'hua2026' });
    // With the phone gone the card is the last way in, so the same pupil who could unbind a moment
    // ago is now refused. The token from the phone sign-in keeps working throughout.
    expect((await call(`${S}/mobile-unbind-study-card`, undefined, both)).status).toBe(400);
    expect((await signIn('password', '13700000003', 'hua123')).status).toBe(400);
    expect((await signIn('study_card', 'hua2026', 'hua456')).status).toBe(200);
  });

  it('a deletion request with its code starts the count-down; revoking ends it', async () => {
    const token = await tokenOf('13800000001', 'abc123');
    await call('/api/v1/sms', { username: '13800000001' });
    const code = digest(await codeFor('13800000001'));
    // A valid code does not help when the request names another pupil's phone. The refusal leaves
    // the code usable for the proper request below.
    expect(
      (await call('/api/v1/student/logoff', { username: '13700000003', sms_code: code }, token))
        .status,
    ).toBe(400);
    const asked = await call(
      '/api/v1/student/logoff',
      { username: '13800000001', sms_code: code },
      token,
    );
    expect(asked.data).toEqual({ id: '1001' });
    const down = (await call('/api/v1/student/logoff-countdown', undefined, token)).data;
    // Both times arrive as strings holding seconds, so they are converted before subtracting; the
    // gap is seven days, 604800 seconds.
    expect(Number(down.logoff_time) - Number(down.current_time)).toBe(7 * 86400);
    expect(down).toMatchObject({
      username: '13800000001',
      actual_name: '小明',
      avatar: '/media/avatar.svg',
    });
    expect((await call('/api/v1/student/revoke', {}, token)).status).toBe(200);
    const after = (await call('/api/v1/student/logoff-countdown', undefined, token)).data;
    // No pending deletion is the string "0", here and in the sign-in answer, not a missing field.
    // Revoking once more then fails, as nothing is left to revoke.
    expect(after.logoff_time).toBe('0');
    expect((await signIn('password', '13800000001', 'abc123')).data).toMatchObject({
      logoff_time: '0',
    });
    expect((await call('/api/v1/student/revoke', {}, token)).status).toBe(400);
  });

  it('a changed password is the one that works', async () => {
    // No token is used here: the code sent to the phone stands in for the sign-in. The old
    // password has to stop working as well as the new one start.
    await call('/api/v1/forgot-sms', { username: '13800000001' });
    const r = await call('/api/v1/student/forget-password', {
      username: '13800000001',
      sms_code: digest(await codeFor('13800000001')),
      password: 'new123',
    });
    expect(r.status).toBe(200);
    expect((await signIn('password', '13800000001', 'abc123')).status).toBe(400);
    expect((await signIn('password', '13800000001', 'new123')).status).toBe(200);
  });

  it('answers the setting, the ping and feedback, and refuses them without a token', async () => {
    const token = await tokenOf('13800000001', 'abc123');
    expect((await call('/api/v2/public-service/setting/logoff')).data).toEqual({
      is_logoff_open: 1,
    });
    expect((await call('/api/v1/ping', { request_time: 1 }, token)).data).toEqual({ latency: 30 });
    await call('/__test/account', { latency: 'slow' });
    // The control's value comes back as it was given, even a word where a number is usual.
    expect((await call('/api/v1/ping', { request_time: 1 }, token)).data).toEqual({
      latency: 'slow',
    });
    expect((await call('/api/v1/ping', { request_time: 1 })).status).toBe(401);
    const t = (await call('/api/stand-in/timestamp')).data as { data: { t: string } };
    expect(t.data.t).toMatch(/^\d+$/);
    expect(
      (await call('/api/v2/public-service/feedback/create', { content: ' ' }, token)).status,
    ).toBe(200);
    // Posting an empty map is a way to read the kept feedback. The single blank is stored
    // untrimmed, under the id of the token's pupil.
    expect((await call('/__test/account', {})).data.feedback).toEqual([
      { user: '1001', content: ' ' },
    ]);
  });

  // The limit counts UTF-16 units, as a string's `length` does, not visible characters: 199
  // characters and one emoji look like 200 but measure 199 + 2 = 201 and are refused.
  it.each([
    ['200 characters', 200, '问'.repeat(200), {}],
    ['199 characters and a pair of surrogates', 400, `${'问'.repeat(199)}😀`, undefined],
    ['201 characters', 400, '问'.repeat(201), undefined],
    ['a thousand characters', 400, 'a'.repeat(1000), undefined],
  ])('feedback of %s answers %i', async (_n, status, content, reply) => {
    const token = await tokenOf('13800000001', 'abc123');
    const r = await call('/api/v2/public-service/feedback/create', { content }, token);
    expect([r.status, r.data]).toEqual([
      status,
      reply ?? { error_code: '反馈内容不能超过200个字' },
    ]);
    // Refused feedback must not be stored either. The exact count relies on the reset before each
    // row.
    const kept = (await call('/__test/account', {})).data.feedback as unknown[];
    expect(kept).toHaveLength(status === 200 ? 1 : 0);
  });
});
