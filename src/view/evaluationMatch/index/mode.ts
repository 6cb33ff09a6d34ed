/**
 * The evaluation mode, fixed when the app is built: 1 is the exam mode, any other value the
 * match mode. It names the list's request, the start page's wording and the cards' status line.
 */
import type { EvaluationEventType } from '../../../api/types/evaluation';

export interface EvaluationMode {
  exam: boolean;
  /** Sent as "event_type" with the list and as "type" to the start page. */
  text: EvaluationEventType;
  /** The start of a card's status line. */
  prefix: string;
}

export function modeOf(value: number): EvaluationMode {
  const exam = value === 1;
  return exam
    ? { exam, text: 'score', prefix: '考试状态： ' }
    : { exam, text: 'match', prefix: '比赛状态： ' };
}
