/*
 * Builds the list's controller and hands its state and its commands to either the phone or the
 * tablet layout, so both work on the same data.
 */
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { appEvaluationListDeps, EvaluationListController } from './controller';
import { EvaluationMatchMobileView } from './indexMobile';
import { EvaluationMatchPadView } from './indexPad';

/** The evaluation list, "比赛大厅", opened by the study hub and rebuilt by every return. */
export function EvaluationMatchView() {
  // Passed as a factory, so building the controller is left to the hook.
  const c = useController(() => new EvaluationListController(appEvaluationListDeps()));
  useRefuseBack();
  return (
    <Responsive
      mobile={<EvaluationMatchMobileView state={c.state} commands={c} />}
      tablet={<EvaluationMatchPadView state={c.state} commands={c} />}
    />
  );
}

export default EvaluationMatchView;
