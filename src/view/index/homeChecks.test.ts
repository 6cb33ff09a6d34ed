/*
 * Starts a server, signs a pupil in under a chosen scenario and lets HomeController make its
 * requests over HTTP. The results are read from the server's request log, the list of opened
 * routes and the spies among the dependencies. Server, storage and globals are shared, so
 * beforeEach clears what a case leaves behind. The order inside home() matters: scenario, sign-in,
 * token, empty log, then start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listen, type RunningStandIn } from '../../../server/listen';
import { gameMaintainApi } from '../../api/game';
import { messageToastApi } from '../../api/inform';
import { passwordLoginAPi } from '../../api/login';
import { appBand } from '../../api/user';
import { MemoryKeyValueStore } from '../../platform/preferences';
import { globalVar } from '../../services/global';
import { Http } from '../../services/http';
import { Storage } from '../../services/storage';
import { fetchTransport, setTransport } from '../../services/transport';
import { HomeController, type HomeDeps } from './homeController';
import { initRedirect } from './redirect';

// The start-up checks with the real calls against the stand-in back end; only the navigation,
// the dialogs and the device are stand-ins.
const opened = vi.hoisted(() => [] as { path: string; opts: unknown }[]);
vi.mock('../../router/navigation', () => {
  // Both navigation functions share this recorder, so the cases check where the pupil was sent,
  // not which function did it.
  const record = (path: string, opts: unknown) => {
    opened.push({ path, opts });
    return Promise.resolve();
  };
  return { navigateTo: record, navigateToPath: record };
});

let standIn: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is therefore known only from standIn.url.
  standIn = await listen({ port: 0 });
  const browser = fetchTransport();
  setTransport({
    // Only the leading origin is swapped, so path and query reach the server as the client built
    // them.
    send: (req) => browser.send({ ...req, url: req.url.replace('http://localhost', standIn.url) }),
  });
});
afterAll(async () => {
  setTransport(undefined);
  await standIn.close();
});
beforeEach(async () => {
  standIn.ctx.log.length = 0;
  opened.length = 0;
  // A fresh store, so a token or mobile number saved by one case is not found by the next.
  await Storage.init(new MemoryKeyValueStore());
  Http.deleteHttpToken();
  // Module state outlives a case, and the replay case below sets all three values.
  globalVar.reLogin = false;
  globalVar.jumpPath = '';
  globalVar.jumpParams = {};
});

async function home(scenario: string, account = ['13800000001', 'abc123']) {
  standIn.ctx.state.reset(scenario);
  const reply = await passwordLoginAPi({
    operation: 'password',
    sign_from: 'tidepark',
    username: account[0],
    password: account[1],
  });
  await new Storage().setToken(reply.token);
  // Drops the sign-in request, so the count of four below covers the start-up checks alone.
  standIn.ctx.log.length = 0;
  const deps = {
    checkPupil: initRedirect,
    connectSocket: vi.fn(() => Promise.resolve()),
    platform: 'android',
    appVersion: () => Promise.resolve('1.9.0'),
    // The brand reaches setUserAgent unchanged but goes into the version query in lower case;
    // platform and version are joined there as "Android 13".
    deviceInfo: () =>
      Promise.resolve({
        platform: 'android' as const,
        osVersion: '13',
        brand: 'Xiaomi',
        product: 'M',
        model: 'M',
      }),
    setUserAgent: vi.fn(),
    appBand,
    gameMaintain: gameMaintainApi,
    messageToast: messageToastApi,
    getReminded: () => Promise.resolve(undefined),
    setReminded: () => Promise.resolve(),
    toast: vi.fn(),
    showUpdate: vi.fn(),
    showReminder: vi.fn(),
    prepareTab: () => {},
  } satisfies HomeDeps;
  const c = new HomeController(deps);
  c.start();
  await vi.waitFor(() => expect(c.state.version).toBeDefined());
  // The length is exact, and it holds for redirected pupils too: being sent elsewhere does not cut
  // the other checks short.
  await vi.waitFor(() => expect(standIn.ctx.log).toHaveLength(4));
  return { c, deps, calls: standIn.ctx.log.map((r) => r.path) };
}

describe('the start-up checks against the stand-in', () => {
  it('ask for the pupil, the maintenance flag and the reminder at once, then the version', async () => {
    const { calls, deps } = await home('default');
    expect(calls).toEqual([
      '/api/v1/student/info',
      '/api/v3/game-service/public/app/game/maintain',
      '/api/v2/content-service/message/toast',
      '/api/v1/app-version/band',
    ]);
    // Index 3 is the version call, the last of the four paths above.
    expect(standIn.ctx.log[3].query).toEqual({ app_type: ['tidepark'], band: ['xiaomi'] });
    expect(deps.setUserAgent).toHaveBeenCalledWith('Xiaomi', 'Android 13', 'M');
    expect(deps.connectSocket).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
    // The store was empty before this case, so the number was written during the sign-in or the
    // checks.
    expect(await new Storage().getUserMobile()).toBe('13800000001');
  });

  // The first pupil is singled out by the account within the default scenario, the second by the
  // scenario with the usual account.
  it.each([
    [
      'due for deletion',
      'default',
      ['13900000002', 'del123'],
      [{ path: '/delNumberDown', opts: { clearStack: true } }],
    ],
    [
      'without personal information',
      'newPupil',
      ['13800000001', 'abc123'],
      [{ path: '/infomationSetting', opts: undefined }],
    ],
  ])('send a pupil %s on', async (_, scenario, account, redirects) => {
    await home(scenario, account);
    await vi.waitFor(() => expect(opened).toEqual(redirects));
  });

  it('replay the link an expired sign-in interrupted, once', async () => {
    // Set before home(), because the checks it starts act on these values.
    globalVar.reLogin = true;
    globalVar.jumpPath = '/mine/mysgf';
    globalVar.jumpParams = { page: '2' };
    await home('default');
    await vi.waitFor(() =>
      expect(opened).toEqual([
        { path: '/mine/mysgf', opts: { params: { page: '2' }, clearStack: true } },
      ]),
    );
    // The flag is cleared by the replay, which keeps a later start from following the link again.
    expect(globalVar.reLogin).toBe(false);
  });

  // An optional update expects no showUpdate call at start-up, just like no update at all.
  it.each([
    ['forcedUpdate', 1],
    ['optionalUpdate', 0],
    ['default', 0],
  ])('in %s offer the update %i times', async (scenario, times) => {
    const { deps } = await home(scenario);
    expect(deps.showUpdate).toHaveBeenCalledTimes(times);
  });

  it('show the maintenance notice for three seconds', async () => {
    const { deps } = await home('maintenance');
    // home() returns once the requests are logged, which can be before their replies are handled,
    // so the toast has to be waited for.
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('对弈维护中', 3000));
  });
});
