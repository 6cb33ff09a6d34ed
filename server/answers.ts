import type { QuestionRecord } from '../src/api/types/question';

/** A pupil's last answer to a question, as the timed matches keep it. */
export interface Answer {
  status: string;
  answer_sgf: string;
  answer_choice: string;
}

/** A question as the pupil sees it: a copy of the record with their last answer, or none yet. */
export function answeredQuestion(
  q: Omit<QuestionRecord, keyof Answer | 'is_favorite'>,
  a: Answer | undefined,
): QuestionRecord {
  return {
    ...structuredClone(q),
    status: a?.status ?? 'not_answer',
    answer_sgf: a?.answer_sgf ?? '',
    answer_choice: a?.answer_choice ?? '',
    is_favorite: false,
  };
}
