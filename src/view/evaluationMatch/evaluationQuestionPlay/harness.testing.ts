/**
 * Test harness: the question phase's controller over a real board state in Node, with a scripted
 * back end whose status, question and answer replies the test decides, and the app's foreground
 * and background events in the test's hand.
 */
import { vi } from 'vitest';
import type { EvaluationAnswerBody, EvaluationStatus } from '../../../api/types/evaluation';
import type { QuestionRecord } from '../../../api/types/question';
import { FakeScreen } from '../../../platform/fake';
import {
  appStates,
  boardQuestion,
  drivePhase,
  scriptedBackEnd,
  type PhaseBackEnd as SharedBackEnd,
  type PhaseDriver,
} from '../../shared/question/phaseHarness.testing';
import { EvaluationQuestionPlayController, type QuestionPlayDeps } from './controller';

export const L = 'abcdefghijklmnopqrs';

export const record = boardQuestion;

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

export type PhaseBackEnd = SharedBackEnd<EvaluationStatus, EvaluationAnswerBody>;

export interface Phase extends PhaseDriver {
  c: EvaluationQuestionPlayController;
  api: PhaseBackEnd;
  deps: QuestionPlayDeps & {
    fail: ReturnType<typeof vi.fn>;
    toList: ReturnType<typeof vi.fn>;
    toReport: ReturnType<typeof vi.fn>;
    toGame: ReturnType<typeof vi.fn>;
  };
}

export function openPhase(
  records: QuestionRecord[],
  opts: { matchId?: string; questionIndex?: string; reply?: EvaluationStatus | Error } = {},
): Phase {
  const { api, wire } = scriptedBackEnd<EvaluationStatus, EvaluationAnswerBody>(
    records,
    opts.reply ?? status({}, records.length),
  );
  const screen = new FakeScreen();
  const app = appStates();
  const deps = {
    wire,
    screen,
    onAppState: app.onAppState,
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
  const driver = drivePhase(c, () => c.state.tempMark, screen, app.send);
  return { ...driver, c, api, deps };
}
