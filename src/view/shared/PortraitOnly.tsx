import type { ReactNode } from 'react';
import { useOrientation } from '../../services/responsive';
import { WrongWayPage } from './HeldWrongWay';
import { TURN_UPRIGHT } from './screenMode';

/** Where the orientation cannot be locked (a browser), a phone held sideways is asked to turn. */
export { TURN_UPRIGHT };

/** The phone sign-in pages are laid out upright only; held sideways they show the loading page. */
export function PortraitOnly({ children }: { children: ReactNode }) {
  if (useOrientation() === 'landscape') return <WrongWayPage want="portrait" />;
  return <>{children}</>;
}
