import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { isNative, plugins } from '../platform';

/** One request as the REST clients hand it over: every header already computed. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** The JSON text of the body (POST only). */
  body?: string;
  /** Milliseconds until the reply's status and headers must have arrived. */
  connectTimeout?: number;
  /** Milliseconds, after that, to read the body. */
  receiveTimeout?: number;
}

/** Whatever reply the server gave, any status. Header names are lower case. */
export interface TransportReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type NoReplyReason = 'offline' | 'timeout' | 'cancelled';

/** The server gave no reply at all: no connection, a time-out or a cancelled request. */
export class NoReplyError extends Error {
  constructor(
    readonly reason: NoReplyReason,
    cause?: unknown,
  ) {
    super(`no reply (${reason})`, cause === undefined ? undefined : { cause });
    this.name = 'NoReplyError';
  }
}

export interface Transport {
  /** Resolves with the reply of any status; rejects with `NoReplyError` when none came. */
  send(req: TransportRequest): Promise<TransportReply>;
}

/** Headers a browser refuses to let a page set; only a native transport sends them. */
export const BROWSER_FORBIDDEN_HEADERS = ['date', 'user-agent'];

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** A time-out that aborts the controller; cleared by `stop`. */
function deadline(ctrl: AbortController, ms: number | undefined): { stop(): void } {
  if (ms === undefined || ms <= 0) return { stop() {} };
  const id = setTimeout(() => ctrl.abort(new NoReplyError('timeout')), ms);
  return { stop: () => clearTimeout(id) };
}

function noReply(err: unknown, ctrl: AbortController): NoReplyError {
  if (err instanceof NoReplyError) return err;
  const reason = ctrl.signal.reason as unknown;
  if (reason instanceof NoReplyError) return reason;
  if (err instanceof DOMException && err.name === 'AbortError') {
    return new NoReplyError('cancelled', err);
  }
  return new NoReplyError('offline', err);
}

/** The browser's transport over `fetch`; `Date` and `User-Agent` are left out. */
export function fetchTransport(fetchFn?: FetchFn): Transport {
  return {
    async send(req) {
      const doFetch = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        if (!BROWSER_FORBIDDEN_HEADERS.includes(k.toLowerCase())) headers[k] = v;
      }
      const ctrl = new AbortController();
      const connect = deadline(ctrl, req.connectTimeout);
      let res: Response;
      try {
        res = await doFetch(req.url, {
          method: req.method,
          headers,
          body: req.body,
          signal: ctrl.signal,
        });
      } catch (err) {
        throw noReply(err, ctrl);
      } finally {
        connect.stop();
      }
      const receive = deadline(ctrl, req.receiveTimeout);
      try {
        const body = await res.text();
        const replyHeaders: Record<string, string> = {};
        res.headers.forEach((v, k) => (replyHeaders[k.toLowerCase()] = v));
        return { status: res.status, headers: replyHeaders, body };
      } catch (err) {
        throw noReply(err, ctrl);
      } finally {
        receive.stop();
      }
    },
  };
}

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/** The native transport (Capacitor's HTTP): sends every header, `Date` and `User-Agent` too. */
export function nativeTransport(
  request: NativeRequest = async (o) => (await plugins.http()).request(o),
): Transport {
  return {
    async send(req) {
      let res: HttpResponse;
      try {
        res = await request({
          url: req.url,
          method: req.method,
          headers: req.headers,
          data: req.body,
          connectTimeout: req.connectTimeout,
          readTimeout: req.receiveTimeout,
          responseType: 'text',
        });
      } catch (err) {
        throw new NoReplyError(/timed? ?out/i.test(String(err)) ? 'timeout' : 'offline', err);
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
      const raw: unknown = res.data;
      const body = typeof raw === 'string' ? raw : raw === undefined ? '' : JSON.stringify(raw);
      return { status: res.status, headers, body };
    },
  };
}

let current: Transport | undefined;

/** The transport of every REST call: native inside the app shell, `fetch` in a browser. */
export function transport(): Transport {
  current ??= isNative() ? nativeTransport() : fetchTransport();
  return current;
}

/** Replaces the transport (tests); `undefined` goes back to the default. */
export function setTransport(t: Transport | undefined): void {
  current = t;
}

type FakeAnswer = TransportReply | NoReplyError;

/**
 * A transport for tests: records every request (headers as the clients computed them) and
 * answers with `answer`, a reply or a `NoReplyError`.
 */
export function fakeTransport(answer: (req: TransportRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: TransportRequest[] = [];
  const t: Transport = {
    async send(req) {
      sent.push(req);
      const a = await answer(req);
      if (a instanceof NoReplyError) throw a;
      return a;
    },
  };
  return { transport: t, sent };
}

/** A JSON reply for `fakeTransport`. */
export function jsonReply(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): TransportReply {
  return {
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? '' : JSON.stringify(body),
  };
}
