/*
 * Drives SocketClient with a scripted socket and fake timers, so connecting, pinging and retrying
 * run without a network. The client calls the factory for each attempt, and the factory records
 * the new socket; a test then fires events on the newest one and advances the clock. Date.now is
 * faked along with the timers, which makes the measured delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketClient, type SocketLike, type SocketState } from './socketClient';

/** A socket whose every event the test fires by hand. */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  closedWith: [number | undefined, string | undefined] | undefined;
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  send(text: string): void {
    this.sent.push(text);
  }
  close(code?: number, reason?: string): void {
    this.closedWith = [code, reason];
    this.readyState = 3;
  }
  open(): void {
    // Set before onopen fires, because the client's send passes text on only while readyState is
    // 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Serves as a lost connection and as a failed attempt: the client tells them apart by its own
   * state, not by the close code.
   */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
  text(data: string): void {
    this.onmessage?.({ data });
  }
}

let sockets: FakeSocket[];
const factory = () => {
  const s = new FakeSocket();
  sockets.push(s);
  return s;
};
const last = () => sockets[sockets.length - 1];

function client(opts: ConstructorParameters<typeof SocketClient>[1] = {}) {
  const c = new SocketClient('ws://gateway/ws', { factory, ...opts });
  const states: SocketState[] = [];
  const texts: string[] = [];
  c.onState = (s) => states.push(s);
  c.onText = (t) => texts.push(t);
  return { c, states, texts };
}

beforeEach(() => {
  sockets = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('socket client', () => {
  it('averages an unanswered ping in with the time it waited when the next ping goes out', () => {
    const { c } = client();
    void c.connect();
    last().open();
    vi.advanceTimersByTime(10_000);
    vi.advanceTimersByTime(200);
    last().text('pong');
    // The first ping goes out at 10 s and is answered 200 ms later; averaged with the starting
    // delay of 0 that gives 100.
    expect(c.delay).toBe(100);
    vi.advanceTimersByTime(9_800); // this ping gets no answer
    // The ping sent at 20 s is still open at 30 s, so its full 10,000 ms wait is averaged with
    // 100, giving 5050.
    vi.advanceTimersByTime(10_000);
    expect(c.delay).toBe(Math.floor((10_000 + 100) / 2));
    expect(last().sent).toEqual(['ping', 'ping', 'ping']);
  });

  it('takes a "ping" from the server as the answer too', () => {
    const { c, texts } = client();
    void c.connect();
    last().open();
    vi.advanceTimersByTime(10_030);
    last().text('ping');
    expect(c.delay).toBe(15);
    expect(texts).toEqual([]);
  });

  it('drops a send while connecting or after a drop', () => {
    const { c } = client();
    void c.connect();
    c.send('early');
    last().open();
    c.send('now');
    const first = last();
    first.drop();
    c.send('down');
    // Texts sent while not connected are not queued, so neither "early" nor "down" turns up later.
    expect(first.sent).toEqual(['now']);
  });

  it.each([
    ['failures in a row', { maxFailuresInRow: 3, maxFailuresTotal: 100 }, [], 4],
    // an attempt that opens ends the row, not the life count
    ['failed attempts in its life', { maxFailuresInRow: 3, maxFailuresTotal: 4 }, [2], 6],
  ])('gives up after more %s than allowed', (_, limits, opensAt: number[], attempts) => {
    const { c, states } = client(limits);
    const first = c.connect();
    // The first failure rejects this promise; without a handler the unhandled rejection would fail
    // the run.
    first.catch(() => {});
    for (let i = 0; c.state !== 'disconnected' && i < 50; i++) {
      if (opensAt.includes(i)) {
        last().open();
        last().drop();
      } else last().drop();
      // Lets the retry delay pass so that the next attempt creates its socket. In the second case
      // attempts 1 and 2 fail, 3 opens and drops uncounted, and 4 to 6 bring the total to 5, over
      // the limit of 4, while the row only reaches 3.
      vi.advanceTimersByTime(1000);
    }
    expect(sockets).toHaveLength(attempts);
    expect(states[states.length - 1]).toBe('disconnected');
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(attempts);
  });

  it('rejects the first connect on a failure and resolves a later one on success', async () => {
    const { c } = client();
    const first = c.connect();
    last().drop();
    await expect(first).rejects.toThrow('connect failed');
    // The client is waiting to retry, so this call joins that attempt instead of opening a socket
    // of its own.
    const second = c.connect();
    vi.advanceTimersByTime(1000);
    last().open();
    await expect(second).resolves.toBeUndefined();
  });

  it('answers connect at once when connected, and refuses it once closed', async () => {
    const { c } = client();
    void c.connect();
    last().open();
    await expect(c.connect()).resolves.toBeUndefined();
    c.close('logout');
    await expect(c.connect()).rejects.toThrow('closed');
    expect(sockets).toHaveLength(1);
  });

  it('closes with 3001 and the reason and tries no more', () => {
    const { c, states } = client();
    void c.connect();
    last().open();
    c.close('logout');
    expect(last().closedWith).toEqual([3001, 'logout']);
    // Longer than the 1 s retry delay, so a retry left pending would show up as a second socket.
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(1);
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
  });
});
