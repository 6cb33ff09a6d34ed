/**
 * The load-more footer's loading picture: always drawn as a 100 × 100 box, which its container
 * (a 24 × 24 box in the footer) shrinks to fit.
 */
import { cssUrl } from '../asset';
import { LOADING_PICTURE } from '../myLoading/LoadingGIF';
import styles from './LoadMore.module.css';

export function LoadingGIF(_props: { size?: number }) {
  return (
    <div
      className={styles.gif}
      style={{ backgroundImage: cssUrl(LOADING_PICTURE) }}
      role="img"
      aria-label="加载中"
      data-testid="loading-gif"
    />
  );
}
