import { assetUrl } from '../../../components/asset';
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import styles from './questionPlay.module.css';

/**
 * The question phase ran out of time: a veil over the whole screen that takes every tap, the
 * picture in its middle and, in the picture's lower part, the two ways on.
 */
export function TimeUpOverlay({
  onBack,
  onGame,
  unit,
}: {
  onBack: () => void;
  onGame: () => void;
  /** CSS pixels per design unit. */
  unit: number;
}) {
  const w = 660 * unit;
  const button = { width: 220 * unit, height: 84 * unit };
  return (
    <div
      className={styles.veil}
      role="dialog"
      aria-modal="true"
      aria-label="时间到"
      data-testid="time-up"
    >
      <div className={styles.timeUp} style={{ width: w, height: w }}>
        <img
          className={styles.timeUpPicture}
          src={assetUrl('static/评测赛事/no_time.png')}
          alt=""
        />
        <p className={styles.timeUpText} style={{ fontSize: 40 * unit, top: 0.56 * w }}>
          答题时间到
        </p>
        <div className={styles.timeUpButtons} style={{ gap: 36 * unit, bottom: 0.1 * w }}>
          <AnimatedButton onPressed={onBack} color="#C2CCDB" {...button}>
            <span className={styles.buttonText} style={{ fontSize: 34 * unit }}>
              返回
            </span>
          </AnimatedButton>
          <AnimatedButton onPressed={onGame} color="#31BFFF" {...button}>
            <span className={styles.buttonText} style={{ fontSize: 34 * unit }}>
              进入对弈
            </span>
          </AnimatedButton>
        </div>
      </div>
    </div>
  );
}
