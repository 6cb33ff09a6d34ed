/*
 * Serves a pupil's account calls by reading and changing the shared state of the server context.
 * The pupil handlers turn the token header into an account object of the login area, answer 401
 * when there is none, check the input and then write straight to that object. Binding a number and
 * asking for deletion both need a code that takeCode accepts, which is what the sendCode call is
 * for. The deletion offer, the issued cards, the latency and the feedback live in the separate
 * 'account' area.
 */
import type { Context } from 'hono';
import type {
  BindCodeRequest,
  BindMobileRequest,
  BindStudyCardRequest,
  DeletionReply,
  DeletionRequest,
  FeedbackRequest,
  LogoffSettingReply,
  PingReply,
} from '../../src/api/types/account';
import type { SendCodeReply } from '../../src/api/types/login';
import type { LogoffCountdownReply } from '../../src/api/types/mine';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';
import { accountOfPhone, loginArea, sendCode, takeCode, userOfToken, type Account } from './login';
import { stamp } from './rest';

interface AccountArea {
  /** 1 offers account deletion. */
  logoffOpen: number;
  /** Days from a deletion request to the deletion. */
  deletionDays: number;
  /** The study cards the school has issued, bound or not. */
  cards: { card_numb: string; card_password: string }[];
  /** Latency the ping answers with; a text makes its reply malformed. */
  latency?: number | string;
  feedback?: { user: string; content: string }[];
}

const PHONE = /^1[0-9]{10}$/;
/** The feedback form takes this many characters (UTF-16 units, as it counts them). */
const FEEDBACK_MOST = 200;

function area(ctx: ServerContext): AccountArea {
  // The seed may leave the feedback list out, so it is made on first use; the feedback route
  // pushes to it without a check of its own.
  const a = ctx.state.area<AccountArea>('account');
  a.feedback ??= [];
  return a;
}

async function body<T>(c: Context): Promise<Partial<Record<keyof T, unknown>>> {
  // A body that is not JSON, or is null or a bare value such as 5, counts as an empty object, so
  // handlers see missing fields instead of an exception. The type argument checks field names
  // only; the values stay unknown until tested.
  const b: unknown = await c.req.json().catch(() => ({}));
  return typeof b === 'object' && b !== null ? b : {};
}

/**
 * Nothing is converted: a phone sent as the number 13800000001 becomes '' and then fails the PHONE
 * test.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const fail = (c: Context, message: string, status: 400 | 401 = 400) =>
  c.json({ error_code: message }, status);

/** The signed-in pupil's account, or undefined for a missing or unknown token. */
function signedIn(c: Context, ctx: ServerContext): Account | undefined {
  stamp(c, ctx);
  const id = userOfToken(ctx, c.req.header('token'));
  return id === undefined ? undefined : loginArea(ctx).accounts.find((x) => x.id === id);
}

/**
 * Unix second at which the deletion falls due, or 0 when none is pending. logoff_in is a length in
 * seconds: a request at 1,000,000 with 604,800 (7 days) gives 1,604,800. Without logoff_at the
 * period counts from now, so the due time moves on with the clock.
 */
const deletionAt = (acc: Account, now: number): number =>
  acc.logoff_in > 0 ? (acc.logoff_at ?? now) + acc.logoff_in : 0;

/**
 * Binding and unbinding a phone number or a study card, the deletion request with its count-down
 * and revocation, the deletion setting, the network check's ping and feedback.
 */
export const accountRoutes: AreaRoutes = (app, ctx) => {
  const S = '/api/v2/public-service/study-card';

  app.post(`${S}/send-bind-mobile-sms`, async (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    const phone = text((await body<BindCodeRequest>(c)).mobile);
    if (!PHONE.test(phone)) return fail(c, '手机号格式错误');
    const holder = accountOfPhone(loginArea(ctx), phone);
    // The pupil's own number passes, because a deletion request needs a code for the number
    // already bound; only another account's number is refused.
    if (holder && holder !== acc) return fail(c, '该手机号已被绑定');
    const login = loginArea(ctx);
    sendCode(ctx, login, phone);
    return c.json({ expire_time: login.expire_time } satisfies SendCodeReply);
  });

  app.post(`${S}/bind-mobile-by-sms`, async (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    const b = await body<BindMobileRequest>(c);
    const phone = text(b.mobile);
    if (!PHONE.test(phone)) return fail(c, '手机号格式错误');
    if (acc.mobile) return fail(c, '已绑定手机号');
    const login = loginArea(ctx);
    // The holder is looked up again because another account may have bound the number since the
    // code was sent. The code comes last, so takeCode runs only when nothing else stands in the
    // way.
    if (accountOfPhone(login, phone)) return fail(c, '该手机号已被绑定');
    if (!takeCode(ctx, login, phone, b.sms_code)) return fail(c, '验证码错误');
    acc.mobile = phone;
    return c.json({});
  });

  app.post(`${S}/bind-study-card`, async (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    const b = await body<BindStudyCardRequest>(c);
    const number = text(b.card_numb);
    if (acc.study_card) return fail(c, '已绑定学习卡');
    const card = area(ctx).cards.find((x) => x.card_numb === number);
    if (!card) return fail(c, '学习卡号不存在');
    if (card.card_password !== b.card_password) return fail(c, '学习卡密码错误');
    // Cards stay in the issued list when bound, so the accounts are searched to see whether this
    // one is in use.
    if (loginArea(ctx).accounts.some((x) => x.study_card === number))
      return fail(c, '该学习卡已被绑定');
    acc.study_card = number;
    acc.card_password = card.card_password;
    return c.json({});
  });

  // Unbinding keeps at least one way to sign in.
  app.get(`${S}/study-card-unbind-mobile`, (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    // Both must be set, so an account with a card but no phone gets this same refusal. The emptied
    // field is falsy again, which lets a new number be bound later.
    if (!acc.study_card || !acc.mobile) return fail(c, '请至少保留一种登录方式');
    acc.mobile = '';
    return c.json({});
  });

  app.get(`${S}/mobile-unbind-study-card`, (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    if (!acc.study_card || !acc.mobile) return fail(c, '请至少保留一种登录方式');
    acc.study_card = '';
    acc.card_password = '';
    return c.json({});
  });

  app.get('/api/v2/public-service/setting/logoff', (c) => {
    stamp(c, ctx);
    return c.json({ is_logoff_open: area(ctx).logoffOpen } satisfies LogoffSettingReply);
  });

  app.post('/api/v1/student/logoff', async (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    const b = await body<DeletionRequest>(c);
    const phone = text(b.username);
    // The first test matters when no phone is bound: acc.mobile is then '', and a missing username
    // also reads as '', so the comparison alone would match.
    if (!acc.mobile || phone !== acc.mobile) return fail(c, '手机号不匹配');
    if (!takeCode(ctx, loginArea(ctx), phone, b.sms_code)) return fail(c, '验证码错误');
    // Days become seconds, 7 giving 604,800, and the clock's milliseconds are cut to whole seconds
    // to match. A second request starts the count afresh.
    acc.logoff_in = area(ctx).deletionDays * 86400;
    acc.logoff_at = Math.floor(ctx.now() / 1000);
    return c.json({ id: acc.id } satisfies DeletionReply);
  });

  app.post('/api/v1/student/revoke', (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    if (acc.logoff_in <= 0) return fail(c, '账号未在注销中');
    acc.logoff_in = 0;
    delete acc.logoff_at;
    return c.json({});
  });

  app.get('/api/v1/student/logoff-countdown', (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    const now = Math.floor(ctx.now() / 1000);
    const pupils = ctx.state.area<{ pupils: Record<string, { avatar?: string }> }>('rest').pupils;
    return c.json({
      logoff_time: String(deletionAt(acc, now)),
      current_time: String(now),
      avatar: own(pupils, acc.id)?.avatar ?? '',
      username: acc.username,
      actual_name: acc.actual_name,
    } satisfies LogoffCountdownReply);
  });

  // The stand-in's own clock is the main service's: its latency is what the area holds.
  app.post('/api/v1/ping', (c) => {
    if (!signedIn(c, ctx)) return fail(c, '登录过期', 401);
    // A latency of 0 is kept; 30 applies only when none is set. The cast is there because the area
    // may hold a text.
    return c.json({ latency: area(ctx).latency ?? 30 } as PingReply);
  });

  // A plain clock for the network check, as the public time-stamp service answers.
  app.get('/api/stand-in/timestamp', (c) =>
    c.json({ api: 'mtop.common.getTimestamp', data: { t: String(ctx.now()) } }),
  );

  app.post('/api/v2/public-service/feedback/create', async (c) => {
    const acc = signedIn(c, ctx);
    if (!acc) return fail(c, '登录过期', 401);
    const content = (await body<FeedbackRequest>(c)).content;
    if (typeof content !== 'string' || content === '') return fail(c, '请填写问题或建议');
    // Exactly 200 passes. A character outside the basic plane, such as most emoji, counts as 2, so
    // 100 of them fill the form.
    if (content.length > FEEDBACK_MOST) return fail(c, `反馈内容不能超过${FEEDBACK_MOST}个字`);
    area(ctx).feedback!.push({ user: acc.id, content });
    return c.json({});
  });

  // Test control: the ping's latency (a text makes its reply malformed), and what was received.
  app.post('/__test/account', async (c) => {
    const b = await body<{ latency: unknown; logoffOpen: unknown }>(c);
    const a = area(ctx);
    // A field of another type leaves the old value in place, so an empty body just reads the state
    // back.
    if (typeof b.latency === 'number' || typeof b.latency === 'string') a.latency = b.latency;
    if (typeof b.logoffOpen === 'number') a.logoffOpen = b.logoffOpen;
    return c.json({ latency: a.latency ?? 30, logoffOpen: a.logoffOpen, feedback: a.feedback });
  });
};
