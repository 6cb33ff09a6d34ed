import type {
  GameRecord,
  PublicGameListReply,
  PublicGameListRequest,
} from '../../../api/types/gameRecord';
import { gameRouteParams } from '../../../components/gameContent/labels';
import { RoutePaths, type RoutePath, type RouteQuery } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LoadGeneration } from '../../shared/guards';
import { LeavingUntilShown } from './leaving';
import type { RouteOpener } from '../../../router/navigation';

/** Games on a page of the public list. */
export const PAGE_SIZE = 15;
/** Pages asked for after each opening or refresh. */
export const MAX_PAGES = 5;
/** The footer's pause before it asks for the next page. */
export const LOAD_MORE_WAIT_MS = 2000;

export interface PublicGamesState {
  /** The games as the pages gave them, in reply order; never merged or de-duplicated. */
  gameList: readonly GameRecord[];
  /** The number of public games the server reports. */
  totalCount: number;
  /** The last page whose reply arrived; 0 before the first. */
  currentPage: number;
  /** A page has arrived since the list was opened. */
  isLoaded: boolean;
  /** The first page failed and nothing has arrived since. */
  firstFailed: boolean;
}

export const NO_GAMES: PublicGamesState = {
  gameList: [],
  totalCount: 0,
  currentPage: 0,
  isLoaded: false,
  firstFailed: false,
};

/** Whether the list holds every game the server counts: the footer then asks for nothing. */
export function listFinished(s: Pick<PublicGamesState, 'gameList' | 'totalCount'>): boolean {
  return s.gameList.length >= s.totalCount;
}

export interface PublicGamesDeps {
  gameList: (req: PublicGameListRequest) => Promise<PublicGameListReply>;
  wait: (ms: number) => Promise<void>;
  navigate: RouteOpener;
}

/**
 * The paged list of public games shared by the match hall and the watching hall: 15 games a
 * page, the next page a moment after the footer shows, at most five pages per opening. A page
 * counts only once its reply is in, so a failed page is asked for again rather than skipped; a
 * reply from before a refresh or after the screen closed is dropped.
 */
export abstract class PublicGamesController<
  S extends PublicGamesState,
> extends ScreenController<S> {
  private readonly loads = new LoadGeneration();
  private epoch: () => boolean = this.loads.next();
  protected readonly leaving = new LeavingUntilShown();

  constructor(
    initial: S,
    private readonly games: PublicGamesDeps,
  ) {
    super(initial);
    this.onDispose(() => this.loads.invalidate());
  }

  /** Starts the list again from its first page. */
  protected loadFirstPage(): void {
    this.epoch = this.loads.next();
    void this.fetchPage(1, this.epoch);
  }

  /** Empties the list and asks for page 1 again; the count stays until the reply. */
  protected restart(): void {
    this.patch({ gameList: [], currentPage: 0 });
    this.loadFirstPage();
  }

  /**
   * The footer's request: after the pause, the next page while fewer than five have arrived.
   * False when that page failed (the footer then offers to try again).
   */
  readonly loadMore = async (): Promise<boolean> => {
    const current = this.epoch;
    await this.games.wait(LOAD_MORE_WAIT_MS);
    if (!current() || this.disposed) return true;
    const page = this.state.currentPage + 1;
    if (page > MAX_PAGES) return true;
    return this.fetchPage(page, current);
  };

  private async fetchPage(page: number, current: () => boolean): Promise<boolean> {
    let reply: PublicGameListReply;
    try {
      reply = await this.games.gameList({ page, page_size: PAGE_SIZE });
    } catch {
      // dropped without a message: the list stays as it was
      if (current() && page === 1) this.patch({ firstFailed: true });
      return false;
    }
    if (!current()) return true;
    this.patch({
      totalCount: reply.count,
      gameList: [...this.state.gameList, ...reply.results],
      currentPage: page,
      isLoaded: true,
      firstFailed: false,
    });
    return true;
  }

  private patch(p: Partial<PublicGamesState>): void {
    this.setState(p as Partial<S>);
  }

  /** A tap on a card: the game screen, which returns to this list. */
  readonly openGame = (game: GameRecord): void => {
    this.leave(RoutePaths.game, { ...gameRouteParams(game, 'index') });
  };

  /** Opens a route over this screen, once until the screen is shown again. */
  protected leave<P extends RoutePath>(path: P, params?: RouteQuery<P>): void {
    this.leaving.leave(() => this.games.navigate(path, params));
  }

  /** The screen is on top again (a page above it was closed): its controls answer again. */
  readonly shown = (): void => {
    this.leaving.shown();
    this.onShown();
  };

  /** What the screen asks of the device each time it is on show. */
  protected onShown(): void {}
}
