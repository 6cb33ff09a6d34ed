import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform, type FileCache } from '../platform';
import { config } from './config';

export const IMAGE_FOLDER = 'imagecache';
/** The bookkeeping entry of the folder (sizes in the order the files were kept). */
const INDEX_NAME = 'index.json';
/** Bytes kept on the device before the oldest pictures make room. */
export const IMAGE_CACHE_BYTES = 40 * 1024 * 1024;

/** The media type of picture bytes, or undefined when they are no picture we know. */
export function imageType(b: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b.length < 4) return undefined;
  if (b[0] === 0x89 && ascii(1, 4) === 'PNG') return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 12) === 'ftypavif') return 'image/avif';
  if (ascii(0, 2) === 'BM') return 'image/bmp';
  if (b[0] === 0 && b[1] === 0 && b[2] === 1 && b[3] === 0) return 'image/x-icon';
  const head = new TextDecoder().decode(b.subarray(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head)) {
    return 'image/svg+xml';
  }
  return undefined;
}

interface IndexEntry {
  name: string;
  size: number;
}

/**
 * Downloaded pictures kept on the device, one file per address named by the MD5 of the address.
 * A file is never replaced; the oldest files go when the folder grows past its bound.
 */
/** The lower-case hexadecimal MD5 digest of a text's UTF-8 bytes. */
export function urlMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export class CacheFileImage {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileCache = platform().files,
    private readonly maxBytes = IMAGE_CACHE_BYTES,
  ) {}

  /** The folder's path in the device's file store. */
  getCachePath(): string {
    return `/${IMAGE_FOLDER}/`;
  }

  getUrlMd5(address: string): string {
    return urlMd5(address);
  }

  async getFileBytes(address: string): Promise<Uint8Array | undefined> {
    return this.files.read(IMAGE_FOLDER, this.getUrlMd5(address));
  }

  /** Writes the bytes unless the address already has a file. */
  saveBytesToFile(address: string, bytes: Uint8Array): Promise<void> {
    // one write at a time, so the bookkeeping stays whole
    const next = this.queue.then(() => this.save(this.getUrlMd5(address), bytes));
    this.queue = next.catch(() => {});
    return next;
  }

  /** Forgets an address's file (one that no longer decodes). */
  removeFile(address: string): Promise<void> {
    const name = this.getUrlMd5(address);
    const next = this.queue.then(async () => {
      await this.files.remove(IMAGE_FOLDER, name);
      const index = (await this.index()).filter((e) => e.name !== name);
      await this.writeIndex(index);
    });
    this.queue = next.catch(() => {});
    return next;
  }

  private async save(name: string, bytes: Uint8Array): Promise<void> {
    if (await this.files.exists(IMAGE_FOLDER, name)) return;
    await this.files.write(IMAGE_FOLDER, name, bytes);
    const index = (await this.index()).filter((e) => e.name !== name);
    index.push({ name, size: bytes.length });
    let total = index.reduce((n, e) => n + e.size, 0);
    while (total > this.maxBytes && index.length > 1) {
      const old = index.shift() as IndexEntry;
      total -= old.size;
      await this.files.remove(IMAGE_FOLDER, old.name);
    }
    await this.writeIndex(index);
  }

  private async index(): Promise<IndexEntry[]> {
    const raw = await this.files.read(IMAGE_FOLDER, INDEX_NAME);
    if (raw) {
      try {
        const list = JSON.parse(new TextDecoder().decode(raw)) as unknown;
        if (Array.isArray(list)) return list as IndexEntry[];
      } catch {
        // rebuilt below
      }
    }
    // no bookkeeping yet: take the files as they are, in the order listed
    const names = (await this.files.list(IMAGE_FOLDER)).filter((n) => n !== INDEX_NAME);
    const entries: IndexEntry[] = [];
    for (const name of names) {
      const b = await this.files.read(IMAGE_FOLDER, name);
      if (b) entries.push({ name, size: b.length });
    }
    return entries;
  }

  private writeIndex(index: IndexEntry[]): Promise<void> {
    return this.files.write(IMAGE_FOLDER, INDEX_NAME, utf8ToBytes(JSON.stringify(index)));
  }
}

/** Resolves an address against the main service; undefined unless it is http or https. */
export function resolveImageUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url, `${config.baseUrl}/`);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a blob decodes as a picture; where no decoder exists, the type check stands. */
export type PictureCheck = (blob: Blob) => Promise<boolean>;

const browserCheck: PictureCheck = async (blob) => {
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return true;
  const img = new Image();
  if (typeof img.decode !== 'function') return true;
  const url = URL.createObjectURL(blob);
  try {
    img.src = url;
    await img.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
};

export interface ImageLoaderOptions {
  fetch?: typeof fetch;
  cache?: CacheFileImage;
  decodes?: PictureCheck;
  /** Pictures kept in memory for the run. */
  memoryEntries?: number;
}

/** A loaded picture: the blob and an address an <img> can show it from. */
export interface LoadedImage {
  blob: Blob;
  url: string;
}

function objectUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
}

/**
 * The loader behind `NetworkImageSSL`: the device's file first, the network otherwise. Loads of
 * one address share one in-memory picture; a failed load is forgotten so that the next display
 * tries again.
 */
export class NetworkImageLoader {
  private readonly memory = new Map<string, Promise<LoadedImage>>();
  private readonly opts: Required<Omit<ImageLoaderOptions, 'cache'>>;
  private cacheFile: CacheFileImage | undefined;

  constructor(options: ImageLoaderOptions = {}) {
    this.opts = {
      fetch: (input, init) => fetch(input, init),
      decodes: browserCheck,
      memoryEntries: 200,
      ...options,
    };
    this.cacheFile = options.cache;
  }

  private get cache(): CacheFileImage {
    this.cacheFile ??= new CacheFileImage();
    return this.cacheFile;
  }

  load(url: string | null | undefined): Promise<LoadedImage> {
    const address = resolveImageUrl(url);
    if (!url || !address) return Promise.reject(new Error(`not an image address: ${url ?? ''}`));
    const held = this.memory.get(address);
    if (held) {
      // most recently used last
      this.memory.delete(address);
      this.memory.set(address, held);
      return held;
    }
    const p = this.loadAsync(url, address);
    this.memory.set(address, p);
    p.then(
      () => this.trim(),
      () => {
        if (this.memory.get(address) === p) this.memory.delete(address);
      },
    );
    return p;
  }

  private trim(): void {
    while (this.memory.size > this.opts.memoryEntries) {
      const [oldest, p] = this.memory.entries().next().value as [string, Promise<LoadedImage>];
      this.memory.delete(oldest);
      void p.then((img) => img.url && URL.revokeObjectURL(img.url));
    }
  }

  private async picture(bytes: Uint8Array): Promise<Blob | undefined> {
    const type = imageType(bytes);
    if (!type) return undefined;
    const blob = new Blob([bytes as BlobPart], { type });
    return (await this.opts.decodes(blob)) ? blob : undefined;
  }

  /** `key` is the address as the screen gave it, which names the file on every device. */
  private async loadAsync(key: string, address: string): Promise<LoadedImage> {
    const kept = await this.cache.getFileBytes(key).catch(() => undefined);
    if (kept) {
      const blob = await this.picture(kept);
      if (blob) return { blob, url: objectUrl(blob) };
      // a kept file that no longer decodes is dropped and fetched again
      await this.cache.removeFile(key).catch(() => {});
    }
    const r = await this.opts.fetch(address);
    if (r.status !== 200) {
      throw new Error(`HTTP request failed, statusCode: ${r.status}, ${address}`);
    }
    const bytes = new Uint8Array(await r.arrayBuffer());
    if (bytes.length === 0) throw new Error(`NetworkImageSSL is an empty file: ${address}`);
    const blob = await this.picture(bytes);
    if (!blob) throw new Error(`NetworkImageSSL is not a picture: ${address}`);
    // a picture that cannot be kept is still shown
    await this.cache.saveBytesToFile(key, bytes).catch(() => {});
    return { blob, url: objectUrl(blob) };
  }
}

let shared: NetworkImageLoader | undefined;

/** The run's loader, created on first use. */
export function networkImageLoader(): NetworkImageLoader {
  shared ??= new NetworkImageLoader();
  return shared;
}

/**
 * A picture by address, through the device's file cache; one in-memory copy per address.
 *
 *   loadNetworkImage(user.avatar).then((img) => setSrc(img.url), () => setSrc(undefined));
 */
export function loadNetworkImage(url: string | null | undefined): Promise<LoadedImage> {
  return networkImageLoader().load(url);
}
