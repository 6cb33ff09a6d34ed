import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';
import { LOGGED_BODY_CHARS, MAX_BODY_BYTES } from './app';
import { GATEWAY_WS_PATH } from './gateway';
import { listen, type RunningStandIn } from './listen';
import { MISSED_MESSAGE_PATH } from './routes/gateway';
import { scenarioNames } from './state';

/**
 * Shared by all tests and assigned once in beforeAll, so nothing may read it while the tests are
 * being collected.
 */
let s: RunningStandIn;

beforeAll(async () => {
  // Silences the server's console output for the run; restoreAllMocks puts it back after the
  // server has closed.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  await fetch(`${s.url}/__test/reset`, { method: 'POST' });
});

/**
 * Sends the body text exactly as given, so a test can send malformed JSON. Headers passed in are
 * spread last and can replace the content type.
 */
function send(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  return fetch(s.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  send('POST', path, JSON.stringify(body), headers);

/**
 * The cast to never only satisfies the declared return type; nothing checks the shape at run time.
 */
async function log(): Promise<{ path: string; query: object; body: unknown }[]> {
  return (await (await fetch(`${s.url}/__test/log`)).json()) as never;
}

/**
 * Names a plain object inherits from its prototype: looking one up there yields an inherited value
 * instead of undefined, so an unknown token could pass for a known one.
 */
const BUILT_IN_NAMES = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('lookups keyed by outside input', () => {
  const calls: [string, string, string | undefined][] = [
    ['GET', '/api/v1/student/info?time=1', undefined],
    ['POST', '/api/v1/student/live-token', '{}'],
    ['GET', '/api/v1/student/logoff-countdown', undefined],
    ['POST', MISSED_MESSAGE_PATH, JSON.stringify({ index: 1, group_id: 'game:1' })],
  ];
  // Pairs every name with every call: 5 names by 4 calls give 20 cases.
  const cases = BUILT_IN_NAMES.flatMap((token) =>
    calls.map(([method, path, body]) => [token, method, path, body] as const),
  );
  it.each(cases)('the token %j is refused by %s %s', async (token, method, path, body) => {
    const r = await send(method, path, body, { token });
    expect(r.status).toBe(401);
  });

  it.each(BUILT_IN_NAMES)('the live token %j is refused', async (token) => {
    const r = await send('GET', '/api/live-go-service/third-public/permission/get', undefined, {
      'live-token': token,
    });
    expect(r.status).toBe(401);
  });

  it.each(BUILT_IN_NAMES)('a socket with the token %j is refused', async (token) => {
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}${GATEWAY_WS_PATH}?user_id=1001&token=${token}`,
    );
    // The ws client reports a refused handshake as an error whose message holds the HTTP status,
    // which is what the match on 401 relies on.
    await expect(
      new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      }),
    ).rejects.toThrow('401');
  });

  it('a group named "__proto__" is a group like any other', async () => {
    const signIn = await post('/api/v1/student/login', {
      operation: 'password',
      username: '13800000001',
      password: 'abc123',
    });
    const { token } = (await signIn.json()) as { token: string };
    // A function, since the same question is asked before and after the publish: first the group
    // has nothing to return, then it has a message.
    const missed = () => post(MISSED_MESSAGE_PATH, { index: 1, group_id: '__proto__' }, { token });
    let r = await missed();
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ data: {} });
    r = await post('/__test/publish', { group: '__proto__', message_type: 'move', data: {} });
    expect(r.status).toBe(200);
    r = await missed();
    expect(((await r.json()) as { data: { message?: string } }).data.message).toEqual(
      expect.any(String),
    );
  });

  it('a scenario named "__proto__" is refused as unknown, and the state stays whole', async () => {
    const r = await post('/__test/reset', { scenario: '__proto__' });
    expect(r.status).toBe(400);
    // A sign-in that still works shows the refused reset did not leave the state half replaced.
    const login = await post('/api/v1/student/login', {
      operation: 'password',
      username: '13800000001',
      password: 'abc123',
    });
    expect(login.status).toBe(200);
  });

  it('query keys named after built-in keys are logged as given', async () => {
    const r = await send('GET', '/api/v1/student/info?__proto__=a&constructor=b&time=1');
    expect(r.status).toBe(401);
    // The first entry is this call, because only paths under the service prefixes are logged, not
    // the reset or the log request. It is logged although refused, as logging comes before the
    // route.
    const [entry] = await log();
    // Object.entries lists own keys only, so "__proto__" appears here only if it was stored as an
    // ordinary key.
    expect(Object.entries(entry.query)).toEqual([
      ['__proto__', ['a']],
      ['constructor', ['b']],
      ['time', ['1']],
    ]);
  });
});

describe('request bodies', () => {
  it('refuses a body larger than the limit, without logging it', async () => {
    // The JSON wrapper adds 11 bytes to the text, so the body is just over the limit.
    const big = JSON.stringify({ text: 'x'.repeat(MAX_BODY_BYTES) });
    const r = await send('POST', '/api/v1/student/login', big);
    expect(r.status).toBe(413);
    expect(r.headers.get('connection')).toBe('close');
    expect(await r.json()).toEqual({ error_code: '请求内容过大' });
    expect(await log()).toEqual([]);
  });

  // The wrapper {"text":""} is 11 characters, hence the byte count. The head keeps 256 characters:
  // 9 of opening wrapper and 247 of text.
  it.each([
    ['a short body whole', { a: 1 }, { a: 1 }],
    [
      'a long body as its size, digest and head',
      { text: 'y'.repeat(LOGGED_BODY_CHARS) },
      {
        bytes: LOGGED_BODY_CHARS + 11,
        sha256: expect.stringMatching(/^[0-9a-f]{64}$/) as unknown,
        head: `{"text":"${'y'.repeat(247)}`,
      },
    ],
  ])('logs %s', async (_, body, logged) => {
    await post('/api/v1/student/login', body);
    const [entry] = await log();
    expect(entry.body).toEqual(logged);
  });
});

describe('test controls', () => {
  // "Demo" shows that case matters, and "constructor" that an inherited name is not taken for a
  // scenario.
  it.each(['bogusName', 'constructor', 'Demo'])(
    'a reset to the unknown scenario %s is refused with the list of scenarios',
    async (scenario) => {
      await post('/__test/reset', { scenario: 'noMessages' });
      const r = await post('/__test/reset', { scenario });
      expect(r.status).toBe(400);
      const body = (await r.json()) as { error: string; scenarios: string[] };
      expect(body.error).toBe(`unknown scenario "${scenario}"`);
      expect(body.scenarios).toEqual(scenarioNames());
      expect(body.scenarios).toEqual(expect.arrayContaining(['default', 'demo', 'noMessages']));
      // a known one is still taken
      const ok = await post('/__test/reset', { scenario: 'demo' });
      expect(await ok.json()).toEqual({ scenario: 'demo' });
    },
  );

  it.each([
    ['/__test/reset', '{'],
    ['/__test/reset', '[]'],
    ['/__test/push', 'not json'],
    ['/__test/push', '{}'],
    ['/__test/push', JSON.stringify({ frame: 'x', userId: 7 })],
    ['/__test/fail', '{"status":'],
    ['/__test/fail', JSON.stringify({ count: 'abc' })],
    ['/__test/fail', JSON.stringify({ count: 0 })],
    ['/__test/fail', JSON.stringify({ count: 1.5 })],
    ['/__test/fail', JSON.stringify({ status: 'x' })],
    ['/__test/fail', JSON.stringify({ status: 99 })],
    ['/__test/fail', JSON.stringify({ drop: 'yes' })],
    ['/__test/fail', JSON.stringify({ path: 3 })],
  ])('%s refuses %s with 400', async (path, body) => {
    // Uses send, not post: stringifying "{" again would turn it into a valid JSON string.
    const r = await send('POST', path, body);
    expect(r.status).toBe(400);
    expect(s.ctx.failures).toEqual([]);
  });

  it('a failure rule answers the given count of calls, then the call works again', async () => {
    // The count goes from 2 to 1 to 0 and the rule is removed on the second call, so the third
    // reaches the route.
    await post('/__test/fail', { status: 503, path: '/api/v1/student/login', count: 2 });
    const login = () =>
      post('/api/v1/student/login', {
        operation: 'password',
        username: '13800000001',
        password: 'abc123',
      });
    expect([(await login()).status, (await login()).status, (await login()).status]).toEqual([
      503, 503, 200,
    ]);
  });

  it('a dropped call gets no reply at all; no connection is kept while one is pending', async () => {
    await post('/__test/fail', { path: '/api/v1/student/login', drop: true });
    // This path does not match the rule, so it is answered normally, but its connection is closed
    // while the drop is pending.
    const other = await send('GET', '/api/v1/student/info?time=1');
    expect(other.headers.get('connection')).toBe('close');
    await expect(post('/api/v1/student/login', {})).rejects.toThrow('fetch failed');
    // The rule is used up, so the route itself answers 400 for the empty sign-in and the
    // connection may be kept again.
    const after = await post('/api/v1/student/login', {});
    expect(after.status).toBe(400);
    expect(after.headers.get('connection')).not.toBe('close');
  });

  /** A connection opened now that sends nothing yet, as a browser keeps one ready. */
  const spareConnection = () =>
    new Promise<Socket>((done, fail) => {
      const socket = connect(s.port, '127.0.0.1', () => done(socket));
      socket.once('error', fail);
    });
  /** Sends a sign-in on `socket`; resolves with what came back before the connection ended. */
  const loginOn = (socket: Socket) =>
    new Promise<string>((done) => {
      let reply = '';
      socket.on('data', (d: Buffer) => (reply += d.toString()));
      // A reset raises an error event, which would be thrown without a listener; close follows it
      // and settles the promise.
      socket.on('error', () => {});
      socket.once('close', () => done(reply));
      const body = '{}';
      // Written by hand because fetch chooses its own connection, and this call must travel on the
      // given socket.
      socket.write(
        `POST /api/v1/student/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${body.length}\r\n\r\n${body}`,
      );
    });
  const logins = async () => (await log()).filter((r) => r.path === '/api/v1/student/login');

  it('the call to drop that comes on a connection held from before is cut uncounted, so its repeat on a new one is dropped', async () => {
    // Must be opened before the rule is made: the connection's number is then not above the one
    // the rule recorded, so its first call still counts as held.
    const held = await spareConnection();
    await post('/__test/fail', { path: '/api/v1/student/login', drop: true });
    // a browser sends the call again, unseen, when a connection it held fails before any reply
    expect(await loginOn(held)).toBe('');
    // The cut happens before logging and before the count is lowered, so the rule is still there
    // for the repeat.
    expect(await logins()).toEqual([]);
    expect(s.ctx.failures).toHaveLength(1);
    await expect(post('/api/v1/student/login', {})).rejects.toThrow('fetch failed');
    expect(await logins()).toHaveLength(1);
    expect(s.ctx.failures).toEqual([]);
  });
});
