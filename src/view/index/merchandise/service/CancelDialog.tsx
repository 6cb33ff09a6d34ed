/*
 * Draws the question and reports 取消 as false and 确定 as true through onAnswer. It keeps no state
 * and does not hide itself, so whoever renders it must take it away once an answer arrives.
 */
import styles from './service.module.css';

/** Asks before a reservation is cancelled; only its buttons close it. */
export function CancelDialog({ onAnswer }: { onAnswer: (go: boolean) => void }) {
  return (
    <div className={styles.frame}>
      <div className={styles.dialog} data-testid="cancel-dialog">
        <h2 className={styles.dialogTitle}>确认取消预约吗</h2>
        <p className={styles.dialogText}>取消预约后可重新报名哦</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.no} onClick={() => onAnswer(false)}>
            取消
          </button>
          <button type="button" className={styles.yes} onClick={() => onAnswer(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
