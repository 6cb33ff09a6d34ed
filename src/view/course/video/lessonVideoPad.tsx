/** The desktop body: the video's title and cover; the video itself plays on the external page. */
import { getIp, updateVideoHistoryApi, videoInfoApi } from '../../../api/course';
import { assetUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { config, settings } from '../../../services/config';
import { toastScreenFailure } from '../../../services/http';
import { goBackTo } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import {
  LessonVideoPadController,
  type LessonVideoInput,
  type LessonVideoPadCommands,
  type LessonVideoPadState,
} from './controller';
import styles from './lessonVideo.module.css';

export const VIDEO_BACK = 'static/back/视频返回.png';

/**
 * It draws from state and commands alone and makes no request. Until infoLoaded turns true, and
 * for good if the information request fails, it shows nothing but the back button.
 */
export function LessonVideoPadBody({
  state,
  commands,
}: {
  state: LessonVideoPadState;
  commands: LessonVideoPadCommands;
}) {
  // Built once as an element because both branches below place it: inside the title bar once the
  // information is in, and directly in the page before that, so the pupil can leave in either
  // case.
  const back = (
    <button type="button" className={styles.desktopBack} onClick={commands.back} aria-label="返回">
      <img src={assetUrl(VIDEO_BACK)} alt="" draggable={false} />
    </button>
  );
  return (
    <div className={styles.desktop} data-testid="lesson-video-desktop">
      {state.infoLoaded ? (
        <div className={styles.panel}>
          <div className={styles.titleBar}>
            {back}
            <h1 className={styles.title}>{state.videoInfo.name ?? ''}</h1>
          </div>
          <div className={styles.cover}>
            <NetworkImageSSL
              url={state.videoInfo.cover_url}
              fit="fill"
              className={styles.coverPicture}
            />
          </div>
        </div>
      ) : (
        // blank until the information comes; the way back stays
        back
      )}
    </div>
  );
}

/**
 * The controller receives its requests, the opener, the clock and the navigation as functions, so
 * it imports none of them itself.
 */
export function LessonVideoPadView({ input }: { input: LessonVideoInput }) {
  const c = useController(
    () =>
      new LessonVideoPadController(input, {
        info: videoInfoApi,
        post: updateVideoHistoryApi,
        clientIp: getIp,
        open: (address) => void platform().opener.open(address),
        pageBase: config.videoPageBase,
        pageToken: settings.videoPageToken,
        // Passed as a function because the page address carries the time at which it is built,
        // which is after both the information and the client address have arrived, not the time
        // the screen was made.
        now: () => Date.now(),
        toLesson: (courseId, lessonId) =>
          goBackTo(RoutePaths.lessonInfo, { course_id: courseId, lesson_id: lessonId }),
        fail: toastScreenFailure,
      }),
  );
  // The controller itself serves as the commands: back is an arrow field, so it keeps its instance
  // when the button calls it as a bare click handler.
  return <LessonVideoPadBody state={c.state} commands={c} />;
}
