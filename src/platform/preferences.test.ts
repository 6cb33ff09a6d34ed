import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './preferences';

/** A `Storage` over a map, as a browser's localStorage behaves. */
function memoryArea(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('the browser key-value store', () => {
  it('keeps values with their types under its prefix, and clears only its own keys', async () => {
    const area = memoryArea();
    area.setItem('other', 'kept');
    const store = new WebKeyValueStore(() => area);
    await store.set('token', 't-1');
    await store.set('safeEye', true);
    await store.set('mySgfPage', 3);
    expect(area.getItem('qiro:token')).toBe('"t-1"');
    expect([...(await store.loadAll())]).toEqual([
      ['token', 't-1'],
      ['safeEye', true],
      ['mySgfPage', 3],
    ]);
    await store.remove('token');
    await store.clear();
    expect(await store.loadAll()).toEqual(new Map());
    expect(area.getItem('other')).toBe('kept');
  });

  const throwingArea = (): Storage => ({
    ...memoryArea(),
    get length(): number {
      return blocked();
    },
    getItem: blocked,
    setItem: blocked,
    removeItem: blocked,
    key: blocked,
  });
  it.each([
    ['a localStorage getter that throws', blocked],
    ['a store whose every call throws', throwingArea],
    ['no store at all', () => undefined],
  ])('with %s reads nothing and never fails', async (_, area) => {
    const store = new WebKeyValueStore(area);
    await expect(store.loadAll()).resolves.toEqual(new Map());
    await expect(store.set('token', 't-1')).resolves.toBeUndefined();
    await expect(store.remove('token')).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it("is made, and starts empty, where the page's localStorage getter throws", async () => {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: blocked });
    try {
      const store = new WebKeyValueStore();
      await expect(store.loadAll()).resolves.toEqual(new Map());
      await expect(store.set('token', 't-1')).resolves.toBeUndefined();
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
