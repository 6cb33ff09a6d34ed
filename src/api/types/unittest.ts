/**
 * The unit-test calls, shared with the stand-in back end (type-only). A unit test is a group of
 * the course; each attempt at it is an exam. Every key of a reply may be missing: the screens
 * read each with its own default.
 */

/** "not_start", "is_start" (running), "cant_start", or another value. */
export type RuleStatus = 'not_start' | 'is_start' | 'cant_start' | (string & {});

/** GET match/match-info with `match_id` = the group id. */
export interface UnitTestRuleRequest {
  match_id: number | string;
}

export interface UnitTestRule {
  name?: string;
  rule_text?: string;
  time_text?: string;
  /** HTML. */
  tip?: string;
  status?: RuleStatus;
  /** The running exam (also the last one, when none runs). */
  exam_id?: number | string;
}

/** GET match/status, start-exam and report: one exam. */
export interface ExamRequest {
  exam_id: number | string;
}

/** One released question of the exam, in order. */
export interface ExamQuestionEntry {
  index?: number;
  status?: string;
}

/** One game of the exam, in order. */
export interface ExamGameEntry {
  game_id?: number | string;
  /** "is_win", "is_lose", or "not_start" / "is_start" while it waits or runs. */
  status?: string;
  /** The exam's last game: its result leads to the report rather than to a next game. */
  is_last?: boolean;
}

/** The state of one exam. */
export interface ExamStatus {
  /** "is_start" while the exam runs; "is_pass", "not_pass" or "is_end" once over. */
  match_status?: string;
  /** "is_start" while the question phase runs; "is_end", "is_pass" or "not_pass" once over. */
  question_status?: string;
  current_question_index?: number;
  /** Seconds left of the question phase; 0 once it ran out. */
  question_left_time?: number;
  /** The questions released so far (the length is what the pupil may step through). */
  question_history?: ExamQuestionEntry[];
  game_status?: string;
  /** 1-based; 0 while no game is current. */
  current_game_index?: number;
  game_history?: ExamGameEntry[];
  /** "unit" (a lesson's test) or "final" (a course's). */
  type?: string;
  course_id?: number | string;
  lesson_id?: number | string;
  group_id?: number;
}

/** POST match/create-exam; the reply is the new exam's id as the whole body. */
export interface CreateExamRequest {
  group_id: number;
  course_id: number;
  /** Absent for a course's final test. */
  lesson_id?: number;
}

/** GET match/question: the question record of position `index` (from 1). */
export interface ExamQuestionRequest {
  exam_id: string;
  index: number;
}

/** POST match/answer: the pupil's answer to one question of a running question phase. */
export interface ExamAnswerBody {
  answer_sgf: string;
  answer_choice: string;
  status: string;
  index: number;
  exam_id: number;
}

/** GET match/report: one exam's result. */
export interface UnitTestReport {
  name?: string;
  type?: string;
  score?: number | string;
  /** Stars won (unit tests), 0 to 5, possibly with a fraction. */
  star?: number | string;
  star_text?: string;
  /** "is_pass" when passed. */
  status?: string;
  pass_text?: string;
  not_pass_text?: string;
  /** One entry per question; true is a right answer. */
  question_result?: unknown[];
  /** Seconds. */
  question_time?: number;
  /** One entry per game; true is a won game. */
  game_result?: unknown[];
  /** Seconds. */
  game_time?: number;
  /** Percent. */
  game_rating?: number | string;
  /** Whether the test may be sat again; absent counts as allowed. */
  can_click_next?: boolean;
  group_id?: number | string;
  course_id?: number | string;
  lesson_id?: number | string;
}

/** GET match/report-list with the group id (text). */
export interface ReportListRequest {
  group_id: string;
}

/** One attempt at the test. */
export interface ExamRecord {
  name?: string;
  /** ISO date-time, as the server keeps it (UTC). */
  created_at?: string;
  star?: number | string;
  status?: string;
  exam_id?: number | string;
}

/** GET match/last-exam-id: the pupil's last exam of a group (the bare id). */
export interface LastExamRequest {
  group_id: number | string;
}
