/**
 * The study report page's data flow: the report and the pupil's information, asked for together
 * when the page opens; the day of study goes into the share title. A failed report says why and
 * keeps the way back.
 */
import type { StudyReport } from '../../../api/types/studyReport';
import type { PupilInfo } from '../../../api/mine/mySgf';
import type { ScreenService } from '../../../platform';
import { shouldToast } from '../../../services/http';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { idText } from '../../shared/ids';

export interface StudyReportDetailDeps {
  report(id: string): Promise<StudyReport>;
  info(): Promise<PupilInfo>;
  fail(err: unknown): void;
  screen: ScreenService;
  /** The back button: a fresh study report list in the page's place. */
  leave(): void;
}

export interface StudyReportDetailState {
  report: StudyReport;
  loaded: boolean;
  /** The pupil's day of study; 0 until the information has come. */
  days: number;
  failure: string | undefined;
}

/** "reg_time" as a whole number of days; anything else counts as 0. */
function dayCount(v: unknown): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

export class StudyReportDetailController extends ScreenController<StudyReportDetailState> {
  private readonly leaving = new LeavingLatch();

  constructor(
    readonly reportId: string | undefined,
    /** "week", or the monthly wording for anything else. */
    readonly period: string | undefined,
    private readonly deps: StudyReportDetailDeps,
  ) {
    super({ report: {}, loaded: false, days: 0, failure: undefined });
  }

  override start(): void {
    void this.deps.screen.unlockOrientation().catch(() => {});
    const id = idText(this.reportId);
    if (id === undefined) this.setState({ failure: '报告信息异常' });
    else void this.loadReport(id);
    void this.loadInfo();
  }

  private async loadReport(id: string): Promise<void> {
    try {
      const report = await this.deps.report(id);
      this.setState({ report, loaded: true });
    } catch (err) {
      if (this.disposed) return;
      this.deps.fail(err);
      if (shouldToast(err)) this.setState({ failure: errorText(err) });
    }
  }

  private async loadInfo(): Promise<void> {
    try {
      const info = await this.deps.info();
      this.setState({ days: dayCount(info.reg_time) });
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
    }
  }

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.leave());
  };
}

export type StudyReportDetailCommands = Pick<StudyReportDetailController, 'back'>;
