import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { config } from '../../services/config';
import { globalVar } from '../../services/global';
import { Storage } from '../../services/storage';
import { initRedirect, initWebSocket } from './redirect';

const info = vi.hoisted(() => ({ reply: {}, fail: false }));
const opened = vi.hoisted(() => [] as { path: string; opts: unknown }[]);

vi.mock('../../api/mine/mySgf', () => ({
  myInfoAPi: () =>
    info.fail ? Promise.reject(new Error('Exception: 网络错误')) : Promise.resolve(info.reply),
}));
vi.mock('../../router/navigation', () => {
  const record = (path: string, opts: unknown) => {
    opened.push({ path, opts });
    return Promise.resolve();
  };
  return { navigateTo: record, navigateToPath: record };
});

const PUPIL = { mobile: '13800000001', logoff_time: '0', current_time: '100', has_user_info: true };

beforeEach(async () => {
  await Storage.init(createFakePlatform().preferences);
  opened.length = 0;
  info.fail = false;
  info.reply = PUPIL;
  globalVar.reLogin = false;
  globalVar.jumpPath = '';
  globalVar.jumpParams = {};
});

afterEach(() => vi.restoreAllMocks());

describe('the home screen checks', () => {
  it('stores the mobile number and opens nothing for a pupil in order', async () => {
    await initRedirect();
    expect(await new Storage().getUserMobile()).toBe('13800000001');
    expect(opened).toEqual([]);
  });

  const deletion = { path: '/delNumberDown', opts: { clearStack: true } };
  const profile = { path: '/infomationSetting', opts: undefined };
  it.each([
    ['deletion due', { logoff_time: '100.2', current_time: '100' }, [deletion]],
    [
      'deletion due in the next second',
      { logoff_time: '101.2', current_time: '100.5' },
      [deletion],
    ],
    // both times are rounded up: within one second nothing is due
    ['deletion within the second', { logoff_time: '100.9', current_time: '100.2' }, []],
    [
      'deletion time before now within the second',
      { logoff_time: '100.2', current_time: '100.9' },
      [],
    ],
    ['deletion not due', { logoff_time: '100', current_time: '100' }, []],
    ['deletion past', { logoff_time: '99.5', current_time: '100.5' }, []],
    ['no deletion time', { logoff_time: null, current_time: '100' }, []],
    ['profile missing', { has_user_info: false }, [profile]],
  ])('%s', async (_, reply, opens) => {
    info.reply = { ...PUPIL, ...reply };
    await initRedirect();
    expect(opened).toEqual(opens);
  });

  it('replays the interrupted link once, with the stack cleared', async () => {
    globalVar.reLogin = true;
    globalVar.jumpPath = '/soloFriends/rival';
    globalVar.jumpParams = { room_id: '12', from: 'share' };
    await initRedirect();
    await initRedirect();
    expect(opened).toEqual([
      {
        path: '/soloFriends/rival',
        opts: { params: { room_id: '12', from: 'share' }, clearStack: true },
      },
    ]);
    expect(globalVar.reLogin).toBe(false);
  });

  it.each([
    ['no link', '', true, false],
    ['the root', '/', true, false],
    ['a link but no expired sign-in', '/mine', false, false],
    ['a failed fetch', '/mine', true, true],
  ])('does not replay with %s', async (_, path, reLogin, fail) => {
    globalVar.reLogin = reLogin;
    globalVar.jumpPath = path;
    info.fail = fail;
    await initRedirect();
    expect(opened).toEqual([]);
    expect(globalVar.reLogin).toBe(reLogin);
  });
});

describe('the socket on opening home', () => {
  it.each([
    ['', false],
    ['1001', true],
  ])('user id %j connects: %s', async (userId, connects) => {
    const connect = vi.spyOn(globalVar.webSocketManager, 'connect').mockResolvedValue();
    if (userId) await new Storage().setUserId(userId);
    globalVar.platformOs = 'android';
    globalVar.platformVersion = '10';
    await initWebSocket();
    expect(connect).toHaveBeenCalledTimes(connects ? 1 : 0);
    if (connects) {
      expect(globalVar.webSocketManager.url).toBe(
        `${config.globalWsBaseUrl}/api/public/ws-gateway-service/qiro-app/ws` +
          '?user_id=1001&os=android&version=10&app_type=tidepark',
      );
    }
  });
});
