import { useWayBack } from '../../router/heldHooks';
import { platformName } from '../../platform';
import { usePage, usePopGuard } from '../../router/Navigator';
import {
  designScale,
  Responsive,
  useScreen,
  type FormFactor,
  type ScreenMetrics,
} from '../../services/responsive';
import { iosPhoneScale } from '../shared/iosScale';
import { useController } from '../shared/useController';
import { MavMatchController } from './controller';
import { appMavMatchDeps } from './deps';
import { MavMatchMobileView } from './MavMatchMobileView';
import { MavMatchPadView } from './MavMatchPadView';

/** CSS pixels of one design unit: an iOS phone takes that platform's scale, for every size. */
export function tournamentUnit(
  screen: { formFactor: FormFactor; metrics: ScreenMetrics },
  ios: boolean,
): number {
  if (ios && screen.formFactor === 'phone') return iosPhoneScale(screen.metrics).m;
  return designScale(screen.formFactor, screen.metrics).m;
}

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
  useWayBack(() => c.back());
  const ios = platformName() === 'ios';
  const props = { state: c.state, commands: c, unit: tournamentUnit(screen, ios) };
  return (
    <Responsive
      mobile={<MavMatchMobileView {...props} ios={ios} />}
      tablet={<MavMatchPadView {...props} />}
    />
  );
}
