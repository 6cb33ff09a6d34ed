/*
 * Joins the controller to its surroundings: every effect the controller can have, from the list
 * request to the route calls, is a function passed in here. State flows down to whichever body is
 * shown, and taps come back as commands on the same controller, so both bodies share one set of
 * rules.
 */
import { useWayBack } from '../../../router/heldHooks';
/**
 * The lesson list of a course, from its route or built by the screens that lead back to it; the
 * phone or the tablet body by the phone/tablet rule.
 */
import { getExamId } from '../../../api/unittest';
import { lessonListApi } from '../../../api/course';
import { showDialog } from '../../../components/dialogHost';
import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import {
  goBackHome,
  goBackTo,
  openRoute,
  usePageOnTop,
  useRefuseBack,
} from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { ConTroller, type LessonListInput } from './controller';
import { lessonListMobileView as LessonListMobile } from './lessonListMobile';
import { lessonListPadView as LessonListPad } from './lessonListPad';
import { NoticeDialog } from './NoticeDialog';

export function LessonView(input: LessonListInput) {
  const isTop = usePageOnTop();
  const storage = new Storage();
  const c = useController(
    () =>
      new ConTroller(input, {
        // An absent course id goes out as an empty string, so the request is still made and its
        // outcome reaches the controller as a reply or a failure.
        list: (courseId) => lessonListApi({ course_id: courseId ?? '' }),
        lastExam: (groupId) => getExamId({ group_id: groupId ?? '' }),
        storedPage: () => storage.getLessonListIndex(),
        // Remembering the page is best effort: a failed write is swallowed and the pager still
        // moves.
        storePage: (page) => void storage.setLessonListIndex(page).catch(() => {}),
        toast: showToast,
        fail: toastScreenFailure,
        notice: (html) =>
          void showDialog((close) => <NoticeDialog html={html} onClose={() => close()} />, {
            label: '提示',
          }),
        openLesson: (courseId, lessonId) =>
          openRoute(RoutePaths.lessonInfo, {
            params: { course_id: courseId, lesson_id: lessonId },
          }),
        openFinal: (courseId, testId) =>
          openRoute(RoutePaths.unitTestStart, {
            params: {
              course_id: courseId,
              test_id: testId,
              from: 'lessonList',
            },
          }),
        toReport: (matchId) => goBackTo(RoutePaths.unitTestReport, { match_id: matchId }),
        home: () => goBackHome('1'),
        // Asked again at each call: once at the start, to choose scroll or stored page, and again
        // in back, to decide whether the page is reset.
        isMobile: () => Responsive.isMobile(),
        isTop,
        screen: platform().screen,
      }),
  );
  useRefuseBack();
  // Runs the same command as the bodies' back control, so the leaving latch and the tablet's page
  // reset apply here too.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<LessonListMobile state={c.state} commands={c} />}
      tablet={<LessonListPad state={c.state} commands={c} />}
    />
  );
}

/** The route's page: "course_id", and "from" when a final exam leads back here. */
export default function LessonListRoute(v: { course_id?: string; index: number; from?: string }) {
  // Only "report" passes as an origin. The controller scrolls for a defined origin even when the
  // index is 0, so another text let through would set a scroll to tag 0.
  return (
    <LessonView
      courseId={v.course_id}
      index={v.index}
      origin={v.from === 'report' ? 'report' : undefined}
    />
  );
}
