/**
 * The shop and the pupil's orders as the main REST service sends them. Type-only; the stand-in
 * back end imports it with `import type`. Prices are whole numbers of cents.
 */

/** An item as the shop's cards and the zone page read it. */
export interface ShopItem {
  /** Passed on unchanged as "merchandiseDetail_id". */
  id?: string | number;
  title?: string;
  description?: string;
  merchandise_type?: string;
  current_price?: number;
  origin_price?: number;
  header_image_url?: string;
  pad_header_image_url?: string;
  teachers?: { url?: string; label?: string }[];
  banner_list?: { url?: string }[];
  starting_date?: string;
  end_date?: string;
  match_starting_date?: string;
  match_end_date?: string;
  sign_up_numb?: number;
}

/** One category of the shop tab, items in the server's order. */
export interface ShopCategory {
  name?: string;
  data: ShopItem[];
}

export interface ShopListRequest {
  app_business: 'tidePark';
  /** "h5" on Android, "app" on iOS, "" elsewhere. */
  show_type: string;
}

export interface ZoneListRequest {
  merchand_id: string;
  show_type: string;
}

/** A customer-service agent of an item. */
export interface ServiceAgent {
  name?: string;
  avatar?: { url?: string };
  qr_code?: { url?: string };
}

/** An item's page. */
export interface ItemInfo {
  id?: number | string;
  course_id?: number | string;
  title?: string;
  merchandise_type?: string;
  description?: string;
  starting_date?: string;
  end_date?: string;
  current_price?: number;
  origin_price?: number;
  display_remain_seats?: number;
  tag?: string[];
  banner_list?: { url?: string }[];
  info_pictures?: { url?: string }[];
  is_buy?: boolean;
  is_public?: boolean;
  can_register?: boolean;
  cs_group?: { before_sale_cs?: ServiceAgent; after_sale_cs?: ServiceAgent };
}

export interface ItemInfoRequest {
  merchandiseDetail_id: string;
  from: 'tide_park';
}

export interface OrderCheckReply {
  ok: boolean;
}

export interface CreateOrderRequest {
  merchandise: number;
  order_type: 'is_public';
}

export interface CreateOrderReply {
  /** "is_public" opens the order, "is_free" the study tab; anything else does nothing. */
  order_status?: string;
  order_id?: string;
}

/** The ordered item inside an order. */
export interface OrderItem {
  merchandise_type?: string;
  title?: string;
  pad_header_image_url?: string;
  need_address?: boolean;
  match_starting_date?: string;
  match_end_date?: string;
}

/** One order, as its page and the order list read it. */
export interface OrderRecord {
  id?: string;
  merchandise?: OrderItem;
  merchandise_id?: string | number;
  order_type?: string;
  order_status?: string;
  teacher_id?: number;
  teacher_time_id?: number;
  teacher_name?: string;
  teacher_time_date_conf?: string[];
  price?: number;
  created_at?: string;
}

export interface OrderListRequest {
  page: number;
  limit: number;
}

export interface OrderListReply {
  order_list: OrderRecord[];
  total_number: number;
}

/** The address of one order: the region is two or three codes, as texts or numbers. */
export interface AddressUpdateRequest {
  order_id: string;
  consignee: string;
  consignee_mobile: string;
  address_region: (string | number)[];
  address: string;
}
