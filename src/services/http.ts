import { config } from './config';
import { navigatorKey } from './navigatorKey';
import { clearSessionToken, expireSession, mainHeaders, setSessionToken } from './session';
import { errorText, showScreenToast, showToast } from './toast';
import { NoReplyError, transport, type Transport, type TransportReply } from './transport';

/** A reply as callers see it. */
export interface HttpReply<T = unknown> {
  /** The decoded body: a map, a list or a bare value ('' when the body was empty). */
  data: T;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** A parameter map of text keys; any object type, interfaces included. */
export type Params = object;

/**
 * - `network`: no reply at all (no connection, time-out, cancelled)
 * - `expired`: 401 of the main service; the pupil has been signed out
 * - `server`: 500
 * - `status`: any other failing status
 * - `denied`: the live service refused the renewed live token too
 * - `reply`: the call succeeded but its body is not the shape the call declares
 */
export type HttpErrorKind = 'network' | 'expired' | 'server' | 'status' | 'denied' | 'reply';

/** A failed call. Its message is "Exception: " and the toast text. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status: number | undefined;
  readonly body: unknown;
  /** Nothing should be shown for it: the client already did what the pupil sees. */
  readonly silent: boolean;

  constructor(
    kind: HttpErrorKind,
    text: string,
    opts: { status?: number; body?: unknown; silent?: boolean; cause?: unknown } = {},
  ) {
    super(`Exception: ${text}`, opts.cause === undefined ? undefined : { cause: opts.cause });
    this.name = 'HttpError';
    this.kind = kind;
    this.status = opts.status;
    this.body = opts.body;
    this.silent = opts.silent ?? false;
  }
}

/** Whether a screen should show a toast for this failure. */
export function shouldToast(err: unknown): boolean {
  return !(err instanceof HttpError && err.silent);
}

/** Shows the failure's text as a toast in the frame's default look, unless it is a silent one. */
export function toastFailure(err: unknown): void {
  if (shouldToast(err)) showToast(errorText(err));
}

/** Shows the failure's text as a screen's own toast (sized by the phone/tablet rule). */
export function toastScreenFailure(err: unknown): void {
  if (shouldToast(err)) showScreenToast(errorText(err));
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date-time as the back end reads it: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The text a parameter value travels as, in a path or a query. */
export function paramText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Date) return dateTimeText(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? '';
}

/** `path` with the map appended as an encoded query ("?" or "&"); absent values are left out. */
export function withQuery(path: string, query?: Params): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue;
    for (const one of Array.isArray(v) ? (v as unknown[]) : [v]) {
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(paramText(one))}`);
    }
  }
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Reads "E, d MMM yyyy HH:mm:ss" as the device's local wall-clock time; the zone is ignored. */
export function parseReplyDate(text: string): Date {
  const m =
    /^\s*[A-Za-z]+,\s*(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(
      text,
    );
  const month = m ? MONTHS.indexOf(m[2].toLowerCase()) : -1;
  if (!m || month < 0) throw new Error(`unreadable date: ${text}`);
  return new Date(+m[3], month, +m[1], +m[4], +m[5], +m[6]);
}

/** The server's clock as one client has learned it: a whole-second offset from the device. */
export class ServerClock {
  /** Seconds to add to the device's clock; may be negative. */
  offset = 0;

  /** The `Date` header: (now + offset) in UTC, read as a UTC−08:00 wall time, to the second. */
  dateHeader(now: number = Date.now()): string {
    const wall = new Date(now + this.offset * 1000).toISOString().slice(0, 19);
    return new Date(Date.parse(`${wall}-08:00`)).toISOString();
  }

  /** Learns the offset from a reply's "date" header; an unreadable one leaves it unchanged. */
  learn(dateHeader: string | undefined, now: number = Date.now()): void {
    try {
      if (dateHeader === undefined) throw new Error('no date header');
      this.offset = Math.trunc((parseReplyDate(dateHeader).getTime() - now) / 1000);
    } catch (err) {
      console.log(`error ${String(err)}`);
    }
  }
}

function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The "error_code" of an error body as text, when it has one. */
export function errorCodeText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).error_code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export type Method = 'GET' | 'POST';

/** A reply of any status; `ok` when it is in 200 to 299. */
export interface Outcome {
  ok: boolean;
  reply: HttpReply;
}

export interface RestClientOptions {
  /** The base address; call paths are relative to it. */
  baseUrl: () => string;
  /** Default headers, read at every call (callers may change them between calls). */
  headers: Record<string, string>;
  /** When given, every call writes its `Date` header from it. */
  clock?: ServerClock;
  transport?: () => Transport;
  connectTimeout?: number;
  receiveTimeout?: number;
}

/** One HTTP client: base address, default headers, time-outs, JSON in and out. */
export class RestClient {
  constructor(private readonly opts: RestClientOptions) {}

  /** Sends a call; rejects with `NoReplyError` only when there was no reply. */
  async request(method: Method, path: string, params?: Params): Promise<Outcome> {
    const { opts } = this;
    if (opts.clock) opts.headers.Date = opts.clock.dateHeader();
    const url = opts.baseUrl() + (method === 'GET' ? withQuery(path, params) : path);
    const raw: TransportReply = await (opts.transport ?? transport)().send({
      method,
      url,
      headers: { ...opts.headers },
      body: method === 'POST' && params !== undefined ? JSON.stringify(params) : undefined,
      connectTimeout: opts.connectTimeout ?? 10_000,
      receiveTimeout: opts.receiveTimeout ?? 10_000,
    });
    const reply: HttpReply = {
      data: decodeBody(raw.body),
      status: raw.status,
      headers: raw.headers,
    };
    return { ok: raw.status >= 200 && raw.status <= 299, reply };
  }
}

/** Learns the clock from a GET reply in a zero-delay task, after the caller has it. */
export function learnLater(clock: ServerClock, reply: HttpReply): void {
  setTimeout(() => clock.learn(reply.headers.date), 0);
}

const NETWORK_TEXT = '网络连接异常';

/** The failure of a call that got no reply. */
export function noReplyFailure(err: NoReplyError, silent = false): HttpError {
  return new HttpError('network', NETWORK_TEXT, { cause: err, silent });
}

/** Stored settings wiped, the replay flag set, the sign-in screen alone on the stack. */
function expiredSignIn(): void {
  expireSession();
  setTimeout(() => navigatorKey.current?.pushNamedAndRemoveAll('/passWordLogin'), 0);
}

/** The main service's rules for a call that did not succeed. */
async function mainFailure(method: Method, failure: unknown): Promise<never> {
  if (failure instanceof NoReplyError) throw noReplyFailure(failure);
  if (!isOutcome(failure)) throw failure;
  const { status, data } = failure.reply;
  const code = errorCodeText(data);
  if (status === 401) {
    expiredSignIn();
    // A POST's caller gets no toast: the sign-in screen is what the pupil sees.
    throw new HttpError('expired', code ?? '登录过期', {
      status,
      body: data,
      silent: method === 'POST',
    });
  }
  if (status === 500) {
    setTimeout(() => navigatorKey.current?.pushNamed('/notFound/errorPage'), 0);
    throw new HttpError('server', '服务器异常', { status, body: data, silent: true });
  }
  throw new HttpError('status', code ?? '接口异常', { status, body: data });
}

function isOutcome(v: unknown): v is Outcome {
  return typeof v === 'object' && v !== null && 'ok' in v && 'reply' in v;
}

/** A call through `client` with the main service's error rules. */
export async function mainCall<T>(
  client: RestClient,
  method: Method,
  path: string,
  params: Params | undefined,
  clock?: ServerClock,
): Promise<HttpReply<T>> {
  let outcome: Outcome;
  try {
    outcome = await client.request(method, path, params);
  } catch (err) {
    return mainFailure(method, err);
  }
  if (!outcome.ok) return mainFailure(method, outcome);
  if (method === 'GET' && clock) learnLater(clock, outcome.reply);
  return outcome.reply as HttpReply<T>;
}

/** A JSON service's client: its default headers, its own learned clock and the client on both. */
export function serviceClient(
  baseUrl: () => string,
  headers: Record<string, string> = {
    Accept: 'application/json,*/*',
    'Content-Type': 'application/json',
  },
): { headers: Record<string, string>; clock: ServerClock; client: RestClient } {
  const clock = new ServerClock();
  return { headers, clock, client: new RestClient({ baseUrl, headers, clock }) };
}

const main = serviceClient(() => config.baseUrl, mainHeaders);

/** The client of the main REST service. */
export class Http {
  static readonly headers: Record<string, string> = main.headers;

  /** The server's clock as learned from GET replies. */
  static readonly clock = main.clock;

  private static readonly client = main.client;

  /** GET `path` with the map as its query. */
  static get<T = unknown>(path: string, query?: Params): Promise<HttpReply<T>> {
    return mainCall<T>(Http.client, 'GET', path, query, Http.clock);
  }

  /** POST `path` with the map as its JSON body. */
  static post<T = unknown>(path: string, body?: Params): Promise<HttpReply<T>> {
    return mainCall<T>(Http.client, 'POST', path, body);
  }

  static setHttpToken(token: string): void {
    setSessionToken(token);
  }

  static deleteHttpToken(): void {
    clearSessionToken();
  }

  /** "Android/<brand>/<product>/<system>"; only a native transport can send it. */
  static setUserAgent(brand: string, system: string, product: string): void {
    Http.headers['User-Agent'] = ['Android', brand, product, system].join('/');
  }
}
