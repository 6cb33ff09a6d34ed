/**
 * Nothing: the empty-list view, a picture with a caption under it.
 *
 *   <Nothing text="暂无课程" type="no_course" />     // "no_course" / "no_report": course picture
 *   <Nothing text="暂无订单" />                       // any other kind: order picture
 */
import { useFormFactor } from '../../services/responsive';
import { assetUrl } from '../asset';
import styles from './Nothing.module.css';

export const NO_COURSE_PICTURE = 'static/nothing/暂无课程.png';
export const NO_ORDER_PICTURE = 'static/nothing/暂无订单.png';

export function nothingPicture(type?: string | null): string {
  return type === 'no_course' || type === 'no_report' ? NO_COURSE_PICTURE : NO_ORDER_PICTURE;
}

export function Nothing({ text, type }: { text?: string; type?: string | null }) {
  const tablet = useFormFactor() === 'tablet';
  return (
    <div className={styles.column} data-testid="nothing">
      <img
        className={tablet ? `${styles.picture} ${styles.tablet}` : styles.picture}
        src={assetUrl(nothingPicture(type))}
        alt=""
        draggable={false}
      />
      <p className={styles.caption}>{text}</p>
    </div>
  );
}
