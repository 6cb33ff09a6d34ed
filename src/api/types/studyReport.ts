/**
 * The study reports, shared with the stand-in back end (type-only): the list of a pupil's weekly
 * or monthly reports and one report with its learning time, answering and games. Any key may be
 * missing; the client reads each with its own default.
 */

/** GET /api/v2/report-service/get-report/list. */
export interface StudyReportListRequest {
  page: number;
  limit: number;
  /** "week" or "month". */
  date_type: string;
}

export interface StudyReportItem {
  id?: string;
  image_src?: string;
  report_name?: string;
  lesson_done?: string;
  end_date?: string;
}

export interface StudyReportList {
  count: number;
  results: StudyReportItem[];
}

/** GET /api/v2/report-service/get-report/report with "id". */
export interface StudyReportRequest {
  id: string;
}

export interface AnswerLabel {
  LabelName?: string;
  TotalCount?: number;
  RightCount?: number;
}

export interface AnswerData {
  answer_count_this_time?: number;
  answer_count_last_time?: number;
  /** Right answers, a count. */
  answer_rate_this_time?: number;
  answer_rate_last_time?: number;
  AnswerRank?: { percent_all?: number };
  AnswerLabel?: AnswerLabel[];
}

export interface GameLabel {
  label_name?: string;
  black_win?: number;
  white_win?: number;
  black_lose?: number;
  white_lose?: number;
}

export interface GameData {
  black_game_count_this_time?: number;
  white_game_count_this_time?: number;
  black_game_count_last_time?: number;
  white_game_count_last_time?: number;
  black_game_rate_this_time?: number;
  white_game_rate_this_time?: number;
  black_game_rate_last_time?: number;
  white_game_rate_last_time?: number;
  /** Seconds. */
  game_cost_this_time?: number;
  game_cost_last_time?: number;
  GameRank?: { percent_all?: number };
  GameLabel?: GameLabel[];
}

export interface StudyReport {
  id?: string;
  report_name?: string;
  /** Absent counts as true. */
  can_share?: boolean;
  user_info?: {
    avatar?: string;
    name?: string;
    student_profile?: { mav_level_name?: string };
  };
  video_cost_data?: { video_cost_this_time?: number };
  game_data?: GameData;
  answer_data?: AnswerData;
}
