import type { Context } from 'hono';
import type { AreaRoutes, ServerContext } from '../context';
import type { GroupMessage } from '../gateway';
import { userOfToken as issuedTo } from './login';

interface GatewayArea {
  /** The numbered messages of each group since the last reset (seeded as a plain object). */
  groups: Map<string, GroupMessage[]> | Record<string, GroupMessage[]>;
}

export const MISSED_MESSAGE_PATH = '/api/public/ws-gateway-service/group/msg/index';

function area(ctx: ServerContext): GatewayArea & { groups: Map<string, GroupMessage[]> } {
  const a = ctx.state.area<GatewayArea>('gateway');
  // Group ids come from outside: a Map keeps "__proto__" an ordinary name.
  if (!(a.groups instanceof Map)) a.groups = new Map(Object.entries(a.groups ?? {}));
  return a as GatewayArea & { groups: Map<string, GroupMessage[]> };
}

/** The user a token belongs to: only tokens the sign-in issued count, as on the main service. */
export function userOfToken(
  ctx: ServerContext,
  token: string | null | undefined,
): string | undefined {
  return token ? issuedTo(ctx, token) : undefined;
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => ({}));
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

/**
 * The gateway: a socket is accepted only with a sign-in token of the pupil it names; groups keep
 * their numbered messages for the missed-message call.
 */
export const gatewayRoutes: AreaRoutes = (app, ctx) => {
  ctx.gateway.authorize = (q) => {
    const user = q.get('user_id');
    return !!user && userOfToken(ctx, q.get('token')) === user;
  };
  ctx.gateway.historyOf = (group) => {
    const groups = area(ctx).groups;
    let list = groups.get(group);
    if (!list) groups.set(group, (list = []));
    return list;
  };

  app.post(MISSED_MESSAGE_PATH, async (c) => {
    if (!userOfToken(ctx, c.req.header('token'))) {
      return c.json({ error_code: '登录已过期，请重新登录' }, 401);
    }
    const b = await jsonBody(c);
    const index = Number(b.index);
    if (typeof b.group_id !== 'string' || !Number.isInteger(index)) {
      return c.json({ error_code: '参数错误' }, 400);
    }
    const fault = ctx.gateway.missedFault(b.group_id, index);
    if (fault === 'fail') return c.json({ error_code: '服务器繁忙' }, 500);
    if (fault === 'empty') return c.json({ data: {} });
    const m = ctx.gateway.missed(b.group_id, index);
    return c.json({ data: m ? { message: m.message } : {} });
  });

  // Test control: a numbered, packed message to a group.
  app.post('/__test/publish', async (c) => {
    const b = await jsonBody(c);
    if (typeof b.group !== 'string' || typeof b.message_type !== 'string') {
      return c.json({ error: 'group and message_type are required' }, 400);
    }
    const r = ctx.gateway.publish(b.group, { message_type: b.message_type, data: b.data ?? {} });
    return c.json({ sent: r.sent, index: r.frame.index, frame: r.frame });
  });
};
