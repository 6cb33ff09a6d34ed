/**
 * The report's services in the running app: the two calls, and the ways out through the route
 * table (a screen put in the report's place is built afresh from its route).
 */
import { getReport, getReportList } from '../../api/unittest';
import { platform } from '../../platform';
import { RoutePaths } from '../../router/paths';
import { toastScreenFailure } from '../../services/http';
import { Responsive } from '../../services/responsive';
import { goBackTo, openRoute, stepBack } from '../../router/navigation';
import type { ReportDeps, ReportWays, ReportWire } from './controller';

/**
 * examId goes out as exam_id and groupId as group_id, so one report is fetched by its exam while
 * the list of attempts is fetched by the group.
 */
export const httpReportWire: ReportWire = {
  report: (examId) => getReport({ exam_id: examId }),
  records: (groupId) => getReportList({ group_id: groupId }),
};

/**
 * Ids keep the controller's camelCase up to here and take the routes' snake_case names here; an
 * exam's id travels as match_id.
 */
export const reportWays: ReportWays = {
  toLessonInfo: (courseId, lessonId) =>
    goBackTo(RoutePaths.lessonInfo, { course_id: courseId, lesson_id: lessonId }),
  toLessonList: (courseId) =>
    goBackTo(RoutePaths.lessonList, { course_id: courseId, from: 'report' }),
  // The group's id becomes the start page's test_id, and from is passed on as received.
  toStart: ({ courseId, lessonId, groupId, from }) =>
    goBackTo(RoutePaths.unitTestStart, {
      course_id: courseId,
      lesson_id: lessonId,
      test_id: groupId,
      from,
    }),
  // The index is sent as text, so 3 becomes "3".
  openQuestion: (examId, index) =>
    openRoute(RoutePaths.unitTestQuestionPlay, {
      params: { match_id: examId, question_index: String(index) },
    }),
  openGame: (examId, index) =>
    openRoute(RoutePaths.game, {
      params: {
        match_id: examId,
        from: 'evaluation',
        from_url: 'unittest',
        game_index: String(index),
      },
    }),
  leaveLoading: stepBack,
};

/**
 * Calling platform() here, not at module level, puts off reading the screen service until a report
 * needs it.
 */
export function appReportDeps(): ReportDeps {
  return {
    wire: httpReportWire,
    ways: reportWays,
    fail: toastScreenFailure,
    screen: platform().screen,
    // Wrapped in a function so that each call asks Responsive again instead of keeping one answer.
    isMobile: () => Responsive.isMobile(),
  };
}
