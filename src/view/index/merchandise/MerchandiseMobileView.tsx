import { usePageOnTop } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { MerchandiseController } from './controller';
import { shopDeps } from './deps';
import { MerchandiseMobileBody } from './MerchandiseMobileBody';

/** The phone shop tab; orientation and bars stay as the home screen set them. */
export function MerchandiseMobileView() {
  const isTop = usePageOnTop();
  const c = useController(() => new MerchandiseController(shopDeps('phone', isTop)));
  return <MerchandiseMobileBody state={c.state} commands={c} />;
}

export default MerchandiseMobileView;
