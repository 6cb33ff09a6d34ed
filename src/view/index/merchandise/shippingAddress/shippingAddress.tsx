/**
 * The delivery address of an order, from its route with "order_id": the phone body, or the
 * tablet body (also on a desktop). The system back is refused; the back control pops the form.
 */
import { myInfoAPi } from '../../../../api/mine/mySgf';
import { updateAddressApi } from '../../../../api/shop';
import { showAreaPicker } from '../../../../components/areaPicker';
import { loadRegionRows, walkRegion } from '../../../../components/region';
import { platform } from '../../../../platform';
import { toastFailure, toastScreenFailure } from '../../../../services/http';
import { Responsive, useFormFactor } from '../../../../services/responsive';
import { Storage } from '../../../../services/storage';
import { showToast } from '../../../../services/toast';
import { useWayBack } from '../../../../router/heldHooks';
import {
  openRouteWith,
  stepBack,
  usePageOnTop,
  useRefuseBack,
} from '../../../../router/navigation';
import { landscapeWithoutBars } from '../../../shared/screenMode';
import { useController } from '../../../shared/useController';
import { ShippingAddressController } from './controller';
import { ShippingAddressMobileView, ShippingAddressPadView } from './ShippingAddressBodies';

export function ShippingAddressView({ order_id }: { order_id?: string }) {
  const isTop = usePageOnTop();
  const phone = useFormFactor() === 'phone';
  const c = useController(
    () =>
      new ShippingAddressController(
        {
          kind: phone ? 'phone' : 'tablet',
          info: () => myInfoAPi(),
          setToken: (token) => new Storage().setToken(token),
          regionNames: async (codes) => {
            await loadRegionRows();
            return walkRegion(codes).map((e) => e.name);
          },
          update: updateAddressApi,
          pickRegion: (pick, kept) =>
            void showAreaPicker(pick, kept).catch((e: unknown) => toastFailure(e)),
          navigate: openRouteWith,
          back: stepBack,
          toast: showToast,
          fail: toastScreenFailure,
          isTop,
          holdScreen: () => {
            const screen = platform().screen;
            if (phone) void screen.lockOrientation('portrait').catch(() => {});
            else landscapeWithoutBars(screen);
          },
          overlayKeyboard: () => platform().keyboard.overlayContent(),
        },
        order_id,
      ),
  );
  useRefuseBack();
  useWayBack(c.back);
  const props = { state: c.state, commands: c };
  return (
    <Responsive
      mobile={<ShippingAddressMobileView {...props} />}
      tablet={<ShippingAddressPadView {...props} />}
      desktop={<ShippingAddressPadView {...props} />}
    />
  );
}

export default ShippingAddressView;
