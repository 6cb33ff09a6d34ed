/**
 * The shop's and the orders' calls in their typed form: each reply is decoded here, so a wrong
 * shape fails with "接口异常" before a screen reads it.
 */
import type { HttpReply } from '../services/http';
import { decodeReply, type TypedCall } from './call';
import { orderListAPi } from './mine/mySgf';
import {
  getMerchandiseInfoAPI,
  merchandiseCommodityListAPI,
  merchandiseListAPI,
} from './merchandiesZone';
import { checkOrderAPi, creatOrderAPi, getCancelOrder, getOrderDetail } from './order';
import { arr, bool, list, num, numLike, obj, opt, or, str, textLike, type Check } from './shape';
import type {
  AddressUpdateRequest,
  CreateOrderReply,
  CreateOrderRequest,
  ItemInfo,
  ItemInfoRequest,
  OrderCheckReply,
  OrderListReply,
  OrderListRequest,
  OrderRecord,
  ServiceAgent,
  ShopCategory,
  ShopItem,
  ShopListRequest,
  ZoneListRequest,
} from './types/shop';
import { updateAddress } from './user';

/** An id as the server sends it, a text or a number, kept as it came. */
const idLike: Check<string | number> = (v, p) => (typeof v === 'number' ? num(v, p) : str(v, p));

/**
 * The url may be missing, but the picture itself must be a map: a null entry in a picture list is
 * refused.
 */
const picture = obj({ url: opt(textLike) });

/**
 * A missing or null field is left out of the item, but one of a wrong type fails the whole list it
 * stands in. Prices may come as text: "12.5" reads as 12.5.
 */
const shopItem: Check<ShopItem> = obj({
  id: opt(idLike),
  title: opt(textLike),
  description: opt(textLike),
  merchandise_type: opt(textLike),
  current_price: opt(numLike),
  origin_price: opt(numLike),
  header_image_url: opt(textLike),
  pad_header_image_url: opt(textLike),
  teachers: opt(arr(obj({ url: opt(textLike), label: opt(textLike) }))),
  banner_list: opt(arr(picture)),
  starting_date: opt(textLike),
  end_date: opt(textLike),
  match_starting_date: opt(textLike),
  match_end_date: opt(textLike),
  sign_up_numb: opt(numLike),
});

/**
 * A category without `data` gets an empty list, so it can be looped over unchecked; the optional
 * lists of an item stay absent instead.
 */
const category: Check<ShopCategory> = obj({ name: opt(textLike), data: list(shopItem) });

const agent: Check<ServiceAgent> = obj({
  name: opt(textLike),
  avatar: opt(picture),
  qr_code: opt(picture),
});

/**
 * The flags take only true or false; 1 or "true" is refused. When they are absent they stay
 * undefined, which is not the same as false.
 */
const itemInfo: Check<ItemInfo> = obj({
  id: opt(idLike),
  course_id: opt(idLike),
  title: opt(textLike),
  merchandise_type: opt(textLike),
  description: opt(textLike),
  starting_date: opt(textLike),
  end_date: opt(textLike),
  current_price: opt(numLike),
  origin_price: opt(numLike),
  display_remain_seats: opt(numLike),
  tag: opt(arr(textLike)),
  banner_list: opt(arr(picture)),
  info_pictures: opt(arr(picture)),
  is_buy: opt(bool),
  is_public: opt(bool),
  can_register: opt(bool),
  cs_group: opt(obj({ before_sale_cs: opt(agent), after_sale_cs: opt(agent) })),
});

/**
 * The order's own id is turned into text, 7 becoming "7", while `merchandise_id` keeps the type it
 * came with. Comparing the two kinds of id strictly needs a conversion first.
 */
const orderRecord: Check<OrderRecord> = obj({
  id: opt(textLike),
  merchandise: opt(
    obj({
      merchandise_type: opt(textLike),
      title: opt(textLike),
      pad_header_image_url: opt(textLike),
      need_address: opt(bool),
      match_starting_date: opt(textLike),
      match_end_date: opt(textLike),
    }),
  ),
  merchandise_id: opt(idLike),
  order_type: opt(textLike),
  order_status: opt(textLike),
  teacher_id: opt(numLike),
  teacher_time_id: opt(numLike),
  teacher_name: opt(textLike),
  teacher_time_date_conf: opt(arr(textLike)),
  price: opt(numLike),
  created_at: opt(textLike),
});

/** A body that may be absent: the empty text or null reads as the fallback. */
function orEmpty<T>(c: Check<T>, fallback: T): Check<T> {
  // `or` covers only undefined and null, so the empty text is caught first; a list or map checker
  // would refuse it. The same fallback object is handed out each time, so callers must not change
  // it.
  return (v, p) => (v === '' ? fallback : or(c, fallback)(v, p));
}

/**
 * Joins an untyped call to its checker. If the call rejects, that error passes on as it is,
 * because decoding starts only once a reply is there.
 */
const typed =
  <Req, Res>(call: (p: Req) => Promise<HttpReply>, check: Check<Res>): TypedCall<Req, Res> =>
  async (params) =>
    decodeReply(await call(params), check);

export const shopCategoriesApi: TypedCall<ShopListRequest, ShopCategory[]> = typed(
  merchandiseListAPI,
  orEmpty(arr(category), []),
);

export const zoneItemsApi: TypedCall<ZoneListRequest, ShopItem[]> = typed(
  merchandiseCommodityListAPI,
  orEmpty(arr(shopItem), []),
);

export const itemInfoApi: TypedCall<ItemInfoRequest, ItemInfo> = typed(
  getMerchandiseInfoAPI,
  orEmpty(itemInfo, {}),
);

/**
 * Has no fallback for an empty body: without a true or false `ok` the check has no answer, so it
 * fails.
 */
export const orderCheckApi: TypedCall<{ merchandise_id: string }, OrderCheckReply> = typed(
  checkOrderAPi,
  obj({ ok: bool }),
);

/**
 * Both fields are optional, so an empty map passes and the caller must be ready for a missing
 * `order_id`.
 */
export const createOrderApi: TypedCall<CreateOrderRequest, CreateOrderReply> = typed(
  creatOrderAPi,
  obj({ order_status: opt(textLike), order_id: opt(textLike) }),
);

/**
 * An empty body reads as a record with no fields, not as a failure.
 */
export const orderInfoApi: TypedCall<{ order_id: string }, OrderRecord> = typed(
  getOrderDetail,
  orEmpty(orderRecord, {}),
);

/**
 * An empty map reads as no orders and a total of 0, but a null body is refused, since only the
 * fields have defaults.
 */
export const orderListApi: TypedCall<OrderListRequest, OrderListReply> = typed(
  orderListAPi,
  obj({ order_list: list(orderRecord), total_number: or(numLike, 0) }),
);

/** Closing an order: the caller reads the status code only. */
export const cancelOrderApi = async (body: { order_id: string }): Promise<number> =>
  (await getCancelOrder(body)).status;

/** The address of an order: the caller reads the status code only. */
export const updateAddressApi = async (body: AddressUpdateRequest): Promise<number> =>
  (await updateAddress(body)).status;
