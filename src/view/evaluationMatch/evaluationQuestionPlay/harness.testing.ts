/**
 * Test harness: the question phase's controller over a real board state in Node, with a scripted
 * back end whose status, question and answer replies the test decides, and the app's foreground
 * and background events in the test's hand.
 */
import { vi } from 'vitest';
import type { EvaluationAnswerBody, EvaluationStatus } from '../../../api/types/evaluation';
import type { QuestionRecord } from '../../../api/types/question';
import type { GameBoardProps } from '../../../components/board';
import { FakeScreen } from '../../../platform/fake';
import {
  BOARD_STYLE,
  boardHarness,
  type BoardHarness,
} from '../../shared/question/boardHarness.testing';
import { EvaluationQuestionPlayController, type QuestionPlayDeps } from './controller';

export const L = 'abcdefghijklmnopqrs';

export function record(over: Partial<QuestionRecord> & { id: number }): QuestionRecord {
  return {
    name: `第${over.id}题`,
    type: 'play_on_board',
    status: 'not_answer',
    sgf: '(;SZ[9]AB[cc][db][ec]AW[dc])',
    answer_sgf: '',
    section: { top: 0, left: 0, right: 0, bottom: 0 },
    branch: [{ B: ';B[dd]', status: 'is_right' }],
    move_first: 'black',
    choices: [],
    answer: '',
    answer_choice: '',
    is_favorite: false,
    img: '',
    ...over,
  };
}

export const choiceRecord = (id: number, over: Partial<QuestionRecord> = {}) =>
  record({
    id,
    type: 'multiple_choice',
    sgf: '(;SZ[19])',
    branch: [],
    choices: [{ A: '黑棋先走' }, { B: '白棋先走' }],
    answer: 'A',
    ...over,
  });

/** A status of a match with `n` questions; running unless said otherwise. */
export function status(over: Partial<EvaluationStatus> = {}, n = 3): EvaluationStatus {
  return {
    match_status: 'is_start',
    question_status: 'is_start',
    question_left_time: 120,
    question_history: Array.from({ length: n }, () => ({ status: 'not_answer' })),
    current_question_index: 1,
    game_status: 'not_start',
    current_game_index: 0,
    game_history: [],
    ...over,
  };
}

interface Held<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export interface PhaseBackEnd {
  records: Map<number, QuestionRecord>;
  /** What each status request answers (a value, or a failure to throw). */
  reply: EvaluationStatus | Error;
  /** When set, status requests wait until the test settles them. */
  holdStatus: boolean;
  heldStatus: Held<EvaluationStatus>[];
  holdAnswers: boolean;
  heldAnswers: Held<unknown>[];
  statusCalls: number;
  questionCalls: number[];
  posted: EvaluationAnswerBody[];
  failAnswer?: Error;
  failQuestion?: Error;
}

export interface Phase extends BoardHarness {
  c: EvaluationQuestionPlayController;
  api: PhaseBackEnd;
  deps: QuestionPlayDeps & {
    fail: ReturnType<typeof vi.fn>;
    toList: ReturnType<typeof vi.fn>;
    toReport: ReturnType<typeof vi.fn>;
    toGame: ReturnType<typeof vi.fn>;
  };
  screen: FakeScreen;
  /** Sends the app to the background (false) or brings it back (true). */
  appState(active: boolean): void;
  /** Lets replies arrive and the board catch up. */
  settle(): Promise<void>;
  /** `ms` of time, with the replies it brings. */
  wait(ms: number): Promise<void>;
  /** Tap, confirm, frame: one whole board move. */
  play(x: number, y: number): Promise<void>;
}

export function openPhase(
  records: QuestionRecord[],
  opts: { matchId?: string; questionIndex?: string; reply?: EvaluationStatus | Error } = {},
): Phase {
  const api: PhaseBackEnd = {
    records: new Map(records.map((r, i) => [i + 1, r])),
    reply: opts.reply ?? status({}, records.length),
    holdStatus: false,
    heldStatus: [],
    holdAnswers: false,
    heldAnswers: [],
    statusCalls: 0,
    questionCalls: [],
    posted: [],
  };
  const screen = new FakeScreen();
  const listeners = new Set<(active: boolean) => void>();
  const deps = {
    wire: {
      status: () => {
        api.statusCalls++;
        if (api.holdStatus) {
          return new Promise<EvaluationStatus>((resolve, reject) =>
            api.heldStatus.push({ resolve, reject }),
          );
        }
        const r = api.reply;
        return r instanceof Error ? Promise.reject(r) : Promise.resolve(structuredClone(r));
      },
      question: (_id: string, index: number) => {
        api.questionCalls.push(index);
        if (api.failQuestion) return Promise.reject(api.failQuestion);
        const r = api.records.get(index);
        return r ? Promise.resolve(structuredClone(r)) : Promise.reject(new Error('题目不存在'));
      },
      answer: (body: EvaluationAnswerBody) => {
        api.posted.push(body);
        if (api.holdAnswers) {
          return new Promise((resolve, reject) => api.heldAnswers.push({ resolve, reject }));
        }
        return api.failAnswer ? Promise.reject(api.failAnswer) : Promise.resolve({});
      },
    },
    screen,
    onAppState: (cb: (active: boolean) => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    fail: vi.fn(),
    toList: vi.fn(),
    toReport: vi.fn(),
    toGame: vi.fn(),
  };
  const c = new EvaluationQuestionPlayController(
    'matchId' in opts ? opts.matchId : '77',
    opts.questionIndex ?? '1',
    deps,
  );
  const props = (): GameBoardProps => {
    const s = c.state;
    return {
      ctx: s.boardContext,
      config: s.boardConfig,
      style: BOARD_STYLE,
      cmd: s.commands,
      beforeClick: c.addConfirmMark,
      boardListener: c.onBoardData,
      chessMove: () => {},
      moveAnswerRight: c.moveAnswerRight,
      moveAnswerWrong: c.moveAnswerWrong,
      cmdCallBack: c.onCommands,
    };
  };
  const bh = boardHarness(c.subscribe, props);
  c.start();
  bh.sync();
  const h: Phase = {
    ...bh,
    c,
    api,
    deps,
    screen,
    appState: (active) => {
      for (const l of [...listeners]) l(active);
    },
    settle: async () => {
      await vi.advanceTimersByTimeAsync(0);
      bh.sync();
    },
    wait: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      bh.sync();
    },
    play: async (x, y) => {
      bh.tap(x, y);
      c.confirmMove(c.state.tempMark);
      bh.frame();
      await h.settle();
    },
  };
  return h;
}
