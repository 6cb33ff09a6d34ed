import type { CSSProperties } from 'react';
import styles from './dialogs.module.css';

/** A ranked game of this ladder is unfinished: resume it, or leave the season home. */
export function HasNotEndGame({
  width,
  onBack,
  onResume,
}: {
  width: string;
  onBack: () => void;
  onResume: () => void;
}) {
  return (
    <div
      className={styles.notEnd}
      style={{ '--ds': `calc(${width} / 1536 * 1.5)` } as CSSProperties}
      data-testid="not-end-dialog"
    >
      <h2 className={styles.notEndTitle}>还有未结束的对局</h2>
      <div className={styles.notEndButtons}>
        <button type="button" className={styles.notEndBack} onClick={onBack}>
          返回
        </button>
        <button type="button" className={styles.notEndResume} onClick={onResume}>
          继续对局
        </button>
      </div>
    </div>
  );
}
