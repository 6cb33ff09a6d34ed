import { existsSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AreaRoutes } from '../context';

const ROOT = fileURLToPath(new URL('../media/pictures/', import.meta.url));
const VIDEOS = fileURLToPath(new URL('../media/videos/', import.meta.url));
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
/** Plain names only: no folders, no dots but the extension's. */
const NAME = /^[a-z0-9][a-z0-9_-]*\.[a-z]+$/;

/** A "bytes=a-b" range of a file of `size` bytes, or undefined when it cannot be served. */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // the last n bytes
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : undefined;
}

/** Pictures that the back end names by address (avatars, covers, badges): /media/<name>. */
export const mediaRoutes: AreaRoutes = (app) => {
  // Videos, served in ranges as a player asks for them.
  app.get('/media/:name{.+\\.webm}', (c) => {
    const name = c.req.param('name');
    if (!NAME.test(name) || !existsSync(VIDEOS + name)) {
      return c.json({ error_code: 'no such video' }, 404);
    }
    const bytes = new Uint8Array(readFileSync(VIDEOS + name));
    const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
    const asked = c.req.header('range');
    if (!asked) return c.body(bytes, 200, { ...headers, 'content-length': String(bytes.length) });
    const r = byteRange(asked, bytes.length);
    if (!r) return c.body(null, 416, { ...headers, 'content-range': `bytes */${bytes.length}` });
    return c.body(bytes.slice(r.start, r.end + 1), 206, {
      ...headers,
      'content-range': `bytes ${r.start}-${r.end}/${bytes.length}`,
      'content-length': String(r.end - r.start + 1),
    });
  });
  app.get('/media/:name', (c) => {
    const name = c.req.param('name');
    const type = TYPES[extname(name)];
    if (!NAME.test(name) || !type || !existsSync(ROOT + name)) {
      return c.json({ error_code: 'no such picture' }, 404);
    }
    return c.body(new Uint8Array(readFileSync(ROOT + name)), 200, {
      'content-type': type,
      'cache-control': 'no-cache',
    });
  });
};
