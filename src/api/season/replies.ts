/**
 * Reply checkers of the ranked-season calls. An empty body (null, or nothing at all) reads as
 * an empty map or an empty list, whichever the call answers with.
 */
import {
  arr,
  bool,
  list,
  numLike,
  obj,
  opt,
  or,
  ShapeError,
  textLike,
  unknown,
  type Check,
} from '../shape';
import type {
  GameOpenReply,
  NotEndReply,
  RankingReply,
  RankingRow,
  RewardAvatar,
  SeasonCard,
  SeasonEntry,
  TerritoryLevel,
  WeekInfo,
} from '../types/season';

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

function emptyMap<T extends object>(c: Check<T>): Check<T> {
  return (v, p) => (isEmpty(v) ? ({} as T) : c(v, p));
}

function emptyList<T>(c: Check<T>): Check<T[]> {
  return (v, p) => (isEmpty(v) ? [] : arr(c)(v, p));
}

/** A whole number, also as its digits. */
const wholeNumber: Check<number> = (v, p) => {
  const n = numLike(v, p);
  if (!Number.isInteger(n)) throw new ShapeError(p, 'a whole number');
  return n;
};

/** A number, or absent when the value is no number at all (shown as the empty text). */
const anyNumber: Check<number | undefined> = (v) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

const count = opt(numLike);
const text = opt(textLike);

export const seasonCard: Check<SeasonCard> = emptyMap(
  obj({
    verify_status: text,
    level_id: count,
    game_count: count,
    win_count: count,
    lose_count: count,
    avatar: text,
    student_name: text,
    current_level: text,
    current_level_name: text,
    highest_level: text,
    rank_star_icon: text,
    inner_star: count,
    star_range: count,
    protect_point: count,
    high_protect_point: count,
    is_init_level: opt(bool),
  }),
);

const seasonEntry: Check<SeasonEntry> = obj({
  id: wholeNumber,
  type: or(textLike, ''),
  season_index: text,
  status: text,
  reward_game_count: count,
  reward_win_count: count,
  rank_describe: text,
  game_describe: text,
  describe: text,
});

export const seasonList: Check<SeasonEntry[]> = emptyList(seasonEntry);

export const rewardAvatars: Check<RewardAvatar[]> = emptyList(
  obj({ id: wholeNumber, url: text, state: opt(bool) }),
);

export const notEnd: Check<NotEndReply> = emptyMap(
  obj({ has_not_end: unknown, game_id: opt(textLike) }),
);

export const weekInfo: Check<WeekInfo> = emptyMap(obj({ win_count: count, lose_count: count }));

const rankingRow: Check<RankingRow> = obj({
  rank: anyNumber,
  avatar: text,
  sex: anyNumber,
  student_name: text,
  win_count: count,
  up_star: count,
  current_level: text,
  inner_star: count,
  current_level_name: text,
});

export const rankingReply: Check<RankingReply> = (v, p) =>
  isEmpty(v)
    ? { results: [] }
    : obj({ results: list(rankingRow), rank_data: opt(rankingRow), rank: anyNumber })(v, p);

export const territoryLevels: Check<TerritoryLevel[]> = emptyList(
  obj({ id: wholeNumber, name: or(textLike, '') }),
);

export const gameOpen: Check<GameOpenReply> = emptyMap(obj({ enabled: opt(bool) }));

/** Calls whose reply nobody reads: any body, also none, is success. */
export const anyReply: Check<unknown> = unknown;
