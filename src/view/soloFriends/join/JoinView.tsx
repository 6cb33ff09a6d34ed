import { useWayBack } from '../../../router/heldHooks';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { JoinController } from './controller';
import { httpJoinDeps } from './deps';
import { JoinBody } from './JoinBody';

/** Joining a friend room by its number: the phone body on phones, the tablet body elsewhere. */
export function JoinView() {
  const c = useController(() => new JoinController(httpJoinDeps()));
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<JoinBody state={c.state} commands={c} kind="phone" />}
      tablet={<JoinBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}

export default JoinView;
