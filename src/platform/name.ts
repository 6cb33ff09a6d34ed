import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

const OVERRIDE_KEY = 'qiro.platform';

function readOverride(): PlatformName | undefined {
  // Tests and demos force a platform so that the Android-only and iOS-only paths run in a browser.
  try {
    const fromQuery =
      typeof location !== 'undefined' ? new URLSearchParams(location.search).get('platform') : null;
    const value =
      fromQuery ??
      (typeof localStorage !== 'undefined' ? localStorage.getItem(OVERRIDE_KEY) : null);
    if (value === 'android' || value === 'ios' || value === 'web') {
      if (fromQuery && typeof localStorage !== 'undefined')
        localStorage.setItem(OVERRIDE_KEY, value);
      return value;
    }
  } catch {
    // storage may be unavailable (private mode); fall through to the real platform
  }
  return undefined;
}

let current: PlatformName | undefined;

/** The platform the app runs on: the native one under Capacitor, else "web" unless forced. */
export function platformName(): PlatformName {
  if (current) return current;
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') current = native;
  else current = readOverride() ?? 'web';
  return current;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Forces the platform name (tests). */
export function setPlatformName(name: PlatformName | undefined): void {
  current = name;
}
