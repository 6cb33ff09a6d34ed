/**
 * DialogFrame: a page body with an optional in-page dialog over a dimming veil.
 *
 *   <DialogFrame
 *     body={<Page />}
 *     dialogs={{ agreement_dialog: <DialogCard ... />, 'phone-reset': <ResetPanel /> }}
 *     current={open}            // a key of `dialogs`, or undefined for none
 *   />
 *
 * The frame has no open/close of its own: the screen stores the key in its state and rebuilds.
 * A tap on the veil does nothing; the page below gets no touches, keyboard focus stays in the dialog.
 */
import type { ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import styles from './DialogFrame.module.css';

export interface DialogFrameProps {
  body: ReactNode;
  dialogs: Readonly<Record<string, ReactNode>>;
  current?: string | null;
  /** Accessible name of the open dialog. */
  label?: string;
}

/** The dialog stored under the key, or undefined when the key is absent or unknown. */
function showDialog(
  dialogs: Readonly<Record<string, ReactNode>>,
  current: string | null | undefined,
): ReactNode | undefined {
  if (current == null || !Object.hasOwn(dialogs, current)) return undefined;
  return dialogs[current];
}

export function DialogFrame({ body, dialogs, current, label }: DialogFrameProps) {
  const dialog = showDialog(dialogs, current);
  const open = dialog !== undefined;
  return (
    <>
      <div className={styles.body} inert={open}>
        {body}
      </div>
      <ModalOverlay
        isOpen={open}
        isDismissable={false}
        isKeyboardDismissDisabled
        className={styles.veil}
        data-testid="dialog-veil"
      >
        <Modal className={styles.modal}>
          <Dialog className={styles.dialog} aria-label={label ?? '对话框'}>
            {dialog}
          </Dialog>
        </Modal>
      </ModalOverlay>
    </>
  );
}
