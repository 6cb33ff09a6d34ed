/** "desktop" is a browser on a desktop system, forced for its own layouts. */
export type PlatformName = 'android' | 'ios' | 'web' | 'desktop';

const OVERRIDE_KEY = 'qiro.platform';

function readOverride(): PlatformName | undefined {
  // Tests and demos force a platform so that the Android-only and iOS-only paths run in a browser.
  try {
    const fromQuery =
      typeof location !== 'undefined' ? new URLSearchParams(location.search).get('platform') : null;
    const value =
      fromQuery ??
      (typeof localStorage !== 'undefined' ? localStorage.getItem(OVERRIDE_KEY) : null);
    if (value === 'android' || value === 'ios' || value === 'web' || value === 'desktop') {
      if (fromQuery && typeof localStorage !== 'undefined')
        localStorage.setItem(OVERRIDE_KEY, value);
      return value;
    }
  } catch {
    // storage may be unavailable (private mode); fall through to the real platform
  }
  return undefined;
}

/**
 * The platform the app shell's bridge reports, read the way Capacitor reads it, so that a browser
 * build need not load Capacitor to learn that it runs in a browser.
 */
function nativePlatform(): string {
  const w = globalThis as {
    Capacitor?: { getPlatform?: () => string };
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  const reported = w.Capacitor?.getPlatform?.();
  if (reported) return reported;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

let current: PlatformName | undefined;

/** The platform the app runs on: the native one under Capacitor, else "web" unless forced. */
export function platformName(): PlatformName {
  if (current) return current;
  const native = nativePlatform();
  if (native === 'android' || native === 'ios') current = native;
  else current = readOverride() ?? 'web';
  return current;
}

export function isNative(): boolean {
  return nativePlatform() !== 'web';
}

/** Forces the platform name (tests). */
export function setPlatformName(name: PlatformName | undefined): void {
  current = name;
}
