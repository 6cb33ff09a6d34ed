/**
 * The practice list: one category's questions a page at a time (12 on a phone, 18 on a tablet),
 * with their answered state, the category's id list for the problem screen, paging, switching
 * to another category of the level and the way back to where the list was opened.
 *
 * Only the newest request of each kind is applied: a page or an id list that a later paging or
 * switch has overtaken is dropped. A tile opens its question only once the id list of the
 * category it belongs to has arrived.
 */
import { getIdList, getQuestionList } from '../../../api/course';
import type {
  CategoryEntry,
  QuestionIdListRequest,
  QuestionListEntry,
  QuestionListReply,
  QuestionListRequest,
} from '../../../api/types/question';
import { platform, type ScreenService } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { errorText, showToast } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import type { QuestionDetailInput } from '../questionDetail/controller';
import { EMPTY_CATEGORY } from '../questionBankMobileController';
import type { PracticeListProps } from '../screens';

export type ListKind = 'phone' | 'tablet';

export const PAGE_SIZE: Record<ListKind, number> = { phone: 12, tablet: 18 };

export interface PracticeListState {
  /** The category shown. */
  id: number;
  /** The page shown (the tablet's label moves to a page asked for at once). */
  page: number;
  questionList: QuestionListEntry[];
  questionListData: Partial<QuestionListReply>;
  idList: number[] | undefined;
  /** Phone: false until the first id list has arrived. */
  isLoaded: boolean;
  /** The shown category's entry of the level's list; undefined when it is not there. */
  originData: CategoryEntry | undefined;
  /** Tablet: pages of the category. */
  totalPage: number;
  /** The message of a failed id-list request. */
  idListError: string | undefined;
  /** The tiles shown and the id list both belong to the shown category. */
  canOpen: boolean;
}

/** The phone's category switcher. */
export interface SwitcherModel {
  title: string;
  entries: readonly CategoryEntry[];
  count: (entry: CategoryEntry) => number;
  /** A tap on a category; answers whether the sheet closes. */
  choose: (entry: CategoryEntry) => boolean;
}

export interface PracticeListDeps {
  idList: (req: QuestionIdListRequest) => Promise<number[]>;
  questionList: (req: QuestionListRequest) => Promise<QuestionListReply>;
  toast: (text: string) => void;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail: (err: unknown) => void;
  screen: ScreenService;
  openQuestion: (kind: ListKind, input: QuestionDetailInput) => void;
  showSwitcher: (model: SwitcherModel) => void;
  backToLibrary: () => void;
  /** The favourites the list was opened from: phone `CollectionView`, tablet `CollectionPadView`. */
  backToCollection: (from: string | undefined, levelIndex: number | undefined) => void;
  /** Whether the list is the top page: a covered page takes no second tap. */
  isTop: () => boolean;
}

export function httpPracticeListDeps(
  nav: Pick<
    PracticeListDeps,
    'openQuestion' | 'showSwitcher' | 'backToLibrary' | 'backToCollection' | 'isTop'
  >,
): PracticeListDeps {
  return {
    idList: (req) => getIdList(req),
    questionList: (req) => getQuestionList(req),
    toast: showToast,
    fail: toastScreenFailure,
    screen: platform().screen,
    ...nav,
  };
}

/** A category's count for a source: its favourites, or all its questions. */
export function countOf(entry: CategoryEntry | undefined, source: string): number {
  if (!entry) return 0;
  return (source === 'favorite' ? entry.favorite_question_numb : entry.total_question_numb) ?? 0;
}

/** The page that holds the question at position i (from 0) of the id list. */
export const pageOf = (i: number, pageSize: number): number =>
  Math.max(1, Math.ceil((i + 1) / pageSize));

/** The tablet's paging buttons: which are dimmed, and the page a tap asks for. */
export function pagingButtons(
  page: number,
  totalPage: number,
): Record<'first' | 'prev' | 'next' | 'last', { dimmed: boolean; go: number | undefined }> {
  return {
    first: { dimmed: page === 1, go: 1 },
    prev: { dimmed: page === 1, go: page > 1 ? page - 1 : undefined },
    next: { dimmed: page === totalPage, go: page < totalPage ? page + 1 : undefined },
    last: { dimmed: page === totalPage, go: totalPage },
  };
}

export const pageLabel = (page: number, totalPage: number): string => `共${page}/${totalPage}页`;

export class Controller extends ScreenController<PracticeListState> {
  private readonly pages = new LoadGeneration();
  private readonly ids = new LoadGeneration();
  private readonly leaving = new LeavingLatch();
  /** The page on its way, so that a second tap asks nothing more. */
  private asking: { id: number; page: number } | undefined;
  /** The categories of the tiles shown and of the id list held. */
  private shownId: number | undefined;
  private idListOf: number | undefined;

  constructor(
    readonly kind: ListKind,
    private readonly props: PracticeListProps,
    private readonly deps: PracticeListDeps,
  ) {
    super({
      id: props.id,
      page: props.page ?? 1,
      questionList: [],
      questionListData: {},
      idList: undefined,
      isLoaded: false,
      originData: undefined,
      totalPage: 0,
      idListError: undefined,
      canOpen: false,
    });
  }

  get source(): PracticeListProps['source'] {
    return this.props.source;
  }

  get level(): string {
    return this.props.level ?? '';
  }

  get pageSize(): number {
    return PAGE_SIZE[this.kind];
  }

  /** The shown category's count. */
  get count(): number {
    return countOf(this.state.originData, this.props.source);
  }

  override start(): void {
    const { screen } = this.deps;
    this.onDispose(() => {
      this.pages.invalidate();
      this.ids.invalidate();
    });
    if (this.kind === 'phone') {
      void screen.lockOrientation('portrait-either').catch(() => {});
    } else {
      landscapeWithoutBars(screen);
    }
    const { id, page } = this.state;
    this.setOriginData(id);
    this.setQuestionListData(page);
    this.setIdList(id);
  }

  /** The shown category's entry, looked up in the level's list (the last entry of that id). */
  setOriginData(id: number): void {
    let found: CategoryEntry | undefined;
    for (const entry of this.props.pracData ?? []) if (entry.id === id) found = entry;
    if (!found) {
      this.setState({ originData: undefined });
      return;
    }
    this.setState({
      originData: found,
      ...(this.kind === 'tablet'
        ? { totalPage: Math.ceil(countOf(found, this.props.source) / this.pageSize) }
        : {}),
    });
  }

  /** Asks for a page of the shown category; nothing while the category is not in the list. */
  setQuestionListData(page: number): void {
    const id = this.state.id;
    if (!this.state.originData) return;
    if (this.asking?.id === id && this.asking.page === page) return;
    const asking = { id, page };
    this.asking = asking;
    const current = this.pages.next();
    const settle = () => {
      if (this.asking === asking) this.asking = undefined;
    };
    this.deps
      .questionList({
        knowledge_point_category_id: id,
        source: this.props.source,
        limit: this.pageSize,
        page,
      })
      .then(
        (body) => {
          settle();
          if (!current() || this.disposed) return;
          this.shownId = id;
          this.setState({
            questionListData: body,
            questionList: body.data,
            page,
            canOpen: this.openable(id),
          });
        },
        (err: unknown) => {
          settle();
          if (current() && !this.disposed) this.deps.fail(err);
        },
      );
  }

  /** Asks for the id list of the whole category. */
  setIdList(id: number): void {
    const current = this.ids.next();
    this.deps.idList({ knowledge_point_category_id: id, source: this.props.source }).then(
      (list) => {
        if (!current() || this.disposed) return;
        this.idListOf = id;
        this.setState({
          idList: list,
          isLoaded: true,
          idListError: undefined,
          canOpen: this.openable(this.state.id),
        });
      },
      (err: unknown) => {
        if (!current() || this.disposed) return;
        const text = errorText(err);
        this.setState({ idListError: text });
        if (this.kind === 'tablet') this.deps.fail(err);
      },
    );
  }

  private openable(id: number): boolean {
    return id === this.state.id && this.shownId === id && this.idListOf === id;
  }

  /** The phone's page bar reported a page. */
  readonly onPageChange = (page: number): void => {
    this.setQuestionListData(page);
  };

  /** The tablet's paging buttons: the label shows the page at once. */
  readonly switchPaging = (page: number): void => {
    this.setState({ page });
    this.setQuestionListData(page);
  };

  /** Another category of the level: its page 1 and its id list; the old tiles stay until then. */
  private switchTo(id: number): void {
    this.idListOf = undefined;
    this.setState({ id, page: 1, idList: undefined, canOpen: false });
    this.setOriginData(id);
    if (this.kind === 'tablet') {
      this.setIdList(id);
      this.setQuestionListData(1);
    } else {
      this.setQuestionListData(1);
      this.setIdList(id);
    }
  }

  /** The phone's switch button. */
  readonly transformTopicModal = (): void => {
    if (!this.deps.isTop()) return;
    this.deps.showSwitcher({
      title: this.level,
      entries: this.props.pracData ?? [],
      count: (e) => countOf(e, this.props.source),
      choose: (entry) => {
        if (entry.id === this.state.id) return true;
        if (countOf(entry, this.props.source) < 1) {
          this.deps.toast(EMPTY_CATEGORY);
          return false;
        }
        this.switchTo(entry.id);
        return true;
      },
    });
  };

  /** The tablet's selector: any entry, the shown one too, loads its page 1. */
  readonly chooseCategory = (value: unknown): void => {
    if (typeof value !== 'number') return;
    this.switchTo(value);
  };

  /** A tile: the problem screen steps through the whole category from this question. */
  readonly openQuestion = (index: number): void => {
    const tile = this.state.questionList[index];
    const { idList, canOpen } = this.state;
    if (!tile || !idList || !canOpen || !this.deps.isTop()) return;
    const { pracData, level, source, collectionFrom, collectionLevelIndex } = this.props;
    this.deps.openQuestion(this.kind, {
      id: tile.id,
      total: this.count,
      idList,
      pageSize: this.pageSize,
      mode: source === 'library' ? 'practice' : 'favor',
      backMap: { pracData, level, id: this.state.id, page: this.state.page },
      collectionFrom: collectionFrom ?? '',
      ...(this.kind === 'tablet' ? { collectionLevelIndex } : {}),
    });
  };

  readonly back = (): void => {
    const { source, collectionFrom, collectionLevelIndex } = this.props;
    this.leaving.leave(() => {
      if (source === 'favorite') {
        this.deps.backToCollection(
          collectionFrom,
          this.kind === 'tablet' ? collectionLevelIndex : 0,
        );
      } else this.deps.backToLibrary();
    });
  };
}
