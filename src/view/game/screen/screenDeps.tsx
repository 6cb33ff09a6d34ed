/*
 * Binds the game screen's controller to the running app: platform calls, status requests,
 * navigation, toasts and the making of the game controller. The ways out and the matching screen
 * check the navigation stack at the moment they are called, because the controller may call them
 * after a delay.
 */
import { markRoute } from '../../../router/held';
import type { ReactNode } from 'react';
import * as evaluationMatch from '../../../api/evaluationMatch';
import * as unittest from '../../../api/unittest';
import { platform } from '../../../platform';
import type { PageInfo } from '../../../router/Navigator';
import { RoutePaths } from '../../../router/paths';
import { buildTarget } from '../../../router/query';
import { goBack, homeScreen, navigateTo, screenOr } from '../../../router/navigation';
import { globalVar } from '../../../services/global';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { BlankView } from '../BlankView';
import { appGameDeps } from '../gameDeps';
import { GameController } from '../gameController';
import { routeParamsOf, type GameExit } from '../gameViewInfo';
import type { GameScreenDeps } from './gameScreen';

/** The screen a way out names; the home screen takes its tab. */
function screenFor(exit: GameExit): ReactNode {
  if (exit.path === RoutePaths.index) return homeScreen(exit.params?.tab);
  return screenOr(buildTarget(exit.path, exit.params));
}

/** The game screen's services in the running app; `page` is the screen's own stack entry. */
export function appScreenDeps(page: PageInfo | undefined): GameScreenDeps {
  // Compares ids with the current top entry on each call, so a way out that fires 500 ms or 3 s
  // later leaves another screen alone. Without a page the check passes.
  const onTop = () => !page || page.store.top()?.id === page.id;
  // Filled by createGame and run by closeNotices, which ties the two together through this one
  // call of appScreenDeps.
  const notices: (() => void)[] = [];
  const screen = platform().screen;
  return {
    device: {
      hideSystemBars: () => void screen.hideSystemBars(),
      showSystemBars: () => void screen.showSystemBars(),
      lockLandscape: () => void screen.lockOrientation('landscape'),
      keepAwake: (on) => void screen.keepAwake(on),
    },
    // Hands on the body alone; a failed request rejects, and the controller turns that into its
    // failed entry.
    evaluationStatus: async (id) => (await evaluationMatch.gameStatus({ match_id: id })).data,
    unitTestStatus: async (id) => (await unittest.Status({ exam_id: id })).data,
    createGame: (info, evaluation, exits) => {
      // The exits are spread last, so the screen's leave, reload and wayBack win over members of
      // the same name and pass through its latch.
      const deps = { ...appGameDeps(), ...exits };
      // Holds on to this game's own deps, so the notice hidden later is the one this game was
      // given.
      notices.push(() => deps.notice.hide());
      return new GameController(deps, info, evaluation);
    },
    onNetwork: (h) => globalVar.webSocketManager.handlerNetwork(h),
    onAppState: (h) => platform().app.onStateChange(h),
    leave: (exit) => {
      if (onTop()) goBack(screenFor(exit));
    },
    reload: (info) => {
      if (onTop()) goBack(markRoute(<BlankView {...routeParamsOf(info)} />, 'blankView'));
    },
    toast: (text, ms) => showToast(text, { duration: ms }),
    isMobile: () => Responsive.isMobile(),
    closeNotices: () => {
      for (const close of notices) close();
    },
    openMatching: (ladder) => {
      // Uses navigateTo, unlike the ways out above, so the game screen stays beneath and its latch
      // is not used up.
      if (onTop()) void navigateTo(RoutePaths.matchLoding, { params: { type: ladder } });
    },
  };
}
