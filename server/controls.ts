import type { Context, Hono } from 'hono';
import { newestConnection } from './connections';
import type { AreaRoutes, FailRule } from './context';
import { scenarioNames } from './state';

type Json = Record<string, unknown>;

/** The JSON object of a control's body (`empty` for no body), or undefined when it is not one. */
export async function jsonObject(c: Context, empty?: Json): Promise<Json | undefined> {
  const text = await c.req.text();
  if (text === '' && empty) return empty;
  let b: unknown;
  try {
    b = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Json) : undefined;
}

const refuse = (c: Context, error: string) => c.json({ error }, 400);

/** A failure rule from a control's body, or the reason it is refused. */
export function failRule(b: Json): FailRule | string {
  const status = b.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    return 'status must be a whole number from 200 to 599';
  const count = b.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return 'count must be a whole number of at least 1';
  if (b.path !== undefined && typeof b.path !== 'string') return 'path must be a text';
  if (b.drop !== undefined && typeof b.drop !== 'boolean') return 'drop must be true or false';
  return { status, count, path: b.path, body: b.body, drop: b.drop };
}

/** Test controls: reset to a scenario, push a socket frame, fail the next calls, read the log. */
export const controlRoutes: AreaRoutes = (app: Hono, ctx) => {
  app.post('/__test/reset', async (c) => {
    const body = await jsonObject(c, {});
    if (!body) return refuse(c, 'the body must be a JSON object');
    const scenario = body.scenario ?? 'default';
    if (typeof scenario !== 'string') return refuse(c, 'scenario must be a text');
    const scenarios = scenarioNames();
    if (!scenarios.includes(scenario))
      return c.json({ error: `unknown scenario "${scenario}"`, scenarios }, 400);
    ctx.state.reset(scenario);
    ctx.log.length = 0;
    ctx.failures.length = 0;
    ctx.gateway.down = false;
    ctx.gateway.dropAll();
    return c.json({ scenario: ctx.state.scenario });
  });

  app.post('/__test/push', async (c) => {
    const body = await jsonObject(c);
    if (!body || !('frame' in body)) return refuse(c, 'frame is required');
    const { userId, group } = body;
    if (userId !== undefined && typeof userId !== 'string')
      return refuse(c, 'userId must be a text');
    if (group !== undefined && typeof group !== 'string') return refuse(c, 'group must be a text');
    const frame = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame);
    const sent = group ? ctx.gateway.pushGroup(group, frame) : ctx.gateway.push(frame, userId);
    return c.json({ sent });
  });

  app.post('/__test/drop-sockets', (c) => {
    ctx.gateway.dropAll();
    return c.json({ ok: true });
  });

  // Takes the gateway down (every attempt to connect is cut off) or brings it back.
  app.post('/__test/gateway', async (c) => {
    const body = await jsonObject(c);
    if (!body || typeof body.down !== 'boolean') return refuse(c, 'down must be true or false');
    ctx.gateway.down = body.down;
    if (body.down) ctx.gateway.dropAll();
    return c.json({ down: ctx.gateway.down });
  });

  app.post('/__test/fail', async (c) => {
    const body = await jsonObject(c);
    if (!body) return refuse(c, 'the body must be a JSON object');
    const rule = failRule(body);
    if (typeof rule === 'string') return refuse(c, rule);
    ctx.failures.push({ ...rule, after: newestConnection() });
    // The dropped call must not ride on a connection the client already holds.
    if (rule.drop) ctx.closeIdleConnections();
    return c.json({ ok: true });
  });

  app.get('/__test/log', (c) => c.json(ctx.log));
  app.get('/__test/sockets', (c) =>
    c.json(
      [...ctx.gateway.clients].map((cl) => ({
        userId: cl.userId,
        query: Object.fromEntries(cl.query),
        groups: [...cl.groups],
      })),
    ),
  );
};
