import type { ScreenService } from '../../platform';

/** A landscape screen without system bars; nothing is given back when it closes. */
export function landscapeWithoutBars(screen: ScreenService): void {
  void screen.hideSystemBars().catch(() => {});
  void screen.lockOrientation('landscape').catch(() => {});
}
