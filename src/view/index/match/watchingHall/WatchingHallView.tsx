/*
 * Connects the watching hall's controller to its body: it builds the controller with the real
 * dependencies, routes the way back to it and tells it when the page is on top.
 */
import { useWayBack } from '../../../../router/heldHooks';
import { useEffect } from 'react';
import { useScreen } from '../../../../services/responsive';
import { useRefuseBack } from '../../../../router/navigation';
import { useController } from '../../../shared/useController';
import { useIsTopPage } from '../../../shared/useIsTopPage';
import { watchingHallDeps } from '../matchDeps';
import { WatchingHallBody } from './WatchingHallBody';
import { WatchingHallController } from './watchingHallController';

/** The watching hall of "/match/watchingHall": one layout in tablet units. */
export function WatchingHallView() {
  const c = useController(() => new WatchingHallController(watchingHallDeps()));
  useRefuseBack();
  useWayBack(() => c.back());
  const top = useIsTopPage();
  // Returning from a game must call shown, or the hold set by leaving would keep cards and the
  // back button dead.
  useEffect(() => {
    if (top) c.shown();
  }, [top, c]);
  const { width } = useScreen().metrics;
  return <WatchingHallBody state={c.state} commands={c} boardWidth={0.92 * width} />;
}

export default WatchingHallView;
