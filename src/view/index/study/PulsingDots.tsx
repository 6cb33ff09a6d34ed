import styles from './PulsingDots.module.css';

/** Three dots that swell in turn while something loads. */
export function PulsingDots() {
  return (
    <div className={styles.dots} role="status" aria-label="加载中" data-testid="pulsing-dots">
      <span />
      <span />
      <span />
    </div>
  );
}
