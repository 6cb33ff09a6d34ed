/**
 * The steps of a timed question phase, written once for the unit test's and the evaluation's
 * question screens: the one-second status poll and when it stops, the question loads, the board
 * input, the verdicts with their one-second pictures, answers held until the first status,
 * time-up, review (redo, the answer tree) and previous and next.
 *
 * The screen keeps its state under its own names; the phase reads and writes it through a
 * `PhaseStore` (`renamedStore` maps the three fields whose names differ), and takes the screen's
 * calls and differences as a `PhaseHost`.
 */
import type { QuestionRecord } from '../../../api/types/question';
import type { BoardContext, Command, GameData } from '../../../components/board';
import { HttpError } from '../../../services/http';
import { LoadGeneration, Poll } from '../guards';
import { isPhaseOver, isTimeUp, questionCount, stopsPoll, type PhaseStatus } from '../matchPhase';
import { BoardQuestionInput } from './boardInput';
import { canChoice, canGoToLastQuestion, canPlay, type PhaseView } from './phaseRules';
import {
  BOARD_QUESTION,
  boardContextFor,
  solutionContextFor,
  withRedo,
  withVerdict,
  type PendingPoint,
} from './record';

export const POLL_MS = 1000;
export const PICTURE_MS = 1000;
const CULTURE = 'culture';

/** The first question to show: a decimal number from 1; anything else is question 1. */
export function firstIndex(text: string | undefined): number {
  const n = /^\d+$/.test(text ?? '') ? Number.parseInt(text ?? '', 10) : 1;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** The phase's fields under neutral names. */
export interface PhaseFields<S extends PhaseStatus> extends PhaseView {
  matchStatus: S | undefined;
  /** The translucent stone's point. */
  pending: PendingPoint;
  canShowAnswer: boolean;
  answerShown: boolean;
  showRight: boolean;
  showWrong: boolean;
  timeUp: boolean;
  boardContext: BoardContext;
  commands: Command[];
}

/** The screen's names of the question, the pending point and the redo flag. */
export interface PhaseNames<St> {
  question: keyof St & string;
  pending: keyof St & string;
  again: keyof St & string;
}

/** The calls and the differences of one screen. */
export interface PhaseHost<S extends PhaseStatus> {
  status: () => Promise<S>;
  question: (index: number) => Promise<QuestionRecord>;
  /** Posts the judged answer of question `index`. */
  answer: (q: QuestionRecord, data: GameData, index: number) => Promise<unknown>;
  /** Shows a failed call's message. */
  fail: (err: unknown) => void;
  /** A status ask failed (the poll has already stopped on a server failure). */
  statusFailed: (err: unknown) => void;
  /** A status has been applied. */
  statusApplied?: (status: S) => void;
  /** The next rule of the screen. */
  nextEnabled: () => boolean;
  /** Next steps on to another question. */
  steppingOn?: () => void;
  /** An answer given before the first status waits for it. */
  answerHeld?: () => void;
  /** The back end has recorded an answer of the shown question. */
  answerRecorded: () => void;
  /** Next past the last question. */
  enterGame: () => void;
  /**
   * A status ask that a stopping reply or a trip to the background overtook changes nothing, and
   * neither does a running reply once the phase was seen over.
   */
  dropsLateStatus?: boolean;
}

/** Reads and writes a screen's state under its own names. */
export interface PhaseStore<S extends PhaseStatus> {
  read: () => PhaseFields<S>;
  write: (patch: Partial<PhaseFields<S>>) => void;
  readonly disposed: boolean;
}

/** A store over a screen state whose three differing fields are named by `names`. */
export function renamedStore<St extends object, S extends PhaseStatus>(
  names: PhaseNames<St>,
  get: () => St,
  set: (patch: Partial<St>) => void,
  disposed: () => boolean,
): PhaseStore<S> {
  const map: Record<string, string> = {
    question: names.question,
    pending: names.pending,
    again: names.again,
  };
  return {
    read: () => {
      const s = get() as Record<string, unknown>;
      return {
        ...(s as unknown as PhaseFields<S>),
        question: s[names.question] as QuestionRecord | undefined,
        pending: s[names.pending] as PendingPoint,
        again: s[names.again] as boolean,
      };
    },
    write: (patch) => {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(patch)) out[map[k] ?? k] = v;
      set(out as Partial<St>);
    },
    get disposed() {
      return disposed();
    },
  };
}

export class TimedQuestionPhase<S extends PhaseStatus> {
  private readonly poll: Poll;
  private readonly statusLoads = new LoadGeneration();
  private readonly questionLoads = new LoadGeneration();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly board: BoardQuestionInput;
  private wasRunning = false;
  /** A status has shown the question phase or the match over. */
  private seenOver = false;
  /** An answer given before the first status: posted once a status shows the phase running. */
  private pendingPost = false;
  /** Which load put the shown question up; an answer reply for another changes nothing. */
  private shownLoad = 0;

  constructor(
    private readonly store: PhaseStore<S>,
    private readonly host: PhaseHost<S>,
  ) {
    // one timer: the next ask waits for the reply of the last one
    this.poll = new Poll(() => this.askStatus(), { intervalMs: POLL_MS, pauseInBackground: false });
    this.board = new BoardQuestionInput({
      pending: () => this.s.pending,
      commands: () => this.s.commands,
      put: (p) => this.store.write(p),
      canPlay: () => canPlay(this.s),
      verdict: (right) => this.verdict(right),
    });
  }

  private get s(): PhaseFields<S> {
    return this.store.read();
  }

  private get gone(): boolean {
    return this.store.disposed;
  }

  /** The first load and the poll; the poll stops in the background and starts again after it. */
  start(onAppState: (cb: (active: boolean) => void) => () => void): () => void {
    void this.getQuestionInfo(this.s.currentIndex);
    this.getMatchQuestionStatus();
    return onAppState((active) => {
      this.poll.stop();
      if (this.host.dropsLateStatus) this.statusLoads.invalidate();
      if (active) this.getMatchQuestionStatus();
    });
  }

  dispose(): void {
    this.poll.stop();
    this.statusLoads.invalidate();
    this.questionLoads.invalidate();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- status poll ----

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
    let status: S;
    try {
      status = await this.host.status();
    } catch (err) {
      if (this.gone || !current()) return;
      // the shell has shown its error page; asking every second would only repeat it
      if (err instanceof HttpError && err.kind === 'server') this.poll.stop();
      this.host.statusFailed(err);
      return;
    }
    // a reply overtaken by a newer ask, or arriving after the poll was stopped, changes nothing
    if (this.gone || !current()) return;
    this.applyStatus(status);
  }

  private applyStatus(status: S): void {
    const stop = stopsPoll(status);
    if (this.host.dropsLateStatus && this.seenOver && !stop) {
      // a phase once over stays over: a reply that says otherwise is stale
      this.poll.stop();
      return;
    }
    if (stop) {
      this.seenOver = true;
      this.poll.stop();
      if (this.host.dropsLateStatus) this.statusLoads.invalidate();
    } else this.wasRunning = true;
    // the time ran out while this screen watched the phase run
    const timeUp = stop && isTimeUp(status) && this.wasRunning;
    this.store.write({ matchStatus: status, ...(timeUp ? { timeUp: true } : {}) });
    this.host.statusApplied?.(status);
    if (this.pendingPost) {
      this.pendingPost = false;
      this.sendAnswer();
    }
  }

  // ---- questions ----

  /** Loads question `i`; the question shown so far stays (with its flags reset) until the reply. */
  async getQuestionInfo(i: number): Promise<void> {
    this.store.write({
      ...this.board.dropStone(),
      currentIndex: i,
      again: false,
      canShowAnswer: true,
      answerShown: false,
    });
    const current = this.questionLoads.next();
    let question: QuestionRecord;
    try {
      question = await this.host.question(i);
    } catch (err) {
      if (!this.gone && current()) this.host.fail(err);
      return;
    }
    if (this.gone || !current()) return;
    this.shownLoad++;
    this.pendingPost = false;
    this.store.write({ ...this.board.dropStone(), question, ...boardFor(question, false) });
  }

  // ---- the side panel ----

  readonly choiceAnswerRight = (key: string): void => {
    if (canChoice(this.s)) this.verdict(true, key);
  };

  readonly choiceAnswerWrong = (key: string): void => {
    if (canChoice(this.s)) this.verdict(false, key);
  };

  /** Redo, once the question phase is over: the question afresh; its answers are not posted. */
  readonly redoQuestion = (): void => {
    const { question: q, matchStatus } = this.s;
    if (!q || !isPhaseOver(matchStatus)) return;
    const redone = withRedo(q);
    this.store.write({
      again: true,
      canShowAnswer: false,
      question: redone,
      ...boardFor(redone, true),
    });
  };

  /** The answer tree of a board question, labelled on the board; moves through it are not posted. */
  readonly showAnswerMove = (): void => {
    const q = this.s.question;
    if (!q || q.type !== BOARD_QUESTION) return;
    const shown = { ...q, status: 'not_answer' };
    this.store.write({
      again: false,
      canShowAnswer: false,
      answerShown: true,
      question: shown,
      boardContext: solutionContextFor(shown),
    });
  };

  /** Back to the server's record of the question. */
  readonly closeAnswerMove = (): void => {
    void this.getQuestionInfo(this.s.currentIndex);
  };

  readonly goLast = (): void => {
    if (!canGoToLastQuestion(this.s)) return;
    void this.getQuestionInfo(Math.max(1, this.s.currentIndex - 1));
  };

  readonly goNext = (): void => {
    if (!this.host.nextEnabled()) return;
    const { currentIndex: i, matchStatus } = this.s;
    if (i < questionCount(matchStatus)) {
      this.host.steppingOn?.();
      void this.getQuestionInfo(i + 1);
      return;
    }
    this.host.enterGame();
  };

  // ---- verdicts and the answer post ----

  private verdict(right: boolean, choice?: string): void {
    const q = this.s.question;
    if (!q) return;
    this.store.write({ question: withVerdict(q, right, choice) });
    this.sendAnswer();
    this.openAnswer(right ? 'showRight' : 'showWrong');
  }

  private openAnswer(flag: 'showRight' | 'showWrong'): void {
    this.store.write({ [flag]: true });
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.gone) this.store.write({ [flag]: false });
    }, PICTURE_MS);
    this.timers.add(t);
  }

  /**
   * Posts the answer while the question phase runs. One given before the first status waits
   * for it rather than being lost (the server would never release the next question); answers
   * in review (redo, the answer tree) are never posted.
   */
  sendAnswer(): void {
    const { question: q, matchStatus: s, answerShown, again, currentIndex } = this.s;
    if (!q || answerShown || again) return;
    if (!s) {
      this.pendingPost = true;
      this.host.answerHeld?.();
      return;
    }
    if (s.question_status !== 'is_start') return;
    const load = this.shownLoad;
    this.host.answer(q, this.board.gameData, currentIndex).then(
      () => {
        if (this.gone || load !== this.shownLoad) return;
        this.host.answerRecorded();
      },
      (err: unknown) => {
        if (!this.gone) this.host.fail(err);
      },
    );
  }
}

/** The board of a question; a picture question has no board and changes nothing. */
function boardFor(q: QuestionRecord, isRedo: boolean): { boardContext?: BoardContext } {
  if (q.type === CULTURE) return {};
  return { boardContext: boardContextFor(q, isRedo) };
}
