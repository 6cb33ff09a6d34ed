/*
 * Pins down when the shared bus delivers: not during fire, but by the time one awaited promise
 * turn has passed. The bus outlives each test, so subscriptions are ended to keep them out of the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { eventBus, ProductDetailEvent } from './eventBus';

class OtherEvent {
  constructor(readonly n: number) {}
}

describe('the event bus', () => {
  it('delivers after the publisher returns, in order, to matching subscribers only', async () => {
    const seen: string[] = [];
    const offs = [
      eventBus.on((e) => seen.push(`eye ${e.safeEye}`)),
      eventBus.listen(OtherEvent, (e) => seen.push(`other ${e.n}`)),
      eventBus.listen(undefined, (e) => seen.push(`all ${e.constructor.name}`)),
    ];
    // Both events are queued here; all subscribers get the first before any gets the second.
    eventBus.fire(new ProductDetailEvent(true));
    eventBus.fire(new ProductDetailEvent(false));
    seen.push('published');
    await Promise.resolve();
    expect(seen).toEqual([
      'published',
      'eye true',
      'all ProductDetailEvent',
      'eye false',
      'all ProductDetailEvent',
    ]);
    offs.forEach((off) => off());
  });

  it('keeps no memory: a later subscriber and a stopped one get nothing', async () => {
    const seen: boolean[] = [];
    eventBus.fire(new ProductDetailEvent(true));
    const off = eventBus.on((e) => seen.push(e.safeEye));
    await Promise.resolve();
    // Fired while still subscribed, yet not received: unsubscribing before delivery is enough to
    // miss it.
    eventBus.fire(new ProductDetailEvent(false));
    off();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
