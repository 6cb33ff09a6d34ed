/*
 * Checks how pictures are recognised, kept as files and loaded over HTTP, against a real local
 * server. The server runs for the whole file, and its request log shows whether a load went to the
 * network or was served from what was kept. Each test gets an empty in-memory file store, and the
 * loaders built in that test share it. A second loader therefore behaves like the app after a
 * restart: its memory is empty but the files are still there.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../../server/listen';
import { MemoryFileCache } from '../platform/fileCache';
import {
  CacheFileImage,
  IMAGE_FOLDER,
  imageType,
  NetworkImageLoader,
  resolveImageUrl,
  type ImageLoaderOptions,
} from './images';

const bytes = (text: string) => new TextEncoder().encode(text);
const picture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../server/media/pictures/${name}`, import.meta.url)));

let s: RunningStandIn;
let files: MemoryFileCache;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `s.url` once the
  // server is up.
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => {
  // Emptying through `length` keeps the same arrays in the server's context instead of putting new
  // ones in their place.
  s.ctx.log.length = 0;
  s.ctx.failures.length = 0;
  files = new MemoryFileCache();
});

const requests = (name: string) => s.ctx.log.filter((r) => r.path === `/media/${name}`).length;
/**
 * Each call makes a new cache object and a new loader over the current test's `files`. The options
 * are spread last, so a test can replace even the cache.
 */
const loader = (opts: ImageLoaderOptions = {}) =>
  new NetworkImageLoader({ cache: new CacheFileImage(files), ...opts });
/**
 * index.json is the cache's own bookkeeping in the same folder and is left out, so the tests
 * compare picture files only.
 */
const kept = () => files.list(IMAGE_FOLDER).then((l) => l.filter((n) => n !== 'index.json'));

describe('picture bytes and addresses', () => {
  // The type is told from the bytes alone. An `svg` tag somewhere in the text is not enough: it
  // counts after an XML prolog and a comment, but not inside an HTML page. Input too short to
  // decide gives `undefined` and must not throw.
  it.each([
    ['PNG', picture('photo.png'), 'image/png'],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['GIF', bytes('GIF89a\x01\x00'), 'image/gif'],
    ['WebP', bytes('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['SVG', picture('avatar.svg'), 'image/svg+xml'],
    [
      'SVG after a prolog and a comment',
      bytes('<?xml version="1.0"?>\n<!-- a -->\n<svg>'),
      'image/svg+xml',
    ],
    ['a JSON error', bytes('{"error_code":"no such picture"}'), undefined],
    ['an HTML page', bytes('<!doctype html><html><svg></svg></html>'), undefined],
    ['three bytes', Uint8Array.from([0x89, 0x50, 0x4e]), undefined],
  ])('tells %s', (_, b, type) => {
    expect(imageType(b)).toBe(type);
  });

  // A path is resolved against the app's own base address, a full web address stays as it is, and
  // other schemes give `undefined` just as empty input does.
  it.each([
    ['a path', '/media/a.png', 'http://localhost/media/a.png'],
    ['a full address', 'https://cdn.example/x.png?v=1', 'https://cdn.example/x.png?v=1'],
    ['an empty text', '', undefined],
    ['nothing', null, undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
  ])('resolves %s', (_, url, want) => {
    expect(resolveImageUrl(url)).toBe(want);
  });
});

describe('picture file cache', () => {
  it('names files by the MD5 of the address and never replaces one', async () => {
    const cache = new CacheFileImage(files);
    expect(cache.getUrlMd5('https://a/b.png')).toBe('0c98f10ec7945a96184825a49c094ac8');
    expect(cache.getUrlMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(cache.getCachePath()).toMatch(/\/imagecache\/$/);
    await cache.saveBytesToFile('abc', bytes('first'));
    // The second save for the same address is ignored, so a wrong file has to be removed before a
    // new one can take its place.
    await cache.saveBytesToFile('abc', bytes('second'));
    expect(await cache.getFileBytes('abc')).toEqual(bytes('first'));
    expect(await cache.getFileBytes('other')).toBeUndefined();
  });

  it.each([
    ['keeps everything under the bound', 500, ['a', 'b', 'c']],
    ['lets the oldest go past the bound', 250, ['b', 'c']],
    ['keeps at least the newest', 50, ['c']],
  ])('%s', async (_, bound, left) => {
    const cache = new CacheFileImage(files, bound);
    // Three files of 100 bytes make 300. A bound of 250 drops a and stops at 200; a bound of 50
    // drops a and b but keeps c, although 100 is still too much. The saves start together, so the
    // cache has to take them in call order for a to be the oldest.
    await Promise.all(['a', 'b', 'c'].map((k) => cache.saveBytesToFile(k, new Uint8Array(100))));
    // Both sides are sorted because the names are hashes and say nothing about the order of
    // saving.
    expect((await kept()).sort()).toEqual(left.map((k) => cache.getUrlMd5(k)).sort());
  });

  it('counts files kept before the bookkeeping existed', async () => {
    const cache = new CacheFileImage(files, 250);
    // Written straight to the store, so the cache's index knows nothing of it. Its 200 bytes must
    // still count: with the new 100 they pass 250, and the unlisted file is the one to go.
    await files.write(IMAGE_FOLDER, cache.getUrlMd5('old'), new Uint8Array(200));
    await cache.saveBytesToFile('new', new Uint8Array(100));
    expect(await kept()).toEqual([cache.getUrlMd5('new')]);
  });
});

describe('network pictures', () => {
  const address = (name: string) => `${s.url}/media/${name}`;

  it('downloads once and reads the file after a restart', async () => {
    const first = await loader().load(address('avatar.svg'));
    expect(first.blob.type).toBe('image/svg+xml');
    expect(await kept()).toEqual([new CacheFileImage(files).getUrlMd5(address('avatar.svg'))]);
    const again = await loader().load(address('avatar.svg'));
    expect(new Uint8Array(await again.blob.arrayBuffer())).toEqual(picture('avatar.svg'));
    expect(requests('avatar.svg')).toBe(1);
  });

  it('names the file of a relative address by its own text, whatever host serves it', async () => {
    // Sends requests for the base address to the test server, so the loader still works with the
    // relative address and its file name can be checked against that text.
    const toStandIn: typeof fetch = (input, init) =>
      fetch((input as string).replace('http://localhost', s.url), init);
    await loader({ fetch: toStandIn }).load('/media/avatar.svg');
    expect(await kept()).toEqual([new CacheFileImage(files).getUrlMd5('/media/avatar.svg')]);
    await loader({ fetch: toStandIn }).load('/media/avatar.svg');
    expect(requests('avatar.svg')).toBe(1);
  });

  it('shares one picture between loads of one address', async () => {
    const l = loader();
    const [a, b] = [l.load(address('photo.png')), l.load(address('photo.png'))];
    // The promise itself is shared, both while the download runs and after it has settled, so one
    // request serves all three loads.
    expect(a).toBe(b);
    await a;
    expect(l.load(address('photo.png'))).toBe(a);
    expect(requests('photo.png')).toBe(1);
  });

  it.each([
    ['a missing picture', 'nothing.png', undefined, 'HTTP request failed, statusCode: 404, '],
    ['an empty file', 'empty.png', undefined, 'NetworkImageSSL is an empty file: '],
    [
      'a server error',
      'badge.svg',
      { status: 500, body: {} },
      'HTTP request failed, statusCode: 500, ',
    ],
    [
      'a body that is no picture',
      'badge.svg',
      { status: 200, body: { a: 1 } },
      'NetworkImageSSL is not a picture: ',
    ],
  ])('fails on %s, keeps nothing and tries again next time', async (_, name, rule, message) => {
    // The rule covers a single request, so the second load meets the server's normal answer.
    if (rule) s.ctx.failures.push({ ...rule, path: `/media/${name}`, count: 1 });
    const l = loader();
    await expect(l.load(address(name))).rejects.toThrow(message + address(name));
    expect(await kept()).toEqual([]);
    // This load may succeed or fail depending on the row. What matters is the second request,
    // which shows that a failed load is not remembered.
    await l.load(address(name)).catch(() => {});
    expect(requests(name)).toBe(2);
  });

  it('keeps nothing that the decoder refuses', async () => {
    // The bytes are a real PNG, so only the decoder's refusal can stop them; a picture must
    // therefore be decoded before it is saved.
    const l = loader({ decodes: () => Promise.resolve(false) });
    await expect(l.load(address('photo.png'))).rejects.toThrow('is not a picture');
    expect(await kept()).toEqual([]);
  });

  it('drops a kept file that no longer decodes and fetches the picture again', async () => {
    const cache = new CacheFileImage(files);
    // Puts a body that is no picture under the address, as if an earlier run had kept it.
    await cache.saveBytesToFile(address('badge.svg'), bytes('{"broken":true}'));
    const img = await loader().load(address('badge.svg'));
    expect(img.blob.type).toBe('image/svg+xml');
    // Since a save never replaces a file, finding the real picture here proves that the broken one
    // was deleted before the new one was written.
    expect(await cache.getFileBytes(address('badge.svg'))).toEqual(picture('badge.svg'));
    expect(requests('badge.svg')).toBe(1);
  });

  it.each([[''], ['javascript:void(0)'], [null]])('refuses %j without a request', async (url) => {
    await expect(loader().load(url)).rejects.toThrow('not an image address');
    expect(s.ctx.log).toEqual([]);
  });

  it('holds a bounded number of pictures in memory', async () => {
    const l = loader({ memoryEntries: 2 });
    const first = l.load(address('avatar.svg'));
    await first;
    await l.load(address('badge.svg'));
    const last = l.load(address('cover.svg'));
    await last;
    // With room for two, loading the cover pushes out the avatar, the oldest entry. The cover
    // still gives the same promise, while the avatar gives a new one.
    expect(l.load(address('cover.svg'))).toBe(last);
    expect(l.load(address('avatar.svg'))).not.toBe(first);
  });
});
