/**
 * The base of every screen controller: an immutable state snapshot that the page subscribes to,
 * a start step run when the page mounts, and one dispose that releases everything it owns.
 *
 * Constructors must not start anything (React may build a controller it never mounts); timers,
 * polls, socket handlers and first loads begin in `start()`.
 */
export abstract class ScreenController<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private isDisposed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  /** The state as the page last saw it; replaced, never mutated. */
  get state(): S {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Merges a patch into a new state and notifies the page; ignored once disposed. */
  protected setState(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    if (this.isDisposed) return;
    const p = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...p };
    for (const l of [...this.listeners]) l();
  }

  /** Runs `fn` at dispose (timers, handlers, subscriptions); at once when already disposed. */
  protected onDispose(fn: () => void): void {
    if (this.isDisposed) fn();
    else this.cleanups.push(fn);
  }

  /** Called once when the page mounts. */
  start(): void {}

  /** Releases what the controller owns, newest first; idempotent. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const fn of this.cleanups.splice(0).reverse()) {
      try {
        fn();
      } catch (e) {
        console.error('dispose', e);
      }
    }
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;
}
