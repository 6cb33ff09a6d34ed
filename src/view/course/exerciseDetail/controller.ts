/**
 * The homework exercise screen: one homework question at a time on the board (or its picture)
 * beside the answer side panel. It serves three purposes: doing an unfinished homework,
 * reviewing a finished one (previous, redo, next, the solution), and trying it again (every
 * question unanswered). Each verdict is shown for a second and posted, except while the
 * solution is open; past the last question the homework's completion is posted and the result
 * opens.
 */
import {
  getExerciseDetail,
  getSendAnswer,
  homeworkInfoApi,
  updateHomework,
} from '../../../api/course';
import type {
  ExerciseDetailRequest,
  HomeworkIds,
  HomeworkInfo,
  QuestionAnswerBody,
  QuestionRecord,
} from '../../../api/types/question';
import {
  type BoardConfig,
  BoardContext,
  BoardModel,
  ClickAction,
  DEFAULT_SGF,
  Section,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import { platform, type ScreenService } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { errorText, showToast } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { BusyGuard, LeavingLatch, LoadGeneration } from '../../shared/guards';
import {
  BOARD_QUESTION,
  boardContextFor,
  canPlay,
  answerBoardConfig,
  NO_POINT,
  NOT_ANSWERED,
  solutionContextFor,
  type PendingPoint,
} from '../../shared/question/record';
import { tempMoveInput } from '../../shared/question/boardInput';
import { BAD_IDS, homeworkIds, idNumber } from '../homeworkIds';

export const TRY_AGAIN = 'tryAgain';
const CHOICE_WITH_BOARD = 'multiple_choice';
const CULTURE = 'culture';
/** An empty 9 × 9 board stands until the next question has arrived. */
export const EMPTY_SMALL_BOARD = '(;CA[gb1312]SZ[9])';
const PICTURE_MS = 1000;
/** A homework without questions. */
export const NO_QUESTIONS = '暂无数据';

export interface ExerciseDetailProps {
  courseId?: string;
  lessonId?: string;
  homeworkId?: string;
  questionIndex?: string;
  type?: string;
}

/** The question as the screen holds it: a whole record, or the few keys kept while one loads. */
export type ShownQuestion = Partial<QuestionRecord>;

export interface ExerciseDetailState {
  homeworkInfo: HomeworkInfo | undefined;
  questionIds: number[];
  /** One-based number of the question shown. */
  currentIndex: number;
  question: ShownQuestion;
  answerChoice: string | undefined;
  /** True from the first question's arrival on. */
  loaded: boolean;
  canShowAnswer: boolean;
  answerShown: boolean;
  solutionOpen: boolean;
  resultStatus: 'is_right' | 'is_wrong' | undefined;
  questionReady: boolean;
  tempMove: PendingPoint;
  boardContext: BoardContext;
  commands: Command[];
  boardConfig: BoardConfig;
  /** The click action, kept here too so that a change rebuilds the board. */
  clickAction: ClickAction;
  /** The message of a failed first load: the screen offers its way back. */
  loadError: string | undefined;
}

export interface ExerciseDetailDeps {
  info: (ids: HomeworkIds) => Promise<HomeworkInfo>;
  question: (req: ExerciseDetailRequest) => Promise<QuestionRecord>;
  postAnswer: (body: QuestionAnswerBody) => Promise<unknown>;
  update: (ids: HomeworkIds) => Promise<unknown>;
  writeExerciseIndex: (text: string) => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  screen: ScreenService;
  backToResult: () => void;
  backToLesson: () => void;
}

export function httpExerciseDetailDeps(
  nav: Pick<ExerciseDetailDeps, 'backToResult' | 'backToLesson'>,
): ExerciseDetailDeps {
  return {
    info: (ids) => homeworkInfoApi(ids),
    question: (req) => getExerciseDetail(req),
    postAnswer: (body) => getSendAnswer(body),
    update: (ids) => updateHomework(ids),
    writeExerciseIndex: (text) => void new Storage().setExerciseIndex(text),
    toast: showToast,
    fail: toastScreenFailure,
    screen: platform().screen,
    ...nav,
  };
}

/** The board of a question in answer mode, from `sgf` or the pupil's answer. */
const withBoard = (q: ShownQuestion) => q.type === BOARD_QUESTION || q.type === CHOICE_WITH_BOARD;

/** The record behind a shown question, its missing keys read as the defaults. */
function whole(q: ShownQuestion): QuestionRecord {
  return {
    id: q.id ?? 0,
    name: q.name ?? '',
    type: q.type ?? BOARD_QUESTION,
    status: q.status ?? NOT_ANSWERED,
    sgf: q.sgf ?? DEFAULT_SGF,
    answer_sgf: q.answer_sgf ?? '',
    section: q.section ?? { top: 0, left: 0, right: 0, bottom: 0 },
    branch: q.branch ?? [],
    move_first: q.move_first ?? '',
    choices: q.choices ?? [],
    answer: q.answer ?? '',
    answer_choice: q.answer_choice ?? '',
    is_favorite: q.is_favorite ?? false,
    img: q.img ?? '',
  };
}

export class ExerciseDetailController extends ScreenController<ExerciseDetailState> {
  private readonly ids: HomeworkIds | undefined;
  private readonly loads = new LoadGeneration();
  private readonly submitting = new BusyGuard();
  private readonly leaving = new LeavingLatch();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly board = tempMoveInput(
    () => this.state,
    (p) => this.setState(p),
    // a question still on its way takes no taps
    () => this.state.question.id !== undefined && canPlay(whole(this.state.question)),
    (right) => this.answerCallBack(right ? 'is_right' : 'is_wrong'),
  );

  constructor(
    private readonly props: ExerciseDetailProps,
    private readonly deps: ExerciseDetailDeps,
  ) {
    const boardConfig = answerBoardConfig();
    // taps count only once a question that takes them has arrived
    boardConfig.clickAction = ClickAction.NONE;
    super({
      homeworkInfo: undefined,
      questionIds: [],
      currentIndex: idNumber(props.questionIndex) ?? 1,
      question: {},
      answerChoice: undefined,
      loaded: false,
      canShowAnswer: false,
      answerShown: false,
      solutionOpen: false,
      resultStatus: undefined,
      questionReady: true,
      tempMove: NO_POINT,
      boardContext: new BoardContext(DEFAULT_SGF),
      commands: [],
      boardConfig,
      clickAction: boardConfig.clickAction,
      loadError: undefined,
    });
    this.ids = homeworkIds(props.courseId, props.lessonId, props.homeworkId);
  }

  get tryAgain(): boolean {
    return this.props.type === TRY_AGAIN;
  }

  get finished(): boolean {
    return this.state.homeworkInfo?.is_finished === true;
  }

  override start(): void {
    const { screen } = this.deps;
    landscapeWithoutBars(screen);
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.loads.invalidate();
    });
    if (!this.ids) {
      this.deps.toast(BAD_IDS);
      this.setState({ loadError: BAD_IDS });
      return;
    }
    this.deps.info(this.ids).then(
      (info) => {
        if (this.disposed) return;
        this.setState({
          homeworkInfo: info,
          questionIds: info.question_ids,
          canShowAnswer: info.is_finished,
        });
        const index = this.state.currentIndex;
        if (index < 1 || index > info.question_ids.length) {
          // nothing to show would leave only the loading animation: say why and offer the way back
          const text = info.question_ids.length === 0 ? NO_QUESTIONS : BAD_IDS;
          this.deps.toast(text);
          this.setState({ loadError: text });
          return;
        }
        this.watchQuestionIndex();
      },
      (err: unknown) => this.failFirst(err),
    );
  }

  /** A failure before anything is shown: its message and the way back stay on the page. */
  private failFirst(err: unknown): void {
    if (this.disposed) return;
    this.deps.fail(err);
    if (!this.state.loaded) this.setState({ loadError: errorText(err) });
  }

  private setClickAction(a: ClickAction): Pick<ExerciseDetailState, 'clickAction'> {
    this.state.boardConfig.clickAction = a;
    return { clickAction: a };
  }

  /** Board questions take taps; choice and culture questions take none. */
  private canMove(q: ShownQuestion): Partial<ExerciseDetailState> {
    if (q.type === BOARD_QUESTION) return this.setClickAction(ClickAction.CONFIRM);
    if (q.type === CHOICE_WITH_BOARD || q.type === CULTURE) {
      return this.setClickAction(ClickAction.NONE);
    }
    return {};
  }

  private questionIdAt(index: number): number | undefined {
    return this.state.questionIds[index - 1];
  }

  /** Loads the question at `currentIndex`; nothing beyond the homework's last question. */
  private watchQuestionIndex(): void {
    const index = this.state.currentIndex;
    const questionId = this.questionIdAt(index);
    if (!this.ids || index > this.state.questionIds.length || questionId === undefined) return;
    const current = this.loads.next();
    const { courseId = '', lessonId = '', homeworkId = '' } = this.props;
    this.deps
      .question({
        homework_id: homeworkId,
        source: 'homework',
        question_id: String(questionId),
        lesson_id: lessonId,
        course_id: courseId,
      })
      .then(
        (body) => {
          if (!current() || this.disposed) return;
          const unanswered = body.status === NOT_ANSWERED || this.tryAgain;
          this.setState({
            questionReady: true,
            question: body,
            answerChoice: this.tryAgain ? '' : body.answer_choice,
            loaded: true,
            loadError: undefined,
            ...(unanswered ? this.canMove(body) : {}),
          });
          this.watchExerciseDetail(body);
        },
        (err: unknown) => {
          if (current()) this.failFirst(err);
        },
      );
  }

  /** The board of a question that has arrived: the pupil's answer, or the start in try-again. */
  private watchExerciseDetail(body: QuestionRecord): void {
    if (body.status === NOT_ANSWERED) {
      if (withBoard(body)) this.setState({ boardContext: boardContextFor(body) });
      return;
    }
    const q = this.tryAgain ? { ...body, status: NOT_ANSWERED } : body;
    this.setState({
      question: q,
      ...(withBoard(q) ? { boardContext: boardContextFor(q, this.tryAgain) } : {}),
      answerChoice: this.tryAgain ? '' : q.answer_choice,
    });
  }

  // ---- the board's callbacks ----

  readonly addConfirmMark = (tap: TapReport): void => this.board.addConfirmMark(tap);
  readonly onBoardData = (d: GameData): void => this.board.onBoardData(d);
  readonly onCommands = (list: Command[] | undefined): void => this.board.onCommands(list);
  readonly moveAnswerRight = (): void => this.board.moveAnswerRight();
  readonly moveAnswerWrong = (): void => this.board.moveAnswerWrong();

  // ---- the side panel's callbacks ----

  readonly confirmMove = (point: Record<string, unknown>): void => this.board.confirmMove(point);

  readonly choiceRightCallBack = (key: string): void => {
    this.setState({ answerChoice: key });
    this.answerCallBack('is_right');
  };

  readonly choiceWrongCallBack = (key: string): void => {
    this.setState({ answerChoice: key });
    this.answerCallBack('is_wrong');
  };

  /** A verdict: the picture for a second, taps off, and the answer posted unless solving. */
  private answerCallBack(status: 'is_right' | 'is_wrong'): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.setState({ resultStatus: undefined });
    }, PICTURE_MS);
    this.timers.add(t);
    this.setState((s) => ({
      tempMove: NO_POINT,
      ...this.setClickAction(ClickAction.NONE),
      resultStatus: status,
      question: { ...s.question, status },
    }));
    const { solutionOpen } = this.state;
    if (this.state.question.type === BOARD_QUESTION) {
      if (!solutionOpen) this.sendAnswer('');
      if (this.finished) this.setState({ answerShown: true });
    } else if (!solutionOpen) {
      this.sendAnswer(this.state.answerChoice ?? '');
    }
  }

  /** Posts the shown question's answer; the reply to the last question's completes the homework. */
  private sendAnswer(choice: string): void {
    const index = this.state.currentIndex;
    const questionId = this.questionIdAt(index);
    if (!this.ids || questionId === undefined) return;
    this.setState({ answerChoice: choice });
    const q = this.state.question;
    const body: QuestionAnswerBody = {
      homework_id: this.ids.homework_id,
      answer_sgf: q.type === BOARD_QUESTION ? this.board.gameData.answerSgf : '',
      answer_choice: choice,
      status: q.status ?? NOT_ANSWERED,
      lesson_id: this.ids.lesson_id,
      course_id: this.ids.course_id,
      source: 'homework',
      question_id: questionId,
    };
    const ids = this.ids;
    this.deps.postAnswer(body).then(
      () => {
        if (this.disposed) return;
        // a reply for a question the pupil has left does not release the next button
        if (this.state.currentIndex === index) this.setState({ questionReady: true });
        if (index === this.state.questionIds.length) this.deps.update(ids).catch(() => {});
      },
      (err: unknown) => {
        if (!this.disposed) this.deps.fail(err);
      },
    );
  }

  readonly openAnswer = (): void => {
    const q = this.state.question;
    const choice = q.type === CHOICE_WITH_BOARD || q.type === CULTURE;
    this.setState({
      ...(q.type === BOARD_QUESTION ? this.setClickAction(ClickAction.CONFIRM) : {}),
      ...(choice ? this.setClickAction(ClickAction.NONE) : {}),
      ...(choice ? { question: { ...q, status: 'is_right' } } : {}),
      solutionOpen: true,
      canShowAnswer: false,
      ...(withBoard(q) ? { boardContext: solutionContextFor(whole(q)) } : {}),
    });
  };

  readonly closeAnswer = (): void => {
    const q = this.state.question;
    const record = whole(q);
    const s = record.section;
    this.setState({
      ...this.setClickAction(ClickAction.NONE),
      answerShown: false,
      canShowAnswer: true,
      solutionOpen: false,
      ...(withBoard(q)
        ? {
            boardContext: new BoardContext(record.answer_sgf || record.sgf, {
              name: '1',
              section: new Section(s.top, s.bottom, s.left, s.right),
              tsumego: [],
              boardModel: BoardModel.answer,
            }),
          }
        : {}),
      answerChoice: q.answer_choice,
    });
  };

  readonly goRedo = (): void => {
    const q: ShownQuestion = { ...this.state.question, status: NOT_ANSWERED };
    this.setState({
      question: q,
      answerChoice: '',
      ...this.stoneGone(),
      ...(withBoard(q) ? { boardContext: boardContextFor(whole(q), true) } : {}),
      ...this.canMove(q),
    });
  };

  /** Leaving the shown question: its board gives way to an empty one until the next arrives. */
  private leaveQuestion(): Partial<ExerciseDetailState> {
    return {
      ...(this.state.question.type !== CULTURE
        ? { boardContext: new BoardContext(EMPTY_SMALL_BOARD) }
        : {}),
      ...(this.finished ? { canShowAnswer: true } : {}),
      solutionOpen: false,
      ...this.stoneGone(),
    };
  }

  /** The translucent stone taken off the board with its pending point. */
  private stoneGone(): Pick<ExerciseDetailState, 'commands' | 'tempMove'> {
    const { commands, pending } = this.board.dropStone();
    return { commands, tempMove: pending };
  }

  readonly goNextQuestionCallBack = (): void => {
    const { currentIndex, questionIds } = this.state;
    if (currentIndex < questionIds.length) {
      this.setState({
        questionReady: false,
        ...this.leaveQuestion(),
        ...(this.finished ? { answerShown: false } : {}),
        question: {},
        currentIndex: currentIndex + 1,
      });
      this.deps.writeExerciseIndex(String(currentIndex + 1));
      this.watchQuestionIndex();
      return;
    }
    const ids = this.ids;
    if (!ids) return;
    // one completion per tap; the result opens only once it is recorded
    void this.submitting
      .run(() => this.deps.update(ids))
      .then(
        () => {
          if (!this.disposed) this.leaving.leave(() => this.deps.backToResult());
        },
        () => {},
      );
  };

  readonly goLastQuestionCallBack = (): void => {
    const { currentIndex } = this.state;
    if (currentIndex <= 1) return;
    this.setState({
      ...this.leaveQuestion(),
      currentIndex: currentIndex - 1,
      question: { status: NOT_ANSWERED },
    });
    this.deps.writeExerciseIndex(String(currentIndex - 1));
    this.watchQuestionIndex();
  };

  readonly routeBack = (): void => {
    this.leaving.leave(() => {
      if (this.finished) this.deps.backToResult();
      else this.deps.backToLesson();
    });
  };

  // ---- what the side panel shows ----

  get canGoNext(): boolean {
    return this.state.question.status !== NOT_ANSWERED && this.state.questionReady;
  }

  get canGoLast(): boolean {
    return this.state.question.status !== NOT_ANSWERED && this.state.currentIndex >= 2;
  }

  get buttonLayout(): 'one' | 'three' {
    return !this.tryAgain && this.finished ? 'three' : 'one';
  }

  get choiceEnabled(): boolean {
    return this.state.question.status === NOT_ANSWERED;
  }
}
