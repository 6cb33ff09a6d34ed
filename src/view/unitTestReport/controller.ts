/**
 * The unit-test report's data flow, shared by its phone and tablet bodies: the report of one
 * exam, its correct rate, the list of earlier attempts and the switch to one of them, and the
 * ways out (back to the course, the test again, a question or a game of the exam).
 */
import type { ExamRecord, UnitTestReport } from '../../api/types/unittest';
import type { ScreenService } from '../../platform';
import { ScreenController } from '../shared/controller';
import { BusyGuard, LeavingLatch, LoadGeneration } from '../shared/guards';
import { correctRate, idText, isUnit, mayTryAgain } from './figures';

export interface ReportWire {
  report(examId: string): Promise<UnitTestReport>;
  records(groupId: string): Promise<ExamRecord[]>;
}

/** Where the report leads; the first three replace it, the last two open above it. */
export interface ReportWays {
  toLessonInfo(courseId: string | undefined, lessonId: string | undefined): void;
  toLessonList(courseId: string | undefined): void;
  toStart(args: {
    courseId: string | undefined;
    lessonId: string | undefined;
    groupId: string | undefined;
    from?: string;
  }): void;
  openQuestion(examId: string, index: number): void;
  openGame(examId: string, index: number): void;
  /** Out of a report that never came: one step back, or home. */
  leaveLoading(): void;
}

export interface ReportDeps {
  wire: ReportWire;
  ways: ReportWays;
  /** Shows a failed call's message (a silent failure shows nothing). */
  fail: (err: unknown) => void;
  screen: ScreenService;
  isMobile: () => boolean;
}

export interface ReportState {
  /** The report on show; empty until the first reply. */
  data: UnitTestReport;
  /** The exam whose report is on show: its questions and games open from the circles. */
  shownExamId: string;
  recordList: ExamRecord[];
  /** The correct rate; absent until the first report. */
  questionCorrect: string | undefined;
  /** The record the dialog marks as chosen. */
  selectIndex: number;
  recordsOpen: boolean;
  /** The first report could not be had: its text, shown on the loading page. */
  failure: string | null;
}

/** The report is on show once it carries the test's name. */
export const hasReport = (s: ReportState): boolean => s.data.name !== undefined;

export class ConTroller extends ScreenController<ReportState> {
  private readonly loads = new LoadGeneration();
  private readonly recordLoad = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(
    /** The exam the screen was opened for: digits or nothing. */
    readonly matchId: string | undefined,
    readonly from: string | undefined,
    private readonly deps: ReportDeps,
  ) {
    super({
      data: {},
      shownExamId: matchId ?? '',
      recordList: [],
      questionCorrect: undefined,
      selectIndex: 0,
      recordsOpen: false,
      failure: matchId ? null : '测评信息异常',
    });
  }

  override start(): void {
    const { screen } = this.deps;
    if (this.deps.isMobile()) {
      void screen.showSystemBars().catch(() => {});
      void screen.lockOrientation('portrait').catch(() => {});
    } else {
      void screen.hideSystemBars().catch(() => {});
      void screen.lockOrientation('landscape').catch(() => {});
      this.onDispose(() => void screen.showSystemBars().catch(() => {}));
    }
    this.onDispose(() => this.loads.invalidate());
    if (this.matchId) void this.ToGetData();
  }

  /** Loads the report of `examId` (the screen's own exam when none); the newest load wins. */
  async ToGetData(examId?: string): Promise<void> {
    const id = examId ?? this.matchId;
    if (!id) return;
    const current = this.loads.next();
    let data: UnitTestReport;
    try {
      data = await this.deps.wire.report(id);
    } catch (err) {
      if (this.disposed || !current()) return;
      this.deps.fail(err);
      if (!hasReport(this.state)) this.setState({ failure: '测评报告加载失败' });
      return;
    }
    if (this.disposed || !current()) return;
    this.setState({ data, shownExamId: id, failure: null });
    this.get_question_correct();
  }

  /** The correct rate of the report on show, computed once per report. */
  get_question_correct(): void {
    this.setState((s) => ({ questionCorrect: correctRate(s.data.question_result) }));
  }

  /** The records button: the earlier attempts, then the dialog; one request at a time. */
  readonly getRecordList = (): void => {
    const groupId = idText(this.state.data.group_id);
    if (!hasReport(this.state) || !groupId) return;
    void this.recordLoad.run(async () => {
      try {
        const list = await this.deps.wire.records(groupId);
        if (!this.disposed) this.setState({ recordList: list, recordsOpen: true });
      } catch (err) {
        if (!this.disposed) this.deps.fail(err);
      }
    });
  };

  /** A row of the dialog: that attempt's report, the dialog closed at once. */
  readonly chooseRecord = (index: number): void => {
    const record = this.state.recordList[index];
    if (!record) return;
    this.setState({ selectIndex: index, recordsOpen: false });
    const id = idText(record.exam_id);
    if (id) void this.ToGetData(id);
  };

  readonly closeRecords = (): void => {
    this.setState({ recordsOpen: false });
  };

  /** The back control; opened from the records it stays. */
  readonly goBack = (): void => {
    if (this.from === 'record') return;
    const { data } = this.state;
    if (!hasReport(this.state)) {
      this.leaving.leave(() => this.deps.ways.leaveLoading());
      return;
    }
    const course = idText(data.course_id);
    this.leaving.leave(() => {
      if (isUnit(data)) this.deps.ways.toLessonInfo(course, idText(data.lesson_id));
      else this.deps.ways.toLessonList(course);
    });
  };

  /** The test again, unless the report says it may not be sat again. */
  readonly oneMore = (): void => {
    const { data } = this.state;
    if (!hasReport(this.state) || !mayTryAgain(data)) return;
    this.leaving.leave(() =>
      this.deps.ways.toStart({
        courseId: idText(data.course_id),
        lessonId: idText(data.lesson_id),
        groupId: idText(data.group_id),
        ...(data.type === 'final' ? { from: 'lessonList' } : {}),
      }),
    );
  };

  /** Question number n (from 1) of the exam on show. */
  readonly openQuestion = (n: number): void => {
    if (this.leaving.left || !this.state.shownExamId) return;
    this.deps.ways.openQuestion(this.state.shownExamId, n);
  };

  /** Game number n (from 1) of the exam on show. */
  readonly openGame = (n: number): void => {
    if (this.leaving.left || !this.state.shownExamId) return;
    this.deps.ways.openGame(this.state.shownExamId, n);
  };
}

/** What the bodies may call. */
export type ReportCommands = Pick<
  ConTroller,
  | 'goBack'
  | 'oneMore'
  | 'getRecordList'
  | 'chooseRecord'
  | 'closeRecords'
  | 'openQuestion'
  | 'openGame'
>;
