/*
 * Runs the shop text helpers over tables of input and expected text, one test per row. Besides
 * ordinary values, the rows cover absent input and names outside the lookup tables.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, minuteText, orderStateText, orderTypeText, priceText } from './shopTexts';

describe('shop texts', () => {
  // Single-digit cents are padded before a trailing zero is dropped: 1005 splits into 10 and 5,
  // and 5 becomes 05.
  it.each([
    [2000, '20'],
    [1990, '19.9'],
    [1905, '19.05'],
    [1005, '10.05'],
    [1999, '19.99'],
    [9950, '99.5'],
    [0, '0'],
    [7, '0.07'],
    [-150, '-1.5'],
    [undefined, ''],
  ])('%s cents read %s', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });

  // Plain objects inherit 'constructor', so a bare index lookup would return a function here
  // instead of the empty text.
  it.each([
    ['is_pay', '已支付'],
    ['is_close', '已关闭'],
    ['is_free', '已领取'],
    ['is_refund', '已退款'],
    ['is_appointment', '已预约'],
    ['close_appointment', '已取消'],
    ['confirm_appointment', '已确认'],
    ['is_public', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('the order state %s reads "%s"', (status, text) => {
    expect(orderStateText(status)).toBe(text);
  });

  it.each([
    ['wechat', '微信支付'],
    ['cdkey', '兑换码兑换'],
    ['appointment', '预约'],
    ['iap', 'IOS内购'],
    ['free', '免费'],
    ['toString', '免费'],
    [undefined, '免费'],
  ])('the order type %s reads %s', (type, text) => {
    expect(orderTypeText(type)).toBe(text);
  });

  // A bare date has nothing from character 11 on, so it must not gain a trailing space.
  it.each([
    ['2023-05-06 14:30:00', '2023-05-06 14:30'],
    ['2023-05-06T14:30:00+08:00', '2023-05-06 14:30'],
    ['2023-05-06', '2023-05-06'],
    ['2023-05', '2023-05'],
    [undefined, ''],
  ])('a creation time %s reads %s, short texts as they are', (at, text) => {
    expect(minuteText(at)).toBe(text);
  });

  it('a day is the first ten characters, an absent date none', () => {
    expect(dayOf('2023-05-01 09:00:00')).toBe('2023-05-01');
    expect(dayOf(undefined)).toBe('');
  });
});
