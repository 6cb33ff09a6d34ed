import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import styles from './start.module.css';

/** "加载中..." over the page while an exam is made and started; it takes every tap. */
export function CreatingOverlay() {
  return (
    <div className={styles.creating} role="alert" aria-busy="true" data-testid="creating">
      <div className={styles.creatingBox}>
        <LoadingGIF size={56} />
        <span>加载中...</span>
      </div>
    </div>
  );
}
