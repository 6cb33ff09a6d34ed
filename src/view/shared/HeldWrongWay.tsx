import type { ReactNode } from 'react';
import { BackBar } from '../../components/backBar/BackBar';
import { useOrientation, type ScreenOrientation } from '../../services/responsive';
import styles from './HeldWrongWay.module.css';

const ASK: Record<ScreenOrientation, string> = {
  portrait: '请把屏幕竖过来使用',
  landscape: '请把屏幕横过来使用',
};

/**
 * A page laid out for one orientation only: held the other way (a browser cannot lock it) it
 * asks to be turned, and keeps its way back.
 */
export function HeldWrongWay({
  want,
  onBack,
  children,
}: {
  want: ScreenOrientation;
  onBack: () => void;
  children: ReactNode;
}) {
  if (useOrientation() === want) return <>{children}</>;
  return (
    <div className={styles.page} data-testid="held-wrong-way">
      <BackBar title="" onBack={onBack} look={{ bar: styles.bar, back: styles.back }} />
      <p className={styles.ask}>{ASK[want]}</p>
    </div>
  );
}
