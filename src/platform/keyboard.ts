import type { KeyboardService } from './keyboardService';

// the interface lives apart, so that the lazily loaded implementation need not import this module
export type { KeyboardService };

const loadOverlay = () => import('./keyboardOverlay').then((m) => m.createKeyboardOverlay());

/**
 * The service, its code loaded with the first screen that asks (few do). A failed load is
 * forgotten, so the next screen that asks tries again.
 */
export function createKeyboard(
  load: () => Promise<KeyboardService> = loadOverlay,
): KeyboardService {
  let service: Promise<KeyboardService> | undefined;
  return {
    overlayContent: () => {
      service ??= load().catch((e: unknown) => {
        service = undefined;
        throw e;
      });
      return service.then((k) => k.overlayContent());
    },
  };
}
