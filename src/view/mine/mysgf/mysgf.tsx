/*
 * Wires the game records' controller to the list request, the stored page, the toast and the
 * routes, and gives its state and commands to the phone or tablet body. The stored page is read
 * when the controller starts and written as the pupil turns pages, so a later visit can open on
 * it.
 */
import { useWayBack } from '../../../router/heldHooks';
import { sgfListAPi } from '../../../api/mine/mySgf';
import { RoutePaths } from '../../../router/paths';
import { Responsive } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { openRoute, usePageOnTop, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { backToMine, lockScreen } from '../shared/deps';
import { MysgfController } from './controller';
import { MysgfMobileView } from './mysgfMobile';
import { MysgfPadView } from './mysgfPad';

/** The pupil's game records: the phone body on phones, the tablet body elsewhere. */
export function MysgfView() {
  const isTop = usePageOnTop();
  const c = useController(() => {
    const tablet = !Responsive.isMobile();
    const storage = new Storage();
    return new MysgfController({
      list: sgfListAPi,
      toast: showToast,
      lockScreen: lockScreen(tablet, true),
      readPage: () => storage.getMysgfPage(),
      // The write is not awaited and its failure is swallowed: the page on screen changes all the
      // same, and only the remembered one may lag.
      writePage: (page) => void storage.setMysgfPage(page).catch(() => {}),
      openGame: (params) => openRoute(RoutePaths.game, { params: { ...params } }),
      back: backToMine(tablet),
      isTop,
    });
  });
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<MysgfMobileView state={c.state} commands={c} />}
      tablet={<MysgfPadView state={c.state} commands={c} />}
    />
  );
}

export default MysgfView;
