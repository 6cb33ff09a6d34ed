/**
 * A lesson's page: one fetch when it opens, and the dispatch of a tapped content by its module
 * type to the screen that does that work.
 */
import type {
  AiExerciseReply,
  AiExerciseRequest,
  LessonContent,
  LessonInfoReply,
  LessonModule,
} from '../../../api/types/course';
import { RoutePaths } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';
import type { RouteOpener } from '../../../router/navigation';

export const GAME_CLOSED = '对弈服务已关闭';

export interface LessonInfoInput {
  courseId: string | undefined;
  lessonId: string | undefined;
}

export interface LessonInfoState {
  /** Undefined until the reply. */
  lessonInfo: LessonInfoReply | undefined;
  moduleList: readonly LessonModule[];
}

export interface LessonInfoDeps {
  info: (courseId: string | undefined, lessonId: string | undefined) => Promise<LessonInfoReply>;
  /** The pupil's last exam of a unit-test group, as text. */
  lastExam: (groupId: string) => Promise<string>;
  gameOpen: () => Promise<{ enabled?: boolean }>;
  makeAi: (body: AiExerciseRequest) => Promise<AiExerciseReply>;
  /** Opens a route over this page; absent values are left out. */
  open: RouteOpener;
  toReport: (matchId: string) => void;
  toLessonList: (courseId: string | undefined, index: number) => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  /** Whether this page is on top: a covered page takes no second tap. */
  isTop: () => boolean;
}

/** The text form of a value as it travels in a route: absent is "null". */
const asText = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));

/** An id text as the stage request takes it: a whole number, or nothing for anything else. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The second line of a phone content: its description, or its kind when that is empty. */
export function contentDesc(c: LessonContent): string | undefined {
  if (c.description !== '') return c.description;
  switch (c.module_type) {
    case 'video':
      return c.content_type === 'lesson'
        ? '课程视频'
        : c.content_type === 'homework'
          ? '作业讲解'
          : '视频';
    case 'ai':
      return 'AI对弈';
    case 'homework':
      return '课后练习';
    case 'card':
      return '今日卡片';
    case 'unittest':
      return '单元测评';
    default:
      return '';
  }
}

export class ConTroller extends ScreenController<LessonInfoState> {
  private readonly lookup = new BusyGuard();
  private readonly making = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly input: LessonInfoInput,
    private readonly deps: LessonInfoDeps,
  ) {
    super({ lessonInfo: undefined, moduleList: [] });
  }

  override start(): void {
    this.deps.info(this.input.courseId, this.input.lessonId).then(
      (reply) => this.setState({ lessonInfo: reply, moduleList: reply.data }),
      (err: unknown) => {
        if (!this.disposed) this.deps.fail(err);
      },
    );
  }

  private get index(): number {
    return this.state.lessonInfo?.index ?? 0;
  }

  /** The dispatch of one tapped content. */
  readonly goNext = (content: LessonContent): void => {
    const { deps } = this;
    if (content.unlocked !== true || this.leaving.left || !deps.isTop()) return;
    const { courseId, lessonId } = this.input;
    const id = asText(content.content_id);
    const ids = { course_id: courseId, lesson_id: lessonId };
    switch (content.module_type) {
      case 'video':
        deps.open(RoutePaths.lessonVideo, {
          ...ids,
          video_id: id,
          video_type: content.content_type,
        });
        return;
      case 'homework':
        if (content.is_finished === false) {
          deps.open(RoutePaths.exerciseDetail, {
            courseID: courseId,
            lessonID: lessonId,
            homeworkID: id,
            questionIndex: '1',
          });
        } else deps.open(RoutePaths.homeworkFinished, { ...ids, homework_id: id });
        return;
      case 'card':
        deps.open(RoutePaths.card, { ...ids, card_id: id, index: String(this.index) });
        return;
      case 'unittest':
        if (content.is_finished === false) {
          deps.open(RoutePaths.unitTestStart, { ...ids, test_id: id });
        } else this.getStatus(id);
        return;
      case 'ai':
        this.playAi(content);
        return;
      default:
        return;
    }
  };

  /** The report of the pupil's last exam in a unit-test group, in this page's place. */
  private getStatus(groupId: string): void {
    void this.lookup.run(async () => {
      try {
        const matchId = await this.deps.lastExam(groupId);
        if (!this.disposed) this.leaving.leave(() => this.deps.toReport(matchId));
      } catch (err) {
        if (!this.disposed) this.deps.fail(err);
      }
    });
  }

  /** A game against the lesson's computer stage; the stage's failures show nothing. */
  private playAi(content: LessonContent): void {
    const { deps } = this;
    const { courseId, lessonId } = this.input;
    void this.making.run(async () => {
      try {
        const open = await deps.gameOpen();
        if (this.disposed) return;
        if (open.enabled !== true) {
          deps.toast(GAME_CLOSED);
          return;
        }
        const lesson = wholeNumber(lessonId);
        const course = wholeNumber(courseId);
        if (content.content_id === undefined || lesson === undefined || course === undefined) {
          return;
        }
        const made = await deps.makeAi({
          ai_stage_id: content.content_id,
          lesson_id: lesson,
          course_id: course,
        });
        if (this.disposed || !deps.isTop()) return;
        deps.open(RoutePaths.game, {
          game_id: made.game_id,
          from: 'Ai',
          ai_stage_id: asText(content.content_id),
          lesson_id: lessonId,
          course_id: courseId,
          ai_type: asText(content.content_type),
        });
      } catch {
        // the game service's own failures are not the pupil's to read
      }
    });
  }

  /** The lesson list of this course, scrolled to this lesson on a phone. */
  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toLessonList(this.input.courseId, this.index));
  };
}

/** What the bodies may call. */
export type LessonInfoCommands = Pick<ConTroller, 'goNext' | 'back'>;
