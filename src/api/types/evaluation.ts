/**
 * Evaluation matches: the list, the unfinished-match check, the match's information and status,
 * its questions and the answer record. Type-only; the stand-in back end imports it with
 * `import type`.
 */

/** "score" is the exam mode's text, "match" the match mode's. */
export type EvaluationEventType = 'score' | 'match';

/** A match as the list shows it. */
export interface EvaluationListItem {
  id: number;
  name: string;
  head_pic: string;
  /** ISO-8601 date and time. */
  event_start_time: string;
  event_end_time: string;
  /** "not_start", "is_start", "is_pass" or "not_pass". */
  status: string;
}

/** GET evaluation/list */
export interface EvaluationListRequest {
  page: number;
  limit: number;
  event_type: string;
}

export interface EvaluationListReply {
  results: EvaluationListItem[];
  /** Matches on all pages; a value that is no whole number fails the reply after its items. */
  count?: unknown;
}

/** GET evaluation/check-not-end-match */
export interface NotEndMatchReply {
  /** Only the boolean true means there is one. */
  has_not_end_match?: unknown;
  id?: number;
}

/** The map of the match calls: the match id. */
export interface EvaluationMatchRequest {
  match_id: string;
}

export interface QuestionHistoryEntry {
  /** "is_right" when answered right. */
  status?: string;
}

export interface GameHistoryEntry {
  game_id?: number | string;
  /** "is_win" when won. */
  status?: string;
}

/**
 * GET evaluation/status: the match's progress. A key whose value is not of its type reads as
 * absent, so the rules that compare exact values (the left time 0, for one) see no match.
 */
export interface EvaluationStatus {
  /** "is_start", "is_pass", "not_pass" or "is_end". */
  match_status?: string;
  /** "is_start", "is_end", "is_pass" or "not_pass". */
  question_status?: string;
  /** Seconds left in the question phase; 0 when it has run out. */
  question_left_time?: number;
  question_history?: QuestionHistoryEntry[];
  /** From 1. */
  current_question_index?: number;
  /** "not_start", "is_start", then the end of the game phase. */
  game_status?: string;
  /** From 1; 0 when no game has begun. */
  current_game_index?: number;
  game_history?: GameHistoryEntry[];
  group_id?: number;
}

/** GET evaluation/info: the match's texts (HTML where said) and whether it may start now. */
export interface EvaluationInfo {
  name?: string;
  level_name?: string;
  /** HTML. */
  time_config?: string;
  /** HTML. */
  content_config?: string;
  /** HTML. */
  math_rule_text?: string;
  /** HTML. */
  rule_text?: string;
  match_status?: string;
  /** Absent is neither true nor false. */
  can_start_match?: boolean;
  cant_start_match_reason?: string;
  pass_text?: string;
}

/** GET evaluation/question */
export interface EvaluationQuestionRequest {
  match_id: string;
  /** From 1. */
  index: number;
}

/** POST evaluation/question-answer, the keys in this order. */
export interface EvaluationAnswerBody {
  /** The board's record for a board question; the empty text for any other. */
  answer_sgf: string;
  answer_choice: string;
  /** "is_right" or "is_wrong". */
  status: string;
  index: number;
  match_id: number;
}
