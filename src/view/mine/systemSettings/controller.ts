import type { LogoffSettingReply } from '../../../api/types/account';
import { ProductDetailEvent } from '../../../services/eventBus';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch, LoadGeneration } from '../../shared/guards';
import type { BindPhoneHost } from '../bind/controller';
import type { ChangePassHost } from '../changePass/controller';
import type { RouteOpener } from '../../../router/navigation';
import { RoutePaths } from '../../../router/paths';

/** What binding a kind means on the settings rows. */
export type BindKind = '手机号' | '学习卡号';

/** The pupil's information as the settings read it. */
export interface SettingsInfo {
  mobile?: string;
  study_card?: string;
}

/** A phone number or a study card is bound when its key holds a text other than the empty one. */
export const isBound = (v: string | undefined | null): v is string =>
  typeof v === 'string' && v !== '';

/**
 * The masked phone number: the first run of four digits that begins at the fourth character or
 * later becomes "****"; a number without one shows unchanged.
 */
export function maskPhone(text: string): string {
  const m = /[0-9]{4}/.exec(text.slice(3));
  if (!m) return text;
  const at = 3 + m.index;
  return `${text.slice(0, at)}****${text.slice(at + 4)}`;
}

/** Account deletion is offered only while the setting holds the number 1. */
export const logoffOffered = (s: LogoffSettingReply): boolean => s.is_logoff_open === 1;

/** The rows' right sides for a mix of bindings. */
export function bindingRows(info: SettingsInfo) {
  const phone = isBound(info.mobile);
  const card = isBound(info.study_card);
  return {
    phone: phone ? { number: info.mobile as string, unbind: card } : undefined,
    card: card ? { number: info.study_card as string, unbind: phone } : undefined,
  };
}

export interface SettingsState {
  kind: 'mobile' | 'tablet';
  info: SettingsInfo;
  showFullPhone: boolean;
  safeEye: boolean;
  logoffOpen: boolean;
  version: string;
  buildNumber: string;
  year: string;
  /** The microphone explanation over the page. */
  showLimit: boolean;
  /** The unbind confirmation open for a kind, or none. */
  unbind: BindKind | '';
  // the tablet's panels and dialog
  showBind: boolean;
  bindTitle: BindKind;
  showChangePass: boolean;
  showFeedback: boolean;
}

export interface SettingsDeps {
  kind: 'mobile' | 'tablet';
  info: () => Promise<SettingsInfo>;
  logoff: () => Promise<LogoffSettingReply>;
  unbindMobile: () => Promise<unknown>;
  unbindCard: () => Promise<unknown>;
  readSafeEye: () => Promise<boolean | undefined>;
  /** Not awaited. */
  writeSafeEye: (on: boolean) => void;
  publish: (event: ProductDetailEvent) => void;
  version: () => Promise<string>;
  buildNumber: () => Promise<string>;
  /** Only asks whether the microphone is granted; never asks the pupil. */
  micGranted: () => Promise<boolean>;
  now: () => Date;
  open: RouteOpener;
  toast: (text: string) => void;
  signOut: () => void;
  /** The phone's home screen on its mine tab, the tablet's fresh mine page. */
  back: () => void;
}

/**
 * The settings page: the bindings with masking and unbinding, the password, eye protection, the
 * entries to the network check, feedback, agreements and deletion, the version, and sign-out.
 * One controller carries both bodies; the tablet's panels live beside it.
 */
export class SettingsController
  extends ScreenController<SettingsState>
  implements BindPhoneHost, ChangePassHost
{
  private readonly infoLoads = new LoadGeneration();
  private readonly unbinding = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: SettingsDeps) {
    super({
      kind: deps.kind,
      info: {},
      showFullPhone: false,
      safeEye: false,
      logoffOpen: false,
      version: '',
      buildNumber: '',
      year: String(deps.now().getFullYear()),
      showLimit: false,
      unbind: '',
      showBind: false,
      bindTitle: '手机号',
      showChangePass: false,
      showFeedback: false,
    });
  }

  private get tablet(): boolean {
    return this.deps.kind === 'tablet';
  }

  override start(): void {
    const quiet = () => {};
    void Promise.all([this.deps.version(), this.deps.buildNumber()]).then(
      ([version, buildNumber]) => this.setState({ version, buildNumber }),
      quiet,
    );
    void this.deps.readSafeEye().then((v) => this.setState({ safeEye: v === true }), quiet);
    void this.loadInfo();
    void this.deps.logoff().then((s) => this.setState({ logoffOpen: logoffOffered(s) }), quiet);
    this.onDispose(() => this.infoLoads.invalidate());
  }

  /** Reads the pupil's information again; a failure keeps what is shown. */
  private async loadInfo(): Promise<boolean> {
    try {
      return await this.infoLoads.latest(this.deps.info, (info) => {
        if (!this.disposed) this.setState({ info });
      });
    } catch {
      return false;
    }
  }

  /** The tablet's panels all close. */
  private changeStatus(): void {
    this.setState({ showBind: false, showChangePass: false, showFeedback: false });
  }

  toggleFullPhone(): void {
    if (this.tablet) this.changeStatus();
    this.setState((s) => ({ showFullPhone: !s.showFullPhone }));
  }

  bind(kind: BindKind): void {
    if (!this.tablet) {
      this.deps.open(kind === '手机号' ? RoutePaths.bindMobile : RoutePaths.bindStudyCard);
      return;
    }
    this.changeStatus();
    this.setState({ bindTitle: kind, showBind: true });
  }

  password(): void {
    if (!isBound(this.state.info.mobile)) {
      this.deps.toast('请先绑定手机号');
      return;
    }
    if (!this.tablet) {
      this.deps.open(RoutePaths.forgetPassword, { title: '密码设置' });
      return;
    }
    this.changeStatus();
    this.setState({ showChangePass: true });
  }

  toggleEye(): void {
    if (this.tablet) this.changeStatus();
    const on = !this.state.safeEye;
    this.setState({ safeEye: on });
    this.deps.publish(new ProductDetailEvent(on));
    this.deps.writeSafeEye(on);
  }

  netCheck(): void {
    this.deps.open(RoutePaths.netCheck);
  }

  /** The microphone is only asked about; without it the explanation shows first. */
  async feedback(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.deps.micGranted();
    } catch {
      granted = false;
    }
    if (this.disposed) return;
    if (granted) this.goFeedback();
    else this.setState({ showLimit: true });
  }

  cancelLimit(): void {
    this.setState({ showLimit: false });
  }

  goFeedback(): void {
    this.cancelLimit();
    if (!this.tablet) {
      this.deps.open(RoutePaths.userFeedback);
      return;
    }
    this.changeStatus();
    this.setState({ showFeedback: true });
  }

  closeFeedback(): void {
    this.setState({ showFeedback: false });
  }

  agreement(which: 'user' | 'privacy'): void {
    this.deps.open(which === 'user' ? RoutePaths.userAgreement : RoutePaths.privateAgreement, {
      type: 'mine',
    });
  }

  delNumber(): void {
    this.deps.open(RoutePaths.delNumber);
  }

  askUnbind(kind: BindKind): void {
    this.setState({ unbind: kind });
  }

  /** "取消": the tablet reads the pupil again. */
  cancelUnbind(): void {
    if (this.tablet) this.changeInfo();
    this.setState({ unbind: '' });
  }

  /** A tap outside the tablet's dialog. */
  dismissUnbind(): void {
    if (this.tablet) this.setState({ unbind: '' });
  }

  /** "确认": unbinds, then shows the pupil as read again; a failure leaves the dialog open. */
  confirmUnbind(): Promise<void> {
    const kind = this.state.unbind;
    if (kind === '') return Promise.resolve();
    return this.unbinding
      .run(async () => {
        if (this.tablet) this.changeInfo();
        try {
          await (kind === '手机号' ? this.deps.unbindMobile() : this.deps.unbindCard());
        } catch {
          return;
        }
        if (this.disposed) return;
        if (await this.loadInfo()) this.setState({ unbind: '' });
      })
      .then(() => undefined);
  }

  /** Reads the pupil again and closes the panels once the reply is shown. */
  changeInfo(): void {
    void this.loadInfo().then((shown) => {
      if (shown) this.changeStatus();
    });
  }

  hideBind(): void {
    this.setState({ showBind: false });
  }

  hideChangePass(): void {
    this.setState({ showChangePass: false });
  }

  signOut(): void {
    this.leaving.leave(this.deps.signOut);
  }

  back(): void {
    this.leaving.leave(this.deps.back);
  }
}
