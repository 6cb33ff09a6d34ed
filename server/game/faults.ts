import { seededRandom } from './opponent';

/** Faults of one group's delivery, for tests of the client's event stream. */
export interface FaultRules {
  /** Indexes kept for the missed-message call but never pushed. */
  skip?: number[];
  /** Indexes pushed twice. */
  repeat?: number[];
  /** Indexes held back and pushed right after the next one. */
  reorder?: number[];
  /** Indexes whose missed-message call fails with 500. */
  gapFail?: number[];
  /** Indexes whose missed-message call answers without a message. */
  gapEmpty?: number[];
  /** Faults drawn at random with a fixed seed; each rate is a chance from 0 to 1. */
  random?: {
    seed: number;
    skip?: number;
    repeat?: number;
    reorder?: number;
    /** After a push, the group's sockets are dropped. */
    drop?: number;
    /** A missed-message call fails with 500. */
    gapFail?: number;
  };
}

/** What to do with one numbered message. */
export interface DeliveryPlan {
  skip: boolean;
  repeat: boolean;
  reorder: boolean;
  /** Drop the group's sockets after pushing it. */
  drop: boolean;
}

/** The faults in force for one group; the random ones are drawn in call order from the seed. */
export class GroupFaults {
  private rules: FaultRules = {};
  private random: (() => number) | undefined;

  set(rules: FaultRules): void {
    this.rules = rules;
    this.random = rules.random ? seededRandom(rules.random.seed) : undefined;
  }

  get active(): FaultRules {
    return this.rules;
  }

  private chance(rate: number | undefined): boolean {
    if (!this.random || !rate || rate <= 0) return false;
    return this.random() < rate;
  }

  /**
   * What to do with one message. A random skip needs a later message to reveal the gap, so it
   * never takes the last message of a batch (what one action caused) nor a message of a finished
   * game: otherwise a client could wait for ever on a move it never heard of.
   */
  plan(index: number, mayVanish = true): DeliveryPlan {
    const r = this.rules;
    const rnd = r.random;
    const skip = !!r.skip?.includes(index) || (mayVanish && this.chance(rnd?.skip));
    return {
      skip,
      repeat: !skip && (!!r.repeat?.includes(index) || this.chance(rnd?.repeat)),
      reorder: !skip && (!!r.reorder?.includes(index) || this.chance(rnd?.reorder)),
      drop: this.chance(rnd?.drop),
    };
  }

  /** The fault the missed-message call for `index` answers with, if any. */
  missed(index: number): 'fail' | 'empty' | undefined {
    const r = this.rules;
    if (r.gapFail?.includes(index) || this.chance(r.random?.gapFail)) return 'fail';
    if (r.gapEmpty?.includes(index)) return 'empty';
    return undefined;
  }
}
