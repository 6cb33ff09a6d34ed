/**
 * The practice problem screen's data flow, shared by its phone and tablet bodies: one question of
 * a category at a time, answered on the board in two steps or by an option, judged on the device,
 * posted to be recorded, with redo, favourite, previous and next over the category's id list.
 */
import { getQuestionFavorite, getQuestionInfo, getSendAnswer } from '../../../api/course';
import type { QuestionAnswerBody, QuestionRecord } from '../../../api/types/question';
import {
  BoardConfig,
  BoardContext,
  ClickAction,
  DEFAULT_SGF,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import { platform, type ScreenService } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { showToast } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import {
  answerBoardConfig,
  answerKeys,
  boardContextFor,
  canChoice,
  canPlay,
  NO_POINT,
  withRedo,
  withVerdict,
  type PendingPoint,
} from '../../shared/question/record';
import { tempMoveInput } from '../../shared/question/boardInput';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

export type DetailKind = 'phone' | 'tablet';

/** What the way back needs to rebuild the practice list. */
export interface PracticeBackMap {
  pracData: unknown;
  level: unknown;
  id: unknown;
  page: unknown;
}

/** What the practice list hands the screen. */
export interface QuestionDetailInput {
  /** The question to show first. */
  id: number;
  /** Questions in the category (for this source). */
  total: number;
  /** Ids of every question of the category, in list order. */
  idList: readonly number[];
  /** "practice" (opened from the library) or "favor" (from the favourites). */
  mode: string;
  backMap: PracticeBackMap;
  pageSize: number;
  collectionFrom: string;
  collectionLevelIndex?: number;
}

/** The practice list to rebuild on the way back. */
export interface PracticeListArgs {
  id: unknown;
  pracData: unknown;
  level: unknown;
  source: 'library' | 'favorite';
  collectionFrom: string;
  collectionLevelIndex?: number;
  page: number;
}

export interface QuestionDetailState {
  question: QuestionRecord | undefined;
  idIndex: number;
  questionId: number;
  /** The favourite mark as the server holds it. */
  isFavorite: boolean;
  /** What the favourite button shows: the pupil's latest tap while a request runs. */
  favoriteShown: boolean;
  showRight: boolean;
  showWrong: boolean;
  tempMove: PendingPoint;
  choiceAgain: boolean;
  canGoLast: boolean;
  canGoNext: boolean;
  boardContext: BoardContext;
  commands: Command[];
  /** One configuration object for the screen's life; its click action changes in place. */
  boardConfig: BoardConfig;
  /** The click action, kept here too so that a change rebuilds the board. */
  clickAction: ClickAction;
}

export interface QuestionDetailDeps {
  loadQuestion: (id: number) => Promise<QuestionRecord>;
  toggleFavorite: (id: number) => Promise<unknown>;
  postAnswer: (body: QuestionAnswerBody) => Promise<unknown>;
  toast: (text: string) => void;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail: (err: unknown) => void;
  screen: ScreenService;
  backToList: (args: PracticeListArgs) => void;
}

const PAGE_SIZE: Record<DetailKind, number> = { phone: 12, tablet: 18 };
const PICTURE_MS = 1000;

export function httpQuestionDetailDeps(
  backToList: (args: PracticeListArgs) => void,
): QuestionDetailDeps {
  return {
    loadQuestion: (id) => getQuestionInfo({ question_id: id, source: 'library' }),
    toggleFavorite: (id) => getQuestionFavorite({ question_id: id, source: 'library' }),
    postAnswer: (body) => getSendAnswer(body),
    toast: showToast,
    fail: toastScreenFailure,
    screen: platform().screen,
    backToList,
  };
}

/** The favourite requests of one shown question: the server's mark follows each success. */
interface FavoriteTrack {
  confirmed: boolean;
  pending: number;
}

export class QuestionDetailController extends ScreenController<QuestionDetailState> {
  private readonly loads = new LoadGeneration();
  private readonly favorites = new LoadGeneration();
  private favoriteTrack: FavoriteTrack | undefined;
  private readonly leaving = new LeavingLatch();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly board = tempMoveInput(
    () => this.state,
    (p) => this.setState(p),
    () => this.canPlay(),
    (right) => this.verdict(right),
  );

  constructor(
    readonly kind: DetailKind,
    private readonly input: QuestionDetailInput,
    private readonly deps: QuestionDetailDeps,
  ) {
    const boardConfig = answerBoardConfig();
    super({
      question: undefined,
      idIndex: input.idList.indexOf(input.id),
      questionId: input.id,
      isFavorite: false,
      favoriteShown: false,
      showRight: false,
      showWrong: false,
      tempMove: NO_POINT,
      choiceAgain: false,
      canGoLast: false,
      canGoNext: false,
      boardContext: new BoardContext(DEFAULT_SGF),
      commands: [],
      boardConfig,
      clickAction: boardConfig.clickAction,
    });
  }

  override start(): void {
    const { screen } = this.deps;
    awakeLandscapeWithoutBars(screen);
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.loads.invalidate();
      this.favorites.invalidate();
      void screen.keepAwake(false).catch(() => {});
      if (this.kind === 'phone') {
        void screen.showSystemBars().catch(() => {});
        void screen.lockOrientation('portrait-either').catch(() => {});
      }
    });
    void this.getQuestion(this.input.id);
  }

  /** The last position of the id list that next and previous may reach. */
  private get lastIndex(): number {
    return Math.min(this.input.total, this.input.idList.length) - 1;
  }

  get total(): number {
    return this.input.total;
  }

  canChoice(): boolean {
    return canChoice(this.state.question, this.state.choiceAgain);
  }

  canPlay(): boolean {
    return canPlay(this.state.question);
  }

  private setClickAction(a: ClickAction): Pick<QuestionDetailState, 'clickAction'> {
    this.state.boardConfig.clickAction = a;
    return { clickAction: a };
  }

  /** Loads a question; `at` is the position it takes in the id list once it has arrived. */
  async getQuestion(id: number, at?: number): Promise<void> {
    this.setState({
      canGoLast: false,
      canGoNext: false,
      choiceAgain: false,
      // the translucent stone goes with its pending point
      ...this.stoneGone(),
    });
    const current = this.loads.next();
    let record: QuestionRecord;
    try {
      record = await this.deps.loadQuestion(id);
    } catch (err) {
      if (current() && !this.disposed) this.deps.fail(err);
      return;
    }
    if (!current() || this.disposed) return;
    this.favorites.invalidate();
    this.favoriteTrack = undefined;
    this.setState({
      question: record,
      isFavorite: record.is_favorite,
      favoriteShown: record.is_favorite,
      boardContext: boardContextFor(record),
      ...(at === undefined ? {} : { idIndex: at, questionId: id }),
      ...this.setClickAction(ClickAction.CONFIRM),
      canGoLast: true,
      canGoNext: true,
      ...this.stoneGone(),
    });
  }

  private stoneGone(): Pick<QuestionDetailState, 'commands' | 'tempMove'> {
    const { commands, pending } = this.board.dropStone();
    return { commands, tempMove: pending };
  }

  // ---- the board's callbacks ----

  /** A tap on the board: the translucent stone moves there, or goes on an illegal point. */
  readonly addConfirmMark = (tap: TapReport): void => this.board.addConfirmMark(tap);
  readonly onBoardData = (d: GameData): void => this.board.onBoardData(d);
  readonly onCommands = (list: Command[]): void => this.board.onCommands(list);
  readonly moveAnswerRight = (): void => this.board.moveAnswerRight();
  readonly moveAnswerWrong = (): void => this.board.moveAnswerWrong();

  // ---- the side panel's callbacks ----

  readonly confirmMove = (point: Record<string, unknown>): void => this.board.confirmMove(point);

  readonly choiceAnswerRight = (key: string): void => this.verdict(true, key);
  readonly choiceAnswerWrong = (key: string): void => this.verdict(false, key);

  readonly redoQuestion = (): void => {
    const q = this.state.question;
    if (!q) return;
    const redone = withRedo(q);
    this.setState({
      choiceAgain: true,
      question: redone,
      boardContext: boardContextFor(redone, true),
      ...(this.kind === 'phone' ? this.setClickAction(ClickAction.CONFIRM) : {}),
    });
  };

  readonly goNext = (): void => {
    if (!this.state.canGoNext) return;
    const i = this.state.idIndex;
    if (i < this.lastIndex) {
      void this.getQuestion(this.input.idList[i + 1], i + 1);
      return;
    }
    this.deps.toast('已经是最后一题了！');
  };

  readonly goBack = (): void => {
    if (!this.state.canGoLast) return;
    const i = this.state.idIndex;
    if (i > 0 && i - 1 <= this.lastIndex) void this.getQuestion(this.input.idList[i - 1], i - 1);
  };

  /** The favourite button, with the state it already shows. */
  readonly setFavor = (favourite: boolean): void => {
    const id = this.state.questionId;
    const track = (this.favoriteTrack ??= { confirmed: this.state.isFavorite, pending: 0 });
    track.pending++;
    const newest = this.favorites.next();
    this.setState({ favoriteShown: favourite });
    const settle = () => {
      if (this.favoriteTrack !== track || this.disposed) return;
      track.pending--;
      if (track.pending > 0) return;
      this.favoriteTrack = undefined;
      // every request flipped the mark once when it succeeded: show what the server now holds
      this.setState({ isFavorite: track.confirmed, favoriteShown: track.confirmed });
    };
    this.deps.toggleFavorite(id).then(
      () => {
        if (this.favoriteTrack !== track || this.disposed) return;
        track.confirmed = !track.confirmed;
        if (newest()) {
          this.setState({ isFavorite: favourite });
          this.deps.toast(favourite ? '收藏成功' : '取消收藏');
        }
        settle();
      },
      (err: unknown) => {
        if (this.favoriteTrack !== track || this.disposed) return;
        if (newest()) this.deps.fail(err);
        settle();
      },
    );
  };

  readonly routesBack = (): void => {
    const { mode } = this.input;
    const source = mode === 'practice' ? 'library' : mode === 'favor' ? 'favorite' : undefined;
    if (!source) return;
    this.leaving.leave(() => {
      const { backMap, collectionFrom, collectionLevelIndex } = this.input;
      const page = Math.max(1, Math.ceil((this.state.idIndex + 1) / PAGE_SIZE[this.kind]));
      this.deps.backToList({
        id: backMap.id,
        pracData: backMap.pracData,
        level: backMap.level,
        source,
        collectionFrom,
        ...(this.kind === 'tablet' ? { collectionLevelIndex } : {}),
        page,
      });
    });
  };

  // ---- verdicts ----

  private verdict(right: boolean, choice?: string): void {
    const q = this.state.question;
    if (!q) return;
    const question = withVerdict(q, right, choice);
    const flag = right ? 'showRight' : 'showWrong';
    if (this.kind === 'phone') {
      this.setState({
        question,
        ...(choice === undefined ? this.setClickAction(ClickAction.NONE) : {}),
        [flag]: true,
      });
      this.clearLater(flag);
      this.sendAnswer();
    } else {
      this.setState({ question });
      this.sendAnswer();
      this.openAnswer(flag);
    }
  }

  private openAnswer(flag: 'showRight' | 'showWrong'): void {
    this.setState({ [flag]: true });
    this.clearLater(flag);
  }

  /** Each verdict's picture goes after one second, whatever happened meanwhile. */
  private clearLater(flag: 'showRight' | 'showWrong'): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.setState({ [flag]: false });
    }, PICTURE_MS);
    this.timers.add(t);
  }

  /** Posts the answer record once; only a failure is reported. */
  sendAnswer(): void {
    const q = this.state.question;
    if (!q) return;
    const body: QuestionAnswerBody = {
      ...answerKeys(q, this.board.gameData),
      question_id: this.state.questionId,
      source: 'library',
    };
    this.deps.postAnswer(body).catch((err: unknown) => {
      if (!this.disposed) this.deps.fail(err);
    });
  }
}
