/**
 * The question phase of a unit test: one question at a time on the server's clock, the status
 * asked once a second while the phase runs, answers judged on the device and posted while the
 * phase runs, the time-up overlay, review after the test (previous, redo, the answer tree), and
 * the hand-over to the game screen.
 */
import type { ExamAnswerBody, ExamStatus } from '../../../api/types/unittest';
import {
  BoardConfig,
  BoardContext,
  DEFAULT_SGF,
  emptyGameData,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import type { ScreenService } from '../../../platform';
import { HttpError } from '../../../services/http';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration, Poll } from '../../shared/guards';
import { idText } from '../../shared/ids';
import { isPhaseOver, isTimeUp, questionCount, stopsPoll } from '../../shared/matchPhase';
import {
  answerBoardConfig,
  answerKeys,
  BOARD_QUESTION,
  boardContextFor,
  confirmCommands,
  hasPoint,
  NO_POINT,
  removeStoneCommands,
  solutionContextFor,
  tapCommands,
  withRedo,
  withVerdict,
  type PendingPoint,
  type QuestionRecord,
} from '../../shared/question/record';
import type { UnitTestWays } from '../ways';
import type { UnitTestWire } from '../wire';
import { canChoice, canGoToLastQuestion, canGoToNextQuestion, canPlay } from './rules';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

export const POLL_MS = 1000;
export const PICTURE_MS = 1000;
const CULTURE = 'culture';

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

/** The first question to show: a decimal number from 1; anything else is question 1. */
export function firstIndex(text: string | undefined): number {
  const n = /^\d+$/.test(text ?? '') ? Number.parseInt(text ?? '', 10) : 1;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

export class UnitTestQuestionPlayController extends ScreenController<QuestionPlayState> {
  readonly matchId: string;
  private readonly poll: Poll;
  private readonly statusLoads = new LoadGeneration();
  private readonly questionLoads = new LoadGeneration();
  private readonly leaving = new LeavingLatch();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The board's latest report; kept without a rebuild. */
  private gameData: GameData = emptyGameData();
  private wasRunning = false;
  private enteredGame = false;
  private statusFailed = false;
  /** A status has shown the question phase or the test over. */
  private finished = false;
  /** An answer given before the first status: posted once a status shows the phase running. */
  private pendingPost = false;
  /** Which load put the shown question up; a late answer reply for another changes nothing. */
  private shownLoad = 0;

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
    // one timer: the next ask waits for the reply of the last one
    this.poll = new Poll(() => this.askStatus(), { intervalMs: POLL_MS, pauseInBackground: false });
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
      this.poll.stop();
      this.statusLoads.invalidate();
      this.questionLoads.invalidate();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
    if (!this.matchId) return;
    void this.getQuestionInfo(this.state.currentIndex);
    this.getMatchQuestionStatus();
    const unlisten = this.deps.onAppState((active) => {
      this.poll.stop();
      this.statusLoads.invalidate();
      if (active) this.getMatchQuestionStatus();
    });
    this.onDispose(unlisten);
  }

  // ---- status poll ------------------------------------------------------------------------

  /** Starts the one-second poll; a poll that still runs is stopped first. */
  getMatchQuestionStatus(): void {
    this.poll.stop();
    this.poll.start();
  }

  get polling(): boolean {
    return this.poll.active;
  }

  private async askStatus(): Promise<void> {
    const current = this.statusLoads.next();
    let status: ExamStatus;
    try {
      status = await this.deps.wire.status(this.matchId);
    } catch (err) {
      if (this.disposed || !current()) return;
      this.statusFailed = true;
      // the shell has shown its error page; asking every second would only repeat it
      if (err instanceof HttpError && err.kind === 'server') this.poll.stop();
      return;
    }
    // a reply overtaken by a newer ask, or arriving after the poll was stopped, changes nothing
    if (this.disposed || !current()) return;
    this.applyStatus(status);
  }

  private applyStatus(status: ExamStatus): void {
    const stop = stopsPoll(status);
    if (this.finished && !stop) {
      // a phase once over stays over: a reply that says otherwise is stale
      this.poll.stop();
      return;
    }
    if (stop) this.finished = true;
    if (stop) {
      this.poll.stop();
      this.statusLoads.invalidate();
    } else this.wasRunning = true;
    this.setState({ matchStatus: status });
    if (stop && isTimeUp(status)) this.timeEndDialog();
    if (this.pendingPost) {
      this.pendingPost = false;
      this.sendAnswer();
    }
  }

  /** The time ran out while this screen watched the phase run. */
  private timeEndDialog(): void {
    if (this.wasRunning) this.setState({ timeUp: true });
  }

  // ---- questions --------------------------------------------------------------------------

  /** Loads question `i`; the question shown so far stays (with its flags reset) until the reply. */
  async getQuestionInfo(i: number): Promise<void> {
    const stone = this.state.tempMove;
    this.setState((s) => ({
      currentIndex: i,
      tempMove: NO_POINT,
      choiceAgain: false,
      canShowAnswer: true,
      answerShown: false,
      commands: hasPoint(stone) ? [...s.commands, ...removeStoneCommands(stone)] : s.commands,
    }));
    const current = this.questionLoads.next();
    let question: QuestionRecord;
    try {
      question = await this.deps.wire.question(this.matchId, i);
    } catch (err) {
      if (!this.disposed && current()) this.deps.fail(err);
      return;
    }
    if (this.disposed || !current()) return;
    this.shownLoad++;
    this.pendingPost = false;
    const pending = this.state.tempMove;
    this.setState((s) => ({
      question,
      tempMove: NO_POINT,
      commands: hasPoint(pending) ? [...s.commands, ...removeStoneCommands(pending)] : s.commands,
      ...this.boardFor(question, false),
    }));
  }

  /** The board of a question; a picture question has no board and changes nothing. */
  private boardFor(q: QuestionRecord, isRedo: boolean): Partial<QuestionPlayState> {
    if (q.type === CULTURE) return {};
    return { boardContext: boardContextFor(q, isRedo) };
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

  readonly addConfirmMark = (tap: TapReport): void => {
    if (!this.canPlay()) return;
    const { commands, pending } = tapCommands(this.state.tempMove, tap, this.gameData.turn);
    this.setState((s) => ({ commands: [...s.commands, ...commands], tempMove: pending }));
  };

  readonly onBoardData = (d: GameData): void => {
    this.gameData = d;
  };

  readonly onCommands = (list: Command[]): void => {
    this.setState({ commands: list });
  };

  readonly moveAnswerRight = (): void => this.verdict(true);
  readonly moveAnswerWrong = (): void => this.verdict(false);

  // ---- the side panel's callbacks ---------------------------------------------------------

  readonly confirmMove = (point: Record<string, unknown>): void => {
    const commands = confirmCommands(point as PendingPoint);
    this.setState((s) => ({ commands: [...s.commands, ...commands], tempMove: NO_POINT }));
  };

  readonly choiceAnswerRight = (key: string): void => {
    if (this.canChoice()) this.verdict(true, key);
  };

  readonly choiceAnswerWrong = (key: string): void => {
    if (this.canChoice()) this.verdict(false, key);
  };

  /** Redo, once the question phase is over: the question afresh; its answers are not posted. */
  readonly redoQuestion = (): void => {
    const q = this.state.question;
    if (!q || !isPhaseOver(this.state.matchStatus)) return;
    const redone = withRedo(q);
    this.setState({
      choiceAgain: true,
      canShowAnswer: false,
      question: redone,
      ...this.boardFor(redone, true),
    });
  };

  /** The answer tree of a board question, labelled on the board; moves through it are not posted. */
  readonly showAnswerMove = (): void => {
    const q = this.state.question;
    if (!q || q.type !== BOARD_QUESTION) return;
    const shown = { ...q, status: 'not_answer' };
    this.setState({
      choiceAgain: false,
      canShowAnswer: false,
      answerShown: true,
      question: shown,
      boardContext: solutionContextFor(shown),
    });
  };

  /** Back to the server's record of the question. */
  readonly closeAnswerMove = (): void => {
    void this.getQuestionInfo(this.state.currentIndex);
  };

  readonly goLast = (): void => {
    if (!this.canGoToLastQuestion()) return;
    void this.getQuestionInfo(this.state.currentIndex - 1);
  };

  readonly goNext = (): void => {
    if (!this.canGoToNextQuestion()) return;
    const i = this.state.currentIndex;
    if (i < questionCount(this.state.matchStatus)) {
      void this.getQuestionInfo(i + 1);
      return;
    }
    this.enterGame();
  };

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

  // ---- verdicts and the answer post -------------------------------------------------------

  private verdict(right: boolean, choice?: string): void {
    const q = this.state.question;
    if (!q) return;
    this.setState({ question: withVerdict(q, right, choice) });
    this.sendAnswer();
    this.openAnswer(right ? 'showRight' : 'showWrong');
  }

  private openAnswer(flag: 'showRight' | 'showWrong'): void {
    this.setState({ [flag]: true });
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.setState({ [flag]: false });
    }, PICTURE_MS);
    this.timers.add(t);
  }

  /**
   * Posts the answer while the question phase runs. One given before the first status waits
   * for it rather than being lost (the server would never release the next question).
   */
  sendAnswer(): void {
    const q = this.state.question;
    const s = this.state.matchStatus;
    if (!q || this.state.answerShown || this.state.choiceAgain) return;
    if (!s) {
      this.pendingPost = true;
      return;
    }
    if (s.question_status !== 'is_start') return;
    const body: ExamAnswerBody = {
      ...answerKeys(q, this.gameData),
      index: this.state.currentIndex,
      exam_id: Number.parseInt(this.matchId, 10),
    };
    const load = this.shownLoad;
    this.deps.wire.answer(body).then(
      () => {
        if (this.disposed || load !== this.shownLoad) return;
        // the reply only rebuilds the screen
        this.setState({});
      },
      (err: unknown) => {
        if (!this.disposed) this.deps.fail(err);
      },
    );
  }
}
