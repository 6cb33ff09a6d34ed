import { useWayBack } from '../../router/heldHooks';
/**
 * The start page of a unit test, from its route or built by the screens that lead back to it;
 * the phone or the tablet body by the phone/tablet rule.
 */
import { platform } from '../../platform';
import { toastScreenFailure } from '../../services/http';
import { Responsive } from '../../services/responsive';
import { showToast } from '../../services/toast';
import { useRefuseBack } from '../../router/navigation';
import { useController } from '../shared/useController';
import { ConTroller, type StartInput } from './controller';
import { UnitTestStartMobileView } from './UnitTestStartMobileView';
import { UnitTestStartPadView } from './UnitTestStartPadView';
import { unitTestWays } from './ways';
import { httpUnitTestWire } from './wire';

export function UnitTestStartView(input: StartInput) {
  const c = useController(
    () =>
      new ConTroller(input, {
        wire: httpUnitTestWire,
        ways: unitTestWays,
        fail: toastScreenFailure,
        toast: showToast,
        screen: platform().screen,
        isMobile: () => Responsive.isMobile(),
      }),
  );
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<UnitTestStartMobileView state={c.state} commands={c} />}
      tablet={<UnitTestStartPadView state={c.state} commands={c} />}
    />
  );
}

/** The route's page: "course_id", "lesson_id", "test_id" and "from". */
export default function UnitTestStartRoute(v: {
  course_id?: string;
  lesson_id?: string;
  test_id?: string;
  from?: string;
}) {
  return (
    <UnitTestStartView
      courseId={v.course_id}
      lessonId={v.lesson_id}
      groupId={v.test_id}
      from={v.from}
    />
  );
}
