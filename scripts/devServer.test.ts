/*
 * Starts one dev server from the real config, with a plain HTTP server behind its proxy, and
 * checks which paths the app answers, which are passed on, which proxy errors are logged and which
 * file changes the watcher reports. Both servers start once and serve the tests in turn. What they
 * note gathers in `reached` and `errors`, so a test that reads one of these empties it first.
 * Requests go to `base`, which is known only once the dev server listens.
 */
import { existsSync, mkdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, request, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLogger, createServer, type ViteDevServer } from 'vite';

// The dev server of `npm start`, with a stand-in back end that only notes what reaches it; a
// path under /api/reset has its connection reset instead.
let standIn: Server;
let vite: ViteDevServer;
let base: string;
/**
 * Paths with their queries, in order of arrival. Reset requests return before they are noted, and
 * web sockets come by the `upgrade` event, so neither shows up here.
 */
const reached: string[] = [];
/** What the dev server logged as errors. */
const errors: string[] = [];
const root = resolve(import.meta.dirname, '..');

beforeAll(async () => {
  standIn = createHttpServer((req, res) => {
    if (req.url?.startsWith('/api/reset')) return req.socket.resetAndDestroy();
    reached.push(req.url ?? '');
    res.end('stand-in');
  });
  // a web socket taken, then reset at its first message, as when its page goes away
  standIn.on('upgrade', (_req, socket: Socket) => {
    // The handshake is written by hand and carries no accept key. The client in `socketClosed` is
    // a bare HTTP request that does not check for one; a real web socket client would refuse it.
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    socket.once('data', () => socket.resetAndDestroy());
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => standIn.listen(0, '127.0.0.1', done));
  const port = (standIn.address() as AddressInfo).port;
  // Set before `createServer`, which loads the config file, so the config can see it.
  process.env.STAND_IN_URL = `http://127.0.0.1:${port}`;
  const silent = createLogger('silent');
  vite = await createServer({
    configFile: resolve(root, 'vite.config.ts'),
    customLogger: { ...silent, error: (msg) => void errors.push(msg) },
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
  // Resolves for any status, so a test can look at a 502; only a failed connection rejects.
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

/** Opens a web socket through the dev server; resolves once it has closed. */
function socketClosed(path: string): Promise<void> {
  // An ordinary answer in place of an upgrade settles nothing, so the test would end by its
  // timeout.
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, {
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    req.on('upgrade', (_res, socket) => {
      // The reset can arrive here as an error, which node would throw if nothing listened; `close`
      // follows it either way.
      socket.on('error', () => {});
      socket.on('close', () => done());
      socket.write('a message');
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the dev server proxy', () => {
  it('says nothing of a web socket that ends with a reset', async () => {
    errors.length = 0;
    await socketClosed('/api/socket');
    expect(errors).toEqual([]);
  });

  it('still reports a page request that fails', async () => {
    errors.length = 0;
    const r = await open('/api/reset');
    // `quietClosedSockets` drops a reset only when the error comes with a Socket. A page request
    // brings its response instead, so the same kind of reset is still logged.
    expect(r.status).toBe(502);
    expect(errors.join('\n')).toContain('http proxy error: /api/reset');
  });
});

describe('the dev server watcher', () => {
  const OUTPUTS = [
    'dist',
    'dist-test',
    'dist-bench',
    'dist-bench-test',
    '.reports',
    'test-results',
  ];

  it('skips what builds, benchmarks and tests write into the clone', async () => {
    const seen: string[] = [];
    const note = (_event: string, path: string) => void seen.push(relative(root, path));
    vite.watcher.on('all', note);
    // a file it does watch, written until it is seen, so that the watcher is known to be running
    const control = `devServer-probe-${process.pid}.txt`;
    let writes = 0;
    // Each poll writes a new number, so a write made before the watcher was ready is followed by
    // another that it can see.
    const controlSeen = () => {
      writeFileSync(join(root, control), String(writes++));
      return seen.includes(control);
    };
    const probes = OUTPUTS.map((d) => join(d, `probe-${process.pid}`, 'chunk.js'));
    // Noted before anything is written, so that the cleanup removes only folders this test made.
    const made = OUTPUTS.filter((d) => !existsSync(join(root, d)));
    try {
      await expect.poll(controlSeen, { timeout: 30_000 }).toBe(true);
      // Without this the second poll would pass at once on the old control event, while events for
      // the probes could still be on their way.
      seen.length = 0;
      for (const p of probes) {
        mkdirSync(dirname(join(root, p)), { recursive: true });
        writeFileSync(join(root, p), 'export {};');
      }
      await expect.poll(controlSeen, { timeout: 30_000 }).toBe(true);
      // The slash keeps `dist` from also matching paths in `dist-test`.
      const inOutputs = (p: string) => OUTPUTS.some((d) => p === d || p.startsWith(`${d}/`));
      expect(seen.filter(inOutputs)).toEqual([]);
    } finally {
      vite.watcher.off('all', note);
      rmSync(join(root, control), { force: true });
      for (const p of probes) rmSync(dirname(join(root, p)), { recursive: true, force: true });
      // Not recursive, so a folder into which something else has been written meanwhile is not
      // deleted with its contents.
      for (const d of made) rmdirSync(join(root, d), { recursive: false });
    }
  });
});
