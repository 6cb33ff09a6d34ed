/*
 * Renders the page bodies from hand-made states with mock commands, then checks the texts shown
 * and the command each tap calls. No controller runs behind them, so a tap changes nothing on
 * screen; a test calls rerender with another state to play the controller's part. The builders
 * shop, detail and service give a complete default state, and each test overrides just the fields
 * it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemInfo, OrderRecord, ShopCategory } from '../../../api/types/shop';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { sized } from '../../../testing/screenSize';
import { MerchandiseMobileBody } from './MerchandiseMobileBody';
import { MerchandisePadBody } from './MerchandisePadBody';
import type { ShopState } from './controller';
import { mainButton, type DetailState } from './merchandiseDetail/controller';
import {
  MerchandiseDetailMobileView,
  MerchandiseDetailPadView,
} from './merchandiseDetail/MerchandiseDetailBodies';
import type { ServiceState } from './service/controller';
import { ServiceMobileView } from './service/serviceMobile';
import { ServicePadView } from './service/servicePad';
import { ZoneListBody } from './ZoneListBody';

// Each test starts with a fresh fake platform and a phone-sized window. A test that needs a
// tablet's size calls sized again before it renders.
beforeEach(() => {
  setPlatform(createFakePlatform());
  sized(390, 844);
});
// The platform is global to the module, so it is reset here to keep one test's fake from reaching
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * One item, nine items and none: a plain list, a list that does not divide evenly into pages of
 * four, and the empty view. Prices are in hundredths, so 2000 is shown as 20 and 1990 as 19.9.
 */
const categories: ShopCategory[] = [
  { name: '启蒙', data: [{ id: 1, title: '体验课', description: '第一课', current_price: 2000 }] },
  {
    name: '进阶',
    data: Array.from({ length: 9 }, (_, i) => ({
      id: 10 + i,
      title: `课${i}`,
      current_price: 1990,
    })),
  },
  { name: '空', data: [] },
];
/**
 * The overrides are spread last and so win over the defaults. The merge is shallow: a given info
 * replaces the whole object.
 */
const shop = (more: Partial<ShopState> = {}): ShopState => ({
  kind: 'phone',
  categories,
  chosen: 0,
  loaded: true,
  info: {},
  ...more,
});
/**
 * Mocks are made anew on each call, so call counts do not carry over between tests.
 */
const shopCommands = () => ({
  choose: vi.fn(),
  openItem: vi.fn(),
  openBanner: vi.fn(),
  openMine: vi.fn(),
});

describe('the shop bodies', () => {
  it('the phone: loading, then the chosen category with "¥" prices, its empty view and taps', () => {
    const c = shopCommands();
    const { rerender } = render(
      <MerchandiseMobileBody state={shop({ loaded: false })} commands={c} />,
    );
    // Only loaded is false here; the categories are already filled in, which shows that the flag
    // alone decides on the loading view.
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    rerender(<MerchandiseMobileBody state={shop()} commands={c} />);
    expect(screen.getByRole('tab', { name: '启蒙' })).toHaveAttribute('aria-selected', 'true');
    // The anchors make the pattern cover the whole text: no space after the sign and no trailing
    // decimals. The tablet test expects a space in the same place.
    expect(screen.getByTestId('shop-price')).toHaveTextContent(/^¥20$/);
    fireEvent.click(screen.getByTestId('shop-item'));
    expect(c.openItem).toHaveBeenCalledWith(categories[0].data[0]);
    fireEvent.click(screen.getByRole('tab', { name: '空' }));
    // The argument is the category's position in the list, not its name. The mock leaves the state
    // alone, hence the rerender with chosen 2 that follows.
    expect(c.choose).toHaveBeenCalledWith(2);
    rerender(<MerchandiseMobileBody state={shop({ chosen: 2 })} commands={c} />);
    expect(screen.getByTestId('nothing')).toHaveTextContent('暂无课程');
  });

  it('the tablet: the pupil plate, pages of four with "¥ " prices, no page for an empty category', () => {
    sized(1180, 820);
    const c = shopCommands();
    const state = shop({ kind: 'tablet', chosen: 1, info: { name: '小明' } });
    const { rerender } = render(<MerchandisePadBody state={state} commands={c} />);
    expect(screen.getByTestId('shop-pupil')).toHaveTextContent('小明');
    const pages = screen.getAllByTestId('shop-page');
    // Items are counted within each page, so this checks how the nine are split and not just their
    // total.
    expect(pages.map((p) => within(p).getAllByTestId('shop-item').length)).toEqual([4, 4, 1]);
    expect(screen.getAllByTestId('shop-price')[0]).toHaveTextContent(/^¥ 19\.9$/);
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
    fireEvent.click(screen.getByTestId('shop-pupil'));
    expect(c.openMine).toHaveBeenCalledOnce();
    rerender(<MerchandisePadBody state={{ ...state, chosen: 2 }} commands={c} />);
    // An empty category makes no page at all, where the phone shows its empty view. The query form
    // is needed because getAllByTestId throws when nothing matches.
    expect(screen.queryAllByTestId('shop-page')).toEqual([]);
  });
});

/**
 * A course with every field the item block reads, so price, original price, places, description
 * and tags all appear. Tests derive variants by spreading it and leave this object unchanged.
 */
const record: ItemInfo = {
  id: 102,
  title: '围棋入门系统课',
  merchandise_type: 'course',
  description: '四十课时',
  current_price: 9900,
  origin_price: 19900,
  display_remain_seats: 12,
  tag: ['直播互动', '课后答疑'],
  is_buy: false,
  is_public: false,
};
/**
 * With replied set, the remaining places may show; the item block holds them back until then.
 */
const detail = (more: Partial<DetailState> = {}): DetailState => ({
  kind: 'phone',
  record,
  replied: true,
  busy: false,
  ...more,
});
const detailCommands = () => ({ tapMain: vi.fn(), openService: vi.fn(), back: vi.fn() });

describe("the bodies of an item's page", () => {
  it('the phone: prices, places, tags, and a grey "立即报名" on Android', () => {
    const c = detailCommands();
    render(
      <MerchandiseDetailMobileView
        state={detail()}
        button={mainButton(record, 'android')}
        commands={c}
      />,
    );
    expect(screen.getByTestId('detail-price')).toHaveTextContent(/^¥99$/);
    expect(screen.getByTestId('detail-origin')).toHaveTextContent(/^原价199$/);
    expect(screen.getByTestId('detail-seats')).toHaveTextContent('剩余名额12');
    expect(screen.getByText('服务')).toBeInTheDocument();
    expect(screen.getByText('课后答疑')).toBeInTheDocument();
    expect(screen.getByTestId('main-button')).toHaveTextContent('立即报名');
    expect(screen.getByTestId('main-button')).toBeDisabled();
  });

  it('the tablet: a match shows its period and no service row; a desktop has the floating service picture', () => {
    // Without a merchandise_type the record counts as a match. The zero origin_price and zero
    // places hide their elements, and the absent current_price hides the price, which is what the
    // null checks below rely on.
    const match: ItemInfo = {
      title: '潮园杯',
      starting_date: '2024-03-01 00:00:00',
      end_date: '2024-03-31 23:59:59',
      origin_price: 0,
      display_remain_seats: 0,
      is_buy: true,
    };
    const c = detailCommands();
    const { rerender } = render(
      <MerchandiseDetailPadView
        state={detail({ kind: 'tablet', record: match })}
        button={mainButton(match, 'ios')}
        commands={c}
      />,
    );
    // The period keeps only month and day: 2024-03-01 00:00:00 to 2024-03-31 23:59:59 becomes
    // 03-01至03-31.
    expect(screen.getByTestId('sign-up-period')).toHaveTextContent('报名日期: 03-01至03-31');
    expect(screen.queryByText('服务')).toBeNull();
    expect(screen.queryByTestId('detail-origin')).toBeNull();
    expect(screen.queryByTestId('detail-seats')).toBeNull();
    expect(screen.queryByTestId('detail-price')).toBeNull();
    expect(screen.getByTestId('main-button')).toHaveTextContent('已报名');
    rerender(
      <MerchandiseDetailPadView
        state={detail({ kind: 'desktop', record: match })}
        button={mainButton(match, 'linux')}
        commands={c}
      />,
    );
    // On the desktop kind the main button is gone, and the service is reached through a button
    // found by its accessible name.
    expect(screen.queryByTestId('main-button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '咨询客服' }));
    expect(c.openService).toHaveBeenCalledOnce();
  });

  it('a server text with markup is shown as text', () => {
    const html = { ...record, title: '<img src=x onerror=alert(1)>' };
    const { container } = render(
      <MerchandiseDetailMobileView
        state={detail({ record: html })}
        button={mainButton(html, 'ios')}
        commands={detailCommands()}
      />,
    );
    // React writes strings as text nodes, so the markup in the title must not create an img
    // element. The view shows the title in two places, and both have to carry it literally.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getAllByText('<img src=x onerror=alert(1)>')).toHaveLength(2);
  });
});

/**
 * There is no class time in this order, so the phone's time row is expected to end right after its
 * label.
 */
const order: OrderRecord = {
  id: '2026122600003',
  merchandise: { merchandise_type: 'course', title: '围棋入门系统课', need_address: true },
  order_type: 'appointment',
  order_status: 'is_appointment',
  teacher_id: 3,
  teacher_time_id: 4,
  teacher_name: '王老师',
  price: 1990,
  created_at: '2023-05-01 09:30:00',
};
const service = (more: Partial<ServiceState> = {}): ServiceState => ({
  kind: 'phone',
  record: order,
  loaded: true,
  ...more,
});

describe("the bodies of an order's page", () => {
  it('the phone: its number on a line of its own, the class card, the texts and two buttons', () => {
    const tap = vi.fn();
    render(<ServiceMobileView state={service()} commands={{ back: vi.fn(), tap }} />);
    expect(screen.getByText('订单号:')).toBeInTheDocument();
    // The anchored pattern proves that the number stands alone in its element, with the label in
    // another one.
    expect(screen.getByTestId('order-number')).toHaveTextContent(/^2026122600003$/);
    expect(screen.getByTestId('class-card')).toHaveTextContent('授课老师：王老师');
    expect(screen.getByTestId('time-row')).toHaveTextContent(/^上课时间：$/);
    const card = screen.getByTestId('order-card');
    expect(card).toHaveTextContent('¥19.9');
    expect(card).toHaveTextContent('订单时间：05月01日 09:30');
    expect(card).toHaveTextContent('支付方式：预约');
    expect(card).toHaveTextContent('交易状态：已预约');
    // The full list is compared, so an extra button or a changed order fails too. The first button
    // has no text content, hence the empty string.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '更改地址',
      '取消预约',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消预约' }));
    // The view reports which action was tapped as a word and leaves the cancelling itself to the
    // command.
    expect(tap).toHaveBeenCalledWith('cancel');
  });

  it('the tablet: loading until the reply, then its number on one line and the time as it stands', () => {
    sized(1180, 820);
    const commands = { back: vi.fn(), tap: vi.fn() };
    const closed = { ...order, order_status: 'close_appointment' };
    const { rerender } = render(
      <ServicePadView
        state={service({ kind: 'tablet', loaded: false, record: {} })}
        commands={commands}
      />,
    );
    expect(screen.queryByTestId('order-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(commands.back).toHaveBeenCalledOnce();
    rerender(
      <ServicePadView state={service({ kind: 'tablet', record: closed })} commands={commands} />,
    );
    expect(screen.getByTestId('order-number')).toHaveTextContent('订单号：2026122600003');
    // The same created_at that the phone writes as 05月01日 09:30 keeps its year and dashes here and
    // loses only the seconds.
    expect(screen.getByTestId('order-card')).toHaveTextContent('订单时间：2023-05-01 09:30');
    expect(screen.getByTestId('order-card')).toHaveTextContent('交易状态：已取消');
    // A closed appointment no longer offers a change of address, while the open one in the phone
    // test does.
    expect(screen.queryByRole('button', { name: '更改地址' })).toBeNull();
  });
});

describe('the zone page', () => {
  it('a course card with its prices and teachers, a match card with its dates and price', () => {
    const open = vi.fn();
    // The second item has no merchandise_type and so must fall to the match card. Its origin_price
    // of 0 makes the card use current_price, 5000, which reads ¥50.
    render(
      <ZoneListBody
        state={{
          loaded: true,
          items: [
            {
              id: 1,
              merchandise_type: 'course',
              title: '入门',
              origin_price: 19900,
              current_price: 9900,
            },
            {
              id: 2,
              title: '潮园杯',
              origin_price: 0,
              current_price: 5000,
              starting_date: '2023-05-01 09:00:00',
              end_date: '2023-05-20 00:00:00',
              sign_up_numb: 36,
            },
          ],
        }}
        commands={{ open, back: vi.fn() }}
      />,
    );
    const courseCard = screen.getByTestId('zone-course');
    // The two prices are neighbouring elements, so their texts join without a space.
    expect(courseCard).toHaveTextContent('原价¥199¥99');
    expect(screen.getByTestId('zone-match')).toHaveTextContent('报名日期：2023-05-01至2023-05-20');
    expect(screen.getByTestId('zone-match')).toHaveTextContent('36人已报名¥50');
    fireEvent.click(courseCard);
    // The command must receive the item itself; its id proves that the tapped card was matched to
    // the right one.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('no items: "暂无课程"', () => {
    // With loaded true, an empty list means the zone has no items, not that they are still
    // awaited.
    render(
      <ZoneListBody
        state={{ loaded: true, items: [] }}
        commands={{ open: vi.fn(), back: vi.fn() }}
      />,
    );
    expect(screen.getByTestId('nothing')).toHaveTextContent('暂无课程');
  });
});
