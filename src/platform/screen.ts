import type { OrientationLockType } from '@capacitor/screen-orientation';
import { plugins } from './plugins';
import { isNative } from './name';

/**
 * What a lock allows: upright, upright either way up, either way sideways, or sideways with the
 * device's top edge on the right only (turned a quarter clockwise from upright).
 */
export type Orientation = 'portrait' | 'portrait-either' | 'landscape' | 'landscape-right';

// a phone's secondary landscape is the one turned clockwise from upright
const WEB_LOCK: Record<Orientation, string> = {
  portrait: 'portrait',
  'portrait-either': 'portrait',
  landscape: 'landscape',
  'landscape-right': 'landscape-secondary',
};

/**
 * The orientation plugin's names. Its secondary landscape is the top edge on the right on both
 * systems (on iOS the interface's landscapeLeft, home button on the left). Its "portrait" and
 * "landscape" hold one side only on a device: the primary one.
 */
const DEVICE_LOCK: Record<Orientation, OrientationLockType> = {
  portrait: 'portrait-primary',
  'portrait-either': 'portrait',
  landscape: 'landscape',
  'landscape-right': 'landscape-secondary',
};

/** The status bar's icons and text: light over a dark picture, dark over a light page. */
export type StatusBarIcons = 'light' | 'dark';

/** Orientation lock, system bars and keeping the screen on. */
export interface ScreenService {
  lockOrientation(o: Orientation): Promise<void>;
  unlockOrientation(): Promise<void>;
  setStatusBarTransparent(): Promise<void>;
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
  showSystemBars(): Promise<void>;
  hideSystemBars(): Promise<void>;
  keepAwake(on: boolean): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

let lockRefused = false;
const lockListeners = new Set<() => void>();

/** Records whether the last orientation lock held; a refused one leaves turning to the child. */
export function noteOrientationLock(held: boolean): void {
  if (lockRefused === !held) return;
  lockRefused = !held;
  lockListeners.forEach((l) => l());
}

/** Whether the last orientation lock was refused (a browser outside full screen refuses it). */
export const orientationLock = {
  refused: (): boolean => lockRefused,
  subscribe: (l: () => void): (() => void) => {
    lockListeners.add(l);
    return () => lockListeners.delete(l);
  },
};

export class WebScreen implements ScreenService {
  private wakeLock: { release(): Promise<void> } | undefined;

  async lockOrientation(o: Orientation): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    try {
      if (!orientation?.lock) throw new Error('no orientation lock');
      await orientation.lock(WEB_LOCK[o]);
      noteOrientationLock(true);
    } catch {
      // browsers lock only in full screen; the layout follows the window instead
      noteOrientationLock(false);
    }
  }
  unlockOrientation(): Promise<void> {
    try {
      screen.orientation.unlock();
    } catch {
      /* ignored */
    }
    return Promise.resolve();
  }
  setStatusBarTransparent(): Promise<void> {
    return Promise.resolve();
  }
  setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    // a browser draws its own status bar
    void icons;
    return Promise.resolve();
  }
  showSystemBars(): Promise<void> {
    return Promise.resolve();
  }
  hideSystemBars(): Promise<void> {
    // A browser page has no system bars to hide.
    return Promise.resolve();
  }
  async keepAwake(on: boolean): Promise<void> {
    try {
      if (on && !this.wakeLock) {
        const nav = navigator as Navigator & {
          wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> };
        };
        this.wakeLock = await nav.wakeLock?.request('screen');
      } else if (!on && this.wakeLock) {
        const lock = this.wakeLock;
        this.wakeLock = undefined;
        await lock.release();
      }
    } catch {
      // not granted (page hidden or unsupported)
    }
  }
}

export class CapacitorScreen extends WebScreen {
  // the web view's own lock is refused outside full screen; the plugin turns the app itself
  override async lockOrientation(o: Orientation): Promise<void> {
    try {
      await (await plugins.screenOrientation()).lock({ orientation: DEVICE_LOCK[o] });
      noteOrientationLock(true);
    } catch {
      noteOrientationLock(false);
    }
  }
  override async unlockOrientation(): Promise<void> {
    try {
      await (await plugins.screenOrientation()).unlock();
    } catch {
      /* ignored, as in a browser */
    }
  }
  override async setStatusBarTransparent(): Promise<void> {
    await (await plugins.statusBar()).setOverlaysWebView({ overlay: true });
  }
  override async setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    const [bar, Style] = await Promise.all([plugins.statusBar(), plugins.statusBarStyle()]);
    // the plugin names the bar's background: a dark bar carries light icons
    await bar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  }
  override async showSystemBars(): Promise<void> {
    await (await plugins.statusBar()).show();
  }
  override async hideSystemBars(): Promise<void> {
    await (await plugins.statusBar()).hide();
  }
}

export function createScreen(): ScreenService {
  return isNative() ? new CapacitorScreen() : new WebScreen();
}
