/**
 * The question phase of an evaluation match: one question at a time on the server's clock, the
 * status asked once a second while the phase runs, answers judged on the device and posted once,
 * review after the match (previous, redo, the answer tree), and the hand-over to the games. The
 * phase's steps are the shared timed phase's; this screen keeps its names, its next rule
 * (`nextAllowed`), its answer record, its ways out and its screen mode.
 */
import type { EvaluationAnswerBody, EvaluationStatus } from '../../../api/types/evaluation';
import {
  BoardConfig,
  BoardContext,
  DEFAULT_SGF,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import { platform, type ScreenService } from '../../../platform';
import { HttpError, toastScreenFailure } from '../../../services/http';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import {
  answerBoardConfig,
  BOARD_QUESTION,
  NO_POINT,
  type PendingPoint,
  type QuestionRecord,
} from '../../shared/question/record';
import { firstIndex, renamedStore, TimedQuestionPhase } from '../../shared/question/timedPhase';
import type { EvaluationWire } from '../wire';
import {
  canChoice,
  canGoToLastQuestion,
  canPlay,
  clearsNext,
  nextEnabled,
  questionCount,
} from './rules';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

export { firstIndex };
export { PICTURE_MS, POLL_MS } from '../../shared/question/timedPhase';

export interface QuestionPlayState {
  questionInfo: QuestionRecord | undefined;
  matchStatus: EvaluationStatus | undefined;
  currentIndex: number;
  showRight: boolean;
  showWrong: boolean;
  tempMark: PendingPoint;
  redoMode: boolean;
  canShowAnswer: boolean;
  answerShown: boolean;
  timeUp: boolean;
  nextAllowed: boolean;
  boardContext: BoardContext;
  commands: Command[];
  boardConfig: BoardConfig;
  /** A status request failed before any status arrived: back leads to the list. */
  statusFailed: boolean;
  /** The screen cannot work (no match id); shown with the way back. */
  failure: string | null;
}

export interface QuestionPlayDeps {
  wire: Pick<EvaluationWire, 'status' | 'question' | 'answer'>;
  screen: ScreenService;
  /** Foreground (true) and background (false); returns the unsubscribe. */
  onAppState: (cb: (active: boolean) => void) => () => void;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail: (err: unknown) => void;
  toList: () => void;
  toReport: (matchId: string) => void;
  toGame: (matchId: string, gameIndex: string) => void;
}

export function platformQuestionPlayDeps(
  wire: QuestionPlayDeps['wire'],
  ways: Pick<QuestionPlayDeps, 'toList' | 'toReport' | 'toGame'>,
): QuestionPlayDeps {
  return {
    wire,
    screen: platform().screen,
    onAppState: (cb) => platform().app.onStateChange(cb),
    fail: toastScreenFailure,
    ...ways,
  };
}

const DIGITS = /^\d+$/;

export class EvaluationQuestionPlayController extends ScreenController<QuestionPlayState> {
  readonly matchId: string;
  private readonly phase: TimedQuestionPhase<EvaluationStatus>;
  private readonly leaving = new LeavingLatch();
  private leavingForGame = false;

  constructor(
    matchId: string | undefined,
    questionIndex: string | undefined,
    private readonly deps: QuestionPlayDeps,
  ) {
    const id = matchId !== undefined && DIGITS.test(matchId) ? matchId : '';
    super({
      questionInfo: undefined,
      matchStatus: undefined,
      currentIndex: firstIndex(questionIndex),
      showRight: false,
      showWrong: false,
      tempMark: NO_POINT,
      redoMode: false,
      canShowAnswer: true,
      answerShown: false,
      timeUp: false,
      nextAllowed: true,
      boardContext: new BoardContext(DEFAULT_SGF),
      commands: [],
      boardConfig: answerBoardConfig(),
      statusFailed: false,
      failure: id ? null : '比赛信息异常',
    });
    this.matchId = id;
    const store = renamedStore<QuestionPlayState, EvaluationStatus>(
      { question: 'questionInfo', pending: 'tempMark', again: 'redoMode' },
      () => this.state,
      (p) => this.update(p),
      () => this.disposed,
    );
    this.phase = new TimedQuestionPhase(store, {
      status: () => deps.wire.status(this.matchId),
      question: (i) => deps.wire.question(this.matchId, i),
      answer: (q, data, index) => deps.wire.answer(this.answerBody(q, data, index)),
      fail: (err) => deps.fail(err),
      statusFailed: (err) => this.statusFailure(err),
      statusApplied: (status) => this.statusApplied(status),
      nextEnabled: () => this.nextEnabled(),
      steppingOn: () => this.update({ nextAllowed: false }),
      answerHeld: () => this.update({ nextAllowed: false }),
      // only a recorded answer opens the way on
      answerRecorded: () => this.update({ nextAllowed: true }),
      enterGame: () => this.enterGames(),
    });
  }

  override start(): void {
    const { screen } = this.deps;
    awakeLandscapeWithoutBars(screen);
    this.onDispose(() => {
      // handing over to a game keeps the device awake for it
      if (!this.leavingForGame) void screen.keepAwake(false).catch(() => {});
      this.phase.dispose();
    });
    if (!this.matchId) return;
    this.onDispose(this.phase.start(this.deps.onAppState));
  }

  /** A change that also keeps the rule: an unanswered question in a running phase closes next. */
  private update(patch: Partial<QuestionPlayState>): void {
    this.setState((s) => {
      const next = { ...s, ...patch };
      return clearsNext(next) ? { ...next, nextAllowed: false } : next;
    });
  }

  // ---- status poll and questions -----------------------------------------------------------

  /** Starts the one-second poll; a poll that still runs is stopped first. */
  getMatchQuestionStatus(): void {
    this.phase.getMatchQuestionStatus();
  }

  get polling(): boolean {
    return this.phase.polling;
  }

  private statusFailure(err: unknown): void {
    // not a status map: the last one stays and the poll goes on
    if (err instanceof HttpError && err.kind === 'reply') console.warn('error:', err.message);
    if (!this.state.matchStatus) this.update({ statusFailed: true });
  }

  private statusApplied(status: EvaluationStatus): void {
    if (this.state.statusFailed) this.update({ statusFailed: false });
    // a number past the end of the match shows its last question
    const count = questionCount(status);
    if (count > 0 && this.state.currentIndex > count) void this.getQuestionInfo(count);
  }

  /** Loads question `i`; the question shown so far stays until the reply. */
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

  nextEnabled(): boolean {
    return nextEnabled(this.state);
  }

  // ---- the board's callbacks --------------------------------------------------------------

  /** A tap on the board moves the ghost stone there, or takes it away on an illegal point. */
  readonly addConfirmMark = (tap: TapReport): void => this.phase.board.addConfirmMark(tap);
  readonly onBoardData = (d: GameData): void => this.phase.board.onBoardData(d);
  readonly onCommands = (list: Command[]): void => this.phase.board.onCommands(list);

  readonly onBoardConfig = (config: BoardConfig | undefined): void => {
    if (config) this.setState({ boardConfig: config });
  };

  readonly moveAnswerRight = (): void => this.phase.board.moveAnswerRight();
  readonly moveAnswerWrong = (): void => this.phase.board.moveAnswerWrong();

  // ---- the side panel's callbacks ---------------------------------------------------------

  readonly confirmMove = (point: Record<string, unknown>): void =>
    this.phase.board.confirmMove(point);
  readonly choiceAnswerRight = (key: string): void => this.phase.choiceAnswerRight(key);
  readonly choiceAnswerWrong = (key: string): void => this.phase.choiceAnswerWrong(key);
  readonly redoQuestion = (): void => this.phase.redoQuestion();
  readonly showAnswerMove = (): void => this.phase.showAnswerMove();
  readonly closeAnswerMove = (): void => this.phase.closeAnswerMove();
  readonly goLast = (): void => this.phase.goLast();
  readonly goNext = (): void => this.phase.goNext();

  /** The side panel's back: the list while the match runs, else the match's report. */
  readonly routeBack = (): void => {
    const s = this.state;
    if (s.failure) return this.leave(() => this.deps.toList());
    if (!s.matchStatus) {
      // before any status back waits for it, unless asking has failed
      if (s.statusFailed) this.leave(() => this.deps.toList());
      return;
    }
    if (s.matchStatus.match_status === 'is_start') this.leave(() => this.deps.toList());
    else this.leave(() => this.deps.toReport(this.matchId));
  };

  /** The time-up overlay's "返回". */
  readonly timeUpBack = (): void => {
    this.leave(() => this.deps.toList());
  };

  /** The time-up overlay's "进入对弈". */
  readonly timeUpGame = (): void => {
    this.enterGames();
  };

  private enterGames(): void {
    this.leave(() => {
      this.leavingForGame = true;
      this.deps.toGame(this.matchId, '1');
    });
  }

  private leave(exit: () => void): void {
    this.leaving.leave(exit);
  }

  // ---- the answer post --------------------------------------------------------------------

  /** Posts the answer while the phase runs; only a recorded answer opens the way on. */
  sendAnswer(): void {
    this.phase.sendAnswer();
  }

  private answerBody(q: QuestionRecord, data: GameData, index: number): EvaluationAnswerBody {
    return {
      answer_sgf: q.type === BOARD_QUESTION ? data.answerSgf : '',
      answer_choice: q.answer_choice,
      status: q.status,
      index,
      match_id: Number.parseInt(this.matchId, 10),
    };
  }
}
