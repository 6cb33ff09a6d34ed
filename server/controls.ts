import type { Hono } from 'hono';
import type { AreaRoutes, FailRule } from './context';

/** Test controls: reset to a scenario, push a socket frame, fail the next calls, read the log. */
export const controlRoutes: AreaRoutes = (app: Hono, ctx) => {
  app.post('/__test/reset', async (c) => {
    const body: { scenario?: string } = await c.req.json<{ scenario?: string }>().catch(() => ({}));
    ctx.state.reset(body.scenario ?? 'default');
    ctx.log.length = 0;
    ctx.failures.length = 0;
    ctx.gateway.dropAll();
    return c.json({ scenario: ctx.state.scenario });
  });

  app.post('/__test/push', async (c) => {
    const body = await c.req.json<{ frame: unknown; userId?: string; group?: string }>();
    const frame = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame);
    const sent = body.group
      ? ctx.gateway.pushGroup(body.group, frame)
      : ctx.gateway.push(frame, body.userId);
    return c.json({ sent });
  });

  app.post('/__test/drop-sockets', (c) => {
    ctx.gateway.dropAll();
    return c.json({ ok: true });
  });

  app.post('/__test/fail', async (c) => {
    const body = await c.req.json<Partial<FailRule>>();
    ctx.failures.push({
      status: body.status ?? 500,
      path: body.path,
      body: body.body,
      count: body.count ?? 1,
      drop: body.drop,
    });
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
