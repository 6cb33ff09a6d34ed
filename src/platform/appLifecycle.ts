import { plugins } from './plugins';
import { isNative } from './name';

/** Foreground and background events, incoming links and ending the application. */
export interface AppLifecycle {
  /** Calls back with true when the app comes to the foreground, false when it goes to the background. */
  onStateChange(cb: (active: boolean) => void): () => void;
  /** The link that started the application, if any. */
  launchUrl(): Promise<string | undefined>;
  /** Links that arrive while the application runs. */
  onUrlOpen(cb: (url: string) => void): () => void;
  /** The system back action (Android's back button, the browser's back). */
  onBack(cb: () => void): () => void;
  /** Ends the application at once. */
  exit(code: number): void;
}

export class WebAppLifecycle implements AppLifecycle {
  onStateChange(cb: (active: boolean) => void): () => void {
    const handler = () => cb(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  onUrlOpen(): () => void {
    return () => {};
  }
  onBack(cb: () => void): () => void {
    // The navigator keeps one history entry above its base so that the browser's back arrives here.
    const handler = () => cb();
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
  exit(): void {
    // A browser page cannot end its process: leave an empty page behind.
    document.body.replaceChildren();
    window.close();
  }
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(cb: (active: boolean) => void): () => void {
    const h = plugins.app().then((a) => a.addListener('appStateChange', (s) => cb(s.isActive)));
    return () => void h.then((x) => x.remove());
  }
  async launchUrl(): Promise<string | undefined> {
    return (await (await plugins.app()).getLaunchUrl())?.url;
  }
  onUrlOpen(cb: (url: string) => void): () => void {
    const h = plugins.app().then((a) => a.addListener('appUrlOpen', (e) => cb(e.url)));
    return () => void h.then((x) => x.remove());
  }
  onBack(cb: () => void): () => void {
    const h = plugins.app().then((a) => a.addListener('backButton', () => cb()));
    return () => void h.then((x) => x.remove());
  }
  exit(): void {
    void plugins.app().then((a) => a.exitApp());
  }
}

export function createAppLifecycle(): AppLifecycle {
  return isNative() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}
