/**
 * The question phase of an evaluation match: one question at a time on the server's clock, the
 * status asked once a second while the phase runs, answers judged on the device and posted once,
 * review after the match (previous, redo, the answer tree), and the hand-over to the games.
 */
import type { EvaluationAnswerBody, EvaluationStatus } from '../../../api/types/evaluation';
import {
  BoardConfig,
  BoardContext,
  DEFAULT_SGF,
  emptyGameData,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import { platform, type ScreenService } from '../../../platform';
import { HttpError, toastFailure } from '../../../services/http';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration, Poll } from '../../shared/guards';
import {
  answerBoardConfig,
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
import type { EvaluationWire } from '../wire';
import {
  canChoice,
  canGoToLastQuestion,
  canPlay,
  clearsNext,
  isPhaseOver,
  isTimeUp,
  nextEnabled,
  questionCount,
  stopsPoll,
} from './rules';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

export const POLL_MS = 1000;
export const PICTURE_MS = 1000;
const CULTURE = 'culture';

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
    fail: toastFailure,
    ...ways,
  };
}

const DIGITS = /^\d+$/;

/** The first question to show: a decimal number from 1; anything else is question 1. */
export function firstIndex(text: string | undefined): number {
  const n = DIGITS.test(text ?? '') ? Number.parseInt(text ?? '', 10) : 1;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

export class EvaluationQuestionPlayController extends ScreenController<QuestionPlayState> {
  readonly matchId: string;
  private readonly poll: Poll;
  private readonly statusLoads = new LoadGeneration();
  private readonly questionLoads = new LoadGeneration();
  private readonly leaving = new LeavingLatch();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The board's latest report; kept without a redraw. */
  private gameData: GameData = emptyGameData();
  private wasRunning = false;
  private leavingForGame = false;
  /** An answer given before the first status: posted once a status shows the phase running. */
  private pendingPost = false;
  /** Which load put the shown question up; an answer reply for another changes nothing. */
  private shownLoad = 0;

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
    this.poll = new Poll(() => this.askStatus(), { intervalMs: POLL_MS, pauseInBackground: false });
  }

  override start(): void {
    const { screen } = this.deps;
    awakeLandscapeWithoutBars(screen);
    this.onDispose(() => {
      // handing over to a game keeps the device awake for it
      if (!this.leavingForGame) void screen.keepAwake(false).catch(() => {});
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
      if (active) this.getMatchQuestionStatus();
    });
    this.onDispose(unlisten);
  }

  /** A change that also keeps the rule: an unanswered question in a running phase closes next. */
  private update(patch: Partial<QuestionPlayState>): void {
    this.setState((s) => {
      const next = { ...s, ...patch };
      return clearsNext(next) ? { ...next, nextAllowed: false } : next;
    });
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
    let status: EvaluationStatus;
    try {
      status = await this.deps.wire.status(this.matchId);
    } catch (err) {
      if (this.disposed || !current()) return;
      this.statusFailure(err);
      return;
    }
    if (this.disposed || !current()) return;
    this.applyStatus(status);
  }

  private statusFailure(err: unknown): void {
    if (err instanceof HttpError && err.kind === 'reply') {
      // not a status map: the last one stays and the poll goes on
      console.warn('error:', err.message);
    } else if (err instanceof HttpError && err.kind === 'server') {
      // the shell has shown its error page; asking every second would only repeat it
      this.poll.stop();
    }
    if (!this.state.matchStatus) this.update({ statusFailed: true });
  }

  private applyStatus(status: EvaluationStatus): void {
    const stop = stopsPoll(status);
    if (stop) this.poll.stop();
    else this.wasRunning = true;
    const timeUp = this.state.timeUp || (stop && isTimeUp(status) && this.wasRunning);
    this.update({ matchStatus: status, timeUp, statusFailed: false });
    // a number past the end of the match shows its last question
    const count = questionCount(status);
    if (count > 0 && this.state.currentIndex > count) void this.getQuestionInfo(count);
    if (this.pendingPost) {
      this.pendingPost = false;
      this.sendAnswer();
    }
  }

  // ---- questions --------------------------------------------------------------------------

  /** Loads question `i`; the question shown so far stays until the reply. */
  async getQuestionInfo(i: number): Promise<void> {
    const stone = this.state.tempMark;
    this.setState((s) => ({
      commands: hasPoint(stone) ? [...s.commands, ...removeStoneCommands(stone)] : s.commands,
    }));
    this.update({
      currentIndex: i,
      tempMark: NO_POINT,
      redoMode: false,
      canShowAnswer: true,
      answerShown: false,
    });
    const current = this.questionLoads.next();
    let record: QuestionRecord;
    try {
      record = await this.deps.wire.question(this.matchId, i);
    } catch (err) {
      if (!this.disposed && current()) this.deps.fail(err);
      return;
    }
    if (this.disposed || !current()) return;
    this.shownLoad++;
    this.pendingPost = false;
    const pending = this.state.tempMark;
    this.setState((s) => ({
      commands: hasPoint(pending) ? [...s.commands, ...removeStoneCommands(pending)] : s.commands,
    }));
    this.update({ questionInfo: record, tempMark: NO_POINT, ...this.boardFor(record, false) });
  }

  /** The board set-up of a question; a picture question has no board and changes nothing. */
  private boardFor(q: QuestionRecord, isRedo: boolean): Partial<QuestionPlayState> {
    if (q.type === CULTURE) return {};
    return { boardContext: boardContextFor(q, isRedo) };
  }

  // ---- the board's callbacks --------------------------------------------------------------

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

  /** A tap on the board moves the ghost stone there, or takes it away on an illegal point. */
  readonly addConfirmMark = (tap: TapReport): void => {
    if (!this.canPlay()) return;
    const { commands, pending } = tapCommands(this.state.tempMark, tap, this.gameData.turn);
    this.setState((s) => ({ commands: [...s.commands, ...commands] }));
    this.update({ tempMark: pending });
  };

  readonly onBoardData = (d: GameData): void => {
    this.gameData = d;
  };

  readonly onCommands = (list: Command[]): void => {
    this.setState({ commands: list });
  };

  readonly onBoardConfig = (config: BoardConfig | undefined): void => {
    if (config) this.setState({ boardConfig: config });
  };

  readonly moveAnswerRight = (): void => this.verdict(true);
  readonly moveAnswerWrong = (): void => this.verdict(false);

  // ---- the side panel's callbacks ---------------------------------------------------------

  readonly confirmMove = (point: Record<string, unknown>): void => {
    const commands = confirmCommands(point as PendingPoint);
    this.setState((s) => ({ commands: [...s.commands, ...commands] }));
    this.update({ tempMark: NO_POINT });
  };

  readonly choiceAnswerRight = (key: string): void => {
    if (this.canChoice()) this.verdict(true, key);
  };

  readonly choiceAnswerWrong = (key: string): void => {
    if (this.canChoice()) this.verdict(false, key);
  };

  readonly redoQuestion = (): void => {
    const q = this.state.questionInfo;
    if (!q || !isPhaseOver(this.state.matchStatus)) return;
    const redone = withRedo(q);
    this.update({
      redoMode: true,
      canShowAnswer: false,
      questionInfo: redone,
      ...this.boardFor(redone, true),
    });
  };

  readonly showAnswerMove = (): void => {
    const q = this.state.questionInfo;
    if (!q || q.type !== BOARD_QUESTION) return;
    const shown = { ...q, status: 'not_answer' };
    this.update({
      redoMode: false,
      canShowAnswer: false,
      answerShown: true,
      questionInfo: shown,
      boardContext: solutionContextFor(shown),
    });
  };

  readonly closeAnswerMove = (): void => {
    void this.getQuestionInfo(this.state.currentIndex);
  };

  readonly goLast = (): void => {
    if (!this.canGoToLastQuestion()) return;
    void this.getQuestionInfo(Math.max(1, this.state.currentIndex - 1));
  };

  readonly goNext = (): void => {
    if (!this.nextEnabled()) return;
    const i = this.state.currentIndex;
    if (i < questionCount(this.state.matchStatus)) {
      this.update({ nextAllowed: false });
      void this.getQuestionInfo(i + 1);
      return;
    }
    this.enterGames();
  };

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

  // ---- verdicts and the answer post -------------------------------------------------------

  private verdict(right: boolean, choice?: string): void {
    const q = this.state.questionInfo;
    if (!q) return;
    this.update({ questionInfo: withVerdict(q, right, choice) });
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

  /** Posts the answer while the phase runs; only a recorded answer opens the way on. */
  sendAnswer(): void {
    const q = this.state.questionInfo;
    const s = this.state.matchStatus;
    if (!q) return;
    if (!s) {
      // the phase may run: the answer waits for the first status instead of being lost
      this.pendingPost = true;
      this.update({ nextAllowed: false });
      return;
    }
    if (s.question_status !== 'is_start') return;
    const body: EvaluationAnswerBody = {
      answer_sgf: q.type === BOARD_QUESTION ? this.gameData.answerSgf : '',
      answer_choice: q.answer_choice,
      status: q.status,
      index: this.state.currentIndex,
      match_id: Number.parseInt(this.matchId, 10),
    };
    const load = this.shownLoad;
    this.deps.wire.answer(body).then(
      () => {
        if (this.disposed || load !== this.shownLoad) return;
        this.update({ nextAllowed: true });
      },
      (err: unknown) => {
        if (!this.disposed) this.deps.fail(err);
      },
    );
  }
}
