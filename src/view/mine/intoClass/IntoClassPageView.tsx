/** The class card page that the scanner builds directly (it has no route); the system back is refused. */
import { classCard } from '../../../api/mine/mine';
import { platform } from '../../../platform';
import { goBack, homeShell, mineScreen, useRefuseBack } from '../../../router/navigation';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { IntoClassController } from './controller';
import { IntoClassMobileView, IntoClassPadView } from './IntoClassBodies';

/**
 * With kind 'mobile' the controller's start leaves the system bars and the orientation as they
 * are.
 */
function MobileCard({ classId }: { classId: string }) {
  const c = useController(
    () =>
      new IntoClassController(classId, {
        kind: 'mobile',
        card: classCard,
        fail: toastScreenFailure,
        // The shell is built when back is tapped, not when the card is mounted.
        back: () => goBack(homeShell('mobile', '3')),
        screen: platform().screen,
      }),
  );
  return <IntoClassMobileView state={c.state} back={c.back} />;
}

/**
 * With kind 'pad' the controller hides the system bars and locks landscape on start. Back leads
 * straight to the mine screen, not to the home shell as on the phone.
 */
function PadCard({ classId }: { classId: string }) {
  const c = useController(
    () =>
      new IntoClassController(classId, {
        kind: 'pad',
        card: classCard,
        fail: toastScreenFailure,
        back: () => goBack(mineScreen()),
        screen: platform().screen,
      }),
  );
  return <IntoClassPadView state={c.state} back={c.back} />;
}

/**
 * The id stays text here; the controller checks it and reports one that is not a number.
 */
export function IntoClassPageView({ classId }: { classId: string }) {
  useRefuseBack();
  return (
    <Responsive mobile={<MobileCard classId={classId} />} tablet={<PadCard classId={classId} />} />
  );
}
