/**
 * A web-socket client that keeps itself connected: a 4 s connect time-out, a "ping" every 10 s
 * with a running-average delay, a new attempt one second after a drop or a failed attempt, and a
 * limit after which it gives up. Built over the minimal socket API below so that tests can hand it
 * the `ws` package's client (Node has no global WebSocket) or a fake.
 */

/** The part of the browser's `WebSocket` this client uses. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export type SocketState = 'connecting' | 'connected' | 'disconnected';

export interface SocketClientOptions {
  factory?: SocketFactory;
  connectTimeoutMs?: number;
  pingIntervalMs?: number;
  reconnectDelayMs?: number;
  /** Gives up after more failures than this in a row… */
  maxFailuresInRow?: number;
  /** …or more failed attempts than this in the client's life. */
  maxFailuresTotal?: number;
  now?: () => number;
}

const OPEN = 1;
/** The delay averaged in when a connection closes. */
export const CLOSED_DELAY = 9999;
/** Close code sent with a deliberate close. */
export const CLOSE_CODE = 3001;

function browserFactory(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

export class SocketClient {
  private _state: SocketState = 'disconnected';
  private socket: SocketLike | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private pingSentAt: number | undefined;
  private failuresInRow = 0;
  private failuresTotal = 0;
  private reconnect = true;
  private _gaveUp = false;
  private started = false;
  private waiters: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private readonly opts: Required<SocketClientOptions>;

  /** Running average of the ping delay in whole milliseconds. */
  delay = 0;
  onState: (s: SocketState) => void = () => {};
  onText: (text: string) => void = () => {};
  /** An attempt failed before it opened (refused, cut off or timed out): the failures in a row. */
  onAttemptFailed: (inRow: number) => void = () => {};

  constructor(
    readonly url: string,
    options: SocketClientOptions = {},
  ) {
    this.opts = {
      factory: browserFactory,
      connectTimeoutMs: 4000,
      pingIntervalMs: 10_000,
      reconnectDelayMs: 1000,
      maxFailuresInRow: 99_999,
      maxFailuresTotal: 100,
      now: () => Date.now(),
      ...options,
    };
  }

  get state(): SocketState {
    return this._state;
  }

  /** True once the client stopped trying by itself, its failure limit used up. */
  get gaveUp(): boolean {
    return this._gaveUp;
  }

  /** Starts connecting; resolves once connected, rejects when the first attempt fails. */
  connect(): Promise<void> {
    if (this._state === 'connected') return Promise.resolve();
    if (this.started && this._state === 'disconnected') {
      return Promise.reject(new Error('closed'));
    }
    const p = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this.started) {
      this.started = true;
      this.attempt();
    }
    return p;
  }

  /** Sends a text; dropped while not connected. */
  send(text: string): void {
    if (this._state !== 'connected' || !this.socket || this.socket.readyState !== OPEN) return;
    this.socket.send(text);
  }

  /** Closes for good with code 3001 and the reason; no further attempts. */
  close(reason: string): void {
    this.reconnect = false;
    this.clearTimers();
    const s = this.socket;
    this.socket = undefined;
    if (s) {
      this.detach(s);
      if (this._state === 'connected') this.average(CLOSED_DELAY);
      try {
        s.close(CLOSE_CODE, reason);
      } catch {
        // already closed
      }
    }
    this.settle(new Error('closed'));
    this.setState('disconnected');
  }

  private attempt(): void {
    this.setState('connecting');
    let s: SocketLike;
    try {
      s = this.opts.factory(this.url);
    } catch (e) {
      this.failed(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    this.socket = s;
    this.connectTimer = setTimeout(() => {
      this.detach(s);
      try {
        s.close();
      } catch {
        // never opened
      }
      this.failed(new Error('connect timed out'));
    }, this.opts.connectTimeoutMs);
    s.onopen = () => this.opened();
    s.onmessage = (ev) => this.received(ev.data);
    s.onerror = () => {
      // the close event that follows decides
    };
    s.onclose = () =>
      this._state === 'connected' ? this.dropped() : this.failed(new Error('connect failed'));
  }

  private opened(): void {
    clearTimeout(this.connectTimer);
    this.failuresInRow = 0;
    this.pingSentAt = undefined;
    this.setState('connected');
    this.pingTimer = setInterval(() => this.ping(), this.opts.pingIntervalMs);
    this.settle();
  }

  private ping(): void {
    const now = this.opts.now();
    // an unanswered ping counts with the time it has waited
    if (this.pingSentAt !== undefined) this.average(now - this.pingSentAt);
    this.pingSentAt = now;
    this.send('ping');
  }

  private received(data: unknown): void {
    const text = typeof data === 'string' ? data : String(data);
    if (text === 'ping' || text === 'pong') {
      if (this.pingSentAt !== undefined) {
        this.average(this.opts.now() - this.pingSentAt);
        this.pingSentAt = undefined;
      }
      return;
    }
    this.onText(text);
  }

  private average(measured: number): void {
    this.delay = Math.floor((measured + this.delay) / 2);
  }

  private dropped(): void {
    if (this.socket) this.detach(this.socket);
    this.socket = undefined;
    this.clearTimers();
    this.average(CLOSED_DELAY);
    this.scheduleRetry();
  }

  private failed(err: Error): void {
    if (this.socket) this.detach(this.socket);
    this.socket = undefined;
    this.clearTimers();
    this.failuresInRow++;
    this.failuresTotal++;
    this.settle(err);
    this.onAttemptFailed(this.failuresInRow);
    if (
      this.failuresInRow > this.opts.maxFailuresInRow ||
      this.failuresTotal > this.opts.maxFailuresTotal
    ) {
      this.reconnect = false;
      this._gaveUp = true;
      this.setState('disconnected');
      return;
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (!this.reconnect) {
      this.setState('disconnected');
      return;
    }
    // stays "connecting" while waiting, so a caller's connect() does not start a second client
    this.setState('connecting');
    this.retryTimer = setTimeout(() => this.attempt(), this.opts.reconnectDelayMs);
  }

  private settle(err?: Error): void {
    const ws = this.waiters;
    this.waiters = [];
    for (const w of ws) {
      if (err) w.reject(err);
      else w.resolve();
    }
  }

  private detach(s: SocketLike): void {
    const ignore = () => {};
    s.onopen = ignore;
    s.onclose = ignore;
    // a socket closed while opening still reports an error afterwards
    s.onerror = ignore;
    s.onmessage = ignore;
  }

  private clearTimers(): void {
    clearTimeout(this.connectTimer);
    clearTimeout(this.retryTimer);
    clearInterval(this.pingTimer);
    this.connectTimer = this.retryTimer = this.pingTimer = undefined;
    this.pingSentAt = undefined;
  }

  private setState(s: SocketState): void {
    if (this._state === s) return;
    this._state = s;
    this.onState(s);
  }
}
