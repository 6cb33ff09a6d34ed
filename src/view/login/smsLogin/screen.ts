/*
 * Holds the state and rules of the two SMS sign-in forms, leaving the views only to draw them.
 * Typed phone text is reduced to digits and tested at once; the result switches the get-code
 * button, and the kept number is what the code request and the sign-in send. A code leaves only as
 * its digest, taken whenever a code is typed. start() comes first, since it makes the screen
 * follow the count-down, and that same count-down goes along with each sign-in so that success can
 * cancel it.
 */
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
import { isPhone } from '../passWordLogin/controller';
import { CodeForm, type CodeFormOptions } from '../shared/codeForm';
import type { CountdownState } from '../../shared/codeCountdown';
import type { SignInScreenDeps } from '../shared/screenDeps';
import { forgetPupil } from '../shared/signIn';
import { Controller, isPadPhone } from './controller';
import { RoutePaths } from '../../../router/paths';

/**
 * "138 0000 0001" becomes "13800000001", and text without a digit becomes "".
 */
const digitsOnly = (t: string) => t.replace(/[^0-9]/g, '');

/** Both SMS forms: a get-code form that signs in with the protocol. */
abstract class SmsForm<S extends { code: CountdownState }> extends CodeForm<S> {
  protected readonly protocol: Controller;

  /**
   * `initial` cannot contain `code`: that part of the state belongs to the count-down.
   */
  constructor(initial: Omit<S, 'code'>, opts: CodeFormOptions, deps: Partial<SignInScreenDeps>) {
    super(initial, opts, deps);
    // `this.deps` can be read only after super(). Handing it on makes the protocol use the same
    // storage, wire and toasts as the screen, fakes included.
    this.protocol = new Controller(this.deps);
  }
}

export interface SmsPageState {
  /**
   * `text` is what the box shows; `kept` is what requests and sign-in send.
   */
  phone: KeptText;
  phoneFocus: FieldFocus;
  codeText: string;
  digest: string;
  codeFocus: FieldFocus;
  /** Set once the get-code button was tapped, and once anything was typed as the code. */
  codeAsked: boolean;
  codeTyped: boolean;
  agreed: boolean;
  /**
   * Undefined until the device lookup answers; a guest sign-in before that passes undefined on.
   */
  device: string | undefined;
  code: CountdownState;
}

/** The phone page's error lines. */
export function smsPageErrors(s: SmsPageState): { phone: boolean; code: boolean } {
  // hasLeft holds each line back until its field has been left, so nobody is corrected in the
  // middle of typing.
  return {
    phone: hasLeft(s.phoneFocus) && !isPhone(s.phone.text),
    // Only a code that was asked for, typed and then emptied is wrong; an untouched field is not.
    code: s.codeAsked && s.codeTyped && hasLeft(s.codeFocus) && s.codeText === '',
  };
}

/** The phone SMS sign-in page: phone number and code, or as a guest. */
export class SmsPageScreen extends SmsForm<SmsPageState> {
  constructor(deps: Partial<SignInScreenDeps> = {}) {
    super(
      {
        phone: EMPTY_KEPT,
        phoneFocus: UNTOUCHED,
        codeText: '',
        digest: '',
        codeFocus: UNTOUCHED,
        codeAsked: false,
        codeTyped: false,
        agreed: false,
        device: undefined,
      },
      { suffix: 's后重新获取', call: 'sendSms', failure: 'iconToast' },
      deps,
    );
  }

  override start(): void {
    this.followCountdown();
    const { socket, screen, storage } = this.deps;
    socket.disposeHandler();
    forgetPupil(storage);
    // Not awaited, so the page opens without waiting for the device; the value is filled in when
    // it arrives.
    void this.deps.deviceIdentity().then((device) => this.setState({ device }));
    void screen.showSystemBars();
    void screen.lockOrientation('portrait');
    void storage.setAlreadyMsgReminding(false);
  }

  /** Sign-in is open once a code is typed. */
  get canSignIn(): boolean {
    // The agreement is deliberately no part of this: an unticked box is answered by login's toast,
    // which a dead button could not give.
    return this.state.codeText !== '';
  }

  typePhone(typed: string): void {
    const next = typeKept(this.state.phone, digitsOnly(typed), isPhone);
    this.setState({ phone: next.field });
    // Follows the number at each keystroke, even during a count-down, so correcting the number
    // turns the button on before the time is up.
    this.countdown.setEnabled(next.matched);
  }

  focusPhone(): void {
    this.setState({ phoneFocus: focusField() });
  }

  blurPhone(): void {
    this.setState((s) => ({ phoneFocus: blurField(s.phoneFocus) }));
  }

  typeCode(text: string): void {
    // Text and digest change in one step, so sign-in cannot pair a new code with an old digest.
    // `codeTyped` is set for "" as well, which is how the error line tells an emptied field from
    // an untouched one.
    this.setState({ codeText: text, digest: this.deps.digest(text), codeTyped: true });
  }

  focusCode(): void {
    this.setState({ codeFocus: focusField() });
  }

  blurCode(): void {
    this.setState((s) => ({ codeFocus: blurField(s.codeFocus) }));
  }

  requestCode(): void {
    // Set before the request and whatever its outcome, so a failed send still counts as asked.
    this.setState({ codeAsked: true });
    void this.requester.request(this.state.phone.kept);
  }

  agree(agreed: boolean): void {
    this.setState({ agreed });
  }

  signIn(): Promise<void> {
    // Repeats the button's condition for calls that do not come through an enabled button.
    if (!this.canSignIn) return Promise.resolve();
    const s = this.state;
    return this.protocol.login(s.agreed, s.phone.kept, s.digest, this.countdown);
  }

  guest(): Promise<void> {
    // A guest has no code, so canSignIn is not consulted; the agreement still is, inside
    // touristLogin.
    return this.protocol.touristLogin(this.state.device, this.state.agreed, this.countdown);
  }

  openPasswordPage(): void {
    this.deps.navigate(RoutePaths.passWordLogin, { clearStack: true });
  }
}

export interface SmsPadState {
  phone: KeptText;
  phoneClear: boolean;
  phoneError: boolean;
  codeText: string;
  digest: string;
  codeClear: boolean;
  /**
   * Stored rather than derived, so whatever changes `codeText` must set this with it, as typeCode
   * and clearCode do.
   */
  canSignIn: boolean;
  agreed: boolean;
  code: CountdownState;
}

/** The tablet page's SMS panel: phone number and code. */
export class SmsPadScreen extends SmsForm<SmsPadState> {
  constructor(deps: Partial<SignInScreenDeps> = {}) {
    super(
      {
        phone: EMPTY_KEPT,
        phoneClear: false,
        phoneError: false,
        codeText: '',
        digest: '',
        codeClear: false,
        canSignIn: false,
        agreed: false,
      },
      { suffix: 's', call: 'sendSms', failure: 'screenToast' },
      deps,
    );
  }

  override start(): void {
    this.followCountdown();
    this.deps.socket.disconnect();
    forgetPupil(this.deps.storage);
  }

  typePhone(typed: string): void {
    const t = digitsOnly(typed);
    // Deleting the last digit, or typing only letters, takes the same path as the clear icon, so
    // the kept number goes together with the shown one.
    if (t === '') return this.clearPhone();
    const next = typeKept(this.state.phone, t, isPadPhone);
    this.setState({ phone: next.field, phoneClear: true });
    // Only a complete number reaches storage: "1380000000", ten digits, is shown but not saved,
    // and the eleventh digit saves it and turns the get-code button on.
    if (next.matched) void this.deps.storage.setUserPhone(t);
    this.countdown.setEnabled(next.matched);
  }

  /** Empties the field and forgets the number, so that sign-in never sends one not shown. */
  clearPhone(): void {
    this.setState({ phone: EMPTY_KEPT, phoneClear: false });
    this.countdown.setEnabled(false);
  }

  focusPhone(): void {
    // Entering a filled field takes the red mark away while the number is corrected; an empty one
    // has nothing to clear.
    if (this.state.phone.text !== '') this.setState({ phoneClear: true, phoneError: false });
  }

  blurPhone(): void {
    // Three ways out: a valid number turns the get-code button on, "12800000001" turns the box red
    // with a toast, and an empty box is no error.
    const text = this.state.phone.text;
    if (isPadPhone(text)) {
      this.countdown.setEnabled(true);
      this.setState({ phoneClear: false, phoneError: false });
    } else if (text !== '') {
      this.setState({ phoneClear: false, phoneError: true });
      this.deps.iconToast('手机号格式错误');
    } else {
      this.setState({ phoneClear: false, phoneError: false });
    }
  }

  typeCode(typed: string): void {
    const t = digitsOnly(typed);
    if (t === '') return this.clearCode();
    // The box shows the digits alone: "12a4" becomes "124", and that is the text digested.
    this.setState({ codeText: t, digest: this.deps.digest(t), codeClear: true, canSignIn: true });
  }

  clearCode(): void {
    this.setState({ codeText: '', codeClear: false, canSignIn: false });
  }

  focusCode(): void {
    this.setState((s) => ({ codeClear: s.codeText !== '' }));
  }

  blurCode(): void {
    this.setState({ codeClear: false });
  }

  requestCode(): void {
    // During a count-down the button is off, and this check stops a second send even if the tap
    // gets through.
    if (!this.state.code.enabled) return;
    void this.requester.request(this.state.phone.kept).then((expire) => {
      // Success is announced only when an expiry came back, and not on a panel closed while the
      // reply was under way.
      if (expire !== undefined && !this.disposed) this.deps.iconToast('验证码发送成功', 'tick');
    });
  }

  agree(agreed: boolean): void {
    this.setState({ agreed });
  }

  signIn(): Promise<void> {
    const s = this.state;
    // login refuses without the agreement, and cancels the count-down once the sign-in has been
    // stored.
    return this.protocol.login(s.agreed, s.phone.kept, s.digest, this.countdown);
  }
}
