import type { PupilInfo } from '../../../api/mine/mySgf';
import type { CourseItem, LivingConfigReply } from '../../../api/types/home';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LoadGeneration } from '../../shared/guards';
import { RoutePaths } from '../../../router/paths';
import type { RouteOpener } from '../../../router/navigation';

export interface StudyState {
  courses: CourseItem[];
  info: PupilInfo;
}

export interface StudyDeps {
  /** "h5" on Android, "app" elsewhere. */
  showType: string;
  courseList(q: { show_type: string }): Promise<CourseItem[]>;
  studentInfo(): Promise<PupilInfo>;
  livingConfig(): Promise<LivingConfigReply>;
  setLivingUrl(url: string): void;
  navigate: RouteOpener<unknown>;
}

/** A failed load of the tab is written to the debug console; the tab keeps what it had. */
function logged(err: unknown): void {
  console.debug(errorText(err));
}

/**
 * The study tab's data, shared by both bodies: the pupil's information, the courses and the
 * host of the live-class page. Only a tap on a tab loads the courses again.
 */
export class ConTroller extends ScreenController<StudyState> {
  private readonly courseLoads = new LoadGeneration();

  constructor(private readonly deps: StudyDeps) {
    super({ courses: [], info: {} });
  }

  override start(): void {
    this.getUserInfo();
    this.deps
      .livingConfig()
      .then((reply) => {
        const url = reply.living_url;
        if (url !== undefined && url !== '') this.deps.setLivingUrl(url);
      })
      .catch(() => {});
    this.getCourseList();
  }

  private getUserInfo(): void {
    this.deps
      .studentInfo()
      .then((info) => this.setState({ info }))
      .catch(logged);
  }

  private getCourseList(): void {
    this.courseLoads
      .latest(
        () => this.deps.courseList({ show_type: this.deps.showType }),
        (courses) => this.setState({ courses }),
      )
      .catch(logged);
  }

  /** After every tap on a tab of the body: the courses again. */
  changeTabbar(_position: number): void {
    this.getCourseList();
  }

  goCourseClick(courseId: string | number): void {
    this.deps.navigate(RoutePaths.lessonList, { course_id: courseId });
  }
}
