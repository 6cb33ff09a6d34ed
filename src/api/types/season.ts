/**
 * Ranked seasons on the wire, shared with the stand-in back end (type-only). Replies are read
 * leniently: a missing field stays absent and the screens show it as the empty text or 0.
 */

/** The two ladders: capture games (吃子) and territory games (围地). */
export type Ladder = 'capture' | 'territory';

/** GET student-info/<ladder>-info: the pupil's season card of one ladder. */
export interface SeasonCard {
  /** "is_confirm" once the pupil's school and class are confirmed. */
  verify_status?: string;
  /** The territory level; 0 or less while none was chosen. */
  level_id?: number;
  game_count?: number;
  win_count?: number;
  lose_count?: number;
  avatar?: string;
  student_name?: string;
  current_level?: string;
  current_level_name?: string;
  highest_level?: string;
  /** Address of the level emblem. */
  rank_star_icon?: string;
  /** Stars held within the level. */
  inner_star?: number;
  /** Stars of the level. */
  star_range?: number;
  protect_point?: number;
  /** Points that make one level protection. */
  high_protect_point?: number;
  is_init_level?: boolean;
}

/** One entry of GET season-info/list. */
export interface SeasonEntry {
  id: number;
  type: string;
  season_index?: string;
  /** "close" while the season is closed. */
  status?: string;
  reward_game_count?: number;
  reward_win_count?: number;
  /** Comma-separated picture addresses of the three rule pages. */
  rank_describe?: string;
  game_describe?: string;
  describe?: string;
}

/** One reward avatar of GET /api/v1/avatar/rank-list: games reward first, wins reward second. */
export interface RewardAvatar {
  id: number;
  url?: string;
  /** false while not claimed. */
  state?: boolean;
}

/** GET pair/check-not-end. `has_not_end` counts only as the boolean true. */
export interface NotEndReply {
  has_not_end?: unknown;
  game_id?: string | number;
}

/** GET week-record/<ladder>-info: last week's record. */
export interface WeekInfo {
  win_count?: number;
  lose_count?: number;
}

/** A row of a weekly or overall ranking. */
export interface RankingRow {
  rank?: number;
  avatar?: string;
  /** 2 is a girl. */
  sex?: number;
  student_name?: string;
  win_count?: number;
  /** Weekly lists: stars gained in the week, zero or negative when none were. */
  up_star?: number;
  current_level?: string;
  inner_star?: number;
  /** Overall lists: the level's title. */
  current_level_name?: string;
}

/** Every ranking list: the rows, the pupil's own row and rank (0 when not ranked). */
export interface RankingReply {
  results: RankingRow[];
  rank_data?: RankingRow;
  rank?: number;
}

/** GET level/territory-list. */
export interface TerritoryLevel {
  id: number;
  name: string;
}

/** GET /api/v2/public-service/check-game-open. */
export interface GameOpenReply {
  enabled?: boolean;
}

/** The week-record calls of the season home. */
export interface WeekRecordRequest {
  type: string;
  /** Digits. */
  season_id: string;
  page?: number;
}

/** The twelve ranking lists: page 1, and the season for the weekly ones. */
export interface RankingRequest {
  page: number;
  season_id?: string;
}

export interface AvatarAddRequest {
  avatar_id: number;
}

export interface LevelUpdateRequest {
  level_id: number;
}
