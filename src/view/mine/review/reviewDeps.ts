/** The review screens' services in the running app: the calls and the ways through the routes. */
import {
  checkReportAPi,
  checkReportDetailAPi,
  checkReportListAPi,
} from '../../../api/mine/checkReport';
import { platform } from '../../../platform';
import * as navigation from '../../../router/navigation';
import { RoutePaths } from '../../../router/paths';
import { toastFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { goBackTo, openRoute, pop } from '../../../router/navigation';
import type { CheckReportDeps } from '../checkReport/controller';
import type { CheckReportListDeps } from '../checkReportList/controller';
import type { ReviewDeps } from './reportController';
import type { GameReport } from '../../../api/types/checkReport';

/**
 * Each of the three builders below calls this anew, so `screen` comes from the platform set at
 * that moment rather than from the one present at import.
 */
const common = () => ({
  fail: toastFailure,
  screen: platform().screen,
  // Asked on every call, so the answer can differ once the window's size class has changed.
  isTablet: () => !Responsive.isMobile(),
});

export function reviewListDeps(): CheckReportListDeps {
  return {
    ...common(),
    // The page size is fixed at 10 here; the caller chooses only the page number.
    load: (page) => checkReportListAPi({ page, limit: 10 }),
    // The list's id travels as `report_id`, the same key under which the round report below asks
    // for its data.
    openRound: (id) => openRoute(RoutePaths.checkReport, { params: { report_id: id } }),
    // The phone goes back to the home screen's mine tab, the tablet to the mine page.
    leave: () =>
      navigation.goBack(
        Responsive.isMobile() ? navigation.homeShell('mobile', '3') : navigation.mineScreen(),
      ),
  };
}

export function roundReportDeps(): CheckReportDeps {
  return {
    ...common(),
    load: (id) => checkReportAPi({ report_id: id }),
    // From here on the id is a `report_detail_id`, which is also the key that `gameReportDeps`
    // loads by; the two kinds of id must not be swapped.
    openGame: (id) => openRoute(RoutePaths.checkReportDetail, { params: { report_detail_id: id } }),
    leave: () => goBackTo(RoutePaths.checkReportLis),
  };
}

export function gameReportDeps(): ReviewDeps<GameReport> {
  return {
    ...common(),
    load: (id) => checkReportDetailAPi({ report_detail_id: id }),
    leave: pop,
  };
}
