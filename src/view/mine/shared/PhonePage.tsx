import type { ReactNode } from 'react';
import { BackBar } from '../../../components/backBar/BackBar';
import { HeldWrongWay } from '../../shared/HeldWrongWay';
import styles from './PhonePage.module.css';

/**
 * A phone page of the mine pages: the app bar with its back arrow and title over the content.
 * Held sideways it shows the page that asks for the phone to be turned, with the way back.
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
  return (
    <div className={styles.page} data-testid={testId}>
      <HeldWrongWay want="portrait" onBack={onBack}>
        <BackBar
          title={title}
          onBack={onBack}
          look={{ bar: styles.bar, back: styles.back, title: styles.title }}
        />
        <div className={styles.content}>{children}</div>
      </HeldWrongWay>
    </div>
  );
}
