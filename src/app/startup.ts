import { isAndroid, isIOS, platform } from '../platform';
import { globalVar } from '../services/global';
import { Http } from '../services/http';
import { Storage } from '../services/storage';

/** Android start-ups after this local instant (15 October 2024, 00:00) ask for all-files access. */
export const STORAGE_REQUEST_AFTER = new Date(2024, 9, 15, 0, 0, 0, 0);

/**
 * On Android after that instant, asks for all-files access and waits for the answer. The answer
 * is not used, and a failed request is no reason not to start.
 */
export async function requestStorageAtStart(now: Date = new Date()): Promise<void> {
  if (!isAndroid() || now.getTime() <= STORAGE_REQUEST_AFTER.getTime()) return;
  try {
    await platform().permissions.request('manageExternalStorage');
  } catch {
    // start-up goes on whatever the request did
  }
}

/** Fills the run state's OS name and version. */
export async function setPlatformInfo(): Promise<void> {
  const os = isIOS() ? 'ios' : isAndroid() ? 'android' : '';
  let version = '';
  try {
    version = (await platform().device.info()).osVersion;
  } catch {
    // an unreadable version stays empty
  }
  globalVar.platformOs = os;
  globalVar.platformVersion = version;
}

/** The sign-in screen's start callback: it records the platform facts (it asks for nothing). */
export function requestStoragePermission(): void {
  console.log('已进入');
  void setPlatformInfo();
}

/**
 * Reads the stored token; a present, non-empty one goes into the REST client's header. A
 * failed read counts as signed out.
 */
export async function readSignIn(storage = new Storage()): Promise<boolean> {
  let token: string | undefined;
  try {
    token = await storage.getToken();
  } catch {
    return false;
  }
  if (!token) return false;
  Http.setHttpToken(token);
  return true;
}
