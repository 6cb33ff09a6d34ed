import { useSyncExternalStore, type ReactNode } from 'react';
import { BackBar } from '../../components/backBar/BackBar';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { orientationLock } from '../../platform/screen';
import { useOrientation, type ScreenOrientation } from '../../services/responsive';
import styles from './HeldWrongWay.module.css';
import { TURN_SIDEWAYS, TURN_UPRIGHT } from './screenMode';

const ASK: Record<ScreenOrientation, string> = {
  portrait: TURN_UPRIGHT,
  landscape: TURN_SIDEWAYS,
};

function useLockRefused(): boolean {
  return useSyncExternalStore(orientationLock.subscribe, orientationLock.refused);
}

/**
 * The loading page a screen shows while held the wrong way; where the orientation lock was
 * refused (a browser) nothing will turn it, so it asks the child to and keeps the way back.
 */
export function WrongWayPage({
  want,
  onBack,
  unlocked = false,
}: {
  want: ScreenOrientation;
  /** Left out only on a screen that has no way back (the first sign-in page). */
  onBack?: () => void;
  /** The screen takes no orientation lock of its own: nothing else will turn it, so it asks. */
  unlocked?: boolean;
}) {
  const refused = useLockRefused() || unlocked;
  return (
    <div className={styles.page} data-testid="held-wrong-way">
      <ScaffoldLoading message={refused ? ASK[want] : undefined} />
      {refused && onBack && (
        <BackBar title="" onBack={onBack} look={{ bar: styles.bar, back: styles.back }} />
      )}
    </div>
  );
}

/** A page laid out for one orientation only: held the other way it shows `WrongWayPage`. */
export function HeldWrongWay({
  want,
  onBack,
  unlocked,
  children,
}: {
  want: ScreenOrientation;
  onBack: () => void;
  unlocked?: boolean;
  children: ReactNode;
}) {
  if (useOrientation() === want) return <>{children}</>;
  return <WrongWayPage want={want} onBack={onBack} unlocked={unlocked} />;
}
