/** The dialog layers that `DialogHost` shows once this chunk has loaded. */
import type { CSSProperties } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import type { DialogEntry } from './dialogStack';
import styles from './DialogHost.module.css';

function Layer({ entry }: { entry: DialogEntry }) {
  const { placement = 'center', dismissible = false, height, barrierColor, label } = entry.options;
  const veil: CSSProperties = barrierColor ? { background: barrierColor } : {};
  const sheet: CSSProperties = height ? { height } : {};
  // Returns before the modal overlay is built: a pass-through notice must not trap focus or shut
  // off the page beneath it.
  if (entry.options.passThrough) {
    return (
      <div className={`${styles.veil} ${styles.center} ${styles.passThrough}`} style={veil}>
        <div role="status" aria-label={label}>
          {entry.content}
        </div>
      </div>
    );
  }
  return (
    <ModalOverlay
      isOpen
      isDismissable={dismissible}
      onOpenChange={(open) => {
        // `isOpen` is constant, so the overlay cannot hide itself. Closing the entry takes it off
        // the stack, which unmounts this layer and settles its promise with undefined.
        if (!open) entry.close();
      }}
      className={`${styles.veil} ${placement === 'bottom' ? styles.bottom : styles.center}`}
      style={veil}
    >
      <Modal className={placement === 'bottom' ? styles.sheet : styles.modal} style={sheet}>
        <Dialog className={styles.dialog} aria-label={label ?? '对话框'}>
          {entry.content}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

/**
 * Stack order is paint order, so the last entry lies on top. Keying by id keeps the lower layers
 * mounted, with their state, when one above them goes.
 */
export function DialogLayers({ entries }: { entries: readonly DialogEntry[] }) {
  return (
    <>
      {entries.map((e) => (
        <Layer key={e.id} entry={e} />
      ))}
    </>
  );
}
