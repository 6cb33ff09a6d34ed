import type { QueryParams } from './query';

/** The values a route read: the first value of each of its keys, absent when missing. */
export type RouteValues = Record<string, string | undefined>;

export function firstValues(params: QueryParams, keys: readonly string[]): RouteValues {
  const out: RouteValues = {};
  for (const k of keys) out[k] = Object.hasOwn(params, k) ? params[k][0] : undefined;
  return out;
}
