/**
 * The start page of a unit test: its rules, and the one button that creates, starts or resumes
 * an attempt (an exam). It holds the fetched data and makes every call of the page.
 */
import type { CreateExamRequest, ExamStatus, UnitTestRule } from '../../api/types/unittest';
import type { ScreenService } from '../../platform';
import { ScreenController } from '../shared/controller';
import { LeavingLatch } from '../shared/guards';
import { idText } from '../shared/ids';
import type { UnitTestWays } from './ways';
import type { UnitTestWire } from './wire';

/** What the route or the screen that builds the page gives; ids are digits or nothing. */
export interface StartInput {
  courseId?: string;
  lessonId?: string;
  groupId?: string;
  /** "lessonList" for a course's final test opened from the lesson list. */
  from?: string;
}

export interface StartState {
  /** The match-info reply; empty until it comes. */
  ruleData: UnitTestRule;
  /** The running exam's status; fetched only for a running test. */
  statusData: ExamStatus;
  /** False from a start tap until the creation or the start fails. */
  canClick: boolean;
  /** The loading overlay of a creation under way. */
  creating: boolean;
  /** The page cannot load its test: the text, shown with the way back. */
  failure: string | null;
}

export interface StartDeps {
  wire: Pick<UnitTestWire, 'rule' | 'status' | 'create' | 'start'>;
  ways: UnitTestWays;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail: (err: unknown) => void;
  toast: (text: string) => void;
  screen: ScreenService;
  isMobile: () => boolean;
}

const FROM_LESSON_LIST = 'lessonList';

/** The button's label: "开始测评" for a test not taken yet, else "继续测评". */
export function buttonLabel(rule: UnitTestRule): string {
  return rule.status === 'not_start' ? '开始测评' : '继续测评';
}

export type ResumeTarget =
  | { kind: 'game'; gameIndex: string }
  | { kind: 'questions'; questionIndex: string }
  | { kind: 'none' };

/** Where a running exam resumes, decided on its status in this order. */
export function resumeTarget(s: ExamStatus): ResumeTarget {
  const game = s.current_game_index;
  if ((s.game_status === 'is_start' || s.game_status === 'not_start') && game && game !== 0) {
    return { kind: 'game', gameIndex: String(game) };
  }
  if (s.question_status === 'is_start' && s.game_status === 'not_start') {
    const index = s.current_question_index;
    return index === undefined
      ? { kind: 'none' }
      : { kind: 'questions', questionIndex: String(index) };
  }
  return { kind: 'none' };
}

export class ConTroller extends ScreenController<StartState> {
  readonly courseId: string | undefined;
  readonly lessonId: string | undefined;
  readonly groupId: string | undefined;
  readonly from: string | undefined;
  private readonly leaving = new LeavingLatch();

  constructor(
    input: StartInput,
    private readonly deps: StartDeps,
  ) {
    const groupId = idText(input.groupId);
    super({
      ruleData: {},
      statusData: {},
      canClick: true,
      creating: false,
      failure: groupId ? null : '测评信息异常',
    });
    this.courseId = idText(input.courseId);
    this.lessonId = idText(input.lessonId);
    this.groupId = groupId;
    this.from = input.from;
  }

  override start(): void {
    if (this.deps.isMobile()) {
      const { screen } = this.deps;
      void screen.showSystemBars().catch(() => {});
      void screen.lockOrientation('portrait').catch(() => {});
    }
    void this.ToGetData();
  }

  /** The rules by the group id; a running test's status after them. */
  async ToGetData(): Promise<void> {
    if (!this.groupId) return;
    let ruleData: UnitTestRule;
    try {
      ruleData = await this.deps.wire.rule(this.groupId);
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed) return;
    this.setState({ ruleData });
    const examId = idText(ruleData.exam_id);
    if (ruleData.status !== 'is_start' || !examId) return;
    try {
      const statusData = await this.deps.wire.status(examId);
      this.setState({ statusData });
    } catch {
      // nothing is shown: "继续测评" then does nothing, and back leads by the page's own ids
    }
  }

  /** The button's tap handler; none for a test that cannot be started. */
  startExam(): (() => void) | undefined {
    if (this.state.ruleData.status === 'cant_start') return undefined;
    return this.tap;
  }

  private readonly tap = (): void => {
    const { ruleData, canClick } = this.state;
    if (ruleData.status !== 'not_start') return this.goGame();
    if (!canClick || this.leaving.left) return;
    const body = this.createBody();
    if (!body) {
      this.deps.toast('测评信息异常');
      return;
    }
    this.setState({ canClick: false, creating: true });
    void this.createAndStart(body);
  };

  /** The ids the server takes; none when one that it needs is missing. */
  private createBody(): CreateExamRequest | undefined {
    const finalTest = this.from === FROM_LESSON_LIST;
    if (!this.groupId || !this.courseId || (!finalTest && !this.lessonId)) return undefined;
    const body: CreateExamRequest = {
      group_id: Number(this.groupId),
      course_id: Number(this.courseId),
    };
    if (!finalTest) body.lesson_id = Number(this.lessonId);
    return body;
  }

  private async createAndStart(body: CreateExamRequest): Promise<void> {
    let examId: string;
    try {
      examId = await this.deps.wire.create(body);
      await this.deps.wire.start(examId);
    } catch (err) {
      if (this.disposed) return;
      // the overlay goes and the button takes a new tap; the pupil learns why
      this.setState({ canClick: true, creating: false });
      this.deps.fail(err);
      return;
    }
    if (this.disposed) return;
    this.setState({ creating: false });
    this.deps.ways.openQuestions(examId);
  }

  /** Resumes a running test in the phase where it stands. */
  goGame(): void {
    const examId = idText(this.state.ruleData.exam_id);
    if (!examId) return;
    const target = resumeTarget(this.state.statusData);
    if (target.kind === 'game') this.deps.ways.openGame(examId, target.gameIndex);
    else if (target.kind === 'questions') {
      this.leaving.leave(() => this.deps.ways.toQuestions(examId, target.questionIndex));
    }
  }

  /** The page's own back control; the status's course and lesson take precedence. */
  readonly back = (): void => {
    const s = this.state.statusData;
    const courseId = idText(s.course_id) ?? this.courseId;
    const lessonId = idText(s.lesson_id) ?? this.lessonId;
    this.leaving.leave(() => {
      if (s.type === 'final' || this.from === FROM_LESSON_LIST) {
        this.deps.ways.toLessonList(courseId);
      } else this.deps.ways.toLessonInfo(courseId, lessonId);
    });
  };
}

/** What the bodies may call. */
export type StartCommands = Pick<ConTroller, 'startExam' | 'back'>;
