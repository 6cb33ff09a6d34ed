/** The in-app lesson video of phones and tablets: the player over black, the back arrow on top. */
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { VideoPlayer } from '../../../components/videoPlayer/VideoPlayer';
import { platform } from '../../../platform';
import { updateVideoHistoryApi, videoInfoApi } from '../../../api/course';
import { RoutePaths } from '../../../router/paths';
import { toastScreenFailure } from '../../../services/http';
import { useOrientation } from '../../../services/responsive';
import { goBackTo, openRoute } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { WhiteBack } from '../../shared/whiteBack/WhiteBack';
import {
  LESSON_ASPECT,
  MyVedioController,
  NO_VIDEO,
  type LessonVideoInput,
  type MyVedioCommands,
  type MyVedioState,
} from './controller';
import styles from './lessonVideo.module.css';

/**
 * Shared by the lesson video and the live class playback. Each caller maps its own controller's
 * state to these props, so a change here shows on both screens.
 */
export function MyVedioBody({
  state,
  commands,
  kind,
  upright,
  aspectRatio = LESSON_ASPECT,
  testId = 'lesson-video',
}: {
  /**
   * Narrowed to the two fields read here, so that the playback, whose state has no position or
   * video information, can supply them too.
   */
  state: Pick<MyVedioState, 'playerReady' | 'source'>;
  commands: MyVedioCommands;
  kind: 'phone' | 'tablet';
  /** A phone held upright: the video waits for it to be turned. */
  upright: boolean;
  aspectRatio?: number;
  testId?: string;
}) {
  // Must stay above the early return: a hook has to run on every render, and the upright phone's
  // page draws no back arrow of its own.
  useWayBack(commands.back);
  // the video starts once the phone lies: the turn page stands over the empty player
  if (kind === 'phone' && upright) {
    // Turning a phone upright in the middle of a video takes this branch too, which removes the
    // player from the page. A tablet never gets here, however it is held.
    return <div className={styles.player} data-testid={`${testId}-${kind}`} />;
  }
  // The order of the cases matters. The source is undefined while loading as well as when the
  // address was refused, so readiness is asked first; otherwise the invalid-address text would
  // show during every load.
  let body;
  if (!state.playerReady) {
    body = (
      <div className={styles.centre}>
        <LoadingGIF size={100} />
      </div>
    );
  } else if (state.source === undefined) body = <p className={styles.turn}>{NO_VIDEO}</p>;
  else {
    body = (
      <VideoPlayer src={state.source} aspectRatio={aspectRatio} onHandle={commands.attachPlayer} />
    );
  }
  return (
    <div className={styles.player} data-testid={`${testId}-${kind}`}>
      {body}
      <WhiteBack onBack={commands.back} className={styles.back} />
    </div>
  );
}

export function MyVedio({ input, kind }: { input: LessonVideoInput; kind: 'phone' | 'tablet' }) {
  const c = useController(
    () =>
      new MyVedioController(input, {
        info: videoInfoApi,
        post: updateVideoHistoryApi,
        screen: platform().screen,
        toLesson: (courseId, lessonId) =>
          goBackTo(RoutePaths.lessonInfo, { course_id: courseId, lesson_id: lessonId }),
        toPlaybackList: () => openRoute(RoutePaths.livingPlayback),
        fail: toastScreenFailure,
      }),
  );
  // Worked out for both kinds of device, though the body heeds it for phones only.
  const upright = useOrientation() === 'portrait';
  return <MyVedioBody state={c.state} commands={c} kind={kind} upright={upright} />;
}
