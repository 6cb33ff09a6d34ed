/**
 * The standings of one tournament: loaded once, in the back end's order; the way back builds
 * a new tournament screen on the same tournament.
 */
import type { ResultEntry } from '../../../api/types/tournament';
import { ScreenController } from '../../shared/controller';

export interface MavMatchListState {
  rows: ResultEntry[];
  /** The reply, or a failure, has come: never false again. */
  loaded: boolean;
}

export interface MavMatchListDeps {
  results(tournamentId: string): Promise<{ result_table: ResultEntry[] }>;
  /** The failure's toast. */
  fail(e: unknown): void;
  /** Back to a new tournament screen at that position of the pupil's list. */
  back(matchActive: string | undefined): void;
}

export class MavMatchListController extends ScreenController<MavMatchListState> {
  constructor(
    private readonly deps: MavMatchListDeps,
    private readonly tournamentId: string | undefined,
    private readonly matchActive: string | undefined,
  ) {
    super({ rows: [], loaded: false });
  }

  override start(): void {
    void this.getData();
  }

  private async getData(): Promise<void> {
    try {
      const reply = await this.deps.results(this.tournamentId ?? '');
      this.setState({ rows: reply.result_table, loaded: true });
    } catch (e) {
      if (this.disposed) return;
      this.deps.fail(e);
      this.setState({ rows: [], loaded: true });
    }
  }

  readonly back = (): void => {
    if (this.disposed) return;
    this.dispose();
    this.deps.back(this.matchActive);
  };
}
