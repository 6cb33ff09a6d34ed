/**
 * The checker of the evaluation status reply, which the question phase, the list, the report and
 * the game screen read. Every key is optional, and a value of the wrong type reads as absent, so
 * the rules that compare exact values (the left time 0, the index 0) see no match instead of the
 * whole reply failing.
 */
import { int, obj, str, ShapeError, type Check } from './shape';
import type { EvaluationStatus, GameHistoryEntry, QuestionHistoryEntry } from './types/evaluation';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value when `check` takes it, else absent. */
export function loose<T>(check: Check<T>): Check<T | undefined> {
  return (v, p) => {
    if (v === undefined || v === null) return undefined;
    try {
      return check(v, p);
    } catch (e) {
      if (e instanceof ShapeError) return undefined;
      throw e;
    }
  };
}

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

const questionEntry: Check<QuestionHistoryEntry> = obj({ status: loose(str) });
const gameEntry: Check<GameHistoryEntry> = obj({ game_id: loose(gameId), status: loose(str) });

export const evaluationStatusReply: Check<EvaluationStatus> = obj({
  match_status: loose(str),
  question_status: loose(str),
  question_left_time: loose(int),
  question_history: entries(questionEntry),
  current_question_index: loose(int),
  game_status: loose(str),
  current_game_index: loose(int),
  game_history: entries(gameEntry),
  group_id: loose(int),
});
