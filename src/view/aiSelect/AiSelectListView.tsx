/*
 * Connects one controller to both bodies of the opponent list. Each body gets the same state and
 * the controller itself as its commands, and the way back registered here ends in the same `back`
 * that the bodies' own back buttons call.
 */
import { useWayBack } from '../../router/heldHooks';
import { Responsive } from '../../services/responsive';
import { useRefuseBack } from '../../router/navigation';
import { useController } from '../shared/useController';
import { AiSelectMobileView } from './AiSelectMobileView';
import { AiSelectPadView } from './AiSelectPadView';
import { AiSelectController } from './controller';
import { httpAiSelectDeps } from './deps';

/** The computer opponent list: the phone body on phones, the tablet body elsewhere. */
export function AiSelectListView() {
  const c = useController(() => new AiSelectController(httpAiSelectDeps(!Responsive.isMobile())));
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<AiSelectMobileView state={c.state} commands={c} />}
      tablet={<AiSelectPadView state={c.state} commands={c} />}
    />
  );
}

export default AiSelectListView;
