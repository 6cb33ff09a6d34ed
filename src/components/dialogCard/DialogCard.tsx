/**
 * DialogCard: the card body of most in-page dialogs, with a close button beside its top-right
 * corner. Width and height are CSS pixels (already scaled from the screen's design canvas).
 *
 *   <DialogCard height={h} width={w} dialogBG="static/login/弹窗背景.png" onClose={() => setOpen(undefined)}>
 *     <AgreementText />
 *   </DialogCard>
 *
 * Without `onClose` there is no close button. `top` and `left` are accepted and not used.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, cssUrl } from '../asset';
import styles from './DialogCard.module.css';

export const DEFAULT_CLOSE_BG = 'static/login/关闭按钮.png';

export interface DialogCardProps {
  /** The dialog's content; `children` works as well. */
  child?: ReactNode;
  children?: ReactNode;
  height: number;
  width: number;
  top?: number;
  left?: number;
  dialogBG?: string;
  closeBG?: string;
  onClose?: () => void;
}

export function DialogCard({
  child,
  children,
  height,
  width,
  dialogBG,
  closeBG,
  onClose,
}: DialogCardProps) {
  const card: CSSProperties = { width, height };
  if (dialogBG) card.backgroundImage = cssUrl(dialogBG);
  return (
    <div className={styles.row}>
      <div
        className={dialogBG ? `${styles.card} ${styles.withBg}` : styles.card}
        style={card}
        data-testid="dialog-card"
      >
        {child ?? children}
      </div>
      {onClose && (
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
          <img src={assetUrl(closeBG ?? DEFAULT_CLOSE_BG)} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}
