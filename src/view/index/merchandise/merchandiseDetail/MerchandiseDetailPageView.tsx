/**
 * An item's page, from its route: the phone body, or the tablet body (also on a desktop). Both
 * stand upright; the system back is refused, the page's own back arrow leads to the shop.
 */
import { createOrderApi, itemInfoApi, orderCheckApi } from '../../../../api/shop';
import { showDialog } from '../../../../components/dialogHost';
import { platform, platformName } from '../../../../platform';
import { toastScreenFailure } from '../../../../services/http';
import { Responsive, useFormFactor } from '../../../../services/responsive';
import { useWayBack } from '../../../../router/heldHooks';
import {
  goBackHome,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../../router/navigation';
import { useController } from '../../../shared/useController';
import { ServiceCard } from '../ServiceCard';
import { MerchandiseDetailController, type DetailKind } from './controller';
import { MerchandiseDetailMobileView, MerchandiseDetailPadView } from './MerchandiseDetailBodies';

/**
 * Any form factor other than 'phone' or 'tablet' counts as 'desktop', so a new one would get the
 * floating service button instead of the bottom bar.
 */
function kindOf(ff: string): DetailKind {
  return ff === 'phone' ? 'phone' : ff === 'tablet' ? 'tablet' : 'desktop';
}

export function MerchandiseDetailPageView({
  merchandiseDetail_id,
}: {
  merchandiseDetail_id?: string;
}) {
  const isTop = usePageOnTop();
  const kind = kindOf(useFormFactor());
  // The controller gets its requests, routing and dialogs as plain functions, which lets the tests
  // drive it without React or a server. kind is read when the controller is built and then kept in
  // its state.
  const c = useController(
    () =>
      new MerchandiseDetailController(
        {
          kind,
          info: itemInfoApi,
          check: orderCheckApi,
          create: createOrderApi,
          platform: platformName,
          navigate: openRouteWith,
          goHome: goBackHome,
          fail: toastScreenFailure,
          // The dialog's result is dropped, so the controller does not wait for the card to close.
          openCard: (agent, after) =>
            void showDialog(
              (close) => <ServiceCard agent={agent} after={after} onClose={() => close()} />,
              { label: after ? '售后客服' : '售前客服' },
            ),
          isTop,
          // Nothing waits for the lock and a rejection is swallowed, so where orientation cannot
          // be locked the item still loads.
          holdPortrait: () =>
            void platform()
              .screen.lockOrientation('portrait')
              .catch(() => {}),
        },
        merchandiseDetail_id,
      ),
  );
  useRefuseBack();
  // Uses the same command as the title bar's arrow, so both ways back pass the controller's check
  // that the page is alive and on top.
  useWayBack(c.back);
  // The controller itself serves as commands; its handlers are arrow fields, so the bodies can
  // pass them on unbound.
  const props = { state: c.state, button: c.button, commands: c };
  return (
    <Responsive
      mobile={<MerchandiseDetailMobileView {...props} />}
      tablet={<MerchandiseDetailPadView {...props} />}
      desktop={<MerchandiseDetailPadView {...props} />}
    />
  );
}

export default MerchandiseDetailPageView;
