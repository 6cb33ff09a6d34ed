import { goBack } from '../../../router/navigation';
import { IndexMobileView } from '../index/IndexMobileView';
import { IndexPadView } from '../index/IndexPadView';

/** Back to the home shell of the device on a tab, built anew (no start-up checks). */
export function goBackToShell(kind: 'mobile' | 'tablet', tab: string): void {
  goBack(kind === 'mobile' ? <IndexMobileView tabIndex={tab} /> : <IndexPadView tabIndex={tab} />);
}
