/**
 * The review report list's data flow: the pupil's reviewed rounds, ten a page. The phone lists
 * the first page; the tablet pages through them with its own strip, whose page count comes from
 * the reply's "count". Of several requests under way, the newest one fills the list.
 */
import type { ReviewRound, ReviewRoundList } from '../../../api/types/checkReport';
import type { ScreenService } from '../../../platform';
import { shouldToast } from '../../../services/http';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { reviewPageCount } from '../review/figures';

export interface CheckReportListDeps {
  load(page: number): Promise<ReviewRoundList>;
  fail(err: unknown): void;
  screen: ScreenService;
  isTablet(): boolean;
  openRound(id: string): void;
  leave(): void;
}

export interface CheckReportListState {
  data: ReviewRoundList;
  loaded: boolean;
  /** The tablet's page asked for last, and its number of pages. */
  page: number;
  pageCount: number;
  /** Why the first page did not come. */
  failure: string | undefined;
}

export class Controller extends ScreenController<CheckReportListState> {
  private readonly loads = new LoadGeneration();
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: CheckReportListDeps) {
    super({ data: {}, loaded: false, page: 1, pageCount: 1, failure: undefined });
  }

  override start(): void {
    if (this.deps.isTablet()) landscapeWithoutBars(this.deps.screen);
    this.onDispose(() => this.loads.invalidate());
    void this.getData(1);
  }

  async getData(page: number): Promise<void> {
    const current = this.loads.next();
    let reply: ReviewRoundList;
    try {
      reply = await this.deps.load(page);
    } catch (err) {
      if (!current()) return;
      this.deps.fail(err);
      if (!this.state.loaded && shouldToast(err)) this.setState({ failure: errorText(err) });
      return;
    }
    if (!current()) return;
    this.setState((s) => ({
      loaded: true,
      data: reply,
      failure: undefined,
      pageCount: reply.count === undefined ? s.pageCount : reviewPageCount(reply.count),
    }));
  }

  /** The tablet strip: shows page n at once and asks for it; the cards stay until it comes. */
  readonly switchPaging = (n: number): void => {
    if (this.disposed) return;
    this.setState({ page: n });
    void this.getData(n);
  };

  readonly openRound = (round: ReviewRound): void => {
    if (this.disposed || this.leaving.left) return;
    this.deps.openRound(round.id ?? '');
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.leave());
  };
}

export type CheckReportListCommands = Pick<Controller, 'switchPaging' | 'openRound' | 'back'>;
