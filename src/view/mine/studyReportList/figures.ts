/** What the study report screens work out from their replies. */
import type { ProgressData } from '../../../components/painters/painters';
import type { AnswerData, AnswerLabel, GameData, GameLabel } from '../../../api/types/studyReport';

export type Period = 1 | 2;
export type Kind = 'phone' | 'tablet';

/** The period as it travels: "week" for 1, "month" otherwise. */
export const dateType = (period: Period): string => (period === 1 ? 'week' : 'month');

export const PAGE_SIZE = 10;

/** The tablet's page count: 0 for no reports. */
export const listPageCount = (count: number): number => Math.ceil(Math.max(count, 0) / PAGE_SIZE);

/** The words of a period: only the exact "week" is a week. */
export function periodWords(type: string | undefined) {
  const week = type === 'week';
  return {
    week,
    now: week ? '本周' : '本月',
    before: week ? '上周' : '上月',
  };
}

/** Rounded to a whole number, a half away from zero. */
export const roundAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** One decimal, an exact half upwards (0.5 → "50.0" as a share). */
export const oneDecimal = (v: number): string => (Math.round(v * 10 + 1e-9) / 10).toFixed(1);

/** The share title of a report, with the pupil's day of study. */
export const shareTitle = (days: number | undefined): string =>
  `我在潮园围棋学习围棋的第${days ?? 0}天，快来见证我的成长吧`;

// learning time

/** The ring's segments: games first, then videos; a share of nothing draws nothing. */
export function learnRing(videoSeconds: number, gameSeconds: number): ProgressData[] {
  const sum = videoSeconds + gameSeconds;
  if (!(sum > 0)) return [];
  return [
    { share: gameSeconds / sum, color: '#FFB117' },
    { share: videoSeconds / sum, color: '#5DD04C' },
  ].filter((d) => d.share > 0);
}

/** Minutes of whole seconds: the phone drops the fraction, the tablet rounds. */
export const minutes = (seconds: number, kind: Kind): number =>
  kind === 'phone' ? Math.trunc(seconds / 60) : roundAway(seconds / 60);

// bars

/** The bar showing `first` beside one showing `second`, out of the full length. */
export function getLength(first: number, second: number, full: number): number {
  if (first > second) return full;
  if (first === 0 || second === 0) return 0;
  return (first / second) * full;
}

// answering

const num = (v: number | undefined) => v ?? 0;

export function answerFigures(d: AnswerData | undefined) {
  const countNow = num(d?.answer_count_this_time);
  const countBefore = num(d?.answer_count_last_time);
  const rightNow = num(d?.answer_rate_this_time);
  const rightBefore = num(d?.answer_rate_last_time);
  const accuracy = (right: number, count: number) => (count === 0 ? 0 : right / count);
  const accuracyText = (right: number, count: number) =>
    right === 0 || count === 0 ? 0 : roundAway((right * 100) / count);
  return {
    countNow,
    countBefore,
    accuracyNow: accuracy(rightNow, countNow),
    accuracyBefore: accuracy(rightBefore, countBefore),
    accuracyNowText: accuracyText(rightNow, countNow),
    accuracyBeforeText: accuracyText(rightBefore, countBefore),
    percent: oneDecimal(num(d?.AnswerRank?.percent_all) * 100),
  };
}

export function answerCard(l: AnswerLabel) {
  const total = num(l.TotalCount);
  const right = num(l.RightCount);
  return {
    name: l.LabelName ?? '',
    count: String(total),
    accuracy: `${total === 0 || right === 0 ? 0 : roundAway((right * 100) / total)}%`,
  };
}

// games

/** A split bar: the black and white shares of the track, 0 each when there is nothing. */
export function split(b: number, w: number) {
  const sum = b + w;
  return { black: sum === 0 ? 0 : b / sum, white: sum === 0 ? 0 : w / sum, sum };
}

/** A count row's segment texts: a count of 0 shows nothing. */
export const countText = (v: number): string => (v === 0 ? '' : String(v));

/** A win row's segment texts, in percent of the period's wins. */
export function winTexts(b: number, w: number): [string, string] {
  const sum = b + w;
  if (sum === 0) return ['0%', '0%'];
  return [`${roundAway((b * 100) / sum)}%`, `${roundAway((w * 100) / sum)}%`];
}

export function gameFigures(d: GameData | undefined) {
  const bNow = num(d?.black_game_count_this_time);
  const wNow = num(d?.white_game_count_this_time);
  const bBefore = num(d?.black_game_count_last_time);
  const wBefore = num(d?.white_game_count_last_time);
  const costNow = num(d?.game_cost_this_time);
  const costBefore = num(d?.game_cost_last_time);
  const average = (cost: number, games: number) => (games === 0 ? 0 : cost / 60 / games);
  const averageText = (cost: number, games: number) =>
    cost === 0 || games === 0 ? '0' : average(cost, games).toFixed(1);
  return {
    counts: { now: [bNow, wNow], before: [bBefore, wBefore] } as const,
    wins: {
      now: [num(d?.black_game_rate_this_time), num(d?.white_game_rate_this_time)],
      before: [num(d?.black_game_rate_last_time), num(d?.white_game_rate_last_time)],
    } as const,
    averageNow: average(costNow, bNow + wNow),
    averageBefore: average(costBefore, bBefore + wBefore),
    averageNowText: averageText(costNow, bNow + wNow),
    averageBeforeText: averageText(costBefore, bBefore + wBefore),
    percent: oneDecimal(num(d?.GameRank?.percent_all) * 100),
  };
}

const LEFT_OUT = new Set(['课后对弈', '定级赛']);

/** The label cards: after-lesson and placement games never, the smart board only when played. */
export function gameCards(labels: readonly GameLabel[] | undefined) {
  return (labels ?? []).flatMap((l) => {
    const won = num(l.black_win) + num(l.white_win);
    const total = won + num(l.black_lose) + num(l.white_lose);
    const name = l.label_name ?? '';
    if (LEFT_OUT.has(name) || (name === '智能棋盘' && total === 0)) return [];
    return [{ name, total, won }];
  });
}
