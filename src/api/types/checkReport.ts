/**
 * The teachers' game-review reports, shared with the stand-in back end (type-only): the list of
 * reviewed rounds, the report of one round and the report of one game. Any key may be missing;
 * the client reads each with its own default.
 */

/** GET /api/v1/learning-game-round with "page" (from 1) and "limit" 10. */
export interface ReviewRoundListRequest {
  page: number;
  limit: number;
}

export interface ReviewRound {
  id?: string;
  name?: string;
  /** "2024-03-05 18:30:00" or "2024-03-05T18:30:00". */
  show_time?: string;
}

export interface ReviewRoundList {
  /** The pupil's name, shown on every row. */
  name?: string;
  /** Absent or null: the pupil has no reports at all. */
  rounds?: ReviewRound[];
  /** The pupil's number of rounds, from which the tablet counts its pages. */
  count?: number;
}

/** One scored part of an ability. */
export interface AbilityItem {
  name?: string;
  /** Shown as sent. */
  score?: string;
}

export interface Ability {
  name?: string;
  /** 0 to 100. */
  score?: number;
  child: AbilityItem[];
}

/** GET /api/v1/learning-game-total-report?round_id= with "report_id". */
export interface RoundReportRequest {
  report_id: number;
}

export interface RoundGame {
  id?: string;
  game_whole_score_str?: string;
}

export interface RoundReport {
  /** Absent or null: the report is broken. */
  learning_games?: RoundGame[];
  game_whole_score_str?: string;
  rate?: string;
  average?: { scores: Ability[] };
  /** HTML. */
  remark?: string;
  student_avatar?: string;
  student_name?: string;
  student_level?: string;
}

/** GET /api/v1/learning-game-total-report/{report_detail_id}. */
export interface GameReportRequest {
  report_detail_id: number;
}

export interface GameReportGame {
  index?: number;
  scores: Ability[];
  sgf?: string;
  black_student_name?: string;
  white_student_name?: string;
  /** "white", "black" or "tie". */
  win_side?: string;
  result?: string;
  game_begin_time?: string;
  game_type?: string;
}

export interface GameReport {
  game_whole_score_str?: string;
  rate?: string;
  average?: GameReportGame;
  student_avatar?: string;
  student_name?: string;
  student_level?: string;
}
