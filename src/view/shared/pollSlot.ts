import { platform, type AppLifecycle } from '../../platform';

export interface SlotPollOptions {
  /** Milliseconds between ticks; the first tick comes one interval after the start. */
  intervalMs: number;
  /** Stop ticking while the app is in the background (default true). */
  pauseInBackground?: boolean;
}

/** One poll in the slot; `stop` ends it only while it is still the slot's poll. */
export interface SlotPoll {
  readonly running: boolean;
  stop(): void;
}

class Running implements SlotPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private unlisten: (() => void) | undefined;
  private ended = false;

  constructor(
    private readonly slot: PollSlot,
    private readonly tick: () => unknown,
    private readonly opts: SlotPollOptions,
    app: Pick<AppLifecycle, 'onStateChange'>,
  ) {
    if (opts.pauseInBackground !== false) {
      this.unlisten = app.onStateChange((active) => (active ? this.resume() : this.pause()));
    }
    this.resume();
  }

  get running(): boolean {
    return !this.ended;
  }

  stop(): void {
    this.slot.release(this);
  }

  /** Ends the poll for good: no tick after this. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.pause();
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  // Back in the foreground the first tick again comes one interval later.
  private resume(): void {
    if (this.ended || this.timer !== undefined) return;
    this.timer = setInterval(() => this.fire(), this.opts.intervalMs);
  }

  private fire(): void {
    if (this.ended) return;
    try {
      const r = this.tick();
      if (r instanceof Promise) r.catch((e: unknown) => console.warn('poll', e));
    } catch (e) {
      console.warn('poll', e);
    }
  }
}

/**
 * A slot that holds at most one periodic poll: starting a poll stops the one that runs. Ticks
 * come on a fixed period whether or not the last tick's request has ended (use `ReplyOrder` to
 * drop replies that arrive after a newer one); the poll pauses while the app is in the background.
 */
export class PollSlot {
  private current: Running | undefined;

  constructor(
    private readonly app: () => Pick<AppLifecycle, 'onStateChange'> = () => platform().app,
  ) {}

  /** Whether a poll runs in the slot. */
  get busy(): boolean {
    return this.current !== undefined;
  }

  start(tick: () => unknown, opts: SlotPollOptions): SlotPoll {
    this.stop();
    const poll = new Running(this, tick, opts, this.app());
    this.current = poll;
    return poll;
  }

  /** Stops whatever poll runs. */
  stop(): void {
    const c = this.current;
    this.current = undefined;
    c?.end();
  }

  /** Ends `poll` if it is still the slot's; a poll another screen replaced is left alone. */
  release(poll: SlotPoll): void {
    if (this.current === poll) this.stop();
  }
}

/** The application's one poll slot (the waiting room's one-second room poll uses it). */
export const appPollSlot = new PollSlot();

/**
 * Replies of requests that overlap: each request takes a ticket when it is sent, and a reply is
 * applied only when no later request's reply has been applied already.
 */
export class ReplyOrder {
  private sent = 0;
  private applied = 0;

  /** Take when sending; call the check when the reply arrives (true: apply it). */
  ticket(): () => boolean {
    const mine = ++this.sent;
    return () => {
      if (mine <= this.applied) return false;
      this.applied = mine;
      return true;
    };
  }
}
