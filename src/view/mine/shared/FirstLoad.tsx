import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import styles from './FirstLoad.module.css';

/** The loading picture until the first reply; a failed load also says why (its toast goes). */
export function FirstLoad({ failure }: { failure?: string }) {
  return (
    <div className={styles.centre} data-testid="inform-loading">
      <LoadingGIF size={100} />
      {failure !== undefined && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
    </div>
  );
}
