import { platform, platformName } from '../../../platform';
import { Storage } from '../../../services/storage';

/** Absent, empty and "false" count as no consent; any other stored text is consent. */
export function hasConsent(stored: string | undefined): boolean {
  return stored !== undefined && stored !== '' && stored !== 'false';
}

/**
 * The device identity, read only once the stored consent is "true": the Android ID on Android,
 * the vendor identifier on iOS, none elsewhere or when the platform fails.
 */
export async function readDeviceIdentity(storage = new Storage()): Promise<string | undefined> {
  if ((await storage.getPrivacyPolicy()) !== 'true') return undefined;
  const name = platformName();
  if (name !== 'android' && name !== 'ios') return undefined;
  try {
    return await platform().device.identifier();
  } catch {
    return undefined;
  }
}
