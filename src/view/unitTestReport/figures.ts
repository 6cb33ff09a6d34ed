/**
 * What the report shows of an exam's result: pure functions of the reply, so that each figure is
 * tested as a table. Absent or malformed values read as 0, never as "NaN" or "null".
 */
import type { ExamRecord, UnitTestReport } from '../../api/types/unittest';

export { idText } from '../shared/ids';

const finite = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The circles of a result list: true is a right answer or a won game, anything else is not. */
export function resultMarks(list: readonly unknown[] | undefined): boolean[] {
  return (list ?? []).map((v) => v === true);
}

/** The correct rate: the true entries in whole percent, an exact half up; no entries is 0%. */
export function correctRate(list: readonly unknown[] | undefined): string {
  const marks = resultMarks(list);
  if (marks.length === 0) return '0%';
  const rate = (marks.filter(Boolean).length * 100) / marks.length;
  return `${Math.floor(rate + 0.5)}%`;
}

/** Seconds as whole minutes, the fraction cut off; absent is 0. */
export function minutes(seconds: number | undefined): number {
  const s = finite(seconds);
  return s === undefined || s < 0 ? 0 : Math.floor(s / 60);
}

/** The score as its text; absent is "0". */
export function scoreText(score: UnitTestReport['score']): string {
  if (typeof score === 'number' && Number.isFinite(score)) return String(score);
  if (typeof score === 'string' && score !== '') return score;
  return '0';
}

/** The game win rate with "%"; absent or not a number is 0%. */
export function ratingText(rating: UnitTestReport['game_rating']): string {
  const n = finite(rating);
  return `${n === undefined ? 0 : n}%`;
}

/** The stars as a number read from their text; absent or not a number is 0. */
export function starValue(star: unknown): number {
  const n = finite(star);
  return n === undefined ? 0 : n;
}

/** "unit" is a lesson's test; every other type counts as a course's final test. */
export const isUnit = (r: UnitTestReport): boolean => r.type === 'unit';

export const isPassed = (r: { status?: string }): boolean => r.status === 'is_pass';

/** The tablet banner's passed look: stars won on a unit test, the verdict on a final one. */
export function passedLook(r: UnitTestReport): boolean {
  if (r.type === 'unit') return starValue(r.star) > 0;
  if (r.type === 'final') return isPassed(r);
  return false;
}

export function reportTitle(r: UnitTestReport): string {
  return isUnit(r) ? '单元测评报告' : '期末测评报告';
}

export function recordsTitle(r: UnitTestReport): string {
  return r.type === 'final' ? '期末测评' : '单元测评';
}

/** The verdict line of a final test. */
export function verdictText(r: UnitTestReport): string {
  return (isPassed(r) ? r.pass_text : r.not_pass_text) ?? '';
}

/** The test may be sat again unless the report says no. */
export const mayTryAgain = (r: UnitTestReport): boolean => r.can_click_next !== false;

const pad = (n: number) => String(n).padStart(2, '0');

/** When an attempt was made, in the device's time: "MM月dd日 HH:mm"; nothing for a bad time. */
export function recordTime(record: ExamRecord): string {
  const t = record.created_at === undefined ? NaN : Date.parse(record.created_at);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
