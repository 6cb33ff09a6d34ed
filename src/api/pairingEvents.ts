/**
 * The pairing frames as the matching screen reads them: the message unpacked when the frame
 * carries one, its data checked at the edge.
 */
import { unpack } from '../services/decode';
import { ShapeError, decodeShape, int, obj, or, textLike, type Check } from './shape';
import type {
  PairingEventMap,
  PairingEventType,
  RankPairedData,
  RankTimeData,
} from './types/pairing';

/** A decoded pairing message; any other type, or a malformed one, is `other`. */
export type PairingMessage =
  | { [K in PairingEventType]: { messageType: K; data: PairingEventMap[K] } }[PairingEventType]
  | { messageType: 'other'; type: string };

/** A game id the game route takes: a positive whole number, or its digits. */
const gameId: Check<number | string> = (v, p) => {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[0-9]{1,15}$/.test(v) && Number(v) > 0) return v;
  throw new ShapeError(p, 'a game id');
};

const checks: { [K in PairingEventType]: Check<PairingEventMap[K]> } = {
  'rank:time': obj({ wait: int }) satisfies Check<RankTimeData>,
  'rank:paired': obj({
    game_id: gameId,
    vs_name: or(textLike, ''),
    vs_avatar: or(textLike, ''),
  }) satisfies Check<RankPairedData>,
};

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function messageOf(value: Record<string, unknown>): PairingMessage {
  const type = value.message_type;
  if (typeof type !== 'string' || !Object.hasOwn(checks, type)) {
    return { messageType: 'other', type: typeof type === 'string' ? type : '' };
  }
  try {
    const data = decodeShape(checks[type as PairingEventType] as Check<unknown>, value.data);
    return { messageType: type, data } as PairingMessage;
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
    console.warn(`pairing frame ${type}: ${e.message}`);
    return { messageType: 'other', type };
  }
}

/**
 * Reads one socket text: undefined for "Ping", for a frame without an index and for anything
 * that is not a JSON map or whose packed message does not unpack to one. A frame without a
 * "message" is its own message.
 */
export function decodePairingFrame(text: string): PairingMessage | undefined {
  if (text === 'Ping') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(frame)) return undefined;
  if (frame.index === undefined || frame.index === null) return undefined;
  if (frame.message === undefined || frame.message === null) return messageOf(frame);
  if (typeof frame.message !== 'string') return undefined;
  let message: unknown;
  try {
    message = unpack(frame.message);
  } catch {
    console.warn('pairing frame: the message does not unpack');
    return undefined;
  }
  return isMap(message) ? messageOf(message) : undefined;
}
