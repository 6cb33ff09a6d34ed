/*
 * Writes a tiny build into a temporary folder, precompresses it and serves it on a real port, then
 * checks what lands on disk and what comes back over HTTP. The folder and the server are made once
 * and shared by the tests, which only read from them. Requests go through a raw helper that leaves
 * bodies compressed, so a test can check the encoding header and then decode the bytes itself.
 */
import { mkdtempSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { listen, type RunningStandIn } from './listen';
import { IMMUTABLE, REVALIDATE } from './static';

/**
 * Each pair of characters takes 6 bytes in UTF-8, so the 400 repeats give 2400 bytes that compress
 * well; being multi-byte, they also show up any damage to the text on its way.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('你好'.repeat(400))};\n`;
const INDEX = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(60)}`;

let dir: string;
let s: RunningStandIn;

// The order matters: the copies are made from the files already on disk, so the writes come before
// the precompression. Port 0 lets the system pick a free one, which `s.url` then carries.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dir = mkdtempSync(join(tmpdir(), 'built-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'assets', 'main-Ab12Cd34.js'), SCRIPT);
  // At 11 bytes this one gets no compressed copies; the folder listing and the "none" row for it
  // below both rely on that.
  writeFileSync(join(dir, 'assets', 'tiny-Ef56Gh78.js'), 'export {};\n');
  writeFileSync(join(dir, 'static', 'logo.svg'), `<svg>${'<g/>'.repeat(400)}</svg>`);
  await precompressDir(dir, { zopfli: true });
  s = await listen({ port: 0, staticDir: dir });
});
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: Node's fetch would ask for and undo the compression itself. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(`${s.url}${path}`, { headers }, (res) => {
      // Chunks stay buffers until the end, since a chunk may break off inside a compressed stream
      // or a multi-byte character.
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Keyed by the encoding column of the table below; "none" stands for a reply without
 * Content-Encoding.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('the build precompressed beside itself', () => {
  it('writes a brotli and a gzip copy of each compressible file but the tiny ones', () => {
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'main-Ab12Cd34.js',
      'main-Ab12Cd34.js.br',
      'main-Ab12Cd34.js.gz',
      'tiny-Ef56Gh78.js',
    ]);
    expect(readdirSync(join(dir, 'static')).sort()).toEqual([
      'logo.svg',
      'logo.svg.br',
      'logo.svg.gz',
    ]);
  });
});

describe('the static mode serves a build as a web host would', () => {
  // Columns: path, Accept-Encoding, expected encoding, cache rule, decoded text. "/" resolves to
  // index.html on disk and so gets its gzip copy, while an app address matches no file and gets
  // the index from the fallback, uncompressed even when brotli is accepted.
  it.each([
    ['/assets/main-Ab12Cd34.js', 'br, gzip', 'br', IMMUTABLE, SCRIPT],
    ['/assets/main-Ab12Cd34.js', 'gzip, deflate', 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/main-Ab12Cd34.js', '', 'none', IMMUTABLE, SCRIPT],
    ['/assets/tiny-Ef56Gh78.js', 'br, gzip', 'none', IMMUTABLE, 'export {};\n'],
    ['/index.html', 'br', 'br', REVALIDATE, INDEX],
    ['/', 'gzip', 'gzip', REVALIDATE, INDEX],
    ['/some/app/address', 'br', 'none', REVALIDATE, INDEX],
    // the addresses a browser opens the app's pages at
    ['/app/konwTov', 'br', 'none', REVALIDATE, INDEX],
    ['/howToLearn', 'br', 'none', REVALIDATE, INDEX],
    ['/living/list', 'br', 'none', REVALIDATE, INDEX],
    ['/app/mine/livingCourseTimetable', 'br', 'none', REVALIDATE, INDEX],
    ['/app/zoneList?merchand_id=7', 'br', 'none', REVALIDATE, INDEX],
    ['/?extmsg=/living/list', 'gzip', 'gzip', REVALIDATE, INDEX],
  ])('%s asked with "%s" comes %s, cached %s', async (path, accept, encoding, cache, text) => {
    const r = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(r.headers['cache-control']).toBe(cache);
    expect(decode[encoding](r.body).toString('utf8')).toBe(text);
    if (encoding !== 'none') expect(r.headers.vary).toContain('Accept-Encoding');
  });

  it('answers a revalidation of an unchanged file with 304 and no body, a stale one in full', async () => {
    const first = await get('/static/logo.svg', { 'accept-encoding': 'br' });
    const modified = String(first.headers['last-modified']);
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    const again = await get('/static/logo.svg', {
      'accept-encoding': 'br',
      'if-modified-since': modified,
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // A minute back is clearly older at whole-second precision: a file modified at 12:05:00 is
    // asked for as of 12:04:00, so it counts as changed.
    const older = new Date(Date.parse(modified) - 60_000).toUTCString();
    const stale = await get('/static/logo.svg', { 'if-modified-since': older });
    expect(stale.status).toBe(200);
    expect(stale.body.length).toBeGreaterThan(0);
  });

  it('leaves the live page to the stand-in, but not the live-class list below it', async () => {
    const live = await get('/living?room=1');
    expect(live.status).toBe(200);
    expect(live.body.toString('utf8')).not.toBe(INDEX);
    expect((await get('/living/list')).body.toString('utf8')).toBe(INDEX);
  });

  it('leaves the service paths to the back end', async () => {
    const r = await get('/api/v1/no/such/call');
    // The index fallback would answer 200 with a Cache-Control header, so the 404 and the missing
    // header together show that it did not take this path.
    expect(r.status).toBe(404);
    expect(r.headers['cache-control']).toBeUndefined();
  });
});
