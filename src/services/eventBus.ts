/** The settings screen's event: the new state of the eye-protection switch. */
export class ProductDetailEvent {
  constructor(readonly safeEye: boolean) {}
}

type Listener = (e: ProductDetailEvent) => void;

/**
 * The settings event bus: one broadcast channel for the run. Listeners get every event fired
 * after they started listening, in order, asynchronously.
 */
class EventBus {
  private readonly listeners = new Set<Listener>();

  fire(event: ProductDetailEvent): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) l(event);
    });
  }

  /** Returns the function that stops listening. */
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const eventBus = new EventBus();
