import { platform } from '../platform';
import { globalVar } from '../services/global';
import { navigatorKey } from '../services/navigatorKey';
import { RoutePaths } from '../router/paths';
import { setOwn } from '../router/query';

/** The marker that starts a route text copied for the app by a shared web page. */
export const CLIPBOARD_MARKER = 'Qi:Ro:App';

/**
 * Parses "a=1&b=2" into {a: '1', b: '2'}: a part that splits at "=" into two or more pieces
 * sets its first piece to its second; other parts are skipped. Nothing is decoded.
 */
export function handlerQueryMap(text: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const part of text.split('&')) {
    const pieces = part.split('=');
    if (pieces.length >= 2) setOwn(map, pieces[0], pieces[1]);
  }
  return map;
}

/** Routes no link may open: a link must never put the pupil into a pairing queue. */
const NOT_FOR_LINKS: ReadonlySet<string> = new Set([RoutePaths.matchLoding]);

/** Records the link in the run state and opens its route on top of the current screens. */
export function jumpUrl(path: string, params: Record<string, string>): void {
  const route = path.split('?')[0];
  if (NOT_FOR_LINKS.has(route)) {
    console.warn(`link not opened: ${route}`);
    return;
  }
  globalVar.jumpParams = params;
  globalVar.jumpPath = path;
  navigatorKey.current?.pushNamed(path, { arguments: params });
}

function parseLink(link: string): URL | undefined {
  try {
    // A link without scheme and host (the clipboard's) is read against a dummy base.
    return new URL(link, 'app://link');
  } catch {
    return undefined;
  }
}

/**
 * Opens the route a link names. A link to "/" carries the route text in its query (after
 * "extmsg="); any other link names the route by its path, without the "/app" prefix, and keeps
 * its query.
 */
export function handlerUrl(link: string): void {
  const url = parseLink(link);
  if (!url) return;
  const query = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  if (url.pathname === '/') {
    const route = query.split('extmsg=').join('');
    if (route === '') return;
    const q = route.split('?');
    jumpUrl(route, handlerQueryMap(q.length >= 2 ? q[1] : ''));
    return;
  }
  const path = url.pathname.split('/app').join('');
  jumpUrl(query === '' ? path : `${path}?${query}`, handlerQueryMap(query));
}

/** The chat app's launch message: a route text, opened with its query. */
export function handleLaunchMessage(text: string | undefined): void {
  if (!text) return;
  const params: Record<string, string> = {};
  const pieces = text.split('?');
  if (pieces.length >= 2) {
    for (const part of pieces[1].split('&')) {
      const kv = part.split('=');
      if (kv.length >= 2) setOwn(params, kv[0], kv[1]);
    }
  }
  jumpUrl(text, params);
}

// Characters that may stand in a query as they are; valid escapes are kept.
const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/** Percent-encodes what may not stand in a query, keeping valid escapes. */
export function encodeQueryText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i)!;
    const ch = String.fromCodePoint(cp);
    if (ch === '%' && /^%[0-9A-Fa-f]{2}/.test(text.slice(i))) out += ch;
    else if (QUERY_SAFE.test(ch)) out += ch;
    else out += encodeURIComponent(ch);
    i += ch.length;
  }
  return out;
}

/** On iOS: a clipboard text that starts with the marker names a route; it is taken once. */
export async function checkClickBoardUrl(): Promise<void> {
  const clipboard = platform().clipboard;
  let text: string | undefined;
  try {
    text = await clipboard.readText();
  } catch {
    return;
  }
  if (!text?.startsWith(CLIPBOARD_MARKER)) return;
  const route = text.slice(CLIPBOARD_MARKER.length);
  handlerUrl(`/?extmsg=${encodeQueryText(route)}`);
  await clipboard.writeText('').catch(() => {});
}

/** The link that launched the application, read once (not on iOS). */
export async function checkInitUrl(): Promise<void> {
  try {
    const url = await platform().app.launchUrl();
    if (url) handlerUrl(url);
  } catch {
    // an unreadable launch link is ignored
  }
}

/** Links that arrive while the application runs; on iOS each arrival reads the clipboard. */
export function checkDeepLink(ios: boolean): () => void {
  return platform().app.onUrlOpen((url) => {
    try {
      if (ios) void checkClickBoardUrl();
      else if (url) handlerUrl(url);
    } catch {
      // a link that cannot be read is ignored
    }
  });
}
