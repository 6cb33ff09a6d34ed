import { whenIdle } from '../services/idle';

// The screens a pupil opens most from home. Their code comes with the prefetch list; once home has
// settled, it is also run, so that a first opening pays only for its own drawing.
const NEXT_SCREENS = [
  () => import('../view/game/screen/GameView'),
  () => import('../view/questionBank/index'),
];
const SETTLE_MS = 3000;

let warmed = false;

/** Loads and runs the game and problem screens' modules when home has been idle a while. */
export function warmNextScreens(): void {
  if (warmed) return;
  warmed = true;
  setTimeout(() => {
    whenIdle(() => {
      for (const load of NEXT_SCREENS)
        load().catch(() => {
          // Offline: the screen loads when it opens, as every screen does.
          warmed = false;
        });
    });
  }, SETTLE_MS);
}
