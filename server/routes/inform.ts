import type { MessageInfoReply, MessageItem } from '../../src/api/types/inform';
import type { AreaRoutes, ServerContext } from '../context';
import { mainUser, stamp } from './rest';

/** A seeded message: its list entry, its HTML and whether every pupil starts with it read. */
interface SeededMessage extends MessageItem {
  content: string;
}

interface InformArea {
  messages: SeededMessage[];
  /** Message ids (as text) each pupil has opened since the last reset, by user id. */
  opened?: Map<string, Set<string>>;
}

function area(ctx: ServerContext): InformArea {
  const a = ctx.state.area<InformArea>('inform');
  a.opened ??= new Map();
  return a;
}

function seenBy(a: InformArea, user: string, m: SeededMessage): boolean {
  return m.is_read === true || (a.opened!.get(user)?.has(String(m.id)) ?? false);
}

/** The message with this id (as text), when the stand-in holds one. */
function messageOf(a: InformArea, id: string): SeededMessage | undefined {
  return a.messages.find((m) => String(m.id) === id);
}

/**
 * A message as `user` sees it now: its HTML and its read mark (home's reminder names a message
 * by its id). Undefined for a message the stand-in does not hold.
 */
export function messageFor(
  ctx: ServerContext,
  user: string,
  id: string,
): { content: string; is_read: boolean } | undefined {
  const a = area(ctx);
  const m = messageOf(a, id);
  return m && { content: m.content, is_read: seenBy(a, user, m) };
}

const expired = { error_code: '登录过期' };

/** The pupil's messages: the list with its read marks, and a message's HTML, which marks it read. */
export const informRoutes: AreaRoutes = (app, ctx) => {
  app.get('/api/v2/content-service/message/list', (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return c.json(expired, 401);
    const a = area(ctx);
    const list: MessageItem[] = a.messages.map((m) => ({
      id: m.id,
      ...(m.title === undefined ? {} : { title: m.title }),
      ...(m.abstract === undefined ? {} : { abstract: m.abstract }),
      publish_time: m.publish_time,
      is_read: seenBy(a, user, m),
    }));
    return c.json(list);
  });

  app.get('/api/v2/content-service/message/info', (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return c.json(expired, 401);
    const id = c.req.query('message_id') ?? '';
    if (id === '') return c.json({ error_code: '缺少参数 message_id' }, 400);
    const a = area(ctx);
    const m = messageOf(a, id);
    if (!m) return c.json({ error_code: '消息不存在' }, 404);
    const opened = a.opened!.get(user) ?? new Set<string>();
    opened.add(String(m.id));
    a.opened!.set(user, opened);
    const reply: MessageInfoReply = { content: m.content };
    return c.json(reply);
  });
};
