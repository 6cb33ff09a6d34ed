/**
 * The tablet favourites: a column of level tiles ("全部" first) beside the pane of the chosen
 * level's favourite categories, asked for on every tap through the bank controller.
 */
import type { CategoryEntry, LevelEntry } from '../../../api/types/question';
import type { ScreenService } from '../../../platform';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { LeavingLatch } from '../../shared/guards';
import type { Controller } from '../controller';
import { ALL_LEVELS } from '../questionBankPadController';
import type { PracticeListProps } from '../screens';

export interface CollectionPadState {
  levels: LevelEntry[] | undefined;
  levelIndex: number;
  levelName: string | undefined;
  categoryList: CategoryEntry[] | undefined;
  isLoaded: boolean;
  /** The message of a failed request that left nothing to show. */
  loadError: string | undefined;
}

export interface CollectionPadDeps {
  bank: Controller;
  screen: ScreenService;
  toast: (text: string) => void;
  /** Puts the practice list in the favourites' place. */
  replaceWithList: (p: PracticeListProps) => void;
  /** From the mine page: the mine page; else the library. */
  back: (from: string) => void;
}

export class CollectionPadController extends ScreenController<CollectionPadState> {
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly deps: CollectionPadDeps,
    readonly from: string,
    private readonly openOn: number | undefined,
  ) {
    super({
      levels: undefined,
      levelIndex: 0,
      levelName: undefined,
      categoryList: undefined,
      isLoaded: false,
      loadError: undefined,
    });
  }

  override start(): void {
    const { bank, screen } = this.deps;
    this.onDispose(() => bank.dispose());
    landscapeWithoutBars(screen);
    bank.init(this.getQuesitionListCallBack, (err) => this.setState({ loadError: errorText(err) }));
  }

  readonly getQuesitionListCallBack = (list: LevelEntry[]): void => {
    const levels = [ALL_LEVELS, ...list];
    const i = this.openOn;
    const index = i !== undefined && Number.isInteger(i) && i > 0 && i < levels.length ? i : 0;
    this.setState({ levels, levelIndex: index });
    this.ask(index);
  };

  readonly getCategoryListCallBack = (list: CategoryEntry[]): void => {
    this.setState({ isLoaded: true, categoryList: list, loadError: undefined });
  };

  private ask(index: number): void {
    const level = this.state.levels?.[index];
    if (!level) return;
    this.deps.bank.tapCategoryList('favorite', level.id, this.getCategoryListCallBack, (err) => {
      if (this.state.isLoaded) this.deps.toast(errorText(err));
      else this.setState({ loadError: errorText(err) });
    });
  }

  /** Any tile, the chosen one too, asks again; the pane keeps its list until the reply. */
  readonly tapLevel = (index: number): void => {
    const level = this.state.levels?.[index];
    if (!level) return;
    this.setState({ levelIndex: index, levelName: level.name });
    this.ask(index);
  };

  /** A category, whatever its count, opens its practice list in the favourites' place. */
  readonly chooseCategory = (entry: CategoryEntry): void => {
    this.leaving.leave(() =>
      this.deps.replaceWithList({
        id: entry.id,
        pracData: this.state.categoryList ?? [],
        level: this.state.levelName,
        source: 'favorite',
        collectionFrom: this.from,
        collectionLevelIndex: this.state.levelIndex,
      }),
    );
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.back(this.from));
  };
}
