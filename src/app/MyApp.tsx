import { useSyncExternalStore, type ReactNode } from 'react';
import { dismissDialog, DialogHost } from '../components/dialogHost';
import { platform } from '../platform';
import { settings } from '../services/config';
import { Http } from '../services/http';
import { loadOrientations } from '../router/held';
import { Navigator } from '../router/Navigator';
import { Router } from '../router/router';
import { passWordLoginStart, indexStart } from '../router/routeHandlers';
import {
  appNavigator,
  attachNavigatorKey,
  attachSystemBack,
  configureRoutes,
  screenOf,
  setAppRouter,
} from '../router/routes';
import { EYE_TINT, eyeProtection, listenEyeProtection } from './eyeProtection';
import { requestStoragePermission } from './startup';
import { ToastLayer } from '../components/toast/ToastLayer';
import { checkConnect, startMobileWatchers } from './watchers';
import styles from './MyApp.module.css';
import { preloadTurnPage, useTurnPage } from './lazyTurnPage';
import { RoutePaths } from '../router/paths';

export interface FrameOptions {
  isLoggedIn: boolean;
  /** The stored eye-protection flag, so that the very first frame is tinted. */
  safeEye: boolean | undefined;
}

/** The first screen: home on the study tab when signed in, else the password sign-in. */
export function firstScreen(isLoggedIn: boolean): ReactNode {
  return isLoggedIn ? indexStart('1') : passWordLoginStart(requestStoragePermission);
}

/** What replaces a failed page alone on the stack: home when signed in, else the sign-in. */
export function freshStart(): ReactNode {
  return screenOf(Http.headers.token ? RoutePaths.index : RoutePaths.passWordLogin);
}

let built = false;

/**
 * Builds the frame once: system bars, the router with every route, the navigator key, the
 * system back, the watchers and the first page. The watchers live for the whole run.
 */
export function buildFrame({ isLoggedIn, safeEye }: FrameOptions): void {
  if (built) return;
  built = true;
  void platform()
    .screen.showSystemBars()
    .catch(() => {});
  const router = new Router();
  configureRoutes(router);
  setAppRouter(router);
  attachNavigatorKey();
  attachSystemBack(() => dismissDialog());
  eyeProtection.set(safeEye);
  listenEyeProtection();
  checkConnect();
  startMobileWatchers();
  void loadOrientations().catch(() => {});
  preloadTurnPage();
  document.title = settings.appName;
  void appNavigator.push(firstScreen(isLoggedIn), { transition: 'none' });
}

/** The eye-protection tint: multiplies every pixel of the frame by a light green when on. */
export function EyeTint() {
  const on = useSyncExternalStore(eyeProtection.subscribe, eyeProtection.get, eyeProtection.get);
  if (on !== true) return null;
  return (
    <div
      className={styles.tint}
      style={{ background: EYE_TINT }}
      data-testid="eye-tint"
      aria-hidden
    />
  );
}

/** The application frame: pages, dialogs, toasts and the tint over everything. */
export function MyApp() {
  const turnPage = useTurnPage();
  return (
    <div className={styles.frame}>
      <Navigator store={appNavigator} fallback={freshStart} turnPage={turnPage} />
      <DialogHost />
      <ToastLayer />
      <EyeTint />
    </div>
  );
}
