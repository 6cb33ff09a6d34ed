import { eventBus } from '../services/eventBus';
import { showToast } from '../services/toast';

/** The eye-protection flag the tint reads; absent counts as off. */
let safeEye: boolean | undefined;
const listeners = new Set<() => void>();

export const eyeProtection = {
  get: (): boolean | undefined => safeEye,
  set: (v: boolean | undefined): void => {
    safeEye = v;
    for (const l of [...listeners]) l();
  },
  subscribe: (l: () => void): (() => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

/** The tint's multiplying colour. */
export const EYE_TINT = '#CCE8CF';

/** Follows the settings screen's switch: the tint changes and a toast says so. */
export function listenEyeProtection(): () => void {
  return eventBus.on((e) => {
    eyeProtection.set(e.safeEye);
    showToast(e.safeEye ? '护眼模式已开启' : '护眼模式已关闭');
  });
}
