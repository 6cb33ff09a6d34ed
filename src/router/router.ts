import type { ReactNode } from 'react';
import { parseTarget, type QueryParams } from './query';

/** Turns a route's parameters into its screen; nothing means an empty page. */
export type RouteBuilder = (params: QueryParams) => ReactNode | null;

export interface RouteHandler {
  readonly handlerFunc: RouteBuilder;
  /** Loads the screen's code ahead of its first opening, where the route has one screen. */
  readonly preload?: () => Promise<void>;
}

export interface RouteMatch {
  path: string;
  handler: RouteHandler;
  params: QueryParams;
}

/** Thrown when a target matches no route. */
export class RouteNotFoundError extends Error {
  constructor(readonly target: string) {
    super(`No registered route was found to handle '${target}'`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * A table of literal, case-sensitive route paths, one handler each. The first registration of a
 * path wins.
 */
export class Router {
  private root: RouteHandler | undefined;
  private readonly routes = new Map<string, RouteHandler>();
  private readonly order: string[] = [];

  define(path: string, handler: RouteHandler): void {
    if (path === '/') {
      if (!this.root) this.order.push(path);
      this.root ??= handler;
      return;
    }
    const key = path.replace(/^\//, '');
    if (this.routes.has(key)) return;
    this.routes.set(key, handler);
    this.order.push(path);
  }

  /** The registered paths in registration order. */
  paths(): readonly string[] {
    return this.order;
  }

  /** The route a target names, or undefined. Throws on a malformed percent escape. */
  match(target: string): RouteMatch | undefined {
    const parsed = parseTarget(target);
    if (target === '/') return this.root && { path: '/', handler: this.root, params: {} };
    // An empty component (as in "/?a=1" or "/mine/") names no node.
    if (parsed.components.some((c) => c === '')) return undefined;
    const handler = this.routes.get(parsed.components.join('/'));
    return handler && { path: parsed.path, handler, params: parsed.params };
  }
}
