/*
 * Builds a ZoneController from the app's services and the link's id, and draws its state with
 * ZoneListBody. The controller doubles as the body's commands, so taps go back into it.
 */
import { useWayBack } from '../../../router/heldHooks';
/** A zone's items, opened by a link with "merchand_id"; the back arrow leads to the shop. */
import { zoneItemsApi } from '../../../api/shop';
import { platformName } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { goBackHome, openRouteWith, usePageOnTop, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { ZoneListBody } from './ZoneListBody';
import { ZoneController } from './zoneController';

export function ZoneListPageView({ merchand_id }: { merchand_id?: string }) {
  const isTop = usePageOnTop();
  const c = useController(
    () =>
      new ZoneController(
        {
          items: zoneItemsApi,
          platform: platformName,
          // The Storage is created at the moment of the write, not when the page opens.
          storeZone: (id) => new Storage().setMerchandId(id),
          navigate: openRouteWith,
          goHome: goBackHome,
          fail: toastScreenFailure,
          isTop,
        },
        merchand_id,
      ),
  );
  useRefuseBack();
  // The same back command serves this hook and the arrow in the bar, so both ways out behave
  // alike.
  useWayBack(() => c.back());
  return <ZoneListBody state={c.state} commands={c} />;
}

export default ZoneListPageView;
