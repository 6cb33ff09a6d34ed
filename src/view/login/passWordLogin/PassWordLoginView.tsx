import { useWayBack } from '../../../router/heldHooks';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { PassLoginPageView } from './PassLoginPageView';
import { PassWordLoginPadView } from './PassWordLoginPadView';
import { SignInScreen } from './screen';

export interface PassWordLoginViewProps {
  /** Start-up's step that records the platform facts; absent when built by a route or a back action. */
  startCallback?: () => void;
}

/** The sign-in screen: the phone or the tablet body over one controller. */
export function PassWordLoginView({ startCallback }: PassWordLoginViewProps) {
  // The tablet body serves every screen that is not a phone.
  const c = useController(
    () => new SignInScreen({ startCallback, tablet: !Responsive.isMobile() }),
  );
  useRefuseBack();
  // the sign-in has no way back
  useWayBack(null);
  return (
    <>
      <Responsive
        mobile={<PassLoginPageView state={c.state} commands={c} />}
        tablet={<PassWordLoginPadView state={c.state} commands={c} />}
      />
      <IconToastLayer />
    </>
  );
}

/** The route table's name for the screen. */
export const passWordLoginView = PassWordLoginView;
export default PassWordLoginView;
