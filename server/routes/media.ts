import { existsSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AreaRoutes } from '../context';

const ROOT = fileURLToPath(new URL('../media/pictures/', import.meta.url));
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
/** Plain names only: no folders, no dots but the extension's. */
const NAME = /^[a-z0-9][a-z0-9_-]*\.[a-z]+$/;

/** Pictures that the back end names by address (avatars, covers, badges): /media/<name>. */
export const mediaRoutes: AreaRoutes = (app) => {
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
