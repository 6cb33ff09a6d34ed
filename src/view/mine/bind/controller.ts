import {
  blurField,
  focusField,
  hasLeft,
  UNTOUCHED,
  type FieldFocus,
} from '../../../components/form/keptText';
import { isPhone, isStudyCard } from '../../shared/accountRules';
import { CodeSender, GetCodeCountdown, type CountdownState } from '../../shared/codeCountdown';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';
import type { AccountDeps } from '../accountDeps';

/** Only the digits of a typed code, at most `max` of them. */
export const codeDigits = (text: string, max = Infinity): string =>
  text.replace(/[^0-9]/g, '').slice(0, max);

/**
 * What the binding forms share: one request at a time, and once the screen is gone no reply
 * shows a toast or leads anywhere.
 */
abstract class BindForm<S extends object> extends ScreenController<S> {
  protected readonly busy = new BusyGuard();

  constructor(
    initial: S,
    protected readonly deps: AccountDeps,
  ) {
    super(initial);
  }

  /** Runs `call`; on success `done`, on failure the failure's toast, neither once disposed. */
  protected send(call: () => Promise<unknown>, done: () => void): Promise<void> {
    return this.busy
      .run(async () => {
        try {
          await call();
        } catch (err) {
          if (!this.disposed) this.deps.fail(err);
          return;
        }
        if (!this.disposed) done();
      })
      .then(() => undefined);
  }
}

/** A code form: the get-code button's count-down, mirrored in `state.codeButton`. */
abstract class CodeBindForm<S extends { codeButton: CountdownState }> extends BindForm<S> {
  protected readonly countdown: GetCodeCountdown;
  protected readonly sender: CodeSender;

  constructor(initial: Omit<S, 'codeButton'>, deps: AccountDeps, suffix: string) {
    const countdown = new GetCodeCountdown(suffix);
    super({ ...initial, codeButton: countdown.snapshot } as S, deps);
    this.countdown = countdown;
    this.sender = new CodeSender(countdown, (err) => {
      if (!this.disposed) this.deps.fail(err);
    });
  }

  override start(): void {
    this.countdown.attach();
    const sync = () => this.setState({ codeButton: this.countdown.snapshot } as Partial<S>);
    const off = this.countdown.subscribe(sync);
    sync();
    this.onDispose(() => {
      off();
      this.countdown.dispose();
    });
  }
}

export interface BindMobileState {
  phone: string;
  code: string;
  phoneFocus: FieldFocus;
  ready: boolean;
  codeButton: CountdownState;
}

/** The phone-binding page: a number, its SMS code, then back to a fresh settings page. */
export class BindMobileController extends CodeBindForm<BindMobileState> {
  private readonly leaving = new LeavingLatch();

  constructor(deps: AccountDeps) {
    super({ phone: '', code: '', phoneFocus: UNTOUCHED, ready: false }, deps, 's后重新获取');
  }

  private check(): void {
    const s = this.state;
    this.setState({ ready: isPhone(s.phone) && s.code !== '' });
  }

  typePhone(text: string): void {
    this.setState({ phone: text });
    this.countdown.setEnabled(isPhone(text));
    this.check();
  }

  typeCode(text: string): void {
    this.setState({ code: codeDigits(text) });
    this.check();
  }

  focusPhone(): void {
    this.setState({ phoneFocus: focusField() });
  }

  blurPhone(): void {
    this.setState((s) => ({ phoneFocus: blurField(s.phoneFocus) }));
  }

  /** The code goes to the number shown, and only to a valid one. */
  requestCode(): Promise<void> {
    const phone = this.state.phone;
    if (!isPhone(phone) || !this.state.codeButton.enabled) return Promise.resolve();
    return this.sender.send(() => this.deps.wire.bindCode({ mobile: phone })).then(() => undefined);
  }

  submit(): Promise<void> {
    const { phone, code, ready } = this.state;
    if (!ready) return Promise.resolve();
    const body = { mobile: phone, sms_code: this.deps.digest(code) };
    return this.send(
      () => this.deps.wire.bindMobile(body),
      () => this.leaving.leave(() => this.done()),
    );
  }

  private done(): void {
    this.deps.toast('绑定成功');
    this.deps.toSettings();
  }

  back(): void {
    this.leaving.leave(this.deps.pop);
  }
}

/** The error line under the phone-binding page's number. */
export const phoneError = (s: BindMobileState): boolean =>
  hasLeft(s.phoneFocus) && !isPhone(s.phone);

export interface BindCardState {
  card: string;
  password: string;
  passwordShown: boolean;
  cardFocus: FieldFocus;
  ready: boolean;
}

/** The study-card binding page: the card number and its password. */
export class BindCardController extends BindForm<BindCardState> {
  private readonly leaving = new LeavingLatch();

  constructor(deps: AccountDeps) {
    super(
      { card: '', password: '', passwordShown: false, cardFocus: UNTOUCHED, ready: false },
      deps,
    );
  }

  private check(): void {
    const s = this.state;
    this.setState({ ready: isStudyCard(s.card) && s.password !== '' });
  }

  typeCard(text: string): void {
    this.setState({ card: text });
    this.check();
  }

  typePassword(text: string): void {
    this.setState({ password: text });
    this.check();
  }

  togglePassword(): void {
    this.setState((s) => ({ passwordShown: !s.passwordShown }));
  }

  focusCard(): void {
    this.setState({ cardFocus: focusField() });
  }

  blurCard(): void {
    this.setState((s) => ({ cardFocus: blurField(s.cardFocus) }));
  }

  submit(): Promise<void> {
    const { card, password, ready } = this.state;
    if (!ready) return Promise.resolve();
    return this.send(
      () => this.deps.wire.bindCard({ card_numb: card, card_password: password }),
      () =>
        this.leaving.leave(() => {
          this.deps.toast('绑定成功');
          this.deps.toSettings();
        }),
    );
  }

  back(): void {
    this.leaving.leave(this.deps.pop);
  }
}

/** The error line under the card number. */
export const cardError = (s: BindCardState): boolean =>
  hasLeft(s.cardFocus) && !isStudyCard(s.card);

/** What the tablet binding panel binds: "手机号" a phone number, "学习卡号" a study card. */
export type BindTitle = string;

export interface BindPhoneState {
  /** The number field: a phone number or a study-card number. */
  first: string;
  code: string;
  password: string;
  passwordShown: boolean;
  codeButton: CountdownState;
}

/** The page that holds the panel: its show flag, and its refresh after a binding. */
export interface BindPhoneHost {
  hideBind(): void;
  changeInfo(): void;
}

/** Whether the first field holds a valid value for the panel's title. */
export function firstValid(title: BindTitle, text: string): boolean {
  if (title === '手机号') return isPhone(text);
  if (title === '学习卡号') return isStudyCard(text);
  return false;
}

/** Whether the panel may send for its title. */
export function bindReady(title: BindTitle, s: BindPhoneState): boolean {
  if (!firstValid(title, s.first)) return false;
  return title === '手机号' ? s.code !== '' : s.password !== '';
}

const DONE_DELAY_MS = 1000;

/**
 * The tablet binding panel, one for the settings page's life: it keeps its count-down while
 * hidden; closing it or a binding clears what was typed.
 */
export class BindPhoneController extends CodeBindForm<BindPhoneState> {
  constructor(
    deps: AccountDeps,
    private readonly host: BindPhoneHost,
  ) {
    super({ first: '', code: '', password: '', passwordShown: false }, deps, 's');
  }

  typeFirst(title: BindTitle, text: string): void {
    this.setState({ first: text });
    if (title === '手机号') this.countdown.setEnabled(isPhone(text));
  }

  typeCode(text: string): void {
    this.setState({ code: codeDigits(text, 6) });
  }

  typePassword(text: string): void {
    this.setState({ password: text });
  }

  togglePassword(): void {
    this.setState((s) => ({ passwordShown: !s.passwordShown }));
  }

  requestCode(): Promise<void> {
    const phone = this.state.first;
    if (!isPhone(phone) || !this.state.codeButton.enabled) return Promise.resolve();
    return this.sender.send(() => this.deps.wire.bindCode({ mobile: phone })).then(() => undefined);
  }

  submit(title: BindTitle): Promise<void> {
    const s = this.state;
    if (!bindReady(title, s)) return Promise.resolve();
    const call =
      title === '手机号'
        ? () => this.deps.wire.bindMobile({ mobile: s.first, sms_code: this.deps.digest(s.code) })
        : () => this.deps.wire.bindCard({ card_numb: s.first, card_password: s.password });
    return this.send(call, () => {
      this.host.hideBind();
      this.deps.toast('绑定成功');
      this.clear();
      const timer = setTimeout(() => {
        if (!this.disposed) this.host.changeInfo();
      }, DONE_DELAY_MS);
      this.onDispose(() => clearTimeout(timer));
    });
  }

  private clear(): void {
    this.setState({ first: '', code: '', password: '', passwordShown: false });
    this.countdown.setEnabled(false);
  }

  close(): void {
    this.clear();
    this.host.hideBind();
  }
}
