import { createElement, useEffect, useSyncExternalStore } from 'react';
import { lazily, type TurnRequest } from '../router/held';
import { whenIdle } from '../services/idle';

// The turn page is drawn only while a screen is held the wrong way: its code stays out of the
// first script and is fetched once the app is idle.
const code = lazily(() => import('../view/shared/TurnPage').then((m) => m.TurnPage));

/** Fetches the turn page's code once nothing else is waiting. */
export function preloadTurnPage(): void {
  whenIdle(() => void code.load().catch(() => {}));
}

function LazyTurnPage(request: TurnRequest) {
  const Code = useSyncExternalStore(code.subscribe, code.get, code.get);
  // a load that failed (offline) is asked for again at the next turn
  useEffect(() => void code.load().catch(() => {}), []);
  // the one component the module gives, the same at every render
  return Code ? createElement(Code, request) : null;
}

/** The frame's turn page, drawn by its code once loaded. */
export const turnPage = (request: TurnRequest) => <LazyTurnPage {...request} />;
