/**
 * The question phase's conditions, read from the last status reply: running, ended, the phase
 * over, when the poll stops, and what the side panel is given. Pure functions, so that each rule
 * is tested as a table; the shared timed phase's rules over this screen's names, with its own
 * next rule.
 */
import type { EvaluationStatus } from '../../../api/types/evaluation';
import type { QuestionRecord } from '../../../api/types/question';
import { isPhaseOver } from '../../shared/matchPhase';
import type { PanelInputs } from '../../shared/question/ExamQuestionBody';
import * as phase from '../../shared/question/phaseRules';
import { NOT_ANSWERED } from '../../shared/question/record';

export type { PanelInputs };

export {
  isEnded,
  isPhaseOver,
  isRunning,
  isTimeUp,
  questionCount,
  stopsPoll,
} from '../../shared/matchPhase';

export interface PhaseView {
  questionInfo: QuestionRecord | undefined;
  matchStatus: EvaluationStatus | undefined;
  currentIndex: number;
  redoMode: boolean;
  nextAllowed: boolean;
}

const neutral = (v: PhaseView): phase.PhaseView => ({
  ...v,
  question: v.questionInfo,
  again: v.redoMode,
});

/** Board taps count for an unanswered board question; no status is needed. */
export const canPlay = (v: PhaseView): boolean => phase.canPlay(neutral(v));

/** Options count for an unanswered option question while the phase runs, after it in redo. */
export const canChoice = (v: PhaseView): boolean => phase.canChoice(neutral(v));

/** Previous: only once the phase is over, and not from the first question. */
export const canGoToLastQuestion = (v: PhaseView): boolean => phase.canGoToLastQuestion(neutral(v));

/**
 * Next while the phase runs leads on from an answered question that has a question after it;
 * once the phase is over it always leads on (past the last question, to the games).
 */
export const canGoToNextQuestion = (v: PhaseView): boolean => phase.canGoToNextQuestion(neutral(v));

/**
 * While the phase runs an unanswered question closes the way on until an answer of it has been
 * recorded: the flag that a recorded answer sets is cleared.
 */
export function clearsNext(v: PhaseView): boolean {
  return (
    !!v.matchStatus &&
    !!v.questionInfo &&
    !isPhaseOver(v.matchStatus) &&
    v.questionInfo.status === NOT_ANSWERED
  );
}

/** The next button's rule. */
export function nextEnabled(v: PhaseView): boolean {
  const s = v.matchStatus;
  if (!s) return false;
  if (s.question_status === 'is_pass' || s.question_status === 'not_pass') return true;
  return canGoToNextQuestion(v) ? v.nextAllowed : false;
}

export interface PanelView extends PhaseView {
  canShowAnswer: boolean;
  answerShown: boolean;
}

export function panelInputs(v: PanelView): PanelInputs {
  return phase.panelInputs({ ...v, ...neutral(v) }, nextEnabled(v));
}
