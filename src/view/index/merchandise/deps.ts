/*
 * Connects the shop tab's controller to the API, storage, router and platform.
 */
import { myInfoAPi } from '../../../api/mine/mySgf';
import { shopCategoriesApi } from '../../../api/shop';
import { platform, platformName } from '../../../platform';
import { toastFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { openRouteWith } from '../../../router/navigation';
import { landscapeWithoutBars } from '../../shared/screenMode';
import type { ShopDeps, ShopKind } from './controller';

/** The shop tab's services in the running app. */
export function shopDeps(kind: ShopKind, isTop: () => boolean): ShopDeps {
  // One Storage serves both the reading and the writing of the choice for as long as these
  // services live.
  const storage = new Storage();
  return {
    kind,
    categories: shopCategoriesApi,
    studentInfo: () => myInfoAPi(),
    fail: toastFailure,
    platform: platformName,
    readChoice: () => storage.getEvaluationFrom(),
    writeChoice: (v) => storage.setCourseChooseIndex(v),
    navigate: openRouteWith,
    isTop,
    // The platform is looked up at each call rather than captured here, so the one in force at
    // that moment is used.
    holdTablet: () => landscapeWithoutBars(platform().screen),
    statusBarIcons: (icons) => platform().screen.setStatusBarIcons(icons),
  };
}
