/*
 * Checks the pure rules behind the year and month wheels, from row ranges and clamping to the
 * final texts, with dates in local time.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenDate,
  clampIndex,
  dateIndexes,
  dateTimeText,
  years,
  yearMonthText,
} from './pickerRules';

describe('year wheel', () => {
  it('runs from 1900 to 2100', () => {
    const ys = years();
    expect([ys[0], ys.at(-1), ys.length]).toEqual([1900, 2100, 201]);
  });

  it.each([
    [-3, 201, 0],
    [0, 201, 0],
    [200, 201, 200],
    [250, 201, 200],
    [5.6, 12, 6],
    [3, 0, 0],
  ])('index %s of %s rows clamps to %s', (i, n, out) => {
    // Rounding comes before clamping, so 5.6 becomes 6, and a wheel without rows answers 0, not
    // -1.
    expect(clampIndex(i, n)).toBe(out);
  });

  it.each([
    [new Date(2024, 2, 15), [124, 2]],
    [new Date(1850, 0, 1), [0, 0]],
    [new Date(2300, 11, 1), [200, 11]],
  ])('a start at %s shows the rows %o', (date, idx) => {
    // A year outside the range stops at the end row while the month is kept.
    expect(dateIndexes(date)).toEqual(idx);
  });
});

describe('answers', () => {
  // Day 31 forces the month clamp: 29 in February 2024, 30 in September 2100.
  const start = new Date(2024, 2, 31, 9, 5, 7, 0);
  it.each([
    [124, 2, '2024年3月', '2024-03-31 09:05:07.000'],
    [125, 0, '2025年1月', '2025-01-31 09:05:07.000'],
    [124, 1, '2024年2月', '2024-02-29 09:05:07.000'],
    [0, 11, '1900年12月', '1900-12-31 09:05:07.000'],
    [200, 8, '2100年9月', '2100-09-30 09:05:07.000'],
  ])('rows %s / %s answer %s and %s', (y, m, text, full) => {
    const d = chosenDate(start, y, m);
    expect([yearMonthText(d), dateTimeText(d)]).toEqual([text, full]);
  });
});
