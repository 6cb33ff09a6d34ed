/*
 * Checks the order page's controller and the pure functions that choose its buttons and texts. The
 * order fetch, the cancel request and the confirmation are all Held, so a test decides when and
 * how each one ends. A cancel passes through them in sequence: tap, confirmation, request, reply,
 * with settle() awaited after each answer so that the next step has begun before it is examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '../../../../api/types/shop';
import { HttpError } from '../../../../services/http';
import { Held, settle } from '../../../shared/held.testing';
import {
  hasClass,
  localMinute,
  matchDays,
  orderButtons,
  ServiceController,
  tabletShowsButtons,
  type OrderKind,
} from './controller';

/**
 * more is spread last, so it can replace any default, including the whole merchandise. The order
 * id '900' and item id 102 differ, which shows up a mix-up of the two.
 */
const course = (more: Partial<OrderRecord> = {}, needAddress = false): OrderRecord => ({
  id: '900',
  merchandise_id: 102,
  merchandise: { merchandise_type: 'course', title: '围棋入门系统课', need_address: needAddress },
  ...more,
});

/**
 * Starts the controller before returning, so with a valid id the order request is already waiting.
 */
function open(opts: { kind?: OrderKind; from?: string; id?: string } = {}) {
  const infos = new Held<{ order_id: string }, OrderRecord>();
  const cancels = new Held<{ order_id: string }, number>();
  const confirm = new Held<void, boolean>();
  const deps = {
    kind: opts.kind ?? 'phone',
    orderInfo: infos.call,
    cancel: cancels.call,
    navigate: vi.fn<(p: string, q?: object) => void>(),
    goHome: vi.fn<(tab: string) => void>(),
    toOrderList: vi.fn(),
    // The test plays the person at the dialog: confirm.answer(true) goes on, false declines.
    confirmCancel: () => confirm.call(),
    fail: vi.fn<(e: unknown) => void>(),
    cancelFailed: vi.fn<(e: unknown) => void>(),
    isTop: vi.fn(() => true),
    holdScreen: vi.fn(),
  };
  // Tests for the key instead of using ??, so an explicit undefined id reaches the constructor and
  // is not replaced by '900'.
  const c = new ServiceController(deps, 'id' in opts ? opts.id : '900', opts.from);
  c.start();
  return { c, infos, cancels, confirm, deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The last two columns are independent: orderButtons picks the buttons, tabletShowsButtons looks
// at the order status alone. A closed course therefore still lists 'study' with its tablet row
// hidden, and a paid order without its item has a row but no buttons.
describe("an order's buttons", () => {
  it.each<[string, OrderRecord, string[], boolean]>([
    ['a paid course', course({ order_type: 'wechat', order_status: 'is_pay' }), ['study'], true],
    [
      'a closed course',
      course({ order_type: 'wechat', order_status: 'is_close' }),
      ['study'],
      false,
    ],
    [
      'a reserved course that needs an address',
      course({ order_type: 'appointment', order_status: 'is_appointment' }, true),
      ['address', 'cancel'],
      true,
    ],
    [
      'a confirmed reservation',
      course({ order_type: 'appointment', order_status: 'confirm_appointment' }),
      ['study'],
      true,
    ],
    [
      'a cancelled reservation that needs an address',
      course({ order_type: 'appointment', order_status: 'close_appointment' }, true),
      ['address'],
      false,
    ],
    [
      'a match',
      { merchandise: { merchandise_type: 'match' }, order_status: 'is_pay' },
      ['home'],
      true,
    ],
    ['an order without its item', { order_status: 'is_pay' }, [], true],
  ])('%s', (_, record, buttons, tabletRow) => {
    expect(orderButtons(record)).toEqual(buttons);
    expect(tabletShowsButtons(record)).toBe(tabletRow);
  });

  // An id of 0 counts as not assigned, just like a missing one.
  it.each([
    [{ teacher_id: 3, teacher_time_id: 4 }, true],
    [{ teacher_id: 0, teacher_time_id: 4 }, false],
    [{ teacher_id: 3, teacher_time_id: 0 }, false],
    [{}, false],
  ])('class details of %j show: %s', (r, shown) => {
    expect(hasClass(r)).toBe(shown);
  });

  // A time without an offset is read as local and keeps its 09:30 in any zone. The rows with an
  // offset need the tests to run at UTC+8, where 01:30Z is 09:30.
  it.each([
    ['2023-05-01 09:30:00', '05月01日 09:30'],
    ['2023-05-01T09:30:00+08:00', '05月01日 09:30'],
    ['2023-05-01T01:30:00Z', '05月01日 09:30'],
    ['not a time', ''],
    [undefined, ''],
  ])('the phone reads %s as %s', (at, text) => {
    expect(localMinute(at)).toBe(text);
  });

  // The start carries a time and the end does not; both come out as bare days.
  it('a match joins its first and last day', () => {
    const m = {
      merchandise_type: 'match',
      match_starting_date: '2027-02-01 09:00:00',
      match_end_date: '2027-02-03',
    };
    expect(matchDays({ merchandise: m })).toBe('2027-02-01至2027-02-03');
    expect(matchDays({ merchandise: {} })).toBe('');
  });
});

describe("an order's page", () => {
  // The fetch and the cancel report failures through separate callbacks, so the test also checks
  // that cancelFailed stays untouched.
  it('asks once for the order and stores it; a failure toasts and stays loading', async () => {
    const s = open();
    expect(s.infos.requests).toEqual([{ order_id: '900' }]);
    expect(s.deps.holdScreen).toHaveBeenCalledOnce();
    s.infos.answer(course());
    await settle();
    expect(s.c.state).toMatchObject({ loaded: true, record: course() });
    const failed = open();
    failed.infos.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(failed.deps.fail).toHaveBeenCalledOnce();
    expect(failed.deps.cancelFailed).not.toHaveBeenCalled();
    expect(failed.c.state.loaded).toBe(false);
  });

  // getData returns before it calls orderInfo when idText yields no id.
  it('an order id that is no id sends nothing', () => {
    expect(open({ id: '..' }).infos.requests).toEqual([]);
    expect(open({ id: undefined }).infos.requests).toEqual([]);
  });

  // from matters only on the phone and only as exactly 'detail'; the tablet row shows the same
  // value being ignored.
  it.each<[OrderKind, string | undefined, string]>([
    ['phone', 'detail', 'home'],
    ['phone', undefined, 'list'],
    ['phone', 'other', 'list'],
    ['tablet', 'detail', 'list'],
  ])('back on the %s with from=%s leads to the %s', (kind, from, to) => {
    const s = open({ kind, from });
    s.c.back();
    if (to === 'home') expect(s.deps.goHome).toHaveBeenCalledExactlyOnceWith('1');
    else expect(s.deps.toOrderList).toHaveBeenCalledOnce();
  });

  // The order has not been answered here: these three ways on need at most the order id from the
  // route, not the record.
  it('the buttons lead to study, the address form and the home route', () => {
    const s = open();
    s.c.tap('study');
    s.c.tap('address');
    s.c.tap('home');
    expect(s.deps.goHome).toHaveBeenCalledExactlyOnceWith('1');
    expect(s.deps.navigate.mock.calls).toEqual([
      ['/shippingAddress', { order_id: '900' }],
      ['/', { defaultIndex: '0' }],
    ]);
  });

  // The order is answered first because the item to reopen, 102, comes from the stored record.
  // Status 400 arrives as an ordinary answer, not as a rejection, so the page simply stays and
  // cancel can be tapped again.
  it('a confirmed cancel opens the item again on status 200 only; a declined one sends nothing', async () => {
    const s = open();
    s.infos.answer(course({ order_type: 'appointment', order_status: 'is_appointment' }));
    await settle();
    s.c.tap('cancel');
    s.confirm.answer(false);
    await settle();
    expect(s.cancels.requests).toEqual([]);
    s.c.tap('cancel');
    s.confirm.answer(true);
    await settle();
    expect(s.cancels.requests).toEqual([{ order_id: '900' }]);
    s.cancels.answer(400);
    await settle();
    expect(s.deps.navigate).not.toHaveBeenCalled();
    s.c.tap('cancel');
    s.confirm.answer(true);
    await settle();
    s.cancels.answer(200);
    await settle();
    expect(s.deps.navigate).toHaveBeenCalledExactlyOnceWith('/merchandiseDetail', {
      merchandiseDetail_id: '102',
    });
  });

  // Only a rejected request reaches cancelFailed, and it receives the very error that was thrown.
  it("a failed cancel toasts in the page's own look and leaves the page as it was", async () => {
    const s = open();
    s.c.tap('cancel');
    s.confirm.answer(true);
    await settle();
    const err = new HttpError('status', '该订单不能取消预约');
    s.cancels.fail(err);
    await settle();
    expect(s.deps.cancelFailed).toHaveBeenCalledExactlyOnceWith(err);
    // the order fetch's toast is the default one
    expect(s.deps.fail).not.toHaveBeenCalled();
    expect(s.deps.navigate).not.toHaveBeenCalled();
  });
});
