import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { RivalController } from './controller';
import { httpRivalDeps } from './deps';
import { RivalBody } from './RivalBody';

/** The route's query keys, each absent when the route does not carry it. */
export interface SoloFriendsRivalViewProps {
  room_id?: string;
  /** "share" when a followed link opened the room. */
  from?: string;
  room_num?: string;
}

/** The friend-room waiting room: the phone body on phones, the tablet body elsewhere. */
export function SoloFriendsRivalView({ room_id, from, room_num }: SoloFriendsRivalViewProps) {
  const c = useController(
    () =>
      new RivalController(
        { roomId: room_id, from, roomNum: room_num },
        httpRivalDeps(),
        Responsive.isMobile(),
      ),
  );
  useRefuseBack();
  return (
    <Responsive
      mobile={<RivalBody state={c.state} commands={c} kind="phone" />}
      tablet={<RivalBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}

export default SoloFriendsRivalView;
