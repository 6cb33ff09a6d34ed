/*
 * Builds the set of services the game controller runs on, tying each to the app's API, sockets,
 * storage, toasts, navigation and platform. The reconnection notice keeps state in a closure, so
 * each call of `appGameDeps` returns a notice with a handle of its own.
 */
import { markRoute } from '../../router/held';
import { showDialog } from '../../components/dialogHost';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import { platform } from '../../platform';
import { buildTarget } from '../../router/query';
import { goBack, screenOf } from '../../router/navigation';
import { globalVar } from '../../services/global';
import { Storage } from '../../services/storage';
import { showToast } from '../../services/toast';
import { BlankView } from './BlankView';
import type { GameDeps } from './gameController';
import { routeParamsOf } from './gameViewInfo';
import { httpGameApi, managerSocket } from './wire';
import styles from './ReconnectNotice.module.css';

/** The loading notice of the dialog layer, at most one at a time. */
function reconnectNotice(): GameDeps['notice'] {
  // Closes the open notice; while it is undefined, `show` may open one and `hide` has nothing to
  // do.
  let close: (() => void) | undefined;
  return {
    show(text) {
      if (close) return;
      let mine: (() => void) | undefined;
      void showDialog(
        (done) => {
          // Both variables get the same function, so the completion below can tell whether the
          // current handle is still this notice's.
          mine = () => done();
          close = mine;
          return (
            <div className={styles.notice}>
              <LoadingGIF size={48} />
              <span>{text}</span>
            </div>
          );
        },
        // the screen's way back stays in use while the connection is down
        { label: text, barrierColor: 'transparent', passThrough: true },
      ).then(() => {
        // This can run after `hide` and a new `show`; the handle then belongs to the later notice
        // and must stay.
        if (close === mine) close = undefined;
      });
    },
    hide() {
      // Cleared before the call, so a new `show` need not wait for the dialog's promise.
      const c = close;
      close = undefined;
      c?.();
    },
  };
}

/** The game controller's services in the running app. */
export function appGameDeps(): GameDeps {
  return {
    api: httpGameApi,
    socket: managerSocket(globalVar.webSocketManager),
    userId: () => new Storage().getUserId(),
    toast: (text, ms) => showToast(text, { duration: ms }),
    notice: reconnectNotice(),
    leave: (exit) => goBack(screenOf(buildTarget(exit.path, exit.params))),
    reload: (info) => goBack(markRoute(<BlankView {...routeParamsOf(info)} />, 'blankView')),
    onAppState: (h) => platform().app.onStateChange(h),
  };
}
