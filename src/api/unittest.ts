/*
 * Declares the calls of the unit test service, which share one path prefix. Each `mainWire` call
 * pairs its path with a checker, a function that takes the reply value and its position `p` and
 * returns a typed value or throws. The checkers of the rules, the report and the report list are
 * wrapped so that a reply without a body gives an empty value, whereas the exam id calls reject
 * it. `Status` goes through `main` and is given no checker here.
 */
import { main, mainWire, type TypedCall } from './call';
import { loose } from './evaluationStatus';
import { questionRecord } from './questionRecord';
import { arr, bool, list, num, obj, ShapeError, str, textLike, unknown, type Check } from './shape';
import type { QuestionRecord } from './types/question';
import type {
  CreateExamRequest,
  ExamAnswerBody,
  ExamQuestionRequest,
  ExamRecord,
  ExamRequest,
  LastExamRequest,
  ReportListRequest,
  UnitTestReport,
  UnitTestRule,
  UnitTestRuleRequest,
} from './types/unittest';

const U = '/api/unit-service/match';

/** A reply without a body reads as `empty`. */
const orEmpty =
  <T>(check: Check<T>, empty: T): Check<T> =>
  (v, p) =>
    v === undefined || v === null || v === '' ? empty : check(v, p);

/**
 * An exam id that is the whole reply body, as its digits: a missing or malformed id fails the
 * call, so no screen goes on with an exam called "null".
 */
const bareExamId: Check<string> = (v, p) => {
  // A number beyond the safe range may have lost digits when it was parsed, so it stays a number
  // and fails the string test below; 8201 becomes '8201'.
  const text = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : v;
  // The id has 1 to 16 digits and no leading zero. The trimmed text is both tested and returned,
  // so ' 8201 ' gives '8201'.
  if (typeof text === 'string' && /^[1-9]\d{0,15}$/.test(text.trim())) return text.trim();
  throw new ShapeError(p, 'an exam id');
};

/**
 * A finite number keeps its type; whatever else arrives, NaN included, is left to `str` to judge.
 */
const numberOrText: Check<number | string> = (v, p) =>
  typeof v === 'number' && Number.isFinite(v) ? v : str(v, p);

const rule: Check<UnitTestRule> = orEmpty(
  obj({
    name: loose(textLike),
    rule_text: loose(textLike),
    time_text: loose(textLike),
    tip: loose(str),
    status: loose(str),
    exam_id: loose(numberOrText),
  }),
  {},
);

const report: Check<UnitTestReport> = orEmpty(
  obj({
    name: loose(textLike),
    type: loose(str),
    score: loose(numberOrText),
    star: loose(numberOrText),
    star_text: loose(textLike),
    status: loose(str),
    pass_text: loose(textLike),
    not_pass_text: loose(textLike),
    question_result: loose(arr(unknown)),
    question_time: loose(num),
    game_result: loose(arr(unknown)),
    game_time: loose(num),
    game_rating: loose(numberOrText),
    can_click_next: loose(bool),
    group_id: loose(numberOrText),
    course_id: loose(numberOrText),
    lesson_id: loose(numberOrText),
  }),
  {},
);

/**
 * A value that is no map, such as null or an array, gives an empty record instead of an error.
 */
const record: Check<ExamRecord> = (v, p) =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
    ? obj({
        name: loose(textLike),
        created_at: loose(str),
        star: loose(numberOrText),
        status: loose(str),
        exam_id: loose(numberOrText),
      })(v, p)
    : {};

export const getExamId: TypedCall<LastExamRequest, string> = mainWire.get(
  `${U}/last-exam-id`,
  bareExamId,
);
export const PostCreatExam: TypedCall<CreateExamRequest, string> = mainWire.post(
  `${U}/create-exam`,
  bareExamId,
);
export const getStartExam: TypedCall<ExamRequest, unknown> = mainWire.get(
  `${U}/start-exam`,
  unknown,
);
export const getUnitTestRule: TypedCall<UnitTestRuleRequest, UnitTestRule> = mainWire.get(
  `${U}/match-info`,
  rule,
);
/** The status of an exam: the raw reply, which the game screen reads too (see `examStatusReply`). */
export const Status = main.get(`${U}/status`);
export const question: TypedCall<ExamQuestionRequest, QuestionRecord> = mainWire.get(
  `${U}/question`,
  questionRecord,
);
export const PostSendAnswer: TypedCall<ExamAnswerBody, unknown> = mainWire.post(
  `${U}/answer`,
  unknown,
);
export const getReport: TypedCall<ExamRequest, UnitTestReport> = mainWire.get(
  `${U}/report`,
  report,
);
/**
 * The wrapper looks at the whole body first, so '' becomes [] without reaching `list`.
 */
export const getReportList: TypedCall<ReportListRequest, ExamRecord[]> = mainWire.get(
  `${U}/report-list`,
  orEmpty(list(record), []),
);
