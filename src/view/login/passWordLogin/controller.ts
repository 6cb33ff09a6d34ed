import type { SignInRequest } from '../../../api/types/login';
import { showIconToast, type IconToastKind } from '../../../components/toast/iconToast';
import { Storage } from '../../../services/storage';
import { errorText, showScreenToast, showToast } from '../../../services/toast';
import { isPassword, isPhone, isStudyCard } from '../../shared/accountRules';
import { BusyGuard } from '../../shared/guards';
import { openRoute, type OpenRoute } from '../../../router/navigation';
import {
  guestBody,
  passwordBody,
  readSignInReply,
  resetBody,
  routeAfterSignIn,
  storeSignIn,
  type SignInData,
} from '../shared/signIn';
import { httpLoginWire, shouldToast, type LoginWire } from '../shared/wire';

export const NOT_AGREED = '请勾选同意下方协议';

export { isPassword, isPhone, isStudyCard };
/** What the account field takes: a phone number or a study-card number. */
export const isAccount = (text: string): boolean => isPhone(text) || isStudyCard(text);

export interface ControllerDeps {
  wire: LoginWire;
  storage: Storage;
  navigate: OpenRoute;
  /** The warning toast unless another kind is named. */
  iconToast: (text: string, kind?: IconToastKind) => void;
  /** The plain toast in the frame's default look. */
  toast: (text: string) => void;
  /** The plain toast in a screen's own look, sized by the phone/tablet rule. */
  screenToast: (text: string) => void;
}

export const loginDeps = (): ControllerDeps => ({
  wire: httpLoginWire,
  storage: new Storage(),
  navigate: openRoute,
  iconToast: (t, kind = 'warning') => showIconToast(t, kind),
  toast: (t) => showToast(t),
  screenToast: showScreenToast,
});

/**
 * The sign-in protocol: password, study-card and guest sign-in and the password reset. One per
 * screen; each of its forms sends one request at a time.
 */
export class Controller {
  private readonly deps: ControllerDeps;
  private readonly signInBusy = new BusyGuard();
  private readonly resetBusy = new BusyGuard();

  constructor(deps: Partial<ControllerDeps> = {}) {
    this.deps = { ...loginDeps(), ...deps };
  }

  isPhoneExp(text: string): boolean {
    return isPhone(text);
  }
  isStudyCardExp(text: string): boolean {
    return isStudyCard(text);
  }
  isPasswordExp(text: string): boolean {
    return isPassword(text);
  }

  /** The sign-in button's action for the present values. */
  passLogin(agreed: boolean, account: string, password: string): () => Promise<void> {
    return () => {
      if (!agreed) {
        this.deps.iconToast(NOT_AGREED);
        return Promise.resolve();
      }
      return this.signIn(passwordBody(account, password, isPhone(account)), false, (t) =>
        this.deps.iconToast(t),
      );
    };
  }

  /**
   * The phone body's own sign-in: the same request, with a plain toast for the unticked box and
   * the screen's own toast for a failure.
   */
  passwordLogin(agreed: boolean, account: string, password: string): Promise<void> {
    if (!agreed) {
      this.deps.toast(NOT_AGREED);
      return Promise.resolve();
    }
    return this.signIn(passwordBody(account, password, isPhone(account)), false, (t) =>
      this.deps.screenToast(t),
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
    return async () => {
      await this.resetBusy.run(async () => {
        try {
          const outcome = await this.deps.wire.resetPassword(resetBody(phone, digest, password));
          if (outcome.status !== 200 || !outcome.signIn) return;
          this.finish(readSignInReply(outcome.signIn, false));
        } catch (err) {
          if (shouldToast(err)) this.deps.iconToast(errorText(err));
        }
      });
    };
  }

  private async signIn(
    body: SignInRequest,
    guest: boolean,
    fail: (text: string) => void,
  ): Promise<void> {
    await this.signInBusy.run(async () => {
      try {
        this.finish(readSignInReply(await this.deps.wire.login(body), guest));
      } catch (err) {
        if (shouldToast(err)) fail(errorText(err));
      }
    });
  }

  private finish(data: SignInData): void {
    storeSignIn(data, this.deps.storage);
    this.deps.navigate(routeAfterSignIn(data), { clearStack: true });
  }
}
