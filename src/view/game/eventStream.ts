import {
  UNNUMBERED,
  decodeGameFrame,
  unpackGameEvent,
  type ReceivedEvent,
} from '../../api/gameEvents';
import type { MissedMessageReply } from '../../api/types/game';

export interface EventStreamDeps {
  /** One missed event of the game's group by its index. */
  fetchMissed(index: number): Promise<MissedMessageReply>;
  /** Applies one event; events are applied one at a time, each awaited. */
  apply(event: ReceivedEvent): Promise<void> | void;
  /** The stream cannot be brought back in step: the screen reloads from scratch. */
  reload(): void;
}

/** A safety stop for catching up after a reconnection. */
const MAX_CATCH_UP = 5000;

/**
 * The game group's events in strict index order. Frames, catch-ups and the screen's record
 * reloads run one after another in one queue, so an event is never applied beside a reload.
 * Nothing runs before `open` (the game has loaded): frames that come earlier wait their turn.
 */
export class GameEventStream {
  /** Index of the last applied event; 0 until one is applied. */
  lastIndex = 0;
  /** When the stream last handled a frame, a catch-up or a reload, by its clock. */
  lastActivity = 0;
  private queue: Promise<void> = Promise.resolve();
  private stopped = false;
  private readonly opened: Promise<void>;
  private release!: () => void;

  constructor(
    private readonly deps: EventStreamDeps,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.opened = new Promise((resolve) => (this.release = resolve));
  }

  get active(): boolean {
    return !this.stopped;
  }

  /** The game has loaded: what waited starts. */
  open(): void {
    this.release();
  }

  /** Ends the stream: nothing more is applied, and what waits is let go. */
  stop(): void {
    this.stopped = true;
    this.release();
  }

  /** The socket's frame handler; resolves once the frame has been handled. */
  frame(text: string): Promise<void> {
    return this.enqueue(() => this.handleFrame(text));
  }

  /** After a reconnection: fetch forward from the last applied index until the group has no more. */
  catchUp(): Promise<void> {
    return this.enqueue(async () => void (await this.fetchForward()));
  }

  /**
   * A look for events that never came (the last frames before a pause lost on the way): fetch
   * forward like a catch-up, but a failure only waits for the next look. Resolves true when the
   * look reached the group's last event.
   */
  async probe(): Promise<boolean> {
    let caughtUp = false;
    await this.enqueue(async () => {
      if (this.lastIndex !== 0) caughtUp = await this.fetchForward(true);
    });
    return caughtUp;
  }

  /** Runs `task` in the stream's order (a reload of the record). */
  run(task: () => Promise<void> | void): Promise<void> {
    return this.enqueue(task);
  }

  private enqueue(task: () => Promise<void> | void): Promise<void> {
    const next = this.queue
      .then(() => this.opened)
      .then(() => {
        if (this.stopped) return;
        this.lastActivity = this.clock();
        return task();
      })
      .catch((e: unknown) => console.error('game stream', e));
    this.queue = next;
    return next;
  }

  private async dispatch(event: ReceivedEvent): Promise<void> {
    if (this.stopped) return;
    try {
      await this.deps.apply(event);
    } catch (e) {
      // a failure in one event must not stall the ones after it
      console.error('game event', event.messageType, e);
    }
  }

  private fail(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.deps.reload();
  }

  private async handleFrame(text: string): Promise<void> {
    const frame = decodeGameFrame(text);
    if (!frame) return;
    const { event, index } = frame;
    const type = event.messageType === 'other' ? event.type : event.messageType;
    if (UNNUMBERED.has(type)) return this.dispatch(event);
    if (index === undefined) return;
    if (this.lastIndex !== 0) {
      const d = index - this.lastIndex;
      // a repeat, or an event older than the last applied
      if (d <= 0) return;
      for (let n = this.lastIndex + 1; n < index; n++) {
        const missed = await this.fetch(n);
        // the gap cannot be filled: the frame that revealed it is not applied
        if (missed === undefined || missed === 'none') return this.fail();
        await this.dispatch(missed);
        if (this.stopped) return;
      }
    }
    await this.dispatch(event);
    this.lastIndex = index;
  }

  /** The event with index n; 'none' when the group has none; undefined when the fetch failed. */
  private async fetch(n: number): Promise<ReceivedEvent | 'none' | undefined> {
    let reply: MissedMessageReply;
    try {
      reply = await this.deps.fetchMissed(n);
    } catch (e) {
      console.warn(`missed event ${n}`, e);
      return undefined;
    }
    if (this.stopped) return undefined;
    if (!reply.data) return undefined;
    if (reply.data.message === undefined) return 'none';
    try {
      return unpackGameEvent(reply.data.message);
    } catch {
      return undefined;
    }
  }

  /** Fetches forward from the last applied index; true once the group has no more. */
  private async fetchForward(quiet = false): Promise<boolean> {
    // Nothing applied yet: there is no position to fetch forward from.
    if (this.lastIndex === 0) {
      this.fail();
      return false;
    }
    for (let i = 0; i < MAX_CATCH_UP; i++) {
      const n = this.lastIndex + 1;
      const missed = await this.fetch(n);
      if (missed === 'none') return true;
      if (missed === undefined) {
        if (!quiet) this.fail();
        return false;
      }
      await this.dispatch(missed);
      if (this.stopped) return false;
      this.lastIndex = n;
    }
    return false;
  }
}
