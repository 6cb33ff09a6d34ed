/*
 * Checks the main REST client from the headers it sends to the toasts its failures end in, with no
 * network and no running clock. A test sets `answer` where the default 200 reply will not do,
 * makes a call, then looks at the requests collected in `sent`, the settled result or the
 * navigator mock. Timers are faked, so clock learning and page changes, which the client puts in
 * zero-delay tasks, stay pending until a test runs them. Headers, clock offset, replay flag and
 * navigator are module state shared between tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { globalVar } from './global';
import {
  Http,
  HttpError,
  parseReplyDate,
  shouldToast,
  toastFailure,
  toastScreenFailure,
  withQuery,
  type HttpErrorKind,
} from './http';
import { navigatorKey } from './navigatorKey';
import { Storage } from './storage';
import { Responsive } from './responsive';
import { onToast, type ToastRequest } from './toast';
import {
  fakeTransport,
  jsonReply,
  NoReplyError,
  setTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';
import { failure } from './httpFailure.testing';

/**
 * What the fake service gives for a request. A `NoReplyError` has to reach the client as a
 * rejected send, because that is the only way a call ends as a `network` failure.
 */
type Answer = TransportReply | NoReplyError;

let answer: (req: TransportRequest) => Answer;
let sent: TransportRequest[];
const nav = { pushNamed: vi.fn(), pushNamedAndRemoveAll: vi.fn() };

beforeEach(async () => {
  vi.useFakeTimers();
  answer = () => jsonReply(200, {});
  // The arrow function looks `answer` up at each request, so a test can assign a new one after the
  // transport is installed. Passing `answer` itself would fix the default reply for the whole
  // test.
  const fake = fakeTransport((req) => answer(req));
  sent = fake.sent;
  setTransport(fake.transport);
  Http.deleteHttpToken();
  // `Http.headers` is one object for the life of the module, so a User-Agent set by one test would
  // otherwise go out with the calls of the next.
  delete Http.headers['User-Agent'];
  Http.clock.offset = 0;
  globalVar.reLogin = false;
  nav.pushNamed.mockClear();
  nav.pushNamedAndRemoveAll.mockClear();
  navigatorKey.current = nav;
  await Storage.init(new MemoryKeyValueStore());
});

afterEach(() => {
  vi.useRealTimers();
  setTransport(undefined);
  navigatorKey.current = undefined;
});

describe('the Date header', () => {
  it.each([
    ['2025-12-16T08:57:30.456Z', '2025-12-16T16:57:30.000Z'],
    ['2025-12-31T20:00:00.999Z', '2026-01-01T04:00:00.000Z'],
    ['2024-02-28T19:59:59.001Z', '2024-02-29T03:59:59.000Z'],
  ])('with no offset learned, device time %s sends %s', async (now, header) => {
    // With offset 0 the header is the UTC time cut to the second and read as UTC−08:00, which
    // moves it eight hours on: 08:57:30.456Z goes out as 16:57:30.000Z. The other rows carry that
    // shift over a year's end and into a leap day.
    vi.setSystemTime(new Date(now));
    await Http.get('/a');
    await Http.post('/b');
    expect(sent.map((r) => r.headers.Date)).toEqual([header, header]);
  });

  // The reply's 08:57:00 is read as local time, so against a device at 16:57:30 the offset is
  // −28830 s. The next header starts from 08:57:30Z, goes back to 00:57:00Z and gains the fixed
  // eight hours, which gives 08:57:00Z, the server's own time. That last figure needs a test run
  // in a UTC+08:00 zone; the offset, a difference of two local times, does not.
  it('follows the server clock once a GET reply has been seen (device at UTC+08:00)', async () => {
    // 16:57:30 on the device's Shanghai clock.
    vi.setSystemTime(new Date(2025, 11, 16, 16, 57, 30));
    answer = () => jsonReply(200, {}, { date: 'Tue, 16 Dec 2025 08:57:00 GMT' });
    const reply = await Http.get('/time');
    expect(reply.status).toBe(200);
    // The reply reaches the caller before the offset changes.
    expect(Http.clock.offset).toBe(0);
    await vi.runAllTimersAsync();
    expect(Http.clock.offset).toBe(-(8 * 3600 + 30));
    await Http.post('/next');
    expect(sent[1].headers.Date).toBe('2025-12-16T08:57:00.000Z');
  });

  it.each([
    [300, '16:57:35', 4],
    [700, '16:57:25', -5],
  ])(
    'truncates toward zero: device at 16:57:30.%i, server at %s gives %i s',
    async (ms, at, offset) => {
      // 35 − 30.3 is 4.7 s and becomes 4; 25 − 30.7 is −5.7 s and becomes −5, where rounding down
      // would give −6.
      vi.setSystemTime(new Date(2025, 11, 16, 16, 57, 30, ms));
      answer = () => jsonReply(200, {}, { date: `Tue, 16 Dec 2025 ${at} GMT` });
      await Http.get('/time');
      await vi.runAllTimersAsync();
      expect(Http.clock.offset).toBe(offset);
    },
  );

  it.each([
    ['a POST reply', 'POST', { date: 'Tue, 16 Dec 2025 08:57:00 GMT' }],
    ['a GET reply without a date', 'GET', {}],
    ['a GET reply with an unreadable date', 'GET', { date: 'sometime soon' }],
  ])('%s leaves the offset as it was', async (_name, method, headers) => {
    // Starting from 12 rather than 0 tells an untouched offset from one that was reset.
    Http.clock.offset = 12;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer = () => jsonReply(200, {}, headers);
    await (method === 'GET' ? Http.get('/x') : Http.post('/x'));
    await vi.runAllTimersAsync();
    expect(Http.clock.offset).toBe(12);
    // A successful GET reply is handed to the clock, which catches its own error and logs it. A
    // POST reply is not handed over, so no log line is expected for it.
    if (method === 'GET') expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error /));
    log.mockRestore();
  });

  // Whatever follows the seconds is ignored, so GMT, +0000 and no zone at all are read alike, and
  // a one-digit day is accepted.
  it.each([
    ['Tue, 16 Dec 2025 08:57:00 GMT', new Date(2025, 11, 16, 8, 57, 0)],
    ['Mon, 1 Jan 2024 00:00:05 +0000', new Date(2024, 0, 1, 0, 0, 5)],
    ['Fri, 29 Feb 2008 23:59:59', new Date(2008, 1, 29, 23, 59, 59)],
  ])('reads %s as a local wall-clock time', (text, local) => {
    expect(parseReplyDate(text).getTime()).toBe(local.getTime());
  });

  // These fail for an empty text, a missing weekday and an unknown month name; the last one
  // matches the pattern and is refused only by the month lookup.
  it.each(['', '16 Dec 2025 08:57:00', 'Tue, 16 Foo 2025 08:57:00 GMT'])('refuses %j', (text) => {
    expect(() => parseReplyDate(text)).toThrow();
  });
});

describe('what a call sends', () => {
  it('sends the default headers, the token, the User-Agent and the time-outs', async () => {
    Http.setHttpToken('tok-1');
    // The arguments are brand, system, product, but the header puts the product before the system.
    Http.setUserAgent('B', 'Android 10', 'P');
    await Http.post('/api/v1/x', { a: 1 });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://localhost/api/v1/x',
      body: '{"a":1}',
      connectTimeout: 10_000,
      receiveTimeout: 10_000,
      headers: {
        Accept: 'application/json,*/*',
        'Content-Type': 'application/json',
        token: 'tok-1',
        'User-Agent': 'Android/B/P/Android 10',
        Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/) as unknown,
      },
    });
  });

  // Only an absent map leaves the body out; an empty one would still travel as the text {}.
  it('sends a POST without a map with no body', async () => {
    await Http.post('/p');
    expect(sent[0].body).toBeUndefined();
  });

  // A list repeats its key once per item, `undefined` drops the key and `null` keeps it with an
  // empty value. A path that already has a query is extended with "&", and an equal key is added a
  // second time, not replaced. Dates travel as local time with milliseconds.
  it.each([
    ['/p', undefined, '/p'],
    ['/p', {}, '/p'],
    ['/p', { a: 'x y&z=1', n: 7, b: false }, '/p?a=x%20y%26z%3D1&n=7&b=false'],
    ['/p?k=1', { k: 1 }, '/p?k=1&k=1'],
    ['/p', { list: [1, 2], gone: undefined, none: null }, '/p?list=1&list=2&none='],
    ['/p', { time: new Date(2025, 11, 16, 9, 5, 7, 42) }, '/p?time=2025-12-16%2009%3A05%3A07.042'],
    ['/p', { 中: '围棋' }, '/p?%E4%B8%AD=%E5%9B%B4%E6%A3%8B'],
  ])('GET %s with %j asks for %s', async (path, query, url) => {
    expect(withQuery(path, query)).toBe(url);
    await Http.get(path, query);
    expect(sent[0].url).toBe(`http://localhost${url}`);
    expect(sent[0].body).toBeUndefined();
  });

  it('returns the decoded body with the status and headers', async () => {
    answer = () => jsonReply(201, { list: [1] }, { 'x-one': '1' });
    await expect(Http.get('/x')).resolves.toEqual({
      data: { list: [1] },
      status: 201,
      headers: { 'content-type': 'application/json', 'x-one': '1' },
    });
    // The body is not valid JSON, so the text itself becomes the data and the call still succeeds.
    answer = () => ({ status: 200, headers: {}, body: 'plain' });
    await expect(Http.post('/x')).resolves.toMatchObject({ data: 'plain' });
  });
});

describe('error rules of the main client', () => {
  const offline = () => new NoReplyError('offline');
  // [case, method, answer, kind, message, silent]
  // prettier-ignore
  const cases: [string, 'GET' | 'POST', () => Answer, HttpErrorKind, string, boolean][] = [
    ['no reply', 'GET', offline, 'network', '网络连接异常', false],
    ['a time-out', 'POST', () => new NoReplyError('timeout'), 'network', '网络连接异常', false],
    ['400 with error_code', 'GET', () => jsonReply(400, { error_code: '账号或密码错误' }), 'status', '账号或密码错误', false],
    ['400 with a numeric error_code', 'POST', () => jsonReply(400, { error_code: 10023 }), 'status', '10023', false],
    ['400 with an empty body', 'POST', () => jsonReply(400, undefined), 'status', '接口异常', false],
    ['404 with a list body', 'GET', () => jsonReply(404, ['error_code']), 'status', '接口异常', false],
    ['403 with a text body', 'GET', () => ({ status: 403, headers: {}, body: 'nope' }), 'status', '接口异常', false],
    ['500', 'GET', () => jsonReply(500, { error_code: 'boom' }), 'server', '服务器异常', true],
    ['500', 'POST', () => jsonReply(500, {}), 'server', '服务器异常', true],
    ['401 with error_code', 'GET', () => jsonReply(401, { error_code: '请重新登录' }), 'expired', '请重新登录', false],
    ['401 without error_code', 'GET', () => jsonReply(401, {}), 'expired', '登录过期', false],
    ['401', 'POST', () => jsonReply(401, { error_code: '请重新登录' }), 'expired', '请重新登录', true],
  ];

  // The text comes from `error_code` when that is a number or a non-empty string in a map body;
  // otherwise a fixed text for the kind is used. A 500 ignores the body's code, so "boom" is not
  // shown. A 401 is silent for a POST but not for a GET.
  it.each(cases)('%s to a %s', async (_name, method, reply, kind, text, silent) => {
    answer = reply;
    const err = await failure(method === 'GET' ? Http.get('/x') : Http.post('/x'));
    expect(err).toMatchObject({ kind, message: `Exception: ${text}`, silent });
    expect(shouldToast(err)).toBe(!silent);
  });

  // `toBe` asks for the very same object: an error that is neither a missing reply nor a failing
  // status must not be wrapped.
  it('passes any other failure on unchanged', async () => {
    const odd = new TypeError('odd');
    setTransport({ send: () => Promise.reject(odd) });
    await expect(Http.get('/x')).rejects.toBe(odd);
  });

  it('asks for the error page after a 500, in a zero-delay task', async () => {
    answer = () => jsonReply(500, {});
    await failure(Http.get('/x'));
    // The rejection settles in microtasks while the navigation waits in a timer, so the caller
    // handles the failure before the page changes.
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(nav.pushNamed).toHaveBeenCalledWith('/notFound/errorPage');
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each(['GET', 'POST'])('signs out everywhere on a 401 to a %s', async (method) => {
    const s = new Storage();
    await s.setToken('tok-1');
    await s.setSafeEye(true);
    await s.setPrivacyPolicy();
    answer = () => jsonReply(401, {});
    const err = await failure(method === 'GET' ? Http.get('/x') : Http.post('/x'));
    expect(err.kind).toBe('expired');
    expect(await s.getToken()).toBeUndefined();
    expect(await s.getSafeEye()).toBeUndefined();
    expect(await s.getPrivacyPolicy()).toBeUndefined();
    expect(Http.headers.token).toBe('');
    // This flag is set by the handler that importing ./global registers for an expired session,
    // not by the HTTP client directly.
    expect(globalVar.reLogin).toBe(true);
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('/passWordLogin');
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('two 401s at once each sign out, and one sign-in screen is left', async () => {
    answer = () => jsonReply(401, {});
    await Promise.all([failure(Http.get('/a')), failure(Http.post('/b'))]);
    await vi.runAllTimersAsync();
    // Expiries are not merged, so two calls are expected; each one clears the whole stack, which
    // is why the second leaves no extra screen.
    expect(nav.pushNamedAndRemoveAll.mock.calls).toEqual([['/passWordLogin'], ['/passWordLogin']]);
    expect(globalVar.reLogin).toBe(true);
  });

  it('leaves the token and the replay flag alone on other failures', async () => {
    Http.setHttpToken('tok-1');
    // Reuses the answers of the table above, all sent as GETs whatever method their row names.
    for (const a of cases.filter((c) => c[3] !== 'expired')) {
      answer = a[2];
      await failure(Http.get('/x'));
    }
    expect(Http.headers.token).toBe('tok-1');
    expect(globalVar.reLogin).toBe(false);
  });
});

describe('toastFailure and toastScreenFailure', () => {
  it.each([
    ['a failure with a message', new HttpError('status', '接口异常'), ['接口异常']],
    ['a silent failure', new HttpError('server', '服务器异常', { silent: true }), []],
    ['any other error', new Error('Exception: 坏了'), ['坏了']],
  ])('%s', (_name, err, shown) => {
    // Both functions write to the same list, so the plain toast is expected first and the one with
    // a font size second. A silent failure adds nothing from either.
    const heard: ToastRequest[] = [];
    const off = onToast((t) => heard.push(t));
    toastFailure(err);
    // on a tablet the screen's own look is larger
    vi.spyOn(Responsive, 'isMobile').mockReturnValue(false);
    toastScreenFailure(err);
    vi.restoreAllMocks();
    off();
    expect(heard).toEqual([
      ...shown.map((text) => ({ text })),
      ...shown.map((text) => ({ text, fontSize: 30 })),
    ]);
  });
});
