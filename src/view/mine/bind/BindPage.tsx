import type { ReactNode } from 'react';
import { BackBar } from '../../../components/backBar/BackBar';
import { assetUrl, cssUrl } from '../../../components/asset';
import { useWayBack } from '../../../router/heldHooks';
import styles from './bind.module.css';

/**
 * A binding page's frame: the back bar and its fields; its back is the turn page's way back.
 */
export function BindPage(p: {
  title: string;
  testId: string;
  onBack: () => void;
  children: ReactNode;
}) {
  useWayBack(p.onBack);
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}
      data-testid={p.testId}
    >
      <BackBar title={p.title} onBack={p.onBack} look={styles} />
      <main className={styles.column}>{p.children}</main>
    </div>
  );
}

/** The eye at a secret field's end: shows or hides what was typed. */
export function EyeToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={shown ? '隐藏密码' : '显示密码'}
      aria-pressed={shown}
      onClick={onToggle}
    >
      <img src={assetUrl(shown ? 'static/login/睁眼.png' : 'static/login/闭眼.png')} alt="" />
    </button>
  );
}
