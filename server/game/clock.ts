/** One side's time allowance: main time, then `periods` byo-yomi periods of `periodTime` each. */
export interface TimeControl {
  /** Seconds of main time. */
  mainTime: number;
  /** Byo-yomi periods; 0 for none. */
  periods: number;
  /** Seconds of one period. */
  periodTime: number;
}

/** What one second of thinking did to a clock. */
export type TickOutcome =
  /** main time went down (or the clock has no limit at all) */
  | 'main'
  /** main time just ran out and byo-yomi begins */
  | 'byoyomiStart'
  /** a second of the current period went by */
  | 'byoyomi'
  /** a period ran out and the next one began */
  | 'periodUsed'
  /** the last period (or main time without byo-yomi) ran out: the side has lost on time */
  | 'flag';

/**
 * One side's authoritative clock, counted in whole seconds. Byo-yomi periods count down from the
 * configured number, the current one included: a side on its last period has `periods` 1, and
 * when that period ends the clock shows 1 period and 0 seconds before the flag falls.
 */
export class SideClock {
  main: number;
  periods: number;
  period: number;
  /** True once this side has been told that byo-yomi began. */
  private byoyomiAnnounced = false;

  constructor(readonly control: TimeControl) {
    this.main = Math.max(0, Math.floor(control.mainTime));
    this.periods = Math.max(0, Math.floor(control.periods));
    this.period = Math.max(0, Math.floor(control.periodTime));
  }

  /** A clock with neither main time nor byo-yomi never runs out. */
  get unlimited(): boolean {
    return (
      this.control.mainTime <= 0 && (this.control.periods <= 0 || this.control.periodTime <= 0)
    );
  }

  get hasByoyomi(): boolean {
    return this.control.periods > 0 && this.control.periodTime > 0;
  }

  get inByoyomi(): boolean {
    return this.main === 0 && this.hasByoyomi;
  }

  /** One second of this side's thinking time. */
  tick(): TickOutcome {
    if (this.unlimited) return 'main';
    if (this.main > 0) {
      this.main -= 1;
      if (this.main > 0) return 'main';
      if (!this.hasByoyomi) return 'flag';
      this.byoyomiAnnounced = true;
      return 'byoyomiStart';
    }
    if (!this.hasByoyomi) return 'flag';
    if (!this.byoyomiAnnounced) {
      // no main time at all: the first second of thinking is the first second of byo-yomi
      this.byoyomiAnnounced = true;
      this.period -= 1;
      return 'byoyomiStart';
    }
    if (this.period > 1) {
      this.period -= 1;
      return 'byoyomi';
    }
    if (this.periods > 1) {
      this.periods -= 1;
      this.period = this.control.periodTime;
      return 'periodUsed';
    }
    this.period = 0;
    return 'flag';
  }

  /** The side completed a move: a byo-yomi period begins afresh; periods used stay used. */
  moved(): void {
    if (this.inByoyomi) this.period = this.control.periodTime;
  }
}

/** The per-move limit: the side to move must play within `limit` seconds. */
export class MoveClock {
  left: number;

  constructor(readonly limit: number) {
    this.left = limit;
  }

  get enabled(): boolean {
    return this.limit > 0;
  }

  reset(): void {
    this.left = this.limit;
  }

  /** One second; true when the limit has just run out. */
  tick(): boolean {
    if (!this.enabled || this.left <= 0) return false;
    this.left -= 1;
    return this.left === 0;
  }
}
