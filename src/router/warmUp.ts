import { whenIdle } from '../services/idle';
import { prefetchGroup } from '../services/prefetch';
import { preloadRoute } from './navigation';
import { RoutePaths } from './paths';

// The screens a pupil opens most from home. Once home has settled (its first screen drawn, so
// that nothing here competes with it), their code is fetched and then run, so that a first
// opening pays only for its own drawing (through the route table, whose pages then draw at once).
const NEXT_SCREENS = [RoutePaths.game, RoutePaths.questionBankPadView];
const SETTLE_MS = 3000;

let warmed = false;

/** Fetches, then loads and runs, the game and problem screens' modules once home has settled. */
export function warmNextScreens(): void {
  if (warmed) return;
  warmed = true;
  setTimeout(() => {
    void prefetchGroup('nextScreens').then(() => {
      // one screen per idle moment, each a task of its own
      const next = (i: number): void => {
        const path = NEXT_SCREENS[i];
        if (!path) return;
        whenIdle(() => {
          preloadRoute(path)
            .catch(() => {
              // Offline: the screen loads when it opens, as every screen does.
              warmed = false;
            })
            .finally(() => next(i + 1));
        });
      };
      next(0);
    });
  }, SETTLE_MS);
}
