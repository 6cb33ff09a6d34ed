/*
 * Builds the phone shop's controller and passes its state and commands to the body.
 */
import { useEffect } from 'react';
import { usePageOnTop } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { MerchandiseController } from './controller';
import { shopDeps } from './deps';
import { MerchandiseMobileBody } from './MerchandiseMobileBody';

/** The phone shop tab; orientation and bars stay as the home screen set them. */
export function MerchandiseMobileView() {
  const isTop = usePageOnTop();
  const c = useController(() => new MerchandiseController(shopDeps('phone', isTop)));
  const top = useIsTopPage();
  // Runs on mount if the page is on top, and again each time it returns there, so the controller
  // learns of every showing.
  useEffect(() => {
    if (top) c.shown();
  }, [top, c]);
  return <MerchandiseMobileBody state={c.state} commands={c} />;
}

export default MerchandiseMobileView;
