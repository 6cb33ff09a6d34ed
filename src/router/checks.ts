import { config, setting, settings } from '../services/config';
import { globalVar } from '../services/global';

/** A route's parameter that failed its check: the route does not open. */
export class RouteParamError extends Error {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super(`route parameter ${key} is not valid`);
    this.name = 'RouteParamError';
  }
}

/** Keys that carry an id or an index: digits only. */
const NUMBER_KEYS = new Set(['index', 'question_index', 'questionIndex', 'game_index', 'room_num']);

export function isNumberKey(key: string): boolean {
  return NUMBER_KEYS.has(key) || /(?:_id|ID|Id)$/.test(key);
}

/** Keys that carry an id, or the video's own address for a live class's playback. */
const ID_OR_ADDRESS_KEYS = new Set(['video_id']);

function isWebAddress(v: string): boolean {
  try {
    const { protocol } = new URL(v);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Keys whose value is a JSON list of addresses that the screen opens. */
const ADDRESS_LIST_KEYS = new Set(['urlList']);

// Texts that screens read as "nothing given": an absent value travels as "null".
const isUnset = (v: string) => v === '' || v === 'null';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const mediaHosts = (): string[] =>
  setting('VITE_MEDIA_HOSTS')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);

/** Whether the app may open this address: https on a configured host, or a service's own origin. */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const services = [config.baseUrl, config.baseLiveUrl, config.wsLivingBaseUrl];
  // In development the services are the page's own (plain http) origin.
  if (services.some((s) => originOf(s) === url.origin)) return true;
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const hosts = [
    ...services.map(hostOf),
    hostOf(config.globalWsBaseUrl),
    settings.livingHost,
    hostOf(globalVar.livingUrl),
    ...mediaHosts(),
  ].filter((h): h is string => !!h);
  return hosts.includes(url.host);
}

function addressListOk(v: string): boolean {
  let list: unknown;
  try {
    list = JSON.parse(v);
  } catch {
    return false;
  }
  if (!Array.isArray(list)) return false;
  return list.every((a) => a === '' || (typeof a === 'string' && isAllowedAddress(a)));
}

/** Checks the values a route read; throws `RouteParamError` on the first bad one. */
export function checkParams(values: Record<string, string | undefined>): void {
  for (const [key, v] of Object.entries(values)) {
    if (v === undefined || isUnset(v)) continue;
    if (ID_OR_ADDRESS_KEYS.has(key)) {
      if (!/^\d+$/.test(v) && !isWebAddress(v)) throw new RouteParamError(key, v);
      continue;
    }
    if (isNumberKey(key) && !/^\d+$/.test(v)) throw new RouteParamError(key, v);
    if (ADDRESS_LIST_KEYS.has(key) && !addressListOk(v)) throw new RouteParamError(key, v);
  }
}
