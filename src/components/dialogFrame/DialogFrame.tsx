/**
 * DialogFrame: a page body with an optional in-page dialog over a dimming veil.
 *
 *   <DialogFrame
 *     body={<Page />}
 *     dialogs={{ agreement_dialog: <DialogCard ... />, 'phone-reset': <ResetPanel /> }}
 *     current={open}            // a key of `dialogs`, or undefined for none
 *     label="隐私政策"           // accessible name of the open dialog
 *   />
 *
 * The frame has no open/close of its own: the screen stores the key in its state and rebuilds.
 * A tap on the veil does nothing; the page below gets no touches, keyboard focus stays in the dialog.
 */
import { useRef, type ReactNode } from 'react';
import { useModalFocus } from './modalFocus';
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
  const ref = useRef<HTMLDivElement>(null);
  const trapTab = useModalFocus(ref, open);
  return (
    <>
      <div className={styles.body} inert={open}>
        {body}
      </div>
      {open && (
        <div className={styles.veil} data-testid="dialog-veil">
          <div
            ref={ref}
            className={styles.dialog}
            role="dialog"
            aria-modal="true"
            aria-label={label ?? '对话框'}
            tabIndex={-1}
            onKeyDown={trapTab}
          >
            {dialog}
          </div>
        </div>
      )}
    </>
  );
}
