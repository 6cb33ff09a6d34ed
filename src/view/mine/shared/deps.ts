import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { goBackHome, goBackTo } from '../../../router/navigation';
import { landscapeWithoutBars } from '../../shared/screenMode';

/**
 * Phone bodies stand upright, or upright either way up (with the system bars where asked);
 * tablets lie without them.
 */
export function lockScreen(
  tablet: boolean,
  showBars = false,
  phone: 'portrait' | 'portrait-either' = 'portrait',
): () => void {
  return () => {
    const screen = platform().screen;
    if (tablet) return landscapeWithoutBars(screen);
    if (showBars) void screen.showSystemBars().catch(() => {});
    void screen.lockOrientation(phone).catch(() => {});
  };
}

/** The way out of a list of the mine page: the home screen's mine tab, or a new mine page. */
export function backToMine(tablet: boolean): () => void {
  return () => (tablet ? goBackTo(RoutePaths.mineReport) : goBackHome('3'));
}
