/**
 * A course's lesson list and a lesson's page as the main REST service sends them. Type-only; the
 * stand-in back end imports it with `import type`.
 */

export interface LessonListRequest {
  course_id: string;
}

/** One card of the list: a lesson, or the course's final exam ("type" "final"). */
export interface LessonCard {
  type?: string;
  /** Only true opens the card; absent counts as locked. */
  unlocked?: boolean;
  /** The lesson's number in its course. */
  index?: number;
  /** Sent on as text. */
  lesson_id?: string;
  name?: string;
  avatar?: string;
  image_pad?: string;
  avatar_pad?: string;
  finish_model?: number;
  total_module?: number;
  /** The unit-test badge shows unless this is 0; absent shows it too. */
  lesson_unit_test_id?: number;
  /** "is_pass", "not_pass", or anything else for a final exam not taken yet. */
  final_exam_status?: string;
  /** The final exam's unit-test group, as text. */
  final_exam_id?: string;
}

export interface LessonListReply {
  /** The course title; absent while the server has none to give. */
  name?: string;
  data: LessonCard[];
  /** 1: a locked lesson answers with `toast_text`; anything else with the `diag_text` notice. */
  notify_type?: number;
  toast_text?: string;
  /** HTML. */
  diag_text?: string;
}

export interface LessonInfoRequest {
  course_id: string;
  lesson_id: string;
}

export type ModuleType = 'video' | 'homework' | 'ai' | 'card' | 'unittest' | (string & {});

/** One piece of study work of a lesson. */
export interface LessonContent {
  module_type?: ModuleType;
  /** Kept as sent: only true opens, and the tablet tells false from absent. */
  unlocked?: boolean;
  is_finished?: boolean;
  /** A number or a text, as sent (the computer-game stage takes it so). */
  content_id?: string | number;
  content_type?: string;
  name?: string;
  icon?: string;
  description?: string;
  /** A unit test's stars; absent or not a number when the server gives none. */
  star?: number;
}

export interface LessonModule {
  name?: string;
  data: LessonContent[];
}

export interface LessonInfoReply {
  /** The lesson's name; absent while the server has none to give. */
  name?: string;
  index?: number;
  avatar?: string;
  data: LessonModule[];
}

/** POST ai-stage/make for a lesson's computer game. */
export interface AiExerciseRequest {
  ai_stage_id: string | number;
  lesson_id: number;
  course_id: number;
}

export interface AiExerciseReply {
  game_id: string;
}

export interface VideoInfoRequest {
  video_id: string;
  video_type: string;
}

/** A video's information; a reply without a body reads as an empty map. */
export interface VideoInfo {
  video_url?: string;
  name?: string;
  cover_url?: string;
}

/** The watched position of a video, posted when the pupil leaves it. */
export interface WatchRecord {
  course_id: number;
  lesson_id: number;
  /** Whole seconds. */
  duration: number;
  video_id: number;
  video_type: string;
}

export interface ClientIp {
  ip?: string;
}

/** The three ids of a lesson's daily card. */
export interface CardIds {
  course_id: number;
  lesson_id: number;
  card_id: number;
}

export interface CardInfo {
  image_url?: string;
}
