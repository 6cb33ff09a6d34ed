/**
 * The start page of a match: its information and rules, and the start button, which asks once
 * more whether the match may start and then opens the question phase alone on the stack.
 */
import type { EvaluationInfo } from '../../../api/types/evaluation';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';
import { open, toList } from '../ways';
import { httpEvaluationWire, type EvaluationWire } from '../wire';
import { RoutePaths, type RouteQuery } from '../../../router/paths';

export interface StartState {
  /** The information shown; empty until the first reply. */
  info: EvaluationInfo;
  /** The stored name; "" until the store answers, undefined when nothing is stored. */
  userName: string | undefined;
  /** The information could not be loaded (or the page has no match): shown with the way back. */
  failure: string | null;
}

export interface StartDeps {
  wire: Pick<EvaluationWire, 'info'>;
  readName: () => Promise<string | undefined>;
  fail: (err: unknown) => void;
  /** Opens the question phase with the stack cleared; fails when the route cannot open. */
  openQuestions: (
    params: RouteQuery<typeof RoutePaths.evaluationQuestionPlay, string>,
  ) => Promise<unknown>;
  toList: () => void;
}

export function appStartDeps(): StartDeps {
  return {
    wire: httpEvaluationWire,
    readName: () => new Storage().getUserName(),
    fail: toastScreenFailure,
    openQuestions: (params) => open(RoutePaths.evaluationQuestionPlay, params, true),
    toList,
  };
}

/** Exam mode is the type "score"; any other type, none included, is the match mode. */
export const isExam = (type: string | undefined) => type === 'score';

/** The start button's label and look, the same on both bodies. */
export function startButton(
  info: EvaluationInfo,
  type: string | undefined,
): { label: string; active: boolean } {
  const can = info.can_start_match;
  let label: string;
  if (info.match_status === 'not_start' && can === true)
    label = isExam(type) ? '开始考试' : '开始比赛';
  else if (can === false) label = info.cant_start_match_reason ?? '';
  else label = '开始考试';
  return { label, active: can === true };
}

export class EvaluationStartController extends ScreenController<StartState> {
  readonly matchId: string;
  /** The information the last request brought (the start's own request included). */
  private latest: EvaluationInfo = {};
  private readonly starting = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(
    matchId: string | undefined,
    readonly type: string | undefined,
    private readonly deps: StartDeps,
  ) {
    const id = matchId !== undefined && /^\d+$/.test(matchId) ? matchId : '';
    super({ info: {}, userName: '', failure: id ? null : '比赛信息异常' });
    this.matchId = id;
  }

  override start(): void {
    void this.deps.readName().then((name) => {
      if (!this.disposed) this.setState({ userName: name });
    });
    if (this.matchId) void this.getData();
  }

  private async getData(): Promise<void> {
    let info: EvaluationInfo;
    try {
      info = await this.deps.wire.info(this.matchId);
    } catch (err) {
      if (this.disposed) return;
      this.setState({ failure: errorText(err) || '加载失败' });
      this.deps.fail(err);
      return;
    }
    if (this.disposed) return;
    this.latest = info;
    this.setState({ info, failure: null });
  }

  get button(): { label: string; active: boolean } {
    return startButton(this.state.info, this.type);
  }

  /**
   * The start: only when the newest information allows it, asked again first; a tap while the
   * question is open does nothing, and a failed question leaves the button ready again.
   */
  readonly goNext = (): void => {
    if (this.latest.can_start_match !== true || this.leaving.left) return;
    void this.starting.run(async () => {
      let info: EvaluationInfo;
      try {
        info = await this.deps.wire.info(this.matchId);
      } catch (err) {
        console.warn('start refused', errorText(err));
        return;
      }
      if (this.disposed) return;
      this.latest = info;
      if (info.can_start_match !== true) return;
      this.leaving.leave(() => {
        const params = {
          match_id: this.matchId,
          question_index: '1',
          event_type: this.type ?? '',
        };
        this.deps.openQuestions(params).catch((err: unknown) => {
          console.warn('question phase not opened', err instanceof Error ? err.name : err);
        });
      });
    });
  };

  /** The tablet's start picture reacts only while the shown information allows the start. */
  readonly goNextFromPicture = (): void => {
    if (this.state.info.can_start_match === true) this.goNext();
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toList());
  };
}
