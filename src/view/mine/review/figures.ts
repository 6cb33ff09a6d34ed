/** Texts and pictures the review screens work out from a reply. */

/** "2024-03-05 18:30:00" (or with a "T") as "2024-03-05 18:30"; a shorter text as far as it goes. */
export function showTime(t: string | undefined): string {
  if (!t) return '';
  return `${t.slice(0, 10)} ${t.slice(11, 16)}`.trim();
}

const NUMERALS: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三', 4: '四' };

/** "第一局评分" for the first game of a round; no numeral beyond the fourth. */
export const gameHeading = (index: number | undefined): string =>
  `第${(index !== undefined && NUMERALS[index]) || ''}局评分`;

/** An overall score as sent, "0" when the reply has none. */
export const overallScore = (s: string | undefined): string => s ?? '0';

const WINNERS: Readonly<Record<string, { text: string; picture: string }>> = {
  white: { text: '白方胜', picture: 'static/mine/back-fail.png' },
  black: { text: '黑方胜', picture: 'static/mine/black_win.png' },
  tie: { text: '平局', picture: 'static/mine/vs.png' },
};

/** The phone's winner badge text. */
export const winnerText = (side: string | undefined): string =>
  (side !== undefined && Object.hasOwn(WINNERS, side) && WINNERS[side].text) || '';

/** The tablet's winner picture. */
export const winnerPicture = (side: string | undefined): string =>
  (side !== undefined && Object.hasOwn(WINNERS, side) && WINNERS[side].picture) ||
  'static/mine/vs.png';

/** The tablet's page count for a total of rounds, ten a page; 1 until a total is known. */
export function reviewPageCount(count: number | undefined): number {
  if (count === undefined || !(count > 0)) return 1;
  return Math.ceil(count / 10);
}
