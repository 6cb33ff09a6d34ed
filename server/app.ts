import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { serveStatic } from '@hono/node-server/serve-static';
import type { HttpBindings } from '@hono/node-server';
import type { ServerContext, RequestRecord } from './context';
import { controlRoutes } from './controls';
import { Gateway } from './gateway';
import { areas } from './routes';
import { State } from './state';

export interface StandInOptions {
  /** A built app to serve beside the back end (end-to-end tests). */
  staticDir?: string;
  scenario?: string;
}

const SERVICE_PREFIXES = ['/api/', '/media/', '/tts/'];

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

async function readBody(req: Request): Promise<unknown> {
  const text = await req.text();
  if (!text) return undefined;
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
  };
  const app = new Hono<{ Bindings: HttpBindings }>();

  // Log every service call and apply the failures that tests asked for.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isServicePath(path)) return next();
    const url = new URL(c.req.url);
    const query: Record<string, string[]> = {};
    for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    const record: RequestRecord = {
      method: c.req.method,
      path,
      query,
      headers,
      body: await readBody(c.req.raw.clone()),
    };
    ctx.log.push(record);
    if (ctx.log.length > 500) ctx.log.shift();

    const rule = ctx.failures.find((f) => !f.path || path.startsWith(f.path));
    if (rule) {
      rule.count -= 1;
      if (rule.count <= 0) ctx.failures.splice(ctx.failures.indexOf(rule), 1);
      if (rule.drop) {
        c.env.outgoing.destroy();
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

  if (opts.staticDir) {
    const root = resolve(opts.staticDir);
    const index = join(root, 'index.html');
    app.use('*', serveStatic({ root }));
    app.get('*', (c) => {
      if (!existsSync(index)) return c.text('app not built', 404);
      return c.html(readFileSync(index, 'utf8'));
    });
  }

  return { app, ctx };
}
