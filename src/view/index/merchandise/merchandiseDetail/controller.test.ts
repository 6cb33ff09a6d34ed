/*
 * Checks the item page's controller without drawing anything: first the pure functions for button
 * and sign-up text, then whole visits to the page. Held stands in for each request, recording what
 * was sent and leaving the reply to the test, so the state between tap and answer can be examined.
 * After answering or failing a request, a test must await settle() before it looks at the outcome,
 * because the controller carries on in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  CreateOrderReply,
  CreateOrderRequest,
  ItemInfo,
  ItemInfoRequest,
  OrderCheckReply,
} from '../../../../api/types/shop';
import { HttpError } from '../../../../services/http';
import { Held, settle } from '../../../shared/held.testing';
import {
  mainButton,
  MerchandiseDetailController,
  signUpPeriod,
  type DetailKind,
} from './controller';

/**
 * is_buy is spelled out as false because mainButton compares strictly: a record without it is
 * treated as already signed up. can_register is left out, since only an explicit false blocks the
 * button.
 */
const FREE: ItemInfo = {
  id: 101,
  course_id: 201,
  merchandise_type: 'course',
  is_buy: false,
  is_public: true,
};
const PAID: ItemInfo = {
  id: 102,
  course_id: 202,
  merchandise_type: 'course',
  is_buy: false,
  is_public: false,
};

/**
 * Builds a controller on fake dependencies and starts it, so on return the portrait hold has been
 * asked for and, given a valid id, the info request is waiting for its answer.
 */
function open(id: string | undefined, opts: { platform?: string; kind?: DetailKind } = {}) {
  const infos = new Held<ItemInfoRequest, ItemInfo>();
  const checks = new Held<{ merchandise_id: string }, OrderCheckReply>();
  const creates = new Held<CreateOrderRequest, CreateOrderReply>();
  const deps = {
    kind: opts.kind ?? 'phone',
    info: infos.call,
    check: checks.call,
    create: creates.call,
    // Defaults to iOS because on Android a paid item's button is inactive, and the order check
    // could not be reached.
    platform: () => opts.platform ?? 'ios',
    navigate: vi.fn<(p: string, q?: object) => void>(),
    goHome: vi.fn<(tab: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    openCard: vi.fn(),
    isTop: vi.fn(() => true),
    holdPortrait: vi.fn(),
  };
  const c = new MerchandiseDetailController(deps, id);
  c.start();
  return { c, infos, checks, creates, deps };
}

/**
 * Opens the page under the record's own id and answers the info request, so the test begins with
 * the record stored and the button ready.
 */
async function loaded(record: ItemInfo, opts: { platform?: string } = {}) {
  const s = open(String(record.id ?? '101'), opts);
  s.infos.answer(record);
  await settle();
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the main button', () => {
  // Columns are name, record, platform, label, action and active. Active does not mean that a tap
  // does something: the empty record fails the is_buy === false test, is no course, and so ends as
  // an active "已报名" with action 'none'.
  it.each<[string, ItemInfo, string, string, string, boolean]>([
    ['before the reply', {}, 'ios', '已报名', 'none', true],
    ['a free item on Android', FREE, 'android', '免费领取', 'claim', true],
    [
      'a paid item on Android',
      { ...PAID, can_register: true },
      'android',
      '立即报名',
      'none',
      false,
    ],
    ['a paid item on iOS', PAID, 'ios', '立即报名', 'check', true],
    [
      'a paid item on iOS that takes no sign-up',
      { ...PAID, can_register: false },
      'ios',
      '立即报名',
      'none',
      false,
    ],
    [
      'a free item that takes no sign-up',
      { ...FREE, can_register: false },
      'web',
      '免费领取',
      'none',
      false,
    ],
    ['a course signed up for', { ...PAID, is_buy: true }, 'android', '开始学习计划', 'study', true],
    [
      'a match signed up for',
      { merchandise_type: 'match', is_buy: true },
      'ios',
      '已报名',
      'none',
      true,
    ],
  ])('%s', (_, record, platform, label, action, active) => {
    expect(mainButton(record, platform)).toEqual({ label, action, active });
  });

  // Each date is cut to characters 5 to 9, so '2024-03-01 00:00:00' gives '03-01' and the short
  // '2024-03' gives '03'. A missing end leaves nothing after 至, while a missing start empties the
  // whole text.
  it.each([
    [
      { starting_date: '2024-03-01 00:00:00', end_date: '2024-03-31 23:59:59' },
      '报名日期: 03-01至03-31',
    ],
    [{}, ''],
    [{ starting_date: '2024-03' }, '报名日期: 03至'],
  ])('the sign-up period of %j reads "%s"', (record, text) => {
    expect(signUpPeriod(record)).toBe(text);
  });
});

describe("an item's page", () => {
  it('asks for the item by its id, upright, and keeps the whole record', async () => {
    const s = open('101');
    expect(s.deps.holdPortrait).toHaveBeenCalledOnce();
    expect(s.infos.requests).toEqual([{ merchandiseDetail_id: '101', from: 'tide_park' }]);
    s.infos.answer(FREE);
    await settle();
    expect(s.c.state).toMatchObject({ record: FREE, replied: true });
  });

  // The tap afterwards sends nothing because the record is still {}, whose button has the action
  // 'none'.
  it.each([[undefined], [''], ['.'], ['..'], ['12a']])(
    'an id of %j sends nothing and says so',
    async (id) => {
      const s = open(id);
      expect(s.infos.requests).toEqual([]);
      expect(s.deps.fail).toHaveBeenCalledOnce();
      s.c.tapMain();
      expect(s.creates.requests).toEqual([]);
    },
  );

  // load() returns from its catch before setState, so replied stays false.
  it('a failed load toasts and keeps the page as it was', async () => {
    const s = open('101');
    s.infos.fail(new HttpError('reply', '接口异常'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state.replied).toBe(false);
  });

  // The last column names the mock that must be called and its arguments; undefined means that
  // neither mock may be called.
  it.each<[string, CreateOrderReply, [string, unknown] | undefined]>([
    [
      '"is_public" opens the order',
      { order_status: 'is_public', order_id: '88' },
      ['navigate', ['/service', { order_id: '88' }]],
    ],
    ['"is_free" goes home to study', { order_status: 'is_free' }, ['goHome', ['1']]],
    ['anything else does nothing', { order_status: 'in_review' }, undefined],
  ])('a free claim answered %s', async (_, reply, step) => {
    const s = await loaded(FREE);
    s.c.tapMain();
    // The claim sends the id as a number, 101, whereas the order check sends it as text.
    expect(s.creates.requests).toEqual([{ merchandise: 101, order_type: 'is_public' }]);
    s.creates.answer(reply);
    await settle();
    const made = { navigate: s.deps.navigate.mock.calls, goHome: s.deps.goHome.mock.calls };
    // mock.calls holds one argument list per call, so comparing it with a one-element array also
    // proves there was a single call.
    if (step) expect(made[step[0] as keyof typeof made]).toEqual([step[1]]);
    else expect([...made.navigate, ...made.goHome]).toEqual([]);
  });

  // busy is set before the first await, so the second tap in the same tick already sees it and
  // returns. A failed claim must clear it again, or the third tap would send nothing.
  it('one claim per tap: the button waits while its claim is on its way', async () => {
    const s = await loaded(FREE);
    s.c.tapMain();
    s.c.tapMain();
    expect(s.c.state.busy).toBe(true);
    expect(s.creates.requests).toHaveLength(1);
    s.creates.fail(new HttpError('status', '你已领取过该课程'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state.busy).toBe(false);
    s.c.tapMain();
    expect(s.creates.requests).toHaveLength(2);
  });

  // The error is thrown inside creatOrder and caught by busy(), which passes it to fail like a
  // failed request.
  it('an "is_public" claim that names no order fails with 接口异常', async () => {
    const s = await loaded(FREE);
    s.c.tapMain();
    s.creates.answer({ order_status: 'is_public' });
    await settle();
    expect(s.deps.navigate).not.toHaveBeenCalled();
    expect((s.deps.fail.mock.calls[0][0] as Error).message).toContain('接口异常');
  });

  // The refused check also clears busy, which is why the second tap gets through. The ids 102 and
  // 202 are numbers in the record but travel as text in the route.
  it('a passed order check opens the sign-up with the item and its course; a refused one nothing', async () => {
    const s = await loaded(PAID);
    s.c.tapMain();
    expect(s.checks.requests).toEqual([{ merchandise_id: '102' }]);
    s.checks.answer({ ok: false });
    await settle();
    expect(s.deps.navigate).not.toHaveBeenCalled();
    s.c.tapMain();
    s.checks.answer({ ok: true });
    await settle();
    expect(s.deps.navigate).toHaveBeenCalledExactlyOnceWith('/merchandise/signUp', {
      merchandiseDetail_id: '102',
      course_id: '202',
    });
  });

  // Two different paths end in nothing: the Android button stops at the active test, while the
  // match is active but its action 'none' fits no branch.
  it('an inactive button and "已报名" do nothing; a signed-up course goes home to study', async () => {
    const android = await loaded(PAID, { platform: 'android' });
    android.c.tapMain();
    const match = await loaded({ id: 104, merchandise_type: 'match', is_buy: true });
    match.c.tapMain();
    expect([...android.checks.requests, ...match.checks.requests]).toEqual([]);
    const course = await loaded({ ...PAID, is_buy: true });
    course.c.tapMain();
    expect(course.deps.goHome).toHaveBeenCalledExactlyOnceWith('1');
  });

  // isTop still answers true here, so it is the disposed check after the await that stops the
  // navigation.
  it('a claim answered after the page has gone leads nowhere', async () => {
    const s = await loaded(FREE);
    s.c.tapMain();
    s.c.dispose();
    s.creates.answer({ order_status: 'is_public', order_id: '88' });
    await settle();
    expect(s.deps.navigate).not.toHaveBeenCalled();
  });

  // The second argument follows is_buy === true. With no reply yet there is no cs_group, so the
  // card is opened with an undefined agent instead of being refused.
  it('the card shows the pre-sale agent until the pupil has signed up, then the after-sale one', async () => {
    const agents = { before_sale_cs: { name: '王老师' }, after_sale_cs: { name: '李老师' } };
    const before = await loaded({ ...FREE, cs_group: agents });
    before.c.openService();
    expect(before.deps.openCard).toHaveBeenCalledWith({ name: '王老师' }, false);
    const after = await loaded({ ...FREE, is_buy: true, cs_group: agents });
    after.c.openService();
    expect(after.deps.openCard).toHaveBeenCalledWith({ name: '李老师' }, true);
    const none = open('101');
    none.c.openService();
    expect(none.deps.openCard).toHaveBeenCalledWith(undefined, false);
  });

  // The info request is still unanswered here: going back does not depend on the record.
  it('the back arrow leads to the shop tab', () => {
    const s = open('101');
    s.c.back();
    expect(s.deps.goHome).toHaveBeenCalledExactlyOnceWith('0');
  });
});
