/** The one dialog the game screen shows. */
export const GameDialog = {
  none: 'none',
  /** The pupil's own count or draw request waits for the opponent. */
  toast: 'toast',
  /** The opponent asks to count or to draw. */
  isAgreeAreaScore: 'isAgreeAreaScore',
  isConfirmGiveUp: 'isConfirmGiveUp',
  applyArbitration: 'applyArbitration',
  evaluationStart: 'evaluationStart',
  success: 'success',
  fail: 'fail',
  summation: 'summation',
  /** Ranked games: the settlement dialogs. */
  playSuccess: 'playSuccess',
  playFail: 'playFail',
} as const;

export type GameDialog = (typeof GameDialog)[keyof typeof GameDialog];
