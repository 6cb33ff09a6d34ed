import { usePopGuard } from '../../../router/Navigator';
import { homeTabPages, type TabPages } from '../../../router/homeTabs';
import { Responsive } from '../../../services/responsive';

/** A tab wrapper: the phone or the tablet page of another feature; the system back is refused. */
function Wrapper({ pages }: { pages: TabPages }) {
  usePopGuard(true);
  // A tab whose page is still loading draws nothing until it comes; the home screen around it
  // stays as it is.
  return <Responsive mobile={pages.mobile({})} tablet={pages.tablet({})} />;
}

/** "0": the course shop. */
export function MerchandiseView() {
  return <Wrapper pages={homeTabPages.merchandise} />;
}

/** "2": the matches. */
export function MatchView() {
  return <Wrapper pages={homeTabPages.match} />;
}

/** "3", and the page of the route "/mine". */
export function MineView() {
  return <Wrapper pages={homeTabPages.mine} />;
}
