/*
 * Builds one controller for the season home and gives its state, and the controller itself as
 * commands, to both the phone and the tablet element, leaving the choice between them to
 * `Responsive`.
 */
import { useWayBack } from '../../../router/heldHooks';
import { platformName } from '../../../platform';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { SeasonHomeController, type SeasonHomeDeps } from './controller';
import { appSeasonHomeDeps } from './deps';
import { SeasonMatchMobileView } from './SeasonMatchMobileView';
import { SeasonMatchPadView } from './SeasonMatchPadView';

/** The season home ("/season/index"): one controller, the phone or the tablet body. */
export default function SeasonMatchView({
  deps = appSeasonHomeDeps,
}: {
  deps?: () => SeasonHomeDeps;
}) {
  const c = useController(() => new SeasonHomeController(deps()));
  useRefuseBack();
  // `leave` runs through the controller's latch, so repeated back events go home once.
  useWayBack(() => c.leave());
  return (
    <Responsive
      mobile={<SeasonMatchMobileView state={c.state} commands={c} ios={platformName() === 'ios'} />}
      tablet={<SeasonMatchPadView state={c.state} commands={c} />}
    />
  );
}
