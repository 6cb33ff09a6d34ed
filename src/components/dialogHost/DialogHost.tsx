/**
 * DialogHost: mount once in the application frame, after the pages. It shows the dialogs opened
 * with `showDialog` (see dialogStack.ts), the newest on top.
 *
 * The layers (and the accessible-modal library behind them) are a chunk of their own, so the first
 * screen does not wait for them: `preloadDialogs` fetches it when the app is idle, and the first
 * dialog asks for it at once if it is not there yet.
 */
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { dialogEntries, subscribeDialogs, type DialogEntry } from './dialogStack';

type Layers = ComponentType<{ entries: readonly DialogEntry[] }>;

let layers: Layers | undefined;
let loading: Promise<Layers> | undefined;

/** Loads the dialog layers once; a failed load is forgotten, so the next dialog tries again. */
export function preloadDialogs(): Promise<Layers> {
  loading ??= import('./DialogLayers').then(
    (m) => (layers = m.DialogLayers),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function DialogHost() {
  const entries = useSyncExternalStore(subscribeDialogs, dialogEntries, dialogEntries);
  const [Loaded, setLoaded] = useState<Layers | undefined>(() => layers);
  const wanted = entries.length > 0 && !Loaded;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    const load = (): void => {
      preloadDialogs().then(
        (l) => {
          if (live) setLoaded(() => l);
        },
        // Offline: try again when the network is back, the dialogs waiting in the stack meanwhile.
        () => {
          if (live) window.addEventListener('online', load, { once: true });
        },
      );
    };
    load();
    return () => {
      live = false;
      window.removeEventListener('online', load);
    };
  }, [wanted]);
  return Loaded && entries.length > 0 ? <Loaded entries={entries} /> : null;
}
