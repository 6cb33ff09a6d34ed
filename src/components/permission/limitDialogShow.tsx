/**
 * limitDialogShow: explains why the camera or the microphone is needed before the screen asks
 * for it. The screen shows it while its own flag is set and decides what each button does.
 *
 *   {explain && <LimitDialogShow type="camera" onCancel={() => setExplain(false)} onConfirm={openScanner} />}
 */
import { useId, useRef } from 'react';
import { useModalFocus } from '../dialogFrame/modalFocus';
import { useFormFactor } from '../../services/responsive';
import styles from './limitDialogShow.module.css';

export const PERMISSION_TEXTS = {
  audio: {
    title: '潮园少儿围棋申请麦克风权限',
    text: '潮园少儿围棋麦克风权限以便您能通过语音转文本实现用户反馈服务，拒绝或取消授权不影响使用其他服务',
  },
  camera: {
    title: '潮园少儿围棋申请摄像头权限',
    text: '潮园少儿围棋申请摄像头拍摄权限以便您能通过扫一扫实现扫描二维码服务，拒绝或取消授权不影响使用其他服务',
  },
} as const;

/**
 * Only the exact value 'audio' selects the microphone texts; null, undefined and any other string
 * fall back to the camera.
 */
export function permissionTexts(type: string | null | undefined) {
  return type === 'audio' ? PERMISSION_TEXTS.audio : PERMISSION_TEXTS.camera;
}

export interface LimitDialogShowProps {
  type?: string | null;
  /**
   * The card does not close itself: both buttons only call back, so the owner must stop rendering
   * it.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

export function LimitDialogShow({ type, onCancel, onConfirm }: LimitDialogShowProps) {
  // The form factor only adds a class to the veil; the structure and texts are the same on both.
  const tablet = useFormFactor() === 'tablet';
  const t = permissionTexts(type);
  const ref = useRef<HTMLDivElement>(null);
  // The handler the hook returns goes on the card's onKeyDown, so it sees key presses from both
  // buttons as they bubble. The card's tabIndex of -1 lets code focus it without making it a Tab
  // stop.
  const trapTab = useModalFocus(ref, true);
  // These ids tie the heading and the paragraph to the dialog as its accessible name and
  // description. Generated ids stay unique if another dialog is on the page.
  const titleId = useId();
  const textId = useId();
  return (
    <div className={tablet ? `${styles.veil} ${styles.tablet}` : styles.veil}>
      <div
        ref={ref}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        tabIndex={-1}
        className={styles.card}
        onKeyDown={trapTab}
        data-testid="permission-card"
      >
        <h2 id={titleId} className={styles.title}>
          {t.title}
        </h2>
        <p id={textId} className={styles.text}>
          {t.text}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            去打开
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The same component under a lower-case name. JSX treats a lower-case tag as a built-in element,
 * so use the capitalised export when writing it as a tag.
 */
export { LimitDialogShow as limitDialogShow };
