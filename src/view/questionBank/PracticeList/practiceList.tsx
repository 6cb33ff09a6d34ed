import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import type { PracticeListProps } from '../screens';
import { PracticeListMobile } from './practiceListMobile';
import { PracticeListPad } from './practiceListPad';

/** The practice list: the phone or tablet body; the system back does nothing here. */
export function PracticeListView(props: PracticeListProps) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<PracticeListMobile {...props} />}
      tablet={<PracticeListPad {...props} />}
    />
  );
}
