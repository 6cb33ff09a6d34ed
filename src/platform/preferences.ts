import { Preferences } from '@capacitor/preferences';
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
    const { keys } = await Preferences.keys();
    for (const k of keys) {
      const { value } = await Preferences.get({ key: k });
      const v = decodeStored(value);
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: encode(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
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

export function createKeyValueStore(): KeyValueStore {
  return isNative() ? new CapacitorKeyValueStore() : new WebKeyValueStore();
}
