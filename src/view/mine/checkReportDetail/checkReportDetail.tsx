import { useWayBack } from '../../../router/heldHooks';
/**
 * The game report: a teacher's review of one game of a round, with the game's final position on a
 * board that only shows it. It closes by popping itself, so the round report reappears as it was.
 */
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { gameReportDeps } from '../review/reviewDeps';
import { ReportLoading } from '../review/ReportParts';
import { CheckReportDetailMobileView } from './checkReportDetailMobile';
import { CheckReportDetailPadView } from './checkReportDetailPad';
import { CheckReportDetailController } from './controller';

export function CheckReportDetailView({ reportId }: { reportId?: string }) {
  const c = useController(() => new CheckReportDetailController(reportId, gameReportDeps()));
  useRefuseBack();
  useWayBack(() => c.back());
  const state = c.state;
  if (state.broken) return <ReportLoading failure="该报告异常" onBack={c.back} />;
  const board = { ctx: c.boardContext, config: c.boardConfig };
  return (
    <Responsive
      mobile={<CheckReportDetailMobileView state={state} commands={c} board={board} />}
      tablet={<CheckReportDetailPadView state={state} commands={c} board={board} />}
    />
  );
}

/** The route's page: the first value of "report_detail_id". */
export default function CheckReportDetailRoute(v: { report_detail_id?: string }) {
  return <CheckReportDetailView reportId={v.report_detail_id} />;
}
