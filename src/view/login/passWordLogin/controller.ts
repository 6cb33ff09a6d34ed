import { showToast, errorText } from '../../../services/toast';
import { Storage } from '../../../services/storage';
import { showIconToast } from '../../../components/toast/iconToast';
import { navigateTo, type Navigate } from '../../shared/nav';
import {
  guestBody,
  OneAtATime,
  passwordBody,
  readSignInReply,
  resetBody,
  routeAfterSignIn,
  storeSignIn,
} from '../shared/signIn';
import { httpLoginWire, shouldToast, type LoginWire } from '../shared/wire';

export const NOT_AGREED = '请勾选同意下方协议';

const PHONE = /^1([0-9]{10})$/;
const STUDY_CARD = /^(?=.*([a-zA-Z].*))(?=.*[0-9].*)[a-zA-Z0-9]{6,8}$/;
const PASSWORD = /^(?=.*([a-zA-Z].*))(?=.*[0-9].*)[a-zA-Z0-9]{6,10}$/;

export interface ControllerDeps {
  wire: LoginWire;
  storage: Storage;
  navigate: Navigate;
  iconToast: (text: string) => void;
  toast: (text: string) => void;
}

const defaults = (): ControllerDeps => ({
  wire: httpLoginWire,
  storage: new Storage(),
  navigate: navigateTo,
  iconToast: (t) => showIconToast(t, 'warning'),
  toast: (t) => showToast(t),
});

/**
 * The sign-in protocol: password, study-card and guest sign-in and the password reset. One per
 * screen; each of its forms sends one request at a time.
 */
export class Controller {
  private readonly deps: ControllerDeps;
  private readonly signInFlight = new OneAtATime();
  private readonly resetFlight = new OneAtATime();

  constructor(deps: Partial<ControllerDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  isPhoneExp(text: string): boolean {
    return PHONE.test(text);
  }
  isStudyCardExp(text: string): boolean {
    return STUDY_CARD.test(text);
  }
  isPasswordExp(text: string): boolean {
    return PASSWORD.test(text);
  }

  /** The sign-in button's action for the present values. */
  passLogin(agreed: boolean, account: string, password: string): () => Promise<void> {
    return () => {
      if (!agreed) {
        this.deps.iconToast(NOT_AGREED);
        return Promise.resolve();
      }
      return this.signIn(passwordBody(account, password, this.isPhoneExp(account)), false, (t) =>
        this.deps.iconToast(t),
      );
    };
  }

  /**
   * The phone body's own sign-in: the same request, with plain toasts for the unticked box and
   * for failures.
   */
  passwordLogin(agreed: boolean, account: string, password: string): Promise<void> {
    if (!agreed) {
      this.deps.toast(NOT_AGREED);
      return Promise.resolve();
    }
    return this.signIn(passwordBody(account, password, this.isPhoneExp(account)), false, (t) =>
      this.deps.toast(t),
    );
  }

  touristLogin(identity: string | undefined, agreed: boolean): Promise<void> {
    if (!agreed) {
      this.deps.toast(NOT_AGREED);
      return Promise.resolve();
    }
    return this.signIn(guestBody(identity), true, (t) => this.deps.iconToast(t));
  }

  /** The reset panel's submit action; `digest` is the code digest of the typed code. */
  resetPassword(phone: string, digest: string, password: string): () => Promise<void> {
    return () =>
      this.resetFlight.run(async () => {
        try {
          const reply = await this.deps.wire.resetPassword(resetBody(phone, digest, password));
          if (reply?.status !== 200) return;
          this.finish(readSignInReply(reply, false));
        } catch (err) {
          if (shouldToast(err)) this.deps.iconToast(errorText(err));
        }
      });
  }

  private signIn(
    body: Record<string, unknown>,
    guest: boolean,
    fail: (text: string) => void,
  ): Promise<void> {
    return this.signInFlight.run(async () => {
      try {
        const reply = await this.deps.wire.login(body);
        if (reply === undefined) return;
        this.finish(readSignInReply(reply, guest));
      } catch (err) {
        if (shouldToast(err)) fail(errorText(err));
      }
    });
  }

  private finish(data: ReturnType<typeof readSignInReply>): void {
    storeSignIn(data, this.deps.storage);
    this.deps.navigate(routeAfterSignIn(data), { clearStack: true });
  }
}
