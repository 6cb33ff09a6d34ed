import { createElement, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { lazily, type TurnRequest } from '../router/held';
import type { TurnPage } from '../router/Navigator';
import { whenIdle } from '../services/idle';
import { useOrientation } from '../services/responsive';

// The turn page is drawn only while a screen is held the wrong way: its code stays out of the
// first script and is fetched once the app is idle.
const code = lazily(() => import('../view/shared/TurnPage').then((m) => m.TurnPage));

/** Fetches the turn page's code once nothing else is waiting. */
export function preloadTurnPage(): void {
  whenIdle(() => void code.load().catch(() => {}));
}

/**
 * The frame's turn page once its code is here. Until then (or while offline) none is given, so
 * a page held the wrong way stays usable rather than covered by nothing.
 */
export function useTurnPage(): TurnPage | undefined {
  const Code = useSyncExternalStore(code.subscribe, code.get, code.get);
  const facing = useOrientation();
  const first = useRef(true);
  // a load that failed is tried again each time the device turns
  useEffect(() => {
    if (first.current) first.current = false;
    else if (!Code) void code.load().catch(() => {});
  }, [Code, facing]);
  return useMemo(
    () => (Code ? (request: TurnRequest) => createElement(Code, request) : undefined),
    [Code],
  );
}
