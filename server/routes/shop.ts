/*
 * Answers the shop's calls from seeded state: categories, zones, item pages, free claims and a
 * pupil's orders. Each handler first resolves the pupil and returns the 401 answer if there is
 * none, then works on the `shop` area of the shared state. A claim writes to the pupil's bought
 * list and order list, and the item page, order check and order pages read those same lists back.
 * Changing an address also writes to the `rest` area, where the pupil's own record is kept.
 */
import type { Context } from 'hono';
import type {
  CreateOrderReply,
  ItemInfo,
  OrderCheckReply,
  OrderListReply,
  OrderRecord,
  ShopCategory,
  ShopItem,
} from '../../src/api/types/shop';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';
import { mainUser, stamp } from './rest';

/** An item as seeded: its page, its card and what a free claim of it answers. */
interface SeededItem extends ItemInfo, ShopItem {
  id: number;
  /**
   * Absent counts as false in the record of an order.
   */
  need_address?: boolean;
  match_starting_date?: string;
  match_end_date?: string;
  /** "is_public" (the order opens), "is_free" (the study tab) or another state; free items only. */
  claim?: string;
}

interface SeededOrder extends OrderRecord {
  merchandise_id: number;
  /**
   * Kept in the state only; orderRecord takes it out before an order is sent.
   */
  address?: {
    consignee: string;
    consignee_mobile: string;
    address_region: unknown;
    address: string;
  };
}

interface ShopArea {
  /**
   * Categories and zones hold item ids; an id with no entry in `items` is skipped when the list is
   * built.
   */
  categories: { name: string; items: number[] }[];
  items: Record<string, SeededItem>;
  /** A zone's items by zone id. */
  zones: Record<string, number[]>;
  /** Items each pupil has signed up for; claims add to them. */
  bought: Record<string, number[]>;
  /** Each pupil's orders, newest first; claims put theirs on top. */
  orders: Record<string, SeededOrder[]>;
  /** Orders made since the last reset. */
  made?: number;
}

/**
 * Fetched in each request and not held between them, so a handler works on what the state has at
 * that moment.
 */
const area = (ctx: ServerContext) => ctx.state.area<ShopArea>('shop');

const fail = (c: Context, text: string, status: 400 | 401 | 404 = 400) =>
  c.json({ error_code: text }, status);

/**
 * Unreadable JSON, null, arrays and bare values all become an empty object, so a bad body ends in
 * the handler's own field checks and not in an exception.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => ({}));
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/**
 * Fields are picked one by one so that `claim`, `need_address` and the fields meant for the item
 * page stay out of the lists.
 */
const card = (i: SeededItem): ShopItem => ({
  id: i.id,
  title: i.title,
  description: i.description,
  merchandise_type: i.merchandise_type,
  current_price: i.current_price,
  origin_price: i.origin_price,
  header_image_url: i.header_image_url,
  pad_header_image_url: i.pad_header_image_url,
  teachers: i.teachers,
  banner_list: i.banner_list,
  starting_date: i.starting_date,
  end_date: i.end_date,
  match_starting_date: i.match_starting_date,
  match_end_date: i.match_end_date,
  sign_up_numb: i.sign_up_numb,
});

/**
 * Stores a new empty list for a pupil who has none and returns that same array, so a later push
 * lands in the state. Even a plain read creates the entry.
 */
function boughtBy(a: ShopArea, user: string): number[] {
  const mine = own(a.bought, user);
  if (mine) return mine;
  return (a.bought[user] = []);
}

/**
 * Returns the array held in the state: putting an order on top of it or changing an order found in
 * it is the write itself.
 */
function ordersOf(a: ShopArea, user: string): SeededOrder[] {
  const mine = own(a.orders, user);
  if (mine) return mine;
  return (a.orders[user] = []);
}

/**
 * The item is the same for everyone except `is_buy`, which is worked out from this pupil's bought
 * list.
 */
function itemInfo(a: ShopArea, user: string, i: SeededItem): ItemInfo {
  return {
    id: i.id,
    course_id: i.course_id,
    title: i.title,
    merchandise_type: i.merchandise_type,
    description: i.description,
    starting_date: i.starting_date,
    end_date: i.end_date,
    current_price: i.current_price,
    origin_price: i.origin_price,
    display_remain_seats: i.display_remain_seats,
    tag: i.tag,
    banner_list: i.banner_list,
    info_pictures: i.info_pictures,
    is_buy: boughtBy(a, user).includes(i.id),
    is_public: i.is_public,
    can_register: i.can_register,
    cs_group: i.cs_group,
  };
}

/** An order as its page reads it: the item's own fields travel inside it. */
function orderRecord(a: ShopArea, o: SeededOrder): OrderRecord {
  // If the item is gone, `merchandise` is undefined and drops out of the JSON; the order itself is
  // still sent.
  const i = own(a.items, String(o.merchandise_id));
  const { address: _address, ...rest } = o;
  return {
    ...rest,
    merchandise: i && {
      merchandise_type: i.merchandise_type,
      title: i.title,
      pad_header_image_url: i.pad_header_image_url,
      need_address: i.need_address ?? false,
      match_starting_date: i.match_starting_date,
      match_end_date: i.match_end_date,
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The stand-in's clock as the time of an order, in the school's zone (UTC+8). */
function createdAt(ms: number): string {
  // Moves the time forward by eight hours and reads it with the UTC getters, so the host's own
  // time zone plays no part. For example 20:05:09 UTC comes out as 04:05:09+08:00 on the next day.
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+08:00`
  );
}

/**
 * Anchored at both ends: a 1 and exactly ten more digits, with no spaces or country code.
 */
const PHONE = /^1[0-9]{10}$/;

/** The shop's categories and zones, item pages, free claims and the pupil's orders. */
export const shopRoutes: AreaRoutes = (app, ctx) => {
  /** The pupil of the call, or the 401 answer. */
  const pupil = (c: Context): string | Response => {
    // Runs before the sign-in check, so refused calls go through it too.
    stamp(c, ctx);
    return mainUser(c, ctx) ?? fail(c, '登录过期', 401);
  };

  app.get('/api/v2/public-service/merchandise/list', (c) => {
    const user = pupil(c);
    // Anything but a string is the finished 401 answer and has to be returned as it is.
    if (typeof user !== 'string') return user;
    if (c.req.query('app_business') !== 'tidePark') return c.json([]);
    const a = area(ctx);
    const list: ShopCategory[] = a.categories.map((cat) => ({
      name: cat.name,
      data: cat.items.flatMap((id) => {
        const i = own(a.items, String(id));
        return i ? [card(i)] : [];
      }),
    }));
    return c.json(list);
  });

  app.get('/api/v1/merchandise/list/:zone', (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const a = area(ctx);
    const zone = own(a.zones, c.req.param('zone'));
    if (!zone) return fail(c, '专区不存在');
    return c.json(
      zone.flatMap((id) => {
        const i = own(a.items, String(id));
        return i ? [card(i)] : [];
      }),
    );
  });

  app.get('/api/v1/merchandise/info/:id', (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const a = area(ctx);
    const i = own(a.items, c.req.param('id'));
    if (!i) return fail(c, '商品不存在');
    return c.json(itemInfo(a, user, i));
  });

  app.get('/api/v1/order/check', (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const a = area(ctx);
    const i = own(a.items, c.req.query('merchandise_id') ?? '');
    if (!i) return fail(c, '商品不存在');
    // A missing `can_register` counts as open, but a missing seat count counts as no seats. A
    // negative result is still a normal reply with `ok` false, not an error.
    const ok =
      !boughtBy(a, user).includes(i.id) &&
      i.can_register !== false &&
      (i.display_remain_seats ?? 0) > 0;
    return c.json({ ok } satisfies OrderCheckReply);
  });

  app.post('/api/v1/order/create', async (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const b = await body(c);
    // Nothing is awaited from here on, so two claims by one pupil cannot both pass the bought
    // check before either is recorded.
    const a = area(ctx);
    if (b.order_type !== 'is_public') return fail(c, '订单类型错误');
    // The id must be a JSON number; 101 sent as text is answered as an unknown item.
    const i = typeof b.merchandise === 'number' ? own(a.items, String(b.merchandise)) : undefined;
    if (!i) return fail(c, '商品不存在');
    if (i.is_public !== true || i.can_register === false) return fail(c, '该课程不能免费领取');
    const bought = boughtBy(a, user);
    if (bought.includes(i.id)) return fail(c, '你已领取过该课程');
    // Other claim states are only reported. Neither list is touched, so claiming again gives the
    // same answer and not the refusal above.
    if (i.claim !== 'is_public' && i.claim !== 'is_free') {
      return c.json({ order_status: i.claim ?? '' } satisfies CreateOrderReply);
    }
    a.made = (a.made ?? 0) + 1;
    // Eight date digits in UTC+8, a 9, then the counter padded to four places, so the first claim
    // after a reset ends in 90001. The counter is shared by the pupils and does not restart with
    // the day, which keeps ids apart.
    const id = `${createdAt(ctx.now()).slice(0, 10).replaceAll('-', '')}9${String(a.made).padStart(4, '0')}`;
    bought.push(i.id);
    // Put in front because the lists run newest first, and the paging relies on that order.
    ordersOf(a, user).unshift({
      id,
      merchandise_id: i.id,
      order_type: 'free',
      order_status: 'is_free',
      teacher_id: 0,
      teacher_time_id: 0,
      teacher_name: '',
      price: 0,
      created_at: createdAt(ctx.now()),
    });
    return c.json({ order_status: i.claim, order_id: id } satisfies CreateOrderReply);
  });

  app.get('/api/v1/order/info/:id', (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const a = area(ctx);
    // Only this pupil's orders are searched, so the id of someone else's order is answered as not
    // found.
    const o = ordersOf(a, user).find((x) => x.id === c.req.param('id'));
    if (!o) return fail(c, '订单不存在');
    return c.json(orderRecord(a, o));
  });

  app.get('/api/v1/order/list', (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const page = Number(c.req.query('page'));
    const limit = Number(c.req.query('limit'));
    // A missing parameter turns into NaN and is refused here along with fractions, zero and
    // negatives.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
      return fail(c, '分页参数错误');
    }
    const a = area(ctx);
    const all = ordersOf(a, user);
    // Page 3 with limit 10 takes positions 20 to 29, which gives 3 of 23 orders. A page past the
    // end is empty, and the total still counts the whole list.
    const reply: OrderListReply = {
      order_list: all.slice((page - 1) * limit, page * limit).map((o) => orderRecord(a, o)),
      total_number: all.length,
    };
    return c.json(reply);
  });

  app.post('/api/v1/order/close', async (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const b = await body(c);
    const a = area(ctx);
    const o = ordersOf(a, user).find((x) => x.id === b.order_id);
    if (!o) return fail(c, '订单不存在');
    if (o.order_type !== 'appointment' || o.order_status !== 'is_appointment') {
      return fail(c, '该订单不能取消预约');
    }
    // The order is changed in place and stays in the list, so a second close fails the check
    // above.
    o.order_status = 'close_appointment';
    return c.json({});
  });

  app.post('/api/v1/order/update-address', async (c) => {
    const user = pupil(c);
    if (typeof user !== 'string') return user;
    const b = await body(c);
    const a = area(ctx);
    const o = ordersOf(a, user).find((x) => x.id === b.order_id);
    if (!o) return fail(c, '订单不存在');
    // The fields are checked in turn and the first bad one is answered; nothing is written until
    // they have passed.
    const { consignee, consignee_mobile, address, address_region } = b;
    if (typeof consignee !== 'string' || consignee === '') return fail(c, '请填写收货人');
    if (typeof consignee_mobile !== 'string' || !PHONE.test(consignee_mobile)) {
      return fail(c, '手机号格式不正确');
    }
    if (!Array.isArray(address_region) || address_region.length < 2) return fail(c, '请选择地区');
    if (typeof address !== 'string' || address === '') return fail(c, '请填写详细地址');
    o.address = { consignee, consignee_mobile, address_region, address };
    // the address is kept with the pupil too, where the form starts from next time
    const pupils = ctx.state.area<{ pupils: Record<string, Record<string, unknown>> }>(
      'rest',
    ).pupils;
    const info = own(pupils, user);
    // Overwrites just these four fields of the pupil's record. If there is no record, the order
    // alone keeps the address.
    if (info) Object.assign(info, { consignee, consignee_mobile, address_region, address });
    return c.json({});
  });
};
