/*
 * Connects the route to the start page: the query values build one controller, whose state and
 * commands feed both the phone and the tablet body. Responsive receives the two bodies and chooses
 * between them.
 */
import { useWayBack } from '../../../router/heldHooks';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { appStartDeps, EvaluationStartController } from './controller';
import { EvaluationMatchStartMobileView } from './startMobile';
import { EvaluationMatchStartPadView } from './startPad';

export interface EvaluationMatchStartViewProps {
  matchId?: string;
  type?: string;
}

/** The start page of a match that has not started. */
export function EvaluationMatchStartView({ matchId, type }: EvaluationMatchStartViewProps) {
  const c = useController(() => new EvaluationStartController(matchId, type, appStartDeps()));
  useRefuseBack();
  // Going back through the controller shares its leaving latch with the start, so both ways out of
  // the page pass the same guard.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<EvaluationMatchStartMobileView state={c.state} commands={c} />}
      tablet={<EvaluationMatchStartPadView state={c.state} commands={c} />}
    />
  );
}

/** The route's page: the first values of "matchID" and "type". */
export default function EvaluationMatchStartRoute(v: { matchID?: string; type?: string }) {
  return <EvaluationMatchStartView matchId={v.matchID} type={v.type} />;
}
