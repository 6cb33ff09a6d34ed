import { NO_GAMES, PublicGamesController, type PublicGamesDeps } from '../publicGames';
import type { PublicGamesState } from '../publicGames';

export interface WatchingHallDeps extends PublicGamesDeps {
  /** A new home screen on the matches tab in this screen's place. */
  backHome: () => void;
}

export type WatchingHallState = PublicGamesState;

/** The watching hall: the public games, loaded when it opens and grown by the footer. */
export class WatchingHallController extends PublicGamesController<WatchingHallState> {
  constructor(private readonly deps: WatchingHallDeps) {
    super(NO_GAMES, deps);
  }

  override start(): void {
    this.loadFirstPage();
  }

  readonly back = (): void => {
    this.leaving.leave(this.deps.backHome);
  };
}
