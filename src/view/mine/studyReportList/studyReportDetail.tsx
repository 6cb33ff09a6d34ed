/**
 * The study report page: one weekly or monthly report with its learning time, answering and
 * games, a share button and a back button that puts a fresh list in its place. It turns to every
 * orientation; the system back simply closes it.
 */
import { Responsive } from '../../../services/responsive';
import { LoadState } from '../../shared/loadState/LoadState';
import { useController } from '../../shared/useController';
import { StudyReportDetailController } from './detailController';
import { MobileView } from './mobile/MobileView';
import { studyDetailDeps } from './studyDeps';
import { TabletView } from './tablet/TabletView';

export function StudyReportDetailView({
  studyReportId,
  dateType,
}: {
  studyReportId?: string;
  dateType?: string;
}) {
  const c = useController(
    () => new StudyReportDetailController(studyReportId, dateType, studyDetailDeps()),
  );
  const state = c.state;
  if (!state.loaded) return <LoadState error={state.failure} onBack={c.back} backWhileLoading />;
  return (
    <Responsive
      mobile={<MobileView state={state} period={dateType} commands={c} />}
      tablet={<TabletView state={state} period={dateType} commands={c} />}
    />
  );
}

/** The route's page: the first values of "study_report_id" and "date_type". */
export default function StudyReportDetailRoute(v: {
  study_report_id?: string;
  date_type?: string;
}) {
  return <StudyReportDetailView studyReportId={v.study_report_id} dateType={v.date_type} />;
}
