/*
 * Fills storage, the live token and the global state as for a signed-in pupil, runs `signOut`,
 * then checks what is left. Navigation is replaced by a recorder, so the opened page is read from
 * `opened`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { globalVar } from '../services/global';
import { Http } from '../services/http';
import { LiveHttp } from '../services/liveHttp';
import { Storage } from '../services/storage';
import { signOut } from './signOut';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted too.
 */
const opened = vi.hoisted(() => [] as { path: string; opts: unknown }[]);
vi.mock('./navigation', () => ({
  navigateTo: (path: string, opts: unknown) => {
    opened.push({ path, opts });
    // This promise never settles, so `signOut` would hang the test if it awaited the navigation.
    return new Promise(() => {});
  },
}));

describe('signing out', () => {
  it('forgets the pupil, both tokens and the pending replay, keeps consent, opens sign-in alone', async () => {
    const prefs = createFakePlatform().preferences;
    await Storage.init(prefs);
    const storage = new Storage();
    await storage.setToken('t-1');
    await storage.setUserId('1001');
    await storage.setSafeEye(true);
    LiveHttp.setHttpToken('lt-1');
    globalVar.reLogin = true;
    globalVar.jumpPath = '/soloFriends/rival?room_id=1';
    globalVar.jumpParams = { room_id: '1' };
    const dispose = vi.spyOn(globalVar.webSocketManager, 'disposeHandler');
    const disconnect = vi.spyOn(globalVar.webSocketManager, 'disconnect');

    await signOut();
    // Pending writes must land before the stored keys are read below.
    await Storage.flush();

    expect(await storage.getToken()).toBeUndefined();
    expect(await storage.getUserId()).toBeUndefined();
    expect(await storage.getPrivacyPolicy()).toBe('true');
    expect(Http.headers.token).toBe('');
    expect(LiveHttp.hasLiveToken()).toBe(false);
    expect({ ...globalVar, webSocketManager: undefined }).toMatchObject({
      reLogin: false,
      jumpPath: '',
      jumpParams: {},
    });
    expect(dispose).toHaveBeenCalled();
    expect(disconnect).not.toHaveBeenCalled();
    expect(opened).toEqual([{ path: '/passWordLogin', opts: { clearStack: true } }]);
    // The eye setting stored above must be gone too.
    expect([...(await prefs.loadAll()).keys()]).toEqual(['privacyPolicy']);
  });
});
