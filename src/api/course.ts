import { main, mainWire, type TypedCall } from './call';
import {
  arr,
  dict,
  flag,
  list,
  numLike,
  obj,
  opt,
  or,
  ShapeError,
  str,
  textLike,
  unknown,
  type Check,
} from './shape';
import type {
  AnswerTreeNode,
  QuestionAnswerBody,
  QuestionFavoriteRequest,
  QuestionIdListRequest,
  QuestionInfoRequest,
  QuestionRecord,
} from './types/question';
import type { CourseItem } from './types/home';

const C = '/api/v2/content-service';

function wholeNumber(v: unknown, p: string): number {
  const n = numLike(v, p);
  if (!Number.isInteger(n)) throw new ShapeError(p, 'a whole number');
  return n;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A node of the answer tree; values stay as sent, and children that are no list count as none. */
function answerNode(v: unknown, p: string): AnswerTreeNode {
  if (!isMap(v)) throw new ShapeError(p, 'a map');
  const node: AnswerTreeNode = {};
  if (Object.hasOwn(v, 'B')) node.B = v.B;
  if (Object.hasOwn(v, 'W')) node.W = v.W;
  if (Object.hasOwn(v, 'status')) node.status = v.status;
  if (Array.isArray(v.children)) node.children = arr(answerNode)(v.children, `${p}.children`);
  return node;
}

const section = or(
  obj({
    top: or(numLike, 0),
    left: or(numLike, 0),
    right: or(numLike, 0),
    bottom: or(numLike, 0),
  }),
  { top: 0, left: 0, right: 0, bottom: 0 },
);

const questionRecord: Check<QuestionRecord> = obj({
  id: wholeNumber,
  name: or(textLike, ''),
  type: or(str, 'play_on_board'),
  status: or(str, 'not_answer'),
  sgf: str,
  answer_sgf: or(str, ''),
  section,
  branch: list(answerNode),
  move_first: or(str, ''),
  choices: list(dict(or(textLike, ''))),
  answer: or(textLike, ''),
  answer_choice: or(textLike, ''),
  is_favorite: or(flag, false),
  img: or(str, ''),
});

const course = obj({
  id: textLike,
  name: opt(textLike),
  description: opt(textLike),
  avatar: opt(textLike),
  image_pad: opt(textLike),
});
/** The course list; a reply without a list reads as empty. */
export const courseListApi: TypedCall<{ show_type: string }, CourseItem[]> = mainWire.get(
  `${C}/course/list`,
  list(course),
);
export const lessonListApi = main.getAgain(`${C}/lesson/list?course_id={course_id}`);
export const lessonInfoApi = main.getAgain(
  `${C}/lesson/info?course_id={course_id}&lesson_id={lesson_id}`,
);
export const cardInfoApi = main.post(`${C}/card/info`);
export const updateCardApi = main.post(`${C}/card/update`);
export const videoInfoApi = main.getAgain(
  `${C}/video/info?video_id={video_id}&video_type={video_type}`,
);
export const updateVideoHistoryApi = main.post(`${C}/video/update`);
export const getIp = main.getNone('/api/v2/public-service/client-ip');
export const createAiExercise = main.post(`${C}/ai-stage/make`);
export const homeworkInfoApi = main.post(`${C}/homework/info`);
export const updateHomework = main.post(`${C}/homework/update`);
export const getExerciseDetail = main.getAgain(
  `${C}/question/info?question_id={question_id}&homework_id={homework_id}&source={source}` +
    '&lesson_id={lesson_id}&course_id={course_id}',
);
export const getSendAnswer: TypedCall<QuestionAnswerBody, unknown> = mainWire.post(
  `${C}/question/answer`,
  unknown,
);
export const getTopCategoryList = main.getNone(`${C}/question-library/top-category/list`);
export const getCategoryList = main.get(`${C}/question-library/category/list`);
export const getIdList: TypedCall<QuestionIdListRequest, number[]> = mainWire.get(
  `${C}/question/id-list`,
  list(wholeNumber),
);
export const getQuestionList = main.get(`${C}/question/list`);
export const getQuestionInfo: TypedCall<QuestionInfoRequest, QuestionRecord> = mainWire.get(
  `${C}/question/info`,
  questionRecord,
);
export const getQuestionFavorite: TypedCall<QuestionFavoriteRequest, unknown> = mainWire.get(
  `${C}/question/favorite`,
  unknown,
);
export const getFavoriteNumber = main.getNone(`${C}/question-library/my-data`);
export const checkNotEndGame = main.get('/api/v2/public-service/ai/check-not-end');
export const getMyLivingCourseApi = main.get('/api/v2/live-service/app/live/my-list');
export const getLivingCourseTicketApi = main.get('/api/v2/live-service/app/live/student/ticket');
