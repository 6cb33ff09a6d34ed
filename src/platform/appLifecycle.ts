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

/** The app's root address; a browser returns to it once it has read its launching link. */
const ROOT = import.meta.env.BASE_URL ?? '/';

/**
 * The route link that a browser's address names, as an app link would: any path but the root
 * (with or without the "/app" prefix of app links), or the root with a query of "extmsg=" and a
 * route. The root with any other query (the development pages, a forced platform) is no link.
 */
export function addressLink(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.pathname === ROOT || url.pathname === `${ROOT}index.html`) {
    return url.search.startsWith('?extmsg=') && url.search.length > '?extmsg='.length
      ? href
      : undefined;
  }
  const route = url.pathname.split('/app').join('');
  return route === '' || route === '/' ? undefined : href;
}

let taken: { link: string | undefined } | undefined;

/**
 * In a browser the page's address at start-up is its launching link. It is read once; the
 * address then returns to the root, before the navigator adds its history entry for the
 * browser's back, so that neither a reload nor a back opens the link again.
 */
export function takeLaunchAddress(): string | undefined {
  if (taken) return taken.link;
  taken = { link: undefined };
  if (isNative() || typeof location === 'undefined') return undefined;
  const link = addressLink(location.href);
  if (link) {
    taken.link = link;
    history.replaceState(history.state, '', ROOT);
  }
  return link;
}

/** Forgets the address read at start-up (tests). */
export function resetLaunchAddress(): void {
  taken = undefined;
}

export class WebAppLifecycle implements AppLifecycle {
  onStateChange(cb: (active: boolean) => void): () => void {
    const handler = () => cb(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(takeLaunchAddress());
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
