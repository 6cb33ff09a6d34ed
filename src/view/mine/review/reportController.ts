/**
 * The data flow both review reports share: one report fetched by its id when the screen opens,
 * the radar's values taken from it, and the ways out. A route id that is not digits, or a reply
 * the report cannot be made of, is a broken report.
 */
import type { Ability } from '../../../api/types/checkReport';
import type { ScreenService } from '../../../platform';
import { shouldToast } from '../../../services/http';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import { idText } from '../../shared/ids';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { START_CHART, takeChart, type ChartState } from './ability';

export interface ReviewDeps<R> {
  load(id: number): Promise<R>;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail(err: unknown): void;
  screen: ScreenService;
  isTablet(): boolean;
  /** The report's way out. */
  leave(): void;
}

export interface ReviewState<R> {
  loaded: boolean;
  data: R;
  chart: ChartState;
  /** The report cannot be shown: its id or its reply is broken. */
  broken: boolean;
  /** Why the report did not come, once its call failed with a message. */
  failure: string | undefined;
}

export abstract class ReviewReportController<R extends object> extends ScreenController<
  ReviewState<R>
> {
  private readonly loads = new LoadGeneration();
  private readonly leaving = new LeavingLatch();

  constructor(
    /** The id exactly as the route gave it. */
    readonly reportId: string | undefined,
    protected readonly deps: ReviewDeps<R>,
  ) {
    super({ loaded: false, data: {} as R, chart: START_CHART, broken: false, failure: undefined });
  }

  /** Whether a reply is no report at all. */
  protected abstract isBroken(reply: R): boolean;
  protected abstract scoresOf(reply: R): readonly Ability[] | undefined;

  override start(): void {
    if (this.deps.isTablet()) landscapeWithoutBars(this.deps.screen);
    this.onDispose(() => this.loads.invalidate());
    const id = idText(this.reportId);
    const n = id === undefined ? NaN : Number(id);
    if (!Number.isSafeInteger(n)) {
      this.setState({ broken: true });
      return;
    }
    void this.load(n);
  }

  private async load(id: number): Promise<void> {
    const current = this.loads.next();
    let reply: R;
    try {
      reply = await this.deps.load(id);
    } catch (err) {
      if (!current()) return;
      this.deps.fail(err);
      if (shouldToast(err)) this.setState({ failure: errorText(err) });
      return;
    }
    if (!current()) return;
    if (this.isBroken(reply)) {
      this.setState({ broken: true });
      return;
    }
    this.setState({ data: reply, chart: takeChart(this.scoresOf(reply)), loaded: true });
  }

  /** The back control, and the broken report's "确定": the first one leaves. */
  readonly back = (): void => {
    this.leaving.leave(() => this.deps.leave());
  };
}
