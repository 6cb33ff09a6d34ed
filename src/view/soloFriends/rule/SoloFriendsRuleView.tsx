/*
 * Ties the form to one RuleController: both layouts get the same state and commands, so they
 * cannot disagree about the choices. The way back runs the same controller method as the arrow.
 */
import { useWayBack } from '../../../router/heldHooks';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { RuleController } from './controller';
import { httpRuleDeps } from './deps';
import { RuleBody } from './RuleBody';

/** The friend-room rule form: the phone body on phones, the tablet body elsewhere. */
export function SoloFriendsRuleView() {
  // The phone flag only sets the text scale of the option wheel's bar.
  const c = useController(() => new RuleController(httpRuleDeps(Responsive.isMobile())));
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<RuleBody state={c.state} commands={c} kind="phone" />}
      tablet={<RuleBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}

export default SoloFriendsRuleView;
