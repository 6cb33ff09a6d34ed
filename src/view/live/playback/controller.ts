/**
 * The playback list: the finished classes with their playback, report and rating buttons, and
 * the rating dialog, whose stars and comment belong to the page.
 */
import type { PlaybackItem } from '../../../api/live';
import type { LiveReply } from '../../../api/live';
import { RoutePaths } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { localDay } from '../../shared/localTime';
import { ensureLiveToken, type LiveTokenGate } from '../liveToken';
import type { RouteOpener } from '../../../router/navigation';

export const NO_PLAYBACK = '暂无回放';
export const REPORT_PENDING = '报告正在生成中，请稍等片刻';
export const CANNOT_RATE = '您无法进行评价';
export const STAR_FIRST = '请先评分再提交';
export const THANKS = '感谢您的评价！';
/**
 * Counts UTF-16 units, as both `slice` and the text area's `maxLength` do, so most emoji take up
 * two.
 */
export const MEMO_LIMIT = 200;

export interface PlayBackState {
  loaded: boolean;
  items: readonly PlaybackItem[];
  /** "living" while the rating dialog is open. */
  dialog: '' | 'living';
  /**
   * Set when the dialog opens and read when the rating is sent. It may be undefined, since an item
   * need not have a room id, and it keeps its value after the dialog closes.
   */
  ratedRoom: number | undefined;
  /**
   * 0 means none chosen yet; `chooseStar` accepts only 1 to 5, so it never returns to 0.
   */
  stars: number;
  memo: string;
  /**
   * False from the moment a rating is sent until its answer or failure arrives.
   */
  sendEnabled: boolean;
}

export interface PlayBackDeps {
  gate: LiveTokenGate;
  list: (q: {
    human_id: string;
    start_time: string;
    end_time: string;
  }) => Promise<LiveReply<{ results: PlaybackItem[] } | undefined>>;
  send: (body: {
    level: number;
    memo: string;
    room_id: number | undefined;
  }) => Promise<LiveReply<unknown>>;
  now: () => Date;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  open: RouteOpener;
  toHome: () => void;
  isTop: () => boolean;
}

/**
 * The part of the controller the view may use; `start` and the loading stay out of its reach.
 */
export type PlayBackCommands = Pick<
  PlayBackController,
  'watch' | 'report' | 'rate' | 'chooseStar' | 'setMemo' | 'sendEvaluate' | 'cancel' | 'back'
>;

/** A card's start line: the moment in local time as "yyyy-MM-dd HH:mm", empty for none. */
export function startLine(text: string | undefined): string {
  if (!text) return '';
  const d = new Date(text);
  // An unreadable text gives a date whose time is NaN, and without this check the line would be
  // built from NaN parts.
  if (Number.isNaN(d.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export class PlayBackController extends ScreenController<PlayBackState> {
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: PlayBackDeps) {
    super({
      loaded: false,
      items: [],
      dialog: '',
      ratedRoom: undefined,
      stars: 0,
      memo: '',
      sendEnabled: true,
    });
  }

  override start(): void {
    // `initData` catches its own failures, so the promise can be dropped without an unhandled
    // rejection.
    void this.initData();
  }

  /**
   * Runs at the start and again after a successful rating. The token must be in place before the
   * list is asked for. A refused reply keeps the items already shown but still counts as loaded,
   * while a thrown error changes nothing, so a failed first load leaves `loaded` false.
   */
  private async initData(): Promise<void> {
    const { deps } = this;
    try {
      await ensureLiveToken(deps.gate);
      const day = localDay(deps.now());
      const reply = await deps.list({ human_id: '1', start_time: day, end_time: day });
      // The page may have closed while the reply was on its way, and its state must not be touched
      // after that.
      if (this.disposed) return;
      this.setState((s) => ({
        loaded: true,
        items: reply.code === 0 ? (reply.data?.results ?? []) : s.items,
      }));
    } catch {
      // the clients have said what went wrong where they say anything; the list stays as it was
    }
  }

  /**
   * Turns down card taps once the page is being left or another page lies on top, so a quick
   * second tap does not open a second page.
   */
  private usable(): boolean {
    return !this.leaving.left && this.deps.isTop();
  }

  readonly watch = (item: PlaybackItem): void => {
    if (!this.usable()) return;
    if (!item.url) {
      this.deps.toast(NO_PLAYBACK);
      return;
    }
    this.deps.open(RoutePaths.playbackVideo, {
      room_id: item.room_id === undefined ? '' : String(item.room_id),
      video_id: item.url,
      video_type: 'living_playback',
    });
  };

  readonly report = (item: PlaybackItem): void => {
    if (!this.usable()) return;
    if (item.is_report !== true) {
      this.deps.toast(REPORT_PENDING);
      return;
    }
    this.deps.open(RoutePaths.livingReport, { room_id: String(item.room_id ?? '') });
  };

  readonly rate = (item: PlaybackItem): void => {
    if (!this.usable()) return;
    // Asking `can_evaluate` first means a closed item gets the notice even if it was already
    // rated. The last branch sets only the dialog and the room; stars and comment stay from
    // before.
    if (item.can_evaluate !== true) this.deps.toast(CANNOT_RATE);
    else if (item.is_evaluate === true) {
      this.deps.open(RoutePaths.livingEvaluate, { room_id: String(item.room_id ?? '') });
    } else this.setState({ dialog: 'living', ratedRoom: item.room_id });
  };

  readonly chooseStar = (n: number): void => {
    if (Number.isInteger(n) && n >= 1 && n <= 5) this.setState({ stars: n });
  };

  readonly setMemo = (text: string): void => {
    this.setState({ memo: text.slice(0, MEMO_LIMIT) });
  };

  readonly cancel = (): void => {
    // Only closes the dialog: the draft stays, and a rating already sent is not called back.
    this.setState({ dialog: '' });
  };

  /** One rating at a time; the dialog closes on any answer. */
  readonly sendEvaluate = (): void => {
    const s = this.state;
    if (!s.sendEnabled) return;
    if (s.stars < 1) {
      this.deps.toast(STAR_FIRST);
      return;
    }
    // Set before the request goes out, so a second tap meets the check above and returns.
    this.setState({ sendEnabled: false });
    this.deps.send({ level: s.stars, memo: s.memo, room_id: s.ratedRoom }).then(
      (reply) => {
        if (reply.code === 0) {
          this.deps.toast(THANKS);
          // The reload is not awaited, so the dialog closes at once and the new list arrives
          // later.
          void this.initData();
        } else if (reply.message) this.deps.toast(reply.message);
        this.setState({ sendEnabled: true, dialog: '' });
      },
      (err: unknown) => {
        this.deps.fail(err);
        this.setState({ sendEnabled: true, dialog: '' });
      },
    );
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toHome());
  };
}
