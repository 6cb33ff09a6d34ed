import { answeredQuestion, type Answer } from '../answers';
/**
 * Unit tests on the stand-in: the tests of the courses, each pupil's attempts (exams) at them,
 * the question phase on the server's clock, the games against the computer on the game server,
 * and the report of each attempt. A test control steps an exam along its course.
 */
import type {
  ExamAnswerBody,
  ExamGameEntry,
  ExamRecord,
  ExamStatus,
  UnitTestReport,
  UnitTestRule,
} from '../../src/api/types/unittest';
import type { QuestionRecord, QuestionSection, AnswerTreeNode } from '../../src/api/types/question';
import type { ServerContext } from '../context';
import { gameStore, newGameOf, type LiveGame, type StartSpec } from '../game';
import type { OpponentScript } from '../game/opponent';

/** A question of a test as seeded: the record without the pupil's answer. */
export interface TestQuestion {
  id: number;
  name: string;
  type: string;
  sgf: string;
  section: QuestionSection;
  branch: AnswerTreeNode[];
  move_first: string;
  choices: Record<string, string>[];
  answer: string;
  img: string;
}

/** A game of a test: the pupil plays black against the computer. */
export interface TestGame {
  board_size?: number;
  komi?: number;
  territory_step?: number;
  /** Stones to capture to win; 0 (the default) for a territory game. */
  win_capture?: number;
  time?: StartSpec['time'];
  opponent?: { name?: string; script?: OpponentScript };
}

export interface UnitTestSeed {
  group_id: number;
  name: string;
  /** "unit" (a lesson's test) or "final" (a course's). */
  type: 'unit' | 'final';
  course_id: number;
  /** The lesson of a unit test; none for a final test. */
  lesson_id?: number;
  rule_text: string;
  time_text: string;
  tip?: string;
  /** Seconds of the question phase. */
  question_seconds: number;
  questions: TestQuestion[];
  games: TestGame[];
  question_points: number;
  game_points: number;
  pass_score: number;
  pass_text?: string;
  not_pass_text?: string;
  /** Attempts a pupil may make; no limit when absent (the report then leaves out can_click_next). */
  max_attempts?: number;
  /** The test is closed to new attempts. */
  closed?: boolean;
}

/** An attempt as seeded: over (with its results), or running. */
export interface ExamSeed {
  exam_id: number;
  group_id: number;
  user_id: string;
  created_at: string;
  /** "over" (the default), "questions" or "games". */
  phase?: 'over' | 'questions' | 'games';
  /** Over: one entry per question, true for a right answer. */
  question_result?: boolean[];
  /** Over: one entry per game, true for a won game. */
  game_result?: boolean[];
  question_time?: number;
  game_time?: number;
  /** Running: answers by question number (from 1). */
  answers?: Record<string, Answer>;
  /** Running question phase: seconds left. */
  left?: number;
}

export interface UnitTestArea {
  tests: UnitTestSeed[];
  exams?: ExamSeed[];
}

type Phase = 'created' | 'questions' | 'games' | 'over';

/** One attempt of one pupil. */
class Exam {
  phase: Phase = 'created';
  /** Server time (ms): created, the question phase's start and deadline, its end. */
  createdAt = 0;
  startedAt = 0;
  deadline = 0;
  questionsEndedAt = 0;
  /** How the question phase ended: "is_end" when its time ran out, else by the answers. */
  questionEnd = '';
  readonly answers = new Map<number, Answer>();
  gameIds: number[] = [];
  /** Seeded results of an attempt that is over. */
  seededQuestions?: boolean[];
  seededGames?: boolean[];
  seededQuestionTime?: number;
  seededGameTime?: number;

  constructor(
    readonly id: number,
    readonly test: UnitTestSeed,
    readonly user: string,
  ) {}
}

export class UnitTestRefusal extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 = 400,
  ) {
    super(message);
  }
}

/** The steps a test control forces on an exam, in the order of its course. */
export type Step = 'start' | 'time_up' | 'questions_done' | 'game_won' | 'game_lost';
export const STEPS: readonly Step[] = [
  'start',
  'time_up',
  'questions_done',
  'game_won',
  'game_lost',
];

const VERDICTS = new Set(['is_right', 'is_wrong']);
const FIRST_NEW_EXAM = 8201;

export class UnitTests {
  private readonly exams = new Map<number, Exam>();
  private nextId = FIRST_NEW_EXAM;
  private seeded = false;

  constructor(private readonly ctx: ServerContext) {
    // the game store starts over first; seeded games are made again on first use
    gameStore(ctx);
    ctx.state.onReset(() => {
      this.exams.clear();
      this.nextId = FIRST_NEW_EXAM;
      this.seeded = false;
    });
  }

  private get area(): UnitTestArea {
    return this.ctx.state.hasArea('unittest')
      ? this.ctx.state.area<UnitTestArea>('unittest')
      : { tests: [] };
  }

  private get now(): number {
    return this.ctx.now();
  }

  test(groupId: number): UnitTestSeed {
    const t = this.area.tests.find((x) => x.group_id === groupId);
    if (!t) throw new UnitTestRefusal('测评不存在', 404);
    return t;
  }

  /** The pupil's exam; someone else's is as good as none. */
  exam(user: string, id: number): Exam {
    this.seed();
    const e = this.exams.get(id);
    if (!e || e.user !== user) throw new UnitTestRefusal('测评不存在', 404);
    this.advance(e);
    return e;
  }

  private attempts(user: string, groupId: number): Exam[] {
    this.seed();
    const mine = [...this.exams.values()].filter(
      (e) => e.user === user && e.test.group_id === groupId,
    );
    for (const e of mine) this.advance(e);
    return mine.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  // ---- seeds ------------------------------------------------------------------------------

  private seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const s of this.area.exams ?? []) {
      const t = this.area.tests.find((x) => x.group_id === s.group_id);
      if (!t) continue;
      const e = new Exam(s.exam_id, t, s.user_id);
      e.createdAt = Date.parse(s.created_at);
      this.exams.set(e.id, e);
      for (const [k, a] of Object.entries(s.answers ?? {})) e.answers.set(Number(k), { ...a });
      const phase = s.phase ?? 'over';
      if (phase === 'over') {
        e.phase = 'over';
        e.questionEnd = 'is_end';
        // a review of the attempt shows each question as it was judged
        (s.question_result ?? []).forEach((right, i) => {
          if (!e.answers.has(i + 1)) {
            e.answers.set(i + 1, {
              status: right ? 'is_right' : 'is_wrong',
              answer_sgf: '',
              answer_choice: '',
            });
          }
        });
        e.seededQuestions = s.question_result ?? [];
        e.seededGames = s.game_result ?? [];
        e.seededQuestionTime = s.question_time ?? 0;
        e.seededGameTime = s.game_time ?? 0;
        continue;
      }
      e.phase = 'questions';
      e.startedAt = this.now;
      e.deadline = this.now + (s.left ?? t.question_seconds) * 1000;
      if (phase === 'games') this.endQuestions(e, 'is_end');
    }
  }

  // ---- the course of an exam --------------------------------------------------------------

  /** Time passing moves a question phase on; the games move the exam on as they end. */
  private advance(e: Exam): void {
    if (e.phase === 'questions' && this.leftOf(e) === 0) this.endQuestions(e, 'is_end');
  }

  private leftOf(e: Exam): number {
    if (e.phase === 'created') return e.test.question_seconds;
    if (e.phase !== 'questions')
      return Math.max(0, Math.ceil((e.deadline - e.questionsEndedAt) / 1000));
    return Math.max(0, Math.ceil((e.deadline - this.now) / 1000));
  }

  private begin(e: Exam): void {
    e.phase = 'questions';
    e.startedAt = this.now;
    e.deadline = this.now + e.test.question_seconds * 1000;
  }

  private endQuestions(e: Exam, how: string): void {
    e.questionEnd = how;
    e.questionsEndedAt = Math.min(this.now, e.deadline);
    if (e.test.games.length === 0) {
      e.phase = 'over';
      return;
    }
    e.phase = 'games';
    if (e.gameIds.length === 0) this.openGame(e, 0);
  }

  /** The next game of the exam on the game server; the last one to end ends the exam. */
  private openGame(e: Exam, i: number): void {
    const g = e.test.games[i];
    const spec = newGameOf({
      user_id: e.user,
      colour: 'B',
      origin: 'evaluation',
      from_url: 'unittest',
      board_size: g.board_size ?? 9,
      settings: {
        komi: g.komi ?? 7,
        territoryStep: g.territory_step ?? 0,
        winCapture: g.win_capture ?? 0,
      },
      time: g.time ?? { mainTime: 600, periods: 3, periodTime: 30 },
      opponent: { name: g.opponent?.name ?? '小汪AI', script: g.opponent?.script ?? {} },
    });
    const live = gameStore(this.ctx).create({
      ...spec,
      match: { kind: 'unittest', statusAfter: () => this.matchStatus(e) },
      onEnd: () => {
        if (i + 1 < e.test.games.length) this.openGame(e, i + 1);
        else e.phase = 'over';
      },
    });
    e.gameIds.push(live.game.id);
  }

  private live(id: number): LiveGame | undefined {
    return gameStore(this.ctx).get(id);
  }

  private gameEntry(e: Exam, id: number, i: number): ExamGameEntry {
    const is_last = i === e.test.games.length - 1;
    const g = this.live(id)?.game;
    if (!g) return { game_id: id, status: 'not_start', is_last };
    if (g.ended) {
      return { game_id: id, status: g.outcome?.win === 1 ? 'is_win' : 'is_lose', is_last };
    }
    return { game_id: id, status: g.entered.B ? 'is_start' : 'not_start', is_last };
  }

  // ---- results ----------------------------------------------------------------------------

  private questionResult(e: Exam): boolean[] {
    if (e.seededQuestions) return e.seededQuestions;
    return e.test.questions.map((_, i) => e.answers.get(i + 1)?.status === 'is_right');
  }

  private gameResult(e: Exam): boolean[] {
    if (e.seededGames) return e.seededGames;
    return e.gameIds
      .map((id) => this.live(id)?.game)
      .filter((g) => g?.ended)
      .map((g) => g?.outcome?.win === 1);
  }

  private score(e: Exam): number {
    const right = this.questionResult(e).filter(Boolean).length;
    const won = this.gameResult(e).filter(Boolean).length;
    return Math.min(100, right * e.test.question_points + won * e.test.game_points);
  }

  private passed(e: Exam): boolean {
    return this.score(e) >= e.test.pass_score;
  }

  /** "is_start" while the exam runs, then its verdict. */
  private matchStatus(e: Exam): string {
    if (e.phase === 'created') return 'not_start';
    if (e.phase !== 'over') return 'is_start';
    return this.passed(e) ? 'is_pass' : 'not_pass';
  }

  /** Stars of a unit test: a fifth of the score in tenths, none when failed. */
  private stars(e: Exam): number {
    if (e.phase !== 'over' || !this.passed(e)) return 0;
    return Math.round(this.score(e) / 2) / 10;
  }

  private questionSeconds(e: Exam): number {
    if (e.seededQuestionTime !== undefined) return e.seededQuestionTime;
    if (e.phase === 'created') return 0;
    const end = e.phase === 'questions' ? this.now : e.questionsEndedAt;
    return Math.max(0, Math.floor((end - e.startedAt) / 1000));
  }

  private gameSeconds(e: Exam): number {
    if (e.seededGameTime !== undefined) return e.seededGameTime;
    // the game keeps its start and end in whole seconds
    let seconds = 0;
    for (const id of e.gameIds) {
      const g = this.live(id)?.game;
      if (!g?.started) continue;
      seconds += (g.ended ? g.endTime : Math.floor(this.now / 1000)) - g.startTime;
    }
    return Math.max(0, seconds);
  }

  // ---- replies ----------------------------------------------------------------------------

  /** The rules of a test and where this pupil stands with it. */
  rule(user: string, groupId: number): UnitTestRule {
    const t = this.test(groupId);
    const mine = this.attempts(user, groupId);
    const running = mine.find((e) => e.phase === 'questions' || e.phase === 'games');
    const last = mine[0];
    const status = running ? 'is_start' : this.mayStart(t, mine) ? 'not_start' : 'cant_start';
    const rule: UnitTestRule = {
      name: t.name,
      rule_text: t.rule_text,
      time_text: t.time_text,
      status,
    };
    if (t.tip !== undefined) rule.tip = t.tip;
    if (running ?? last) rule.exam_id = (running ?? last).id;
    return rule;
  }

  private mayStart(t: UnitTestSeed, mine: Exam[]): boolean {
    if (t.closed) return false;
    const used = mine.filter((e) => e.phase !== 'created').length;
    return t.max_attempts === undefined || used < t.max_attempts;
  }

  /**
   * A new exam. An exam made but not started yet is handed out again, so a failed start never
   * leaves a second one behind; a running one must be finished first.
   */
  create(user: string, groupId: number, courseId: number, lessonId: number | undefined): number {
    const t = this.test(groupId);
    if (courseId !== t.course_id) throw new UnitTestRefusal('课程与测评不符');
    if (t.type === 'unit' && lessonId !== t.lesson_id) throw new UnitTestRefusal('课时与测评不符');
    const mine = this.attempts(user, groupId);
    if (mine.some((e) => e.phase === 'questions' || e.phase === 'games')) {
      throw new UnitTestRefusal('测评进行中');
    }
    const waiting = mine.find((e) => e.phase === 'created');
    if (waiting) return waiting.id;
    if (!this.mayStart(t, mine)) throw new UnitTestRefusal('暂时不能参加测评');
    const e = new Exam(this.nextId++, t, user);
    e.createdAt = this.now;
    this.exams.set(e.id, e);
    return e.id;
  }

  start(user: string, id: number): void {
    const e = this.exam(user, id);
    if (e.phase === 'created') this.begin(e);
    else if (e.phase === 'over') throw new UnitTestRefusal('测评已结束');
  }

  status(user: string, id: number): ExamStatus {
    const e = this.exam(user, id);
    const t = e.test;
    const total = t.questions.length;
    const answered = e.answers.size;
    const released = e.phase === 'questions' ? Math.min(total, answered + 1) : total;
    const games = e.gameIds.map((g, i) => this.gameEntry(e, g, i));
    const open = games.findIndex((g) => g.status !== 'is_win' && g.status !== 'is_lose');
    const over = e.phase === 'over';
    const status: ExamStatus = {
      match_status: this.matchStatus(e),
      question_status:
        e.phase === 'created' ? 'not_start' : e.phase === 'questions' ? 'is_start' : e.questionEnd,
      current_question_index: Math.min(total, answered + 1),
      question_left_time: this.leftOf(e),
      question_history: Array.from({ length: released }, (_, i) => ({
        index: i + 1,
        status: e.answers.get(i + 1)?.status ?? 'not_answer',
      })),
      game_status: over
        ? t.games.length === 0
          ? 'not_start'
          : 'is_end'
        : e.phase === 'games' && games.some((g) => g.status !== 'not_start')
          ? 'is_start'
          : 'not_start',
      current_game_index: e.phase === 'games' ? (open < 0 ? games.length : open + 1) : 0,
      game_history: games,
      type: t.type,
      course_id: t.course_id,
      group_id: t.group_id,
    };
    if (t.lesson_id !== undefined) status.lesson_id = t.lesson_id;
    return status;
  }

  /** A question of the exam with the pupil's answer; while the phase runs, a released one. */
  question(user: string, id: number, index: number): QuestionRecord {
    const e = this.exam(user, id);
    const q = e.test.questions[index - 1];
    if (!q) throw new UnitTestRefusal('题目不存在', 404);
    if (e.phase === 'created') throw new UnitTestRefusal('测评未开始');
    if (e.phase === 'questions' && index > e.answers.size + 1) {
      throw new UnitTestRefusal('请先完成前面的题目');
    }
    return answeredQuestion(q, e.answers.get(index));
  }

  /** Records an answer while the question phase runs; the last answer ends the phase. */
  answer(user: string, b: ExamAnswerBody): void {
    const e = this.exam(user, b.exam_id);
    if (e.phase !== 'questions') throw new UnitTestRefusal('答题已结束');
    if (!e.test.questions[b.index - 1]) throw new UnitTestRefusal('题目不存在', 404);
    if (!VERDICTS.has(b.status)) throw new UnitTestRefusal('参数错误');
    if (b.index > e.answers.size + 1) throw new UnitTestRefusal('请先完成前面的题目');
    if (e.answers.has(b.index)) throw new UnitTestRefusal('该题已作答');
    e.answers.set(b.index, {
      status: b.status,
      answer_sgf: b.answer_sgf,
      answer_choice: b.answer_choice,
    });
    if (e.answers.size >= e.test.questions.length) this.endQuestions(e, 'is_end');
  }

  report(user: string, id: number): UnitTestReport {
    const e = this.exam(user, id);
    const t = e.test;
    const passed = e.phase === 'over' && this.passed(e);
    const won = this.gameResult(e);
    const stars = this.stars(e);
    const r: UnitTestReport = {
      name: t.name,
      type: t.type,
      score: this.score(e),
      status: this.matchStatus(e),
      question_result: this.questionResult(e),
      question_time: this.questionSeconds(e),
      game_result: won,
      game_time: this.gameSeconds(e),
      game_rating:
        won.length === 0 ? 0 : Math.round((won.filter(Boolean).length * 100) / won.length),
      group_id: t.group_id,
      course_id: t.course_id,
    };
    if (t.lesson_id !== undefined) r.lesson_id = t.lesson_id;
    if (t.type === 'unit') {
      r.star = stars;
      r.star_text = passed ? `获得${stars}颗星，继续加油！` : '还差一点点，再来一次吧！';
    } else {
      r.pass_text = t.pass_text ?? '恭喜你通过了期末测评！';
      r.not_pass_text = t.not_pass_text ?? '很遗憾没有通过，再试一次吧！';
    }
    if (t.max_attempts !== undefined)
      r.can_click_next = this.mayStart(t, this.attempts(user, t.group_id));
    return r;
  }

  /** The pupil's attempts at a test, newest first. */
  records(user: string, groupId: number): ExamRecord[] {
    const t = this.test(groupId);
    return this.attempts(user, groupId)
      .filter((e) => e.phase !== 'created')
      .map((e) => ({
        name: t.name,
        created_at: new Date(e.createdAt).toISOString(),
        star: this.stars(e),
        status: this.matchStatus(e),
        exam_id: e.id,
      }));
  }

  /** The pupil's last exam of a test. */
  lastExam(user: string, groupId: number): number {
    this.test(groupId);
    const last = this.attempts(user, groupId).find((e) => e.phase !== 'created');
    if (!last) throw new UnitTestRefusal('暂无测评记录', 404);
    return last.id;
  }

  // ---- test controls ----------------------------------------------------------------------

  /** Moves an exam one step along its course (or to the step named) and answers its status. */
  step(id: number, to?: Step): ExamStatus {
    this.seed();
    const e = this.exams.get(id);
    if (!e) throw new UnitTestRefusal('测评不存在', 404);
    this.advance(e);
    const next = to ?? this.nextStep(e);
    switch (next) {
      case 'start':
        if (e.phase === 'created') this.begin(e);
        break;
      case 'time_up':
        if (e.phase === 'created') this.begin(e);
        if (e.phase === 'questions') {
          e.deadline = this.now;
          this.endQuestions(e, 'is_end');
        }
        break;
      case 'questions_done':
        if (e.phase === 'created') this.begin(e);
        if (e.phase === 'questions') this.endQuestions(e, 'is_end');
        break;
      case 'game_won':
      case 'game_lost': {
        const id = e.gameIds.find((g) => !this.live(g)?.game.ended);
        const live = id === undefined ? undefined : this.live(id);
        if (e.phase === 'games' && live) finish(live, next === 'game_won');
        break;
      }
    }
    return this.status(e.user, e.id);
  }

  private nextStep(e: Exam): Step {
    if (e.phase === 'created') return 'start';
    if (e.phase === 'questions') return 'time_up';
    return 'game_won';
  }

  /** Sets the seconds left of a running question phase. */
  setLeft(id: number, seconds: number): ExamStatus {
    this.seed();
    const e = this.exams.get(id);
    if (!e) throw new UnitTestRefusal('测评不存在', 404);
    if (e.phase === 'questions') e.deadline = this.now + seconds * 1000;
    return this.step(id, seconds <= 0 ? 'time_up' : 'start');
  }
}

/** Ends a game at once: the pupil (black) enters and one side resigns. */
function finish(live: LiveGame, pupilWins: boolean): void {
  live.act((g) => [...(g.entered.B ? [] : g.enter('B')), ...g.resign(pupilWins ? 'W' : 'B')]);
}

const books = new WeakMap<ServerContext, UnitTests>();

/** The stand-in's one book of unit tests. */
export function unitTests(ctx: ServerContext): UnitTests {
  let book = books.get(ctx);
  if (!book) {
    book = new UnitTests(ctx);
    books.set(ctx, book);
  }
  return book;
}
