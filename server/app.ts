import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { HttpBindings } from '@hono/node-server';
import type { ServerContext, RequestRecord } from './context';
import { controlRoutes } from './controls';
import { firstCallAfter } from './connections';
import { Gateway } from './gateway';
import { bareRecord } from './lookup';
import { areas } from './routes';
import { State } from './state';
import { serveBuild } from './static';

export interface StandInOptions {
  /** A built app to serve beside the back end (end-to-end tests). */
  staticDir?: string;
  scenario?: string;
}

const SERVICE_PREFIXES = ['/api/', '/media/', '/tts/', '/mobile/'];

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

/** The largest request body the stand-in takes; a larger one is answered with 413. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** Bodies up to this many characters are logged whole; longer ones as a digest. */
export const LOGGED_BODY_CHARS = 16 * 1024;

/** What the log keeps of a body: the parsed JSON or text, or a digest of a long one. */
export function loggedBody(text: string): unknown {
  if (!text) return undefined;
  if (text.length > LOGGED_BODY_CHARS) {
    return {
      bytes: Buffer.byteLength(text),
      sha256: createHash('sha256').update(text).digest('hex'),
      head: text.slice(0, 256),
    };
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createStandIn(opts: StandInOptions = {}) {
  const ctx: ServerContext = {
    state: new State(opts.scenario),
    gateway: new Gateway(),
    log: [],
    failures: [],
    now: () => Date.now(),
    closeIdleConnections: () => {},
  };
  const app = new Hono<{ Bindings: HttpBindings }>();

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The unread rest of the body is still on the connection: close it rather than let the
      // client send its next call on it.
      onError: (c) => {
        c.header('connection', 'close');
        return c.json({ error_code: '请求内容过大' }, 413);
      },
    }),
  );

  // While a dropped connection is pending no connection is kept open, so the call that is
  // dropped arrives on a fresh one: a browser repeats a call whose reused connection fails.
  app.use('*', async (c, next) => {
    await next();
    if (ctx.failures.some((f) => f.drop)) c.header('connection', 'close');
  });

  // Log every service call and apply the failures that tests asked for.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isServicePath(path)) return next();
    const url = new URL(c.req.url);
    const query = bareRecord<string[]>();
    for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
    const headers = bareRecord<string>();
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    const record: RequestRecord = {
      method: c.req.method,
      path,
      query,
      headers,
      body: loggedBody(await c.req.raw.clone().text()),
    };
    const rule = ctx.failures.find((f) => !f.path || path.startsWith(f.path));
    const socket = c.env?.incoming?.socket;
    if (rule?.drop && !firstCallAfter(socket, rule.after ?? 0)) {
      // The client held this connection before the rule (kept alive, or opened ahead of need):
      // it would send the dropped call again, unseen, and the repeat would get through. Cut it
      // before the call counts; the call comes again on a new connection and is dropped there.
      socket?.resetAndDestroy();
      return new Response(null, { status: 500 });
    }
    ctx.log.push(record);
    if (ctx.log.length > 500) ctx.log.shift();

    if (rule) {
      rule.count -= 1;
      if (rule.count <= 0) ctx.failures.splice(ctx.failures.indexOf(rule), 1);
      if (rule.drop) {
        // A reset, as a network failure looks to the client: no reply at all.
        socket?.resetAndDestroy();
        return new Response(null, { status: 500 });
      }
      return c.json(rule.body ?? {}, rule.status as ContentfulStatusCode);
    }
    return next();
  });

  controlRoutes(app as unknown as Hono, ctx);
  for (const area of areas) area(app as unknown as Hono, ctx);

  app.all('/api/*', (c) =>
    c.json({ error_code: `no such call: ${c.req.method} ${c.req.path}` }, 404),
  );

  if (opts.staticDir) serveBuild(app as unknown as Hono, opts.staticDir);

  return { app, ctx };
}
