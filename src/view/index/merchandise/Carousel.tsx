import { useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '../../../components/asset';
import styles from './MerchandiseMobileBody.module.css';

const SWIPE_PX = 40;

/**
 * The banner: pages that loop when swiped and never turn by themselves; the neighbours show
 * at the sides, a little smaller. A tap opens the banner's target.
 */
export function Carousel({ pictures, onTap }: { pictures: string[]; onTap: () => void }) {
  const [index, setIndex] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const n = pictures.length;
  const at = (k: number) => (((index + k) % n) + n) % n;
  const down = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const up = (e: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (from === undefined) return;
    const dx = e.clientX - from;
    if (dx <= -SWIPE_PX) setIndex(at(1));
    else if (dx >= SWIPE_PX) setIndex(at(-1));
    else onTap();
  };
  return (
    <div
      className={styles.carousel}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = undefined)}
      data-testid="shop-banner"
      data-page={index}
    >
      {[-1, 0, 1].map((k) => (
        <div
          key={k}
          className={k === 0 ? styles.slide : `${styles.slide} ${styles.side}`}
          style={{ left: `${4 + k * 92}%` }}
          aria-hidden={k !== 0}
        >
          <img src={assetUrl(pictures[at(k)])} alt="" draggable={false} />
        </div>
      ))}
      <button
        type="button"
        className={styles.slideButton}
        aria-label="学习报告"
        onClick={(e) => {
          // a pointer's tap is the swipe handler's; this serves the keyboard
          if (e.detail === 0) onTap();
        }}
      />
    </div>
  );
}
