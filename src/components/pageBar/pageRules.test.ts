/*
 * Tables of inputs and results for the paging arithmetic the two bars rely on, checked without
 * rendering. The rows sit mostly at the edges: zero or absent totals, pages outside the range,
 * moves at either end and typed text that is not a plain number.
 */
import { describe, expect, it } from 'vitest';
import { clampPageText, movePage, pageCount, startPage } from './pageRules';

describe('page count', () => {
  it.each([
    [21, 10, 3],
    [25, 10, 3],
    [30, 10, 3],
    [1, 12, 1],
    [6, 6, 1],
    [0, 10, 0],
    [undefined, 10, 0],
    [10, 0, 0],
  ])('%s items at %s a page make %s pages', (total, size, count) => {
    // A page size of 0 has to give 0 pages, not the Infinity a plain division would produce.
    expect(pageCount(total, size)).toBe(count);
  });
});

describe('start page', () => {
  it.each([
    [undefined, 3, 1],
    [2, 3, 2],
    [3, 3, 3],
    [0, 3, 1],
    [-1, 3, 1],
    [4, 3, 1],
    [1.5, 3, 1],
  ])('currentPage %s of %s pages starts on %s', (current, count, page) => {
    // An unusable page, including the fraction 1.5, goes to page 1 and not to the nearest valid
    // page: 4 of 3 gives 1, not 3.
    expect(startPage(current, count)).toBe(page);
  });
});

describe('moves', () => {
  it.each([
    ['first', 1, 5, { page: 1, move: 'prev' }],
    ['first', 3, 5, { page: 1, move: 'prev' }],
    ['prev', 1, 5, undefined],
    ['prev', 3, 5, { page: 2, move: 'prev' }],
    ['next', 3, 5, { page: 4, move: 'next' }],
    ['next', 5, 5, undefined],
    ['next', 3, 3, undefined],
    ['last', 5, 5, { page: 5, move: 'next' }],
    ['last', 1, 5, { page: 5, move: 'next' }],
  ] as const)('%s on page %s of %s gives %o', (control, page, count, result) => {
    // First and last return a move even from their own page, while previous and next return
    // undefined at their ends.
    expect(movePage(control, page, count)).toEqual(result);
  });
});

describe('page field', () => {
  it.each([
    ['', 4, ''],
    ['0', 4, '1'],
    ['00', 4, '1'],
    ['999', 4, '4'],
    ['07', 9, '7'],
    ['3', 4, '3'],
    ['12', 120, '12'],
    ['1234', 999, '123'],
    ['2a', 4, '2'],
    ['-', 4, ''],
    ['5', 0, '1'],
  ])('typing %o with %s pages leaves %o', (typed, count, text) => {
    // Non-digits are dropped before the cut to three digits, and the clamp comes last: '1234' of
    // 999 pages becomes '123'. With 0 pages the upper bound is still 1, so '5' becomes '1'.
    expect(clampPageText(typed, count)).toBe(text);
  });
});
