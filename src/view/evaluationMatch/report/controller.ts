/**
 * The report of a finished match: passed or not, the level, the closing text and one numbered
 * tile per question and per game, each opening that question or game again. Two requests when
 * it opens, nothing polled.
 */
import type { EvaluationInfo, EvaluationStatus } from '../../../api/types/evaluation';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { ScreenController } from '../../shared/controller';
import { open, toList } from '../ways';
import { httpEvaluationWire, type EvaluationWire } from '../wire';
import { RoutePaths, type RoutePath, type RouteQuery } from '../../../router/paths';

export interface ReportState {
  matchStatus: EvaluationStatus;
  matchInfo: EvaluationInfo;
  /** The pupil's name; empty while there is none. */
  userName: string;
  /** The page has no match to report on. */
  failure: string | null;
}

export interface ReportDeps {
  wire: Pick<EvaluationWire, 'reportStatus' | 'info'>;
  readName: () => Promise<string | undefined>;
  fail: (err: unknown) => void;
  /** Pushes a route above the report; fails when it cannot open. */
  open: typeof open;
  toList: () => void;
}

export function appReportDeps(): ReportDeps {
  return {
    wire: httpEvaluationWire,
    readName: () => new Storage().getUserName(),
    fail: toastScreenFailure,
    open,
    toList,
  };
}

export const NOT_PASSED_TEXT = '很遗憾你未通过本次比赛，继续加油哦～';

export interface Tile {
  number: number;
  right: boolean;
}

/** What both bodies show of the two replies. */
export function reportFace(s: ReportState) {
  const passed = s.matchStatus.match_status === 'is_pass';
  return {
    passed,
    level: s.matchInfo.level_name ?? '',
    closing: passed ? (s.matchInfo.pass_text ?? '') : NOT_PASSED_TEXT,
    questions: (s.matchStatus.question_history ?? []).map((e, i): Tile => ({
      number: i + 1,
      right: e.status === 'is_right',
    })),
    games: (s.matchStatus.game_history ?? []).map((e, i): Tile => ({
      number: i + 1,
      right: e.status === 'is_win',
    })),
  };
}

export class EvaluationReportController extends ScreenController<ReportState> {
  readonly matchId: string;
  /** A tile opened a page above the report; another tap opens nothing more. */
  private opening = false;
  private left = false;

  constructor(
    matchId: string | undefined,
    private readonly deps: ReportDeps,
  ) {
    const id = matchId !== undefined && /^\d+$/.test(matchId) ? matchId : '';
    super({ matchStatus: {}, matchInfo: {}, userName: '', failure: id ? null : '比赛信息异常' });
    this.matchId = id;
  }

  override start(): void {
    void this.deps.readName().then((name) => {
      if (!this.disposed) this.setState({ userName: name ?? '' });
    });
    if (!this.matchId) return;
    void this.load(
      () => this.deps.wire.reportStatus(this.matchId),
      (matchStatus) => this.setState({ matchStatus }),
    );
    void this.load(
      () => this.deps.wire.info(this.matchId),
      (matchInfo) => this.setState({ matchInfo }),
    );
  }

  private async load<T>(ask: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    let value: T;
    try {
      value = await ask();
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (!this.disposed) apply(value);
  }

  private push<P extends RoutePath>(path: P, params: RouteQuery<P, string>): void {
    if (this.opening || this.left || !this.matchId) return;
    this.opening = true;
    this.deps.open(path, params).catch(() => {
      this.opening = false;
    });
  }

  /** A question tile (its number from 1). */
  readonly openQuestion = (n: number): void => {
    this.push(RoutePaths.evaluationQuestionPlay, {
      match_id: this.matchId,
      question_index: String(n),
    });
  };

  /** A game tile (its number from 1). */
  readonly openGame = (n: number): void => {
    this.push(RoutePaths.game, {
      match_id: this.matchId,
      from: 'evaluation',
      game_index: String(n),
    });
  };

  /** Back always leads to the evaluation list. */
  readonly back = (): void => {
    if (this.left) return;
    this.left = true;
    this.deps.toList();
  };
}
