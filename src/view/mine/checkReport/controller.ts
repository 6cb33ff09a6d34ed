/** The round report's data flow: the report of one round with its games. */
import type { RoundGame, RoundReport } from '../../../api/types/checkReport';
import {
  ReviewReportController,
  type ReviewDeps,
  type ReviewState,
} from '../review/reportController';

export type CheckReportState = ReviewState<RoundReport>;

export interface CheckReportDeps extends ReviewDeps<RoundReport> {
  /** Opens the report of one game above the round report. */
  openGame(id: string): void;
}

export class CheckReportController extends ReviewReportController<RoundReport> {
  constructor(
    reportId: string | undefined,
    private readonly ways: CheckReportDeps,
  ) {
    super(reportId, ways);
  }

  protected isBroken(reply: RoundReport): boolean {
    return reply.learning_games === undefined;
  }

  protected scoresOf(reply: RoundReport) {
    return reply.average?.scores;
  }

  /** "查看" of a game card. */
  readonly openGame = (game: RoundGame): void => {
    if (this.disposed) return;
    this.ways.openGame(game.id ?? '');
  };
}

export type CheckReportCommands = Pick<CheckReportController, 'back' | 'openGame'>;
