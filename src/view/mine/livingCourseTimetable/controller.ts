/**
 * The live-course timetable: one month of the pupil's courses, a month picker, and from a card
 * the class (through its ticket: the iOS host's class view, or the class route of a web view),
 * its password first, or its replay.
 */
import type { PlatformName, ScreenService } from '../../../platform';
import type { NativeClassView } from '../../../platform/nativeClassView';
import type { RouteOpener } from '../../../router/navigation';
import { RoutePaths } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';

export type Course = Record<string, unknown> & { can_enter: boolean };

export const NO_REPLAY = '暂无回放';
export const LIVE_GROUP = 'live:list';
export const IOS_VIEW_DELAY_MS = 100;

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Whether a course about to start may be entered at `nowMs`: from its start less the early minutes. */
export function enterable(course: Record<string, unknown>, nowMs: number): boolean {
  const start = num(course.estimated_start_time);
  if (start === undefined) return false;
  const early = num(course.student_early_entry_time) ?? 0;
  return nowMs >= start * 1000 - early * 60 * 1000;
}

/** The records as shown: each marked enterable or not, read once at the fetch. */
export function markCourses(
  records: readonly (Record<string, unknown> | undefined)[],
  nowMs: number,
): Course[] {
  return records
    .filter((r): r is Record<string, unknown> => r !== undefined)
    .map((r) => ({ ...r, can_enter: r.status === 2 && enterable(r, nowMs) }));
}

export type CardLabel = '直播中' | '即将开始' | '课程回放';
export type CardAction = 'none' | 'enter' | 'replay';

/** A card's label, its look ("living", "start" or "restart") and what a tap does. */
export function cardState(c: Course): { label: CardLabel; look: string; action: CardAction } {
  const status = num(c.status) ?? 0;
  const label: CardLabel = status === 3 ? '直播中' : status <= 2 ? '即将开始' : '课程回放';
  const acts = status > 2 || (status === 2 && c.can_enter);
  const action: CardAction = !acts ? 'none' : status === 4 ? 'replay' : 'enter';
  const look =
    status === 3 || (status === 2 && c.can_enter) ? 'living' : status <= 2 ? 'start' : 'restart';
  return { label, look, action };
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "MM月dd日 EEE HH:mm" of the start, in local time. */
export function startText(c: Record<string, unknown>): string {
  const s = num(c.estimated_start_time);
  if (s === undefined) return '';
  const d = new Date(s * 1000);
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${WEEK[d.getDay()]} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The pupil count grouped by thousands, with "人". */
export function countText(c: Record<string, unknown>): string {
  const n = num(c.student_numb) ?? 0;
  return `${Math.trunc(n).toLocaleString('en-US')}人`;
}

export interface TimetableState {
  courses: readonly Course[];
  year: string;
  month: string;
  loading: boolean;
  /** The course whose password dialog is open. */
  password: Course | undefined;
}

export interface TimetableDeps {
  kind: 'phone' | 'tablet';
  /** Where the ticket goes: the host's class view on iOS, the class route on Android and the web. */
  platform: PlatformName;
  myList: (q: {
    year: string;
    month: string;
  }) => Promise<{ data: (Record<string, unknown> | undefined)[] }>;
  ticket: (q: { live_id: string | number }) => Promise<{ data?: { ticket?: string } }>;
  now: () => Date;
  send: (frame: Record<string, unknown>) => void;
  classView: NativeClassView;
  screen: ScreenService;
  toast: (text: string) => void;
  open: RouteOpener;
  /** The year-and-month picker, opened at a month; it hands back the chosen date's text. */
  showPicker: (at: Date, done: (dateText: string) => void) => void;
  back: () => void;
  isTop: () => boolean;
}

export type TimetableCommands = Pick<
  TimetableController,
  'openMonthPicker' | 'pickMonth' | 'tap' | 'passwordMatched' | 'closePassword' | 'back'
>;

export class TimetableController extends ScreenController<TimetableState> {
  private readonly leaving = new LeavingLatch();
  private readonly months = new LoadGeneration();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: TimetableDeps) {
    super({ courses: [], year: '', month: '', loading: true, password: undefined });
  }

  override start(): void {
    const { deps } = this;
    if (deps.kind === 'phone') {
      void deps.screen.showSystemBars().catch(() => {});
      void deps.screen.lockOrientation('portrait-either').catch(() => {});
    } else {
      void deps.screen.hideSystemBars().catch(() => {});
      void deps.screen.lockOrientation('landscape').catch(() => {});
    }
    if (deps.platform === 'ios') {
      void deps.classView.invoke('closeIosView').catch(() => {});
      deps.classView.setHandler((method) => {
        if (method === 'closeView' && deps.kind === 'phone') {
          void deps.screen.showSystemBars().catch(() => {});
          void deps.screen.lockOrientation('portrait-either').catch(() => {});
        }
      });
    }
    deps.send({ message_type: 'bind_group', data: { group_id: LIVE_GROUP } });
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.months.invalidate();
      deps.send({ message_type: 'unbind_group', data: { group_id: LIVE_GROUP } });
    });
    this.getMyList(undefined, undefined);
  }

  /** A month's courses; the month shows at once, and only the reply for the month shown applies. */
  private getMyList(year: number | undefined, month: number | undefined): void {
    const now = this.deps.now();
    const nowMs = now.getTime();
    const y = year ?? now.getUTCFullYear();
    const m = month ?? now.getUTCMonth() + 1;
    this.setState({ year: String(y), month: String(m), loading: true });
    const current = this.months.next();
    this.deps.myList({ year: String(y), month: m < 10 ? `0${m}` : String(m) }).then(
      (reply) => {
        if (this.disposed || !current()) return;
        this.setState({ courses: markCourses(reply.data, nowMs), loading: false });
      },
      () => {
        // the client has said what went wrong; the loading stays until a later month loads
      },
    );
  }

  readonly openMonthPicker = (): void => {
    if (this.leaving.left) return;
    const y = Number.parseInt(this.state.year, 10);
    const m = Number.parseInt(this.state.month, 10);
    const at = Number.isInteger(y) && Number.isInteger(m) ? new Date(y, m - 1, 1) : this.deps.now();
    this.deps.showPicker(at, this.pickMonth);
  };

  /** The picker's date text, "yyyy-MM-…". */
  readonly pickMonth = (dateText: string): void => {
    const [y, m] = dateText.split('-').map((p) => Number.parseInt(p, 10));
    if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return;
    this.getMyList(y, m);
  };

  readonly tap = (c: Course): void => {
    if (this.leaving.left || !this.deps.isTop()) return;
    const { action } = cardState(c);
    if (action === 'none') return;
    if (action === 'replay') {
      const urls = Array.isArray(c.url_list) ? c.url_list : [];
      if (urls.length === 0 || typeof urls[0] !== 'string' || urls[0] === '') {
        this.deps.toast(NO_REPLAY);
        return;
      }
      this.deps.open(RoutePaths.livingCourseReplay, {
        urlList: JSON.stringify(urls),
        from: 'study',
      });
      return;
    }
    if (c.type === 2) this.setState({ password: c });
    else this.getTicket(c);
  };

  /** The dialog's confirmation: it closes, and the ticket is asked for. */
  readonly passwordMatched = (): void => {
    const c = this.state.password;
    this.setState({ password: undefined });
    if (c) this.getTicket(c);
  };

  readonly closePassword = (): void => {
    this.setState({ password: undefined });
  };

  private getTicket(c: Course): void {
    const id = c.id;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    this.deps.ticket({ live_id: id }).then(
      (reply) => {
        if (this.disposed || !reply.data) return;
        this.useTicket(reply.data.ticket ?? '', id);
      },
      () => {
        // no class view opens and nothing is said
      },
    );
  }

  /** The ticket goes where the platform shows a class; nowhere on a desktop. */
  private useTicket(ticket: string, id: string | number): void {
    const { deps } = this;
    if (deps.platform === 'ios') this.toIosView(ticket);
    else if (deps.platform === 'android' || deps.platform === 'web') {
      // a class already opened from another tap covers the page: one class at a time
      if (!deps.isTop()) return;
      deps.open(RoutePaths.htmlDetail, {
        deviceType: deps.kind === 'phone' ? 'mobile' : 'pad',
        ticket,
        id: String(id),
        fromUrl: 'timetable',
      });
    }
  }

  /** The host's class view; on a phone the app lies down first. */
  private toIosView(ticket: string): void {
    const { deps } = this;
    if (deps.kind === 'phone') {
      void deps.screen.hideSystemBars().catch(() => {});
      void deps.screen.lockOrientation('landscape-right').catch(() => {});
      const t = setTimeout(() => {
        this.timers.delete(t);
        void deps.classView.invoke('toIosView', { ticket, isHorizontal: 'false' }).catch(() => {});
      }, IOS_VIEW_DELAY_MS);
      this.timers.add(t);
    } else {
      void deps.classView.invoke('toIosView', { ticket, isHorizontal: 'true' }).catch(() => {});
    }
  }

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.back());
  };
}
