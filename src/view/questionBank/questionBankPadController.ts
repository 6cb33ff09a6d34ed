/**
 * The tablet library: a strip of level doors after a "全部" signpost; a door opens the dialog of
 * its level's categories at once, filled when they arrive. Fetched through the bank controller.
 */
import type { CategoryEntry, CategoryListReply, LevelEntry } from '../../api/types/question';
import type { ScreenService } from '../../platform';
import { errorText } from '../../services/toast';
import { ScreenController } from '../shared/controller';
import { landscapeWithoutBars } from '../shared/screenMode';
import { LeavingLatch } from '../shared/guards';
import type { Controller } from './controller';
import type { PracticeListProps } from './screens';

export const QUESTION_DIALOG = 'questionDialog';
export const ALL_LEVELS: LevelEntry = { id: 0, name: '全部', category_numb: 0 };

export interface QuestionBankPadState {
  /** "全部" first; undefined until the levels have arrived. */
  levelList: LevelEntry[] | undefined;
  /** The categories of the level asked for last; undefined until the first reply. */
  categoryList: CategoryEntry[] | undefined;
  categoryData: Partial<CategoryListReply>;
  dialogName: '' | typeof QUESTION_DIALOG;
  levelName: string | undefined;
  loadError: string | undefined;
  /** The message of a failed category request, shown in the dialog. */
  categoryError: string | undefined;
}

export interface QuestionBankPadDeps {
  bank: Controller;
  screen: ScreenService;
  /** Puts the practice list in the library's place. */
  replaceWithList: (p: PracticeListProps) => void;
  openCollection: () => void;
  backHome: () => void;
}

export class QuestionBankPadController extends ScreenController<QuestionBankPadState> {
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: QuestionBankPadDeps) {
    super({
      levelList: undefined,
      categoryList: undefined,
      categoryData: {},
      dialogName: '',
      levelName: undefined,
      loadError: undefined,
      categoryError: undefined,
    });
  }

  override start(): void {
    const { bank, screen } = this.deps;
    this.onDispose(() => bank.dispose());
    landscapeWithoutBars(screen);
    bank.init(this.getQuesitionListCallBack, (err) => this.setState({ loadError: errorText(err) }));
  }

  readonly getQuesitionListCallBack = (list: LevelEntry[]): void => {
    this.setState({ levelList: [ALL_LEVELS, ...list], loadError: undefined });
  };

  readonly getCategoryListCallBack = (list: CategoryEntry[], body: CategoryListReply): void => {
    this.setState({ categoryList: list, categoryData: body, categoryError: undefined });
  };

  /** A door, locked or open, opens the dialog and asks for its level's categories. */
  readonly tapDoor = (level: LevelEntry): void => {
    if (this.leaving.left) return;
    this.setState({ levelName: level.name, dialogName: QUESTION_DIALOG, categoryError: undefined });
    this.deps.bank.tapCategoryList('library', level.id, this.getCategoryListCallBack, (err) =>
      this.setState({ categoryError: errorText(err) }),
    );
  };

  readonly closeDialog = (): void => {
    this.setState({ dialogName: '' });
  };

  /** A category tile: its practice list takes the library's place, whatever its count. */
  readonly chooseCategory = (entry: CategoryEntry): void => {
    const { categoryList, levelName } = this.state;
    this.leaving.leave(() =>
      this.deps.replaceWithList({
        id: entry.id,
        pracData: categoryList ?? [],
        level: levelName,
        source: 'library',
      }),
    );
  };

  readonly openCollection = (): void => {
    this.leaving.leave(() => this.deps.openCollection());
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.backHome());
  };
}
