/** The replay of a finished live course: its videos one after another, the next on request. */
import type { PlayerHandle } from '../../../components/videoPlayer/VideoPlayer';
import type { PlatformName, ScreenService } from '../../../platform';
import { RoutePaths, type RoutePath } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';

export const BACK_DELAY_MS = 500;
/** The replay's controls go 1 s after the last touch; its loading picture waits 1 s of stalling. */
export const REPLAY_CONTROLS_MS = 1000;
export const REPLAY_BUFFERING_MS = 1000;

/** The addresses of "urlList", or none when it is not a JSON list of texts. */
export function replayAddresses(urlList: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(urlList ?? '');
    return Array.isArray(v) ? v.filter((a): a is string => typeof a === 'string' && a !== '') : [];
  } catch {
    return [];
  }
}

/** One start of a video: its place in the list and the count of starts it was made at. */
export interface ReplayStart {
  index: number;
  start: number;
}

export interface ReplayState {
  urls: readonly string[];
  index: number;
  /** Counts the starts, so that the same address starts again from its beginning. */
  start: number;
  /** The start on screen: none until the first is ready, then the last one that was. */
  shown: ReplayStart | undefined;
}

/** A player the screen holds, and whether it is the one on screen. */
export interface ReplaySlot extends ReplayStart {
  onScreen: boolean;
}

/**
 * The players to hold: the current start and, while it is not ready yet, the paused one on
 * screen before it.
 */
export function replaySlots(s: ReplayState): ReplaySlot[] {
  const current = { index: s.index, start: s.start };
  if (s.shown === undefined) return [{ ...current, onScreen: false }];
  if (s.shown.start === s.start) return [{ ...current, onScreen: true }];
  return [
    { ...s.shown, onScreen: true },
    { ...current, onScreen: false },
  ];
}

export interface ReplayDeps {
  platform: PlatformName;
  screen: ScreenService;
  open: (path: RoutePath) => void;
}

export type ReplayCommands = Pick<
  ReplayController,
  'toggleVideo' | 'back' | 'attachPlayer' | 'ready'
>;

export class ReplayController extends ScreenController<ReplayState> {
  private readonly leaving = new LeavingLatch();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The players by their start. */
  private readonly players = new Map<number, PlayerHandle>();

  constructor(
    urlList: string | undefined,
    private readonly from: string | undefined,
    private readonly deps: ReplayDeps,
  ) {
    super({ urls: replayAddresses(urlList), index: 0, start: 0, shown: undefined });
  }

  override start(): void {
    const { screen, platform } = this.deps;
    void screen.hideSystemBars().catch(() => {});
    void screen
      .lockOrientation(platform === 'ios' ? 'landscape-right' : 'landscape')
      .catch(() => {});
    this.onDispose(() => {
      clearTimeout(this.timer);
      this.pauseAll();
    });
  }

  private pauseAll(): void {
    for (const p of this.players.values()) p.pause();
  }

  readonly attachPlayer = (start: number, handle: PlayerHandle | null): void => {
    if (handle) this.players.set(start, handle);
    else this.players.delete(start);
  };

  /** The player of `start` has its first frame: it takes the screen if it is still wanted. */
  readonly ready = (start: number): void => {
    if (this.leaving.left || this.disposed) {
      this.players.get(start)?.pause();
      return;
    }
    if (start !== this.state.start || this.state.shown?.start === start) return;
    this.setState((s) => ({ shown: { index: s.index, start } }));
  };

  /** The next video, the first again after the last; the one on screen waits paused for it. */
  readonly toggleVideo = (): void => {
    const n = this.state.urls.length;
    if (n === 0 || this.leaving.left) return;
    const shown = this.state.shown;
    if (shown) this.players.get(shown.start)?.pause();
    this.setState((s) => ({ index: (s.index + 1) % n, start: s.start + 1 }));
  };

  /** Once, 500 ms after the tap: home for "index", else the timetable. */
  readonly back = (): void => {
    this.leaving.leave(() => {
      // the player stays under the next screen: it stops now
      this.pauseAll();
      this.timer = setTimeout(
        () =>
          this.deps.open(
            this.from === 'index' ? RoutePaths.index : RoutePaths.livingCourseTimetable,
          ),
        BACK_DELAY_MS,
      );
    });
  };
}
