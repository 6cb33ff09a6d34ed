/**
 * limitDialogShow: explains why the camera or the microphone is needed before the screen asks
 * for it. The screen shows it while its own flag is set and decides what each button does.
 *
 *   {explain && <LimitDialogShow type="camera" onCancel={() => setExplain(false)} onConfirm={openScanner} />}
 */
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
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

export function permissionTexts(type: string | null | undefined) {
  return type === 'audio' ? PERMISSION_TEXTS.audio : PERMISSION_TEXTS.camera;
}

export interface LimitDialogShowProps {
  type?: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

export function LimitDialogShow({ type, onCancel, onConfirm }: LimitDialogShowProps) {
  const tablet = useFormFactor() === 'tablet';
  const t = permissionTexts(type);
  return (
    <ModalOverlay isOpen isDismissable={false} isKeyboardDismissDisabled className={styles.veil}>
      <Modal className={tablet ? `${styles.units} ${styles.tablet}` : styles.units}>
        <Dialog role="alertdialog" className={styles.card} data-testid="permission-card">
          <Heading slot="title" className={styles.title}>
            {t.title}
          </Heading>
          <p className={styles.text}>{t.text}</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={onCancel}>
              取消
            </button>
            <button type="button" className={styles.confirm} onClick={onConfirm}>
              去打开
            </button>
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

export { LimitDialogShow as limitDialogShow };
