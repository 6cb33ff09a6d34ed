/**
 * Navigation without the route table: the page stack and the operations screens call. The table
 * (`routes`) registers itself here, so screens never import the module that imports them.
 */
import type { ReactNode } from 'react';
import { isNative, platform } from '../platform';
import { navigatorKey } from '../services/navigatorKey';
import { showToast } from '../services/toast';
import { RouteParamError } from './checks';
import { GO_BACK_MS, NavigatorStore, type Transition } from './navigator';
import { RoutePaths } from './paths';
import { buildTarget } from './query';
import { RouteNotFoundError, type Router } from './router';

/** The application's one page stack. */
export const appNavigator = new NavigatorStore();

let current: Router | undefined;
let makeRouter: (() => Router) | undefined;

function router(): Router {
  current ??= makeRouter?.();
  if (!current) throw new Error('no route table');
  return current;
}

/** Makes `r` the router that serves `navigateTo` and named requests. */
export function setAppRouter(r: Router): void {
  current = r;
}

/** How the router is built on first use; the route table registers itself here. */
export function setRouterFactory(make: () => Router): void {
  makeRouter = make;
}

let makeHome: ((tab?: string, redirect?: string) => ReactNode) | undefined;

/** How a new home screen is built; the route table registers it with itself. */
export function setHomeFactory(make: (tab?: string, redirect?: string) => ReactNode): void {
  makeHome = make;
}

export interface ShellFactories {
  mobile(tab?: string): ReactNode;
  pad(tab?: string): ReactNode;
  mine(): ReactNode;
}

let makeShell: ShellFactories | undefined;

/** How the home shells and the mine page are built; the route table registers them. */
export function setShellFactories(make: ShellFactories): void {
  makeShell = make;
}

function shells(): ShellFactories {
  if (!makeShell) throw new Error('no route table');
  return makeShell;
}

/** The home shell alone (no start-up checks) of the phone or the tablet, on a tab. */
export function homeShell(kind: 'mobile' | 'pad', tab?: string): ReactNode {
  return kind === 'mobile' ? shells().mobile(tab) : shells().pad(tab);
}

/** The mine page as a screen of its own (the tablet's). */
export function mineScreen(): ReactNode {
  return shells().mine();
}

/** A new home screen, with its start-up checks, on a tab ("0" to "3") or the default one. */
export function homeScreen(tab?: string, redirect?: string): ReactNode {
  if (!makeHome) throw new Error('no route table');
  return makeHome(tab, redirect);
}

/** Pages that fade in on every platform; the rest slide in from the right. */
const FADE_PATHS = new Set<string>([RoutePaths.sMSLogin, RoutePaths.passWordLogin]);

export function transitionFor(path: string): Transition {
  return FADE_PATHS.has(path) ? 'fade' : 'slideRight';
}

const EMPTY_PAGE = <div data-empty-page="" style={{ width: 0, height: 0 }} />;

/** The screen a target builds; throws when it names no route or carries a bad parameter. */
export function screenOf(target: string): ReactNode {
  const m = router().match(target);
  if (!m) throw new RouteNotFoundError(target);
  return m.handler.handlerFunc(m.params) ?? EMPTY_PAGE;
}

function open(target: string, transition: Transition, clearStack: boolean): Promise<unknown> {
  let element: ReactNode;
  try {
    element = screenOf(target);
  } catch (err) {
    // The path only: a query may carry a ticket or a token.
    console.warn(
      `route not opened: ${target.split('?')[0]}`,
      err instanceof Error ? err.name : err,
    );
    if (err instanceof RouteParamError) showToast('链接参数有误，无法打开');
    const failed = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    // Nobody waits on a page's result; the failure is only reported.
    failed.catch(() => {});
    return failed;
  }
  return appNavigator.push(element, { transition, clearStack, name: target });
}

export interface NavigateOptions {
  /** Removes every page below the new one. */
  clearStack?: boolean;
  /** Written as the query: absent values as "null", each value percent-encoded. */
  params?: Record<string, unknown>;
}

/** Opens the route `path` with `params`; completes with the value the page is closed with. */
export function navigateTo(path: string, opts: NavigateOptions = {}): Promise<unknown> {
  return open(buildTarget(path, opts.params), transitionFor(path), opts.clearStack ?? false);
}

/**
 * Closes the current page and puts `screen`, freshly built, in place of the page below; from
 * the only page, replaces that page.
 */
export function goBack(screenElement: ReactNode): void {
  appNavigator.pop(false);
  setTimeout(() => {
    appNavigator.replaceTop(screenElement, { transition: 'slideLeft', duration: GO_BACK_MS });
  }, 0);
}

/** Closes the top page (a dialog entry or a page) with `result`; false on the only page. */
export function pop(result?: unknown): boolean {
  return appNavigator.pop(result);
}

/** Opens a dialog as a stack entry over the current page; completes with its result. */
export function pushDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T> {
  let id = 0;
  const close = (result?: T) => {
    if (appNavigator.top()?.id === id) appNavigator.pop(result);
  };
  const done = appNavigator.push(render(close), { kind: 'dialog', transition: 'fade' });
  id = appNavigator.top()?.id ?? 0;
  return done as Promise<T>;
}

/** Named requests from code outside views (links, the REST client): matched as written. */
export function attachNavigatorKey(): void {
  navigatorKey.current = {
    pushNamed(name) {
      void open(name, 'slideBottom', false).catch(() => {});
    },
    pushNamedAndRemoveAll(name) {
      void open(name, 'slideBottom', true).catch(() => {});
    },
  };
}

/**
 * The system back (Android's back button, the browser's back): a plain pop that the top page
 * may refuse. `before` may take the action first (an open dialog closes). In a browser one
 * history entry is kept above the base so that the next back arrives here too.
 */
export function attachSystemBack(before?: () => boolean): () => void {
  const web = !isNative();
  const arm = () => {
    if (web && !(history.state as { qiroGuard?: boolean } | null)?.qiroGuard) {
      history.pushState({ qiroGuard: true }, '');
    }
  };
  if (web) {
    history.replaceState({ qiroBase: true }, '');
    arm();
  }
  const offBack = platform().app.onBack(() => {
    if (before?.()) return arm();
    const outcome = appNavigator.systemBack();
    if (outcome !== 'root') return arm();
    // Back on the only page leaves the application.
    if (!web) platform().app.exit(0);
  });
  const offStack = appNavigator.subscribe(() => {
    if (appNavigator.canPop()) arm();
  });
  return () => {
    offBack();
    offStack();
  };
}
