/**
 * What the season home shows for its state, as plain functions both bodies share: the reward
 * rows, the protection meter, the start picture, the level plate and the ranking places.
 */
import type { RewardAvatar, SeasonCard, SeasonEntry } from '../../../api/types/season';
import type { Ladder } from '../shared/ladder';

const P = 'static/season/index/';

/** Text of a value that may be missing: the empty text. */
export const textOf = (v: string | number | undefined): string =>
  v === undefined ? '' : String(v);

/**
 * The protection meter's fraction: 0 when the points are missing, above the scale or the scale
 * is 0, else points / scale, kept within 0..1.
 */
export function protectFraction(points?: number, scale?: number): number {
  if (points === undefined || scale === undefined || scale <= 0 || points > scale) return 0;
  return Math.min(1, Math.max(0, points / scale));
}

export type RewardStatus = '已领取' | '可领取' | '未完成';

export interface RewardRowView {
  label: '对局数' | '胜场数';
  /** The count shown, never above the goal. */
  countText: string;
  goalText: string;
  status: RewardStatus | '';
  /** Gold when it can be claimed now, grey otherwise. */
  gold: boolean;
  /** The bar's fill, 0..1. */
  fraction: number;
  /** The goal is reached: the picture in colour with its glow, and a tap claims. */
  reached: boolean;
  url: string;
}

/** One reward row: 0 the games played, 1 the games won. */
export function rewardRow(
  which: 0 | 1,
  card: SeasonCard,
  seasons: readonly SeasonEntry[],
  season: SeasonEntry | undefined,
  avatar: RewardAvatar | undefined,
): RewardRowView {
  const count = which === 0 ? card.game_count : card.win_count;
  const goal = which === 0 ? season?.reward_game_count : season?.reward_win_count;
  const known = count !== undefined && goal !== undefined;
  const reached = known && goal <= count;
  const shown = known && count > goal ? goal : count;
  const countText =
    which === 0 && (count === undefined || seasons.length === 0) ? '' : textOf(shown);
  const goalText = seasons.length === 0 ? '' : textOf(goal);
  let status: RewardRowView['status'] = '';
  if (avatar) status = avatar.state !== false ? '已领取' : reached ? '可领取' : '未完成';
  return {
    label: which === 0 ? '对局数' : '胜场数',
    countText,
    goalText,
    status,
    gold: status === '可领取',
    fraction: !known ? 0 : reached ? 1 : goal > 0 ? Math.max(0, count / goal) : 1,
    reached,
    url: avatar?.url ?? '',
  };
}

/** The start button's picture: grey while the season is closed or play is switched off. */
export function startPicture(
  status: string | undefined,
  enabled: boolean,
  initLevel: boolean | undefined,
  type: Ladder,
): string {
  const placement = initLevel === true && type === 'territory';
  const grey = status === 'close' || !enabled;
  return `${P}${placement ? '开始定级' : '开始匹配'}${grey ? '_灰' : ''}.png`;
}

/** Its label, the picture's own words. */
export function startLabel(initLevel: boolean | undefined, type: Ladder): string {
  return initLevel === true && type === 'territory' ? '开始定级' : '开始匹配';
}

/** The star box's distance below the banner's top: higher for the compact form. */
export const starBoxTop = (starRange?: number): number => ((starRange ?? 0) > 10 ? 220 : 305);

/** The level plate's font size: the long title is set smaller. */
export const plateFontSize = (level?: string): number => (level === '巅峰选手' ? 42 : 64);

/** The place cell of the weekly ranking: medals for the first three rows. */
export function placeCell(index: number): { picture: string } | { text: string } {
  const medals = ['first', 'second', 'third'];
  return index < 3 ? { picture: `${P}${medals[index]}.png` } : { text: String(index + 1) };
}

/** Grey stars: the level's stars less those held, 0 when either is missing. */
export function greyStars(card: SeasonCard): number {
  return card.star_range === undefined || card.inner_star === undefined
    ? 0
    : card.star_range - card.inner_star;
}

export const PICTURES = {
  background: 'static/season/排位赛背景.png',
  card: (t: Ladder) => `${P}个人信息_${t === 'capture' ? '吃子' : '排位'}.png`,
  protect: `${P}段位保护.png`,
  tasks: `${P}赛季任务.png`,
  banner: `${P}旗帜.png`,
  plate: `${P}等级标识.png`,
  ladderSwitch: (t: Ladder) => `${P}${t === 'capture' ? '吃子' : '围地'}模式.png`,
  badge: `${P}S4.png`,
  weeklyHeader: (phone: boolean) => `${P}${phone ? 'mobile/' : ''}每周新星.png`,
  up: `${P}上升.png`,
  litStar: `${P}亮星.png`,
  more: `${P}更多排名.png`,
  back: `${P}返回_金.png`,
  rules: `${P}赛事规则.png`,
};
