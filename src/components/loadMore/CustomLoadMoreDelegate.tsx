/**
 * The footer a load-more list shows under its last item, and its texts.
 *
 *   <CustomLoadMoreDelegate status={status} text={CustomChineseText} onRetry={load} />
 */
import { cssUrl } from '../asset';
import { LoadingGIF } from './LoadingGIF';
import styles from './LoadMore.module.css';

/**
 * LoadMoreList keeps the first three as its own state and derives "nomore" from its finished flag.
 * A new status needs a case in both switches below.
 */
export type LoadMoreStatus = 'idle' | 'loading' | 'fail' | 'nomore';

export function CustomChineseText(status?: LoadMoreStatus | null): string {
  switch (status) {
    case 'idle':
      return '等待加载更多';
    case 'loading':
      return '加载中...';
    case 'fail':
      return '加载失败，请点击重试';
    case 'nomore':
      return '没有更多了';
    default:
      return '';
  }
}

export const NO_MORE_PICTURE = 'static/loadMore/no_more.png';

export interface CustomLoadMoreDelegateProps {
  status: LoadMoreStatus;
  /**
   * Replaces the wording for all statuses; under "nomore" the result is heard as the picture's
   * label, not seen.
   */
  text?: (status?: LoadMoreStatus | null) => string;
  /** A tap on the footer while waiting or after a failure loads again. */
  onRetry?: () => void;
}

export function CustomLoadMoreDelegate({
  status,
  text = CustomChineseText,
  onRetry,
}: CustomLoadMoreDelegateProps) {
  const label = text(status);
  switch (status) {
    // Not a button, so a tap during a running load cannot call onRetry.
    case 'loading':
      return (
        <div className={styles.loading} role="status" data-testid="load-more">
          <span className={styles.loadingText}>{label}</span>
          <span className={styles.gifBox}>
            <LoadingGIF />
          </span>
        </div>
      );
    // The picture is a CSS background without text, so role and aria-label carry the meaning for
    // screen readers.
    case 'nomore':
      return (
        <div
          className={styles.noMore}
          style={{ backgroundImage: cssUrl(NO_MORE_PICTURE) }}
          role="img"
          aria-label={label}
          data-testid="load-more"
        />
      );
    case 'idle':
    // Waiting is tappable too: where IntersectionObserver does not exist, LoadMoreList sets up no
    // observer and this tap is what starts a load.
    case 'fail':
      return (
        <button type="button" className={styles.plain} onClick={onRetry} data-testid="load-more">
          {label}
        </button>
      );
  }
}
