import type { SignInRequest } from '../../../api/types/login';
import { errorText } from '../../../services/toast';
import { BusyGuard } from '../../shared/guards';
import { loginDeps, NOT_AGREED, type ControllerDeps } from '../passWordLogin/controller';
import type { GetCodeCountdown } from '../../shared/codeCountdown';
import {
  guestBody,
  readSignInReply,
  routeAfterSignIn,
  smsBody,
  storeSignIn,
} from '../shared/signIn';
import { shouldToast } from '../shared/wire';

export { NOT_AGREED };

// The second digit of a mobile number is 3 to 9 (a bare class: the comma is no digit).
const PAD_PHONE = /^1[3-9][0-9]{9}$/;

/** The tablet panel's phone test. */
export const isPadPhone = (text: string): boolean => PAD_PHONE.test(text);

export type SmsControllerDeps = Omit<ControllerDeps, 'toast'>;

/** The SMS sign-in: by phone number and code digest, or as a guest. */
export class Controller {
  private readonly deps: SmsControllerDeps;
  private readonly busy = new BusyGuard();

  constructor(deps: Partial<SmsControllerDeps> = {}) {
    this.deps = { ...loginDeps(), ...deps };
  }

  /** The tablet panel's phone test. */
  isPhoneExp(text: string): boolean {
    return isPadPhone(text);
  }

  login(
    agreed: boolean,
    phone: string,
    digest: string,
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

  private async send(
    body: SignInRequest,
    guest: boolean,
    countdown: GetCodeCountdown | undefined,
  ): Promise<void> {
    await this.busy.run(async () => {
      try {
        const data = readSignInReply(await this.deps.wire.login(body), guest);
        storeSignIn(data, this.deps.storage);
        countdown?.cancel();
        this.deps.navigate(routeAfterSignIn(data), { clearStack: true });
      } catch (err) {
        if (shouldToast(err)) this.deps.iconToast(errorText(err));
      }
    });
  }
}
