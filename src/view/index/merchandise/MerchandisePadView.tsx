/*
 * Builds the shop's controller for a tablet or a desktop and hands its state and commands to the
 * shared body.
 */
import { useFormFactor } from '../../../services/responsive';
import { usePageOnTop } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { MerchandiseController } from './controller';
import { shopDeps } from './deps';
import { MerchandisePadBody } from './MerchandisePadBody';

/** The tablet (and desktop) shop tab, in landscape without system bars. */
export function MerchandisePadView() {
  const isTop = usePageOnTop();
  // Anything but a desktop counts as a tablet here; the body reads the kind from the state to
  // decide on arrows.
  const desktop = useFormFactor() === 'desktop';
  const c = useController(
    () => new MerchandiseController(shopDeps(desktop ? 'desktop' : 'tablet', isTop)),
  );
  return <MerchandisePadBody state={c.state} commands={c} />;
}

export default MerchandisePadView;
