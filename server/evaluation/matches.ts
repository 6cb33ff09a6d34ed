import { answeredQuestion, type Answer } from '../answers';
/**
 * Evaluation matches on the stand-in: each pupil's progress through a match (not started, the
 * question phase on the server's clock, the games against the computer, over), the replies of the
 * evaluation calls, and the steps a test control can force.
 */
import type {
  EvaluationAnswerBody,
  EvaluationInfo,
  EvaluationListItem,
  EvaluationStatus,
  GameHistoryEntry,
} from '../../src/api/types/evaluation';
import type { QuestionRecord } from '../../src/api/types/question';
import type { ServerContext } from '../context';
import { gameStore, newGameOf, type LiveGame, type StartSpec } from '../game';
import type { OpponentScript } from '../game/opponent';
import { bareRecord, own } from '../lookup';
import type { SeededQuestion } from '../routes/question';

/** A game of a match: the pupil plays black against the computer. */
export interface GameSeed {
  board_size?: number;
  /** Stones to capture to win; 0 (the default) for a territory game. */
  win_capture?: number;
  komi?: number;
  time?: StartSpec['time'];
  opponent?: { name?: string; script?: OpponentScript };
}

export interface MatchSeed {
  id: number;
  name: string;
  /** "score" (exam mode) or "match". */
  event_type: string;
  head_pic: string;
  event_start_time: string;
  event_end_time: string;
  level_name: string;
  time_config: string;
  content_config: string;
  math_rule_text: string;
  rule_text: string;
  pass_text: string;
  /** May a pupil who has not started start now (default true), and why not. */
  can_start_match?: boolean;
  cant_start_match_reason?: string;
  /** Seconds of the question phase. */
  question_seconds: number;
  /** The match's questions in order, by their ids in the area's questions. */
  questions: number[];
  /** Right answers needed to pass the question phase. */
  pass_right: number;
  games: GameSeed[];
  /** Games to win for the match to pass. */
  pass_wins: number;
}

type Phase = 'not_start' | 'questions' | 'games' | 'over';

/** A pupil's progress as seeded. */
export interface ProgressSeed {
  phase: Phase;
  /** Seconds left in the question phase. */
  left?: number;
  /** Answers by question number (from 1). */
  answers?: Record<string, Answer>;
  /** How the question phase ended: "is_end" (time), "is_pass" or "not_pass". */
  question_end?: string;
  /** The games already played, in order: "is_win" or "is_lose"; the rest wait. */
  games?: string[];
  /** The match's result once over. */
  result?: string;
}

export interface EvaluationArea {
  /** The questions of all matches, by id. */
  questions: Record<string, SeededQuestion>;
  matches: MatchSeed[];
  /** Seeded progress by pupil id, then by match id. */
  progress?: Record<string, Record<string, ProgressSeed>>;
}

class Progress {
  phase: Phase = 'not_start';
  /** Server time (ms) at which the question phase runs out. */
  deadline = 0;
  /** Seconds that were left when the question phase ended. */
  leftAtEnd = 0;
  questionEnd = '';
  readonly answers = new Map<number, Answer>();
  gameIds: number[] = [];
  result = '';
}

/** The step a test control forces. */
export type Step =
  'not_start' | 'questions' | 'time_up' | 'games' | 'is_pass' | 'not_pass' | 'is_end';

export const STEPS: readonly Step[] = [
  'not_start',
  'questions',
  'time_up',
  'games',
  'is_pass',
  'not_pass',
  'is_end',
];

export class EvaluationRefusal extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 = 400,
  ) {
    super(message);
  }
}

const ANSWERS = new Set(['is_right', 'is_wrong']);

export class EvaluationMatches {
  private readonly pupils = new Map<string, Map<number, Progress>>();
  private seeded = false;

  constructor(private readonly ctx: ServerContext) {
    // the game store starts over first, then the seeded games are made again on first use
    gameStore(ctx);
    ctx.state.onReset(() => {
      this.pupils.clear();
      this.seeded = false;
    });
  }

  private get area(): EvaluationArea {
    return this.ctx.state.hasArea('evaluation')
      ? this.ctx.state.area<EvaluationArea>('evaluation')
      : { questions: {}, matches: [] };
  }

  /** Question `index` (from 1) of a match. */
  private questionOf(m: MatchSeed, index: number): SeededQuestion | undefined {
    const id = m.questions[index - 1];
    return id === undefined ? undefined : own(this.area.questions, String(id));
  }

  private get now(): number {
    return this.ctx.now();
  }

  match(id: number): MatchSeed | undefined {
    return this.area.matches.find((m) => m.id === id);
  }

  private mustMatch(id: number): MatchSeed {
    const m = this.match(id);
    if (!m) throw new EvaluationRefusal('比赛不存在', 404);
    return m;
  }

  // ---- progress ---------------------------------------------------------------------------

  private progressOf(user: string, m: MatchSeed): Progress {
    this.seed();
    let mine = this.pupils.get(user);
    if (!mine) {
      mine = new Map();
      this.pupils.set(user, mine);
    }
    let p = mine.get(m.id);
    if (!p) {
      p = new Progress();
      mine.set(m.id, p);
    }
    this.advance(user, m, p);
    return p;
  }

  /** Makes the seeded progress (and its games) once after each reset. */
  private seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    const byPupil = this.area.progress ?? bareRecord<Record<string, ProgressSeed>>();
    for (const user of Object.keys(byPupil)) {
      const seeds = own(byPupil, user) ?? {};
      const mine = new Map<number, Progress>();
      this.pupils.set(user, mine);
      for (const id of Object.keys(seeds)) {
        const m = this.match(Number(id));
        const s = own(seeds, id);
        if (m && s) this.fromSeed(user, m, s, mine);
      }
    }
  }

  private fromSeed(user: string, m: MatchSeed, s: ProgressSeed, mine: Map<number, Progress>): void {
    const p = new Progress();
    // in place before its games are made: a game that ends asks the match's status
    mine.set(m.id, p);
    for (const [k, a] of Object.entries(s.answers ?? {})) p.answers.set(Number(k), { ...a });
    if (s.phase === 'not_start') return;
    p.phase = 'questions';
    p.deadline = this.now + (s.left ?? m.question_seconds) * 1000;
    if (s.phase === 'questions') return;
    this.endQuestions(user, m, p, s.question_end ?? this.scoreEnd(m, p), 0);
    (s.games ?? []).forEach((result, i) => {
      const live = this.live(p.gameIds[i]);
      if (live) finish(live, result === 'is_win');
    });
    if (s.phase === 'over') {
      p.phase = 'over';
      p.result = s.result ?? this.verdict(m, p);
    }
  }

  /** Time passing and games ending move the match on. */
  private advance(user: string, m: MatchSeed, p: Progress): void {
    if (p.phase === 'questions' && this.leftOf(p) === 0) this.endQuestions(user, m, p, 'is_end', 0);
    if (p.phase === 'games' && p.gameIds.every((id) => this.live(id)?.game.ended ?? true)) {
      p.phase = 'over';
      p.result = this.verdict(m, p);
    }
  }

  private leftOf(p: Progress): number {
    if (p.phase === 'not_start') return 0;
    if (p.phase !== 'questions') return p.leftAtEnd;
    return Math.max(0, Math.ceil((p.deadline - this.now) / 1000));
  }

  private rightCount(p: Progress): number {
    return [...p.answers.values()].filter((a) => a.status === 'is_right').length;
  }

  /** How a phase whose questions are all answered ends. */
  private scoreEnd(m: MatchSeed, p: Progress): string {
    return this.rightCount(p) >= m.pass_right ? 'is_pass' : 'not_pass';
  }

  private wins(p: Progress): number {
    return p.gameIds.filter((id) => this.gameEntry(id).status === 'is_win').length;
  }

  private verdict(m: MatchSeed, p: Progress): string {
    return this.rightCount(p) >= m.pass_right && this.wins(p) >= m.pass_wins
      ? 'is_pass'
      : 'not_pass';
  }

  private start(m: MatchSeed, p: Progress): void {
    p.phase = 'questions';
    p.deadline = this.now + m.question_seconds * 1000;
  }

  private endQuestions(user: string, m: MatchSeed, p: Progress, how: string, left: number): void {
    p.phase = 'games';
    p.questionEnd = how;
    p.leftAtEnd = left;
    if (p.gameIds.length === 0) p.gameIds = m.games.map((g) => this.makeGame(user, m, g).game.id);
  }

  private makeGame(user: string, m: MatchSeed, g: GameSeed): LiveGame {
    const spec = newGameOf({
      user_id: user,
      colour: 'B',
      origin: 'evaluation',
      board_size: g.board_size ?? 9,
      settings: { winCapture: g.win_capture ?? 0, komi: g.komi ?? 7.5 },
      time: g.time ?? { mainTime: 600, periods: 3, periodTime: 30 },
      opponent: { name: g.opponent?.name ?? '小汪AI', script: g.opponent?.script ?? {} },
    });
    return gameStore(this.ctx).create({
      ...spec,
      match: {
        kind: 'evaluation',
        // the match's state once this game has ended (the last game ends the match)
        statusAfter: () => this.status(user, m.id).match_status ?? 'is_start',
      },
    });
  }

  private live(id: number | undefined): LiveGame | undefined {
    return id === undefined ? undefined : gameStore(this.ctx).get(id);
  }

  private gameEntry(id: number): GameHistoryEntry {
    const live = this.live(id);
    if (!live) return { game_id: id, status: 'not_start' };
    const g = live.game;
    if (g.ended) return { game_id: id, status: g.outcome?.win === 1 ? 'is_win' : 'is_lose' };
    return { game_id: id, status: g.entered.B ? 'is_start' : 'not_start' };
  }

  // ---- replies ----------------------------------------------------------------------------

  private listStatus(user: string, m: MatchSeed): string {
    const p = this.progressOf(user, m);
    if (p.phase === 'not_start') return 'not_start';
    if (p.phase === 'over') return p.result === 'is_pass' ? 'is_pass' : 'not_pass';
    return 'is_start';
  }

  list(user: string, eventType: string, page: number, limit: number) {
    const all = this.area.matches.filter((m) => m.event_type === eventType);
    const results: EvaluationListItem[] = all.slice((page - 1) * limit, page * limit).map((m) => ({
      id: m.id,
      name: m.name,
      head_pic: m.head_pic,
      event_start_time: m.event_start_time,
      event_end_time: m.event_end_time,
      status: this.listStatus(user, m),
    }));
    return { results, count: all.length };
  }

  notEnd(user: string): { has_not_end_match: boolean; id?: number } {
    for (const m of this.area.matches) {
      const phase = this.progressOf(user, m).phase;
      if (phase === 'questions' || phase === 'games') return { has_not_end_match: true, id: m.id };
    }
    return { has_not_end_match: false };
  }

  info(user: string, id: number): EvaluationInfo {
    const m = this.mustMatch(id);
    const p = this.progressOf(user, m);
    const waiting = p.phase === 'not_start';
    const canStart = waiting && m.can_start_match !== false;
    return {
      name: m.name,
      level_name: m.level_name,
      time_config: m.time_config,
      content_config: m.content_config,
      math_rule_text: m.math_rule_text,
      rule_text: m.rule_text,
      match_status: this.status(user, id).match_status,
      can_start_match: canStart,
      cant_start_match_reason: canStart
        ? ''
        : waiting
          ? (m.cant_start_match_reason ?? '暂未开始')
          : p.phase === 'over'
            ? '已结束'
            : '进行中',
      pass_text: m.pass_text,
    };
  }

  status(user: string, id: number): EvaluationStatus {
    const m = this.mustMatch(id);
    const p = this.progressOf(user, m);
    const count = m.questions.length;
    let current = 1;
    while (current < count && p.answers.has(current)) current++;
    const games = p.gameIds.map((g) => this.gameEntry(g));
    const firstOpen = games.findIndex((g) => g.status !== 'is_win' && g.status !== 'is_lose');
    const anyEntered = games.some((g) => g.status !== 'not_start');
    const over = p.phase === 'over';
    return {
      match_status: p.phase === 'not_start' ? 'not_start' : over ? p.result : 'is_start',
      question_status:
        p.phase === 'not_start'
          ? 'not_start'
          : p.phase === 'questions'
            ? 'is_start'
            : p.questionEnd,
      question_left_time: p.phase === 'not_start' ? m.question_seconds : this.leftOf(p),
      question_history: m.questions.map((_, i) => ({
        index: i + 1,
        status: p.answers.get(i + 1)?.status ?? 'not_answer',
      })),
      current_question_index: current,
      game_status: over ? p.result : p.phase === 'games' && anyEntered ? 'is_start' : 'not_start',
      current_game_index:
        p.phase === 'games'
          ? firstOpen < 0
            ? games.length
            : firstOpen + 1
          : over
            ? games.length
            : 0,
      game_history: games,
      group_id: m.id,
    };
  }

  /** A question of the match with the pupil's answer; asking the first one starts the match. */
  question(user: string, id: number, index: number): QuestionRecord {
    const m = this.mustMatch(id);
    const p = this.progressOf(user, m);
    const q = this.questionOf(m, index);
    if (!q) throw new EvaluationRefusal('题目不存在', 404);
    if (p.phase === 'not_start') {
      if (m.can_start_match === false) throw new EvaluationRefusal('比赛暂未开始');
      this.start(m, p);
    }
    return answeredQuestion(q, p.answers.get(index));
  }

  /** Records an answer while the question phase runs; the last answer ends the phase. */
  answer(user: string, b: EvaluationAnswerBody): void {
    const m = this.mustMatch(b.match_id);
    const p = this.progressOf(user, m);
    if (p.phase !== 'questions') throw new EvaluationRefusal('答题已结束');
    if (!this.questionOf(m, b.index)) throw new EvaluationRefusal('题目不存在', 404);
    if (!ANSWERS.has(b.status)) throw new EvaluationRefusal('参数错误');
    if (p.answers.has(b.index)) throw new EvaluationRefusal('该题已作答');
    p.answers.set(b.index, {
      status: b.status,
      answer_sgf: b.answer_sgf,
      answer_choice: b.answer_choice,
    });
    if (p.answers.size >= m.questions.length) {
      this.endQuestions(user, m, p, this.scoreEnd(m, p), this.leftOf(p));
    }
  }

  /** Forces a match into a state; `left` sets the seconds left of a running question phase. */
  step(user: string, id: number, to: Step, left?: number): EvaluationStatus {
    const m = this.mustMatch(id);
    const p = this.progressOf(user, m);
    switch (to) {
      case 'not_start':
        this.pupils.get(user)?.set(m.id, new Progress());
        break;
      case 'questions':
        if (p.phase === 'not_start') this.start(m, p);
        if (p.phase === 'questions' && left !== undefined) p.deadline = this.now + left * 1000;
        break;
      case 'time_up':
        if (p.phase === 'not_start') this.start(m, p);
        if (p.phase === 'questions') this.endQuestions(user, m, p, 'is_end', 0);
        break;
      case 'games':
        if (p.phase === 'not_start') this.start(m, p);
        if (p.phase === 'questions') this.endQuestions(user, m, p, this.scoreEnd(m, p), 0);
        break;
      case 'is_pass':
      case 'not_pass':
      case 'is_end':
        if (p.phase === 'not_start') this.start(m, p);
        if (p.phase === 'questions') this.endQuestions(user, m, p, this.scoreEnd(m, p), 0);
        p.phase = 'over';
        p.result = to;
        break;
    }
    return this.status(user, id);
  }
}

/** Ends a game at once: the pupil (black) enters and one side resigns. */
function finish(live: LiveGame, pupilWins: boolean): void {
  live.act((g) => [...g.enter('B'), ...g.resign(pupilWins ? 'W' : 'B')]);
}

const books = new WeakMap<ServerContext, EvaluationMatches>();

/** The stand-in's one evaluation book. */
export function evaluationMatches(ctx: ServerContext): EvaluationMatches {
  let book = books.get(ctx);
  if (!book) {
    book = new EvaluationMatches(ctx);
    books.set(ctx, book);
  }
  return book;
}
