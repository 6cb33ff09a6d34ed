/**
 * The question record and the calls around it, shared with the stand-in back end (type-only).
 * A question travels as a plain map; values of its answer tree count as empty when missing, 0,
 * the empty text or false.
 */

/** One node of a question's answer tree: the pupil's move, the reply and the end of a line. */
export interface AnswerTreeNode {
  /** ";B[xy]": a black move. */
  B?: unknown;
  /** ";W[xy]": a white move. */
  W?: unknown;
  /** "is_right" or "is_wrong" where a line ends. */
  status?: unknown;
  children?: AnswerTreeNode[];
}

export interface QuestionSection {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** "play_on_board" is answered on the board; every other type by choosing an option. */
export type QuestionType = 'play_on_board' | 'multiple_choice' | 'culture' | (string & {});
export type QuestionStatus = 'not_answer' | 'is_right' | 'is_wrong' | (string & {});

export interface QuestionRecord {
  id: number;
  name: string;
  type: QuestionType;
  status: QuestionStatus;
  sgf: string;
  answer_sgf: string;
  section: QuestionSection;
  branch: AnswerTreeNode[];
  /** "black" or "white"; empty means black. */
  move_first: string;
  /** Each option a map with one entry: key to text. */
  choices: Record<string, string>[];
  answer: string;
  answer_choice: string;
  is_favorite: boolean;
  img: string;
}

/** "library" for the problem library; "favorite" lists the pupil's favourites. */
export type QuestionSource = 'library' | 'favorite';

/** GET question/info. */
export interface QuestionInfoRequest {
  question_id: number;
  source: QuestionSource;
}

/** GET question/favorite: flips the mark; the new value is not sent. */
export interface QuestionFavoriteRequest {
  question_id: number;
  source: QuestionSource;
}

/** POST question/answer: the pupil's last answer, recorded only. */
export interface QuestionAnswerBody {
  answer_sgf: string;
  answer_choice: string;
  status: QuestionStatus;
  question_id: number;
  source: string;
  homework_id?: number;
  lesson_id?: number;
  course_id?: number;
}

/** GET question/id-list: every question id of a category for a source, in list order. */
export interface QuestionIdListRequest {
  knowledge_point_category_id: number;
  source: QuestionSource;
}

/** A level of the problem library (the back end's top category). */
export interface LevelEntry {
  id: number;
  name: string;
  /** Categories of the level; a level without any is locked. */
  category_numb: number;
}

/** A category of a level, with its question counts. */
export interface CategoryEntry {
  id: number;
  name: string;
  total_question_numb: number;
  /** The pupil's favourites in it; sent for the source "favorite". */
  favorite_question_numb?: number;
}

/** GET question-library/category/list: a level's categories (level 0: every level). */
export interface CategoryListRequest {
  source: QuestionSource;
  knowledge_point_top_category_id: number;
}

export interface CategoryListReply {
  /** The requested level's name. */
  name: string;
  data: CategoryEntry[];
}

/** GET question-library/my-data. */
export interface FavoriteFigures {
  favorite_question_numb?: number;
}

/** GET question/list: one page of a category's questions. */
export interface QuestionListRequest {
  knowledge_point_category_id: number;
  source: QuestionSource;
  limit: number;
  /** From 1. */
  page: number;
}

export interface QuestionListEntry {
  id: number;
  /** Address of the question's picture. */
  img: string;
  status: QuestionStatus;
}

export interface QuestionListReply {
  /** The category's name. */
  name: string;
  data: QuestionListEntry[];
}

/** POST homework/info and homework/update: the homework of a lesson of a course. */
export interface HomeworkIds {
  course_id: number;
  lesson_id: number;
  homework_id: number;
}

export interface HomeworkInfo {
  right_numb?: number;
  wrong_numb?: number;
  /** One entry per question, in the homework's order. */
  answer_data: { status: QuestionStatus }[];
  question_ids: number[];
  is_finished: boolean;
}

/** GET question/info within a homework: every value as text, each travelling twice. */
export interface ExerciseDetailRequest {
  homework_id: string;
  source: 'homework';
  question_id: string;
  lesson_id: string;
  course_id: string;
}
