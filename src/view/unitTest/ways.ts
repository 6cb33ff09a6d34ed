/**
 * Where the start page and the question phase lead. A screen put in their place is built afresh
 * from its route; the question phase and the games open above the start page.
 */
import { RoutePaths } from '../../router/paths';
import { goBackTo, openRoute } from '../../router/navigation';

export interface UnitTestWays {
  /** A new exam's question phase, above the start page. */
  openQuestions(examId: string): void;
  /** A running exam's question phase at a question, in this screen's place. */
  toQuestions(examId: string, questionIndex: string): void;
  /** A game of the exam (from 1) on the game screen, above this screen. */
  openGame(examId: string, gameIndex: string): void;
  toLessonList(courseId: string | undefined): void;
  toLessonInfo(courseId: string | undefined, lessonId: string | undefined): void;
  toStart(
    courseId: string | undefined,
    lessonId: string | undefined,
    groupId: string | undefined,
  ): void;
  toReport(examId: string): void;
}

export const unitTestWays: UnitTestWays = {
  openQuestions: (examId) =>
    openRoute(RoutePaths.unitTestQuestionPlay, {
      params: { match_id: examId, question_index: '1' },
    }),
  toQuestions: (examId, questionIndex) =>
    goBackTo(RoutePaths.unitTestQuestionPlay, {
      match_id: examId,
      question_index: questionIndex,
    }),
  openGame: (examId, gameIndex) =>
    openRoute(RoutePaths.game, {
      params: {
        from: 'evaluation',
        from_url: 'unittest',
        match_id: examId,
        game_index: gameIndex,
      },
    }),
  toLessonList: (courseId) =>
    goBackTo(RoutePaths.lessonList, { course_id: courseId, from: 'report' }),
  toLessonInfo: (courseId, lessonId) =>
    goBackTo(RoutePaths.lessonInfo, { course_id: courseId, lesson_id: lessonId }),
  toStart: (courseId, lessonId, groupId) =>
    goBackTo(RoutePaths.unitTestStart, {
      course_id: courseId,
      lesson_id: lessonId,
      test_id: groupId,
    }),
  toReport: (examId) => goBackTo(RoutePaths.unitTestReport, { match_id: examId }),
};
