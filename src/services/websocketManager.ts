import { platform } from '../platform';
import { Http } from './http';
import type { SocketClient, SocketClientOptions } from './socketClient';

/** What the network stream carries: '' when connected, 999 while down, the ping delay, false on sign-out. */
export type NetworkValue = '' | number | false;

/** A registered consumer; `dispose` releases it unless a newer one already took its place. */
export interface SocketHandle {
  dispose(): void;
  readonly active: boolean;
}

type Callback<T> = (value: T) => unknown;

/** A stream with any number of listeners. */
export class Broadcast<T> {
  private readonly listeners = new Set<(v: T) => void>();
  listen(l: (v: T) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  add(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** Failed attempts in a row between two checks of the token. */
const TOKEN_CHECK_EVERY = 10;

/** The time between a registration and its first delivery. */
const START_DELAY_MS = 1000;

class Consumer<T> implements SocketHandle {
  private queue: T[] = [];
  private started = false;
  private busy = false;
  private stopped = false;
  private readonly unlisten: () => void;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly slot: Slot<T>,
    readonly generation: number,
    private readonly callback: Callback<T>,
  ) {
    // listen at once so nothing that arrives before the first delivery is lost
    this.unlisten = slot.stream.listen((v) => {
      this.queue.push(v);
      void this.pump();
    });
    this.timer = setTimeout(() => {
      this.started = true;
      void this.pump();
    }, START_DELAY_MS);
  }

  get active(): boolean {
    return !this.stopped && this.slot.generation === this.generation;
  }

  dispose(): void {
    if (this.active) this.slot.release();
    else this.stop();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.queue = [];
    clearTimeout(this.timer);
    this.unlisten();
  }

  private async pump(): Promise<void> {
    if (this.busy || !this.started) return;
    this.busy = true;
    while (this.queue.length > 0 && this.active) {
      const v = this.queue.shift() as T;
      try {
        // one value at a time: the next is handed over only when this one is done
        await this.callback(v);
      } catch (e) {
        console.error(this.slot.name, e);
      }
    }
    this.busy = false;
  }
}

class Slot<T> {
  generation = 0;
  private current: Consumer<T> | undefined;

  constructor(
    readonly name: string,
    readonly stream: Broadcast<T>,
  ) {}

  register(cb: Callback<T>): SocketHandle {
    this.generation++;
    this.current?.stop();
    this.current = new Consumer(this, this.generation, cb);
    return this.current;
  }

  release(): void {
    this.generation++;
    this.current?.stop();
    this.current = undefined;
  }
}

export interface WebSocketManagerOptions {
  client?: SocketClientOptions;
  /** The sign-in token added to the address; the main client's token when absent. */
  token?: () => string;
  /**
   * Calls back when a connection is worth trying again (the network returns, the app comes to
   * the foreground); returns its removal. The platform's network and app events when absent.
   */
  wake?: (cb: () => void) => () => void;
}

/** The network coming back or the app coming to the foreground. */
function platformWake(cb: () => void): () => void {
  const offs: (() => void)[] = [];
  try {
    const p = platform();
    offs.push(p.network.onChange((type) => type !== 'none' && cb()));
    offs.push(p.app.onStateChange((active) => active && cb()));
  } catch {
    // no such events here (plain Node): nothing wakes the connection
  }
  return () => {
    for (const off of offs) off();
  };
}

/** The address with the sign-in token as an extra `token` query value, unless it has one. */
export function withToken(url: string, token: string): string {
  if (!token || /[?&]token=/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

/** The socket client's class, once its code has been fetched. */
let Client: typeof SocketClient | undefined;

/**
 * The one web-socket connection of the run, with three consumer slots (messages, connection
 * state, network delay). Only the newest consumer of a slot is served.
 */
export class WebSocketManager {
  static readonly instance = new WebSocketManager();

  /** A separate manager (tests). */
  static create(options: WebSocketManagerOptions = {}): WebSocketManager {
    return new WebSocketManager(options);
  }

  /** The gateway address; set by the caller before `connect`. */
  url = '';
  client: SocketClient | undefined;

  readonly messageStream = new Broadcast<string>();
  readonly statusStream = new Broadcast<boolean>();
  readonly networkStream = new Broadcast<NetworkValue>();

  private readonly message = new Slot('message', this.messageStream);
  private readonly status = new Slot('status', this.statusStream);
  private readonly network = new Slot('network', this.networkStream);

  private stopWaking: (() => void) | undefined;
  /** While the client's code is being fetched; a second `connect` meanwhile opens nothing more. */
  private loading: Promise<void> | undefined;
  /** Counts `disconnect`s, so that a connection asked for before one is not opened after it. */
  private ended = 0;

  /**
   * A call of the main service with the sign-in token. A browser cannot see why a handshake
   * failed, so after a failed attempt (the first of a run, then every tenth) this asks the main
   * service: a token it refuses too ends the sign-in as any 401 does.
   */
  tokenCheck: (() => Promise<unknown>) | undefined;

  private constructor(private options: WebSocketManagerOptions = {}) {}

  /** Replaces the client's settings for later connections (test builds shorten the limits). */
  setClientOptions(client: SocketClientOptions): void {
    this.options = { ...this.options, client: { ...this.options.client, ...client } };
  }

  private token(): string {
    return this.options.token ? this.options.token() : (Http.headers.token ?? '');
  }

  /**
   * A client that gave up (its failure limit used up) stays down for that run of failures; the
   * network returning or the app coming to the foreground starts a new one, with a fresh count,
   * while a pupil is signed in.
   */
  private wakeUp(): void {
    if (!this.client?.gaveUp || this.url === '' || this.token() === '') return;
    void this.connect();
  }

  /** Opens the connection unless one is open or opening. */
  async connect(): Promise<void> {
    const c = this.client;
    if (c && (c.state === 'connected' || c.state === 'connecting')) return;
    this.stopWaking ??= (this.options.wake ?? platformWake)(() => this.wakeUp());
    // the client's code comes with the first connection, not with the first screen; once it is
    // here, a connection opens at once
    if (!Client) {
      if (this.loading) return this.loading;
      const ended = this.ended;
      const load = import('./socketClient');
      this.loading = load.then(
        () => undefined,
        () => undefined,
      );
      try {
        Client ??= (await load).SocketClient;
      } catch (e) {
        // the next connect (a screen, the network returning) fetches it again
        console.warn('socket client', e);
        return;
      } finally {
        this.loading = undefined;
      }
      if (ended !== this.ended) return;
      const again = this.client;
      if (again && (again.state === 'connected' || again.state === 'connecting')) return;
    }
    const token = this.token();
    const client = new Client(withToken(this.url, token), this.options.client);
    this.client = client;
    client.onState = (s) => {
      const connected = s === 'connected';
      this.statusStream.add(connected);
      this.networkStream.add(connected ? '' : 999);
    };
    client.onAttemptFailed = (inRow) => {
      if (this.client !== client || !this.tokenCheck || this.token() === '') return;
      if (inRow === 1 || inRow % TOKEN_CHECK_EVERY === 0) void this.tokenCheck().catch(() => {});
    };
    client.onText = (text) => {
      this.messageStream.add(text);
      this.networkStream.add(client.delay);
    };
    try {
      await client.connect();
    } catch {
      // a failed first attempt: the client goes on trying by itself
    }
  }

  /** Stops every consumer and closes the connection with the reason "logout". */
  disconnect(): void {
    this.ended += 1;
    this.disposeHandler();
    this.stopWaking?.();
    this.stopWaking = undefined;
    this.client?.close('logout');
    this.statusStream.add(false);
    this.networkStream.add(false);
  }

  /** Sends the map as JSON; never throws (dropped while the connection is down). */
  send(map: Record<string, unknown>): void {
    try {
      if (!this.client) throw new Error('no connection');
      this.client.send(JSON.stringify(map));
    } catch (e) {
      console.warn('send', e);
    }
  }

  handlerMessage(cb: Callback<string>): SocketHandle {
    return this.message.register(cb);
  }

  handlerStatus(cb: Callback<boolean>): SocketHandle {
    return this.status.register(cb);
  }

  handlerNetwork(cb: Callback<NetworkValue>): SocketHandle {
    return this.network.register(cb);
  }

  /** Stops the consumers of all three streams. */
  disposeHandler(): void {
    this.message.release();
    this.status.release();
    this.network.release();
  }
}
