/** The live classes of today and tomorrow, as a row of cards that each enter their room. */
import type { LiveClass, LiveClassListRequest, LiveReply } from '../../../api/live';
import type { ScreenService } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { localDay } from '../../shared/localTime';
import { ensureLiveToken, type LiveTokenGate } from '../liveToken';
import type { RouteOpener } from '../../../router/navigation';

export type ClassStatus = 'live' | 'ended' | 'notStarted';

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** The phone's status, from the times (seconds; an end of 0 means no end). */
export function phoneStatus(c: LiveClass, nowSeconds: number): ClassStatus {
  const start = num(c.start_time_unix);
  const end = num(c.end_time_unix) ?? 0;
  if (start === undefined || !(nowSeconds > start)) return 'notStarted';
  if (end === 0 || nowSeconds < end) return 'live';
  return nowSeconds > end ? 'ended' : 'notStarted';
}

/** The tablet's status, from the service: 1 live, 3 ended, anything else not started. */
export function tabletStatus(c: LiveClass): ClassStatus {
  return c.course_status === 1 ? 'live' : c.course_status === 3 ? 'ended' : 'notStarted';
}

/** "03月08日 周五 19:00" from the class's date, weekday and time; empty when the date has no three parts. */
export function dateLabel(c: LiveClass): string {
  const t = typeof c.start_time === 'string' ? c.start_time : '';
  const parts = t.split('-');
  if (parts.length < 3) return '';
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${parts[1]}月${parts[2]}日 ${text(c.week_name)} ${text(c.start_hour_minute)}`;
}

const DISPLAY_ONLY = [
  'student_total',
  'header_teacher',
  'start_hour_minute',
  'week_name',
  'cover_img',
];

/** The room data: the class as received, less what only the card shows, as JSON text. */
export function roomData(c: LiveClass): string {
  const rest = Object.fromEntries(Object.entries(c).filter(([k]) => !DISPLAY_ONLY.includes(k)));
  return JSON.stringify(rest);
}

export interface LivingListState {
  loaded: boolean;
  classes: readonly LiveClass[];
  /** The clock the phone's statuses were read at, in seconds. */
  nowSeconds: number;
}

export interface LivingListDeps {
  kind: 'phone' | 'tablet';
  screen: ScreenService;
  gate: LiveTokenGate;
  list: (q: LiveClassListRequest) => Promise<LiveReply<{ results: LiveClass[] }>>;
  now: () => Date;
  open: RouteOpener;
  toHome: () => void;
  isTop: () => boolean;
}

export type LivingListCommands = Pick<LivingListController, 'goLivingRoom' | 'back'>;

export class LivingListController extends ScreenController<LivingListState> {
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: LivingListDeps) {
    super({ loaded: false, classes: [], nowSeconds: 0 });
  }

  override start(): void {
    // the phone lies down without bars; the tablet sets neither
    if (this.deps.kind === 'phone') landscapeWithoutBars(this.deps.screen);
    void this.initData();
  }

  private async initData(): Promise<void> {
    const { deps } = this;
    try {
      await ensureLiveToken(deps.gate);
      const now = deps.now();
      const reply = await deps.list({
        page: 1,
        page_size: 100,
        start_time: localDay(now),
        end_time: localDay(new Date(now.getTime() + 24 * 3600_000)),
      });
      if (this.disposed) return;
      this.setState({
        loaded: true,
        classes: reply.code === 0 ? (reply.data?.results ?? []) : [],
        nowSeconds: deps.now().getTime() / 1000,
      });
    } catch {
      // no message of the page's own: the loading stays and the back still works
    }
  }

  /** Any class enters its room, whatever its status. */
  readonly goLivingRoom = (c: LiveClass): void => {
    if (this.leaving.left || !this.deps.isTop()) return;
    this.deps.open(RoutePaths.livingRoom, { room_data: roomData(c) });
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toHome());
  };
}
