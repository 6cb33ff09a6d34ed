import { globalVar } from '../services/global';
import { LiveHttp } from '../services/liveHttp';
import { Storage } from '../services/storage';
import { navigateTo } from './navigation';

/**
 * Signs the pupil out: forgets every stored setting and both tokens, keeps the consent on
 * record, stops the socket consumers and opens the sign-in screen alone. The pending replay of
 * an interrupted link is dropped, so the next pupil never gets it.
 */
export async function signOut(): Promise<void> {
  const storage = new Storage();
  await storage.deleteToken();
  LiveHttp.deleteHttpToken();
  await storage.setPrivacyPolicy();
  globalVar.webSocketManager.disposeHandler();
  globalVar.reLogin = false;
  globalVar.jumpPath = '';
  globalVar.jumpParams = {};
  // The sign-in page's result is never awaited.
  void navigateTo('/passWordLogin', { clearStack: true }).catch(() => {});
}
