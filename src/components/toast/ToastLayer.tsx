/*
 * Shows the toast service's messages one at a time from a single piece of state. A message is
 * stored, marked as leaving when its time is up, and removed after the fade. Each of these changes
 * reruns the timing effect, which sets the timer for the next step.
 */
import { useEffect, useState } from 'react';
import { onToast } from '../../services/toast';
import styles from './toast.module.css';

const DEFAULT_MS = 1000;
const FADE_MS = 200;

interface Shown {
  id: number;
  text: string;
  duration: number;
  fontSize: number | undefined;
  leaving: boolean;
}

/** Toasts in the centre of the screen; a new one takes the place of the one shown. */
export function ToastLayer() {
  const [toast, setToast] = useState<Shown>();
  useEffect(() => {
    let id = 0;
    return onToast(({ text, duration, fontSize }) => {
      id += 1;
      setToast({ id, text, duration: duration ?? DEFAULT_MS, fontSize, leaving: false });
    });
  }, []);
  useEffect(() => {
    if (!toast) return;
    if (!toast.leaving) {
      // With the default duration the toast starts to leave after 200 + 1000 = 1200 ms and is gone
      // at 1400. The id check leaves a newer toast alone.
      const t = setTimeout(
        () => setToast((s) => (s?.id === toast.id ? { ...s, leaving: true } : s)),
        FADE_MS + toast.duration,
      );
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => setToast((s) => (s?.id === toast.id ? undefined : s)), FADE_MS);
    return () => clearTimeout(t);
  }, [toast]);
  if (!toast) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        key={toast.id}
        role="status"
        data-testid="toast"
        className={`${styles.toast} ${toast.leaving ? styles.leaving : ''}`}
        style={toast.fontSize === undefined ? undefined : { fontSize: toast.fontSize }}
      >
        <span className={styles.lines}>{toast.text}</span>
      </div>
    </div>
  );
}
