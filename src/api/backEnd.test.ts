import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../../server/listen';
import { MemoryKeyValueStore } from '../platform/preferences';
import { globalVar } from '../services/global';
import { Http, HttpError } from '../services/http';
import { LiveHttp } from '../services/liveHttp';
import { Storage } from '../services/storage';
import { fetchTransport, setTransport } from '../services/transport';
import { hasLiveApi, livingListApi } from './live';
import { passwordLoginAPi } from './login';
import { myInfoAPi } from './mine/mySgf';
import { getMissGroupWebSocketMsg, livingTokenApi } from './user';

let standIn: RunningStandIn;

// Port 0 lets the system pick a free port, so the address is known only once listening has
// finished; the transport is therefore set up afterwards.
beforeAll(async () => {
  standIn = await listen({ port: 0 });
  // Every service address points at the stand-in.
  const browser = fetchTransport();
  setTransport({
    send: (req) => browser.send({ ...req, url: req.url.replace('http://localhost', standIn.url) }),
  });
});

afterAll(async () => {
  setTransport(undefined);
  await standIn.close();
});

// The clients keep tokens, clock offset and the sign-out flag in globals, so a leftover from one
// test would change the next. Setting `length` to 0 empties the log and failure arrays in place,
// and the clock is restored because some tests replace it.
beforeEach(async () => {
  standIn.ctx.state.reset('default');
  standIn.ctx.log.length = 0;
  standIn.ctx.failures.length = 0;
  standIn.ctx.now = () => Date.now();
  await Storage.init(new MemoryKeyValueStore());
  Http.deleteHttpToken();
  Http.clock.offset = 0;
  delete LiveHttp.headers['live-token'];
  globalVar.reLogin = false;
});

const calls = () => standIn.ctx.log.map((r) => `${r.method} ${r.path}`);

/**
 * The login reply only yields the token; storing it is a separate step, needed before calls that
 * require a signed-in pupil.
 */
async function signIn(): Promise<void> {
  const reply = await passwordLoginAPi({
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
    sign_from: 'tidepark',
  });
  await new Storage().setToken(reply.token);
}

describe('the clients against the stand-in', () => {
  it('reads the pupil information with the time and learns the server clock', async () => {
    await signIn();
    // The stand-in's clock runs one hour ahead of the device.
    standIn.ctx.now = () => Date.now() + 3_600_000;
    const reply = await myInfoAPi();
    expect(reply).toMatchObject({ mobile: '13800000001', has_user_info: true });
    expect(standIn.ctx.log.at(-1)?.query.time?.[0]).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    // The expected offset is 3600 - 28800 = -25200 seconds. One second of tolerance is needed
    // because an HTTP date carries whole seconds only.
    await new Promise((r) => setTimeout(r, 5));
    // The reply's GMT time read as a Shanghai wall-clock time: one hour ahead, eight behind.
    expect(Math.abs(Http.clock.offset - (3600 - 8 * 3600))).toBeLessThanOrEqual(1);
  });

  it('tells a pupil without a profile, and a closed live service, in the newPupil scenario', async () => {
    standIn.ctx.state.reset('newPupil');
    await signIn();
    const info = await myInfoAPi();
    expect(info.has_user_info).toBe(false);
    const live = await hasLiveApi({ filed: 'live_open' });
    expect(live).toEqual({ code: 0, message: '', data: [{ filed: 'live_open', status: 1 }] });
  });

  it('fails with the error_code of a real error reply', async () => {
    // The catch turns the rejection into a value; had the call succeeded, `err` would be the reply
    // and the instance check would fail.
    const err = await passwordLoginAPi({
      operation: 'password',
      username: 'x',
      password: 'y',
      sign_from: 'tidepark',
    }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({
      kind: 'status',
      status: 400,
      message: 'Exception: 账号或密码错误',
    });
  });

  it('fetches a live token on the first 401 and serves live calls with it', async () => {
    await signIn();
    const first = await hasLiveApi({ filed: 'live_open' });
    expect(first).toEqual({ code: 0, message: '', data: [{ filed: 'live_open', status: 2 }] });
    const list = await livingListApi({
      page: 1,
      page_size: 10,
      start_time: '2026-03-07',
      end_time: '2026-03-08',
    });
    expect(list.data?.results).toHaveLength(4);
    // The permission call appears twice because the first try is refused and repeated once a token
    // is fetched. The course list follows without another token request, which shows that the
    // token is reused.
    expect(calls()).toEqual([
      'POST /api/v1/student/login',
      'GET /api/live-go-service/third-public/permission/get',
      'POST /api/v1/student/live-token',
      'GET /api/live-go-service/third-public/permission/get',
      'GET /api/live-go-service/third-public/student/course-list',
    ]);
  });

  it('replaces a live token the live service did not issue', async () => {
    await signIn();
    LiveHttp.setHttpToken('lt-forged');
    await expect(hasLiveApi({ filed: 'live_open' })).resolves.toMatchObject({ code: 0 });
    expect(LiveHttp.getLiveToken()).toMatch(/^lt-1001-/);
  });

  it('signs out on a 401 of the main service', async () => {
    // No sign-in here: a token the server does not know is stored directly, and the refusal must
    // also clear it from storage.
    await new Storage().setToken('t-unknown');
    const err = await livingTokenApi().catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'expired', silent: true });
    expect(await new Storage().getToken()).toBeUndefined();
    expect(globalVar.reLogin).toBe(true);
  });

  it('completes no call on a 500', async () => {
    await signIn();
    // Queued after signing in and bound to one path, so the login itself is unaffected.
    standIn.ctx.failures.push({ status: 500, path: '/api/v1/student/info', count: 1 });
    const err = await myInfoAPi().catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'server', silent: true });
  });

  it('sends the missed-message call to the gateway with the stored token', async () => {
    await signIn();
    const reply = await getMissGroupWebSocketMsg({ index: 1, group_id: 'game:9' });
    expect(reply.status).toBe(200);
    const req = standIn.ctx.log.at(-1)!;
    expect(req.path).toBe('/api/public/ws-gateway-service/group/msg/index');
    expect(req.headers.token).toMatch(/^t-1001-/);
    expect(req.body).toEqual({ index: 1, group_id: 'game:9' });
  });

  it('puts the stand-in clock into the date header of its replies', async () => {
    await signIn();
    // Months count from 0 in `Date.UTC`, so 11 is December.
    standIn.ctx.now = () => Date.UTC(2025, 11, 16, 8, 57, 0);
    const reply = await Http.get('/api/v1/student/info', { time: new Date() });
    expect(reply.headers.date).toBe('Tue, 16 Dec 2025 08:57:00 GMT');
  });
});
