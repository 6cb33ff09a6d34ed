import { describe, expect, it } from 'vitest';
import {
  decodeStored,
  MemoryKeyValueStore,
  SecureKeyValueStore,
  SplitKeyValueStore,
  WebKeyValueStore,
  type SecurePlugin,
} from './preferences';

/** A `Storage` over a map, as a browser's localStorage behaves. */
function memoryArea(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    // Keys come in insertion order, and an index past the end gives null, as the Storage interface
    // requires.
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
    // The inner quotes are part of the stored JSON; they are what tells the text "3" from the
    // number 3 on reading.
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
    // The spread above copies length as a plain number, so it has to be defined again as a getter
    // to throw on reading.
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
    // The default area is looked up inside each operation, so constructing the store does not
    // touch this getter. It is configurable so that the finally block can delete it.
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

describe('stored values', () => {
  // The refused rows fail in two ways. '{oops' does not parse at all, while null, [1] and {"a":1}
  // parse to types the store does not hold; 1e400 parses to Infinity and is stopped by the finite
  // check.
  it.each([
    ['"t-1"', 't-1'],
    ['""', ''],
    ['true', true],
    ['false', false],
    ['3', 3],
    ['2.5', 2.5],
    ['1e400', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['{"a":1}', undefined],
    ['{oops', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (raw, value) => {
    expect(decodeStored(raw)).toBe(value);
  });
});

describe('the split store of the devices', () => {
  // Hands out both halves beside the split store, so a test can see where an entry landed and seed
  // one half directly.
  const setup = () => {
    const plain = new MemoryKeyValueStore();
    const secure = new MemoryKeyValueStore();
    return { plain, secure, store: new SplitKeyValueStore(plain, secure) };
  };

  it('keeps the token and the names of the pupil in the secure store, the rest in the plain one', async () => {
    const { plain, secure, store } = setup();
    for (const [k, v] of [
      ['token', 't-1'],
      ['userName', '小明'],
      ['userPhone', '13800000001'],
      ['mobile', '13800000001'],
      ['userId', '1001'],
      ['safeEye', true],
    ] as const)
      await store.set(k, v);
    // Sorted because only the membership matters; insertion order would put 'token' first and
    // 'mobile' last.
    expect([...secure.data.keys()].sort()).toEqual(['mobile', 'token', 'userName', 'userPhone']);
    expect([...plain.data.keys()].sort()).toEqual(['safeEye', 'userId']);
    expect((await store.loadAll()).get('token')).toBe('t-1');
    await store.remove('token');
    expect(secure.data.has('token')).toBe(false);
    await store.clear();
    expect([plain.data.size, secure.data.size]).toEqual([0, 0]);
  });

  it.each([
    ['only in the plain store', undefined, 'old'],
    ['in both', '"new"', 'new'],
  ])(
    'a token left by an older build %s is read, and the plain copy goes',
    async (_n, inSecure, read) => {
      const { plain, secure, store } = setup();
      // Written straight into the map as JSON text, because store.set would route the token to the
      // secure half.
      plain.data.set('token', '"old"');
      plain.data.set('safeEye', 'true');
      if (inSecure) secure.data.set('token', inSecure);
      const all = await store.loadAll();
      expect(all.get('token')).toBe(read);
      expect(all.get('safeEye')).toBe(true);
      expect(plain.data.has('token')).toBe(false);
      // With no secure copy, "old" is written there before the plain one is removed. With "new"
      // already there, the secure copy wins and the plain one is just dropped.
      expect(secure.data.get('token')).toBe(JSON.stringify(read));
    },
  );

  it('an unreadable secure store leaves the old token where it is and still reads the rest', async () => {
    const { plain, secure, store } = setup();
    plain.data.set('token', '"old"');
    plain.data.set('userId', '"7"');
    // Only reads fail; a write to this store would still succeed. The empty secure map below
    // therefore shows that no move was tried, since the store cannot tell whether a newer token is
    // there.
    secure.failReads = true;
    const all = await store.loadAll();
    expect([all.get('token'), all.get('userId')]).toEqual(['old', '7']);
    expect(plain.data.get('token')).toBe('"old"');
    expect(secure.data.size).toBe(0);
  });
});

describe('the secure store over the plugin', () => {
  // Models the plugin as one map shared by several owners: items hold full names, while keys()
  // returns them with the current prefix cut off, so 'qiro_token' is listed as 'token'.
  function fakePlugin() {
    const items = new Map<string, string>();
    // Starts with a different prefix, so a store that skipped setKeyPrefix would write under the
    // wrong names and the checks on 'qiro_token' would fail.
    let prefix = 'capacitor-storage_';
    const calls: string[] = [];
    const plugin: SecurePlugin = {
      setKeyPrefix: (p) => (calls.push(`prefix:${p}`), (prefix = p), Promise.resolve()),
      keys: () =>
        Promise.resolve(
          [...items.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
        ),
      getItem: (k) => Promise.resolve(items.get(prefix + k) ?? null),
      setItem: (k, v) => (items.set(prefix + k, v), Promise.resolve()),
      removeItem: (k) => (items.delete(prefix + k), Promise.resolve()),
      clear: () => {
        for (const k of [...items.keys()]) if (k.startsWith(prefix)) items.delete(k);
        return Promise.resolve();
      },
    };
    return { plugin, items, calls };
  }

  it('sets its own prefix once, keeps JSON texts and clears only its own items', async () => {
    const { plugin, items, calls } = fakePlugin();
    items.set('other_token', 'kept');
    // An unreadable entry under the store's own prefix: loadAll leaves it out, yet clear must
    // still delete it.
    items.set('qiro_bad', '{oops');
    const store = new SecureKeyValueStore(plugin);
    await store.set('token', 't-1');
    await store.set('mobile', '13800000001');
    expect(items.get('qiro_token')).toBe('"t-1"');
    expect([...(await store.loadAll())]).toEqual([
      ['token', 't-1'],
      ['mobile', '13800000001'],
    ]);
    await store.remove('mobile');
    await store.clear();
    expect([...items.keys()]).toEqual(['other_token']);
    // Five operations ran but the prefix was set once, because the store keeps the promise of the
    // first setKeyPrefix call and awaits it again each time.
    expect(calls).toEqual(['prefix:qiro_']);
  });
});
