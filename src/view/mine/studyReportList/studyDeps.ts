/** The study report screens' services in the running app. */
import { myInfoAPi } from '../../../api/mine/mySgf';
import { getStudyReportDetailApi, studyReportListApi } from '../../../api/studyReportDetail';
import { platform } from '../../../platform';
import * as navigation from '../../../router/navigation';
import { RoutePaths } from '../../../router/paths';
import { toastFailure, toastScreenFailure } from '../../../services/http';
import { goBackTo, openRoute } from '../../../router/navigation';
import type { StudyReportListDeps } from './controller';
import type { StudyReportDetailDeps } from './detailController';

/**
 * platform() is read when this is called, which the list screen does while creating its
 * controller, not when the module loads.
 */
export function studyListDeps(): StudyReportListDeps {
  return {
    // The limit has to agree with the page count: listPageCount gives 11 reports two pages because
    // it reckons with ten a page. With another limit the page numbers would no longer fit the
    // replies.
    load: (page, dateType) => studyReportListApi({ page, limit: 10, date_type: dateType }),
    fail: toastFailure,
    screen: platform().screen,
    // These parameter names are the ones the report route reads as its props, so they have to
    // change together.
    openReport: (id, dateType) =>
      openRoute(RoutePaths.studyReportDetail, {
        params: { study_report_id: id, date_type: dateType },
      }),
    // The phone goes back to the home screen's mine tab, the tablet to the mine page.
    leave: (kind) =>
      navigation.goBack(
        kind === 'phone' ? navigation.homeShell('mobile', '3') : navigation.mineScreen(),
      ),
  };
}

export function studyDetailDeps(): StudyReportDetailDeps {
  return {
    report: (id) => getStudyReportDetailApi({ id }),
    info: () => myInfoAPi(),
    fail: toastScreenFailure,
    screen: platform().screen,
    leave: () => goBackTo(RoutePaths.studyReportList),
  };
}
