import { plugins } from './plugins';
import type { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './name';

export type StoredValue = string | boolean | number;

/** The device's key-value store of texts, booleans and integers, kept across runs. */
export interface KeyValueStore {
  /** Every stored entry; entries that cannot be read are left out. */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'qiro:';

// Values are kept as JSON so that their type survives (an integer stays an integer).
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeStored(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  } catch {
    // unreadable entry: treated as absent
  }
  return undefined;
}

/**
 * The browser's store. A browser that blocks storage throws from the `localStorage` getter itself,
 * so the store is looked up inside each guarded operation: reads then give nothing and writes are
 * lost, and the run goes on with the settings it holds in memory.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly area: () => Storage | undefined = () => globalThis.localStorage) {}

  loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    try {
      const s = this.area();
      if (!s) return Promise.resolve(out);
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (!k?.startsWith(PREFIX)) continue;
        const v = decodeStored(s.getItem(k));
        if (v !== undefined) out.set(k.slice(PREFIX.length), v);
      }
    } catch {
      // storage blocked: start empty
    }
    return Promise.resolve(out);
  }

  set(key: string, value: StoredValue): Promise<void> {
    try {
      this.area()?.setItem(PREFIX + key, encode(value));
    } catch {
      // quota or blocked storage: the write is lost, as the store promises nothing more
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    try {
      this.area()?.removeItem(PREFIX + key);
    } catch {
      /* ignored */
    }
    return Promise.resolve();
  }

  clear(): Promise<void> {
    try {
      const s = this.area();
      if (s) {
        const keys: string[] = [];
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k?.startsWith(PREFIX)) keys.push(k);
        }
        for (const k of keys) s.removeItem(k);
      }
    } catch {
      /* ignored */
    }
    return Promise.resolve();
  }
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    const prefs = await plugins.preferences();
    const { keys } = await prefs.keys();
    for (const k of keys) {
      const { value } = await prefs.get({ key: k });
      const v = decodeStored(value);
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await (await plugins.preferences()).set({ key, value: encode(value) });
  }
  async remove(key: string): Promise<void> {
    await (await plugins.preferences()).remove({ key });
  }
  async clear(): Promise<void> {
    await (await plugins.preferences()).clear();
  }
}

/** In-memory store for tests; `failReads` makes every read fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  loadAll(): Promise<Map<string, StoredValue>> {
    if (this.failReads) return Promise.reject(new Error('store unavailable'));
    const out = new Map<string, StoredValue>();
    for (const [k, raw] of this.data) {
      const v = decodeStored(raw);
      if (v !== undefined) out.set(k, v);
    }
    return Promise.resolve(out);
  }
  set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, encode(value));
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

/**
 * The settings that are kept in the device's secure store (Keychain on iOS, Keystore-encrypted
 * storage on Android): the sign-in token and what names the pupil. The rest stay in the plain
 * preferences. In a browser everything stays in localStorage.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'userName',
  'userPhone',
  'mobile',
]);

/** The calls of the secure-storage plugin that the store uses. */
export type SecurePlugin = Pick<
  typeof SecureStorage,
  'setKeyPrefix' | 'keys' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

/** The secure-storage plugin, loaded at its first call. */
const lazySecureStorage: SecurePlugin = {
  setKeyPrefix: async (prefix) => (await plugins.secureStorage()).setKeyPrefix(prefix),
  keys: async () => (await plugins.secureStorage()).keys(),
  getItem: async (key) => (await plugins.secureStorage()).getItem(key),
  setItem: async (key, data) => (await plugins.secureStorage()).setItem(key, data),
  removeItem: async (key) => (await plugins.secureStorage()).removeItem(key),
  clear: async () => (await plugins.secureStorage()).clear(),
};

/** The device's secure store; values are kept as JSON texts like the other stores' values. */
export class SecureKeyValueStore implements KeyValueStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly plugin: SecurePlugin = lazySecureStorage) {}

  /** Our own prefix, so that `clear` never touches another plugin's items. */
  private prefixed(): Promise<void> {
    this.ready ??= this.plugin.setKeyPrefix('qiro_');
    return this.ready;
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    await this.prefixed();
    const out = new Map<string, StoredValue>();
    for (const k of await this.plugin.keys()) {
      const v = decodeStored(await this.plugin.getItem(k));
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await this.prefixed();
    await this.plugin.setItem(key, encode(value));
  }
  async remove(key: string): Promise<void> {
    await this.prefixed();
    await this.plugin.removeItem(key);
  }
  async clear(): Promise<void> {
    await this.prefixed();
    await this.plugin.clear();
  }
}

/**
 * One store over two: the secret keys in `secure`, the rest in `plain`. A secret left in the
 * plain store by an older build moves to the secure one when the store is loaded.
 */
export class SplitKeyValueStore implements KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    private readonly isSecret: (key: string) => boolean = (k) => SECRET_KEYS.has(k),
  ) {}

  private storeOf(key: string): KeyValueStore {
    return this.isSecret(key) ? this.secure : this.plain;
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    const empty = () => new Map<string, StoredValue>();
    let secureRead = true;
    const [plain, secure] = await Promise.all([
      this.plain.loadAll().catch(empty),
      this.secure.loadAll().catch(() => {
        secureRead = false;
        return empty();
      }),
    ]);
    const out = empty();
    for (const [k, v] of plain) {
      if (!this.isSecret(k)) out.set(k, v);
      else if (!secure.has(k)) {
        out.set(k, v);
        // Moved only from a secure store that could be read, so that nothing newer is lost.
        if (secureRead) await this.moveToSecure(k, v);
      } else {
        // the secure copy is the newer one
        await this.plain.remove(k).catch(() => {});
      }
    }
    for (const [k, v] of secure) if (this.isSecret(k)) out.set(k, v);
    return out;
  }

  private async moveToSecure(key: string, value: StoredValue): Promise<void> {
    try {
      await this.secure.set(key, value);
      await this.plain.remove(key);
    } catch {
      // the secure store refused it: it stays where it was, and is read from there
    }
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.storeOf(key).set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.storeOf(key).remove(key);
  }
  async clear(): Promise<void> {
    await Promise.all([this.plain.clear(), this.secure.clear()]);
  }
}

export function createKeyValueStore(): KeyValueStore {
  return isNative()
    ? new SplitKeyValueStore(new CapacitorKeyValueStore(), new SecureKeyValueStore())
    : new WebKeyValueStore();
}
