import { useWayBack } from '../../../router/heldHooks';
/**
 * The round report: a teacher's review of one round of lesson games. The page owns the report's
 * controller and picks the phone or the tablet body; a broken report brings up its dialog on
 * both, and the system back then does what its "确定" does.
 */
import { usePopGuard } from '../../../router/Navigator';
import { Responsive } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { BrokenReportDialog } from '../review/ReportParts';
import { roundReportDeps } from '../review/reviewDeps';
import { CheckReportMobileView } from './checkReportMobile';
import { CheckReportPadView } from './checkReportPad';
import { CheckReportController } from './controller';

export function CheckReportView({ reportId }: { reportId?: string }) {
  const c = useController(() => new CheckReportController(reportId, roundReportDeps()));
  useWayBack(() => c.back());
  const state = c.state;
  usePopGuard(() => {
    if (state.broken) c.back();
    return true;
  });
  return (
    <>
      <Responsive
        mobile={<CheckReportMobileView state={state} commands={c} />}
        tablet={<CheckReportPadView state={state} commands={c} />}
      />
      {state.broken && <BrokenReportDialog onConfirm={c.back} />}
    </>
  );
}

/** The route's page: the first value of "report_id". */
export default function CheckReportRoute(v: { report_id?: string }) {
  return <CheckReportView reportId={v.report_id} />;
}
