/**
 * The mine page: the pupil's head and figures, the unread dot, the camera check before the
 * scanner and the entries to the pupil's other screens. Everything loads once, when the page is
 * made; a screen that returns here makes a new page.
 */
import type { PupilInfo } from '../../api/mine/mySgf';
import type { PermissionState, ScreenService } from '../../platform';
import { RoutePaths, type RoutePath } from '../../router/paths';
import { ScreenController } from '../shared/controller';
import { BusyGuard } from '../shared/guards';
import type { RouteOpener } from '../../router/navigation';

export type MineKind = 'mobile' | 'pad';

export interface MineState {
  studentInfo: Partial<PupilInfo>;
  hasUnread: boolean;
  /** Games played; absent is shown as 0. */
  gameCount: number | undefined;
  showCameraDialog: boolean;
}

/** The entries that open another screen. */
export type MineEntry =
  'mySgf' | 'studyReport' | 'checkReport' | 'favourites' | 'messages' | 'orders' | 'settings';

export interface MineDeps {
  kind: MineKind;
  info: () => Promise<PupilInfo>;
  categories: () => Promise<unknown[]>;
  gameCount: () => Promise<{ count?: number }>;
  /** The pupil's messages, each marked unread or not. */
  messages: () => Promise<readonly { unread: boolean }[]>;
  cameraStatus: () => Promise<PermissionState>;
  setSgfPage: (page: number) => Promise<void>;
  open: RouteOpener;
  openFavourites: () => void;
  /** Tablet: back to the home screen on its study tab. */
  home: () => void;
  fail: (err: unknown) => void;
  screen: ScreenService;
}

const ENTRY_ROUTES: Record<Exclude<MineEntry, 'mySgf' | 'favourites'>, RoutePath> = {
  studyReport: RoutePaths.studyReportList,
  checkReport: RoutePaths.checkReportLis,
  messages: RoutePaths.myInform,
  orders: RoutePaths.orderList,
  settings: RoutePaths.systemSetting,
};

/** The figure under "学习时长": the server's count printed as it came, "0" when absent. */
export function studyDays(info: Partial<PupilInfo>): string {
  const v = info.reg_time;
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? String(v)
    : '0';
}

/** Whether one of the messages is unread. */
export const anyUnread = (list: readonly { unread: boolean }[]): boolean =>
  list.some((m) => m.unread);

export class MineController extends ScreenController<MineState> {
  private readonly opening = new BusyGuard();

  constructor(private readonly deps: MineDeps) {
    super({ studentInfo: {}, hasUnread: false, gameCount: undefined, showCameraDialog: false });
  }

  get kind(): MineKind {
    return this.deps.kind;
  }

  override start(): void {
    const { deps } = this;
    if (deps.kind === 'pad') {
      void deps.screen.hideSystemBars().catch(() => {});
      void deps.screen.lockOrientation('landscape').catch(() => {});
    } else {
      // over the sky picture at the top; nothing puts the earlier icons back
      void deps.screen.setStatusBarIcons('light').catch(() => {});
    }
    deps.categories().catch(() => {});
    deps.info().then(
      (info) => this.setState({ studentInfo: info }),
      (err: unknown) => {
        if (!this.disposed) deps.fail(err);
      },
    );
    deps.gameCount().then(
      (r) => this.setState({ gameCount: r.count ?? 0 }),
      () => {},
    );
    deps.messages().then(
      (list) => {
        if (anyUnread(list)) this.setState({ hasUnread: true });
      },
      () => {},
    );
  }

  /** The scanner button: the scanner at once when the camera is granted, else the dialog. */
  readonly scan = (): void => {
    void this.opening.run(async () => {
      const status = await this.deps.cameraStatus().catch((): PermissionState => 'denied');
      if (this.disposed) return;
      if (status === 'granted') this.goScan();
      else this.setState({ showCameraDialog: true });
    });
  };

  readonly goScan = (): void => {
    if (this.disposed) return;
    this.deps.open(RoutePaths.scan, this.deps.kind === 'pad' ? { type: 'mine' } : undefined);
  };

  readonly cancle = (): void => {
    this.setState({ showCameraDialog: false });
  };

  readonly openProfile = (): void => {
    this.deps.open(RoutePaths.inforMationReport, { type: 'change' });
  };

  readonly openEntry = (entry: MineEntry): void => {
    const { deps } = this;
    if (entry === 'mySgf') {
      // The records always open on their first page.
      void deps
        .setSgfPage(1)
        .catch(() => {})
        .then(() => {
          if (!this.disposed) deps.open(RoutePaths.mysgfReport);
        });
    } else if (entry === 'favourites') deps.openFavourites();
    else deps.open(ENTRY_ROUTES[entry]);
  };

  readonly back = (): void => {
    this.deps.home();
  };
}
