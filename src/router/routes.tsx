import { RoutePaths, type RouteName } from './paths';
import * as handlers from './routeHandlers';
import type { TableHandler } from './routeKit';
import { Router } from './router';
import {
  goBack,
  navigateTo,
  pop,
  pushDialog,
  screenOf,
  setHomeFactory,
  setShellFactories,
  setRouterFactory,
} from './navigation';

export * from './navigation';

// Every route of the path list has its handler, "<name>Handler", in the table module.
const table = handlers satisfies { [K in RouteName as `${K}Handler`]: TableHandler };

const names = Object.keys(RoutePaths) as RouteName[];

/** The route table in registration order: path and handler. */
export const ROUTE_TABLE: readonly (readonly [string, TableHandler])[] = names.map(
  (name) => [RoutePaths[name], table[`${name}Handler`]] as const,
);

const extraRoutes: [string, TableHandler][] = [];

/** A route beside the table, registered by the routers made after this call (test builds). */
export function addRoute(path: string, handler: TableHandler): void {
  extraRoutes.push([path, handler]);
}

/** Registers every route of the table on `r`, in table order, then any route added beside it. */
export function configureRoutes(r: Router): void {
  for (const [path, handler] of ROUTE_TABLE) r.define(path, handler);
  for (const [path, handler] of extraRoutes) r.define(path, handler);
}

setRouterFactory(() => {
  const r = new Router();
  configureRoutes(r);
  return r;
});
setHomeFactory((tab, redirect) => handlers.indexStart(tab, redirect));
setShellFactories({
  mobile: handlers.indexMobileStart,
  pad: handlers.indexPadStart,
  mine: handlers.mineStart,
});

/** The routes: path constants and the navigation operations. */
export const Routes = {
  ...RoutePaths,
  configureRoutes,
  navigateTo,
  goBack,
  pop,
  pushDialog,
  screenOf,
};
