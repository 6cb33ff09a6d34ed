/**
 * A lesson's video, from its route: the in-app player on phones and tablets, the external video
 * page on desktops. The system back action is refused; the screen's own back leads out.
 */
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import type { LessonVideoInput } from './controller';
import { LessonVideoPadView } from './lessonVideoPad';
import { MyVedio } from './myVedio';

export function LessonVideoView(input: LessonVideoInput) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<MyVedio input={input} kind="phone" />}
      tablet={<MyVedio input={input} kind="tablet" />}
      desktop={<LessonVideoPadView input={input} />}
    />
  );
}

/** The route's page: "video_id", "video_type", "course_id" and "lesson_id". */
export default function LessonVideoRoute(v: {
  video_id?: string;
  video_type?: string;
  course_id?: string;
  lesson_id?: string;
}) {
  return (
    <LessonVideoView
      videoId={v.video_id}
      videoType={v.video_type}
      courseId={v.course_id}
      lessonId={v.lesson_id}
    />
  );
}
