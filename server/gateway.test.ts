/*
 * Runs the back end on a free port and talks to it over HTTP and real web sockets, to check who
 * may connect, how texts and groups are handled, and how published messages are numbered and
 * handed out again. The tests share one server, so the setup before each terminates earlier
 * sockets, resets the server and signs in afresh, in that order. Bind and unbind get no reply, so
 * tests poll the gateway's own state to learn that they took effect.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { listen, type RunningStandIn } from './listen';
import { GATEWAY_WS_PATH } from './gateway';
import { MISSED_MESSAGE_PATH } from './routes/gateway';

/** A token of the demo pupil's, issued by a sign-in after each reset (a reset ends every sign-in). */
let TOKEN = '';
/** A token in the shape sign-in issues, but never issued: only issued tokens count. */
const MADE_UP = 't-1001-0123456789abcdef01';
let s: RunningStandIn;
const open: WebSocket[] = [];

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  // `splice(0)` empties the list while handing back its old entries, so no socket is terminated
  // again in a later setup.
  for (const w of open.splice(0)) w.terminate();
  await post('/__test/reset', {});
  TOKEN = await signIn();
});

async function signIn(): Promise<string> {
  const r = await post('/api/v1/student/login', {
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
  });
  return ((await r.json()) as { token: string }).token;
}

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(s.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Reverses `packPayload`: base64 to bytes, zlib inflate, then JSON.
 */
const unpack = (m: string): unknown => JSON.parse(inflateSync(Buffer.from(m, 'base64')).toString());

/** A socket with its received texts; resolves once open, rejects when refused. */
function socket(query: string): Promise<{ ws: WebSocket; texts: string[] }> {
  const ws = new WebSocket(`${s.url.replace('http', 'ws')}${GATEWAY_WS_PATH}?${query}`);
  open.push(ws);
  const texts: string[] = [];
  // Attached before the handshake ends, so a frame sent right after opening is not lost.
  ws.on('message', (d: Buffer) => texts.push(d.toString()));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, texts }));
    // On a refused handshake `ws` emits an error whose text holds the HTTP status, which the tests
    // match with '401'. Once the socket has opened, the promise is settled and this reject changes
    // nothing.
    ws.once('error', reject);
  });
}

async function until(pred: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, so a second or a little more; the check after the loop fails the
  // test if the condition still does not hold.
  for (let i = 0; i < 200 && !pred(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(pred()).toBe(true);
}

describe('gateway sockets', () => {
  // The queries are functions because the table is built while tests are collected, when `TOKEN`
  // is still empty; calling them inside the test reads the token of the current sign-in.
  it.each([
    ['no token', () => 'user_id=1001'],
    ['an unknown token', () => 'user_id=1001&token=nope'],
    ['a token never issued', () => `user_id=1001&token=${MADE_UP}`],
    ['a fixed token of old fixtures', () => 'user_id=1001&token=t-1001-gateway-fixture'],
    ["another pupil's token", () => `user_id=1002&token=${TOKEN}`],
    ['no user id', () => `token=${TOKEN}`],
  ])('refuses the handshake with %s', async (_, query) => {
    await expect(socket(query())).rejects.toThrow('401');
    expect(s.ctx.gateway.clients.size).toBe(0);
  });

  it('accepts the token of a sign-in, for that pupil only', async () => {
    const r = await post('/api/v1/student/login', {
      operation: 'password',
      username: 'xue2026',
      password: 'pass123',
    });
    const { token, id } = (await r.json()) as { token: string; id: string };
    await expect(socket(`user_id=1001&token=${token}`)).rejects.toThrow('401');
    await socket(`user_id=${id}&token=${token}`);
    expect([...s.ctx.gateway.clients].map((c) => c.userId)).toEqual([id]);
  });

  it('a revoked sign-in loses its socket and is refused the next handshake and every call', async () => {
    const { ws } = await socket(`user_id=1001&token=${TOKEN}`);
    // The close listener goes on before the revoke call, since the socket may close before that
    // call's reply arrives and the event would be missed.
    const closed = new Promise((r) => ws.once('close', r));
    const r = await post('/__test/revoke', { user_id: '1001' });
    expect(await r.json()).toEqual({ revoked: 1, dropped: 1 });
    await closed;
    await expect(socket(`user_id=1001&token=${TOKEN}`)).rejects.toThrow('401');
    const missed = await post(MISSED_MESSAGE_PATH, { index: 1, group_id: 'g' }, { token: TOKEN });
    expect(missed.status).toBe(401);
  });

  it('answers ping with pong and passes other texts to the areas', async () => {
    const { ws, texts } = await socket(`user_id=1001&token=${TOKEN}`);
    const seen: string[] = [];
    s.ctx.gateway.onMessage((_, t) => seen.push(t));
    ws.send('ping');
    ws.send('{"message_type":"hello","data":{}}');
    // Two texts seen but one answered: the gateway's built-in handler returns after "ping", yet
    // `receive` still passes the text to every other handler. The "hello" text has no `group_id`,
    // so it changes no group.
    await until(() => texts.length === 1 && seen.length === 2);
    expect(texts).toEqual(['pong']);
  });

  it('numbers group messages and sends them only to bound sockets', async () => {
    const a = await socket(`user_id=1001&token=${TOKEN}`);
    const b = await socket(`user_id=1001&token=${TOKEN}`);
    const bind = (w: WebSocket, type: string, group: string) =>
      w.send(JSON.stringify({ message_type: type, data: { group_id: group } }));
    bind(a.ws, 'bind_group', 'game:7');
    bind(b.ws, 'bind_group', 'game:7');
    bind(b.ws, 'bind_group', 'live:list');
    await until(() => [...s.ctx.gateway.clients].every((c) => c.groups.has('game:7')));

    const publish = async (group: string, message_type: string, data: unknown) =>
      (await (await post('/__test/publish', { group, message_type, data })).json()) as {
        sent: number;
        index: number;
      };
    // The index is the length of the group's history plus one, whoever is bound: "game:7" goes 1,
    // 2 while its receivers fall from two to one, and "live:list" starts its own count at 1.
    expect(await publish('game:7', 'move', { x: 3 })).toMatchObject({ sent: 2, index: 1 });
    bind(b.ws, 'unbind_group', 'game:7');
    // Texts of one socket are handled in order, so once the unbind shows, the earlier bind of `b`
    // to "live:list" has been applied too.
    await until(() => [...s.ctx.gateway.clients].some((c) => !c.groups.has('game:7')));
    expect(await publish('game:7', 'move', { x: 4 })).toMatchObject({ sent: 1, index: 2 });
    expect(await publish('live:list', 'refresh', {})).toMatchObject({ sent: 1, index: 1 });

    await until(() => a.texts.length === 2 && b.texts.length === 2);
    const frames = a.texts.map((t) => JSON.parse(t) as { message: string });
    expect(frames.map((f) => ({ ...f, message: unpack(f.message) }))).toEqual([
      { index: 1, group_id: 'game:7', message: { message_type: 'move', data: { x: 3 } } },
      { index: 2, group_id: 'game:7', message: { message_type: 'move', data: { x: 4 } } },
    ]);
    expect(b.texts.map((t) => (JSON.parse(t) as { group_id: string }).group_id)).toEqual([
      'game:7',
      'live:list',
    ]);
  });
});

describe('missed-message call', () => {
  // Runs after the outer setup, so the reset comes first and these two get the numbers 1 and 2. No
  // socket is bound: `publish` records a message even when it is sent to nobody.
  beforeEach(async () => {
    await post('/__test/publish', { group: 'game:9', message_type: 'move', data: { x: 1 } });
    await post('/__test/publish', { group: 'game:9', message_type: 'pass', data: {} });
  });

  it.each([
    [
      'the first message',
      { index: 1, group_id: 'game:9' },
      { message_type: 'move', data: { x: 1 } },
    ],
    ['the second message', { index: 2, group_id: 'game:9' }, { message_type: 'pass', data: {} }],
  ])('hands out %s again, packed', async (_, body, content) => {
    const r = await post(MISSED_MESSAGE_PATH, body, { token: TOKEN });
    expect(r.status).toBe(200);
    const { data } = (await r.json()) as { data: { message: string } };
    expect(unpack(data.message)).toEqual(content);
  });

  it.each([
    ['an index not yet sent', { index: 3, group_id: 'game:9' }],
    ['another group', { index: 1, group_id: 'game:10' }],
  ])('answers without a message for %s', async (_, body) => {
    const r = await post(MISSED_MESSAGE_PATH, body, { token: TOKEN });
    expect(await r.json()).toEqual({ data: {} });
  });

  it.each([
    ['no token', () => ({}), { index: 1, group_id: 'game:9' }, 401],
    ['an unknown token', () => ({ token: 'nope' }), { index: 1, group_id: 'game:9' }, 401],
    ['a token never issued', () => ({ token: MADE_UP }), { index: 1, group_id: 'game:9' }, 401],
    ['no group', () => ({ token: TOKEN }), { index: 1 }, 400],
    [
      'an index that is no number',
      () => ({ token: TOKEN }),
      { index: 'x', group_id: 'game:9' },
      400,
    ],
  ])('refuses a call with %s', async (_, headers, body, status) => {
    expect((await post(MISSED_MESSAGE_PATH, body, headers())).status).toBe(status);
  });

  it('forgets the messages on a reset', async () => {
    await post('/__test/reset', {});
    // The reset also ended the sign-in; with the old token the call would get 401 instead of an
    // empty reply.
    TOKEN = await signIn();
    const r = await post(MISSED_MESSAGE_PATH, { index: 1, group_id: 'game:9' }, { token: TOKEN });
    expect(await r.json()).toEqual({ data: {} });
  });
});
