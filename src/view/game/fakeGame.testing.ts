/**
 * A small scripted game back end for the controller's tests: play/info and play/sgf from a move
 * list, numbered events pushed to one registered frame handler, missed events by index, and
 * failures on demand. It plays no rules; tests say what happens.
 */
import { deflateSync } from 'node:zlib';
import type { GameEventMap, GameEventType, MissedMessageReply } from '../../api/types/game';
import type { GameApi, GameDeps, GameSocket, Registration } from './gameController';
import type { GameExit, GameViewInfo } from './gameViewInfo';

/**
 * JSON, zlib-deflated, then base64: the form the stream unpacks from the `message` of a frame or a
 * missed reply.
 */
export function packed(value: unknown): string {
  return deflateSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64');
}

/**
 * Column or row 0 is a and 18 is s, so x 3, y 3 is written dd.
 */
const LETTERS = 'abcdefghijklmnopqrs';

export type FakeMove = { c: 'B' | 'W'; x: number; y: number } | { c: 'B' | 'W'; pass: true };

/** An SGF text of the moves. */
export function sgfOf(moves: readonly FakeMove[], size = 19): string {
  // A pass has no point and gives an empty value: black at 3, 3 and then a white pass become
  // ;B[dd];W[].
  const body = moves
    .map((m) => `;${m.c}[${'pass' in m ? '' : LETTERS[m.x] + LETTERS[m.y]}]`)
    .join('');
  return `(;GM[1]SZ[${size}]KM[7.5]${body})`;
}

/** A running 19 x 19 game: pupil 7 is black against pupil 8, 10 minutes and 3 x 30 s each. */
export function gameInfo(change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last and wins over the defaults. Its values are unknown to the type
  // checker, so a test can put in a wrong type, such as a text for board_size.
  return {
    board_size: 19,
    km: 7.5,
    is_end: false,
    step: 0,
    win: 0,
    win_result: '',
    win_capture: 0,
    max_step: 0,
    territory_step: 50,
    summation_count: 3,
    enable_move_time: 0,
    move_time: 0,
    now_move_time: 0,
    black_time: 600,
    white_time: 600,
    black_byo_yomi: 3,
    white_byo_yomi: 3,
    black_byo_yomi_time: 30,
    white_byo_yomi_time: 30,
    now_black_time: 600,
    now_white_time: 600,
    now_black_byo_yomi: 3,
    now_white_byo_yomi: 3,
    now_black_byo_yomi_time: 30,
    now_white_byo_yomi_time: 30,
    black_enter: true,
    white_enter: true,
    black_score: 0,
    white_score: 0,
    black_return_stone: 0,
    black_user_hash: '7:1',
    white_user_hash: '8:1',
    black_user_id: '7',
    white_user_id: '8',
    black_user_nick_name: '小黑',
    white_user_nick_name: '小白',
    black_user_type: 1,
    white_user_type: 1,
    turn: 1,
    ...change,
  };
}

type Call = keyof GameApi;

/**
 * The tests play the server through this object. They set `info` and `moves` for the next load,
 * publish events, and read what the controller did from the recording arrays. `api` and `socket`
 * are handed over by `deps`; api calls go through `answer`, and socket traffic comes in through
 * the two handlers the controller registers. An event that is published but not delivered stands
 * for a lost frame: `missed` can still return it.
 */
export class FakeGame {
  info: Record<string, unknown> = gameInfo();
  moves: FakeMove[] = [];
  /** The group's events; index i + 1 is events[i]. */
  readonly events: { message_type: string; data: unknown }[] = [];
  readonly calls: { name: Call; body: unknown }[] = [];
  readonly sent: Record<string, unknown>[] = [];
  readonly toasts: string[] = [];
  readonly exits: GameExit[] = [];
  readonly reloads: GameViewInfo[] = [];
  readonly notices: string[] = [];
  userId: string | undefined = '7';
  /** The socket is open (false while it reconnects). */
  up = true;
  /**
   * A queue for each call name, taken from the front, so n failures set beforehand meet the next n
   * calls.
   */
  private readonly failures = new Map<Call, unknown[]>();
  private readonly replies = new Map<Call, unknown>();
  /**
   * One entry for each name: a second held call would replace the first, so hold a name for one
   * call at a time.
   */
  private readonly pending = new Map<Call, { resolve: () => void; reject: (e: unknown) => void }>();
  private readonly held = new Set<Call>();
  private frameHandler: ((text: string) => Promise<void>) | undefined;
  private statusHandler: ((connected: boolean) => void) | undefined;
  private delivery: Promise<void> = Promise.resolve();
  appState: ((active: boolean) => void) | undefined;

  /** The next `name` call fails with `error` (once per call to this). */
  fail(name: Call, error: unknown): void {
    this.failures.set(name, [...(this.failures.get(name) ?? []), error]);
  }

  /** `name` replies with this value from now on. */
  reply(name: Call, value: unknown): void {
    this.replies.set(name, value);
  }

  /** Calls of `name` wait for `release`. */
  hold(name: Call): void {
    this.held.add(name);
  }

  /**
   * Lets the waiting call go on and ends the hold for later ones. Without `error` the call still
   * meets queued failures and set replies; with one it rejects at once and leaves the queue
   * untouched.
   */
  release(name: Call, error?: unknown): void {
    this.held.delete(name);
    const p = this.pending.get(name);
    this.pending.delete(name);
    if (error === undefined) p?.resolve();
    else p?.reject(error);
  }

  callsOf(name: Call): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.body);
  }

  /**
   * The call is recorded before it can wait or fail, so tests count attempts, not successes.
   * `value` is a function so that the default reply is made after the wait and shows changes made
   * meanwhile. A queued failure goes before a set reply.
   */
  private async answer<T>(name: Call, body: unknown, value: () => T): Promise<T> {
    this.calls.push({ name, body });
    if (this.held.has(name)) {
      await new Promise<void>((resolve, reject) => this.pending.set(name, { resolve, reject }));
    }
    const queued = this.failures.get(name);
    if (queued && queued.length > 0) throw queued.shift();
    if (this.replies.has(name)) return this.replies.get(name) as T;
    return value();
  }

  readonly api: GameApi = {
    // A copy, so that a later change to `info` on one side does not reach the other.
    info: (b) => this.answer('info', b, () => structuredClone(this.info)),
    sgf: (b) => this.answer('sgf', b, () => ({ sgf: sgfOf(this.moves) })),
    enter: (b) => this.answer('enter', b, () => ({})),
    move: (b) => this.answer('move', b, () => ({ ok: true })),
    pass: (b) => this.answer('pass', b, () => ({ ok: true })),
    applyScore: (b) => this.answer('applyScore', b, () => ({})),
    score: (b) => this.answer('score', b, () => ({})),
    applySummation: (b) => this.answer('applySummation', b, () => ({})),
    agreeScore: (b) => this.answer('agreeScore', b, () => ({})),
    rejectScore: (b) => this.answer('rejectScore', b, () => ({})),
    agreeSummation: (b) => this.answer('agreeSummation', b, () => ({})),
    rejectSummation: (b) => this.answer('rejectSummation', b, () => ({})),
    resign: (b) => this.answer('resign', b, () => ({})),
    arbitrationStatus: (b) =>
      this.answer('arbitrationStatus', b, () => ({
        can_apply: false,
        arbitration_status: 'not_applied' as const,
        result_changed: false,
      })),
    arbitrationApply: (b) => this.answer('arbitrationApply', b, () => ({})),
    missed: (b) =>
      this.answer('missed', b, (): MissedMessageReply => {
        // Indexes start at 1, so index 1 is events[0]. Past the end the reply has data without a
        // message, which tells the stream that the group has no more.
        const e = this.events[b.index - 1];
        return { data: e ? { message: packed(e) } : {} };
      }),
  };

  readonly socket: GameSocket = {
    send: (map) => {
      this.sent.push(map);
    },
    connected: () => this.up,
    onMessage: (h): Registration => {
      this.frameHandler = h;
      // Clears the handler only while it is still this one, so a late dispose cannot unhook a
      // newer screen.
      return { dispose: () => this.frameHandler === h && (this.frameHandler = undefined) };
    },
    onStatus: (h): Registration => {
      this.statusHandler = h;
      return { dispose: () => this.statusHandler === h && (this.statusHandler = undefined) };
    },
  };

  deps(change: Partial<GameDeps> = {}): GameDeps {
    return {
      api: this.api,
      socket: this.socket,
      userId: () => Promise.resolve(this.userId),
      toast: (t) => this.toasts.push(t),
      notice: { show: (t) => this.notices.push(t), hide: () => this.notices.push('hide') },
      leave: (e) => this.exits.push(e),
      reload: (i) => this.reloads.push(i),
      onAppState: (h) => {
        this.appState = h;
        return () => (this.appState = undefined);
      },
      ...change,
    };
  }

  get handlersRegistered(): boolean {
    return this.frameHandler !== undefined && this.statusHandler !== undefined;
  }

  /** Adds an event to the group; returns its index. */
  publish<K extends GameEventType>(type: K, data: GameEventMap[K]): number {
    this.events.push({ message_type: type, data });
    return this.events.length;
  }

  /** Hands a frame to the frame handler, after the frames before it (as the socket does). */
  deliver(frame: Record<string, unknown> | string): Promise<void> {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    // The handler is looked up when the frame's turn comes, not here, so a frame delivered after a
    // dispose goes nowhere.
    this.delivery = this.delivery.then(() => this.frameHandler?.(text));
    return this.delivery;
  }

  /** Publishes an event and delivers its numbered frame. */
  push<K extends GameEventType>(type: K, data: GameEventMap[K]): Promise<void> {
    const index = this.publish(type, data);
    return this.deliverIndex(index);
  }

  /**
   * Sends an event that was published earlier, so several can be in the group before the first
   * frame goes out.
   */
  deliverIndex(index: number): Promise<void> {
    const e = this.events[index - 1];
    return this.deliver({ message: packed(e), index, group_id: 'game:1' });
  }

  /**
   * Only calls the handler; `up`, which `connected` answers from, has to be set apart.
   */
  status(connected: boolean): void {
    this.statusHandler?.(connected);
  }

  /** Frames delivered so far have been handled. */
  settled(): Promise<void> {
    return this.delivery;
  }
}
