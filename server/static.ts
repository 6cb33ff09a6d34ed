import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

/** Build files whose names carry their content hash: they never change under their name. */
const HASHED = /^\/assets\//;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function cacheControl(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * A conditional request for a file not changed since the copy the browser holds: 304 with no
 * body. Last-Modified has whole seconds, so the file's time is compared in seconds.
 */
const notModified: MiddlewareHandler = async (c, next) => {
  await next();
  const since = c.req.header('If-Modified-Since');
  const modified = c.res.headers.get('Last-Modified');
  if (c.res.status !== 200 || !since || !modified) return;
  const sinceMs = Date.parse(since);
  if (Number.isNaN(sinceMs) || Date.parse(modified) > sinceMs) return;
  await c.res.body?.cancel();
  const headers = new Headers(c.res.headers);
  headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  c.res = new Response(null, { status: 304, headers });
};

/**
 * Serves a built app as a real web host would: the brotli or gzip copy the build made when the
 * browser takes it, hashed assets cached for good, everything else (index.html first) revalidated,
 * and index.html for any other path, so that the app's own addresses load it.
 */
export function serveBuild(app: Hono, dir: string): void {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  app.use('*', notModified);
  app.use(
    '*',
    serveStatic({
      root,
      precompressed: true,
      onFound: (_path, c: Context) => {
        c.header('Cache-Control', cacheControl(c.req.path));
      },
    }),
  );
  app.get('*', (c) => {
    if (!existsSync(index)) return c.text('app not built', 404);
    c.header('Cache-Control', REVALIDATE);
    return c.html(readFileSync(index, 'utf8'));
  });
}
