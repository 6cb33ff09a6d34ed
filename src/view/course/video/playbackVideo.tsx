/**
 * A live class's playback, from its route: the shared player in the playback's picture box on
 * both kinds of device; leaving records the watch and opens the playback list.
 */
import { studentPlaybackCollect } from '../../../api/live';
import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { Responsive, useOrientation } from '../../../services/responsive';
import { openRoute, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { MyVedioBody } from './myVedio';
import { PLAYBACK_ASPECT, PlaybackVideoController } from './playbackController';

export function MyPlaybackVideo({
  videoId,
  isPhone,
  roomId,
}: {
  videoId: string | undefined;
  isPhone: boolean;
  roomId: string | undefined;
}) {
  const c = useController(
    () =>
      new PlaybackVideoController(
        { videoId, roomId, isPhone },
        {
          collect: studentPlaybackCollect,
          screen: platform().screen,
          now: () => new Date(),
          toPlaybackList: () => openRoute(RoutePaths.livingPlayback),
        },
      ),
  );
  const upright = useOrientation() === 'portrait';
  return (
    <MyVedioBody
      state={{ playerReady: c.state.ready, source: c.state.source }}
      commands={c}
      kind={isPhone ? 'phone' : 'tablet'}
      upright={upright}
      aspectRatio={PLAYBACK_ASPECT}
      testId="playback-video"
    />
  );
}

export function PlaybackVideo(props: { videoId?: string; videoType?: string; roomId?: string }) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<MyPlaybackVideo videoId={props.videoId} roomId={props.roomId} isPhone />}
      tablet={<MyPlaybackVideo videoId={props.videoId} roomId={props.roomId} isPhone={false} />}
    />
  );
}

/** The route's page: "video_id" (the address), "video_type" and "room_id". */
export default function PlaybackVideoRoute(v: {
  video_id?: string;
  video_type?: string;
  room_id?: string;
}) {
  return <PlaybackVideo videoId={v.video_id} videoType={v.video_type} roomId={v.room_id} />;
}
