import { useEffect, useState, type ComponentType } from 'react';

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
 * come (a first page, or `preload`), later pages draw it at once, without a waiting pass.
 *
 * While its code loads it draws nothing and shows the component by a plain update when it comes,
 * rather than suspending: React holds back a suspended tree's reveal until 300 ms after its
 * fallback appeared, which a first screen and every first opening of a screen would wait for.
 * A failed load is thrown from the render, for the page's failure boundary.
 */
export function reloadable<P extends object>(load: Load<P>): ReloadableComponent<P> {
  dropFailedLinks();
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failedAt: number | undefined;
  const loadKept = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (m) => {
        loaded ??= m.default;
        return loaded;
      },
      (err: unknown) => {
        failedAt = reloadEpoch;
        throw err;
      },
    );
    return pending;
  };
  /** The load a page waits for: a failed one is tried again only in a later opening. */
  const current = (): Promise<ComponentType<P>> => {
    if (failedAt !== undefined && failedAt !== reloadEpoch) {
      failedAt = undefined;
      pending = undefined;
    }
    return loadKept();
  };
  function Reloadable(props: P) {
    // chosen once per page, so that the component under it never changes
    const [ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // asked for as the page is built, not after it has been drawn
    const [waiting] = useState(() => (loaded ? undefined : current()));
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      waiting.then(
        (component) => live && setReady(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (failure) throw failure.error;
    if (!ready) return null;
    const Ready = ready;
    return <Ready {...props} />;
  }
  const preload = (): Promise<void> => {
    // asked for outright: a failed earlier load is tried again
    if (failedAt !== undefined) {
      failedAt = undefined;
      pending = undefined;
    }
    return loadKept().then(() => {});
  };
  return Object.assign(Reloadable, { preload });
}
