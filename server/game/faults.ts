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
    /** The last message of a batch, or one of a finished game, is skipped: nothing reveals the gap. */
    tail?: number;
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
  private tailRandom: (() => number) | undefined;

  set(rules: FaultRules): void {
    this.rules = rules;
    const seed = rules.random?.seed;
    this.random = seed === undefined ? undefined : seededRandom(seed);
    this.tailRandom = seed === undefined ? undefined : seededRandom(seed * 31 + 17);
  }

  get active(): FaultRules {
    return this.rules;
  }

  private chance(rate: number | undefined, random = this.random): boolean {
    if (!random || !rate || rate <= 0) return false;
    return random() < rate;
  }

  /**
   * What to do with one message; `revealed` says a later message of the group will show a gap
   * here, which the last message of a batch (what one action caused) and a message of a finished
   * game cannot. A random skip takes only revealed messages, so that a client never waits for
   * ever on a move it never heard of; the others only the tail rate takes, and then the client
   * must look for them on its own.
   */
  plan(index: number, revealed = true): DeliveryPlan {
    const r = this.rules;
    const rnd = r.random;
    const skip = !!r.skip?.includes(index) || (revealed && this.chance(rnd?.skip));
    const plan = {
      skip,
      repeat: !skip && (!!r.repeat?.includes(index) || this.chance(rnd?.repeat)),
      reorder: !skip && (!!r.reorder?.includes(index) || this.chance(rnd?.reorder)),
      drop: this.chance(rnd?.drop),
    };
    // drawn from a stream of its own after the others, so that adding it moves none of them
    const tail = !skip && !revealed && this.chance(rnd?.tail, this.tailRandom);
    return tail ? { ...plan, skip: true, repeat: false, reorder: false } : plan;
  }

  /** The fault the missed-message call for `index` answers with, if any. */
  missed(index: number): 'fail' | 'empty' | undefined {
    const r = this.rules;
    if (r.gapFail?.includes(index) || this.chance(r.random?.gapFail)) return 'fail';
    if (r.gapEmpty?.includes(index)) return 'empty';
    return undefined;
  }
}
