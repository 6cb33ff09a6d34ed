/**
 * The checker of a unit test's exam status, which the start page and the question phase read
 * (the game screen reads the raw `Status` reply itself). Every key is optional, and a value of
 * the wrong type reads as absent, so the rules that compare exact values (the left time 0, the
 * game index 0) see no match instead of the whole reply failing.
 */
import { loose } from './evaluationStatus';
import { bool, int, obj, ShapeError, str, textLike, type Check } from './shape';
import type { ExamGameEntry, ExamQuestionEntry, ExamStatus } from './types/unittest';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list of maps; entries that are no map read as empty maps, a value that is no list as absent. */
function entries<T extends object>(check: Check<T>): Check<T[] | undefined> {
  return (v, p) =>
    Array.isArray(v) ? v.map((x, i) => (isMap(x) ? check(x, `${p}[${i}]`) : ({} as T))) : undefined;
}

const gameId: Check<number | string> = (v, p) => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return v;
  throw new ShapeError(p, 'a game id');
};

const questionEntry: Check<ExamQuestionEntry> = obj({ index: loose(int), status: loose(str) });
const gameEntry: Check<ExamGameEntry> = obj({
  game_id: loose(gameId),
  status: loose(str),
  is_last: loose(bool),
});

const status = obj({
  match_status: loose(str),
  question_status: loose(str),
  current_question_index: loose(int),
  question_left_time: loose(int),
  question_history: entries(questionEntry),
  game_status: loose(str),
  current_game_index: loose(int),
  game_history: entries(gameEntry),
  type: loose(str),
  course_id: loose(textLike),
  lesson_id: loose(textLike),
  group_id: loose(int),
});

/** The status of one exam; a reply without a body reads as an empty map. */
export const examStatusReply: Check<ExamStatus> = (v, p) =>
  v === undefined || v === null || v === '' ? {} : status(v, p);
