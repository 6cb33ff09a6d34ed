import type { ComponentType, ReactNode } from 'react';
import { checkParams } from './checks';
import { reloadable } from './reloadable';
import type { RouteHandler } from './router';

import { firstValues, type RouteValues } from './routeValues';

export { firstValues, type RouteValues };

export interface TableHandler extends RouteHandler {
  /** The query keys the route reads. */
  readonly keys: readonly string[];
}

/** A screen builder whose code can be loaded ahead. */
type Preloadable = { preload?: () => Promise<void> };

/** A route handler: takes its keys' first values, checks them and builds the screen. */
export function route(
  keys: readonly string[],
  build: ((values: RouteValues) => ReactNode | null) & Preloadable,
): TableHandler {
  return {
    keys,
    preload: build.preload,
    handlerFunc: (params) => {
      const values = firstValues(params, keys);
      checkParams(values);
      return build(values);
    },
  };
}

/**
 * A screen module loaded on first use (one chunk per feature), built with the props that `props`
 * makes of the route's values.
 */
export function screen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (values: RouteValues) => P,
): ((values: RouteValues) => ReactNode) & Preloadable {
  const Screen = reloadable(load);
  const build = (values: RouteValues) => <Screen {...props(values)} />;
  return Object.assign(build, { preload: Screen.preload });
}

const Placeholder = reloadable(() => import('../view/placeholder/PlaceholderPage'));

/** The stand-in page of a screen whose feature is not built yet: it shows what it was given. */
export function placeholder(
  name: string,
  args: (values: RouteValues) => Record<string, string | number | undefined> = (v) => v,
): (values: RouteValues) => ReactNode {
  const build = (values: RouteValues) => <Placeholder screen={name} args={args(values)} />;
  return build;
}

/** A page built by each body's rule: the phone's and the tablet's. */
export interface TabPages {
  mobile: (values: RouteValues) => ReactNode;
  tablet: (values: RouteValues) => ReactNode;
}
