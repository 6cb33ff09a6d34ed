import { main, mainWire, type TypedCall } from './call';
import { questionRecord, wholeNumber } from './questionRecord';
import { list, obj, opt, textLike, unknown } from './shape';
import type {
  QuestionAnswerBody,
  QuestionFavoriteRequest,
  QuestionIdListRequest,
  QuestionInfoRequest,
  QuestionRecord,
} from './types/question';
import type { CourseItem } from './types/home';

const C = '/api/v2/content-service';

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
