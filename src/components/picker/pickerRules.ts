/** The year-and-month wheels: ranges, answers and the date-time text. */

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
export const YEAR_SUFFIX = '年';
export const MONTH_SUFFIX = '月';
export const DAY_SUFFIX = '日';

export const years = (): number[] =>
  Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);

/** Index of a wheel clamped to its rows. */
export function clampIndex(i: number, rows: number): number {
  return Math.min(Math.max(Math.round(i), 0), Math.max(rows - 1, 0));
}

/** The wheels' starting rows for `date` (its year clamped to the wheel). */
export function dateIndexes(date: Date): [number, number] {
  const y = Math.min(Math.max(date.getFullYear(), FIRST_YEAR), LAST_YEAR);
  return [y - FIRST_YEAR, date.getMonth()];
}

/** The chosen year and month with the start date's day (clamped to the month) and time. */
export function chosenDate(start: Date, yearIndex: number, monthIndex: number): Date {
  const year = FIRST_YEAR + clampIndex(yearIndex, LAST_YEAR - FIRST_YEAR + 1);
  const month = clampIndex(monthIndex, 12);
  const days = new Date(year, month + 1, 0).getDate();
  const d = new Date(start.getTime());
  d.setFullYear(year, month, Math.min(start.getDate(), days));
  return d;
}

/** "2024年3月": the year's digits and the month without a leading zero. */
export function yearMonthText(d: Date): string {
  return `${d.getFullYear()}${YEAR_SUFFIX}${d.getMonth() + 1}${MONTH_SUFFIX}`;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "2024-03-15 09:05:07.000": the date-time's standard text form with milliseconds. */
export function dateTimeText(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
  return (
    `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
