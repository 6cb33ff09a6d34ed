/**
 * The phases of a timed match (a unit test's exam, an evaluation match) as its question screen
 * reads them from the last status reply: running, ended, the question phase over, when the
 * one-second poll stops and whether the question time ran out.
 */
export interface PhaseStatus {
  match_status?: string;
  question_status?: string;
  question_left_time?: number;
  question_history?: readonly unknown[];
}

const START = 'is_start';
const PHASE_OVER = new Set(['is_end', 'is_pass', 'not_pass']);
const MATCH_OVER = new Set(['is_pass', 'not_pass', 'is_end']);

/** A status has arrived and the question phase or the match runs. */
export function isRunning(s: PhaseStatus | undefined): boolean {
  return !!s && (s.question_status === START || s.match_status === START);
}

/** A status has arrived and neither the question phase nor the match runs. */
export function isEnded(s: PhaseStatus | undefined): boolean {
  return !!s && !isRunning(s);
}

/** The question phase is over, whether or not the match goes on with its games. */
export function isPhaseOver(s: PhaseStatus | undefined): boolean {
  return !!s && PHASE_OVER.has(s.question_status ?? '');
}

/** The poll stops once the match or its question phase is over. */
export function stopsPoll(s: PhaseStatus): boolean {
  return MATCH_OVER.has(s.match_status ?? '') || PHASE_OVER.has(s.question_status ?? '');
}

/** The phase ran out of time: the overlay shows when the screen also saw it running. */
export function isTimeUp(s: PhaseStatus): boolean {
  return s.question_left_time === 0;
}

/** The questions the pupil may step through. */
export function questionCount(s: PhaseStatus | undefined): number {
  return s?.question_history?.length ?? 0;
}
