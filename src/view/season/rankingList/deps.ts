/*
 * Supplies RankingListController with its real surroundings: the api functions, the platform's
 * screen, the router, the failure toast and the console. The controller reaches these only through
 * the returned object, which lets tests put fakes in their place.
 */
import {
  rankingCaptureBranchListApi,
  rankingCaptureClassListApi,
  rankingCaptureListApi,
  rankingTerritoryBranchListApi,
  rankingTerritoryClassListApi,
  rankingTerritoryListApi,
} from '../../../api/season/rankingList';
import { SeasonInfoApi } from '../../../api/season/seasonMatch';
import {
  weekCaptureBranchListApi,
  weekCaptureClassListApi,
  weekCaptureListApi,
  weekTerritoryBranchListApi,
  weekTerritoryClassListApi,
  weekTerritoryListApi,
} from '../../../api/season/weekRecord';
import { platform } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { goBackTo } from '../../../router/navigation';
import type { RankingCalls, RankingListDeps } from './controller';
import { RoutePaths } from '../../../router/paths';

/**
 * The position in each triple is the scope the controller indexes by: all pupils, branch school,
 * class. The functions share one type, so the compiler would not notice a swapped pair.
 */
export const RANKING_CALLS: RankingCalls = {
  week: {
    capture: [weekCaptureListApi, weekCaptureBranchListApi, weekCaptureClassListApi],
    territory: [weekTerritoryListApi, weekTerritoryBranchListApi, weekTerritoryClassListApi],
  },
  overall: {
    capture: [rankingCaptureListApi, rankingCaptureBranchListApi, rankingCaptureClassListApi],
    territory: [
      rankingTerritoryListApi,
      rankingTerritoryBranchListApi,
      rankingTerritoryClassListApi,
    ],
  },
};

export function appRankingListDeps(): RankingListDeps {
  const screen = platform().screen;
  return {
    calls: RANKING_CALLS,
    info: SeasonInfoApi,
    fail: toastScreenFailure,
    // A monotonic clock: setting the device's time back cannot stretch the wait between taps.
    now: () => performance.now(),
    today: () => new Date(),
    screen: {
      // The void drops the call's result, so nothing waits for the screen change.
      hideSystemBars: () => void screen.hideSystemBars(),
      lockLandscape: () => void screen.lockOrientation('landscape'),
    },
    goBackSeason: () => goBackTo(RoutePaths.seasonMatch),
    log: (text) => console.log(text),
  };
}
