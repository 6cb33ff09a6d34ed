import { useWayBack } from '../../router/heldHooks';
import { MavMatchBody, type MavMatchBodyProps } from './MavMatchBody';

/** The phone body, on the phone's landscape canvas; the turn page's way back is its back. */
export function MavMatchMobileView(props: MavMatchBodyProps) {
  useWayBack(props.commands.back);
  return <MavMatchBody {...props} phone />;
}
