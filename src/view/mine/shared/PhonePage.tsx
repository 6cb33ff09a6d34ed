import type { ReactNode } from 'react';
import { BackBar } from '../../../components/backBar/BackBar';
import { useWayBack } from '../../../router/heldHooks';
import styles from './PhonePage.module.css';

/**
 * A phone page of the mine pages: the app bar with its back arrow and title over the content.
 * Its back is the turn page's way back too.
 */
export function PhonePage({
  title,
  onBack,
  testId,
  children,
}: {
  title: string;
  onBack: () => void;
  testId: string;
  children: ReactNode;
}) {
  useWayBack(onBack);
  return (
    <div className={styles.page} data-testid={testId}>
      <BackBar
        title={title}
        onBack={onBack}
        look={{ bar: styles.bar, back: styles.back, title: styles.title }}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
