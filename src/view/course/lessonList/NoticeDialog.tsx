import { assetUrl } from '../../../components/asset';
import { RichText } from '../../../components/richText/RichText';
import { useFormFactor } from '../../../services/responsive';
import styles from './NoticeDialog.module.css';

/** The notice of a locked lesson: the server's HTML, closed only by its own button. */
export function NoticeDialog({ html, onClose }: { html: string | undefined; onClose: () => void }) {
  const phone = useFormFactor() === 'phone';
  const text = html ?? '';
  // a longer text wraps at a fixed width; a short one keeps its own
  const narrow = phone ? text.length > 11 : text.length > 12;
  return (
    <div className={styles.frame}>
      <div
        className={`${styles.box} ${phone ? styles.phone : styles.tablet}`}
        data-testid="lesson-notice"
      >
        <span className={styles.side} />
        <RichText
          html={text}
          colour="#333333"
          className={`${styles.text} ${narrow ? styles.narrow : ''}`}
          testId="lesson-notice-text"
        />
        <button type="button" className={styles.side} onClick={onClose} aria-label="关闭">
          <img src={assetUrl('static/login/关闭按钮.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
