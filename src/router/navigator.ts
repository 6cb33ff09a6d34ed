import type { ReactNode } from 'react';
import { allowReload } from './reloadable';

/**
 * How a page comes in: from the right, fading, from the bottom, from the left (the page that
 * `goBack` puts in place), or at once (the first page).
 */
export type Transition = 'slideRight' | 'fade' | 'slideBottom' | 'slideLeft' | 'none';

export const TRANSITION_MS = 250;
export const GO_BACK_MS = 160;

export type EntryKind = 'page' | 'dialog';

export interface StackEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly kind: EntryKind;
  /** The route target that built the page, when a route did. */
  readonly name: string | undefined;
  readonly transition: Transition;
  readonly duration: number;
  /** False while the page is still coming in: the page below stays visible until then. */
  readonly settled: boolean;
  /** Counts the times the page was shown again after the page above it closed. */
  readonly revealed: number;
}

interface Slot extends StackEntry {
  resolve(result: unknown): void;
  /** Pop guards registered by the page's components: any that returns true refuses. */
  guards: Set<() => boolean>;
}

export interface PushOptions {
  transition?: Transition;
  duration?: number;
  clearStack?: boolean;
  name?: string;
  kind?: EntryKind;
}

/** What a system back did. */
export type BackOutcome = 'popped' | 'refused' | 'root';

/**
 * The page stack. Every page stays mounted while it is on the stack; a page leaves the stack
 * (and is unmounted) at once when it is popped, replaced or cleared away.
 */
export class NavigatorStore {
  private slots: Slot[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.snapshot;

  get length(): number {
    return this.slots.length;
  }

  top(): StackEntry | undefined {
    return this.slots.at(-1);
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Opens a page on top; the promise completes with the value the page is closed with. */
  push(element: ReactNode, opts: PushOptions = {}): Promise<unknown> {
    allowReload();
    return new Promise((resolve) => {
      const slot = this.makeSlot(element, opts, resolve);
      if (opts.clearStack) {
        for (const s of this.slots) this.drop(s, undefined);
        this.slots = [slot];
      } else {
        this.slots = [...this.slots, slot];
      }
      this.settleLater(slot);
      this.emit();
    });
  }

  /** Closes the top page with `result`; false when it is the only page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.slots[this.slots.length - 1];
    const below = this.slots[this.slots.length - 2];
    this.slots = [...this.slots.slice(0, -2), { ...below, revealed: below.revealed + 1 }];
    this.drop(top, result);
    this.emit();
    return true;
  }

  /** Puts a new page in place of the top one; the old one is discarded. */
  replaceTop(element: ReactNode, opts: PushOptions = {}): void {
    allowReload();
    const old = this.slots.at(-1);
    const slot = this.makeSlot(element, opts, () => {});
    this.slots = old ? [...this.slots.slice(0, -1), slot] : [slot];
    if (old) this.drop(old, undefined);
    this.settleLater(slot);
    this.emit();
  }

  /** The system back: a plain pop unless the top page refuses. */
  systemBack(): BackOutcome {
    const top = this.slots.at(-1);
    if (!top) return 'root';
    for (const g of top.guards) if (g()) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }

  /** Registers a pop guard for the page `id`; returns its removal. */
  addGuard(id: number, guard: () => boolean): () => void {
    const slot = this.slots.find((s) => s.id === id);
    slot?.guards.add(guard);
    return () => slot?.guards.delete(guard);
  }

  /** Drops every page (tests and teardown). */
  reset(): void {
    for (const s of this.slots) this.drop(s, undefined);
    this.slots = [];
    this.emit();
  }

  private makeSlot(element: ReactNode, opts: PushOptions, resolve: (v: unknown) => void): Slot {
    const transition = opts.transition ?? 'slideRight';
    return {
      id: this.nextId++,
      element,
      kind: opts.kind ?? 'page',
      name: opts.name,
      transition,
      duration: transition === 'none' ? 0 : (opts.duration ?? TRANSITION_MS),
      settled: transition === 'none',
      revealed: 0,
      resolve,
      guards: new Set(),
    };
  }

  private settleLater(slot: Slot): void {
    if (slot.settled) return;
    this.timers.set(
      slot.id,
      setTimeout(() => {
        this.timers.delete(slot.id);
        if (!this.slots.some((s) => s.id === slot.id)) return;
        this.slots = this.slots.map((s) => (s.id === slot.id ? { ...s, settled: true } : s));
        this.emit();
      }, slot.duration),
    );
  }

  private drop(slot: Slot, result: unknown): void {
    const t = this.timers.get(slot.id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(slot.id);
    slot.resolve(result);
  }

  private emit(): void {
    this.snapshot = this.slots.map(
      ({ id, element, kind, name, transition, duration, settled, revealed }) => ({
        id,
        element,
        kind,
        name,
        transition,
        duration,
        settled,
        revealed,
      }),
    );
    for (const l of [...this.listeners]) l();
  }
}
