import type { ReactNode } from 'react';
import { cssUrl } from '../../../components/asset';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import styles from './parts.module.css';

interface Props {
  kind: 'phone' | 'tablet';
  testId: string;
  body: ReactNode;
  /** The one dialog open over the page, with its accessible name. */
  dialog?: { node: ReactNode; label: string };
  /** The background fills the screen instead of standing on its bottom edge. */
  cover?: boolean;
  /** The body's own layout classes (phone or tablet sizes). */
  className?: string;
}

/** The friend-room screens' page: the warm background picture and at most one dialog. */
export function WarmPage({ kind, testId, body, dialog, cover, className }: Props) {
  return (
    <div
      className={`${styles.page} ${cover ? styles.cover : ''} ${className ?? ''}`}
      style={{ backgroundImage: cssUrl('static/soloFriend/好友约战背景图.png') }}
      data-testid={`${testId}-${kind}`}
    >
      <DialogFrame
        body={body}
        dialogs={dialog ? { open: dialog.node } : {}}
        current={dialog ? 'open' : undefined}
        label={dialog?.label}
      />
    </div>
  );
}
