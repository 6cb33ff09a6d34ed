import { Responsive } from '../../services/responsive';
import { useRefuseBack } from '../../router/navigation';
import { QuestionBankMobileView } from './questionBankMobile';
import { QuestionBankPadView } from './questionBankPad';

/** The problem library: the phone or tablet body; only its own back buttons leave it. */
export function QuestionBankView() {
  useRefuseBack();
  return <Responsive mobile={<QuestionBankMobileView />} tablet={<QuestionBankPadView />} />;
}
