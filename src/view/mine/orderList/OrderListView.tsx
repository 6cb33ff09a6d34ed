/**
 * The pupil's orders, from the mine page: the phone body pages through them, the tablet body
 * (also on a desktop) shows the first page. The system back is refused.
 */
import { orderListApi } from '../../../api/shop';
import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { toastFailure, toastScreenFailure } from '../../../services/http';
import { Responsive, useFormFactor } from '../../../services/responsive';
import { useWayBack } from '../../../router/heldHooks';
import {
  goBackHome,
  goBackTo,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../router/navigation';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { useController } from '../../shared/useController';
import { OrderListController } from './controller';
import { OrderListMobileBody } from './OrderListMobileView';
import { OrderListPadBody } from './OrderListPadView';

export function OrderListView() {
  const isTop = usePageOnTop();
  const phone = useFormFactor() === 'phone';
  const c = useController(
    () =>
      new OrderListController({
        kind: phone ? 'phone' : 'tablet',
        list: orderListApi,
        navigate: openRouteWith,
        back: phone ? () => goBackHome('3') : () => goBackTo(RoutePaths.mineReport),
        // the phone's own request, the tablet's through its small controller
        fail: phone ? toastScreenFailure : toastFailure,
        isTop,
        // the phone list leaves the orientation as it is
        holdScreen: phone ? () => {} : () => landscapeWithoutBars(platform().screen),
      }),
  );
  useRefuseBack();
  useWayBack(c.back);
  const props = { state: c.state, commands: c };
  return (
    <Responsive
      mobile={<OrderListMobileBody {...props} />}
      tablet={<OrderListPadBody {...props} />}
      desktop={<OrderListPadBody {...props} />}
    />
  );
}

export default OrderListView;
