import { useWayBack } from '../../../router/heldHooks';
import { usePage, usePopGuard } from '../../../router/Navigator';
import { Responsive, useScreen } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { MatchLoadingController } from './controller';
import { appMatchLoadingDeps } from './deps';
import { MatchLoadingMobileView } from './MatchLoadingMobileView';
import { matchUnits } from './units';

/**
 * The ranked matching screen of one ladder (`type`), opened by the season home's start button
 * and the settlements' "继续匹配". One landscape body on every device, on the phone canvas or the
 * tablet canvas; the system back does nothing here. Held upright, the turn page's way out is
 * "取消"; the queue and its animations go on underneath.
 */
export function MatchLoadingView({ type }: { type?: string }) {
  const page = usePage();
  const c = useController(() => new MatchLoadingController(appMatchLoadingDeps(page), type));
  usePopGuard(true);
  useWayBack(c.cancel);
  const screen = useScreen();
  const { width, height } = screen.metrics;
  const props = { state: c.state, commands: c };
  const body = (phone: boolean) => (
    <MatchLoadingMobileView
      {...props}
      phone={phone}
      units={matchUnits(width, height, phone ? 'phone' : 'tablet')}
    />
  );
  return <Responsive mobile={body(true)} tablet={body(false)} />;
}

export default MatchLoadingView;
