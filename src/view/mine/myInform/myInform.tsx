/*
 * Builds the message list's controller with its routing and device dependencies, then hands the
 * same state and commands to whichever body is shown. The page's own back button and the held way
 * back both end in the controller's `back`, so its leaving latch covers the two together.
 */
import { useWayBack } from '../../../router/heldHooks';
import { RoutePaths } from '../../../router/paths';
import { Responsive } from '../../../services/responsive';
import { openRoute, usePageOnTop, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { backToMine, lockScreen } from '../shared/deps';
import { MyInformController } from './controller';
import { informCalls } from './deps';
import { MyInformMobileView } from './myInformMobile';
import { MyInformPadView } from './myInformPad';

/** The message list: the phone body on phones, the tablet body elsewhere. */
export function MyInformView() {
  const isTop = usePageOnTop();
  const c = useController(() => {
    // One reading serves both the screen lock and the way back, so the two cannot disagree about
    // the device.
    const tablet = !Responsive.isMobile();
    return new MyInformController({
      ...informCalls,
      lockScreen: lockScreen(tablet, false, 'portrait-either'),
      openDetail: (messageId) => openRoute(RoutePaths.informDetail, { params: { messageId } }),
      back: backToMine(tablet),
      isTop,
    });
  });
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<MyInformMobileView state={c.state} commands={c} />}
      tablet={<MyInformPadView state={c.state} commands={c} />}
    />
  );
}

export default MyInformView;
