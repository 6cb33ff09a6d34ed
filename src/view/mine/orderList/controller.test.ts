/*
 * Drives the OrderListController with a list call whose replies the test holds back and releases
 * by hand. This lets replies arrive late, out of order or as failures, and the state is compared
 * after each has settled. The remaining dependencies are mocks, so leaving, opening and toasting
 * are seen as calls. The last table checks the two status rules on their own, without a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderListReply, OrderListRequest, OrderRecord } from '../../../api/types/shop';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { isBrightOnTablet, isGreyOrder, OrderListController, type ListKind } from './controller';

/**
 * Ids count up from `from`: `orders(21, 3)` gives '21', '22' and '23', the short third page of 23
 * orders.
 */
const orders = (from: number, n: number): OrderRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), order_status: 'is_pay' }));

/**
 * `start` is called here, so the request for page 1 is already waiting when a test gets the
 * controller.
 */
function open(kind: ListKind = 'phone') {
  const lists = new Held<OrderListRequest, OrderListReply>();
  const deps = {
    kind,
    list: lists.call,
    navigate: vi.fn<(p: string, q?: object) => void>(),
    back: vi.fn(),
    fail: vi.fn<(e: unknown) => void>(),
    isTop: vi.fn(() => true),
    holdScreen: vi.fn(),
  };
  const c = new OrderListController(deps);
  c.start();
  return { c, lists, deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the order list', () => {
  it('starts on page 1 of ten and applies the reply in one step', async () => {
    const s = open();
    expect(s.lists.requests).toEqual([{ page: 1, limit: 10 }]);
    s.lists.answer({ order_list: orders(1, 10), total_number: 23 });
    await settle();
    expect(s.c.state).toMatchObject({ loaded: true, total: 23, orders: orders(1, 10) });
  });

  it('a page change keeps the old cards until its reply; only the latest reply counts', async () => {
    const s = open();
    s.lists.answer({ order_list: orders(1, 10), total_number: 23 });
    await settle();
    s.c.changePage(2);
    s.c.changePage(3);
    expect(s.lists.requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(s.c.state.orders).toEqual(orders(1, 10));
    // The number picks the held request, counted from 0: 2 is page 3, answered first, and 1 is
    // page 2, answered late. Page 2's reply is dropped because its load is no longer the current
    // one, so a slow reply cannot replace the page chosen last.
    s.lists.answer({ order_list: orders(21, 3), total_number: 23 }, 2);
    await settle();
    s.lists.answer({ order_list: orders(11, 10), total_number: 23 }, 1);
    await settle();
    expect(s.c.state.orders).toEqual(orders(21, 3));
  });

  it('a failed page toasts and leaves the list untouched', async () => {
    const s = open();
    s.lists.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    // The failure path returns before any state is set, so `loaded` keeps its starting value.
    expect(s.c.state.loaded).toBe(false);
  });

  it('the tablet shows the first page only, in landscape without bars', async () => {
    const s = open('tablet');
    expect(s.deps.holdScreen).toHaveBeenCalledOnce();
    s.lists.answer({ order_list: orders(1, 10), total_number: 23 });
    await settle();
    s.c.changePage(2);
    // `changePage` returns before it asks for anything unless the kind is 'phone', which leaves
    // only the request from `start`.
    expect(s.lists.requests).toHaveLength(1);
  });

  it('a card opens its order with only its id; back leaves, only while on top', () => {
    const s = open();
    s.c.open({ id: '77' });
    // An order without an id has nothing to open, so this call must add no navigation to the
    // single one expected below.
    s.c.open({});
    s.c.back();
    expect(s.deps.navigate.mock.calls).toEqual([['/service', { order_id: '77' }]]);
    expect(s.deps.back).toHaveBeenCalledOnce();
    // The controller asks `isTop` at each tap and does not keep the answer, so the change takes
    // effect at once and order 78 is not opened.
    s.deps.isTop.mockReturnValue(false);
    s.c.open({ id: '78' });
    expect(s.deps.navigate).toHaveBeenCalledTimes(1);
  });

  // No status is both grey and bright. The appointment states and an unknown one are neither: a
  // plain card on the phone, a dim state text on the tablet.
  it.each([
    ['is_pay', false, true],
    ['is_free', false, true],
    ['is_appointment', false, false],
    ['confirm_appointment', false, false],
    ['is_close', true, false],
    ['is_refund', true, false],
    ['close_appointment', true, false],
    ['somewhere_else', false, false],
  ])('an order %s: grey on the phone %s, bright on the tablet %s', (status, grey, bright) => {
    expect(isGreyOrder(status)).toBe(grey);
    expect(isBrightOnTablet(status)).toBe(bright);
  });
});
