/**
 * Test harness of a timed question phase (a unit test's, an evaluation's): its controller over a
 * real board state in Node, with a scripted back end whose status, question and answer replies
 * the test decides, and the app's foreground and background events in the test's hand.
 */
import { vi } from 'vitest';
import type { QuestionRecord } from '../../../api/types/question';
import type {
  BoardConfig,
  BoardContext,
  Command,
  GameData,
  TapReport,
} from '../../../components/board';
import { FakeScreen } from '../../../platform/fake';
import type { PhaseStatus } from '../matchPhase';
import { questionBoardHarness, type BoardHarness } from './boardHarness.testing';

export { boardQuestion } from './boardHarness.testing';
import type { PendingPoint } from './record';

interface Held<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export interface PhaseBackEnd<S, B> {
  records: Map<number, QuestionRecord>;
  /** What each status request answers (a value, or a failure to throw). */
  reply: S | Error;
  /** When set, status requests wait until the test settles them. */
  holdStatus: boolean;
  heldStatus: Held<S>[];
  holdAnswers: boolean;
  heldAnswers: Held<unknown>[];
  statusCalls: number;
  questionCalls: number[];
  posted: B[];
  failAnswer?: Error;
  failQuestion?: Error;
}

/** The back end's three calls, scripted by `api`. */
export interface ScriptedWire<S, B> {
  status: (id: string) => Promise<S>;
  question: (id: string, index: number) => Promise<QuestionRecord>;
  answer: (body: B) => Promise<unknown>;
}

export function scriptedBackEnd<S, B>(
  records: QuestionRecord[],
  reply: S | Error,
): { api: PhaseBackEnd<S, B>; wire: ScriptedWire<S, B> } {
  const api: PhaseBackEnd<S, B> = {
    records: new Map(records.map((r, i) => [i + 1, r])),
    reply,
    holdStatus: false,
    heldStatus: [],
    holdAnswers: false,
    heldAnswers: [],
    statusCalls: 0,
    questionCalls: [],
    posted: [],
  };
  const wire: ScriptedWire<S, B> = {
    status: () => {
      api.statusCalls++;
      if (api.holdStatus) {
        return new Promise<S>((resolve, reject) => api.heldStatus.push({ resolve, reject }));
      }
      const r = api.reply;
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(structuredClone(r));
    },
    question: (_id, index) => {
      api.questionCalls.push(index);
      if (api.failQuestion) return Promise.reject(api.failQuestion);
      const r = api.records.get(index);
      return r ? Promise.resolve(structuredClone(r)) : Promise.reject(new Error('题目不存在'));
    },
    answer: (body) => {
      api.posted.push(body);
      if (api.holdAnswers) {
        return new Promise((resolve, reject) => api.heldAnswers.push({ resolve, reject }));
      }
      return api.failAnswer ? Promise.reject(api.failAnswer) : Promise.resolve({});
    },
  };
  return { api, wire };
}

/** The app's foreground and background events, sent by the test. */
export function appStates() {
  const listeners = new Set<(active: boolean) => void>();
  return {
    onAppState: (cb: (active: boolean) => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    send: (active: boolean) => {
      for (const l of [...listeners]) l(active);
    },
  };
}

/** What the harness drives of a question phase's controller. */
export interface PhaseController {
  readonly state: {
    boardContext: BoardContext;
    boardConfig: BoardConfig;
    commands: Command[];
    matchStatus: PhaseStatus | undefined;
    showRight: boolean;
    showWrong: boolean;
    timeUp: boolean;
  };
  readonly polling: boolean;
  subscribe: (listener: () => void) => () => void;
  start: () => void;
  dispose: () => void;
  addConfirmMark: (tap: TapReport) => void;
  onBoardData: (d: GameData) => void;
  onCommands: (list: Command[]) => void;
  moveAnswerRight: () => void;
  moveAnswerWrong: () => void;
  confirmMove: (point: Record<string, unknown>) => void;
  redoQuestion: () => void;
  choiceAnswerRight: (key: string) => void;
}

export interface PhaseDriver extends BoardHarness {
  screen: FakeScreen;
  /** Sends the app to the background (false) or brings it back (true). */
  appState: (active: boolean) => void;
  /** Lets replies arrive and the board catch up. */
  settle: () => Promise<void>;
  /** `ms` of time, with the replies it brings. */
  wait: (ms: number) => Promise<void>;
  /** Tap, confirm, frame: one whole board move. */
  play: (x: number, y: number) => Promise<void>;
}

/** Starts `c` under a board and hands back the test's controls. */
export function drivePhase(
  c: PhaseController,
  pending: () => PendingPoint,
  screen: FakeScreen,
  appState: (active: boolean) => void,
): PhaseDriver {
  const bh = questionBoardHarness(c);
  c.start();
  bh.sync();
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    bh.sync();
  };
  return {
    ...bh,
    screen,
    appState,
    settle,
    wait: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      bh.sync();
    },
    play: async (x, y) => {
      bh.tap(x, y);
      c.confirmMove(pending());
      bh.frame();
      await settle();
    },
  };
}
