/**
 * The rank-protection meter: a ring on white at 20 %, gold #EAC16D from the bottom clockwise
 * with rounded ends, filling from empty to its fraction in 500 ms when first shown.
 */
import styles from './ProtectRing.module.css';

export function ProtectRing({
  fraction,
  points,
  className,
}: {
  fraction: number;
  points: string;
  className?: string;
}) {
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <div
      className={`${styles.ring} ${className ?? ''}`}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={f}
      aria-label="积分"
      data-fraction={f}
    >
      <svg viewBox="0 0 100 100" className={styles.svg} aria-hidden="true">
        <circle cx="50" cy="50" r="50" className={styles.backing} />
        <circle cx="50" cy="50" r="47" className={styles.track} />
        {f > 0 && (
          <circle
            cx="50"
            cy="50"
            r="47"
            pathLength={100}
            className={styles.progress}
            style={{ strokeDasharray: `${f * 100} 100` }}
            transform="rotate(90 50 50)"
          />
        )}
      </svg>
      <span className={styles.label}>积分</span>
      <span className={styles.points}>{points}</span>
    </div>
  );
}
