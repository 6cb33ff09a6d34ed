import { errorText } from '../../../services/toast';
import { shouldToast } from '../../../services/http';
import { isPassword, isPhone } from '../../shared/accountRules';
import { CodeSender, GetCodeCountdown, type CountdownState } from '../../shared/codeCountdown';
import { ScreenController } from '../../shared/controller';
import { BusyGuard } from '../../shared/guards';
import type { AccountDeps } from '../accountDeps';
import { codeDigits } from '../bind/controller';

export interface ChangePassState {
  /** The stored phone number of the sign-in, read once. */
  phone: string;
  code: string;
  password: string;
  passwordShown: boolean;
  /** The password field was left holding a text that fails the rule. */
  passwordError: boolean;
  codeButton: CountdownState;
}

/** The page that holds the panel and owns its show flag. */
export interface ChangePassHost {
  hideChangePass(): void;
}

/** The confirm control may send: a valid new password and a code of at least one digit. */
export const changeReady = (s: ChangePassState): boolean => isPassword(s.password) && s.code !== '';

/**
 * The tablet password panel, one for the settings page's life: an SMS code to the stored
 * phone number and the new password. Closing it or a change clears the code and the password.
 */
export class ChangePassController extends ScreenController<ChangePassState> {
  private readonly countdown = new GetCodeCountdown('s后重发');
  private readonly sender: CodeSender;
  private readonly busy = new BusyGuard();

  constructor(
    private readonly deps: AccountDeps,
    private readonly host: ChangePassHost,
  ) {
    super({
      phone: '',
      code: '',
      password: '',
      passwordShown: false,
      passwordError: false,
      codeButton: new GetCodeCountdown('s后重发').snapshot,
    });
    this.sender = new CodeSender(this.countdown, (err) => {
      if (!this.disposed && shouldToast(err)) this.deps.warn(errorText(err));
    });
  }

  override start(): void {
    this.countdown.attach();
    const off = this.countdown.subscribe(() =>
      this.setState({ codeButton: this.countdown.snapshot }),
    );
    this.onDispose(() => {
      off();
      this.countdown.dispose();
    });
    void this.deps.userPhone().then(
      (stored) => {
        // A study-card sign-in stores its card number, which takes no code.
        if (this.disposed || stored === undefined || !isPhone(stored)) return;
        this.setState({ phone: stored });
        this.countdown.setEnabled(true);
      },
      () => {},
    );
  }

  typeCode(text: string): void {
    this.setState({ code: codeDigits(text, 6) });
  }

  clearCode(): void {
    this.setState({ code: '' });
  }

  typePassword(text: string): void {
    this.setState({ password: text.slice(0, 10) });
  }

  blurPassword(): void {
    this.setState((s) => ({ passwordError: !isPassword(s.password) }));
  }

  togglePassword(): void {
    this.setState((s) => ({ passwordShown: !s.passwordShown }));
  }

  requestCode(): Promise<void> {
    const phone = this.state.phone;
    if (!isPhone(phone) || !this.state.codeButton.enabled) return Promise.resolve();
    return this.sender
      .send(() => this.deps.wire.passwordCode({ username: phone }))
      .then(() => undefined);
  }

  submit(): Promise<void> {
    const s = this.state;
    if (!changeReady(s)) return Promise.resolve();
    const body = { username: s.phone, sms_code: this.deps.digest(s.code), password: s.password };
    return this.busy
      .run(async () => {
        try {
          const outcome = await this.deps.wire.resetPassword(body);
          if (this.disposed || outcome.status !== 200) return;
          this.deps.toast('密码设置成功');
          this.close();
        } catch (err) {
          if (!this.disposed) this.deps.fail(err);
        }
      })
      .then(() => undefined);
  }

  close(): void {
    this.setState({ code: '', password: '', passwordShown: false, passwordError: false });
    this.host.hideChangePass();
  }
}
