import type { PupilInfo } from '../../../api/mine/mySgf';
import type { StatusBarIcons } from '../../../platform';
import { RoutePaths, type RoutePath } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LeavingUntilShown } from './leaving';
import {
  NO_GAMES,
  PublicGamesController,
  type PublicGamesDeps,
  type PublicGamesState,
} from './publicGames';
import { storeSeasonTypeDefault, type SeasonTypeStore } from './seasonDefault';

/** The doors of the hall; every one opens its route without parameters. */
export const HALL_ROUTES = {
  season: RoutePaths.seasonMatch,
  tournament: RoutePaths.mavmatch,
  friends: RoutePaths.soloFriendsRule,
  watchingHall: RoutePaths.watchingHall,
  mine: RoutePaths.mineReport,
} as const;

export type HallEntry = keyof typeof HALL_ROUTES;

export interface HallInfoDeps {
  studentInfo: () => Promise<PupilInfo | null | undefined>;
  seasonType: SeasonTypeStore;
}

export interface MatchMobileDeps extends PublicGamesDeps, HallInfoDeps {
  /** Portrait with both system bars shown. */
  holdPortrait: () => Promise<void>;
  statusBarIcons: (icons: StatusBarIcons) => Promise<void>;
}

export type MatchMobileState = PublicGamesState;

/**
 * The phone match hall: the three doors and the public games, pulled down to start again. The
 * pupil's level picks the ladder the season home first shows, once; a failure of either request
 * is dropped without a message.
 */
export class MatchMobileController extends PublicGamesController<MatchMobileState> {
  constructor(private readonly deps: MatchMobileDeps) {
    super(NO_GAMES, deps);
  }

  override start(): void {
    void this.deps.holdPortrait().catch(() => {});
    this.loadFirstPage();
    void this.seasonDefault();
  }

  private async seasonDefault(): Promise<void> {
    try {
      const info = await this.deps.studentInfo();
      // still stored when the hall has closed meanwhile
      await storeSeasonTypeDefault(info?.mav_level_name, this.deps.seasonType);
    } catch {
      // no information, no default
    }
  }

  // light icons over the blue header, each time the hall is on show
  protected override onShown(): void {
    void this.deps.statusBarIcons('light').catch(() => {});
  }

  /** Pull down: the list empties and starts again from its first page. */
  readonly refresh = (): void => {
    if (this.disposed) return;
    this.restart();
  };

  readonly open = (entry: HallEntry): void => {
    this.leave(HALL_ROUTES[entry]);
  };
}

export interface MatchPadDeps extends HallInfoDeps {
  navigate: (path: RoutePath) => void;
  /** Shows a failure's text. */
  fail: (err: unknown) => void;
}

export interface MatchPadState {
  studentInfo: PupilInfo;
}

/**
 * The tablet match hall: the pupil's name and avatar, the doors and the watching hall. The ladder
 * default is stored only when the information arrives while the hall is shown.
 */
export class MatchPadController extends ScreenController<MatchPadState> {
  private readonly leaving = new LeavingUntilShown();

  constructor(private readonly deps: MatchPadDeps) {
    super({ studentInfo: {} });
  }

  override start(): void {
    void this.loadInfo();
  }

  private async loadInfo(): Promise<void> {
    let info: PupilInfo;
    try {
      info = (await this.deps.studentInfo()) ?? {};
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed) return;
    this.setState({ studentInfo: info });
    try {
      await storeSeasonTypeDefault(info.mav_level_name, this.deps.seasonType);
    } catch (err) {
      console.warn('season type', err);
    }
  }

  readonly open = (entry: HallEntry): void => {
    this.leaving.leave(() => this.deps.navigate(HALL_ROUTES[entry]));
  };

  readonly shown = (): void => {
    this.leaving.shown();
  };
}
