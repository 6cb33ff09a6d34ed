import type { KeyboardService } from './keyboardService';

// the interface lives apart, so that the lazily loaded implementation need not import this module
export type { KeyboardService };

/** The service, its code loaded with the first screen that asks (few do). */
export function createKeyboard(): KeyboardService {
  let service: Promise<KeyboardService> | undefined;
  return {
    overlayContent: () => {
      service ??= import('./keyboardOverlay').then((m) => m.createKeyboardOverlay());
      return service.then((k) => k.overlayContent());
    },
  };
}
