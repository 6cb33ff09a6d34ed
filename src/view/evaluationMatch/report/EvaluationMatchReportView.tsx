import { useWayBack } from '../../../router/heldHooks';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { appReportDeps, EvaluationReportController } from './controller';
import { MatchReportMobileView } from './reportMobile';
import { MatchReportPadView } from './reportPad';

/** The report of a finished match, from its route or put in the place of a game or question. */
export function EvaluationMatchReportView({ matchId }: { matchId?: string }) {
  const c = useController(() => new EvaluationReportController(matchId, appReportDeps()));
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<MatchReportMobileView state={c.state} commands={c} />}
      tablet={<MatchReportPadView state={c.state} commands={c} />}
    />
  );
}

/** The route's page: the first value of "matchID". */
export default function EvaluationMatchReportRoute(v: { matchID?: string }) {
  return <EvaluationMatchReportView matchId={v.matchID} />;
}
