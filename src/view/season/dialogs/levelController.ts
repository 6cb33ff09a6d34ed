/**
 * The initial territory level dialog: the server's levels, the one chosen on the wheel, and
 * storing it. The dialog reports back through `onDone` (stored) and `onClose` (closed unchosen).
 */
import type { TerritoryLevel } from '../../../api/types/season';
import { ScreenController } from '../../shared/controller';
import { BusyGuard } from '../../shared/guards';

export interface CheckLevelState {
  levelList: readonly TerritoryLevel[];
  /** Position of the chosen level; −1 while none is. */
  selectIndex: number;
}

export interface CheckLevelDeps {
  levels(): Promise<TerritoryLevel[]>;
  update(levelId: number): Promise<unknown>;
  hideSystemBars(): void;
  fail(err: unknown): void;
  onDone: () => void;
  onClose: () => void;
}

export class CheckLevelController extends ScreenController<CheckLevelState> {
  private readonly storing = new BusyGuard();

  constructor(private readonly deps: CheckLevelDeps) {
    super({ levelList: [], selectIndex: -1 });
  }

  override start(): void {
    this.deps.hideSystemBars();
    this.deps.levels().then(
      (levelList) => this.setState({ levelList }),
      (err: unknown) => this.deps.fail(err),
    );
  }

  get chosen(): TerritoryLevel | undefined {
    return this.state.levelList[this.state.selectIndex];
  }

  /** The wheel's centre item changed: it is chosen at once, before any button. */
  readonly choose = (index: number): void => {
    if (index >= 0 && index < this.state.levelList.length) this.setState({ selectIndex: index });
  };

  /** "确认": the first level when none was chosen (and there is one). */
  readonly confirm = (): void => {
    if (this.state.selectIndex === -1 && this.state.levelList.length > 0) {
      this.setState({ selectIndex: 0 });
    }
  };

  /** "开始定级": stores the chosen level; nothing while none is chosen. */
  readonly startLevel = (): void => {
    const level = this.chosen;
    if (!level) return;
    void this.storing.run(async () => {
      try {
        await this.deps.update(level.id);
      } catch (err) {
        this.deps.fail(err);
        return;
      }
      if (!this.disposed) this.deps.onDone();
    });
  };

  readonly close = (): void => this.deps.onClose();
}
