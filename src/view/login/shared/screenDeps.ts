import { isAndroid, isIOS, platform } from '../../../platform';
import type { ScreenService } from '../../../platform/screen';
import { globalVar } from '../../../services/global';
import { pop } from '../../../router/navigation';
import { loginDeps, type ControllerDeps } from '../passWordLogin/controller';
import { codeDigest } from '../../shared/codeDigest';
import { readDeviceIdentity } from './device';

/** What every sign-in screen's controller is given besides the sign-in calls. */
export interface SignInScreenDeps extends ControllerDeps {
  /** The one socket: its handlers and its connection. */
  socket: { disposeHandler(): void; disconnect(): void };
  screen: Pick<ScreenService, 'lockOrientation' | 'showSystemBars' | 'hideSystemBars'>;
  /** The device identity, once consent is stored; none before. */
  deviceIdentity: () => Promise<string | undefined>;
  /** 'android' asks for consent on first run; 'ios' never checks it. */
  platformKind: () => 'android' | 'ios' | 'other';
  /** Runs `fn` after the first frame; returns a cancel. */
  afterFirstFrame: (fn: () => void) => () => void;
  digest: (code: string) => string;
  /** One step back on the route stack. */
  pop: () => void;
}

export const signInScreenDeps = (): SignInScreenDeps => ({
  ...loginDeps(),
  socket: globalVar.webSocketManager,
  screen: platform().screen,
  deviceIdentity: () => readDeviceIdentity(),
  platformKind: () => (isAndroid() ? 'android' : isIOS() ? 'ios' : 'other'),
  afterFirstFrame: (fn) => {
    const frame = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(frame);
  },
  digest: (code) => codeDigest(code),
  pop,
});
