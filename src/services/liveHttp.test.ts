/*
 * Runs the live client against a scripted transport and checks what it sends, how it rejects and
 * what the pupil gets to see. A test fills `liveAnswers`, the fake transport hands them out and
 * records the requests in `sent`, while `toasts` and `nav` catch the visible effects. Headers,
 * clocks and the navigator are shared module state, so they are set back before each test. Timers
 * are faked, so whatever the client defers happens only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences';
import { globalVar } from './global';
import { Http, type HttpErrorKind } from './http';
import { LIVE_TOKEN_PATH, LiveHttp } from './liveHttp';
import { navigatorKey } from './navigatorKey';
import { Storage } from './storage';
import { onToast } from './toast';
import {
  fakeTransport,
  jsonReply,
  NoReplyError,
  setTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';
import { failure } from './httpFailure.testing';

type Answer = TransportReply | NoReplyError;

/** Answers of the live service, one per call in order; the last one repeats. */
let liveAnswers: Answer[];
/**
 * A function held in a variable: the transport looks it up at each call, so a test can replace it
 * after the transport is installed.
 */
let tokenAnswer: () => Answer;
let sent: TransportRequest[];
let toasts: string[];
let offToasts: () => void;
const nav = { pushNamed: vi.fn(), pushNamedAndRemoveAll: vi.fn() };

const ok = (data: unknown = { ok: true }) => jsonReply(200, { code: 0, message: '', data });
const path = (r: TransportRequest) => new URL(r.url).pathname;

beforeEach(async () => {
  vi.useFakeTimers();
  liveAnswers = [ok()];
  tokenAnswer = () => jsonReply(200, { token: 'lt-new' });
  // Token requests are answered apart from the list, so a renewal uses up no entry of
  // `liveAnswers`.
  const fake = fakeTransport((req) => {
    if (path(req) === LIVE_TOKEN_PATH) return tokenAnswer();
    // With [401, ok] the first call takes the 401 and later ones get ok. A list of one 401 refuses
    // both the first try and the repeat.
    return liveAnswers.length > 1 ? liveAnswers.shift()! : liveAnswers[0];
  });
  sent = fake.sent;
  setTransport(fake.transport);
  Http.setHttpToken('main-tok');
  // Removes the key itself. `deleteHttpToken` would leave an empty string, and the "never set"
  // cases need the header to be absent.
  delete LiveHttp.headers['live-token'];
  LiveHttp.clock.offset = 0;
  Http.clock.offset = 0;
  globalVar.reLogin = false;
  nav.pushNamed.mockClear();
  nav.pushNamedAndRemoveAll.mockClear();
  navigatorKey.current = nav;
  toasts = [];
  offToasts = onToast((t) => toasts.push(t.text));
  await Storage.init(new MemoryKeyValueStore());
});

afterEach(() => {
  offToasts();
  vi.useRealTimers();
  setTransport(undefined);
  navigatorKey.current = undefined;
});

describe('the live token', () => {
  // A token never set is undefined in the headers and a blanked one is an empty string; both must
  // read as no token.
  it.each([
    ['never set', () => {}, false, ''],
    ['set', () => LiveHttp.setHttpToken('lt-1'), true, 'lt-1'],
    [
      'blanked',
      () => {
        LiveHttp.setHttpToken('lt-1');
        LiveHttp.deleteHttpToken();
      },
      false,
      '',
    ],
  ])('%s: hasLiveToken and getLiveToken', (_name, act, has, value) => {
    act();
    expect(LiveHttp.hasLiveToken()).toBe(has);
    expect(LiveHttp.getLiveToken()).toBe(value);
  });

  it('travels as "live-token" with the Date header, never the main token', async () => {
    LiveHttp.setHttpToken('lt-1');
    await LiveHttp.post('/live/x', { room_id: 3 });
    expect(sent[0].headers).toMatchObject({
      'live-token': 'lt-1',
      Date: expect.any(String) as unknown,
    });
    // `token` is the main client's header, filled with "main-tok" in the setup, so a mix-up of the
    // two clients would show here.
    expect(sent[0].headers.token).toBeUndefined();
    expect(sent[0].body).toBe('{"room_id":3}');
  });
});

describe('error rules of the live client', () => {
  // [case, answer, kind, message, silent]
  // prettier-ignore
  const cases: [string, Answer, HttpErrorKind, string, boolean][] = [
    ['no reply', new NoReplyError('offline'), 'network', '网络连接异常', false],
    ['400 with error_code', jsonReply(400, { error_code: '房间不存在' }), 'status', '房间不存在', false],
    ['400 with a numeric error_code', jsonReply(400, { error_code: 7 }), 'status', '7', false],
    ['404 without error_code', jsonReply(404, {}), 'status', '接口异常', false],
    ['500', jsonReply(500, {}), 'server', '服务器异常', true],
  ];

  // The 500 is the one silent case, because the client raises its own toast for it; the others
  // leave the message to the caller.
  it.each(cases)('%s', async (_name, answer, kind, text, silent) => {
    LiveHttp.setHttpToken('lt-1');
    liveAnswers = [answer];
    const err = await failure(LiveHttp.get('/live/x'));
    expect(err).toMatchObject({ kind, message: `Exception: ${text}`, silent });
    // One request means that none of these answers starts a renewal or a second try.
    expect(sent).toHaveLength(1);
  });

  it('shows "服务器异常" for a 500 in a zero-delay task and opens no screen', async () => {
    liveAnswers = [jsonReply(500, {})];
    await failure(LiveHttp.post('/live/x'));
    // The rejection reaches the caller before the timer task has run, so no toast exists yet.
    expect(toasts).toEqual([]);
    await vi.runAllTimersAsync();
    expect(toasts).toEqual(['服务器异常']);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('the renewal on 401', () => {
  it.each(['GET', 'POST'] as const)(
    'a %s renews the token once and repeats the same call',
    async (method) => {
      LiveHttp.setHttpToken('lt-old');
      liveAnswers = [jsonReply(401, {}), ok({ n: 2 })];
      const reply =
        method === 'GET'
          ? await LiveHttp.get('/live/x', { page: 1 })
          : await LiveHttp.post('/live/x', { page: 1 });
      expect(reply.data).toEqual({ code: 0, message: '', data: { n: 2 } });
      // Lists whichever token each request carried: the old live token, the main token for the
      // renewal, then the new live token.
      expect(
        sent.map((r) => [r.method, path(r), r.headers['live-token'] ?? r.headers.token]),
      ).toEqual([
        [method, '/live/x', 'lt-old'],
        ['POST', LIVE_TOKEN_PATH, 'main-tok'],
        [method, '/live/x', 'lt-new'],
      ]);
      // The GET keeps its query in the URL and the POST its parameters in the body, so comparing
      // both covers either method.
      expect(sent[2].url).toBe(sent[0].url);
      expect(sent[2].body).toBe(sent[0].body);
      expect(LiveHttp.getLiveToken()).toBe('lt-new');
      // The main client's sign-in is untouched.
      expect(Http.headers.token).toBe('main-tok');
      // A 401 from the live service must not start the main client's sign-out, neither by the flag
      // nor by a deferred change of screen.
      expect(globalVar.reLogin).toBe(false);
      await vi.runAllTimersAsync();
      expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    },
  );

  it('a call made before any token was set renews and succeeds', async () => {
    liveAnswers = [jsonReply(401, {}), ok()];
    await expect(LiveHttp.get('/live/x')).resolves.toMatchObject({ status: 200 });
    // The first request goes out without the header at all; the 401 it meets leads into the same
    // renewal as an outdated token.
    expect(sent[0].headers['live-token']).toBeUndefined();
  });

  it('fails with "错误的请求权限！请重试" when the renewed token is refused too', async () => {
    liveAnswers = [jsonReply(401, {})];
    const err = await failure(LiveHttp.get('/live/x'));
    expect(err).toMatchObject({ kind: 'denied', message: 'Exception: 错误的请求权限！请重试' });
    expect(err.silent).toBe(false);
    // First try, renewal and repeat. A fourth request would mean that the second 401 had started
    // another renewal.
    expect(sent).toHaveLength(3);
    expect(LiveHttp.getLiveToken()).toBe('lt-new');
  });

  it.each([
    ['500', jsonReply(500, {}), 'server'],
    ['400', jsonReply(400, { error_code: 'x' }), 'status'],
    ['no reply', new NoReplyError('timeout'), 'network'],
  ] as const)(
    'a repeat that fails with %s is logged and ends silently',
    async (_n, answer, kind) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // The 401 is used up by the first try, so the repeat meets the answer under test.
      liveAnswers = [jsonReply(401, {}), answer];
      const err = await failure(LiveHttp.get('/live/x'));
      expect(err).toMatchObject({ kind, silent: true });
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error /));
      // A first-try 500 shows its toast from a timer, so the timers must run before the empty list
      // proves that a repeat shows none.
      await vi.runAllTimersAsync();
      expect(toasts).toEqual([]);
      expect(sent).toHaveLength(3);
      log.mockRestore();
    },
  );

  it.each([
    ['an error reply', () => jsonReply(400, { error_code: '无直播权限' }), 'status', '无直播权限'],
    ['no reply', () => new NoReplyError('offline'), 'network', '网络连接异常'],
  ])('a renewal that meets %s ends the call with it', async (_n, answer, kind, text) => {
    liveAnswers = [jsonReply(401, {})];
    tokenAnswer = answer;
    const err = await failure(LiveHttp.get('/live/x'));
    expect(err).toMatchObject({ kind, message: `Exception: ${text}` });
    // The first try and the renewal only: without a fresh token the call is not repeated.
    expect(sent).toHaveLength(2);
  });

  it('a renewal reply without a token leaves an empty live token', async () => {
    liveAnswers = [jsonReply(401, {}), ok()];
    tokenAnswer = () => jsonReply(200, {});
    await LiveHttp.get('/live/x');
    // The repeat is still sent, with an empty header, and succeeds here because the scripted
    // answer does not depend on the token.
    expect(sent[2].headers['live-token']).toBe('');
    expect(LiveHttp.hasLiveToken()).toBe(false);
  });
});

describe('the live clock', () => {
  const date = { date: 'Tue, 16 Dec 2025 16:58:00 GMT' };

  beforeEach(() => {
    // Runs after the outer setup, which has already installed the fake timers. The clock reads
    // 16:57:30 against 16:58:00 in the header, hence the offset of 30 seconds expected below.
    vi.setSystemTime(new Date(2025, 11, 16, 16, 57, 30));
  });

  it('is learned from a first-try GET, apart from the main clock', async () => {
    liveAnswers = [jsonReply(200, {}, date)];
    await LiveHttp.get('/live/x');
    // The offset is learned in a deferred step, so it can be read only after the timers have run.
    await vi.runAllTimersAsync();
    expect(LiveHttp.clock.offset).toBe(30);
    expect(Http.clock.offset).toBe(0);
  });

  it.each([
    ['a POST', 'POST', [jsonReply(200, {}, date)]],
    ['a repeated GET', 'GET', [jsonReply(401, {}), jsonReply(200, {}, date)]],
  ])('is not learned from %s', async (_n, method, answers) => {
    liveAnswers = answers;
    await (method === 'GET' ? LiveHttp.get('/live/x') : LiveHttp.post('/live/x'));
    // Without this the offset would still be 0 even if learning had been scheduled, and the check
    // would prove nothing.
    await vi.runAllTimersAsync();
    expect(LiveHttp.clock.offset).toBe(0);
  });
});
