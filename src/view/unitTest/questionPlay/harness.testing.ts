/**
 * Test harness: the unit-test question phase over a real board state in Node, with a back end
 * whose status, question and answer replies the test scripts, and the app's foreground and
 * background events in the test's hand.
 */
import { vi } from 'vitest';
import type { QuestionRecord } from '../../../api/types/question';
import type { ExamAnswerBody, ExamStatus } from '../../../api/types/unittest';
import type { GameBoardProps } from '../../../components/board';
import { FakeScreen } from '../../../platform/fake';
import {
  BOARD_STYLE,
  boardHarness,
  type BoardHarness,
} from '../../shared/question/boardHarness.testing';
import { UnitTestQuestionPlayController, type QuestionPlayDeps } from './controller';

/** A one-move board question: black takes the white stone at D4 (3, 3). */
export function question(over: Partial<QuestionRecord> & { id: number }): QuestionRecord {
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

export const choice = (id: number, over: Partial<QuestionRecord> = {}): QuestionRecord =>
  question({
    id,
    type: 'multiple_choice',
    sgf: '(;SZ[19])',
    branch: [],
    choices: [{ A: '中国' }, { B: '日本' }],
    answer: 'A',
    ...over,
  });

/** A running exam with `released` questions released; the rest as given. */
export function running(released = 1, over: Partial<ExamStatus> = {}): ExamStatus {
  return {
    match_status: 'is_start',
    question_status: 'is_start',
    current_question_index: released,
    question_left_time: 300,
    question_history: Array.from({ length: released }, (_, i) => ({ index: i + 1 })),
    game_status: 'not_start',
    current_game_index: 0,
    game_history: [],
    type: 'unit',
    course_id: '2',
    lesson_id: '21',
    group_id: 501,
    ...over,
  };
}

/** The question phase over by time (left 0), the test still running. */
export const timeUp = (n = 3): ExamStatus =>
  running(n, { question_status: 'is_end', question_left_time: 0, current_game_index: 1 });

/** The whole test over. */
export const over = (n = 3, result = 'is_pass'): ExamStatus =>
  running(n, {
    match_status: result,
    question_status: 'is_end',
    question_left_time: 0,
    game_status: 'is_end',
  });

interface Held<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export interface BackEnd {
  records: Map<number, QuestionRecord>;
  /** What each status request answers (a value, or a failure to throw). */
  reply: ExamStatus | Error;
  /** When set, status requests wait until the test settles them. */
  holdStatus: boolean;
  heldStatus: Held<ExamStatus>[];
  statusCalls: number;
  questionCalls: number[];
  posted: ExamAnswerBody[];
  failAnswer?: Error;
  failQuestion?: Error;
}

export interface Phase extends BoardHarness {
  c: UnitTestQuestionPlayController;
  api: BackEnd;
  ways: {
    openGame: ReturnType<typeof vi.fn>;
    toStart: ReturnType<typeof vi.fn>;
    toReport: ReturnType<typeof vi.fn>;
  };
  stepBack: ReturnType<typeof vi.fn>;
  fail: ReturnType<typeof vi.fn>;
  screen: FakeScreen;
  appState(active: boolean): void;
  settle(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Tap, confirm, frame: one whole board move. */
  play(x: number, y: number): Promise<void>;
}

export function openPhase(
  records: QuestionRecord[],
  opts: { matchId?: string; index?: string; reply?: ExamStatus | Error } = {},
): Phase {
  const api: BackEnd = {
    records: new Map(records.map((r, i) => [i + 1, r])),
    reply: opts.reply ?? running(1),
    holdStatus: false,
    heldStatus: [],
    statusCalls: 0,
    questionCalls: [],
    posted: [],
  };
  const screen = new FakeScreen();
  const listeners = new Set<(active: boolean) => void>();
  const ways = { openGame: vi.fn(), toStart: vi.fn(), toReport: vi.fn() };
  const stepBack = vi.fn();
  const fail = vi.fn();
  const deps: QuestionPlayDeps = {
    wire: {
      status: () => {
        api.statusCalls++;
        if (api.holdStatus) {
          return new Promise<ExamStatus>((resolve, reject) =>
            api.heldStatus.push({ resolve, reject }),
          );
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
        return api.failAnswer ? Promise.reject(api.failAnswer) : Promise.resolve({});
      },
    },
    ways,
    stepBack,
    screen,
    onAppState: (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    fail,
  };
  const c = new UnitTestQuestionPlayController(
    'matchId' in opts ? opts.matchId : '8201',
    opts.index ?? '1',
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
    ways,
    stepBack,
    fail,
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
      c.confirmMove(c.state.tempMove);
      bh.frame();
      await h.settle();
    },
  };
  return h;
}
