import type { PupilInfo } from '../../../api/mine/mySgf';
import type { CourseItem, LivingConfigReply } from '../../../api/types/home';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LoadGeneration } from '../../shared/guards';
import { RoutePaths } from '../../../router/paths';
import type { RouteOpener } from '../../../router/navigation';

export interface StudyState {
  courses: CourseItem[];
  /** The first course reply (or its failure) has come: until then the list is not known empty. */
  coursesLoaded: boolean;
  info: PupilInfo;
}

/** The study tab's first three requests, in flight. */
export interface StudyLoads {
  info: Promise<PupilInfo>;
  config: Promise<LivingConfigReply>;
  courses: Promise<CourseItem[]>;
}

export interface StudyDeps {
  /** "h5" on Android, "app" elsewhere. */
  showType: string;
  courseList(q: { show_type: string }): Promise<CourseItem[]>;
  studentInfo(): Promise<PupilInfo>;
  livingConfig(): Promise<LivingConfigReply>;
  setLivingUrl(url: string): void;
  navigate: RouteOpener<unknown>;
  /** The first requests, when home already sent them for this tab. */
  headStart?(): StudyLoads | undefined;
  /** Asks early for the pictures of the first cards, as soon as their addresses are known. */
  preloadPictures?(courses: CourseItem[]): void;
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
    super({ courses: [], coursesLoaded: false, info: {} });
  }

  override start(): void {
    const early = this.deps.headStart?.();
    this.getUserInfo(early?.info);
    (early?.config ?? this.deps.livingConfig())
      .then((reply) => {
        const url = reply.living_url;
        if (url !== undefined && url !== '') this.deps.setLivingUrl(url);
      })
      .catch(() => {});
    this.getCourseList(early?.courses);
  }

  private getUserInfo(sent?: Promise<PupilInfo>): void {
    (sent ?? this.deps.studentInfo()).then((info) => this.setState({ info })).catch(logged);
  }

  private getCourseList(sent?: Promise<CourseItem[]>): void {
    this.courseLoads
      .latest(
        () => sent ?? this.deps.courseList({ show_type: this.deps.showType }),
        (courses) => {
          this.deps.preloadPictures?.(courses);
          this.setState({ courses, coursesLoaded: true });
        },
      )
      .catch((err: unknown) => {
        logged(err);
        this.setState({ coursesLoaded: true });
      });
  }

  /** After every tap on a tab of the body: the courses again. */
  changeTabbar(_position: number): void {
    this.getCourseList();
  }

  goCourseClick(courseId: string | number): void {
    this.deps.navigate(RoutePaths.lessonList, { course_id: courseId });
  }
}
