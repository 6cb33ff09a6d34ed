/**
 * An order's page, from its route with "order_id" and "from": the phone body, or the tablet
 * body (also on a desktop), which never sees "from". The system back is refused.
 */
import { cancelOrderApi, orderInfoApi } from '../../../../api/shop';
import { showDialog } from '../../../../components/dialogHost';
import { platform } from '../../../../platform';
import { RoutePaths } from '../../../../router/paths';
import { toastFailure, toastScreenFailure } from '../../../../services/http';
import { Responsive, useFormFactor } from '../../../../services/responsive';
import { useWayBack } from '../../../../router/heldHooks';
import {
  goBackHome,
  goBackTo,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../../router/navigation';
import { landscapeWithoutBars } from '../../../shared/screenMode';
import { useController } from '../../../shared/useController';
import { CancelDialog } from './CancelDialog';
import { ServiceController } from './controller';
import { ServiceMobileView } from './serviceMobile';
import { ServicePadView } from './servicePad';

/**
 * Both route values may be missing and go to the controller as they came. The form factor sets the
 * controller's `kind`: a desktop counts as "tablet", which matches the body it is given below.
 */
export function ServicePageView({ order_id, from }: { order_id?: string; from?: string }) {
  const isTop = usePageOnTop();
  const phone = useFormFactor() === 'phone';
  const c = useController(
    () =>
      new ServiceController(
        {
          kind: phone ? 'phone' : 'tablet',
          orderInfo: orderInfoApi,
          cancel: cancelOrderApi,
          navigate: openRouteWith,
          goHome: goBackHome,
          toOrderList: () => goBackTo(RoutePaths.orderList),
          // The comparison with true makes the answer strict: a result of false or undefined
          // counts as no, so the order is cancelled only on an explicit yes.
          confirmCancel: async () =>
            (await showDialog<boolean>((close) => <CancelDialog onAnswer={close} />, {
              label: '确认取消预约吗',
            })) === true,
          fail: toastFailure,
          cancelFailed: toastScreenFailure,
          isTop,
          // The platform is looked up on each call, not when the controller is built. A refused
          // portrait lock is swallowed, so it neither stops the page nor surfaces as an unhandled
          // rejection.
          holdScreen: () => {
            const screen = platform().screen;
            if (phone) void screen.lockOrientation('portrait').catch(() => {});
            else landscapeWithoutBars(screen);
          },
        },
        order_id,
        from,
      ),
  );
  useRefuseBack();
  // `back` is handed over detached from the controller, so it has to work without being called as
  // a method.
  useWayBack(c.back);
  // Both bodies get the same state and the controller itself as their commands, so a change of
  // layout swaps the drawing and not the data.
  const props = { state: c.state, commands: c };
  return (
    <Responsive
      mobile={<ServiceMobileView {...props} />}
      tablet={<ServicePadView {...props} />}
      desktop={<ServicePadView {...props} />}
    />
  );
}

export default ServicePageView;
