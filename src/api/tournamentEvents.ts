/**
 * The frames of a tournament's round groups as the tournament screen reads them: a packed
 * "message" is unpacked and handled by the type inside it; the data is checked here.
 */
import { unpack } from '../services/decode';
import type { RoundTimeDownData } from './types/tournament';

/** A decoded round-group frame; anything the screen does not handle is `other`. */
export type TournamentMessage =
  | { messageType: 'round_time_down'; data: Required<RoundTimeDownData> }
  | { messageType: 'round_create' }
  | { messageType: 'other'; type: string };

/** A frame the screen cannot read: not JSON, not a map, or a bad packed message or time. */
export class TournamentFrameError extends Error {
  override readonly name = 'TournamentFrameError';
}

/** The count-down when a frame tells no time. */
export const NO_TIME_SECONDS = 999;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function timeDown(data: unknown): Required<RoundTimeDownData> {
  const d = isMap(data) ? data : {};
  const started = d.is_round_started;
  const left = d.remaining_time;
  if (started !== undefined && started !== null && typeof started !== 'boolean') {
    throw new TournamentFrameError('is_round_started is not true/false');
  }
  if (
    left !== undefined &&
    left !== null &&
    !(typeof left === 'number' && Number.isInteger(left))
  ) {
    throw new TournamentFrameError('remaining_time is not a whole number');
  }
  return {
    is_round_started: started === true,
    remaining_time: typeof left === 'number' ? left : NO_TIME_SECONDS,
  };
}

/**
 * Reads one socket text: undefined for "Ping"; throws `TournamentFrameError` for a frame that
 * is not a JSON map or whose "message" does not unpack to one.
 */
export function decodeTournamentFrame(text: string): TournamentMessage | undefined {
  if (text === 'Ping') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    throw new TournamentFrameError('not JSON');
  }
  if (!isMap(frame)) throw new TournamentFrameError('not a map');
  let m: Record<string, unknown> = frame;
  if (frame.message !== undefined && frame.message !== null) {
    let inner: unknown;
    try {
      inner = typeof frame.message === 'string' ? unpack(frame.message) : undefined;
    } catch {
      inner = undefined;
    }
    if (!isMap(inner)) throw new TournamentFrameError('the message does not unpack to a map');
    m = inner;
  }
  const type = typeof m.message_type === 'string' ? m.message_type : '';
  if (type === 'round_time_down') return { messageType: type, data: timeDown(m.data) };
  if (type === 'round_create') return { messageType: type };
  return { messageType: 'other', type };
}
