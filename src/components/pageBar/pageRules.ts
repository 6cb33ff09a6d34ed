/** The rules both page bars share: page count, start page, moves and the phone field's clamp. */

export type PageMove = 'prev' | 'next' | 'change';
export type PageControl = 'first' | 'prev' | 'next' | 'last';

/** `total` / `pageSize` rounded up; 0 when either is not positive. */
export function pageCount(total: number | undefined, pageSize: number): number {
  if (!total || total <= 0 || !(pageSize > 0)) return 0;
  return Math.ceil(total / pageSize);
}

/** `currentPage` when it lies in 1..count, else 1. */
export function startPage(currentPage: number | undefined, count: number): number {
  return currentPage !== undefined &&
    Number.isInteger(currentPage) &&
    currentPage >= 1 &&
    currentPage <= count
    ? currentPage
    : 1;
}

/** What a button does on `page` of `count`; undefined when it does nothing. */
export function movePage(
  control: PageControl,
  page: number,
  count: number,
): { page: number; move: PageMove } | undefined {
  switch (control) {
    case 'first':
      return { page: 1, move: 'prev' };
    case 'prev':
      return page > 1 ? { page: page - 1, move: 'prev' } : undefined;
    case 'next':
      return page < count ? { page: page + 1, move: 'next' } : undefined;
    case 'last':
      return { page: Math.max(count, 1), move: 'next' };
  }
}

export const PAGE_FIELD_MAX_DIGITS = 3;

/**
 * The page field's text after the pupil typed `typed`: digits only, at most three, and a number
 * clamped to 1..count ("0" → "1", "999" of 4 pages → "4", "07" → "7"); empty stays empty.
 */
export function clampPageText(typed: string, count: number): string {
  const digits = typed.replace(/\D/g, '').slice(0, PAGE_FIELD_MAX_DIGITS);
  if (digits === '') return '';
  const n = Math.min(Math.max(Number(digits), 1), Math.max(count, 1));
  return String(n);
}
