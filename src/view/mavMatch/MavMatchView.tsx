import { platformName } from '../../platform';
import { usePage, usePopGuard } from '../../router/Navigator';
import { designScale, Responsive, useScreen } from '../../services/responsive';
import { useController } from '../shared/useController';
import { MavMatchController } from './controller';
import { appMavMatchDeps } from './deps';
import { MavMatchMobileView } from './MavMatchMobileView';
import { MavMatchPadView } from './MavMatchPadView';

/**
 * The invitational tournament screen ("/mavMatch"): one controller, the phone or the tablet
 * body. `matchActive` is the position of the tournament to show (the standings' way back). The
 * system back does nothing here: the screen is left by its own controls.
 */
export default function MavMatchView({ matchActive }: { matchActive?: string }) {
  const page = usePage();
  const screen = useScreen();
  const kind = screen.formFactor === 'phone' ? 'mobile' : 'tablet';
  const c = useController(
    () => new MavMatchController(appMavMatchDeps(page, kind), matchActive, kind),
  );
  usePopGuard(true);
  const unit = designScale(screen.formFactor, screen.metrics).m;
  const props = { state: c.state, commands: c, unit };
  return (
    <Responsive
      mobile={<MavMatchMobileView {...props} ios={platformName() === 'ios'} />}
      tablet={<MavMatchPadView {...props} />}
    />
  );
}
