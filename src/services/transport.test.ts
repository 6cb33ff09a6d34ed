/*
 * Drives both transports with fake request functions, so no case touches the network. The fakes
 * record what they were given or withhold their answer, and the cases compare the outgoing
 * request, the normalised reply or the `NoReplyError` that comes back. The time-out cases run on a
 * fake clock, which the hook below puts back.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, nativeTransport, NoReplyError, type TransportRequest } from './transport';

const request: TransportRequest = {
  method: 'POST',
  url: 'https://api.example/api/v1/x',
  headers: {
    Accept: 'application/json,*/*',
    'Content-Type': 'application/json',
    token: 'tok-1',
    'User-Agent': 'Android/B/P/Android 10',
    Date: '2025-12-16T16:57:30.000Z',
  },
  body: '{"a":1}',
  connectTimeout: 10_000,
  receiveTimeout: 10_000,
};

afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that records what it was given and answers with `res`. */
function recordingFetch(res: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return res();
  };
  return { fn, calls };
}

/** A fetch that never answers but honours its abort signal, as the browser's does. */
function hangingFetch(_url: string, init: RequestInit): Promise<Response> {
  // Only an abort settles this promise. It rejects with a plain AbortError that says nothing of a
  // time-out, so the transport has to find that reason on the signal.
  return new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

describe('the browser transport', () => {
  it('leaves out the headers a browser forbids and sends the rest', async () => {
    const f = recordingFetch(async () => new Response('{}', { status: 200 }));
    await fetchTransport(f.fn).send(request);
    expect(f.calls[0].url).toBe(request.url);
    expect(f.calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // `toEqual` rejects extra keys, which proves that Date and User-Agent are gone. They are spelt
    // with capitals in the request, so the check against the lower-case list must ignore case.
    expect(f.calls[0].init.headers).toEqual({
      Accept: 'application/json,*/*',
      'Content-Type': 'application/json',
      token: 'tok-1',
    });
  });

  it('hands back any status with its body and lower-case header names', async () => {
    // The content type expected below is not set here: `Response` adds it for a string body.
    const f = recordingFetch(
      async () =>
        new Response('{"error_code":"x"}', { status: 418, headers: { 'X-Thing': 'v', Date: 'd' } }),
    );
    await expect(fetchTransport(f.fn).send(request)).resolves.toEqual({
      status: 418,
      body: '{"error_code":"x"}',
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-thing': 'v', date: 'd' },
    });
  });

  // The AbortError case leaves the transport's own controller untouched. With no time-out reason
  // on the signal, the error's name decides, giving "cancelled"; another error counts as
  // "offline".
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
    [
      'a cancelled request',
      () => Promise.reject(new DOMException('aborted', 'AbortError')),
      'cancelled',
    ],
  ])('turns %s into no reply', async (_name, res, reason) => {
    const err = await fetchTransport(recordingFetch(res).fn)
      .send(request)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NoReplyError);
    expect(err).toMatchObject({ reason });
  });

  it('gives up after the connect time-out', async () => {
    vi.useFakeTimers();
    // The rejection handler is attached before the clock moves; otherwise the time-out would
    // reject a promise nobody handles yet.
    const p = fetchTransport(hangingFetch)
      .send(request)
      .catch((e: unknown) => e);
    // One millisecond short of the 10,000 allowed, the request must still be pending; the last
    // millisecond then ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void p.then(() => (settled = true));
    // A microtask turn lets the `then` above run if `p` had already settled, so the flag can be
    // trusted.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toMatchObject({ name: 'NoReplyError', reason: 'timeout' });
  });

  it('gives up when the body does not arrive within the receive time-out', async () => {
    vi.useFakeTimers();
    // The headers arrive at once, which stops the connect deadline and starts the receive
    // deadline. The body then hangs until the abort, and the stream fails with the signal's
    // reason, the `NoReplyError` itself.
    const slowBody = (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(ctrl) {
          init.signal?.addEventListener('abort', () => ctrl.error(init.signal?.reason));
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    };
    const p = fetchTransport(slowBody)
      .send(request)
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await p).toMatchObject({ name: 'NoReplyError', reason: 'timeout' });
  });
});

describe('the native transport', () => {
  function native(res: () => Promise<HttpResponse>) {
    const seen: HttpOptions[] = [];
    // The options are recorded before `res` runs, so they are kept even when the answer is a
    // rejection.
    const t = nativeTransport((o) => {
      seen.push(o);
      return res();
    });
    return { t, seen };
  }

  it('sends every header, Date and User-Agent included, with the time-outs', async () => {
    const { t, seen } = native(async () => ({ status: 200, headers: {}, data: '', url: '' }));
    await t.send(request);
    // The receive time-out goes out under the name `readTimeout`, and the response type is text so
    // that the body is not decoded on the way.
    expect(seen[0]).toEqual({
      url: request.url,
      method: 'POST',
      headers: request.headers,
      data: '{"a":1}',
      connectTimeout: 10_000,
      readTimeout: 10_000,
      responseType: 'text',
    });
  });

  // A string passes through unchanged, an object is turned back into JSON, and undefined becomes
  // an empty string, so callers can rely on `body` being text.
  it.each([
    ['a text body', '{"a":1}', '{"a":1}'],
    ['an already decoded body', { a: 1 }, '{"a":1}'],
    ['no body', undefined, ''],
  ])('hands back %s as text', async (_name, data, body) => {
    const { t } = native(async () => ({
      status: 400,
      headers: { 'Content-Type': 'application/json' },
      data: data as unknown,
      url: '',
    }));
    await expect(t.send(request)).resolves.toEqual({
      status: 400,
      headers: { 'content-type': 'application/json' },
      body,
    });
  });

  // The reason is read from the error's text: "timed out" matches the time-out pattern, and a text
  // that does not match counts as offline.
  it.each([
    ['The request timed out.', 'timeout'],
    ['Unable to resolve host', 'offline'],
  ])('turns the failure "%s" into no reply (%s)', async (text, reason) => {
    const { t } = native(() => Promise.reject(new Error(text)));
    await expect(t.send(request)).rejects.toMatchObject({ name: 'NoReplyError', reason });
  });
});
