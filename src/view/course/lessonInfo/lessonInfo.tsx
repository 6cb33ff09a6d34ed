/**
 * A lesson's page, from its route or built by the screens that lead back to it; the phone or the
 * tablet body by the phone/tablet rule.
 */
import { lessonInfoApi } from '../../../api/course';
import { aiExerciseApi } from '../../../api/lesson';
import { gameOpenApi } from '../../../api/season/gameOpen';
import { getExamId } from '../../../api/unittest';
import {
  goBack,
  goBackTo,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../router/navigation';
import { RoutePaths } from '../../../router/paths';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { useController } from '../../shared/useController';
import { LessonView } from '../lessonList/lessonList';
import { ConTroller, type LessonInfoInput } from './controller';
import { lessonListMobileView as LessonInfoMobile } from './lessonInfoMobile';
import { lessonInfoPadView as LessonInfoPad } from './lessonInfoPad';

/**
 * Builds the controller with the page's services and hands the same state and commands to
 * whichever body is drawn, so both layouts follow the same rules for taps and for leaving.
 */
export function LessonInfoView(input: LessonInfoInput) {
  const isTop = usePageOnTop();
  const c = useController(
    () =>
      new ConTroller(input, {
        // An absent id is sent to the API as an empty string; in `goNext` it stays undefined, so
        // the route opened there leaves it out.
        info: (courseId, lessonId) =>
          lessonInfoApi({ course_id: courseId ?? '', lesson_id: lessonId ?? '' }),
        lastExam: (groupId) => getExamId({ group_id: groupId }),
        gameOpen: gameOpenApi,
        makeAi: aiExerciseApi,
        open: openRouteWith,
        // The report takes this page's place instead of opening over it, unlike the contents,
        // which go through `openRouteWith`.
        toReport: (matchId) => goBackTo(RoutePaths.unitTestReport, { match_id: matchId }),
        // The index comes from the reply and is 0 when the pupil leaves before the reply is in.
        toLessonList: (courseId, index) => goBack(<LessonView courseId={courseId} index={index} />),
        toast: showToast,
        fail: toastScreenFailure,
        isTop,
      }),
  );
  useRefuseBack();
  return (
    <Responsive
      mobile={<LessonInfoMobile state={c.state} commands={c} />}
      tablet={<LessonInfoPad state={c.state} commands={c} />}
    />
  );
}

/** The route's page: "course_id" and "lesson_id". */
export default function LessonInfoRoute(v: { course_id?: string; lesson_id?: string }) {
  // Either value may be missing from the route; undefined is passed on as it is and handled at
  // each call.
  return <LessonInfoView courseId={v.course_id} lessonId={v.lesson_id} />;
}
