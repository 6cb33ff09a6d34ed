import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { cssUrl } from '../../../components/asset';
import styles from './questionPlay.module.css';

/** The picture's size in design units; the buttons stand 420 × 1.4 units below its top. */
const W = 600 * 1.4;
const H = 682 * 1.4;

/**
 * The question time ran out: a veil of 30 % black over the whole screen that takes every tap,
 * the picture in its middle and its two buttons side by side.
 */
export function TimeUpOverlay({
  onBack,
  onGame,
  unit,
  screenHeight,
}: {
  onBack: () => void;
  onGame: () => void;
  /** CSS pixels per design unit. */
  unit: number;
  screenHeight: number;
}) {
  // held to the screen: on a landscape phone the picture's design size is taller than it
  const u = Math.min(unit, (0.94 * screenHeight) / H);
  const button = { width: 238 * 1.4 * u, height: 88 * 1.4 * u };
  return (
    <div
      className={styles.veil}
      role="dialog"
      aria-modal="true"
      aria-label="时间到"
      data-testid="time-up"
    >
      <div
        className={styles.timeUp}
        style={{
          width: W * u,
          height: H * u,
          backgroundImage: cssUrl('static/评测赛事/no_time.png'),
        }}
      >
        <p className={styles.timeUpText} style={{ fontSize: 40 * u, top: 0.53 * H * u }}>
          答题时间到
        </p>
        <div className={styles.buttons} style={{ top: 420 * 1.4 * u, gap: 40 * u }}>
          <AnimatedButton onPressed={onBack} color="#B0B8C4" {...button}>
            <span className={styles.buttonText} style={{ fontSize: 32 * 1.4 * u }}>
              返回
            </span>
          </AnimatedButton>
          <AnimatedButton onPressed={onGame} color="#2196F3" {...button}>
            <span className={styles.buttonText} style={{ fontSize: 32 * 1.4 * u }}>
              进入对弈
            </span>
          </AnimatedButton>
        </div>
      </div>
    </div>
  );
}
