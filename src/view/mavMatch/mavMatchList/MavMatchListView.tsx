/*
 * Joins the standings' controller to the running app: it supplies the request, the failure toast
 * and the way back, and gives the same state to either body. Both the visible back button and the
 * registered way back run the controller's back, which acts once.
 */
import { mavMatchResultTableApi } from '../../../api/mavMatch';
import { goBack } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { usePopGuard } from '../../../router/Navigator';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import MavMatchView from '../MavMatchView';
import { MavMatchListController, type MavMatchListDeps } from './controller';
import { MavMatchListBody } from './MavMatchListBody';

export function appMavMatchListDeps(): MavMatchListDeps {
  return {
    results: (id) => mavMatchResultTableApi({ tournament_id: id }),
    fail: toastScreenFailure,
    // Passes a newly built tournament screen that starts from matchActive, so the pupil's position
    // in the list survives the round trip.
    back: (matchActive) => goBack(<MavMatchView matchActive={matchActive} />),
  };
}

/**
 * The standings ("/mavMatchList"): the phone body on a phone, the tablet body elsewhere; the
 * system back is refused, the back button is the way out.
 */
export default function MavMatchListView({
  tournamentId,
  matchActive,
  deps = appMavMatchListDeps,
}: {
  tournamentId?: string;
  matchActive?: string;
  deps?: () => MavMatchListDeps;
}) {
  // The services are built inside this callback, which lets a test pass its own factory through
  // deps.
  const c = useController(() => new MavMatchListController(deps(), tournamentId, matchActive));
  usePopGuard(true);
  useWayBack(c.back);
  return (
    <Responsive
      mobile={<MavMatchListBody state={c.state} onBack={c.back} phone />}
      tablet={<MavMatchListBody state={c.state} onBack={c.back} phone={false} />}
    />
  );
}
