/**
 * Delays that a browser timer can hold. A timer keeps its delay in a signed 32-bit count of
 * milliseconds: a longer one (a server's close delay of a month, say) fires at once instead.
 *
 *   setTimeout(close, timerDelay(reply.close_delay * 1000));
 */

/** The longest delay a timer holds: 2^31 - 1 ms, about 24.8 days. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * `ms` as a timer's delay: at most the longest one, so that a longer wait simply does not end
 * within the run; a negative delay is none, and NaN is none too, as timers read it.
 */
export function timerDelay(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.min(ms, MAX_TIMER_MS);
}
