import { useWayBack } from '../../../router/heldHooks';
/** The study report list: the pupil's weekly or monthly reports; a card opens its report. */
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { Controller } from './controller';
import { StudyReportListMobileView } from './studyReportListMobile';
import { StudyReportListPadView } from './studyReportListPad';
import { studyListDeps } from './studyDeps';

function Body({ kind }: { kind: 'phone' | 'tablet' }) {
  const c = useController(() => new Controller(kind, studyListDeps()));
  useWayBack(() => c.back());
  return kind === 'phone' ? (
    <StudyReportListMobileView state={c.state} commands={c} />
  ) : (
    <StudyReportListPadView state={c.state} commands={c} />
  );
}

/** The route's page; "reportIndex" is taken and changes nothing: the weekly reports open. */
export function StudyReportListView() {
  useRefuseBack();
  return <Responsive mobile={<Body kind="phone" />} tablet={<Body kind="tablet" />} />;
}

export default StudyReportListView;
