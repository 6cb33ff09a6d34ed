/**
 * Which way a page is held: each page tells the frame its route (from the orientation table),
 * a hold of its own where the screen's moment changes it, and its way back. The frame shows
 * the turn page above the top page from these.
 */
import { createContext, useSyncExternalStore } from 'react';
import { orientationLock } from '../platform/screen';
import { useFormFactor, useOrientation, type ScreenOrientation } from '../services/responsive';
import type { Hold } from './orientations';
import type { RouteName } from './paths';
import type { RouteValues } from './routeValues';

/** A module loaded on first ask, whose arrival its readers are told of. */
export interface Lazy<T> {
  readonly get: () => T | undefined;
  readonly subscribe: (l: () => void) => () => void;
  /** Loads it; a failed load (offline) is tried again by the next call. */
  readonly load: () => Promise<T>;
}

export function lazily<T>(fetch: () => Promise<T>): Lazy<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    load: () =>
      (pending ??= fetch().then(
        (v) => {
          value = v;
          listeners.forEach((l) => l());
          return v;
        },
        (err: unknown) => {
          pending = undefined;
          throw err;
        },
      )),
  };
}

// The table is read only to tell whether a page is held the wrong way: it loads just after the
// first script, and until it comes no page is asked to turn.
const table = lazily(() => import('./orientations'));

/** Loads the orientation table. */
export const loadOrientations = (): Promise<unknown> => table.load();

export interface Told {
  route?: { name: RouteName; values: RouteValues };
  /** The screen's own hold for the moment, over its route's. */
  hold?: { hold: Hold; asks: boolean };
  /** Null where the screen has no way back. */
  back?: (() => void) | null;
}

export type Part = keyof Told;

const BUILT = new WeakMap<object, Told>();

function mark<T>(screen: T, told: Told): T {
  if (typeof screen === 'object' && screen !== null) BUILT.set(screen, told);
  return screen;
}

/** Notes that `screen` is route `name`'s, built with `values`; the page it fills is held so. */
export function markRoute<T>(screen: T, name: RouteName, values: RouteValues = {}): T {
  return mark(screen, { route: { name, values } });
}

/** Notes how a page without a route of its own is held. */
export function markHeld<T>(screen: T, hold: Hold): T {
  return mark(screen, { hold: { hold, asks: false } });
}

/**
 * What the components of one page told the frame; the latest teller of a part wins, and when it
 * takes its part back the one before it counts again (a dialog's way back over its page's).
 */
export class PageHeld {
  private told: Told;
  private readonly tellers = new Map<Part, { owner: object; value: unknown }[]>();

  /** `screen` is the page's element: a route's screen is held as its route. */
  /** What the page's element was built as. */
  private readonly built: Told;

  constructor(screen?: unknown) {
    this.built = (typeof screen === 'object' && screen !== null && BUILT.get(screen)) || {};
    this.told = { ...this.built };
  }
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly get = (): Told => this.told;

  tell<P extends Part>(owner: object, part: P, value: Told[P]): void {
    const list = (this.tellers.get(part) ?? []).filter((t) => t.owner !== owner);
    this.tellers.set(part, [...list, { owner, value }]);
    this.change({ ...this.told, [part]: value });
  }

  /** Takes back `owner`'s part: the teller before it counts again. */
  forget(owner: object, part: Part): void {
    const list = this.tellers.get(part);
    if (!list?.some((t) => t.owner === owner)) return;
    const rest = list.filter((t) => t.owner !== owner);
    this.tellers.set(part, rest);
    const told = { ...this.told };
    if (rest.length > 0) Object.assign(told, { [part]: rest[rest.length - 1].value });
    // what the page was built as stays when no teller is left
    else if (this.built[part] !== undefined) Object.assign(told, { [part]: this.built[part] });
    else delete told[part];
    this.change(told);
  }

  private change(told: Told): void {
    this.told = told;
    for (const l of [...this.listeners]) l();
  }
}

export const HeldContext = createContext<PageHeld | undefined>(undefined);

/** What the frame's turn page shows: the way to hold the page and whether it asks. */
export interface TurnRequest {
  want: ScreenOrientation;
  /** Nothing will turn the device (the lock was refused, or the page takes none): ask. */
  asks: boolean;
  onBack?: () => void;
}

const noTold: Told = {};
const noSubscribe = () => () => {};

/**
 * The turn page the page told by `held` needs right now, or undefined when it is held right.
 * `back` is the frame's way back where the page gives none.
 */
export function useTurnRequest(
  held: PageHeld | undefined,
  back: (() => void) | undefined,
): TurnRequest | undefined {
  const told = useSyncExternalStore(
    held?.subscribe ?? noSubscribe,
    held?.get ?? (() => noTold),
    held?.get ?? (() => noTold),
  );
  const refused = useSyncExternalStore(orientationLock.subscribe, orientationLock.refused);
  const holds = useSyncExternalStore(table.subscribe, table.get, table.get);
  const formFactor = useFormFactor();
  const body = formFactor === 'phone' ? 'phone' : 'tablet';
  const facing = useOrientation();
  const { route, hold } = told;
  if (!holds) return undefined;
  const current = hold?.hold ?? (route && holds.holdOf(route.name, body, route.values));
  const want = current && holds.shapeOf(current);
  // a desktop window is not turned
  if (!want || want === facing || formFactor === 'desktop') return undefined;
  const asks = refused || (hold ? hold.asks : !!route && holds.asksOn(route.name, body));
  const onBack = told.back === null ? undefined : (told.back ?? back);
  return { want, asks, onBack };
}
