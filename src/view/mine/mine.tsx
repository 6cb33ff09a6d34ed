import { useWayBack } from '../../router/heldHooks';
/**
 * The mine page's two bodies as the home screen and the route "/mine" show them: each builds its
 * own controller, as each keeps its own state.
 */
import { getTopCategoryList } from '../../api/course';
import { messageListApi } from '../../api/inform';
import { gameCount } from '../../api/mine/mine';
import { myInfoAPi } from '../../api/mine/mySgf';
import { isAndroid, isIOS, platform } from '../../platform';
import { favouritesFromMine } from '../../router/favouritesPages';
import { appNavigator, goBackHome, openRouteWith } from '../../router/navigation';
import { toastFailure } from '../../services/http';
import { Storage } from '../../services/storage';
import { useController } from '../shared/useController';
import { MineController, type MineDeps, type MineKind } from './controller';
import { MineMobileView } from './MineMobileView';
import { MinePadView } from './MinePadView';

function mineDeps(kind: MineKind): MineDeps {
  const storage = new Storage();
  return {
    kind,
    info: () => myInfoAPi(),
    categories: () => getTopCategoryList(),
    gameCount,
    messages: () => messageListApi(),
    cameraStatus: () => platform().permissions.query('camera'),
    setSgfPage: (page) => storage.setMysgfPage(page),
    open: openRouteWith,
    // Favourites open as a page of their own, not through the route table.
    openFavourites: () =>
      void appNavigator.push(favouritesFromMine[kind === 'pad' ? 'tablet' : 'mobile']({}), {
        transition: 'slideRight',
        name: 'favourites',
      }),
    home: () => goBackHome('1'),
    fail: toastFailure,
    screen: platform().screen,
  };
}

export function MineMobilePage() {
  const c = useController(() => new MineController(mineDeps('mobile')));
  // a page of the home's tabs: it has no way back of its own
  useWayBack(null);
  return <MineMobileView state={c.state} commands={c} />;
}

export function MinePadPage() {
  const c = useController(() => new MineController(mineDeps('pad')));
  useWayBack(() => c.back());
  return <MinePadView state={c.state} commands={c} showScanner={isAndroid() || isIOS()} />;
}
