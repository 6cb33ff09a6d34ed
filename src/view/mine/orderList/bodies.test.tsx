/*
 * Renders the two order list bodies with hand-made state and mock commands, without a controller.
 * The checks read the drawn text and the calls that clicks make. Changes of state are played by
 * rendering again with other props, as the bodies hold no list of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '../../../api/types/shop';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { sized } from '../../../testing/screenSize';
import type { OrderListState } from './controller';
import { OrderListMobileBody } from './OrderListMobileView';
import { OrderListPadBody } from './OrderListPadView';

// A fresh fake platform is in place before each render and removed afterwards, so no test sees
// another's.
beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Prices are in hundredths: 9900 reads "99" and 1005 reads "10.05", which covers both a whole and
 * a broken amount. The second order has no creation time, so a card must also draw without one.
 */
const orders: OrderRecord[] = [
  {
    id: '11',
    order_status: 'is_appointment',
    merchandise: { title: '入门课' },
    created_at: '2023-05-06T14:30:00',
    price: 9900,
  },
  { id: '12', order_status: 'is_close', merchandise: { title: '吃子课' }, price: 1005 },
];
/**
 * `more` is spread last, so a test names only what differs. The total of 23 at ten a page gives
 * the three pages looked for below.
 */
const state = (more: Partial<OrderListState> = {}): OrderListState => ({
  kind: 'phone',
  orders,
  total: 23,
  loaded: true,
  ...more,
});
const commands = () => ({ changePage: vi.fn(), open: vi.fn(), back: vi.fn() });

describe('the order list bodies', () => {
  it('the phone: cards with "元" prices, grey closed orders, the page bar of three pages', () => {
    sized(390, 844);
    const c = commands();
    render(<OrderListMobileBody state={state()} commands={c} />);
    const cards = screen.getAllByTestId('order-card');
    // The spans adjoin without a separator, so the time "14:30" and the price "99" run together as
    // "14:3099".
    expect(cards[0]).toHaveTextContent('订单号：11已预约入门课2023-05-06 14:3099 元');
    expect(cards[1]).toHaveTextContent('10.05 元');
    // 'is_close' is among the grey states and 'is_appointment' is not, so the class names must
    // differ.
    expect(cards[1].className).not.toBe(cards[0].className);
    expect(screen.getByText(/共3页/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // The bar starts on page 1, so one step forward asks for page 2.
    expect(c.changePage).toHaveBeenCalledWith(2);
    fireEvent.click(cards[1]);
    expect(c.open).toHaveBeenCalledWith(orders[1]);
  });

  it('the phone before its reply loads; with no orders it is empty and has no page bar', () => {
    sized(390, 844);
    const { rerender } = render(
      <OrderListMobileBody
        state={state({ loaded: false, orders: [], total: 0 })}
        commands={commands()}
      />,
    );
    // Neither cards nor the empty view may show while `loaded` is false, though the list is
    // already empty.
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.queryByTestId('nothing')).toBeNull();
    rerender(<OrderListMobileBody state={state({ orders: [], total: 0 })} commands={commands()} />);
    expect(screen.getByTestId('nothing')).toHaveTextContent('暂无订单');
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });

  it('the tablet: "¥" prices, no page bar, the empty view before the reply', () => {
    sized(1180, 820);
    // `loaded` is true here, but this body does not read it; the empty list alone stands for the
    // time before the reply.
    const { rerender } = render(
      <OrderListPadBody state={state({ kind: 'tablet', orders: [] })} commands={commands()} />,
    );
    expect(screen.getByTestId('nothing')).toHaveTextContent('暂无订单');
    rerender(<OrderListPadBody state={state({ kind: 'tablet' })} commands={commands()} />);
    expect(screen.getAllByTestId('order-price').map((p) => p.textContent)).toEqual([
      '¥99',
      '¥10.05',
    ]);
    // The total is still 23, so the bar is missing because of the body and not for want of orders.
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });
});
