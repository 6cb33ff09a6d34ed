import {
  blurField,
  EMPTY_KEPT,
  focusField,
  hasLeft,
  typeKept,
  UNTOUCHED,
  type FieldFocus,
  type KeptText,
} from '../../../components/form/keptText';
import { ScreenController } from '../../shared/controller';
import { agreeConsent } from '../privacyPolicy/consent';
import { hasConsent } from '../shared/device';
import { signInScreenDeps, type SignInScreenDeps } from '../shared/screenDeps';
import { CodeRequester } from '../shared/sendCode';
import { forgetPupil } from '../shared/signIn';
import { Controller, isAccount, isPassword, isPhone } from './controller';
import { RoutePaths } from '../../../router/paths';

/** The tablet page's cards: the forgotten-password card, the reset card and the consent card. */
export type Overlay = 'phone-reset' | 'password_reset' | 'agreement_dialog' | '';

export interface SignInState {
  /** The device identity, once read. */
  uuid: string | undefined;
  agreed: boolean;
  account: KeptText;
  /** The password as typed, and the last one that matched the rule. */
  passwordText: string;
  password: string;
  /** Set when a matching password is typed while an account is kept. */
  canSignIn: boolean;
  accountFocus: FieldFocus;
  passwordFocus: FieldFocus;
  /** The phone shows the consent dialog for 'agreement_dialog'; the tablet all of them. */
  overlay: Overlay;
  // the tablet page
  mode: 'password' | 'message';
  accountClear: boolean;
  accountError: boolean;
  /** The forgotten-password card's text and the number a code goes to. */
  resetText: string;
  resetPhone: string;
  resetClear: boolean;
  canSend: boolean;
  expireTime: number;
}

const initial: SignInState = {
  uuid: undefined,
  agreed: false,
  account: EMPTY_KEPT,
  passwordText: '',
  password: '',
  canSignIn: false,
  accountFocus: UNTOUCHED,
  passwordFocus: UNTOUCHED,
  overlay: '',
  mode: 'password',
  accountClear: false,
  accountError: false,
  resetText: '',
  resetPhone: '',
  resetClear: false,
  canSend: false,
  expireTime: 60,
};

/** The phone form's error lines: each shows once its field was left with a text it refuses. */
export function phoneFormErrors(s: SignInState): { account: boolean; password: boolean } {
  return {
    account: hasLeft(s.accountFocus) && !isAccount(s.account.text),
    password: hasLeft(s.passwordFocus) && !isPassword(s.password),
  };
}

export interface SignInOptions {
  /** Start-up's step that records the platform facts; absent when built by a route or a back action. */
  startCallback?: () => void;
  tablet: boolean;
}

/**
 * The sign-in screen: closes the socket, forgets the previous pupil, asks for consent on a first
 * run on Android, reads the device identity once consent is stored, and holds both bodies' forms.
 */
export class SignInScreen extends ScreenController<SignInState> {
  private readonly deps: SignInScreenDeps;
  private readonly protocol: Controller;
  private readonly requester: CodeRequester;

  constructor(
    private readonly opts: SignInOptions,
    deps: Partial<SignInScreenDeps> = {},
  ) {
    super(initial);
    this.deps = { ...signInScreenDeps(), ...deps };
    this.protocol = new Controller(this.deps);
    this.requester = new CodeRequester(
      (b) => this.deps.wire.forgotSms(b),
      undefined,
      this.deps.iconToast,
    );
  }

  override start(): void {
    const { socket, screen } = this.deps;
    if (this.opts.tablet) {
      void screen.hideSystemBars();
      socket.disposeHandler();
      void screen.lockOrientation('landscape');
    } else {
      socket.disposeHandler();
      void screen.showSystemBars();
      void screen.lockOrientation('portrait');
    }
    socket.disposeHandler();
    socket.disconnect();
    this.readDevice();
    forgetPupil(this.deps.storage);
    if (this.deps.platformKind() !== 'ios') {
      this.onDispose(this.deps.afterFirstFrame(() => void this.checkConsent()));
    }
  }

  private async checkConsent(): Promise<void> {
    const stored = await this.deps.storage.getPrivacyPolicy();
    if (this.disposed) return;
    if (this.deps.platformKind() === 'android' && !hasConsent(stored)) {
      this.setState({ overlay: 'agreement_dialog' });
    } else {
      this.opts.startCallback?.();
    }
  }

  /** Reads the device identity; nothing before consent is stored. */
  readDevice(): void {
    void this.deps.deviceIdentity().then((uuid) => {
      if (uuid !== undefined) this.setState({ uuid });
    });
  }

  agree(agreed: boolean): void {
    this.setState({ agreed });
  }

  // the account and password fields of both bodies

  typeAccount(text: string): void {
    this.setState({ account: typeKept(this.state.account, text, isAccount).field });
  }

  focusAccount(): void {
    this.setState({ accountFocus: focusField() });
  }

  blurAccount(): void {
    this.setState((s) => ({ accountFocus: blurField(s.accountFocus) }));
  }

  typePassword(text: string): void {
    if (isPassword(text)) {
      this.setState({
        passwordText: text,
        password: text,
        canSignIn: this.state.account.kept !== '',
      });
    } else {
      this.setState({ passwordText: text, canSignIn: false });
    }
  }

  focusPassword(): void {
    this.setState({ passwordFocus: focusField() });
  }

  blurPassword(): void {
    this.setState((s) => ({ passwordFocus: blurField(s.passwordFocus) }));
  }

  /** The phone body's sign-in button. */
  signIn(): Promise<void> {
    const s = this.state;
    return this.protocol.passwordLogin(s.agreed, s.account.kept, s.password);
  }

  /** The tablet body's sign-in button. */
  padSignIn(): Promise<void> {
    const s = this.state;
    return this.protocol.passLogin(s.agreed, s.account.kept, s.password)();
  }

  guest(): Promise<void> {
    return this.protocol.touristLogin(this.state.uuid, this.state.agreed);
  }

  /** The phone's links: the SMS page, and the forgotten-password page. */
  openSms(): void {
    this.deps.navigate(RoutePaths.sMSLogin, { clearStack: true });
  }

  openForgotPage(): void {
    this.deps.navigate(RoutePaths.forgetPassword, { params: { title: '重置密码' } });
  }

  // the consent

  consentAgreed(): void {
    agreeConsent(
      {
        startCallback: this.opts.startCallback,
        deviceCallback: () => this.readDevice(),
        afterStore: () => this.closeOverlay(),
      },
      this.deps.storage,
    );
  }

  closeOverlay(): void {
    this.setState({ overlay: '' });
  }

  // the tablet page

  padTypeAccount(text: string): void {
    const next = typeKept(this.state.account, text, isAccount);
    this.setState({ account: next.field, accountClear: true });
    if (next.matched && isPhone(text)) {
      this.takePhone(text);
      void this.deps.storage.setUserPhone(text);
    }
  }

  padFocusAccount(): void {
    if (this.state.account.text !== '') this.setState({ accountClear: true, accountError: false });
  }

  padBlurAccount(): void {
    const text = this.state.account.text;
    if (isAccount(text) || text === '') {
      this.setState({ accountClear: false, accountError: false });
    } else {
      this.setState({ accountClear: false, accountError: true });
      this.deps.iconToast('手机号格式错误');
    }
  }

  /** The clear icon empties the field as shown; the kept account stays for sign-in. */
  clearAccount(): void {
    this.setState((s) => ({ account: { ...s.account, text: '' }, accountClear: false }));
  }

  private takePhone(phone: string): void {
    this.setState({ resetText: phone, resetPhone: phone, canSend: true });
  }

  openSmsTab(): void {
    this.setState({ mode: 'message' });
  }

  /** Back on the password tab the account field takes the phone the SMS panel stored. */
  openPasswordTab(): void {
    this.setState({ mode: 'password' });
    void this.deps.storage.getUserPhone().then((phone) => {
      if (!phone || this.disposed) return;
      this.setState({ account: { text: phone, kept: phone } });
      this.takePhone(phone);
    });
  }

  openForgotCard(): void {
    this.setState({ overlay: 'phone-reset' });
  }

  typeResetPhone(typed: string): void {
    const t = typed.replace(/[^0-9]/g, '');
    this.setState({ resetText: t, resetClear: t !== '' });
    if (t === '') return;
    if (isPhone(t)) this.setState({ resetPhone: t, canSend: true });
    else this.setState({ canSend: false });
  }

  focusResetPhone(): void {
    this.setState((s) => ({ resetClear: s.resetText !== '' }));
  }

  blurResetPhone(): void {
    this.setState({ resetClear: false });
  }

  clearResetPhone(): void {
    this.setState({ resetText: '', resetClear: false });
  }

  sendResetCode(): void {
    if (!this.state.canSend) return;
    void this.requester.request(this.state.resetPhone).then((expire) => {
      if (expire === undefined || this.disposed) return;
      this.setState({ expireTime: expire, canSend: false, overlay: 'password_reset' });
    });
  }
}
