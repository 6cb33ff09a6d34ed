/*
 * Declares the course, lesson, homework, question and video calls, each as a path bound to a
 * checker that decodes the reply. The checkers are built from small pieces and run when a reply
 * arrives: strict ones refuse a wrong field, while those wrapped in `soft` read it as absent.
 * Everything is a constant evaluated on loading, so helpers and checkers must stand above the
 * calls that use them.
 */
import { main, mainWire, type TypedCall, type TypedPlainCall } from './call';
import { questionRecord, wholeNumber } from './questionRecord';
import {
  bool,
  dict,
  flag,
  int,
  isTrue,
  list,
  num,
  numLike,
  obj,
  oneOf,
  opt,
  or,
  str,
  textLike,
  unknown,
  type Check,
} from './shape';
import type {
  CardIds,
  CardInfo,
  ClientIp,
  LessonCard,
  LessonContent,
  LessonInfoReply,
  LessonInfoRequest,
  LessonListReply,
  LessonListRequest,
  VideoInfo,
  VideoInfoRequest,
  WatchRecord,
} from './types/course';
import type {
  CategoryEntry,
  CategoryListReply,
  CategoryListRequest,
  ExerciseDetailRequest,
  FavoriteFigures,
  HomeworkIds,
  HomeworkInfo,
  LevelEntry,
  QuestionListEntry,
  QuestionListReply,
  QuestionListRequest,
  QuestionAnswerBody,
  QuestionFavoriteRequest,
  QuestionIdListRequest,
  QuestionInfoRequest,
  QuestionRecord,
} from './types/question';
import type { CourseItem } from './types/home';
import type { NotEndGameReply, NotEndGameRequest } from './types/ai';

const C = '/api/v2/content-service';

const levelEntry: Check<LevelEntry> = obj({
  id: wholeNumber,
  name: or(textLike, ''),
  category_numb: or(wholeNumber, 0),
});

/**
 * The two counts treat absence differently: a missing total becomes 0, while a missing favourite
 * count stays undefined, so a reader can tell "not sent" from "none".
 */
const categoryEntry: Check<CategoryEntry> = obj({
  id: wholeNumber,
  name: or(textLike, ''),
  total_question_numb: or(wholeNumber, 0),
  favorite_question_numb: opt(wholeNumber),
});

const categoryList: Check<CategoryListReply> = obj({
  name: or(textLike, ''),
  data: list(categoryEntry),
});

const favoriteFigures: Check<FavoriteFigures> = obj({
  favorite_question_numb: opt(wholeNumber),
});

/**
 * A question without a status counts as not answered yet, and one without a picture gets an empty
 * text, so neither field is undefined for the reader.
 */
const questionListEntry: Check<QuestionListEntry> = obj({
  id: wholeNumber,
  img: or(str, ''),
  status: or(str, 'not_answer'),
});

/** A page of questions; a reply without a body is an empty page. */
const questionList: Check<QuestionListReply> = or(
  obj({ name: or(textLike, ''), data: list(questionListEntry) }),
  { name: '', data: [] },
);

/**
 * The answers and the question ids are checked as two separate lists; nothing here ties their
 * lengths together, so code that pairs them by position must allow for a difference.
 */
const homeworkInfo: Check<HomeworkInfo> = obj({
  right_numb: opt(wholeNumber),
  wrong_numb: opt(wholeNumber),
  answer_data: list(obj({ status: or(textLike, '') })),
  question_ids: list(wholeNumber),
  is_finished: or(flag, false),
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
/** A field the screens read leniently: a value of another kind counts as absent. */
const soft =
  <T>(c: Check<T>): Check<T | undefined> =>
  (v, p) => {
    // Relies on checkers refusing a value by throwing. The exception ends here, so one odd field
    // does not cost the whole record.
    try {
      return c(v, p);
    } catch {
      return undefined;
    }
  };
const softBool = soft(bool);
const softText = soft(textLike);
const softInt = soft(int);

/** A count or a number in a row: a negative one means nothing and reads as absent. */
const count: Check<number | undefined> = opt((v, p) => {
  // The kind is checked before the sign, so a value that is no whole number is still refused. Of
  // the accepted ones, -1 becomes undefined and 0 stays 0.
  const n = wholeNumber(v, p);
  return n < 0 ? undefined : n;
});
/**
 * Absent is fine, but a value of the wrong kind is refused, unlike with `softText`.
 */
const text = opt(textLike);

/**
 * Every field may be missing, so even an empty map passes as a card and readers must expect
 * undefined throughout.
 */
const lessonCard: Check<LessonCard> = obj({
  type: text,
  unlocked: opt(bool),
  index: count,
  lesson_id: text,
  name: text,
  avatar: text,
  image_pad: text,
  avatar_pad: text,
  finish_model: count,
  total_module: count,
  lesson_unit_test_id: opt(numLike),
  final_exam_status: text,
  final_exam_id: text,
});

/**
 * The lesson list; a body that is not a map, cards that are not a list, a card that is not a map
 * or a field of the wrong kind is refused, so the screen shows the failure instead of waiting.
 */
const lessonList: Check<LessonListReply> = obj({
  name: text,
  data: list(lessonCard),
  notify_type: opt(num),
  toast_text: text,
  diag_text: text,
});

/**
 * Each field is lenient on its own, but the entry itself must still be a map. A bad `star`
 * therefore disappears alone, with the name and the rest kept.
 */
const lessonContent: Check<LessonContent> = obj({
  module_type: softText,
  unlocked: softBool,
  is_finished: softBool,
  content_id: soft(oneOf(num, str)),
  content_type: softText,
  name: softText,
  icon: softText,
  description: softText,
  star: soft(numLike),
});

/**
 * Two levels of lists: the outer `data` holds the modules and each module's `data` its contents.
 * The lists are not wrapped in `soft`, so something other than a list is refused.
 */
const lessonInfo: Check<LessonInfoReply> = obj({
  name: softText,
  index: softInt,
  avatar: softText,
  data: list(obj({ name: softText, data: list(lessonContent) })),
});

/**
 * `getAgain` fills the placeholder and then appends the whole map as well, so course 7 is
 * requested with 'course_id=7&course_id=7'.
 */
export const lessonListApi: TypedCall<LessonListRequest, LessonListReply> = mainWire.getAgain(
  `${C}/lesson/list?course_id={course_id}`,
  lessonList,
);
export const lessonInfoApi: TypedCall<LessonInfoRequest, LessonInfoReply> = mainWire.getAgain(
  `${C}/lesson/info?course_id={course_id}&lesson_id={lesson_id}`,
  lessonInfo,
);
/** A map, where an empty body counts as an empty map. */
const mapOrEmpty =
  <T extends object>(c: Check<T>, empty: T): Check<T> =>
  (v, p) =>
    v === '' || v === undefined || v === null ? empty : c(v, p);

/**
 * The empty map is created once, and the checker returns that same object for every empty body, so
 * it should be treated as read-only.
 */
const videoInfo: Check<VideoInfo> = mapOrEmpty(
  obj({ video_url: softText, name: softText, cover_url: softText }),
  {},
);
const cardInfo: Check<CardInfo> = mapOrEmpty(obj({ image_url: softText }), {});
const clientIp: Check<ClientIp> = mapOrEmpty(obj({ ip: softText }), {});

export const cardInfoApi: TypedCall<CardIds, CardInfo> = mainWire.post(`${C}/card/info`, cardInfo);
export const updateCardApi: TypedCall<CardIds, unknown> = mainWire.post(
  `${C}/card/update`,
  unknown,
);
export const videoInfoApi: TypedCall<VideoInfoRequest, VideoInfo> = mainWire.getAgain(
  `${C}/video/info?video_id={video_id}&video_type={video_type}`,
  videoInfo,
);
export const updateVideoHistoryApi: TypedCall<WatchRecord, unknown> = mainWire.post(
  `${C}/video/update`,
  unknown,
);
export const getIp: TypedPlainCall<ClientIp> = mainWire.getNone(
  '/api/v2/public-service/client-ip',
  clientIp,
);
/**
 * Built on `main` without a checker, so unlike its neighbours it does not declare or verify the
 * shape of its reply.
 */
export const createAiExercise = main.post(`${C}/ai-stage/make`);
export const homeworkInfoApi: TypedCall<HomeworkIds, HomeworkInfo> = mainWire.post(
  `${C}/homework/info`,
  homeworkInfo,
);
export const updateHomework: TypedCall<HomeworkIds, unknown> = mainWire.post(
  `${C}/homework/update`,
  unknown,
);
/**
 * Five placeholders are filled and the map follows, so each key is sent twice. It shares its path
 * and checker with `getQuestionInfo`, which sends its map just once.
 */
export const getExerciseDetail: TypedCall<ExerciseDetailRequest, QuestionRecord> =
  mainWire.getAgain(
    `${C}/question/info?question_id={question_id}&homework_id={homework_id}&source={source}` +
      '&lesson_id={lesson_id}&course_id={course_id}',
    questionRecord,
  );
export const getSendAnswer: TypedCall<QuestionAnswerBody, unknown> = mainWire.post(
  `${C}/question/answer`,
  unknown,
);
export const getTopCategoryList: TypedPlainCall<LevelEntry[]> = mainWire.getNone(
  `${C}/question-library/top-category/list`,
  list(levelEntry),
);
export const getCategoryList: TypedCall<CategoryListRequest, CategoryListReply> = mainWire.get(
  `${C}/question-library/category/list`,
  categoryList,
);
/**
 * The reply has to be the bare list of ids; a map around it is refused.
 */
export const getIdList: TypedCall<QuestionIdListRequest, number[]> = mainWire.get(
  `${C}/question/id-list`,
  list(wholeNumber),
);
export const getQuestionList: TypedCall<QuestionListRequest, QuestionListReply> = mainWire.get(
  `${C}/question/list`,
  questionList,
);
export const getQuestionInfo: TypedCall<QuestionInfoRequest, QuestionRecord> = mainWire.get(
  `${C}/question/info`,
  questionRecord,
);
export const getQuestionFavorite: TypedCall<QuestionFavoriteRequest, unknown> = mainWire.get(
  `${C}/question/favorite`,
  unknown,
);
export const getFavoriteNumber: TypedPlainCall<FavoriteFigures> = mainWire.getNone(
  `${C}/question-library/my-data`,
  favoriteFigures,
);
/** The pupil's unfinished computer game of a source; only `true` counts as one. */
export const checkNotEndGame: TypedCall<NotEndGameRequest, NotEndGameReply> = mainWire.get(
  '/api/v2/public-service/ai/check-not-end',
  obj({ has_not_end_game: isTrue, game_id: opt(textLike) }),
);
/** A month's live courses: each record as sent (its keys are read where they are shown). */
const myLivingCourses: Check<{ data: (Record<string, unknown> | undefined)[] }> = mapOrEmpty(
  obj({ data: list(soft(dict(unknown))) }),
  { data: [] },
);
/**
 * A record that is not a map becomes undefined in its place instead of being removed, so [a, 5, b]
 * reads as [a, undefined, b] and readers must skip the gaps.
 */
export const getMyLivingCourseApi: TypedCall<
  { year: string; month: string },
  { data: (Record<string, unknown> | undefined)[] }
> = mainWire.get('/api/v2/live-service/app/live/my-list', myLivingCourses);
/**
 * An empty body, a `data` that is not a map and a ticket of the wrong kind all pass, each leaving
 * the ticket undefined, so a resolved call does not yet mean that there is one.
 */
const classTicket: Check<{ data?: { ticket?: string } }> = mapOrEmpty(
  obj({ data: soft(obj({ ticket: softText })) }),
  {},
);
export const getLivingCourseTicketApi: TypedCall<
  { live_id: string | number },
  { data?: { ticket?: string } }
> = mainWire.get('/api/v2/live-service/app/live/student/ticket', classTicket);
