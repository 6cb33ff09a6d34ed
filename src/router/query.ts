/**
 * The query strings that carry a screen's parameters: written by `navigateTo`, read by the
 * router when it matches a target, also inside incoming links.
 */

/** The parameters a handler receives: every value of each key, in query order. */
export type QueryParams = Record<string, string[]>;

/** A value as text: an absent value becomes "null"; maps and lists travel as JSON. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? 'null';
}

/**
 * `path` followed by "?key=value&…" in the map's order. Keys are written as they are; values are
 * percent-encoded as URI components. An absent or empty map adds nothing.
 */
export function buildTarget(path: string, params?: Record<string, unknown>): string {
  if (!params) return path;
  let out = path;
  let first = true;
  for (const [key, value] of Object.entries(params)) {
    out += (first ? '?' : '&') + key + '=' + encodeURIComponent(valueText(value));
    first = false;
  }
  return out;
}

function decodePart(s: string): string {
  // "+" is a space, then escapes are UTF-8; a malformed escape throws a URIError.
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/** Sets an own entry, also for keys such as "__proto__" or "valueOf" that a link may carry. */
export function setOwn<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Parses "a=1&b=2&a=3" into {a: ['1', '3'], b: ['2']}; a key without "=" has the empty value. */
export function parseQuery(text: string, into: QueryParams = {}): QueryParams {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    if (rawKey === '') continue;
    const key = decodePart(rawKey);
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (!Object.hasOwn(into, key)) setOwn<string[]>(into, key, []);
    into[key].push(value);
  }
  return into;
}

/** A target cut into its route path and its parameters. */
export interface ParsedTarget {
  /** "/" for the root, else "/" and the components, each without its query. */
  path: string;
  components: string[];
  params: QueryParams;
}

/**
 * Cuts a target at every "/"; a component holding "?" ends there and the text after it (up to a
 * second "?") is its query. A raw "/" inside a query therefore starts a new component. Throws on
 * a malformed percent escape.
 */
export function parseTarget(target: string): ParsedTarget {
  if (target === '/') return { path: '/', components: [], params: {} };
  const rest = target.startsWith('/') ? target.slice(1) : target;
  const params: QueryParams = {};
  const components = rest.split('/').map((c) => {
    const q = c.indexOf('?');
    if (q < 0) return c;
    const after = c.slice(q + 1);
    const second = after.indexOf('?');
    parseQuery(second < 0 ? after : after.slice(0, second), params);
    return c.slice(0, q);
  });
  return { path: '/' + components.join('/'), components, params };
}
