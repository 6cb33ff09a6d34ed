/**
 * LoadingGIF: the animated loading picture in a `size` × `size` box (CSS pixels, 100 when absent).
 *
 *   <LoadingGIF />            <LoadingGIF size={24} />
 */
import { cssUrl } from '../asset';
import styles from './LoadingGIF.module.css';

export const LOADING_PICTURE = 'static/loadMore/loading.gif';

export function LoadingGIF({ size }: { size?: number }) {
  const s = size ?? 100;
  return (
    <div
      className={styles.gif}
      style={{ width: s, height: s, backgroundImage: cssUrl(LOADING_PICTURE) }}
      role="img"
      aria-label="加载中"
      data-testid="loading-gif"
    />
  );
}
