/**
 * Files kept on the device, by folder ("imagecache", "tmp") and name. In a browser they live in
 * Cache Storage; where that is missing, in memory for the run.
 */
export interface FileCache {
  /**
   * Gives undefined for a file that isn't there, as url does; a missing file isn't an error.
   */
  read(folder: string, name: string): Promise<Uint8Array | undefined>;
  write(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  exists(folder: string, name: string): Promise<boolean>;
  list(folder: string): Promise<string[]>;
  remove(folder: string, name: string): Promise<void>;
  /** An address the audio player and image elements can load the file from. */
  url(folder: string, name: string): Promise<string | undefined>;
}

/**
 * Each folder is a cache of its own: "tmp" is kept in "qiro-files-tmp".
 */
const PREFIX = 'qiro-files-';
/**
 * Cache Storage takes http or https addresses as keys, so names are put under this one. It serves
 * as a key and isn't fetched.
 */
const BASE = 'https://files.invalid/';

export class MemoryFileCache implements FileCache {
  readonly folders = new Map<string, Map<string, Uint8Array>>();
  /**
   * Makes the folder on any access, so merely reading or listing an unknown one leaves an empty
   * map in folders.
   */
  private folder(f: string): Map<string, Uint8Array> {
    let m = this.folders.get(f);
    if (!m) {
      m = new Map<string, Uint8Array>();
      this.folders.set(f, m);
    }
    return m;
  }
  read(folder: string, name: string): Promise<Uint8Array | undefined> {
    // Hands out the stored array itself, not a copy: changing it changes the file. The Cache
    // Storage variant builds a new array for each read.
    return Promise.resolve(this.folder(folder).get(name));
  }
  write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    this.folder(folder).set(name, bytes);
    return Promise.resolve();
  }
  exists(folder: string, name: string): Promise<boolean> {
    return Promise.resolve(this.folder(folder).has(name));
  }
  list(folder: string): Promise<string[]> {
    return Promise.resolve([...this.folder(folder).keys()]);
  }
  remove(folder: string, name: string): Promise<void> {
    this.folder(folder).delete(name);
    return Promise.resolve();
  }
  async url(folder: string, name: string): Promise<string | undefined> {
    const bytes = await this.read(folder, name);
    // Some runtimes, such as test environments, have no createObjectURL; the file then has no
    // address even though its bytes exist.
    if (!bytes || typeof URL.createObjectURL !== 'function') return undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }
}

export class CacheStorageFileCache implements FileCache {
  private open(folder: string): Promise<Cache> {
    return caches.open(PREFIX + folder);
  }
  /**
   * Encoding keeps "/", "?" and "#" part of the name instead of the address: "a/b 1.mp3" ends in
   * "a%2Fb%201.mp3". list relies on this to undo it.
   */
  private key(name: string): string {
    return BASE + encodeURIComponent(name);
  }
  async read(folder: string, name: string): Promise<Uint8Array | undefined> {
    const r = await (await this.open(folder)).match(this.key(name));
    return r ? new Uint8Array(await r.arrayBuffer()) : undefined;
  }
  async write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    // A put under an existing key replaces the earlier file.
    await (await this.open(folder)).put(this.key(name), new Response(bytes as BodyInit));
  }
  async exists(folder: string, name: string): Promise<boolean> {
    return (await (await this.open(folder)).match(this.key(name))) !== undefined;
  }
  async list(folder: string): Promise<string[]> {
    const keys = await (await this.open(folder)).keys();
    // Reverses key(): cuts off the base and decodes the rest, so "a%2Fb%201.mp3" is listed as "a/b
    // 1.mp3".
    return keys.map((k) => decodeURIComponent(k.url.slice(BASE.length)));
  }
  async remove(folder: string, name: string): Promise<void> {
    await (await this.open(folder)).delete(this.key(name));
  }
  async url(folder: string, name: string): Promise<string | undefined> {
    const r = await (await this.open(folder)).match(this.key(name));
    // Each call makes a new object URL, even for the same file, and it holds the data until it is
    // revoked.
    return r ? URL.createObjectURL(await r.blob()) : undefined;
  }
}

export function createFileCache(): FileCache {
  try {
    if (typeof caches !== 'undefined') return new CacheStorageFileCache();
  } catch {
    // a browser that blocks storage may throw from the `caches` getter itself
  }
  return new MemoryFileCache();
}
