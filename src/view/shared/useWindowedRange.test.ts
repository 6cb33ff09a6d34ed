/*
 * Checks the span arithmetic with plain numbers, so nothing has to be drawn or measured.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ITEMS, windowSpan } from './useWindowedRange';

describe('the items a windowed list draws', () => {
  // a view 800 long over items 100 apart that start 20 into the content
  const at = (scroll: number, count = 20_000, view = 800) =>
    windowSpan({ scroll, view, lead: 20, pitch: 100 }, count, 3);

  // At scroll 50,020 the view covers items 500 up to 508, and the overscan of 3 widens that to 497
  // and 511. At 50,070 the far edge falls at 508.5, which rounds up to 509, so the end becomes
  // 512. Past the end both bounds clamp to the count.
  it.each([
    ['at the top', 0, { start: 0, end: 11 }],
    ['scrolled into the middle', 50_020, { start: 497, end: 511 }],
    ['part of an item showing at each edge', 50_070, { start: 497, end: 512 }],
    ['at the end', 2_000_000 - 780, { start: 19_989, end: 20_000 }],
    ['scrolled past the end', 3_000_000, { start: 20_000, end: 20_000 }],
  ])('%s', (_, scroll, span) => {
    expect(at(scroll)).toEqual(span);
  });

  it('a short list is drawn whole', () => {
    expect(at(0, 5)).toEqual({ start: 0, end: 5 });
  });

  it.each([
    ['size unknown', { scroll: 0, view: 800, lead: 0, pitch: 0 }],
    ['view unknown', { scroll: 0, view: 0, lead: 0, pitch: 100 }],
  ])('with the %s, the first few items', (_, p) => {
    expect(windowSpan(p, 20_000, 3)).toEqual({ start: 0, end: FIRST_ITEMS });
    expect(windowSpan(p, 20_000, 1, 2)).toEqual({ start: 0, end: 2 });
  });
});
