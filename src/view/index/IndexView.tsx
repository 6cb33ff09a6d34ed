import { usePopGuard } from '../../router/Navigator';
import { Responsive } from '../../services/responsive';
import { useController } from '../shared/useController';
import { HomeController } from './homeController';
import { homeDeps } from './homeDeps';
import { IndexMobileView } from './index/IndexMobileView';
import { IndexPadView } from './index/IndexPadView';

export interface IndexViewProps {
  /** The tab to open, "0" to "3"; absent opens study. */
  tab?: string;
  /** "living_" and a room id, from a live class that has just closed. */
  redirect?: string;
}

/** The home screen: its start-up checks each time it is built, and the shell of the device. */
export default function IndexView({ tab, redirect }: IndexViewProps) {
  const c = useController(() => new HomeController(homeDeps(), redirect));
  usePopGuard(true);
  const kept = c.state.redirect;
  // The shell (and the requests of its tabs) comes after the home screen's own checks.
  if (!c.state.started) return null;
  return (
    <Responsive
      mobile={<IndexMobileView tabIndex={tab} redirect={kept} />}
      tablet={<IndexPadView tabIndex={tab} redirect={kept} />}
    />
  );
}

/** The route table's name for the screen. */
export const indexView = IndexView;
