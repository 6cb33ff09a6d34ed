/**
 * Navigation without the route table: the page stack and the operations screens call. The table
 * (`routes`) registers itself here, so screens never import the module that imports them.
 *
 * Routes are named by their `RoutePaths` constant, with a query of the keys the route reads.
 * Two call forms: `navigateTo` and `goBack` are the table's own (a promise of the page's result;
 * a built screen put in place), `openRoute` and `goBackTo` the screens' short forms (nothing
 * waits; the screen is built from its route; absent values are left out).
 */
import { useCallback, type ReactNode } from 'react';
import { isNative, platform } from '../platform';
import { navigatorKey } from '../services/navigatorKey';
import { showToast } from '../services/toast';
import { RouteParamError } from './checks';
import { GO_BACK_MS, NavigatorStore, type Transition } from './navigator';
import { usePage, usePopGuard } from './Navigator';
import { markRoute } from './held';
import { RouteKeys, RoutePaths, type RouteName, type RoutePath, type RouteQuery } from './paths';
import { firstValues } from './routeValues';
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

/** Loads a route's screen code ahead of its first opening; nothing for a route without one. */
export function preloadRoute(path: RoutePath): Promise<void> {
  return router().match(path)?.handler.preload?.() ?? Promise.resolve();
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

const ROUTE_NAMES = new Map(
  Object.entries(RoutePaths).map(([name, path]) => [path as string, name as RouteName]),
);

const EMPTY_PAGE = <div data-empty-page="" style={{ width: 0, height: 0 }} />;

/** The screen a target builds; throws when it names no route or carries a bad parameter. */
export function screenOf(target: string): ReactNode {
  const m = router().match(target);
  if (!m) throw new RouteNotFoundError(target);
  const screen = m.handler.handlerFunc(m.params);
  const name = ROUTE_NAMES.get(m.path);
  if (!screen || !name) return screen ?? EMPTY_PAGE;
  return markRoute(screen, name, firstValues(m.params, RouteKeys[name]));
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

export interface NavigateOptions<P extends RoutePath = RoutePath> {
  /** Removes every page below the new one. */
  clearStack?: boolean;
  /** Written as the query: absent values as "null", each value percent-encoded. */
  params?: RouteQuery<P, unknown>;
}

/** Opens the route `path` with `params`; completes with the value the page is closed with. */
export function navigateTo<P extends RoutePath>(
  path: P,
  opts: NavigateOptions<P> = {},
): Promise<unknown> {
  return navigateToPath(path, opts);
}

/**
 * `navigateTo` for a path that arrives at run time (a link's target, a test's request): only
 * the route table checks it.
 */
export function navigateToPath(
  path: string,
  opts: { clearStack?: boolean; params?: Record<string, unknown> } = {},
): Promise<unknown> {
  return open(buildTarget(path, opts.params), transitionFor(path), opts.clearStack ?? false);
}

/**
 * A controller's way to open a route above its page: the route's constant and its query, with
 * values of type `V`.
 */
export type RouteOpener<V = string | undefined> = <P extends RoutePath>(
  path: P,
  params?: RouteQuery<P, V>,
) => void;

/** `navigateTo` as a `RouteOpener`: nothing waits on the page; absent values travel as "null". */
export const navigateWith: RouteOpener<unknown> = (path, params) =>
  void navigateTo(path, params ? { params } : {});

export interface OpenOptions<P extends RoutePath = RoutePath> {
  /** Removes every page below the new one. */
  clearStack?: boolean;
  /** Written as the query; absent values are left out rather than sent as "null". */
  params?: RouteQuery<P>;
}

/** Only the values given travel: an absent id is left out rather than sent as "null". */
function given(params: Record<string, string | undefined> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

/** `navigateTo` when nothing waits on the page: opens the route above this page. */
export function openRoute<P extends RoutePath>(path: P, opts: OpenOptions<P> = {}): void {
  const target = buildTarget(path, given(opts.params));
  void open(target, transitionFor(path), opts.clearStack ?? false).catch(() => {});
}

/** The type of `openRoute`, for the deps of controllers that open routes. */
export type OpenRoute = typeof openRoute;

/** `openRoute` as a `RouteOpener`: absent values are left out. */
export const openRouteWith: RouteOpener = (path, params) => openRoute(path, { params });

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

/**
 * `goBack` with a screen built from its route: closes this page and puts a fresh screen of the
 * route in place of the one below; a target the table refuses leads home instead.
 */
export function goBackTo<P extends RoutePath>(path: P, params?: RouteQuery<P>): void {
  goBack(screenOr(buildTarget(path, given(params))));
}

/** The screen of a target; the home screen when the table refuses it. */
export function screenOr(target: string): ReactNode {
  try {
    return screenOf(target);
  } catch (e) {
    console.warn(`way out refused: ${target.split('?')[0]}`, e);
    return homeScreen('1');
  }
}

/** Closes this page and puts a fresh home screen on `tab` in place of the one below. */
export function goBackHome(tab: string): void {
  goBack(homeScreen(tab));
}

/** One step back, or home when this page is the only one. */
export function stepBack(): void {
  if (appNavigator.canPop()) pop();
  else goBack(homeScreen('1'));
}

/** The system back action is refused while the page is shown. */
export function useRefuseBack(): void {
  usePopGuard(true);
}

/**
 * A check whether this page is on top of the stack right now (true outside a navigator): a
 * screen that pushes pages refuses a second tap once its first push has covered it.
 */
export function usePageOnTop(): () => boolean {
  const page = usePage();
  return useCallback(() => !page || page.store.top()?.id === page.id, [page]);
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
