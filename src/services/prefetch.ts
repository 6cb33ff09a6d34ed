import { whenIdle } from './idle';

const asked = new Map<string, Promise<void>>();

// A prefetch that never reports (a slow network) holds back nothing for longer than this.
const SETTLED_WITHIN_MS = 10_000;

/** Settles when the link has loaded or failed; at once where the browser has no prefetch. */
function settled(link: HTMLLinkElement): Promise<void> {
  if (!link.relList.supports?.('prefetch')) return Promise.resolve();
  return new Promise((done) => {
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => done(), { once: true });
    setTimeout(done, SETTLED_WITHIN_MS);
  });
}

/**
 * Once the page is idle, asks the browser to fetch, at low priority and without running it, the
 * code of a group of screens the build listed in index.html (`prefetch:GROUP`), so that their
 * first opening finds it in the cache, also while the network is down. A development server
 * lists none. Settles when every file has arrived or failed.
 */
export function prefetchGroup(group: string): Promise<void> {
  const held = asked.get(group);
  if (held) return held;
  const fetched = new Promise<void>((done) => {
    whenIdle(() => {
      const meta = document.querySelector<HTMLMetaElement>(`meta[name="prefetch:${group}"]`);
      const base = import.meta.env.BASE_URL ?? '/';
      const links = (meta?.content.split(' ').filter(Boolean) ?? []).map((file) => {
        const link = document.createElement('link');
        link.rel = 'prefetch';
        link.href = `${base}${file}`;
        return link;
      });
      document.head.append(...links);
      void Promise.all(links.map(settled)).then(() => done());
    });
  });
  asked.set(group, fetched);
  return fetched;
}
