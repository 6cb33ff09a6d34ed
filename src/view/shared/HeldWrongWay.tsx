import { useSyncExternalStore, type ReactNode } from 'react';
import { BackBar } from '../../components/backBar/BackBar';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { orientationLock } from '../../platform/screen';
import { useFormFactor, useOrientation, type ScreenOrientation } from '../../services/responsive';
import styles from './HeldWrongWay.module.css';
import {
  TURN_SIDEWAYS,
  TURN_SIDEWAYS_TABLET,
  TURN_UPRIGHT,
  TURN_UPRIGHT_TABLET,
} from './screenMode';

const ASK: Record<'phone' | 'tablet', Record<ScreenOrientation, string>> = {
  phone: { portrait: TURN_UPRIGHT, landscape: TURN_SIDEWAYS },
  tablet: { portrait: TURN_UPRIGHT_TABLET, landscape: TURN_SIDEWAYS_TABLET },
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
  const device = useFormFactor() === 'phone' ? 'phone' : 'tablet';
  return (
    <div className={styles.page} data-testid="held-wrong-way">
      <ScaffoldLoading message={refused ? ASK[device][want] : undefined} />
      {refused && onBack && (
        <BackBar title="" onBack={onBack} look={{ bar: styles.bar, back: styles.back }} />
      )}
    </div>
  );
}

/**
 * A page laid out for one orientation only: held the other way it shows `WrongWayPage`. With
 * `keep`, the page stays mounted underneath, inert, so that turning back finds it as it was (a
 * live class in its frame must not start again).
 */
export function HeldWrongWay({
  want,
  onBack,
  unlocked,
  keep = false,
  children,
}: {
  want: ScreenOrientation;
  onBack: () => void;
  unlocked?: boolean;
  keep?: boolean;
  children: ReactNode;
}) {
  const wrong = useOrientation() !== want;
  const notice = wrong && <WrongWayPage want={want} onBack={onBack} unlocked={unlocked} />;
  if (!keep) return wrong ? notice : <>{children}</>;
  return (
    <>
      <div className={styles.kept} inert={wrong}>
        {children}
      </div>
      {notice}
    </>
  );
}
