/** The replay of a finished live course: its videos one after another, the next on request. */
import type { PlayerHandle } from '../../../components/videoPlayer/VideoPlayer';
import type { ScreenService } from '../../../platform';
import { RoutePaths, type RoutePath } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';

export const BACK_DELAY_MS = 500;

/** The addresses of "urlList", or none when it is not a JSON list of texts. */
export function replayAddresses(urlList: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(urlList ?? '');
    return Array.isArray(v) ? v.filter((a): a is string => typeof a === 'string' && a !== '') : [];
  } catch {
    return [];
  }
}

export interface ReplayState {
  urls: readonly string[];
  index: number;
  /** Counts the starts, so that the same address starts again from its beginning. */
  start: number;
}

export interface ReplayDeps {
  screen: ScreenService;
  open: (path: RoutePath) => void;
}

export type ReplayCommands = Pick<ReplayController, 'toggleVideo' | 'back' | 'attachPlayer'>;

export class ReplayController extends ScreenController<ReplayState> {
  private readonly leaving = new LeavingLatch();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private player: PlayerHandle | null = null;

  constructor(
    urlList: string | undefined,
    private readonly from: string | undefined,
    private readonly deps: ReplayDeps,
  ) {
    super({ urls: replayAddresses(urlList), index: 0, start: 0 });
  }

  override start(): void {
    void this.deps.screen.hideSystemBars().catch(() => {});
    void this.deps.screen.lockOrientation('landscape').catch(() => {});
    this.onDispose(() => {
      clearTimeout(this.timer);
      this.player?.pause();
    });
  }

  readonly attachPlayer = (handle: PlayerHandle | null): void => {
    this.player = handle;
  };

  /** The next video, the first again after the last. */
  readonly toggleVideo = (): void => {
    const n = this.state.urls.length;
    if (n === 0 || this.leaving.left) return;
    this.setState((s) => ({ index: (s.index + 1) % n, start: s.start + 1 }));
  };

  /** Once, 500 ms after the tap: home for "index", else the timetable. */
  readonly back = (): void => {
    this.leaving.leave(() => {
      // the player stays under the next screen: it stops now
      this.player?.pause();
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
