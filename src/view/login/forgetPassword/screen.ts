/*
 * Holds the state and rules of the reset form: it takes in the typed text, decides when the code
 * and submit buttons work, and sends the new password. Once started, it follows the countdown and
 * fills in a stored phone if that is valid. The SMS request and its countdown are inherited from
 * CodeForm. Submitting sends the phone, the code's digest and the password, and a status of 200
 * opens the confirmation page.
 */
import {
  blurField,
  focusField,
  hasLeft,
  UNTOUCHED,
  type FieldFocus,
} from '../../../components/form/keptText';
import { errorText } from '../../../services/toast';
import { BusyGuard } from '../../shared/guards';
import { isPassword, isPhone } from '../passWordLogin/controller';
import { CodeForm } from '../shared/codeForm';
import type { CountdownState } from '../../shared/codeCountdown';
import type { SignInScreenDeps } from '../shared/screenDeps';
import { resetBody } from '../shared/signIn';
import { shouldToast } from '../shared/wire';
import { RoutePaths } from '../../../router/paths';

export interface ForgetPasswordState {
  phoneText: string;
  codeText: string;
  /**
   * Rewritten together with codeText, so the two belong to the same input.
   */
  digest: string;
  password: string;
  canSubmit: boolean;
  phoneFocus: FieldFocus;
  passwordFocus: FieldFocus;
  code: CountdownState;
}

/** The page's error lines, each once its field was left. */
export function forgetPasswordErrors(s: ForgetPasswordState): {
  phone: boolean;
  password: boolean;
} {
  // An untouched form starts with an empty phone, which is not valid, yet shows no error because
  // hasLeft holds the message back.
  return {
    phone: hasLeft(s.phoneFocus) && !isPhone(s.phoneText),
    password: hasLeft(s.passwordFocus) && !isPassword(s.password),
  };
}

/**
 * Sets a new password after proving the phone number by an SMS code; "密码设置" (from the
 * settings) keeps the stored number fixed.
 */
export class ForgetPasswordScreen extends CodeForm<ForgetPasswordState> {
  private readonly busy = new BusyGuard();

  constructor(
    readonly title: string,
    deps: Partial<SignInScreenDeps> = {},
  ) {
    // The countdown's state is not among these start values, since CodeForm owns the countdown.
    super(
      {
        phoneText: '',
        codeText: '',
        digest: '',
        password: '',
        canSubmit: false,
        phoneFocus: UNTOUCHED,
        passwordFocus: UNTOUCHED,
      },
      { suffix: 's后重新获取', call: 'forgotSms', failure: 'iconToast' },
      deps,
    );
  }

  /** The number may be typed only when resetting from sign-in. */
  get editable(): boolean {
    return this.title === '重置密码';
  }

  override start(): void {
    this.followCountdown();
    void this.deps.storage.getUserPhone().then((stored) => {
      // Only a real number enables the button: the sign-in screens store the empty text.
      if (stored === undefined || !isPhone(stored) || this.disposed) return;
      // Filling in the state does not pass through typePhone, so the get-code button has to be
      // enabled separately here.
      this.setState({ phoneText: stored });
      this.countdown.setEnabled(true);
    });
  }

  private check(): void {
    const s = this.state;
    this.setState({
      canSubmit: isPassword(s.password) && isPhone(s.phoneText) && s.codeText !== '',
    });
  }

  typePhone(text: string): void {
    this.setState({ phoneText: text });
    // The number is judged again on each edit, so spoiling a valid one disables get-code.
    this.countdown.setEnabled(isPhone(text));
  }

  typeCode(text: string): void {
    this.setState({ codeText: text, digest: this.deps.digest(text) });
    this.check();
  }

  typePassword(text: string): void {
    this.setState({ password: text });
    this.check();
  }

  focusPhone(): void {
    this.setState({ phoneFocus: focusField() });
  }
  blurPhone(): void {
    // blurField works from the earlier focus value, hence the updater form; focusField needs no
    // earlier value.
    this.setState((s) => ({ phoneFocus: blurField(s.phoneFocus) }));
  }
  focusPassword(): void {
    this.setState({ passwordFocus: focusField() });
  }
  blurPassword(): void {
    this.setState((s) => ({ passwordFocus: blurField(s.passwordFocus) }));
  }

  requestCode(): void {
    void this.requester.request(this.state.phoneText);
  }

  submit(): Promise<void> {
    // Phone, digest and password are all read from this one snapshot.
    const s = this.state;
    return this.busy
      .run(async () => {
        try {
          const outcome = await this.deps.wire.resetPassword(
            resetBody(s.phoneText, s.digest, s.password),
          );
          // Another status, such as 201, ends without navigation or toast, and a screen disposed
          // during the wait must not navigate.
          if (outcome.status !== 200 || this.disposed) return;
          // "密码设置" becomes "设置界面" and other titles become "登录界面"; the confirmation uses this label
          // to choose where it leads.
          this.deps.navigate(RoutePaths.resetPassword, {
            params: { title: this.title === '密码设置' ? '设置界面' : '登录界面' },
          });
        } catch (err) {
          // Failures that shouldToast turns down are dropped without a message; neither kind is
          // rethrown to the caller.
          if (shouldToast(err)) this.deps.iconToast(errorText(err));
        }
      })
      .then(() => undefined);
  }

  back(): void {
    this.deps.pop();
  }
}
