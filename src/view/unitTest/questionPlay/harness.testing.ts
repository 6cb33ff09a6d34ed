/**
 * Test harness: the unit-test question phase over a real board state in Node, with a back end
 * whose status, question and answer replies the test scripts, and the app's foreground and
 * background events in the test's hand.
 */
import { vi } from 'vitest';
import type { QuestionRecord } from '../../../api/types/question';
import type { ExamAnswerBody, ExamStatus } from '../../../api/types/unittest';
import { FakeScreen } from '../../../platform/fake';
import {
  appStates,
  boardQuestion,
  drivePhase,
  scriptedBackEnd,
  type PhaseBackEnd,
  type PhaseDriver,
} from '../../shared/question/phaseHarness.testing';
import { UnitTestQuestionPlayController, type QuestionPlayDeps } from './controller';

/** A one-move board question: black takes the white stone at D4 (3, 3). */
export const question = boardQuestion;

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

export type BackEnd = PhaseBackEnd<ExamStatus, ExamAnswerBody>;

export interface Phase extends PhaseDriver {
  c: UnitTestQuestionPlayController;
  api: BackEnd;
  ways: {
    openGame: ReturnType<typeof vi.fn>;
    toStart: ReturnType<typeof vi.fn>;
    toReport: ReturnType<typeof vi.fn>;
  };
  stepBack: ReturnType<typeof vi.fn>;
  fail: ReturnType<typeof vi.fn>;
}

export function openPhase(
  records: QuestionRecord[],
  opts: { matchId?: string; index?: string; reply?: ExamStatus | Error } = {},
): Phase {
  const { api, wire } = scriptedBackEnd<ExamStatus, ExamAnswerBody>(
    records,
    opts.reply ?? running(1),
  );
  const screen = new FakeScreen();
  const app = appStates();
  const ways = { openGame: vi.fn(), toStart: vi.fn(), toReport: vi.fn() };
  const stepBack = vi.fn();
  const fail = vi.fn();
  const deps: QuestionPlayDeps = {
    wire,
    ways,
    stepBack,
    screen,
    onAppState: app.onAppState,
    fail,
  };
  const c = new UnitTestQuestionPlayController(
    'matchId' in opts ? opts.matchId : '8201',
    opts.index ?? '1',
    deps,
  );
  const driver = drivePhase(c, () => c.state.tempMove, screen, app.send);
  return { ...driver, c, api, ways, stepBack, fail };
}
