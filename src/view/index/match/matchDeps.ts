/*
 * Binds the match controllers' dependency interfaces to the real API, router, storage and
 * platform, so a controller never imports them itself and a test can hand it fakes. Three exported
 * factories each build a fresh object per call. The phone hall and the watching hall spread the
 * same public-list part, while the tablet hall takes none of it.
 */
import { myInfoAPi } from '../../../api/mine/mySgf';
import { gameListAPi } from '../../../api/soloFriends/solofriends';
import { platform } from '../../../platform';
import { goBack, homeScreen, navigateWith } from '../../../router/navigation';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { holdPortrait } from '../index/shellDeps';
import type { MatchMobileDeps, MatchPadDeps } from './matchController';
import type { PublicGamesDeps } from './publicGames';
import type { SeasonTypeStore } from './seasonDefault';
import type { WatchingHallDeps } from './watchingHall/watchingHallController';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function seasonType(): SeasonTypeStore {
  const storage = new Storage();
  // Wrapped in arrows so that storage stays the receiver; the bare methods would lose their this.
  return { get: () => storage.getSeasonType(), set: (v) => storage.setSeasonType(v) };
}

function publicGames(): PublicGamesDeps {
  return { gameList: gameListAPi, wait, navigate: navigateWith };
}

export function matchMobileDeps(): MatchMobileDeps {
  return {
    ...publicGames(),
    studentInfo: () => myInfoAPi(),
    seasonType: seasonType(),
    holdPortrait,
    statusBarIcons: (icons) => platform().screen.setStatusBarIcons(icons),
  };
}

export function matchPadDeps(): MatchPadDeps {
  return {
    studentInfo: () => myInfoAPi(),
    seasonType: seasonType(),
    navigate: (path) => navigateWith(path),
    fail: toastScreenFailure,
  };
}

export function watchingHallDeps(): WatchingHallDeps {
  // homeScreen runs inside the arrow, so the home is built at the moment of leaving.
  return { ...publicGames(), backHome: () => goBack(homeScreen('2')) };
}
