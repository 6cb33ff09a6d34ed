/**
 * Texts the shop's and the orders' screens share: prices, order states and types, dates.
 */

/**
 * A price in cents as yuan in its shortest decimal form, without a decimal point when whole:
 * 2000 → "20", 1990 → "19.9", 1905 → "19.05". An absent price is the empty text.
 */
export function priceText(cents: number | undefined | null): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '';
  if (!Number.isInteger(cents)) return String(cents / 100);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const part = abs % 100;
  if (part === 0) return `${sign}${whole}`;
  return `${sign}${whole}.${String(part).padStart(2, '0').replace(/0$/, '')}`;
}

const ORDER_STATES: Record<string, string> = {
  is_pay: '已支付',
  is_close: '已关闭',
  is_free: '已领取',
  is_refund: '已退款',
  is_appointment: '已预约',
  close_appointment: '已取消',
  confirm_appointment: '已确认',
};

/** The state text of an order; a state the table does not name is the empty text. */
export function orderStateText(status: string | undefined): string {
  return status !== undefined && Object.hasOwn(ORDER_STATES, status) ? ORDER_STATES[status] : '';
}

const ORDER_TYPES: Record<string, string> = {
  wechat: '微信支付',
  cdkey: '兑换码兑换',
  appointment: '预约',
  iap: 'IOS内购',
};

/** How an order came about; anything the table does not name reads as free. */
export function orderTypeText(type: string | undefined): string {
  return type !== undefined && Object.hasOwn(ORDER_TYPES, type) ? ORDER_TYPES[type] : '免费';
}

/** The first ten characters of a date text (the date of a date-time); absent gives "". */
export const dayOf = (text: string | undefined): string => (text ?? '').slice(0, 10);

/**
 * A creation time as it stands: the date, a space and the hours and minutes (characters 12 to
 * 16), the separator between them dropped. A short text gives what it has.
 */
export function minuteText(createdAt: string | undefined): string {
  const t = createdAt ?? '';
  const time = t.slice(11, 16);
  return time ? `${t.slice(0, 10)} ${time}` : t.slice(0, 10);
}
