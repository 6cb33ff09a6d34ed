/*
 * Checks lastWeek on dates around the turns of weeks, months and years, including a leap February.
 */
import { describe, expect, it } from 'vitest';
import { lastWeek } from './week';

describe("last week's range", () => {
  // For 3 January 2026, a Saturday, the start is day 3 - 6 - 6 = -9, which rolls back to 22
  // December.
  it.each([
    ['Wednesday 17 December 2025', [2025, 11, 17], '12月8日-12月14日'],
    ['Sunday 21 December 2025', [2025, 11, 21], '12月8日-12月14日'],
    ['Monday 22 December 2025', [2025, 11, 22], '12月15日-12月21日'],
    ['Monday 1 December 2025', [2025, 11, 1], '11月24日-11月30日'],
    ['Saturday 3 January 2026', [2026, 0, 3], '12月22日-12月28日'],
    ['Wednesday 13 March 2024', [2024, 2, 13], '3月4日-3月10日'],
    ['Sunday 17 March 2024', [2024, 2, 17], '3月4日-3月10日'],
    ['Monday 18 March 2024', [2024, 2, 18], '3月11日-3月17日'],
    ['Tuesday 2 April 2024', [2024, 3, 2], '3月25日-3月31日'],
    ['Thursday 7 March 2024, across a leap February', [2024, 2, 7], '2月26日-3月3日'],
  ] as const)('%s: %s', (_n, [y, m, d], range) => {
    // One minute before midnight: the time of day must not shift the range.
    const { weekStart, weekEnd } = lastWeek(new Date(y, m, d, 23, 59));
    expect(`${weekStart}-${weekEnd}`).toBe(range);
  });
});
