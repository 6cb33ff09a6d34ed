/**
 * The question phase of a unit test: one question at a time on the server's clock, the status
 * asked once a second while the phase runs, answers judged on the device and posted while the
 * phase runs, the time-up overlay, review after the test (previous, redo, the answer tree), and
 * the hand-over to the game screen. The phase's steps are the shared timed phase's; this screen
 * keeps its names, its answer record, its ways out and its screen mode.
 */
import type { ExamAnswerBody, ExamStatus } from '../../../api/types/unittest';
import {
  BoardConfig,
  BoardContext,
  DEFAULT_SGF,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import type { ScreenService } from '../../../platform';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { idText } from '../../shared/ids';
import {
  answerBoardConfig,
  answerKeys,
  NO_POINT,
  type PendingPoint,
  type QuestionRecord,
} from '../../shared/question/record';
import { firstIndex, renamedStore, TimedQuestionPhase } from '../../shared/question/timedPhase';
import type { UnitTestWays } from '../ways';
import type { UnitTestWire } from '../wire';
import { canChoice, canGoToLastQuestion, canGoToNextQuestion, canPlay } from './rules';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

export { firstIndex };
export { PICTURE_MS, POLL_MS } from '../../shared/question/timedPhase';

export interface QuestionPlayState {
  question: QuestionRecord | undefined;
  matchStatus: ExamStatus | undefined;
  currentIndex: number;
  showRight: boolean;
  showWrong: boolean;
  tempMove: PendingPoint;
  choiceAgain: boolean;
  canShowAnswer: boolean;
  answerShown: boolean;
  /** The time-up overlay; never cleared. */
  timeUp: boolean;
  boardContext: BoardContext;
  commands: Command[];
  boardConfig: BoardConfig;
  /** The screen cannot work (no exam id): the text, shown with the way back. */
  failure: string | null;
}

export interface QuestionPlayDeps {
  wire: Pick<UnitTestWire, 'status' | 'question' | 'answer'>;
  ways: Pick<UnitTestWays, 'openGame' | 'toStart' | 'toReport'>;
  /** One step back (or home): the way out when nothing is known of the exam. */
  stepBack: () => void;
  screen: ScreenService;
  /** Foreground (true) and background (false); returns the unsubscribe. */
  onAppState: (cb: (active: boolean) => void) => () => void;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail: (err: unknown) => void;
}

export class UnitTestQuestionPlayController extends ScreenController<QuestionPlayState> {
  readonly matchId: string;
  private readonly phase: TimedQuestionPhase<ExamStatus>;
  private readonly leaving = new LeavingLatch();
  private enteredGame = false;
  private statusFailed = false;

  constructor(
    matchId: string | undefined,
    currentQuestionIndex: string | undefined,
    private readonly deps: QuestionPlayDeps,
  ) {
    const id = idText(matchId) ?? '';
    super({
      question: undefined,
      matchStatus: undefined,
      currentIndex: firstIndex(currentQuestionIndex),
      showRight: false,
      showWrong: false,
      tempMove: NO_POINT,
      choiceAgain: false,
      canShowAnswer: true,
      answerShown: false,
      timeUp: false,
      boardContext: new BoardContext(DEFAULT_SGF),
      commands: [],
      boardConfig: answerBoardConfig(),
      failure: id ? null : '测评信息异常',
    });
    this.matchId = id;
    const store = renamedStore<QuestionPlayState, ExamStatus>(
      { question: 'question', pending: 'tempMove', again: 'choiceAgain' },
      () => this.state,
      (p) => this.setState(p),
      () => this.disposed,
    );
    this.phase = new TimedQuestionPhase(store, {
      status: () => deps.wire.status(this.matchId),
      question: (i) => deps.wire.question(this.matchId, i),
      answer: (q, data, index) => deps.wire.answer(this.answerBody(q, data, index)),
      fail: (err) => deps.fail(err),
      statusFailed: () => {
        this.statusFailed = true;
      },
      nextEnabled: () => this.canGoToNextQuestion(),
      // the reply only rebuilds the screen
      answerRecorded: () => this.setState({}),
      enterGame: () => this.enterGame(),
      dropsLateStatus: true,
    });
  }

  override start(): void {
    const { screen } = this.deps;
    awakeLandscapeWithoutBars(screen);
    this.onDispose(() => {
      // handing over to the game keeps the screen on and the bars hidden for it
      if (!this.enteredGame) {
        void screen.showSystemBars().catch(() => {});
        void screen.keepAwake(false).catch(() => {});
      }
      this.phase.dispose();
    });
    if (!this.matchId) return;
    this.onDispose(this.phase.start(this.deps.onAppState));
  }

  // ---- status poll and questions -----------------------------------------------------------

  /** Starts the one-second poll; a poll that still runs is stopped first. */
  getMatchQuestionStatus(): void {
    this.phase.getMatchQuestionStatus();
  }

  get polling(): boolean {
    return this.phase.polling;
  }

  /** Loads question `i`; the question shown so far stays (with its flags reset) until the reply. */
  getQuestionInfo(i: number): Promise<void> {
    return this.phase.getQuestionInfo(i);
  }

  // ---- rules ------------------------------------------------------------------------------

  canPlay(): boolean {
    return canPlay(this.state);
  }

  canChoice(): boolean {
    return canChoice(this.state);
  }

  canGoToLastQuestion(): boolean {
    return canGoToLastQuestion(this.state);
  }

  canGoToNextQuestion(): boolean {
    return canGoToNextQuestion(this.state);
  }

  // ---- the board's callbacks --------------------------------------------------------------

  readonly addConfirmMark = (tap: TapReport): void => this.phase.board.addConfirmMark(tap);
  readonly onBoardData = (d: GameData): void => this.phase.board.onBoardData(d);
  readonly onCommands = (list: Command[]): void => this.phase.board.onCommands(list);
  readonly moveAnswerRight = (): void => this.phase.board.moveAnswerRight();
  readonly moveAnswerWrong = (): void => this.phase.board.moveAnswerWrong();

  // ---- the side panel's callbacks ---------------------------------------------------------

  readonly confirmMove = (point: Record<string, unknown>): void =>
    this.phase.board.confirmMove(point);
  readonly choiceAnswerRight = (key: string): void => this.phase.choiceAnswerRight(key);
  readonly choiceAnswerWrong = (key: string): void => this.phase.choiceAnswerWrong(key);
  /** Redo, once the question phase is over: the question afresh; its answers are not posted. */
  readonly redoQuestion = (): void => this.phase.redoQuestion();
  /** The answer tree of a board question, labelled on the board; moves through it are not posted. */
  readonly showAnswerMove = (): void => this.phase.showAnswerMove();
  /** Back to the server's record of the question. */
  readonly closeAnswerMove = (): void => this.phase.closeAnswerMove();
  readonly goLast = (): void => this.phase.goLast();
  readonly goNext = (): void => this.phase.goNext();

  /** The side panel's back: the start page while the test runs, else the exam's report. */
  readonly routeBack = (): void => {
    const s = this.state.matchStatus;
    if (this.state.failure || (!s && this.statusFailed)) {
      this.leaving.leave(() => this.deps.stepBack());
      return;
    }
    // before the first status the way back is not known yet
    if (!s) return;
    if (s.match_status === 'is_start') {
      this.leaving.leave(() =>
        this.deps.ways.toStart(idText(s.course_id), idText(s.lesson_id), idText(s.group_id)),
      );
    } else this.leaving.leave(() => this.deps.ways.toReport(this.matchId));
  };

  /** The time-up overlay's "返回": the way back of the side panel, which the overlay covers. */
  readonly timeUpBack = (): void => this.routeBack();

  /** The time-up overlay's "进入对弈". */
  readonly timeUpGame = (): void => this.enterGame();

  /**
   * The game phase on the game screen, above this one; the screen stays on for it. The question
   * stays as it is underneath: its board going just as the game's board comes left the game's
   * board without taps.
   */
  private enterGame(): void {
    if (this.leaving.left) return;
    this.enteredGame = true;
    this.deps.ways.openGame(this.matchId, '1');
  }

  // ---- the answer post --------------------------------------------------------------------

  /**
   * Posts the answer while the question phase runs. One given before the first status waits
   * for it rather than being lost (the server would never release the next question).
   */
  sendAnswer(): void {
    this.phase.sendAnswer();
  }

  private answerBody(q: QuestionRecord, data: GameData, index: number): ExamAnswerBody {
    return { ...answerKeys(q, data), index, exam_id: Number.parseInt(this.matchId, 10) };
  }
}
