/**
 * The phone library: a path of level gates (practice mode) or the favourites card (question
 * collection mode). A gate's categories open in a sheet over the library; a category with
 * questions replaces the sheet with its practice list.
 */
import type { CategoryEntry, LevelEntry } from '../../api/types/question';
import { errorText } from '../../services/toast';
import { ScreenController } from '../shared/controller';
import { LeavingLatch, LoadGeneration } from '../shared/guards';
import type { BankCalls } from './controller';
import type { PracticeListProps } from './screens';

export const EMPTY_CATEGORY = '该等级下暂无题目';

/** What the phone library shows. */
export interface QuestionBankMobileState {
  isPractice: boolean;
  /** Undefined until the levels have arrived. */
  levelList: LevelEntry[] | undefined;
  favoriteNumber: number | undefined;
  /** The message of a failed level request. */
  loadError: string | undefined;
  /** The gate whose categories are on their way. */
  openingGate: number | undefined;
}

/** A gate's categories sheet: its title, its tiles and what a tile does. */
export interface CategorySheetModel {
  label: string;
  data: readonly CategoryEntry[];
  /** A tap on a tile: a category without questions only says so. */
  choose: (entry: CategoryEntry) => void;
}

export interface QuestionBankMobileDeps extends BankCalls {
  toast: (text: string) => void;
  /** Shows the sheet over the library; `replaceWithList` later takes its place. */
  showSheet: (sheet: CategorySheetModel) => void;
  /** Puts the practice list in the sheet's place (the library stays beneath). */
  replaceSheetWithList: (p: PracticeListProps) => void;
  openCollection: () => void;
  backHome: () => void;
  /** Whether the library is the top page: a covered page takes no second tap. */
  isTop: () => boolean;
}

/** The label of gate i (from 1): N1, N2, ... */
export const gateLabel = (i: number): string => `N${i}`;

/** The gate that carries the badge "当前位置". */
export const CURRENT_GATE = 100;

export class QuestionBankMobileController extends ScreenController<QuestionBankMobileState> {
  private readonly gates = new LoadGeneration();
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly deps: QuestionBankMobileDeps,
    isPractice?: boolean,
  ) {
    super({
      isPractice: isPractice ?? true,
      levelList: undefined,
      favoriteNumber: undefined,
      loadError: undefined,
      openingGate: undefined,
    });
  }

  override start(): void {
    this.onDispose(() => this.gates.invalidate());
    this.deps.levels().then(
      (list) => this.setState({ levelList: list, loadError: undefined }),
      (err: unknown) => this.setState({ loadError: errorText(err) }),
    );
    this.deps.figures().then(
      (f) => this.setState({ favoriteNumber: f.favorite_question_numb }),
      () => {},
    );
  }

  /** The two segments: tapping the shown mode changes nothing. */
  readonly setPractice = (practice: boolean): void => {
    if (practice !== this.state.isPractice) this.setState({ isPractice: practice });
  };

  /** A touch on gate i (from 1): a locked gate does nothing; an open one asks for its sheet. */
  readonly openGate = (i: number): void => {
    const level = this.state.levelList?.[i - 1];
    if (!level || level.category_numb <= 0 || !this.deps.isTop()) return;
    if (this.state.openingGate === i) return;
    this.setState({ openingGate: i });
    const current = this.gates.next();
    this.deps.categories({ source: 'library', knowledge_point_top_category_id: level.id }).then(
      (body) => {
        if (!current() || this.disposed) return;
        this.setState({ openingGate: undefined });
        this.deps.showSheet(this.sheetFor(gateLabel(i), body.data));
      },
      (err: unknown) => {
        if (!current() || this.disposed) return;
        this.setState({ openingGate: undefined });
        this.deps.toast(errorText(err));
      },
    );
  };

  private sheetFor(label: string, data: readonly CategoryEntry[]): CategorySheetModel {
    const once = new LeavingLatch();
    return {
      label,
      data,
      choose: (entry) => {
        if (entry.total_question_numb <= 0) {
          this.deps.toast(EMPTY_CATEGORY);
          return;
        }
        once.leave(() =>
          this.deps.replaceSheetWithList({
            id: entry.id,
            pracData: data,
            level: label,
            source: 'library',
          }),
        );
      },
    };
  }

  readonly openCollection = (): void => {
    if (this.deps.isTop()) this.deps.openCollection();
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.backHome());
  };
}
