/**
 * The homework result: right and wrong counts and one cell per question; a cell reopens its
 * question, try-again runs the whole homework once more, back returns to the lesson page.
 */
import { homeworkInfoApi, updateHomework } from '../../../api/course';
import type { HomeworkIds, HomeworkInfo } from '../../../api/types/question';
import { platform, type ScreenService } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { showToast } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { landscapeWithoutBars } from '../../shared/screenMode';
import { LeavingLatch } from '../../shared/guards';
import { BAD_IDS, homeworkIds } from '../homeworkIds';

export interface HomeworkFinishedProps {
  courseId?: string;
  lessonId?: string;
  homeworkId?: string;
}

export interface HomeworkFinishedState {
  /** Undefined until the reply; a failed call leaves it so. */
  homeworkInfo: HomeworkInfo | undefined;
}

export interface HomeworkFinishedDeps {
  info: (ids: HomeworkIds) => Promise<HomeworkInfo>;
  update: (ids: HomeworkIds) => Promise<unknown>;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  screen: ScreenService;
  /** Opens the homework exercise screen over this one. */
  openExercise: (params: Record<string, string>) => void;
  backToLesson: (courseId: string | undefined, lessonId: string | undefined) => void;
  /** Whether this screen is the top page: a covered page takes no second tap. */
  isTop: () => boolean;
}

export function httpHomeworkFinishedDeps(
  nav: Pick<HomeworkFinishedDeps, 'openExercise' | 'backToLesson' | 'isTop'>,
): HomeworkFinishedDeps {
  return {
    info: (ids) => homeworkInfoApi(ids),
    update: (ids) => updateHomework(ids),
    toast: showToast,
    fail: toastScreenFailure,
    screen: platform().screen,
    ...nav,
  };
}

/** A cell's picture: the tick for a right answer, the crying face for anything else. */
export const cellPicture = (status: string | undefined): string =>
  status === 'is_right' ? 'static/course/勾.png' : 'static/course/哭.png';

export class HomeworkFinishedController extends ScreenController<HomeworkFinishedState> {
  private readonly leaving = new LeavingLatch();
  private readonly ids: HomeworkIds | undefined;

  constructor(
    private readonly props: HomeworkFinishedProps,
    private readonly deps: HomeworkFinishedDeps,
  ) {
    super({ homeworkInfo: undefined });
    this.ids = homeworkIds(props.courseId, props.lessonId, props.homeworkId);
  }

  override start(): void {
    const { screen } = this.deps;
    if (!this.ids) this.deps.toast(BAD_IDS);
    else {
      this.deps.info(this.ids).then(
        (info) => this.setState({ homeworkInfo: info }),
        (err: unknown) => {
          if (!this.disposed) this.deps.fail(err);
        },
      );
    }
    landscapeWithoutBars(screen);
  }

  private exerciseParams(questionIndex: number): Record<string, string> {
    const { courseId = '', lessonId = '', homeworkId = '' } = this.props;
    return {
      courseID: courseId,
      lessonID: lessonId,
      homeworkID: homeworkId,
      questionIndex: String(questionIndex),
    };
  }

  /** The cell at position k (from 0) reopens that question with the pupil's recorded answer. */
  readonly openQuestion = (k: number): void => {
    if (this.leaving.left || !this.deps.isTop()) return;
    this.deps.openExercise(this.exerciseParams(k + 1));
  };

  /** The whole homework once more from its first question, whatever the update answers. */
  readonly tryAgain = (): void => {
    if (this.leaving.left || !this.deps.isTop()) return;
    if (this.ids) this.deps.update(this.ids).catch(() => {});
    this.deps.openExercise({ ...this.exerciseParams(1), type: 'tryAgain' });
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.backToLesson(this.props.courseId, this.props.lessonId));
  };
}
