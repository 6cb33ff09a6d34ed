import type { BranchSchool, BranchSchoolsReply } from '../../../api/types/home';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';

export interface KonwTovState {
  /** The campus table shows (else the introduction pictures). */
  campus: boolean;
  /** The campus groups in the order the reply lists them. */
  branches: [string, BranchSchool[]][];
}

export interface KonwTovDeps {
  kind: 'mobile' | 'tablet';
  branchList(): Promise<BranchSchoolsReply>;
  /** Tablet: portrait with the system bars while the page is open, landscape without after. */
  enter(): Promise<void>;
  leave(): Promise<void>;
  goHome(): void;
}

/** The school in pictures and its campuses with their addresses and telephone numbers. */
export class KonwTovController extends ScreenController<KonwTovState> {
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: KonwTovDeps) {
    super({ campus: false, branches: [] });
  }

  override start(): void {
    if (this.deps.kind === 'tablet') {
      this.deps.enter().catch(() => {});
      this.onDispose(() => void this.deps.leave().catch(() => {}));
    }
    this.getBranchList();
  }

  /** A failed or malformed list leaves the table empty; the page shows no message. */
  private getBranchList(): void {
    this.deps
      .branchList()
      .then((map) => this.setState({ branches: Object.entries(map) }))
      .catch((err: unknown) =>
        console.debug('branch list', err instanceof Error ? err.message : err),
      );
  }

  /** Phone: a half of the switch; the selected half changes nothing. */
  show(campus: boolean): void {
    if (campus !== this.state.campus) this.setState({ campus });
  }

  /** Tablet: every tap on the switch flips the view. */
  flip(): void {
    this.setState({ campus: !this.state.campus });
  }

  back(): void {
    this.leaving.leave(() => this.deps.goHome());
  }
}
