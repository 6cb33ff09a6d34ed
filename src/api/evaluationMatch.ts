/*
 * Binds the evaluation endpoints to checkers that turn each reply into a typed value before the
 * caller sees it. How strict a field is depends on its wrapper: `or` supplies a default, `loose`
 * turns a wrong type into undefined, and a bare checker has no fallback. Empty bodies are settled
 * per call, read as an empty map by the information and status calls and refused by the answer
 * post.
 */
import { main, mainWire, type TypedCall, type TypedPlainCall } from './call';
import { loose, evaluationStatusReply } from './evaluationStatus';
import { questionRecord, wholeNumber } from './questionRecord';
import { bool, list, obj, or, ShapeError, str, textLike, unknown, type Check } from './shape';
import type {
  EvaluationAnswerBody,
  EvaluationInfo,
  EvaluationListItem,
  EvaluationListReply,
  EvaluationListRequest,
  EvaluationMatchRequest,
  EvaluationQuestionRequest,
  EvaluationStatus,
  NotEndMatchReply,
} from './types/evaluation';
import type { QuestionRecord } from './types/question';

const E = '/api/v2/evaluation';

const listItem: Check<EvaluationListItem> = obj({
  id: wholeNumber,
  name: or(textLike, ''),
  head_pic: or(str, ''),
  event_start_time: or(str, ''),
  event_end_time: or(str, ''),
  status: or(str, ''),
});

/**
 * `count` passes through unconverted, so it can be a number or text such as '13'; only a missing
 * one becomes 0.
 */
const listReply: Check<EvaluationListReply> = obj({
  results: list(listItem),
  count: or(unknown, 0),
});

const notEndReply: Check<NotEndMatchReply> = obj({
  has_not_end_match: unknown,
  id: loose(wholeNumber),
});

/**
 * Each field is `loose`, so one mistyped value, such as the text 'true' for `can_start_match`,
 * disappears without costing the rest of the reply.
 */
const infoReply: Check<EvaluationInfo> = obj({
  name: loose(textLike),
  level_name: loose(textLike),
  time_config: loose(str),
  content_config: loose(str),
  math_rule_text: loose(str),
  rule_text: loose(str),
  match_status: loose(str),
  can_start_match: loose(bool),
  cant_start_match_reason: loose(textLike),
  pass_text: loose(textLike),
});

/** A reply that carries no body reads as an empty map. */
function orEmpty<T extends object>(check: Check<T>): Check<T> {
  // The cast holds only for types whose keys are all optional, as the compiler will not report a
  // required key missing from the empty map.
  return (v, p) => (v === undefined || v === null || v === '' ? ({} as T) : check(v, p));
}

/** The post is recorded only when the reply carries something: an empty body is no answer. */
const recorded: Check<unknown> = (v, p) => {
  // Just these three values count as no body; an empty map, 0 or false passes and is returned
  // unchanged.
  if (v === undefined || v === null || v === '') throw new ShapeError(p, 'a reply body');
  return v;
};

export const evaluationMatchListApi: TypedCall<EvaluationListRequest, EvaluationListReply> =
  mainWire.get(`${E}/list`, listReply);
export const evaluationMatchNotEndApi: TypedPlainCall<NotEndMatchReply> = mainWire.getNone(
  `${E}/check-not-end-match`,
  notEndReply,
);
export const evaluationMatchInfoApi: TypedCall<EvaluationMatchRequest, EvaluationInfo> =
  mainWire.getAgain(`${E}/info?match_id={match_id}`, orEmpty(infoReply));
export const evaluationMatchStatusApi: TypedCall<EvaluationMatchRequest, EvaluationStatus> =
  mainWire.getAgain(`${E}/status?match_id={match_id}`, orEmpty(evaluationStatusReply));
/** The status of the question phase's poll and of the game screen: the raw reply. */
export const gameStatus = main.get(`${E}/status`);
export const question: TypedCall<EvaluationQuestionRequest, QuestionRecord> = mainWire.get(
  `${E}/question`,
  questionRecord,
);
export const questionAnswer: TypedCall<EvaluationAnswerBody, unknown> = mainWire.post(
  `${E}/question-answer`,
  recorded,
);
