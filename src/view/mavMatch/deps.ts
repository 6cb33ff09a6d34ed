/*
 * Connects the tournament controller to the running app's REST calls, shared socket, platform,
 * storage and router. Building the dependencies sends and registers nothing; the closures act when
 * the controller calls them. The page's place on the stack is therefore judged at the moment of
 * navigation.
 */
import { mavMatchCurrentApi, mavMatchRoundApi, mavMatchRoundTableApi } from '../../api/mavMatch';
import { platform } from '../../platform';
import type { PageInfo } from '../../router/Navigator';
import { goBack, homeScreen, homeShell } from '../../router/navigation';
import { globalVar } from '../../services/global';
import { Storage } from '../../services/storage';
import { openRouteWith } from '../../router/navigation';
import type { Kind, MavMatchApi, MavMatchDeps } from './controller';

/** The three tournament loads over the REST client. */
export const httpMavMatchApi: MavMatchApi = {
  current: () => mavMatchCurrentApi(),
  rounds: (id) => mavMatchRoundApi({ tournament_id: id }),
  table: (id, round) => mavMatchRoundTableApi({ tournament_id: id, round }),
};

/** The tournament screen's services in the running app; `page` is its own stack entry. */
export function appMavMatchDeps(page: PageInfo | undefined, kind: Kind): MavMatchDeps {
  // Without a page entry the screen counts as being on top, so navigation is not blocked.
  const onTop = () => !page || page.store.top()?.id === page.id;
  const screen = platform().screen;
  // Read once here: a manager assigned to `globalVar` later would not reach this screen.
  const socket = globalVar.webSocketManager;
  return {
    api: httpMavMatchApi,
    socket: {
      onMessage: (h) => socket.handlerMessage(h),
      onStatus: (h) => socket.handlerStatus(h),
      send: (frame) => socket.send(frame),
    },
    onAppState: (h) => platform().app.onStateChange(h),
    screen: {
      // A rejected request is swallowed, so the screen still starts without an unhandled
      // rejection.
      hideSystemBars: () => void screen.hideSystemBars().catch(() => {}),
      lockLandscape: () => void screen.lockOrientation('landscape').catch(() => {}),
    },
    userId: () => new Storage().getUserId(),
    // a covered screen never opens anything over the one on top
    navigate: (path, params) => {
      if (onTop()) openRouteWith(path, params);
    },
    // 'tablet' becomes the shell's 'pad'.
    goShell: (tab) => goBack(homeShell(kind === 'mobile' ? 'mobile' : 'pad', tab)),
    goHome: (tab) => goBack(homeScreen(tab)),
    log: (text) => console.log(text),
  };
}
