import { ScreenController } from '../../shared/controller';
import { Controller, isPassword } from '../passWordLogin/controller';
import { CodeForm } from '../shared/codeForm';
import type { CountdownState } from '../../shared/codeCountdown';
import { signInScreenDeps, type SignInScreenDeps } from '../shared/screenDeps';
import { RoutePaths } from '../../../router/paths';

export interface ResetCardState {
  codeText: string;
  digest: string;
  first: string;
  second: string;
  codeClear: boolean;
  formatError: boolean;
  mismatch: boolean;
  canSubmit: boolean;
  code: CountdownState;
}

const SUFFIX = 's后重发';

/** The tablet reset card: the code and the new password twice; a reset signs the pupil in. */
export class ResetCardScreen extends CodeForm<ResetCardState> {
  private readonly protocol: Controller;

  constructor(
    private readonly username: string,
    expireTime: number,
    deps: Partial<SignInScreenDeps> = {},
  ) {
    super(
      {
        codeText: '',
        digest: '',
        first: '',
        second: '',
        codeClear: false,
        formatError: false,
        mismatch: false,
        canSubmit: false,
      },
      {
        suffix: SUFFIX,
        call: 'forgotSms',
        failure: 'iconToast',
        countdown: { count: expireTime, label: `${expireTime}${SUFFIX}` },
      },
      deps,
    );
    this.protocol = new Controller(this.deps);
  }

  override start(): void {
    this.followCountdown();
    // The code was just sent: the resend control counts from the reply's expire_time.
    this.countdown.start();
  }

  /** Open while both passwords are typed and agree, the first keeps the rule, and a code is typed. */
  private evaluate(patch: Partial<ResetCardState> = {}): void {
    const s = { ...this.state, ...patch };
    this.setState({
      ...patch,
      canSubmit:
        s.first !== '' && s.second !== '' && !s.mismatch && !s.formatError && s.digest !== '',
    });
  }

  typeCode(typed: string): void {
    const t = typed.replace(/[^0-9]/g, '').slice(0, 6);
    this.evaluate({
      codeText: t,
      digest: t === '' ? '' : this.deps.digest(t),
      codeClear: t !== '',
    });
  }

  clearCode(): void {
    this.typeCode('');
  }

  focusCode(): void {
    this.setState((s) => ({ codeClear: s.codeText !== '' }));
  }

  blurCode(): void {
    this.setState({ codeClear: false });
  }

  private changePassword(mine: string, other: string, patch: Partial<ResetCardState>): void {
    if (mine === '' || mine === other) this.evaluate({ ...patch, mismatch: false });
    else this.setState({ ...patch, canSubmit: false });
  }

  typeFirst(text: string): void {
    this.changePassword(text, this.state.second, { first: text });
  }

  typeSecond(text: string): void {
    this.changePassword(text, this.state.first, { second: text });
  }

  blurFirst(): void {
    const { first, second } = this.state;
    this.evaluate({
      formatError: !isPassword(first),
      mismatch: !(second === '' || second === first),
    });
  }

  blurSecond(): void {
    const mismatch = this.state.first !== this.state.second;
    if (mismatch) this.setState({ mismatch });
    else this.evaluate({ mismatch });
  }

  /** The resend control asks for a new code once the count-down has ended. */
  resend(): void {
    if (!this.state.code.enabled) return;
    void this.requester.request(this.username);
  }

  submit(): Promise<void> {
    return this.protocol.resetPassword(this.username, this.state.digest, this.state.first)();
  }
}

export interface ResetDoneState {
  left: number;
}

export interface ResetDoneDeps {
  navigate: SignInScreenDeps['navigate'];
  pop: () => void;
}

const SETTINGS = '设置界面';

/** After a reset: counts down, then leads to sign-in (or stays, for the settings). */
export class ResetDoneScreen extends ScreenController<ResetDoneState> {
  private readonly deps: ResetDoneDeps;

  constructor(
    readonly title: string,
    deps: Partial<ResetDoneDeps> = {},
  ) {
    super({ left: 3 });
    const all = signInScreenDeps();
    this.deps = { navigate: all.navigate, pop: all.pop, ...deps };
  }

  get fromSettings(): boolean {
    return this.title === SETTINGS;
  }

  override start(): void {
    const timer = setInterval(() => {
      if (this.state.left > 0) {
        this.setState({ left: this.state.left - 1 });
        return;
      }
      clearInterval(timer);
      if (!this.fromSettings) this.deps.navigate(RoutePaths.passWordLogin);
    }, 1000);
    this.onDispose(() => clearInterval(timer));
  }

  back(): void {
    if (!this.fromSettings) this.deps.pop();
  }

  /** "立即登录" or "返回设置". */
  leave(): void {
    this.deps.navigate(this.fromSettings ? RoutePaths.systemSetting : RoutePaths.passWordLogin, {
      clearStack: true,
    });
  }
}
