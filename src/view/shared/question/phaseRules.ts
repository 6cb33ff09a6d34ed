/**
 * The rules of a timed question phase (a unit test's, an evaluation's) as pure functions of its
 * state under neutral names: `again` is the screen's redo flag. Each screen's rules module hands
 * its own fields in.
 */
import type { QuestionRecord } from '../../../api/types/question';
import { isEnded, isPhaseOver, isRunning, questionCount, type PhaseStatus } from '../matchPhase';
import type { PanelInputs } from './ExamQuestionBody';
import { BOARD_QUESTION, NOT_ANSWERED } from './record';

export interface PhaseView {
  question: QuestionRecord | undefined;
  matchStatus: PhaseStatus | undefined;
  currentIndex: number;
  /** Redo was pressed after the phase: options count again. */
  again: boolean;
}

/** Board taps count for an unanswered board question; no status is needed. */
export function canPlay(v: PhaseView): boolean {
  const q = v.question;
  return !!q && q.status === NOT_ANSWERED && q.type === BOARD_QUESTION;
}

/** Options count for an unanswered option question while the phase runs, after it in redo. */
export function canChoice(v: PhaseView): boolean {
  const q = v.question;
  if (!q || !v.matchStatus) return false;
  if (isPhaseOver(v.matchStatus)) return v.again;
  return q.status === NOT_ANSWERED && q.type !== BOARD_QUESTION;
}

/** Previous: only once the phase is over, and not from the first question. */
export function canGoToLastQuestion(v: PhaseView): boolean {
  if (!v.question || !v.matchStatus) return false;
  return isPhaseOver(v.matchStatus) && v.currentIndex > 1;
}

/**
 * Next while the phase runs: once the question is answered and the server has released the
 * next one; once the phase is over, always (past the last question, to the games).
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

/** What the side panel is given; `canGoNext` is the screen's own next rule. */
export function panelInputs(v: PanelView, canGoNext: boolean): PanelInputs {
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
    canGoNext,
    canGoLast: canGoToLastQuestion(v),
    currentIndex: v.currentIndex,
    totalCount: questionCount(s),
  };
}
