import { useCallback, useState } from 'react';
import { globalVar } from '../../../services/global';
import { Responsive } from '../../../services/responsive';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { readDeviceIdentity } from '../shared/device';
import { useRefuseBack } from '../../shared/nav';
import { forgetPupil } from '../shared/signIn';
import { useOnce } from '../shared/useSignInStart';
import { PassLoginPageView } from './PassLoginPageView';
import { PassWordLoginPadView } from './PassWordLoginPadView';

export interface PassWordLoginViewProps {
  /** Start-up's step that records the platform facts; absent when built by a route or a back action. */
  startCallback?: () => void;
}

/**
 * The sign-in screen: closes the socket, forgets the previous pupil, reads the device identity
 * once consent is stored, and shows the phone or the tablet body.
 */
export function PassWordLoginView({ startCallback }: PassWordLoginViewProps) {
  const [uuid, setUuid] = useState<string>();

  const deviceDetails = useCallback(() => {
    void readDeviceIdentity().then((id) => {
      if (id !== undefined) setUuid(id);
    });
  }, []);

  useOnce(() => {
    globalVar.webSocketManager.disposeHandler();
    globalVar.webSocketManager.disconnect();
    deviceDetails();
    forgetPupil();
  });
  useRefuseBack();

  const props = { uuid, startCallback, deviceCallback: deviceDetails };
  return (
    <>
      <Responsive
        mobile={<PassLoginPageView {...props} />}
        tablet={<PassWordLoginPadView {...props} />}
      />
      <IconToastLayer />
    </>
  );
}

/** The route table's name for the screen. */
export const passWordLoginView = PassWordLoginView;
export default PassWordLoginView;
