import { ScreenController } from '../../shared/controller';
import { GetCodeCountdown, type CountdownState } from '../../shared/codeCountdown';
import { signInScreenDeps, type SignInScreenDeps } from './screenDeps';
import { CodeRequester } from './sendCode';

export interface CodeFormOptions {
  /** What follows the count in the get-code label. */
  suffix: string;
  /** Sign-in codes or password-reset codes. */
  call: 'sendSms' | 'forgotSms';
  /** How a failed request is told: the icon toast, or the plain toast in the screen's own look. */
  failure: 'iconToast' | 'screenToast';
  /** The count-down's first state, when it starts already counting. */
  countdown?: ConstructorParameters<typeof GetCodeCountdown>[1];
}

/** A form with a get-code button: the count-down (mirrored in `state.code`) and its requester. */
export abstract class CodeForm<S extends { code: CountdownState }> extends ScreenController<S> {
  protected readonly deps: SignInScreenDeps;
  protected readonly countdown: GetCodeCountdown;
  protected readonly requester: CodeRequester;

  constructor(initial: Omit<S, 'code'>, opts: CodeFormOptions, deps: Partial<SignInScreenDeps>) {
    const countdown = new GetCodeCountdown(opts.suffix, opts.countdown);
    super({ ...initial, code: countdown.snapshot } as S);
    this.deps = { ...signInScreenDeps(), ...deps };
    this.countdown = countdown;
    const fail =
      opts.failure === 'screenToast'
        ? this.deps.screenToast
        : (t: string) => this.deps.iconToast(t);
    this.requester = new CodeRequester((b) => this.deps.wire[opts.call](b), countdown, fail);
  }

  /** Follows the count-down until the screen closes; call first in `start`. */
  protected followCountdown(): void {
    this.countdown.attach();
    const off = this.countdown.subscribe(() =>
      this.setState({ code: this.countdown.snapshot } as Partial<S>),
    );
    this.onDispose(() => {
      off();
      this.countdown.dispose();
    });
  }
}
