/**
 * Reply checkers: each call decodes its reply at the edge with one of these, so a screen only
 * ever sees the shape it declared. A wrong shape throws `ShapeError`; the call turns it into the
 * "接口异常" failure.
 */
export type Check<T> = (value: unknown, path: string) => T;

/** The type a checker yields. */
export type Shape<C> = C extends Check<infer T> ? T : never;

export class ShapeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || 'reply'}: expected ${expected}`);
    this.name = 'ShapeError';
  }
}

const fail = (path: string, expected: string): never => {
  throw new ShapeError(path, expected);
};

export const unknown: Check<unknown> = (v) => v;

export const str: Check<string> = (v, p) => (typeof v === 'string' ? v : fail(p, 'text'));

export const num: Check<number> = (v, p) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail(p, 'a number');

export const int: Check<number> = (v, p) =>
  typeof v === 'number' && Number.isInteger(v) ? v : fail(p, 'a whole number');

export const bool: Check<boolean> = (v, p) => (typeof v === 'boolean' ? v : fail(p, 'true/false'));

/** A number, or a text that reads as one (back ends send ids and times either way). */
export const numLike: Check<number> = (v, p) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fail(p, 'a number or numeric text');
};

/** A text, or a number read as its text. */
export const textLike: Check<string> = (v, p) =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' && Number.isFinite(v)
      ? String(v)
      : fail(p, 'text');

/** An id as text (a number is read as its text); the empty text names nothing. */
export const idText: Check<string> = (v, p) => {
  const t = textLike(v, p);
  return t === '' ? fail(p, 'an id') : t;
};

/** Only `true` counts as set: anything else, absent included, reads as false. */
export const isTrue: Check<boolean> = (v) => v === true;

/** 0/1, true/false or "0"/"1" as a flag. */
export const flag: Check<boolean> = (v, p) => {
  if (v === true || v === 1 || v === '1') return true;
  if (v === false || v === 0 || v === '0') return false;
  return fail(p, 'a flag');
};

export function literal<const T extends readonly (string | number | boolean)[]>(
  ...values: T
): Check<T[number]> {
  return (v, p) =>
    (values as readonly unknown[]).includes(v)
      ? (v as T[number])
      : fail(p, `one of ${values.join(', ')}`);
}

/** Absent (undefined or null) reads as undefined. */
export function opt<T>(c: Check<T>): Check<T | undefined> {
  return (v, p) => (v === undefined || v === null ? undefined : c(v, p));
}

/** Absent (undefined or null) reads as `fallback`. */
export function or<T>(c: Check<T>, fallback: T): Check<T> {
  return (v, p) => (v === undefined || v === null ? fallback : c(v, p));
}

/** null stays null; undefined is refused. */
export function nullable<T>(c: Check<T>): Check<T | null> {
  return (v, p) => (v === null ? null : c(v, p));
}

export function arr<T>(c: Check<T>): Check<T[]> {
  return (v, p) => (Array.isArray(v) ? v.map((x, i) => c(x, `${p}[${i}]`)) : fail(p, 'a list'));
}

/** A list where absent or null reads as empty. */
export function list<T>(c: Check<T>): Check<T[]> {
  return or(arr(c), []);
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

type Fields = Record<string, Check<unknown>>;
type Optional<F extends Fields> = {
  [K in keyof F]: undefined extends Shape<F[K]> ? K : never;
}[keyof F];
type Decoded<F extends Fields> = { [K in Exclude<keyof F, Optional<F>>]: Shape<F[K]> } & {
  [K in Optional<F>]?: Shape<F[K]>;
};

/** A map with these keys checked; other keys are dropped. */
export function obj<F extends Fields>(fields: F): Check<Decoded<F>> {
  return (v, p) => {
    if (!isMap(v)) return fail(p, 'a map');
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(fields)) {
      const x = c(Object.hasOwn(v, k) ? v[k] : undefined, p ? `${p}.${k}` : k);
      if (x !== undefined) out[k] = x;
    }
    return out as Decoded<F>;
  };
}

/** A map of any keys, each value checked. */
export function dict<T>(c: Check<T>): Check<Record<string, T>> {
  return (v, p) => {
    if (!isMap(v)) return fail(p, 'a map');
    const out = new Map<string, T>();
    for (const [k, x] of Object.entries(v)) out.set(k, c(x, `${p}.${k}`));
    return Object.fromEntries(out);
  };
}

/** The first checker that accepts the value. */
export function oneOf<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (v, p) => {
    try {
      return a(v, p);
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      return b(v, p);
    }
  };
}

/** Decodes a whole reply body; throws `ShapeError` for a wrong shape. */
export function decodeShape<T>(check: Check<T>, value: unknown): T {
  return check(value, '');
}
