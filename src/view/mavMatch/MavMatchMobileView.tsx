import { HeldWrongWay } from '../shared/HeldWrongWay';
import { MavMatchBody, type MavMatchBodyProps } from './MavMatchBody';

/** The phone body, on the phone's landscape canvas; held upright it asks to be turned. */
export function MavMatchMobileView(props: MavMatchBodyProps) {
  return (
    <HeldWrongWay want="landscape" onBack={props.commands.back}>
      <MavMatchBody {...props} phone />
    </HeldWrongWay>
  );
}
