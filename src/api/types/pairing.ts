/**
 * Ranked pairing on the wire, shared with the stand-in back end (type-only): the queue calls and
 * the two frames the gateway pushes to a queued pupil's connection.
 */
import type { Ladder } from './season';

/** GET pair/check-not-end with this query; pair/make and pair/cancel: query and body alike. */
export interface PairRequest {
  rank_type: Ladder;
}

/** The reply of pair/make and pair/cancel (the client reads none of it). */
export interface PairReply {
  rank_type: Ladder;
  /** make: the pupil is in the queue; cancel: the pupil was taken out of it. */
  queued?: boolean;
  cancelled?: boolean;
}

/** "rank:time": the seconds the pupil has waited in the queue. */
export interface RankTimeData {
  wait: number;
}

/** "rank:paired": the ranked game made for the pupil and the opponent's face. */
export interface RankPairedData {
  game_id: number | string;
  vs_name: string;
  vs_avatar: string;
}

export interface PairingEventMap {
  'rank:time': RankTimeData;
  'rank:paired': RankPairedData;
}

export type PairingEventType = keyof PairingEventMap;

/** What a pairing frame's `message` unpacks to. */
export type PairingEvent = {
  [K in PairingEventType]: { message_type: K; data: PairingEventMap[K] };
}[PairingEventType];
