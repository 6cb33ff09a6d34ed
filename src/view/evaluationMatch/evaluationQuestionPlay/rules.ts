/**
 * The question phase's conditions, read from the last status reply: running, ended, the phase
 * over, when the poll stops, and what the side panel is given. Pure functions, so that each rule
 * is tested as a table.
 */
import type { EvaluationStatus } from '../../../api/types/evaluation';
import type { QuestionRecord } from '../../../api/types/question';
import { isEnded, isPhaseOver, isRunning, questionCount } from '../../shared/matchPhase';
import type { PanelInputs } from '../../shared/question/ExamQuestionBody';
import { BOARD_QUESTION, NOT_ANSWERED } from '../../shared/question/record';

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

/** Board taps count for an unanswered board question; no status is needed. */
export function canPlay(v: PhaseView): boolean {
  const q = v.questionInfo;
  return !!q && q.status === NOT_ANSWERED && q.type === BOARD_QUESTION;
}

/** Options count for an unanswered option question while the phase runs, after it in redo. */
export function canChoice(v: PhaseView): boolean {
  const q = v.questionInfo;
  if (!v.matchStatus || !q) return false;
  if (isPhaseOver(v.matchStatus)) return v.redoMode;
  return q.status === NOT_ANSWERED && q.type !== BOARD_QUESTION;
}

/** Previous: only once the phase is over, and not from the first question. */
export function canGoToLastQuestion(v: PhaseView): boolean {
  if (!v.matchStatus || !v.questionInfo) return false;
  return isPhaseOver(v.matchStatus) && v.currentIndex > 1;
}

/**
 * Next while the phase runs leads on from an answered question that has a question after it;
 * once the phase is over it always leads on (past the last question, to the games).
 */
export function canGoToNextQuestion(v: PhaseView): boolean {
  if (!v.matchStatus || !v.questionInfo) return false;
  if (isPhaseOver(v.matchStatus)) return true;
  if (v.questionInfo.status === NOT_ANSWERED) return false;
  return v.currentIndex < questionCount(v.matchStatus);
}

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
  const s = v.matchStatus;
  const ended = isEnded(s);
  return {
    choiceEnabled: canChoice(v),
    canShowAnswer: ended ? v.canShowAnswer : false,
    answerShown: ended ? v.answerShown : false,
    finished: ended,
    showTimeDown: isRunning(s),
    leftTime: s?.question_left_time ?? 0,
    buttonLayout: ended ? 'three' : 'one',
    canGoNext: nextEnabled(v),
    canGoLast: canGoToLastQuestion(v),
    currentIndex: v.currentIndex,
    totalCount: questionCount(s),
  };
}
