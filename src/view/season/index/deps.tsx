/*
 * Assembles the services that the season home's controller works with in the running app: season
 * requests, the stored ladder choice, screen control, navigation, toasts and logging. The entries
 * only forward to shared modules and keep no state of their own.
 */
import { gameOpenApi } from '../../../api/season/gameOpen';
import {
  avatarAddApi,
  avatarRankListApi,
  checkNotEndApi,
  SeasonInfoApi,
  seasonInfoListApi,
  SeasonOpenApi,
  weekRecordBranchApi,
  weekRecordClassApi,
  WeekRecordInfoApi,
  weekRecordTotalApi,
} from '../../../api/season/seasonMatch';
import { platform } from '../../../platform';
import { goBack, homeScreen, openRouteWith } from '../../../router/navigation';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';

import type { SeasonHomeDeps } from './controller';

/**
 * The position is the scope: 0 asks for the total list, 1 for the branch and 2 for the class, so
 * reordering the array changes what a scope fetches.
 */
const WEEK_LISTS = [weekRecordTotalApi, weekRecordBranchApi, weekRecordClassApi] as const;

/** The season home's services in the running app. */
export function appSeasonHomeDeps(): SeasonHomeDeps {
  const screen = platform().screen;
  return {
    api: {
      open: SeasonOpenApi,
      info: SeasonInfoApi,
      seasons: seasonInfoListApi,
      avatars: avatarRankListApi,
      checkNotEnd: checkNotEndApi,
      weekInfo: WeekRecordInfoApi,
      weekList: (scope, req) => WEEK_LISTS[scope](req),
      claim: (id) => avatarAddApi({ avatar_id: id }),
      gameOpen: gameOpenApi,
    },
    getSeasonType: () => new Storage().getSeasonType(),
    setSeasonType: (l) => new Storage().setSeasonType(l),
    screen: {
      // The void discards the call's result, so the caller gets nothing to wait for.
      hideSystemBars: () => void screen.hideSystemBars(),
      lockLandscape: () => void screen.lockOrientation('landscape'),
    },
    navigate: openRouteWith,
    goBackHome: (tab) => goBack(homeScreen(tab)),
    toast: showToast,
    fail: toastScreenFailure,
    log: (...args) => console.log(...args),
  };
}
