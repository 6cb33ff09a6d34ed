import { readFileSync } from 'node:fs';
import { randomBytes, randomInt, createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { SendCodeReply, SignInReply } from '../../src/api/types/login';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';

export interface Account {
  id: string;
  actual_name: string;
  username: string;
  /** Empty for accounts made by SMS or guest sign-in: they have no password. */
  password: string;
  /** The bound phone number and study card; empty or absent for none. */
  mobile?: string;
  study_card?: string;
  /** The study card's own password, which study-card sign-in takes. */
  card_password?: string;
  /** Seconds until the account is deleted; 0 when no deletion is pending. */
  logoff_in: number;
  /** When the deletion was asked for (server seconds); set on first sign-in. */
  logoff_at?: number;
}

export interface LoginArea {
  demo: { account: string; password: string };
  accounts: Account[];
  expire_time: number;
  /** Codes "sent" by SMS, by phone number: the code and when it lapses (ms). */
  codes?: Record<string, { code: string; until: number }>;
  tokens?: Record<string, string>;
}

const CODE_LIFE_MS = 5 * 60_000;
const PHONE = /^1[0-9]{10}$/;

/** The code-digest salt shared with the app: the environment, else the project's .env default. */
export function codeSalt(): string {
  const fromEnv = process.env.VITE_CODE_SALT ?? process.env.CODE_SALT;
  if (fromEnv !== undefined) return fromEnv;
  try {
    const env = readFileSync(new URL('../../.env', import.meta.url), 'utf8');
    return /^VITE_CODE_SALT=(.*)$/m.exec(env)?.[1]?.trim() ?? '';
  } catch {
    return '';
  }
}

export function digest(code: string, salt: string): string {
  return createHash('sha256')
    .update(code + salt, 'utf8')
    .digest('hex');
}

export function loginArea(ctx: ServerContext): LoginArea {
  const a = ctx.state.area<LoginArea>('login');
  a.codes ??= {};
  a.tokens ??= {};
  return a;
}

/** The user id a token was issued to, or undefined (the gateway checks sockets with it). */
export function userOfToken(ctx: ServerContext, token: string | undefined): string | undefined {
  if (!token || !ctx.state.hasArea('login')) return undefined;
  return own(loginArea(ctx).tokens, token);
}

async function body(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => ({}));
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

const fail = (c: Context, text: string, status: 400 | 401 | 404 = 400) =>
  c.json({ error_code: text }, status);

/** The account a phone number signs in to: the one it is bound to. */
export function accountOfPhone(a: LoginArea, phone: string): Account | undefined {
  return phone === '' ? undefined : a.accounts.find((x) => x.mobile === phone);
}

/**
 * Whether a name signs in to the account: its bound phone, or its own name when that is not a
 * phone number (a phone counts only while it is bound, so unbinding it is real).
 */
const namedBy = (x: Account, name: string): boolean =>
  name !== '' && (x.mobile === name || (x.username === name && !PHONE.test(name)));

/** The account of a name that signs in without a password, made on its first sign-in. */
function accountFor(a: LoginArea, username: string, firstId: number, name: string): Account {
  let acc = PHONE.test(username)
    ? accountOfPhone(a, username)
    : a.accounts.find((x) => x.username === username);
  if (!acc) {
    acc = {
      id: String(firstId + a.accounts.length),
      actual_name: name,
      username,
      password: '',
      ...(PHONE.test(username) ? { mobile: username } : {}),
      logoff_in: 0,
    };
    a.accounts.push(acc);
  }
  return acc;
}

function signInReply(ctx: ServerContext, a: LoginArea, acc: Account): SignInReply {
  const now = Math.floor(ctx.now() / 1000);
  if (acc.logoff_in > 0) acc.logoff_at ??= now;
  const logoff = acc.logoff_in > 0 ? (acc.logoff_at ?? now) + acc.logoff_in : 0;
  const token = `t-${acc.id}-${randomBytes(9).toString('hex')}`;
  a.tokens![token] = acc.id;
  return {
    token,
    id: acc.id,
    actual_name: acc.actual_name,
    username: acc.username,
    logoff_time: String(logoff),
    current_time: String(now),
  };
}

/** Takes a code that was sent to the phone and is still good; each code works once. */
export function takeCode(ctx: ServerContext, a: LoginArea, phone: string, sent: unknown): boolean {
  const held = own(a.codes, phone);
  if (!held || held.until < ctx.now() || typeof sent !== 'string') return false;
  if (digest(held.code, codeSalt()) !== sent) return false;
  delete a.codes![phone];
  return true;
}

export function sendCode(ctx: ServerContext, a: LoginArea, phone: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  a.codes![phone] = { code, until: ctx.now() + CODE_LIFE_MS };
  // The stand-in's "SMS": a person at `npm start` reads the code here.
  console.log(`[stand-in] SMS code for ${phone}: ${code}`);
}

export const loginRoutes: AreaRoutes = (app, ctx) => {
  app.post('/api/v1/student/login', async (c) => {
    const a = loginArea(ctx);
    const b = await body(c);
    const user = typeof b.username === 'string' ? b.username : '';
    switch (b.operation) {
      case 'password':
      case 'study_card': {
        const pw = b.password;
        // An account without a password (made by SMS or guest sign-in) has none to match.
        const acc =
          a.accounts.find((x) => namedBy(x, user) && x.password !== '' && x.password === pw) ??
          a.accounts.find(
            (x) =>
              user !== '' &&
              x.study_card === user &&
              x.card_password !== '' &&
              x.card_password === pw,
          );
        if (!acc) return fail(c, '账号或密码错误');
        return c.json(signInReply(ctx, a, acc));
      }
      case 'sms_login': {
        if (!PHONE.test(user)) return fail(c, '手机号格式错误');
        if (!takeCode(ctx, a, user, b.sms_code)) return fail(c, '验证码错误');
        return c.json(signInReply(ctx, a, accountFor(a, user, 2000, '')));
      }
      case 'guest': {
        const device = typeof b.equipment_identity === 'string' ? b.equipment_identity : '';
        const name = `guest:${device}`;
        return c.json({ ...signInReply(ctx, a, accountFor(a, name, 3000, '游客')), username: '' });
      }
      default:
        return fail(c, '不支持的登录方式');
    }
  });

  app.post('/api/v1/sms', async (c) => {
    const a = loginArea(ctx);
    const phone = (await body(c)).username;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '手机号格式错误');
    sendCode(ctx, a, phone);
    // No real code in the reply: the app must never depend on it.
    return c.json({ expire_time: a.expire_time } satisfies SendCodeReply);
  });

  app.post('/api/v1/forgot-sms', async (c) => {
    const a = loginArea(ctx);
    const phone = (await body(c)).username;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(c, '手机号格式错误');
    if (!accountOfPhone(a, phone)) return fail(c, '该手机号未注册');
    sendCode(ctx, a, phone);
    return c.json({ expire_time: a.expire_time } satisfies SendCodeReply);
  });

  app.post('/api/v1/student/forget-password', async (c) => {
    const a = loginArea(ctx);
    const b = await body(c);
    const phone = typeof b.username === 'string' ? b.username : '';
    const acc = accountOfPhone(a, phone);
    if (!acc) return fail(c, '该手机号未注册');
    if (!takeCode(ctx, a, phone, b.sms_code)) return fail(c, '验证码错误');
    if (
      typeof b.password !== 'string' ||
      !/^(?=.*[a-zA-Z])(?=.*[0-9])[a-zA-Z0-9]{6,10}$/.test(b.password)
    )
      return fail(c, '密码格式错误');
    acc.password = b.password;
    return c.json(signInReply(ctx, a, acc));
  });

  // Test control: every sign-in of a user ends (as when a token expires) and its sockets close.
  app.post('/__test/revoke', async (c) => {
    const b = await body(c);
    const user = typeof b.user_id === 'string' ? b.user_id : '';
    if (user === '') return c.json({ error: 'user_id is required' }, 400);
    const tokens = loginArea(ctx).tokens!;
    let revoked = 0;
    for (const [token, id] of Object.entries(tokens)) {
      if (id !== user) continue;
      delete tokens[token];
      revoked++;
    }
    const dropped = ctx.gateway.drop({ userId: user });
    return c.json({ revoked, dropped });
  });

  // Test control: the last code "sent" to a phone, for end-to-end tests.
  app.get('/__test/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    const held = own(loginArea(ctx).codes, phone);
    return held ? c.json({ phone, code: held.code }) : c.json({ error_code: 'no code' }, 404);
  });
};
