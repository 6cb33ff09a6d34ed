import type { FaultRates } from './standIn.testing';

/** The delivery fault rates that fault runs add to the base rates of `faultGame`. */
export const FAULT_MIXES = {
  /** Few last frames of a batch lost. */
  usual: { tail: 0.05 },
  /**
   * Most frames skipped, repeated or out of order, sockets dropped often and gap fetches failing,
   * so that screens are opened anew through the relay again and again mid-game.
   */
  hostile: { skip: 0.4, repeat: 0.2, reorder: 0.4, drop: 0.2, gapFail: 0.9, tail: 0.5 },
} satisfies Record<string, FaultRates>;
