/**
 * The game screen's side of the shared socket: its two handlers, joining and leaving the game's
 * group, joining again after a reconnection, and the looks for frames lost on the way. The game
 * controller keeps its handlers by their names and hands the steps here.
 */
import type { ReceivedEvent } from '../../api/gameEvents';
import type { MissedMessageReply } from '../../api/types/game';
import { GameEventStream } from './eventStream';
import type { GameDeps, GameSocket, Registration } from './gameTypes';

const REBIND_DELAY_MS = 1000;
const RECONNECTING = '断线重连中...';
/** How long the stream may stay quiet in a running game before it looks for lost frames. */
export const PROBE_MS = 5000;

/** What the connection reads and changes of its game controller. */
export interface ConnectionHost {
  readonly socket: GameSocket;
  readonly notice: GameDeps['notice'];
  /** "game:" and the game id. */
  group(): string;
  connected(): boolean;
  setConnected(connected: boolean): void;
  disposed(): boolean;
  /** The game has a result: nothing more is worth looking for. */
  finished(): boolean;
  /** The controller's handlers, registered on the socket as they are. */
  onFrame(text: string): Promise<void>;
  onStatus(connected: boolean): void;
  /** One missed event of the group by its index. */
  fetchMissed(index: number): Promise<MissedMessageReply>;
  apply(event: ReceivedEvent): Promise<void> | void;
  /** The stream cannot be brought back in step: the screen opens anew. */
  reload(): void;
  /** The record again from the server, in turn with the events. */
  reloadRecord(): Promise<void>;
  /**
   * A quiet look at the game on the server: the record again when the server has more moves, and
   * an end the stream never brought. True once the local record holds the server's moves.
   */
  lookAtGame(): Promise<boolean>;
}

export class GameConnection {
  /** The group's events in index order, with the record reloads in the same queue. */
  readonly stream: GameEventStream;
  private readonly registrations: Registration[] = [];
  private rebindTimer: ReturnType<typeof setTimeout> | undefined;
  /** The last join went out while the socket was not open, so the group never had it. */
  private joinLost = false;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  private watching = false;
  /** The last applied index at which the server's game was found to agree with the record. */
  private agreedAt: number | undefined;

  constructor(
    private readonly host: ConnectionHost,
    private readonly now: () => number,
  ) {
    this.stream = new GameEventStream(
      {
        fetchMissed: (index) => host.fetchMissed(index),
        apply: (event) => host.apply(event),
        reload: () => host.reload(),
      },
      now,
    );
  }

  /** The controller's frame and connection-state handlers on the shared socket. */
  register(): void {
    this.registrations.push(
      this.host.socket.onMessage((text) => this.host.onFrame(text)),
      this.host.socket.onStatus((connected) => this.host.onStatus(connected)),
    );
  }

  bind(): void {
    this.joinLost = !this.host.socket.connected();
    this.host.socket.send(groupCommand('bind_group', this.host.group()));
  }

  /** Leaves the group; no more looks for lost frames. */
  unbind(): void {
    this.host.socket.send(groupCommand('unbind_group', this.host.group()));
    this.stopProbe();
  }

  /** Drops the handlers (the screen below registers its own) and a pending join. */
  release(): void {
    for (const r of this.registrations.splice(0)) r.dispose();
    this.clearRebind();
  }

  /** The screen has gone: released, and nothing more is applied. */
  close(): void {
    this.release();
    this.stopProbe();
    this.stream.stop();
  }

  frame(text: string): Promise<void> {
    return this.stream.frame(text);
  }

  /** Down: the notice; up again: the notice closes, and a second later the group is joined again and caught up. */
  status(connected: boolean): void {
    if (this.host.disposed()) return;
    if (connected === this.host.connected()) {
      // A screen opened while the socket reconnected saw no drop (it came before its handlers),
      // but its join went nowhere: it joins now.
      if (connected && this.joinLost && this.rebindTimer === undefined) this.rejoin();
      return;
    }
    this.host.setConnected(connected);
    this.clearRebind();
    if (connected) {
      this.host.notice.hide();
      this.rejoin();
    } else {
      this.host.notice.show(RECONNECTING);
    }
  }

  /**
   * A second later: the group joined again, then what it sent meanwhile. With nothing applied
   * there is no index to catch up from, so the record comes again instead.
   */
  private rejoin(): void {
    this.rebindTimer = setTimeout(() => {
      this.rebindTimer = undefined;
      if (this.host.disposed()) return;
      this.bind();
      void (this.stream.lastIndex > 0 ? this.stream.catchUp() : this.host.reloadRecord());
    }, REBIND_DELAY_MS);
  }

  /**
   * Frames lost just before a pause (the opponent's move and its clock frame, or what follows the
   * end: the settlement, the match's state) would show only with the next frame, which may never
   * come. Whenever the stream has been quiet for a while it looks for them; after the end, the
   * look that finds nothing more is the last.
   */
  watchForLostFrames(): void {
    if (this.watching || this.host.finished()) return;
    this.watching = true;
    this.nextLook(PROBE_MS);
  }

  private nextLook(ms: number): void {
    if (this.watching) this.probeTimer = setTimeout(() => void this.look(), ms);
  }

  private async look(): Promise<void> {
    this.probeTimer = undefined;
    if (!this.stream.active) return this.stopProbe();
    const quiet = this.now() - this.stream.lastActivity;
    if (!this.host.connected()) return this.nextLook(PROBE_MS);
    if (quiet < PROBE_MS) return this.nextLook(PROBE_MS - quiet);
    const ended = this.host.finished();
    const from = this.stream.lastIndex;
    // without an index there is nothing to ask the group for
    const caughtUp = from > 0 ? await this.stream.probe() : ended;
    // A look that finds no more events asks for the game itself: the first frame after a reload is
    // taken whatever its index, so events just before it may never come. Once the server agreed
    // at this index and the group has nothing after it, nothing can have changed.
    const index = this.stream.lastIndex;
    const settled = caughtUp && index > 0 && index === this.agreedAt;
    if (!ended && !settled && (await this.host.lookAtGame())) this.agreedAt = index;
    if (ended && caughtUp) this.stopProbe();
    else this.nextLook(PROBE_MS);
  }

  private stopProbe(): void {
    this.watching = false;
    if (this.probeTimer !== undefined) clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
  }

  private clearRebind(): void {
    if (this.rebindTimer !== undefined) clearTimeout(this.rebindTimer);
    this.rebindTimer = undefined;
  }
}

function groupCommand(type: 'bind_group' | 'unbind_group', group: string) {
  return { message_type: type, data: { group_id: group } };
}
