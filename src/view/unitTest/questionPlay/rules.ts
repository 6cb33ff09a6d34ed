/**
 * The question phase's rules as pure functions of its state, so that each is tested as a table:
 * which taps count, previous and next, and what the side panel is given.
 */
import type { ExamStatus } from '../../../api/types/unittest';
import type { QuestionRecord } from '../../../api/types/question';
import { isEnded, isPhaseOver, isRunning, questionCount } from '../../shared/matchPhase';
import type { PanelInputs } from '../../shared/question/ExamQuestionBody';
import { BOARD_QUESTION, NOT_ANSWERED } from '../../shared/question/record';

export interface PhaseView {
  question: QuestionRecord | undefined;
  matchStatus: ExamStatus | undefined;
  currentIndex: number;
  choiceAgain: boolean;
}

/** Tap marks count on an unanswered board question; no status is needed. */
export function canPlay(v: PhaseView): boolean {
  const q = v.question;
  return !!q && q.status === NOT_ANSWERED && q.type === BOARD_QUESTION;
}

/** Options count on an unanswered option question, or after redo once the phase is over. */
export function canChoice(v: PhaseView): boolean {
  const q = v.question;
  if (!q || !v.matchStatus) return false;
  if (isPhaseOver(v.matchStatus)) return v.choiceAgain;
  return q.status === NOT_ANSWERED && q.type !== BOARD_QUESTION;
}

/** Previous: only once the phase is over, and not from the first question. */
export function canGoToLastQuestion(v: PhaseView): boolean {
  if (!v.question || !v.matchStatus) return false;
  return isPhaseOver(v.matchStatus) && v.currentIndex !== 1;
}

/**
 * Next while the phase runs: once the question is answered and the server has released the
 * next one; once the phase is over, always (past the last question, to the game).
 */
export function canGoToNextQuestion(v: PhaseView): boolean {
  if (!v.question || !v.matchStatus) return false;
  if (isPhaseOver(v.matchStatus)) return true;
  return v.question.status !== NOT_ANSWERED && v.currentIndex < questionCount(v.matchStatus);
}

export interface PanelView extends PhaseView {
  canShowAnswer: boolean;
  answerShown: boolean;
}

/** What the side panel is given besides its callbacks and the question's own fields. */
export function panelInputs(v: PanelView): PanelInputs {
  const s = v.matchStatus;
  const over = isEnded(s);
  return {
    choiceEnabled: canChoice(v),
    canShowAnswer: over ? v.canShowAnswer : false,
    answerShown: over ? v.answerShown : false,
    finished: over,
    showTimeDown: isRunning(s),
    leftTime: s?.question_left_time ?? 0,
    buttonLayout: over ? 'three' : 'one',
    canGoNext: canGoToNextQuestion(v),
    canGoLast: canGoToLastQuestion(v),
    currentIndex: v.currentIndex,
    totalCount: questionCount(s),
  };
}
