import type { ReactNode } from 'react';
import { BackBar } from '../../../components/backBar/BackBar';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { useOrientation } from '../../../services/responsive';
import { TURN_UPRIGHT } from '../../shared/screenMode';
import styles from './PhonePage.module.css';

/**
 * A phone page of the mine pages: the app bar with its back arrow and title over the content.
 * Held sideways it shows the loading page with a request to turn the phone, and keeps its way back.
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
  const sideways = useOrientation() === 'landscape';
  return (
    <div className={styles.page} data-testid={testId}>
      {sideways ? (
        <>
          <ScaffoldLoading message={TURN_UPRIGHT} />
          <BackBar
            title=""
            onBack={onBack}
            look={{ bar: styles.floating, back: styles.back, title: styles.title }}
          />
        </>
      ) : (
        <>
          <BackBar
            title={title}
            onBack={onBack}
            look={{ bar: styles.bar, back: styles.back, title: styles.title }}
          />
          <div className={styles.content}>{children}</div>
        </>
      )}
    </div>
  );
}
