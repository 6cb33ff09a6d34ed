import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenController } from './controller';

/** Holds a page's controller across renders and forwards its changes to the page. */
class ControllerSlot<C extends ScreenController<object>> {
  private current: C;
  private readonly listeners = new Set<() => void>();
  private unfollow: (() => void) | undefined;

  constructor(private readonly factory: () => C) {
    this.current = factory();
    this.snapshot = { controller: this.current, state: this.current.state };
  }

  get controller(): C {
    return this.current;
  }

  /** The page mounted: start its controller (a fresh one if a development remount disposed it). */
  mount(): () => void {
    if (this.current.disposed) this.current = this.factory();
    const c = this.current;
    this.unfollow = c.subscribe(() => this.notify());
    c.start();
    this.notify();
    return () => {
      this.unfollow?.();
      this.unfollow = undefined;
      c.dispose();
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private snapshot: { controller: C; state: object };

  /**
   * The controller with its state: a controller built anew (development's double mount) is a
   * change even when its first state is the very object the old one began with.
   */
  readonly getSnapshot = (): object => {
    const c = this.current;
    if (this.snapshot.controller !== c || this.snapshot.state !== c.state) {
      this.snapshot = { controller: c, state: c.state };
    }
    return this.snapshot;
  };
}

/**
 * Binds a screen's controller to its page: built once per page, started when the page mounts,
 * disposed when it leaves the stack. The page re-renders on every state change.
 */
export function useController<C extends ScreenController<object>>(factory: () => C): C {
  const [slot] = useState(() => new ControllerSlot(factory));
  useEffect(() => slot.mount(), [slot]);
  useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  return slot.controller;
}
