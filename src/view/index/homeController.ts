import type { DeviceInfo, PlatformName } from '../../platform';
import type { AppBandReply, GameMaintainReply, MessageToastReply } from '../../api/types/home';
import { errorText } from '../../services/toast';
import { ScreenController } from '../shared/controller';
import { bandOf, isNewerVersion } from './version';

/** What the forced-update dialog shows. */
export interface UpdateOffer {
  version: string;
  note: string;
  url: string;
}

export interface HomeState {
  /** The steps have started; the shell is built after them, as the tabs' own requests follow. */
  started: boolean;
  /** "living_" and a room id: the body opens the live-class rating panel. */
  redirect: string | undefined;
  /** The device brand (Android only) and the application's own version. */
  brand: string | undefined;
  appVersion: string | undefined;
  /** The last version reply. */
  version: AppBandReply | undefined;
  /** The message to remind of, once one is due. */
  message: MessageToastReply | undefined;
}

export interface HomeDeps {
  /** The pupil's information with its redirects; opens nothing once `shown` answers false. */
  checkPupil(shown: () => boolean): Promise<void>;
  connectSocket(): Promise<void>;
  platform: PlatformName;
  appVersion(): Promise<string>;
  deviceInfo(): Promise<DeviceInfo>;
  setUserAgent(brand: string, system: string, product: string): void;
  appBand(query: { app_type: string; band: string }): Promise<AppBandReply>;
  gameMaintain(): Promise<GameMaintainReply>;
  messageToast(): Promise<MessageToastReply>;
  getReminded(): Promise<boolean | undefined>;
  setReminded(v: boolean): Promise<void>;
  toast(text: string, ms?: number): void;
  showUpdate(offer: UpdateOffer): void;
  showReminder(message: MessageToastReply): void;
  /** After home's own requests: those of the tab about to show, so they need not wait for it. */
  prepareTab(): void;
}

const REMINDER_DELAY_MS = 500;
const MAINTENANCE_TOAST_MS = 3000;

/** A failed step ends quietly; the pupil sees nothing of it. */
function quiet(step: string): (err: unknown) => void {
  return (err) => console.debug(`home ${step}: ${errorText(err)}`);
}

/**
 * The home screen's start-up: five steps started together, none waiting for another. The
 * pupil's information (with its redirects), the version check, the maintenance notice, the
 * message reminder and the web socket. A reply that arrives after the screen has gone opens
 * nothing.
 */
export class HomeController extends ScreenController<HomeState> {
  constructor(
    private readonly deps: HomeDeps,
    redirect?: string,
  ) {
    super({
      started: false,
      redirect,
      brand: undefined,
      appVersion: undefined,
      version: undefined,
      message: undefined,
    });
  }

  override start(): void {
    // Started after the mount settles, so a mount that is undone at once (development's double
    // mount) sends nothing.
    queueMicrotask(() => {
      if (!this.disposed) this.startSteps();
    });
  }

  private startSteps(): void {
    const shown = () => !this.disposed;
    this.setState({ started: true });
    this.deps.checkPupil(shown).catch(quiet('pupil'));
    this.checkVersion().catch(quiet('version'));
    this.checkMaintenance().catch(quiet('maintenance'));
    this.checkReminder().catch(quiet('reminder'));
    this.deps.connectSocket().catch(quiet('socket'));
    this.deps.prepareTab();
  }

  private async checkVersion(): Promise<void> {
    const d = this.deps;
    const installed = await d.appVersion();
    let brand: string | undefined;
    if (d.platform === 'android') {
      const info = await d.deviceInfo();
      d.setUserAgent(info.brand, `Android ${info.osVersion}`, info.product);
      brand = info.brand;
    }
    this.setState({ appVersion: installed, brand });
    const reply = await d.appBand({ app_type: 'tidepark', band: bandOf(d.platform, brand) });
    if (this.disposed) return;
    this.setState({ version: reply });
    const offered = reply.version ?? '';
    if (offered === '') return;
    if (reply.is_force_updated === true && isNewerVersion(installed, offered)) {
      d.showUpdate({ version: offered, note: reply.note ?? '', url: reply.url ?? '' });
    }
  }

  private async checkMaintenance(): Promise<void> {
    const reply = await this.deps.gameMaintain();
    // Toasts belong to the whole app: this one shows even when home has gone.
    if (reply.is_maintain) this.deps.toast('对弈维护中', MAINTENANCE_TOAST_MS);
  }

  private async checkReminder(): Promise<void> {
    const message = await this.deps.messageToast();
    if (message.id === 0 || message.id === '0' || message.is_read !== false) return;
    this.setState({ message });
    await this.deps.setReminded(false);
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.showReminder(message).catch(quiet('reminder'));
    }, REMINDER_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }

  /** At most one popup for the home screens opened together: the first one marks it shown. */
  private async showReminder(message: MessageToastReply): Promise<void> {
    if ((await this.deps.getReminded()) === true || this.disposed) return;
    await this.deps.setReminded(true);
    const timer = setTimeout(() => {
      if (!this.disposed) this.deps.showReminder(message);
    }, 0);
    this.onDispose(() => clearTimeout(timer));
  }
}
