/**
 * ScaffoldLoading: a whole white page with the loading picture in its middle. Screens return it
 * while their first reply is outstanding:
 *
 *   if (!data) return <ScaffoldLoading />;
 */
import { LoadingGIF } from './LoadingGIF';
import styles from './ScaffoldLoading.module.css';

export function ScaffoldLoading({ message }: { message?: string }) {
  return (
    <div className={styles.page} role="status" aria-busy="true" data-testid="scaffold-loading">
      <div className={styles.box}>
        <LoadingGIF size={100} />
      </div>
      {message && <p className={styles.message}>{message}</p>}
    </div>
  );
}
