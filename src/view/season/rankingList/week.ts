/** "M月d日": month and day without leading zeros. */
export function monthDay(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * Last full Monday-to-Sunday week that ended before `today` (a Sunday counts its own week as not
 * yet ended), in the device's local calendar.
 */
export function lastWeek(today: Date): { weekStart: string; weekEnd: string } {
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // Day numbers of 0 or below roll back into the month before, as calendar dates do.
  return {
    weekStart: monthDay(new Date(y, m, d - weekday - 6)),
    weekEnd: monthDay(new Date(y, m, d - weekday)),
  };
}
