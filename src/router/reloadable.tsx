import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * Counts the moments at which a failed load may be tried again: a page opening and a retry. A
 * failed component loads again only in a later one, never while React retries the same render
 * (which would ask for the file in a loop while offline).
 */
let reloadEpoch = 0;

/** A page opens or is retried: components that failed to load may load again. */
export function allowReload(): void {
  reloadEpoch++;
}

let watchingLinks = false;

/**
 * A failed style or preload link stays in the document, and the loader skips a link that is
 * there already: drop it, so the next attempt asks for the file again.
 */
function dropFailedLinks(): void {
  if (watchingLinks || typeof document === 'undefined') return;
  watchingLinks = true;
  document.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLLinkElement) e.target.remove();
    },
    true,
  );
}

/** A component loaded on first use that can also be asked for ahead of its first page. */
export type ReloadableComponent<P> = ComponentType<P> & {
  /** Loads the module now; rejects when it cannot be loaded. */
  readonly preload: () => Promise<void>;
};

/**
 * A component loaded on first use, like `React.lazy`, except that a failed load (no network) is
 * not kept for ever: the page's next opening, or its retry, loads it again. Once a load has
 * come (a first page, or `preload`), later pages draw it at once, without a suspended pass.
 */
export function reloadable<P extends object>(load: Load<P>): ReloadableComponent<P> {
  dropFailedLinks();
  let failed = false;
  let seenAt = reloadEpoch;
  let loaded: ComponentType<P> | undefined;
  const loadKept = () =>
    load().then((m) => {
      loaded ??= m.default;
      return m;
    });
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadKept().catch((err: unknown) => {
        failed = true;
        throw err;
      }),
    );
  let current = attempt();
  function Reloadable(props: P) {
    // chosen once per page, so that the component under it never changes
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    if (!failed) seenAt = reloadEpoch;
    else if (seenAt !== reloadEpoch) {
      failed = false;
      seenAt = reloadEpoch;
      current = attempt();
    }
    const Current = current;
    return <Current {...props} />;
  }
  return Object.assign(Reloadable, { preload: () => loadKept().then(() => {}) });
}
