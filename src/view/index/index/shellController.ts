import type { LiveEvaluationRequest } from '../../../api/types/home';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { BusyGuard } from '../../shared/guards';

/** The four tabs, by index: the course shop, study, matches, mine. */
export const TAB_COUNT = 4;
export const STUDY_TAB = '1';

/** The tab to show: "0" to "3"; absent or unreadable is study, beyond the tabs the last one. */
export function chosenTabOf(tabIndex: string | undefined): string {
  if (tabIndex === undefined || !/^-?\d+$/.test(tabIndex.trim())) return STUDY_TAB;
  const n = Number(tabIndex);
  return String(Math.min(Math.max(n, 0), TAB_COUNT - 1));
}

/** The room of a "living_<id>" redirect; a room id that is not digits is none. */
export function roomOf(redirect: string): number | undefined {
  const id = redirect.slice('living_'.length);
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : undefined;
}

export const COMMENT_LIMIT = 200;

export interface ShellState {
  chosenTab: string;
  /** The rating panel: stars 0 to 5, the comment, the room and whether it shows. */
  rating: number;
  ratingComment: string;
  liveRoomId: number | undefined;
  panelKey: 'living' | undefined;
  sendEnabled: boolean;
}

export interface ShellDeps {
  kind: 'mobile' | 'tablet';
  /** Orientation and system bars of the body. */
  holdPortrait(): Promise<void>;
  holdLandscape(): Promise<void>;
  /** Stores the shop's category choice key ("evaluationFrom"). */
  setCourseChooseIndex(v: string): Promise<void>;
  sendEvaluation(body: LiveEvaluationRequest): Promise<{ code: number; message?: string }>;
  toast(text: string): void;
  /** Whether a failure should be shown (the client has not already shown it). */
  shouldToast(err: unknown): boolean;
}

/**
 * The home shell of either body: the chosen tab and the rating panel that a live class's
 * redirect opens. The panel sends once per tap and closes on any answer.
 */
export class ShellController extends ScreenController<ShellState> {
  private readonly sending = new BusyGuard();

  constructor(
    private readonly deps: ShellDeps,
    tabIndex?: string,
    redirect?: string,
  ) {
    const living = redirect !== undefined && redirect.includes('living');
    super({
      chosenTab: chosenTabOf(tabIndex),
      rating: 0,
      ratingComment: '',
      liveRoomId: living ? roomOf(redirect) : undefined,
      panelKey: living ? 'living' : undefined,
      sendEnabled: true,
    });
  }

  override start(): void {
    const d = this.deps;
    (d.kind === 'mobile' ? d.holdPortrait() : d.holdLandscape()).catch(() => {});
  }

  /** A bar item: shows its tab and marks the shop's choice key, on every tap. */
  onTabTapped(index: number): void {
    this.setState({ chosenTab: chosenTabOf(String(index)) });
    void this.deps.setCourseChooseIndex('1');
  }

  /** A tap on star `i` sets the rating to `i`. */
  rate(i: number): void {
    this.setState({ rating: Math.min(Math.max(Math.trunc(i), 0), 5) });
  }

  setComment(text: string): void {
    this.setState({ ratingComment: Array.from(text).slice(0, COMMENT_LIMIT).join('') });
  }

  cancel(): void {
    this.setState({ panelKey: undefined });
  }

  private say(text: string): void {
    if (text !== '') this.deps.toast(text);
  }

  async sendEvaluate(): Promise<void> {
    await this.sending.run(async () => {
      if (this.state.rating === 0) {
        this.deps.toast('请先评分再提交');
        return;
      }
      this.setState({ sendEnabled: false });
      const { rating, ratingComment, liveRoomId } = this.state;
      const body: LiveEvaluationRequest = { level: rating, memo: ratingComment };
      if (liveRoomId !== undefined) body.room_id = liveRoomId;
      try {
        const reply = await this.deps.sendEvaluation(body);
        this.say(reply.code === 0 ? '感谢您的评价！' : (reply.message ?? ''));
      } catch (err) {
        if (this.deps.shouldToast(err)) this.say(errorText(err));
      } finally {
        this.setState({ sendEnabled: true, panelKey: undefined });
      }
    });
  }
}
