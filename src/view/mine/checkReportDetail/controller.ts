/** The game report's data flow: the report of one game, with its record for the board. */
import { BoardConfig, BoardContext, ClickAction, DEFAULT_SGF } from '../../../components/board';
import type { GameReport } from '../../../api/types/checkReport';
import {
  ReviewReportController,
  type ReviewDeps,
  type ReviewState,
} from '../review/reportController';

export type CheckReportDetailState = ReviewState<GameReport>;

/** A board that only shows the game's last position, its last stone numbered and marked. */
export function reportBoardConfig(): BoardConfig {
  return new BoardConfig({
    start: 'last',
    clickAction: ClickAction.NONE,
    circleLastMove: false,
    numberLastMove: true,
    showMoveNumber: false,
    turnOnAudio: true,
    isTryPlay: false,
  });
}

/** The game's record; a reply without one shows the empty 19 × 19 board. */
export function reportBoardContext(report: GameReport): BoardContext {
  const sgf = report.average?.sgf;
  return new BoardContext(sgf && /SZ\[\d+\]/.test(sgf) ? sgf : DEFAULT_SGF, { name: '1' });
}

export class CheckReportDetailController extends ReviewReportController<GameReport> {
  readonly boardConfig = reportBoardConfig();
  private contextOf: GameReport | undefined;
  private context = new BoardContext(DEFAULT_SGF);

  constructor(reportId: string | undefined, deps: ReviewDeps<GameReport>) {
    super(reportId, deps);
  }

  /** The board's record, made anew only when another report is taken. */
  get boardContext(): BoardContext {
    if (this.contextOf !== this.state.data) {
      this.contextOf = this.state.data;
      this.context = reportBoardContext(this.state.data);
    }
    return this.context;
  }

  protected isBroken(): boolean {
    return false;
  }

  protected scoresOf(reply: GameReport) {
    return reply.average?.scores;
  }
}

export type CheckReportDetailCommands = Pick<CheckReportDetailController, 'back'>;
