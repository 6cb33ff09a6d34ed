/**
 * A live class's playback: plays after a short beat and, on leaving, records from when to when
 * it was watched and opens the playback list again.
 */
import type { PlaybackWatchRecord } from '../../../api/live';
import type { PlayerHandle } from '../../../components/videoPlayer/VideoPlayer';
import type { ScreenService } from '../../../platform';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';
import { localMoment } from '../../shared/localTime';
import { idNumber } from '../homeworkIds';
import { LEAVE_DELAY_MS, PLAYBACK_START_MS } from './controller';

/** The picture box of a playback. */
export const PLAYBACK_ASPECT = 2.365;

/**
 * Compared with the hostname of a parsed URL, which leaves out the port and keeps the square
 * brackets of an IPv6 address, hence the form of the last entry.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A playback address the player may load: https, or http on this machine only. */
export function secureMediaAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return url.toString();
    // Text such as "javascript:alert(1)" parses as a URL without an error, so the scheme has to be
    // checked here and not left to the catch.
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname) ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

export interface PlaybackVideoInput {
  /**
   * Holds the recording's address itself, not a number; it goes through secureMediaAddress before
   * it reaches the state.
   */
  videoId: string | undefined;
  roomId: string | undefined;
  isPhone: boolean;
}

export interface PlaybackVideoState {
  ready: boolean;
  /**
   * Undefined while ready is true means the address was refused, and the body then shows its
   * notice in place of a player.
   */
  source: string | undefined;
}

export interface PlaybackVideoDeps {
  collect: (record: PlaybackWatchRecord) => Promise<unknown>;
  screen: ScreenService;
  now: () => Date;
  toPlaybackList: () => void;
}

export type PlaybackVideoCommands = Pick<PlaybackVideoController, 'attachPlayer' | 'back'>;

/**
 * Opening starts a 300 ms timer that publishes the source; the body then mounts a player and hands
 * it over through attachPlayer. The first back ends the watch, and a second timer opens the list.
 */
export class PlaybackVideoController extends ScreenController<PlaybackVideoState> {
  private readonly leaving = new LeavingLatch();
  private player: PlayerHandle | null = null;
  /**
   * Empty until start has run, so start must come before back for the record to carry a real start
   * time.
   */
  private startTime = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly input: PlaybackVideoInput,
    private readonly deps: PlaybackVideoDeps,
  ) {
    super({ ready: false, source: undefined });
  }

  /**
   * Each timer is kept in the set until it fires, so that disposal can cancel those still pending.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  override start(): void {
    const { screen } = this.deps;
    awakeLandscapeWithoutBars(screen);
    // Clearing the timers also cancels a pending leave: a screen disposed within the 500 ms does
    // not open the list afterwards.
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.player?.pause();
      void screen.keepAwake(false).catch(() => {});
    });
    this.later(PLAYBACK_START_MS, () => {
      // A back tap at 100 ms leaves at 600 ms, so the start timer still fires in between, at 300
      // ms. Without this check it would bring up a player on a screen that is being left.
      if (!this.leaving.left) {
        this.setState({ ready: true, source: secureMediaAddress(this.input.videoId) });
      }
    });
    // Taken at opening, so the recorded span includes the 300 ms beat and any time spent before
    // the video plays.
    this.startTime = localMoment(this.deps.now());
  }

  readonly attachPlayer = (handle: PlayerHandle | null): void => {
    this.player = handle;
  };

  /** Stops, records the watch (when the room is a whole number) and opens the list after a beat. */
  readonly back = (): void => {
    this.leaving.leave(() => {
      const { deps } = this;
      this.player?.pause();
      // Released at once and not only on disposal, which comes later and also covers a screen
      // closed without back.
      void deps.screen.keepAwake(false).catch(() => {});
      if (this.input.isPhone) void deps.screen.lockOrientation('portrait').catch(() => {});
      const room = idNumber(this.input.roomId);
      if (room !== undefined) {
        // Room "57", opened at 10:00:00 and left at 10:05:30, sends those two local times with
        // room_id 57. The reply is not waited for and a failure is dropped, so the list opens
        // either way.
        deps
          .collect({ start_time: this.startTime, end_time: localMoment(deps.now()), room_id: room })
          .catch(() => {});
      }
      this.later(LEAVE_DELAY_MS, () => deps.toPlaybackList());
    });
  };
}
