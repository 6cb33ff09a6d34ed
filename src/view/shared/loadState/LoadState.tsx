import { assetUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { WhiteBack } from '../whiteBack/WhiteBack';
import styles from './LoadState.module.css';

interface Props {
  /** Why the load failed; while absent the loading picture shows, with nothing else. */
  error?: string;
  /** The way back, offered once the load has failed (or `backWhileLoading`). */
  onBack?: () => void;
  onRetry?: () => void;
  /** Offer the way back while still loading too (a load that already failed once). */
  backWhileLoading?: boolean;
}

/**
 * A screen's first load: the centred loading picture, or, once the load failed, its message with
 * the puppy, a retry where one helps and the way back.
 */
export function LoadState({ error, onBack, onRetry, backWhileLoading }: Props) {
  const back = onBack && (error !== undefined || backWhileLoading) && (
    <WhiteBack className={styles.back} onBack={onBack} />
  );
  if (error === undefined) {
    return (
      <div className={styles.page} data-testid="load-state">
        {back}
        <LoadingGIF size={100} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="load-failed">
      {back}
      <div className={styles.card}>
        <img
          className={styles.mascot}
          src={assetUrl('static/mascot/puppy-wave.svg')}
          alt=""
          draggable={false}
        />
        <p className={styles.message} role="alert">
          {error}
        </p>
        {onRetry && (
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        )}
      </div>
    </div>
  );
}
