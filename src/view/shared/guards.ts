import { platform } from '../../platform';

/** One request per tap: a second `run` while one is in flight does nothing. */
export class BusyGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running; resolves to undefined when it was skipped. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

/**
 * Stale-reply guard: each load takes a ticket; only the newest ticket is current, so a reply
 * that arrives after a newer load (or after `invalidate`) is dropped.
 */
export class LoadGeneration {
  private generation = 0;

  /** A new load; the returned check answers whether it is still the newest. */
  next(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** Every ticket taken so far becomes stale (a screen closing, a tab switch). */
  invalidate(): void {
    this.generation++;
  }

  /** Awaits `load` and hands its value to `apply` only when no newer load started meanwhile. */
  async latest<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const current = this.next();
    const value = await load();
    if (!current()) return false;
    apply(value);
    return true;
  }
}

/** One way out per screen: the first `leave` runs, every later one does nothing. */
export class LeavingLatch {
  private done = false;

  get left(): boolean {
    return this.done;
  }

  /** Runs `exit` if the screen has not left yet; answers whether it ran. */
  leave(exit: () => void): boolean {
    if (this.done) return false;
    this.done = true;
    exit();
    return true;
  }
}

export interface PollOptions {
  /** Milliseconds between the end of one tick and the start of the next. */
  intervalMs: number;
  /** Run the first tick at once instead of after one interval. */
  immediate?: boolean;
  /** Pause while the application is in the background (default true). */
  pauseInBackground?: boolean;
}

/**
 * A poll with one timer: ticks never overlap (the next is scheduled when the previous settles),
 * it pauses while the app is in the background and resumes in the foreground, and `stop` ends it
 * for good. A failing tick is logged and the poll goes on; a tick may call `stop` itself.
 */
export class Poll {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private stopped = true;
  private paused = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly tick: () => Promise<void> | void,
    private readonly opts: PollOptions,
  ) {}

  get active(): boolean {
    return !this.stopped;
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.paused = false;
    if (this.opts.pauseInBackground !== false) {
      this.unlisten = platform().app.onStateChange((active) => this.onAppState(active));
    }
    if (this.opts.immediate) void this.fire();
    else this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.clear();
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private onAppState(active: boolean): void {
    if (this.stopped) return;
    if (!active) {
      this.paused = true;
      this.clear();
    } else if (this.paused) {
      this.paused = false;
      if (!this.running) void this.fire();
    }
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.clear();
    if (this.stopped || this.paused) return;
    this.timer = setTimeout(() => void this.fire(), this.opts.intervalMs);
  }

  private async fire(): Promise<void> {
    this.timer = undefined;
    if (this.stopped || this.paused || this.running) return;
    this.running = true;
    try {
      await this.tick();
    } catch (e) {
      console.warn('poll', e);
    } finally {
      this.running = false;
    }
    this.schedule();
  }
}
