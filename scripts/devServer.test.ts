import { createServer as createHttpServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';

// The dev server of `npm start`, with a stand-in back end that only notes what reaches it.
let standIn: Server;
let vite: ViteDevServer;
let base: string;
const reached: string[] = [];

beforeAll(async () => {
  standIn = createHttpServer((req, res) => {
    reached.push(req.url ?? '');
    res.end('stand-in');
  });
  await new Promise<void>((done) => standIn.listen(0, '127.0.0.1', done));
  const port = (standIn.address() as AddressInfo).port;
  process.env.STAND_IN_URL = `http://127.0.0.1:${port}`;
  vite = await createServer({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', strictPort: false, ws: false },
  });
  await vite.listen();
  const address = vite.httpServer?.address() as AddressInfo;
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await vite?.close();
  await new Promise((done) => standIn?.close(done));
  delete process.env.STAND_IN_URL;
});

/** A browser's request for a page at `path`. */
function open(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, { headers: { accept: 'text/html' } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (b: string) => (body += b));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the dev server', () => {
  it.each([
    '/app/konwTov',
    '/konwTov',
    '/howToLearn',
    '/living/list',
    '/app/living/list',
    '/?extmsg=/living/list',
    '/app/mine/livingCourseTimetable',
    '/app/zoneList?merchand_id=7',
  ])('serves the app at %s, not the stand-in', async (path) => {
    reached.length = 0;
    const r = await open(path);
    expect(r.status).toBe(200);
    expect(r.body).toContain('<div id="root"></div>');
    expect(reached).toEqual([]);
  });

  it.each(['/living?room_id=57', '/living', '/class?ticket=1', '/api/v1/student/info'])(
    'passes %s to the stand-in',
    async (path) => {
      reached.length = 0;
      const r = await open(path);
      expect(r.body).toBe('stand-in');
      expect(reached).toEqual([path]);
    },
  );
});
