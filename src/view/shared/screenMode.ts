import type { ScreenService } from '../../platform';

/** What a phone held upright says on a screen that lies sideways. */
export const TURN_SIDEWAYS = '请把手机横过来使用';
/** What a phone held sideways says on a screen laid out upright. */
export const TURN_UPRIGHT = '请把手机竖过来使用';
/** The same requests on a tablet, which is not a phone to the child holding it. */
export const TURN_SIDEWAYS_TABLET = '请把屏幕横过来使用';
export const TURN_UPRIGHT_TABLET = '请把屏幕竖过来使用';

/** A landscape screen without system bars; nothing is given back when it closes. */
export function landscapeWithoutBars(screen: ScreenService): void {
  void screen.hideSystemBars().catch(() => {});
  void screen.lockOrientation('landscape').catch(() => {});
}

/** As `landscapeWithoutBars`, with the screen kept on until the screen lets it sleep again. */
export function awakeLandscapeWithoutBars(screen: ScreenService): void {
  landscapeWithoutBars(screen);
  void screen.keepAwake(true).catch(() => {});
}
