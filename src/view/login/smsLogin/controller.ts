import { errorText } from '../../../services/toast';
import { Storage } from '../../../services/storage';
import type { GetCodeCountdown } from '../shared/countdown';
import { showIconToast } from '../../../components/toast/iconToast';
import { navigateTo, type Navigate } from '../../shared/nav';
import {
  guestBody,
  OneAtATime,
  readSignInReply,
  routeAfterSignIn,
  smsBody,
  storeSignIn,
} from '../shared/signIn';
import { httpLoginWire, shouldToast, type LoginWire } from '../shared/wire';

export const NOT_AGREED = '请勾选同意下方协议';

// The second digit of a mobile number is 3 to 9 (a bare class: the comma is no digit).
const PAD_PHONE = /^1[3-9][0-9]{9}$/;

export interface SmsControllerDeps {
  wire: LoginWire;
  storage: Storage;
  navigate: Navigate;
  iconToast: (text: string) => void;
}

const defaults = (): SmsControllerDeps => ({
  wire: httpLoginWire,
  storage: new Storage(),
  navigate: navigateTo,
  iconToast: (t) => showIconToast(t, 'warning'),
});

/** The SMS sign-in: by phone number and code digest, or as a guest. */
export class Controller {
  private readonly deps: SmsControllerDeps;
  private readonly flight = new OneAtATime();

  constructor(deps: Partial<SmsControllerDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  /** The tablet panel's phone test. */
  isPhoneExp(text: string): boolean {
    return PAD_PHONE.test(text);
  }

  login(
    agreed: boolean,
    phone: string,
    digest: string | undefined,
    countdown?: GetCodeCountdown,
  ): Promise<void> {
    if (!agreed) {
      this.deps.iconToast(NOT_AGREED);
      return Promise.resolve();
    }
    return this.send(smsBody(phone, digest), false, countdown);
  }

  /** The phone page's guest sign-in; like every other sign-in it needs the ticked agreement. */
  touristLogin(
    identity: string | undefined,
    agreed: boolean,
    countdown?: GetCodeCountdown,
  ): Promise<void> {
    if (!agreed) {
      this.deps.iconToast(NOT_AGREED);
      return Promise.resolve();
    }
    return this.send(guestBody(identity), true, countdown);
  }

  private send(
    body: Record<string, unknown>,
    guest: boolean,
    countdown: GetCodeCountdown | undefined,
  ): Promise<void> {
    return this.flight.run(async () => {
      try {
        const reply = await this.deps.wire.login(body);
        if (reply === undefined) return;
        const data = readSignInReply(reply, guest);
        storeSignIn(data, this.deps.storage);
        countdown?.cancel();
        this.deps.navigate(routeAfterSignIn(data), { clearStack: true });
      } catch (err) {
        if (shouldToast(err)) this.deps.iconToast(errorText(err));
      }
    });
  }
}
