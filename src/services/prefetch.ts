import { whenIdle } from './idle';

const asked = new Set<string>();

/**
 * Once the page is idle, asks the browser to fetch, at low priority and without running it, the
 * code of a group of screens the build listed in index.html (`prefetch:GROUP`), so that their
 * first opening finds it in the cache, also while the network is down. A development server
 * lists none.
 */
export function prefetchGroup(group: string): void {
  if (asked.has(group)) return;
  asked.add(group);
  whenIdle(() => {
    const meta = document.querySelector<HTMLMetaElement>(`meta[name="prefetch:${group}"]`);
    const base = import.meta.env.BASE_URL ?? '/';
    for (const file of meta?.content.split(' ').filter(Boolean) ?? []) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = `${base}${file}`;
      document.head.append(link);
    }
  });
}
