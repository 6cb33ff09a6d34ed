/**
 * The get-code button's count-down: after a send-code reply the button is disabled and, once a
 * second, its label counts down from the reply's expire_time; after 0 it is ready again.
 */
export const GET_CODE_LABEL = '获取验证码';

export interface CountdownState {
  count: number;
  label: string;
  enabled: boolean;
  running: boolean;
}

export class GetCodeCountdown {
  private state: CountdownState;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly suffix: string,
    start: Partial<Omit<CountdownState, 'running'>> = {},
  ) {
    this.state = {
      count: start.count ?? 60,
      label: start.label ?? GET_CODE_LABEL,
      enabled: start.enabled ?? false,
      running: false,
    };
  }

  get snapshot(): CountdownState {
    return this.state;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): CountdownState => this.state;

  private set(next: Partial<CountdownState>): void {
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }

  /** The phone field decides whether the button may be tapped, also while it counts. */
  setEnabled(enabled: boolean): void {
    if (this.disposed || this.state.enabled === enabled) return;
    this.set({ enabled });
  }

  /** A send-code reply: the count restarts from its expire_time; the label changes at the next tick. */
  onReply(expireTime: number): void {
    if (this.disposed) return;
    this.set({ count: expireTime, enabled: false });
    this.start();
  }

  /** Starts the one-second timer unless one runs; a running timer goes on with the new count. */
  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.set({ running: true });
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.state.count < 1) {
      this.cancel();
      this.set({ label: GET_CODE_LABEL, enabled: true });
      return;
    }
    const count = this.state.count - 1;
    this.set({ count, label: `${count}${this.suffix}` });
  }

  /** Stops the timer (a sign-in ends the screen). */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.state.running) this.set({ running: false });
  }

  /** The screen has closed: later ticks and replies change nothing. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  /** The screen is shown (again, after React's development double mount). */
  attach(): void {
    this.disposed = false;
  }
}

/**
 * Sends a code request and starts the count-down from its reply; one request at a time. The
 * reply's code, if any, is never read.
 */
export class CodeSender {
  private running = false;

  constructor(
    private readonly countdown: GetCodeCountdown | undefined,
    private readonly fail: (err: unknown) => void,
  ) {}

  /** Resolves to the reply's expire_time, or undefined when it failed or was skipped. */
  async send(call: () => Promise<{ expire_time: number }>): Promise<number | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      const { expire_time } = await call();
      this.countdown?.onReply(expire_time);
      return expire_time;
    } catch (err) {
      this.fail(err);
      return undefined;
    } finally {
      this.running = false;
    }
  }
}
