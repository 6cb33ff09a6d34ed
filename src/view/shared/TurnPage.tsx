import { BackBar } from '../../components/backBar/BackBar';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import type { TurnRequest } from '../../router/held';
import { useFormFactor, type ScreenOrientation } from '../../services/responsive';
import styles from './TurnPage.module.css';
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

/**
 * The loading page over a screen held the wrong way. While a lock holds, the device is only
 * turning: the picture alone. Where nothing will turn it, it asks the child to, with the
 * screen's way back.
 */
export function TurnPage({ want, asks, onBack }: TurnRequest) {
  const device = useFormFactor() === 'phone' ? 'phone' : 'tablet';
  return (
    <div className={styles.page} data-testid="held-wrong-way">
      <ScaffoldLoading message={asks ? ASK[device][want] : undefined} />
      {asks && onBack && (
        <BackBar title="" onBack={onBack} look={{ bar: styles.bar, back: styles.back }} />
      )}
    </div>
  );
}

/** The frame's turn page. */
export const turnPage = (request: TurnRequest) => <TurnPage {...request} />;
