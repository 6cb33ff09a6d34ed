import { useWayBack } from '../../../router/heldHooks';
import { RoutePaths } from '../../../router/paths';
import { Responsive } from '../../../services/responsive';
import { goBackTo, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { informCalls } from '../myInform/deps';
import { lockScreen } from '../shared/deps';
import { InformDetailController } from './controller';
import { InformDetailMobileView } from './informDetaiMobile';
import { InformDetailPadView } from './informDetaiPad';

/**
 * The message page: the phone body on phones, the tablet body elsewhere. The reminder's "type"
 * travels in the route but changes nothing: every caller comes back to a new message list.
 */
export function InformDetailView({ messageId }: { messageId?: string; type?: string }) {
  const c = useController(
    () =>
      new InformDetailController(
        {
          ...informCalls,
          lockScreen: lockScreen(!Responsive.isMobile(), false, 'portrait-either'),
          back: () => goBackTo(RoutePaths.myInform),
        },
        messageId ?? '',
      ),
  );
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<InformDetailMobileView state={c.state} commands={c} />}
      tablet={<InformDetailPadView state={c.state} commands={c} />}
    />
  );
}

export default InformDetailView;
