/** The phone's avatar sheet: "取消", "确定" and the avatars. */
import { useSyncExternalStore } from 'react';
import { AvatarGrid } from './AvatarGrid';
import type { InformationController } from './controller';
import styles from './AvatarSheet.module.css';

/**
 * Subscribes to the controller itself, so a tap on an avatar redraws the sheet even when the
 * parent does not render again. The cancel button calls close directly; the confirm button hands
 * close to confirmAvatar instead.
 */
export function AvatarSheet({ c, close }: { c: InformationController; close: () => void }) {
  const state = useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
  return (
    <div className={styles.sheet} data-testid="avatar-sheet">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => c.confirmAvatar(close)}>
          确定
        </button>
      </div>
      <AvatarGrid state={state} commands={c} />
    </div>
  );
}
