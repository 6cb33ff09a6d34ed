import { resignApi } from '../../../api/game';
import { myInfoAPi } from '../../../api/mine/mySgf';
import { checkApi, seasinPairApi, seasinPairCancelApi } from '../../../api/season/seasonMatch';
import { platform } from '../../../platform';
import type { PageInfo } from '../../../router/Navigator';
import { globalVar } from '../../../services/global';
import { toastFailure, toastScreenFailure } from '../../../services/http';
import type { WebSocketManager } from '../../../services/websocketManager';
import { openRouteWith } from '../../../router/navigation';
import type { MatchLoadingApi, MatchLoadingDeps } from './controller';

/** The queue, the unfinished-game check, the resignation and the profile over the REST client. */
export const httpMatchApi: MatchLoadingApi = {
  check: (ladder) => checkApi({ rank_type: ladder }),
  make: (ladder) => seasinPairApi({ rank_type: ladder }),
  cancel: (ladder) => seasinPairCancelApi({ rank_type: ladder }),
  resign: (gameId) => resignApi({ game_id: Number(gameId) }),
  userInfo: () => myInfoAPi(),
};

/** The app's one socket: one registration per handler kind. */
export function managerSocket(m: WebSocketManager): MatchLoadingDeps['socket'] {
  return {
    onMessage: (h) => m.handlerMessage(h),
    onStatus: (h) => m.handlerStatus(h),
  };
}

/** The matching screen's services in the running app; `page` is the screen's own stack entry. */
export function appMatchLoadingDeps(page: PageInfo | undefined): MatchLoadingDeps {
  const onTop = () => !page || page.store.top()?.id === page.id;
  const screen = platform().screen;
  return {
    api: httpMatchApi,
    socket: managerSocket(globalVar.webSocketManager),
    screen: {
      hideSystemBars: () => void screen.hideSystemBars(),
      lockLandscape: () => void screen.lockOrientation('landscape'),
    },
    // a covered matching screen never opens anything over the screen on top
    navigate: (path, params) => {
      if (onTop()) openRouteWith(path, params);
    },
    fail: toastFailure,
    resignFailed: toastScreenFailure,
  };
}
