/** A finished live course's replay, from its route: full screen, lying down, the next video on request. */
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { VideoPlayer } from '../../../components/videoPlayer/VideoPlayer';
import { platform } from '../../../platform';
import { useOrientation } from '../../../services/responsive';
import { openRoute, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { WhiteBack } from '../../shared/whiteBack/WhiteBack';
import { ReplayController, type ReplayCommands, type ReplayState } from './controller';
import styles from './replay.module.css';

export function ReplayBody({
  state,
  commands,
  upright,
}: {
  state: ReplayState;
  commands: ReplayCommands;
  upright: boolean;
}) {
  const address = state.urls[state.index];
  return (
    <div className={styles.replay} data-testid="replay" data-index={state.index}>
      {upright || address === undefined ? (
        <LoadingGIF size={100} />
      ) : (
        <VideoPlayer
          key={state.start}
          src={address}
          aspectRatio={16 / 9}
          onHandle={commands.attachPlayer}
        />
      )}
      <WhiteBack onBack={commands.back} className={styles.back} />
      {!upright && state.urls.length > 0 && (
        <button type="button" className={styles.next} onClick={commands.toggleVideo}>
          下一个视频
        </button>
      )}
    </div>
  );
}

export default function LivingCourseReplayView({
  urlList,
  from,
}: {
  urlList?: string;
  from?: string;
}) {
  useRefuseBack();
  const c = useController(
    () =>
      new ReplayController(urlList, from, { screen: platform().screen, open: (p) => openRoute(p) }),
  );
  const upright = useOrientation() === 'portrait';
  return <ReplayBody state={c.state} commands={c} upright={upright} />;
}
