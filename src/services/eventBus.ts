/** The settings screen's event: the new state of the eye-protection switch. */
export class ProductDetailEvent {
  constructor(readonly safeEye: boolean) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventType<object> | undefined;
  listener: (e: object) => void;
}

/**
 * The application's one event bus: a broadcast channel for the run, with no memory of past
 * events. A publication reaches every subscription that exists at that moment and accepts its
 * type, in a later turn, after the publisher has returned; each listener gets the events in the
 * order they were published.
 */
class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => !s.type || event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) if (this.subscriptions.has(s)) s.listener(event);
    });
  }

  /** Every event of the settings switch; returns the function that stops listening. */
  on(listener: (e: ProductDetailEvent) => void): () => void {
    return this.listen(ProductDetailEvent, listener);
  }

  /** Events of one type, or every event with `undefined`; returns the function that stops. */
  listen<T extends object>(type: EventType<T> | undefined, listener: (e: T) => void): () => void {
    const s: Subscription = { type, listener: listener as (e: object) => void };
    this.subscriptions.add(s);
    return () => this.subscriptions.delete(s);
  }
}

export const eventBus = new EventBus();
