import type { Ladder } from '../../../api/types/season';

export type { Ladder };

/** Only the two ladders count; any other text (a route, a link, a stored value) is none. */
export function ladderOf(v: unknown): Ladder | undefined {
  return v === 'capture' || v === 'territory' ? v : undefined;
}

/** A season id as the back end takes it: digits only, else none. */
export function seasonIdOf(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : undefined;
  return typeof v === 'string' && /^[0-9]{1,15}$/.test(v) ? v : undefined;
}
