import styles from './index.module.css';

/** The offer to go on with an unfinished match; only its buttons close it. */
export function ContinueDialog({ onGo, onBack }: { onGo: () => void; onBack: () => void }) {
  return (
    <div className={styles.dialog} data-testid="continue-dialog">
      <p className={styles.dialogText}>你有未完成的比赛,是否继续？</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogGo} onClick={onGo}>
          继续
        </button>
        <button type="button" className={styles.dialogBack} onClick={onBack}>
          返回
        </button>
      </div>
    </div>
  );
}
