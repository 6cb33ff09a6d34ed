/*
 * Shows the newest request of the icon toast channel for two seconds, then renders nothing. The
 * first effect subscribes once and hands back the unsubscribe; a request put in state draws the
 * box and starts the second effect's timer.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../asset';
import { ICON_TOAST_PICTURES, onIconToast, type IconToastRequest } from './iconToast';
import styles from './toast.module.css';

const SHOWN_MS = 2000;

/** Shows the latest icon toast over the sign-in screen that hosts it. */
export function IconToastLayer() {
  const [toast, setToast] = useState<IconToastRequest>();
  useEffect(() => onIconToast(setToast), []);
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setToast(undefined), SHOWN_MS);
    // A request that arrives within the two seconds drops the old timer and gets its own full
    // time.
    return () => clearTimeout(t);
  }, [toast]);
  if (!toast) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div className={styles.box} role="alert" data-testid="icon-toast" data-kind={toast.kind}>
        <img className={styles.icon} src={assetUrl(ICON_TOAST_PICTURES[toast.kind])} alt="" />
        <span className={styles.text}>{toast.text}</span>
      </div>
    </div>
  );
}
