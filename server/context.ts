import type { Hono } from 'hono';
import type { Gateway } from './gateway';
import type { State } from './state';

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FailRule {
  status: number;
  /** Only calls whose path starts with this fail; any call when absent. */
  path?: string;
  body?: unknown;
  /** How many calls fail; 1 when absent. */
  count: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** The newest connection when the rule was made: a dropped call comes on a later one. */
  after?: number;
}

/** What every area of the stand-in shares. */
export interface ServerContext {
  state: State;
  gateway: Gateway;
  /** The calls received since the last reset, newest last. */
  log: RequestRecord[];
  failures: FailRule[];
  /** Current server time in milliseconds (tests may shift it). */
  now(): number;
  /** Closes the kept-alive connections that carry no call now (set by the listening server). */
  closeIdleConnections(): void;
}

export type AreaRoutes = (app: Hono, ctx: ServerContext) => void;
