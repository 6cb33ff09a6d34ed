import { useEffect, useRef } from 'react';
import { isAndroid, isIOS } from '../../../platform';
import { Storage } from '../../../services/storage';
import { hasConsent } from './device';

/**
 * After the first frame: on Android, asks for consent while none is stored, otherwise runs the
 * start callback; on iOS does neither. Runs once per screen.
 */
export function useConsentCheck(
  startCallback: (() => void) | undefined,
  askConsent: () => void,
): void {
  const done = useRef(false);
  const latest = useRef({ startCallback, askConsent });
  useEffect(() => {
    latest.current = { startCallback, askConsent };
  });
  useEffect(() => {
    if (isIOS()) return;
    const frame = requestAnimationFrame(() => {
      if (done.current) return;
      done.current = true;
      void (async () => {
        const stored = await new Storage().getPrivacyPolicy();
        if (isAndroid() && !hasConsent(stored)) latest.current.askConsent();
        else latest.current.startCallback?.();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** Runs `start` once when the screen opens (also under React's development double mount). */
export function useOnce(start: () => void): void {
  const done = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
