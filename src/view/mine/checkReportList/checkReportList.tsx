/*
 * Joins one list controller to the phone and tablet bodies and sends the system's way back to the
 * same `back` that their back buttons use.
 */
import { useWayBack } from '../../../router/heldHooks';
/** The review report list: the pupil's reviewed rounds; a round opens its report. */
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { reviewListDeps } from '../review/reviewDeps';
import { CheckReportListMobileView } from './checkReportListMobile';
import { CheckReportListPadView } from './checkReportListPad';
import { Controller } from './controller';

export function CheckReportListView() {
  const c = useController(() => new Controller(reviewListDeps()));
  useRefuseBack();
  useWayBack(() => c.back());
  // Both bodies are given the same controller's state, so the rounds and the page number belong to
  // neither of them.
  return (
    <Responsive
      mobile={<CheckReportListMobileView state={c.state} commands={c} />}
      tablet={<CheckReportListPadView state={c.state} commands={c} />}
    />
  );
}

export default CheckReportListView;
