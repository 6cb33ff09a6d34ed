import { main } from './call';

const C = '/api/v2/content-service';

export const courseListApi = main.get(`${C}/course/list`);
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
export const getSendAnswer = main.post(`${C}/question/answer`);
export const getTopCategoryList = main.getNone(`${C}/question-library/top-category/list`);
export const getCategoryList = main.get(`${C}/question-library/category/list`);
export const getIdList = main.get(`${C}/question/id-list`);
export const getQuestionList = main.get(`${C}/question/list`);
export const getQuestionInfo = main.get(`${C}/question/info`);
export const getQuestionFavorite = main.get(`${C}/question/favorite`);
export const getFavoriteNumber = main.getNone(`${C}/question-library/my-data`);
export const checkNotEndGame = main.get('/api/v2/public-service/ai/check-not-end');
export const getMyLivingCourseApi = main.get('/api/v2/live-service/app/live/my-list');
export const getLivingCourseTicketApi = main.get('/api/v2/live-service/app/live/student/ticket');
