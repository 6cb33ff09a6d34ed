/**
 * The question phase's rules as pure functions of its state, so that each is tested as a table:
 * which taps count, previous and next, and what the side panel is given. The rules are the
 * shared timed phase's, over this screen's names (`choiceAgain` is its redo flag).
 */
import type { ExamStatus } from '../../../api/types/unittest';
import type { QuestionRecord } from '../../../api/types/question';
import type { PanelInputs } from '../../shared/question/ExamQuestionBody';
import * as phase from '../../shared/question/phaseRules';

export interface PhaseView {
  question: QuestionRecord | undefined;
  matchStatus: ExamStatus | undefined;
  currentIndex: number;
  choiceAgain: boolean;
}

const neutral = (v: PhaseView): phase.PhaseView => ({ ...v, again: v.choiceAgain });

/** Tap marks count on an unanswered board question; no status is needed. */
export const canPlay = (v: PhaseView): boolean => phase.canPlay(neutral(v));

/** Options count on an unanswered option question, or after redo once the phase is over. */
export const canChoice = (v: PhaseView): boolean => phase.canChoice(neutral(v));

/** Previous: only once the phase is over, and not from the first question. */
export const canGoToLastQuestion = (v: PhaseView): boolean => phase.canGoToLastQuestion(neutral(v));

/**
 * Next while the phase runs: once the question is answered and the server has released the
 * next one; once the phase is over, always (past the last question, to the game).
 */
export const canGoToNextQuestion = (v: PhaseView): boolean => phase.canGoToNextQuestion(neutral(v));

export interface PanelView extends PhaseView {
  canShowAnswer: boolean;
  answerShown: boolean;
}

/** What the side panel is given besides its callbacks and the question's own fields. */
export function panelInputs(v: PanelView): PanelInputs {
  return phase.panelInputs({ ...v, again: v.choiceAgain }, canGoToNextQuestion(v));
}
