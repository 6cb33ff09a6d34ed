/**
 * The study report list's data flow: the weekly or monthly reports, ten a page. The phone pages
 * with the shared page bar (a page change shows the loading picture), the tablet with its strip
 * (the cards stay until the new page comes). Only the reply for the period and page chosen last
 * is taken.
 */
import type { StudyReportItem, StudyReportList } from '../../../api/types/studyReport';
import type { ScreenService } from '../../../platform';
import { shouldToast } from '../../../services/http';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { dateType, listPageCount, type Kind, type Period } from './figures';

export interface StudyReportListDeps {
  load(page: number, dateType: string): Promise<StudyReportList>;
  fail(err: unknown): void;
  screen: ScreenService;
  openReport(id: string, dateType: string): void;
  leave(kind: Kind): void;
}

export interface StudyReportListState {
  results: StudyReportItem[];
  page: number;
  count: number;
  loaded: boolean;
  period: Period;
  /** The tablet's number of pages. */
  pageCount: number;
  /** Why the page on its way did not come. */
  failure: string | undefined;
}

export class Controller extends ScreenController<StudyReportListState> {
  private readonly loads = new LoadGeneration();
  private readonly leaving = new LeavingLatch();

  constructor(
    readonly kind: Kind,
    private readonly deps: StudyReportListDeps,
  ) {
    super({
      results: [],
      page: 1,
      count: 0,
      loaded: false,
      period: 1,
      pageCount: 1,
      failure: undefined,
    });
  }

  override start(): void {
    const { screen } = this.deps;
    if (this.kind === 'tablet') landscapeWithoutBars(screen);
    else {
      void screen.showSystemBars().catch(() => {});
      void screen.lockOrientation('portrait').catch(() => {});
    }
    this.onDispose(() => this.loads.invalidate());
    void this.getData(1, 1);
  }

  async getData(page: number, period: Period): Promise<void> {
    const current = this.loads.next();
    let reply: StudyReportList;
    try {
      reply = await this.deps.load(page, dateType(period));
    } catch (err) {
      if (!current()) return;
      this.deps.fail(err);
      if (!this.state.loaded && shouldToast(err)) this.setState({ failure: errorText(err) });
      return;
    }
    if (!current()) return;
    this.setState({
      count: reply.count,
      results: reply.results,
      pageCount: listPageCount(reply.count),
      loaded: true,
      failure: undefined,
    });
  }

  /** A tab or switch button; the period already chosen loads its first page again. */
  readonly choosePeriod = (period: Period): void => {
    if (this.disposed) return;
    this.setState({
      period,
      page: 1,
      count: 0,
      results: [],
      loaded: false,
      pageCount: 1,
      failure: undefined,
    });
    void this.getData(1, period);
  };

  /** The phone's page bar reported a page. */
  readonly changePage = (page: number): void => {
    if (this.disposed) return;
    this.setState({ page, results: [], loaded: false, failure: undefined });
    void this.getData(page, this.state.period);
  };

  /** The tablet's strip: the page shows at once, its cards when they come. */
  readonly switchPaging = (page: number): void => {
    if (this.disposed) return;
    this.setState({ page });
    void this.getData(page, this.state.period);
  };

  readonly openReport = (item: StudyReportItem): void => {
    if (this.disposed || this.leaving.left) return;
    this.deps.openReport(item.id ?? '', dateType(this.state.period));
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.leave(this.kind));
  };
}

export type StudyReportListCommands = Pick<
  Controller,
  'choosePeriod' | 'changePage' | 'switchPaging' | 'openReport' | 'back'
>;
