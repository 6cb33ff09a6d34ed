/*
 * Runs the manager over real sockets against a gateway started in this process, while timeouts,
 * intervals and `Date` are faked. Delays therefore pass only when a test advances the clock, and
 * network traffic is awaited by turning the event loop. Before each test the server is reset and a
 * new token is fetched; `factory` and `manager` register what they create so that the after-hook
 * can close it. Most cases follow one pattern: connect, cause an event on the server, advance the
 * clock, then compare sockets, client state and recorded stream values.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { GATEWAY_WS_PATH, type GatewayClient } from '../../server/gateway';
import { listen, type RunningStandIn } from '../../server/listen';
import { Http } from './http';
import type { SocketLike } from './socketClient';
import { WebSocketManager, withToken, type NetworkValue } from './websocketManager';

/** The demo pupil's token, from a sign-in after each reset. */
let TOKEN = '';
let s: RunningStandIn;
let managers: WebSocketManager[] = [];
/** Every socket the managers' clients created, with whether it has closed. */
let sockets: { ws: WebSocket; closed: boolean }[] = [];

const factory = (url: string): SocketLike => {
  const ws = new WebSocket(url);
  const entry = { ws, closed: false };
  // Attached before the socket is handed over, so a close cannot be missed. Tests wait on this
  // flag to know that an attempt has really ended.
  ws.addEventListener('close', () => (entry.closed = true));
  sockets.push(entry);
  return ws as unknown as SocketLike;
};

/**
 * The default address is worked out at call time, because `s` is set only once the server listens.
 * Replacing the first "http" turns the server's address into a ws one.
 */
function gatewayUrl(base = s.url.replace('http', 'ws'), user = '1001'): string {
  return `${base}${GATEWAY_WS_PATH}?user_id=${user}&os=&version=&app_type=tidepark`;
}

function manager(token: string | undefined = TOKEN, url = gatewayUrl()): WebSocketManager {
  const m = WebSocketManager.create({
    client: { factory },
    ...(token === undefined ? {} : { token: () => token }),
  });
  m.url = url;
  // Registered here so that the after-hook disconnects it even when an assertion fails halfway.
  managers.push(m);
  return m;
}

/** Lets real I/O run (timers are fake) until the condition holds. */
async function until(pred: () => boolean, what = 'condition'): Promise<void> {
  // `performance.now` is not among the faked functions, so this limit is three real seconds
  // however far a test moves the clock.
  const end = performance.now() + 3000;
  while (!pred()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    // `setImmediate` is real too, and yielding through it lets pending socket events be handled
    // between two checks.
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * For moments with no condition to wait for, above all when a test asserts that nothing happened.
 * Twenty turns of the event loop give pending I/O and promise chains a chance to run first.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

const clients = (): GatewayClient[] => [...s.ctx.gateway.clients];

async function connected(m: WebSocketManager): Promise<void> {
  // The promise of `connect` is not awaited; the test waits for both ends instead. The server must
  // list the client too, or a push right after this could reach nobody.
  void m.connect();
  await until(() => m.client?.state === 'connected' && clients().length > 0, 'connection');
}

/** Records what a stream's consumer receives. */
function recorder<T>() {
  const got: T[] = [];
  // `void` makes the callback return undefined instead of the array's new length.
  return { got, cb: (v: T) => void got.push(v) };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `s.url`.
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  s.ctx.state.reset();
  s.ctx.gateway.dropAll();
  const r = await fetch(`${s.url}/api/v1/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'password', username: '13800000001', password: 'abc123' }),
  });
  TOKEN = ((await r.json()) as { token: string }).token;
  // Installed only after the sign-in, so that request runs on real timers. `setImmediate` and
  // `performance` are left out because `until` and `settle` depend on them.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
});
afterEach(() => {
  // Managers go first: a socket terminated under a live manager would count as a drop and set off
  // a reconnection. Terminating then ends the sockets that are still open, including any whose
  // manager was not registered.
  for (const m of managers) m.disconnect();
  for (const e of sockets) e.ws.terminate();
  managers = [];
  sockets = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('connection', () => {
  // The token is URL-encoded, so "t k" becomes "t%20k". An address that already has a token keeps
  // its own, and an empty token adds no parameter.
  it.each([
    ['an address without a query', 'ws://h/ws', 'tok', 'ws://h/ws?token=tok'],
    ['an address with a query', 'ws://h/ws?user_id=1', 't k', 'ws://h/ws?user_id=1&token=t%20k'],
    ['an address that has a token', 'ws://h/ws?token=a', 'b', 'ws://h/ws?token=a'],
    ['no token', 'ws://h/ws?user_id=1', '', 'ws://h/ws?user_id=1'],
  ])('adds the sign-in token to %s', (_, url, token, want) => {
    expect(withToken(url, token)).toBe(want);
  });

  it("connects with the main client's token and reports the state on both streams", async () => {
    Http.setHttpToken(TOKEN);
    const m = manager(undefined);
    const status = recorder<boolean>();
    const network = recorder<NetworkValue>();
    m.statusStream.listen(status.cb);
    m.networkStream.listen(network.cb);
    await connected(m);
    expect(clients()[0].query.get('token')).toBe(TOKEN);
    expect(clients()[0].query.get('app_type')).toBe('tidepark');
    // The streams are listened to before connecting, so both phases are seen in order: false then
    // true for the state, 999 then an empty string for the network.
    expect(status.got).toEqual([false, true]);
    expect(network.got).toEqual([999, '']);
    Http.deleteHttpToken();
  });

  it('does nothing on connect while connecting or connected', async () => {
    const m = manager();
    void m.connect();
    // Read straight after the first call: the client must already exist when `connect` returns. If
    // it appeared later, `first` would be undefined and the comparison after connecting would
    // fail.
    const first = m.client;
    void m.connect();
    expect(m.client).toBe(first);
    await until(() => m.client?.state === 'connected', 'connection');
    void m.connect();
    await settle();
    expect(m.client).toBe(first);
    expect(sockets).toHaveLength(1);
    expect(clients()).toHaveLength(1);
  });

  it('opens nothing when signed out while the client was being fetched', async () => {
    // a fresh module, whose client's code has not come yet
    vi.resetModules();
    const fresh = await import('./websocketManager');
    const m = fresh.WebSocketManager.create({ client: { factory }, token: () => TOKEN });
    m.url = gatewayUrl();
    const opening = m.connect();
    // Called while `opening` is still pending, so the sign-out has to cancel a connection that has
    // no client yet. `opening` must then resolve without creating one.
    m.disconnect();
    await opening;
    await settle();
    expect(m.client).toBeUndefined();
    expect(sockets).toHaveLength(0);
    // the next connection opens, once
    void m.connect();
    void m.connect();
    await until(() => m.client?.state === 'connected', 'connection');
    expect(sockets).toHaveLength(1);
    // This manager comes from the fresh module and is not in `managers`, so it is disconnected by
    // hand.
    m.disconnect();
  });

  it('reconnects one second after a drop', async () => {
    const m = manager();
    const status = recorder<boolean>();
    m.statusStream.listen(status.cb);
    await connected(m);
    s.ctx.gateway.dropAll();
    await until(() => m.client?.state === 'connecting', 'the drop');
    expect(status.got).toEqual([false, true, false]);
    // The two advances pin the delay down: after 999 ms there is still one socket, and the
    // thousandth millisecond opens the second.
    vi.advanceTimersByTime(999);
    await settle();
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => m.client?.state === 'connected', 'the reconnection');
    expect(sockets).toHaveLength(2);
    expect(status.got).toEqual([false, true, false, true]);
  });

  it('closes with 3001 "logout" on disconnect, reports false, and stays closed', async () => {
    const m = manager();
    await connected(m);
    const closes: [number, string][] = [];
    // Observed on the server's side, so the code and reason are those that travelled over the
    // connection. The reason arrives as bytes, hence `toString`.
    clients()[0].socket.on('close', (code, reason) => closes.push([code, reason.toString()]));
    const status = recorder<boolean>();
    const network = recorder<NetworkValue>();
    m.statusStream.listen(status.cb);
    m.networkStream.listen(network.cb);
    m.disconnect();
    await until(() => closes.length === 1, 'the close');
    expect(closes).toEqual([[3001, 'logout']]);
    expect(status.got).toEqual([false, false]);
    expect(network.got).toEqual([999, false]);
    // Five seconds is well past the one-second retry, so a reconnection left scheduled would show
    // up as a second socket.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(sockets).toHaveLength(1);
    expect(m.client?.state).toBe('disconnected');

    // the next connect makes a new client
    const old = m.client;
    await connected(m);
    expect(m.client).not.toBe(old);
    expect(sockets).toHaveLength(2);
  });

  it('gives up after more than 100 failed attempts when the gateway refuses the token', async () => {
    const m = manager('not-a-token');
    const status = recorder<boolean>();
    m.statusStream.listen(status.cb);
    void m.connect();
    // Attempts 1 to 100 leave the client waiting for its next try; the failure of the 101st is the
    // first above the limit and ends the run. The clock is moved one second after each failure to
    // start the next attempt.
    for (let attempt = 1; attempt <= 101; attempt++) {
      await until(() => sockets.length === attempt && sockets[attempt - 1].closed, 'a refusal');
      await settle();
      if (attempt <= 100) expect(m.client?.state).toBe('connecting');
      vi.advanceTimersByTime(1000);
    }
    await settle();
    expect(m.client?.state).toBe('disconnected');
    expect(sockets).toHaveLength(101);
    // connecting, then given up
    expect(status.got).toEqual([false, false]);
    expect(clients()).toHaveLength(0);
  });

  describe('against a host that never answers', () => {
    let stall: Server;
    const held: Socket[] = [];
    beforeAll(async () => {
      // Accepts the TCP connection but never answers the handshake, so the attempt neither opens
      // nor fails by itself. The connections are kept because the server's `close` waits until
      // they have ended; `afterAll` destroys them first.
      stall = createServer((c) => held.push(c));
      await new Promise<void>((r) => stall.listen(0, '127.0.0.1', r));
    });
    afterAll(async () => {
      for (const c of held) c.destroy();
      await new Promise((r) => stall.close(r));
    });

    it('abandons an attempt after 4 s and tries again 1 s later', async () => {
      const addr = stall.address() as { port: number };
      const m = manager(TOKEN, gatewayUrl(`ws://127.0.0.1:${addr.port}`));
      void m.connect();
      await until(() => held.length === 1, 'the first attempt');
      // At 3999 ms the socket must still be open; one more millisecond ends the attempt. The retry
      // second counts from there, so the second attempt comes 5 s after the first.
      vi.advanceTimersByTime(3999);
      await settle();
      expect(sockets[0].closed).toBe(false);
      vi.advanceTimersByTime(1);
      await until(() => sockets[0].closed, 'the time-out');
      expect(m.client?.state).toBe('connecting');
      vi.advanceTimersByTime(1000);
      await until(() => held.length === 2, 'the second attempt');
      expect(sockets).toHaveLength(2);
    });
  });
});

describe('after the failure limit is used up', () => {
  /** A manager with a small limit, a token that can change and a wake the test fires. */
  function wakeable(token: { value: string }) {
    const wakes = new Set<() => void>();
    const m = WebSocketManager.create({
      client: { factory, maxFailuresTotal: 2 },
      // The token is read through the object, so a test can change it between two runs of the same
      // manager.
      token: () => token.value,
      wake: (cb) => {
        wakes.add(cb);
        return () => wakes.delete(cb);
      },
    });
    m.url = gatewayUrl();
    managers.push(m);
    const wake = () => {
      // Goes over a copy, because a callback may add or remove a wake listener while the loop
      // runs.
      for (const cb of [...wakes]) cb();
    };
    return { m, wake, listening: () => wakes.size };
  }

  /** Starts a run of attempts and lets each fail (1 s apart) until the client gives up. */
  async function givesUp(m: WebSocketManager, attempts: number, start: () => void): Promise<void> {
    // Sockets are counted from here, so the helper also works for a later run, when those of
    // earlier runs are still in the list.
    const before = sockets.length;
    start();
    for (let i = 1; i <= attempts; i++) {
      await until(() => sockets.length === before + i && sockets.at(-1)!.closed, `refusal ${i}`);
      await settle();
      vi.advanceTimersByTime(1000);
    }
    await settle();
    expect(m.client?.gaveUp).toBe(true);
    expect(m.client?.state).toBe('disconnected');
  }

  it('a wake starts a fresh run of attempts; a refused token still ends each run', async () => {
    const token = { value: 'not-a-token' };
    const { m, wake } = wakeable(token);
    // With a limit of two failures it is the third that exceeds it, hence three attempts in a run.
    await givesUp(m, 3, () => void m.connect());
    // Ten idle seconds show that a client which gave up does not start again by itself; only a
    // wake does that.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(sockets).toHaveLength(3);

    // the network returns: a new client with a fresh count, which the refusal ends again
    await givesUp(m, 3, wake);
    expect(sockets).toHaveLength(6);

    // the gateway takes the token now
    token.value = TOKEN;
    const first = m.client;
    wake();
    await until(() => m.client?.state === 'connected' && clients().length === 1, 'connection');
    expect(m.client).not.toBe(first);
  });

  // A wake has work only when the client gave up while a token is present and the manager was not
  // disconnected. Each case breaks one of these conditions, and neither the socket count nor the
  // client may change.
  it.each([
    ['while connected', 'connected'],
    ['while still trying', 'trying'],
    ['when signed out', 'signed out'],
    ['after a sign-out disconnected it', 'disconnected'],
  ] as const)('a wake does nothing %s', async (_, when) => {
    const token = { value: when === 'connected' ? TOKEN : 'not-a-token' };
    const { m, wake, listening } = wakeable(token);
    if (when === 'connected') await connected(m);
    else if (when === 'trying') {
      void m.connect();
      // One refusal is below the limit, so the client is between attempts and its own retry is
      // still due; a wake must not add a second one.
      await until(() => sockets.length === 1 && sockets[0].closed, 'a refusal');
    } else await givesUp(m, 3, () => void m.connect());
    if (when === 'signed out') token.value = '';
    if (when === 'disconnected') {
      m.disconnect();
      // Disconnecting has removed the wake listener, so the wake fired below reaches nobody.
      expect(listening()).toBe(0);
    }
    const count = sockets.length;
    const client = m.client;
    wake();
    await settle();
    expect(sockets).toHaveLength(count);
    expect(m.client).toBe(client);
  });
});

describe('a refused handshake', () => {
  /** A manager whose client gives up after `limit` failures, with a counted token check. */
  function checked(token: string, limit: number) {
    // Both limits get the same value, so one number decides how many failures the client stands.
    // The wake does nothing, so no new run can start.
    const m = WebSocketManager.create({
      client: { factory, maxFailuresTotal: limit, maxFailuresInRow: limit },
      token: () => token,
      wake: () => () => {},
    });
    m.url = gatewayUrl();
    managers.push(m);
    const checks = { count: 0 };
    // Replaces the token check with one that counts its calls and rejects. The attempts have to go
    // on in spite of the rejection, or the later counts would not be reached.
    m.tokenCheck = () => {
      checks.count++;
      return Promise.reject(new Error('登录过期'));
    };
    return { m, checks };
  }

  /** Lets the attempts fail until `total` have failed. */
  async function failuresUpTo(total: number): Promise<void> {
    // `total` counts from the start of the test, not from the previous call; sockets that have
    // already closed pass the wait at once.
    for (let k = 1; k <= total; k++) {
      await until(() => sockets.length >= k && sockets[k - 1].closed, `refusal ${k}`);
      await settle();
      // The clock stays put after the last awaited failure, so the caller reads its count before
      // another advance.
      if (k < total) vi.advanceTimersByTime(1000);
    }
    await settle();
  }

  it('asks the main service about the token after the first failure, then after every tenth', async () => {
    const { m, checks } = checked('not-a-token', 25);
    void m.connect();
    await failuresUpTo(1);
    // The first failure asks once and the count is still one after nine. Two more checks have come
    // by the time at least twenty have failed.
    expect(checks.count).toBe(1);
    await failuresUpTo(9);
    expect(checks.count).toBe(1);
    await failuresUpTo(20);
    expect(checks.count).toBe(3);
  });

  it('asks nothing while connected', async () => {
    const { m, checks } = checked(TOKEN, 3);
    await connected(m);
    await settle();
    expect(checks.count).toBe(0);
  });
});

describe('sending', () => {
  const bind = (group: string) => ({ message_type: 'bind_group', data: { group_id: group } });

  it('sends a map as JSON once connected', async () => {
    const m = manager();
    await connected(m);
    m.send(bind('game:1'));
    // The group appears on the server only if the frame arrived and could be read as the message
    // that was sent.
    await until(() => clients()[0].groups.has('game:1'), 'the group');
  });

  it('drops what is sent before the first connect or while down, without throwing', async () => {
    // Silences the warning and records it: a message that cannot be sent is reported there, not
    // thrown to the caller.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = manager();
    expect(() => m.send(bind('early'))).not.toThrow();
    expect(warn).toHaveBeenCalledWith('send', expect.any(Error));
    await connected(m);
    s.ctx.gateway.dropAll();
    await until(() => m.client?.state === 'connecting', 'the drop');
    m.send(bind('while-down'));
    vi.advanceTimersByTime(1000);
    await until(() => m.client?.state === 'connected' && clients().length === 1, 'reconnection');
    m.send(bind('after'));
    await until(() => clients()[0].groups.has('after'), 'the group');
    // Nothing is queued while the connection is down. Frames keep their order, so a stored
    // "while-down" would have been bound before "after" and would be in this list.
    expect([...clients()[0].groups]).toEqual(['after']);
  });

  it('reports an unencodable map instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = manager();
    await connected(m);
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw a TypeError, which must end up
    // in the same "send" warning.
    loop.self = loop;
    expect(() => m.send(loop)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('send', expect.any(TypeError));
  });
});

describe('ping and delay', () => {
  // Milliseconds of the current ping interval that a test has already used up; reset with each new
  // connection's test.
  let sincePing = 0;
  beforeEach(() => {
    sincePing = 0;
  });

  /** Moves on to the next ping and lets `ms` pass before its answer can arrive. */
  async function pingAnsweredAfter(ms: number, m: WebSocketManager): Promise<void> {
    const before = m.client!.delay;
    // Pings are 10 s apart. After a call with 120, only 9,880 ms remain until the next ping. This
    // advance sends it, and the next one lets `ms` pass before the event loop turns, so the answer
    // is measured as exactly that late.
    vi.advanceTimersByTime(10_000 - sincePing);
    vi.advanceTimersByTime(ms);
    sincePing = ms;
    // The changed average shows that the pong was handled. A delay of 0 might leave it unchanged,
    // so that case does not wait.
    await until(() => m.client!.delay !== before || ms === 0, 'the pong');
    await settle();
  }

  it('keeps a running average of the ping delay and hands it over after each message', async () => {
    const m = manager();
    const network = recorder<NetworkValue>();
    await connected(m);
    m.networkStream.listen(network.cb);
    await pingAnsweredAfter(120, m);
    // The average starts at 0, so the first answer gives (120 + 0) / 2 = 60.
    expect(m.client!.delay).toBe(60);
    await pingAnsweredAfter(41, m);
    expect(m.client!.delay).toBe(50); // (41 + 60) / 2, whole milliseconds
    s.ctx.gateway.push('{"message_type":"x"}');
    // Two pongs came after the listener was attached, yet only one value is expected: a pong
    // updates the average without handing it over, and the pushed message does that.
    await until(() => network.got.length === 1, 'the delay');
    expect(network.got).toEqual([50]);
  });

  it('averages in 9999 when the connection closes', async () => {
    const m = manager();
    await connected(m);
    await pingAnsweredAfter(120, m);
    s.ctx.gateway.dropAll();
    await until(() => m.client?.state === 'connecting', 'the drop');
    // (9999 + 60) / 2 is 5029.5, rounded down to 5029.
    expect(m.client!.delay).toBe(Math.floor((9999 + 60) / 2));
  });

  it('passes "Ping" on as a message but never "ping" or "pong"', async () => {
    const m = manager();
    const messages = recorder<string>();
    m.messageStream.listen(messages.cb);
    await connected(m);
    // The filter is case-sensitive. The extra `settle` below gives a wrongly passed "ping" or
    // "pong" time to appear before the exact comparison.
    for (const t of ['ping', 'pong', 'Ping', '{"a":1}']) s.ctx.gateway.push(t);
    await until(() => messages.got.length === 2, 'the messages');
    await settle();
    expect(messages.got).toEqual(['Ping', '{"a":1}']);
  });
});

describe('consumers', () => {
  // Waits until the manager's raw message stream has seen the frames, not until a consumer has
  // them, since several tests expect a consumer to get nothing. It needs a manager from `ready`,
  // whose listener does the counting.
  const push = async (m: WebSocketManager, ...texts: string[]) => {
    const before = received(m);
    for (const t of texts) s.ctx.gateway.push(t);
    await until(() => received(m) === before + texts.length, 'the frames');
    await settle();
  };
  const counts = new WeakMap<WebSocketManager, number>();
  const received = (m: WebSocketManager) => counts.get(m) ?? 0;
  async function ready(): Promise<WebSocketManager> {
    const m = manager();
    m.messageStream.listen(() => counts.set(m, received(m) + 1));
    await connected(m);
    return m;
  }
  const later = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await settle();
  };

  it('keeps frames of the first second and delivers them from the second on', async () => {
    const m = await ready();
    const a = recorder<string>();
    m.handlerMessage(a.cb);
    await push(m, 'f1', 'f2');
    // A consumer starts one second after it registers. f1 and f2 arrive before that and are held
    // back, then delivered in order; f3 comes later and goes straight through.
    await later(999);
    expect(a.got).toEqual([]);
    await later(1);
    expect(a.got).toEqual(['f1', 'f2']);
    await push(m, 'f3');
    expect(a.got).toEqual(['f1', 'f2', 'f3']);
  });

  it.each([
    ['two seconds apart', 2000],
    ['within the same second', 300],
  ])('serves only the newest of two consumers registered %s', async (_, gap) => {
    const m = await ready();
    const a = recorder<string>();
    const b = recorder<string>();
    m.handlerMessage(a.cb);
    await later(gap);
    // With a gap of 2000 ms the first consumer is already running; with 300 ms it has not started.
    // In both cases registering the second must stop it for good, so its list stays as it is here.
    const aBefore = [...a.got];
    m.handlerMessage(b.cb);
    await push(m, 'x');
    await later(1000);
    await push(m, 'y');
    expect(a.got).toEqual(aBefore);
    expect(b.got).toEqual(['x', 'y']);
  });

  it.each([
    ['message', (m: WebSocketManager, cb: (v: unknown) => void) => m.handlerMessage(cb)],
    ['status', (m: WebSocketManager, cb: (v: unknown) => void) => m.handlerStatus(cb)],
    ['network', (m: WebSocketManager, cb: (v: unknown) => void) => m.handlerNetwork(cb)],
  ])('lets an older %s handle go without touching the newer one', async (_, register) => {
    const m = await ready();
    const a = recorder<unknown>();
    const b = recorder<unknown>();
    const ha = register(m, a.cb);
    const hb = register(m, b.cb);
    await later(1000);
    ha.dispose();
    expect([ha.active, hb.active]).toEqual([false, true]);
    // A drop, a reconnection and a message give all three kinds of consumer something to receive,
    // so one test body serves the whole table.
    s.ctx.gateway.dropAll();
    await until(() => m.client?.state === 'connecting', 'the drop');
    await later(1000);
    await until(() => m.client?.state === 'connected', 'the reconnection');
    await push(m, 'z');
    expect(a.got).toEqual([]);
    // The number of values differs between the three kinds, so only their presence is checked.
    expect(b.got.length).toBeGreaterThan(0);
    hb.dispose();
    expect(hb.active).toBe(false);
  });

  it('serves connection state and delay to their consumers', async () => {
    const m = await ready();
    const status = recorder<boolean>();
    const network = recorder<NetworkValue>();
    m.handlerStatus(status.cb);
    m.handlerNetwork(network.cb);
    await later(1000);
    s.ctx.gateway.dropAll();
    await until(() => m.client?.state === 'connecting', 'the drop');
    await later(1000);
    await until(() => m.client?.state === 'connected', 'the reconnection');
    await push(m, 'hello');
    expect(status.got).toEqual([false, true]);
    // No ping has been answered yet, so the average was 0 when the drop added 9999: half of it is
    // 4999.5, rounded down to 4999. The message then hands that value over.
    expect(network.got).toEqual([999, '', Math.floor(9999 / 2)]);
  });

  it('stops every consumer on disposeHandler', async () => {
    const m = await ready();
    const a = recorder<string>();
    const st = recorder<boolean>();
    const h = m.handlerMessage(a.cb);
    m.handlerStatus(st.cb);
    await later(1000);
    m.disposeHandler();
    await push(m, 'after');
    // The push would have reached the message consumer and this drop the status consumer, so both
    // empty lists mean something.
    s.ctx.gateway.dropAll();
    await until(() => m.client?.state === 'connecting', 'the drop');
    await settle();
    expect(a.got).toEqual([]);
    expect(st.got).toEqual([]);
    expect(h.active).toBe(false);
  });

  it('awaits each callback before handing over the next value, in order', async () => {
    const m = await ready();
    const log: string[] = [];
    const gates: (() => void)[] = [];
    m.handlerMessage(async (v) => {
      log.push(`start ${v}`);
      // Each callback stops here until the test releases its gate, which makes overlapping calls
      // visible in the log.
      await new Promise<void>((r) => gates.push(r));
      log.push(`end ${v}`);
    });
    await later(1000);
    await push(m, 'a', 'b');
    // Both frames have arrived, but "b" must wait until the callback for "a" has finished.
    expect(log).toEqual(['start a']);
    gates.shift()!();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b']);
    gates.shift()!();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('prints a failing callback and goes on with the next value', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = await ready();
    const got: string[] = [];
    m.handlerMessage((v) => {
      // The throw must stay with this one value: it is printed under the stream's name, and the
      // consumer remains registered for "good".
      if (v === 'bad') throw new Error('boom');
      got.push(v);
    });
    await later(1000);
    await push(m, 'bad', 'good');
    expect(got).toEqual(['good']);
    expect(err).toHaveBeenCalledWith('message', expect.objectContaining({ message: 'boom' }));
  });
});
