import type { EndData, GameEvent, RequestStatus, WireColour } from '../../src/api/types/game';
import { Game } from '../../src/engine';
import { MoveClock, SideClock, type TimeControl } from './clock';
import { areaResult, type BoardPoints } from './scoring';

export type Colour = 'B' | 'W';

/** Black is 1 and white 2 on the wire. */
export const wireColour = (c: Colour): WireColour => (c === 'B' ? 1 : 2);
export const other = (c: Colour): Colour => (c === 'B' ? 'W' : 'B');

/** The rules a game is played under; times in seconds. */
export interface GameSettings {
  boardSize: number;
  komi: number;
  /** Capture game: the stones to capture to win; 0 for a territory game. */
  winCapture: number;
  /** Capture game: reaching this step without the captures is a draw; 0 for no limit. */
  maxStep: number;
  /** Steps to play before a count may be asked for or two passes lead to counting. */
  territoryStep: number;
  /** Draw offers each side may make. */
  summationCount: number;
  /** Seconds for each move; 0 for no per-move limit. */
  moveTime: number;
  black: TimeControl;
  white: TimeControl;
  /** "KO", "ALL" or "NONE". */
  repetition: string;
  /** Seconds the players have to enter before an absent one loses; 0 for no limit. */
  notEnterTime: number;
  /** Seconds the opponent has to answer a count or draw request. */
  requestTime: number;
  blackReturnStone: number;
}

export const DEFAULT_SETTINGS: GameSettings = {
  boardSize: 19,
  komi: 7.5,
  winCapture: 0,
  maxStep: 0,
  territoryStep: 0,
  summationCount: 3,
  moveTime: 0,
  black: { mainTime: 600, periods: 3, periodTime: 30 },
  white: { mainTime: 600, periods: 3, periodTime: 30 },
  repetition: 'KO',
  notEnterTime: 0,
  requestTime: 30,
  blackReturnStone: 0,
};

/** A player as the game shows them. */
export interface Seat {
  userId: string;
  /** 3 is a computer player. */
  userType: number;
  actualName: string;
  nickName: string;
  avatar: string;
  account: string;
  level: string;
  name: string;
}

export const COMPUTER = 3;

export type { GameEvent };

/** A refused action; its text is the error the player is shown. */
export class GameRefusal extends Error {
  constructor(
    message: string,
    readonly status: 400 | 403 = 400,
  ) {
    super(message);
    this.name = 'GameRefusal';
  }
}

export type PlayedMove = { c: Colour; x: number; y: number } | { c: Colour; pass: true };

export type RequestKind = 'score' | 'summation';

interface OpenRequest {
  kind: RequestKind;
  by: Colour;
  left: number;
}

interface Outcome {
  win: number;
  winResult: string;
  blackScore: number;
  whiteScore: number;
  ownership?: number[];
}

const REFUSED_MOVE: Record<number, string> = {
  1: '落子位置不在棋盘上',
  2: '此处已有棋子',
  3: '此处不能落子（禁着点）',
  4: '全局同形，此处暂不能落子',
};

const REQUEST_EVENT = {
  score: 'area_score_time',
  summation: 'summation_time',
} as const;

/** Request statuses as the events carry them. */
export const REQUEST_OPEN = 1;
export const REQUEST_REFUSED = 2;
export const REQUEST_AGREED = 3;
export const REQUEST_EXPIRED = 4;

const hashOf = (c: Colour | undefined, s: { hashHi: number; hashLo: number }) =>
  `${c ?? ''}${(s.hashHi >>> 0).toString(16).padStart(8, '0')}${(s.hashLo >>> 0).toString(16).padStart(8, '0')}`;

/**
 * One online game's rules and state, without I/O: every action returns the events it causes, in
 * the order they must go out, or throws a `GameRefusal`. Time passes only through `tick`, one
 * second a call.
 */
export class OnlineGame {
  readonly board: Game;
  readonly moves: PlayedMove[] = [];
  readonly clocks: Record<Colour, SideClock>;
  readonly moveClock: MoveClock;
  readonly entered: Record<Colour, boolean> = { B: false, W: false };
  readonly online: Record<Colour, boolean> = { B: false, W: false };
  started = false;
  startTime = 0;
  endTime = 0;
  outcome: Outcome | undefined = undefined;
  request: OpenRequest | undefined = undefined;
  readonly summationsUsed: Record<Colour, number> = { B: 0, W: 0 };
  private passesInRow = 0;
  private enterLeft: number;

  constructor(
    readonly id: number,
    readonly settings: GameSettings,
    readonly seats: Record<Colour, Seat>,
    /** Server time in milliseconds, for the start and end times. */
    private readonly now: () => number = Date.now,
  ) {
    this.board = new Game(settings.boardSize, settings.repetition);
    this.clocks = { B: new SideClock(settings.black), W: new SideClock(settings.white) };
    this.moveClock = new MoveClock(settings.moveTime);
    this.enterLeft = settings.notEnterTime;
  }

  get step(): number {
    return this.moves.length;
  }

  get ended(): boolean {
    return this.outcome !== undefined;
  }

  get toMove(): Colour {
    return this.board.turn === 'W' ? 'W' : 'B';
  }

  get isCapture(): boolean {
    return this.settings.winCapture > 0;
  }

  /** A game in which either side is a computer player. */
  get againstComputer(): boolean {
    return this.seats.B.userType === COMPUTER || this.seats.W.userType === COMPUTER;
  }

  hashOf(c: Colour): string {
    return `${this.seats[c].userId}:1`;
  }

  /** The colour a user plays, if they play in this game. */
  colourOf(userId: string): Colour | undefined {
    if (this.seats.B.userId === userId) return 'B';
    if (this.seats.W.userId === userId) return 'W';
    return undefined;
  }

  /** Stones each colour has captured. */
  captures(c: Colour): number {
    return this.board.getCaptureCount(c);
  }

  /** The board as point texts by flat index x * size + y. */
  points(): BoardPoints {
    const top = this.board.stack[this.board.stack.length - 1];
    const n = this.settings.boardSize;
    const out: string[] = [];
    for (let x = 0; x < n; x++) for (let y = 0; y < n; y++) out.push(top.get(x, y) ?? '');
    return out;
  }

  // ---- players arriving and leaving

  enter(c: Colour): GameEvent[] {
    const events: GameEvent[] = [];
    if (!this.entered[c]) {
      this.entered[c] = true;
      events.push(this.userStatus(c));
    }
    if (!this.ended && !this.started && this.entered.B && this.entered.W) {
      this.started = true;
      this.startTime = this.seconds();
      events.push(...this.clockFrames());
    }
    return events;
  }

  setOnline(c: Colour, online: boolean): GameEvent[] {
    if (this.online[c] === online) return [];
    this.online[c] = online;
    return [this.userStatus(c)];
  }

  private userStatus(c: Colour): GameEvent {
    return {
      message_type: 'user_status',
      data: {
        user_hash: this.hashOf(c),
        enter_status: this.entered[c],
        online_status: this.online[c],
      },
    };
  }

  // ---- moves

  move(c: Colour, x: number, y: number): GameEvent[] {
    this.mustPlay(c);
    const r = this.board.play(x, y, c);
    if (r.code !== 0) throw new GameRefusal(REFUSED_MOVE[r.code] ?? '此处不能落子');
    this.moves.push({ c, x, y });
    this.passesInRow = 0;
    this.afterTurn(c);
    const top = this.board.stack[this.board.stack.length - 1];
    const events: GameEvent[] = [
      {
        message_type: 'move',
        data: {
          x,
          y,
          c: wireColour(c),
          turn: wireColour(other(c)),
          step: this.step,
          game_id: this.id,
          pointer_hash: hashOf(c, top),
        },
      },
    ];
    const s = this.settings;
    if (this.isCapture && this.captures(c) >= s.winCapture) {
      return [...events, ...this.end(c === 'B' ? 1 : 2, `${c}+C${this.captures(c)}`)];
    }
    if (this.isCapture && s.maxStep > 0 && this.step >= s.maxStep) {
      return [...events, ...this.end(3, 'Draw')];
    }
    return [...events, ...this.clockFrames()];
  }

  pass(c: Colour): GameEvent[] {
    this.mustPlay(c);
    if (this.isCapture) throw new GameRefusal('当前对局无法停一手哦');
    this.board.pass(c);
    this.moves.push({ c, pass: true });
    this.passesInRow += 1;
    this.afterTurn(c);
    const events: GameEvent[] = [
      { message_type: 'pass', data: { c: wireColour(c), step: this.step } },
    ];
    if (this.passesInRow >= 2 && this.step >= this.settings.territoryStep) {
      return [...events, ...this.count()];
    }
    return [...events, ...this.clockFrames()];
  }

  resign(c: Colour): GameEvent[] {
    this.mustBeRunning();
    const winner = other(c);
    return this.end(winner === 'B' ? 1 : 2, `${winner}+R`);
  }

  private afterTurn(c: Colour): void {
    this.clocks[c].moved();
    this.moveClock.reset();
  }

  private mustBeRunning(): void {
    if (this.ended) throw new GameRefusal('对局已结束');
  }

  /** The side may act on its own turn: game running, its move, no request waiting. */
  private mustPlay(c: Colour): void {
    this.mustBeRunning();
    if (!this.started) throw new GameRefusal('对局还没有开始');
    if (this.request) throw new GameRefusal('请先等待申请处理完毕');
    if (this.toMove !== c) throw new GameRefusal('还没有轮到你哦');
  }

  // ---- counting and draws

  /** A count request to the opponent (a game between two people). */
  applyScore(c: Colour): GameEvent[] {
    this.mustCount(c);
    if (this.againstComputer) throw new GameRefusal('人机对局请直接数子');
    return this.openRequest('score', c);
  }

  /** Counts at once: a game against a computer player. */
  score(c: Colour): GameEvent[] {
    this.mustCount(c);
    if (!this.againstComputer) throw new GameRefusal('请先申请数子，等待对手同意');
    return this.count();
  }

  applySummation(c: Colour): GameEvent[] {
    this.mustPlay(c);
    if (this.summationsUsed[c] >= this.settings.summationCount) {
      throw new GameRefusal('和棋申请次数已用完');
    }
    this.summationsUsed[c] += 1;
    return this.openRequest('summation', c);
  }

  agree(c: Colour, kind: RequestKind): GameEvent[] {
    const r = this.mustAnswer(c, kind);
    this.request = undefined;
    const events = [this.requestFrame(kind, r.by, REQUEST_AGREED, 0)];
    return [...events, ...(kind === 'score' ? this.count() : this.end(3, 'Draw'))];
  }

  reject(c: Colour, kind: RequestKind): GameEvent[] {
    const r = this.mustAnswer(c, kind);
    this.request = undefined;
    return [this.requestFrame(kind, r.by, REQUEST_REFUSED, r.left), ...this.clockFrames()];
  }

  private mustCount(c: Colour): void {
    this.mustPlay(c);
    if (this.isCapture) throw new GameRefusal('吃子对局不能数子');
    const need = this.settings.territoryStep;
    if (this.step < need) throw new GameRefusal(`请在${need}手后申请数子`);
  }

  private mustAnswer(c: Colour, kind: RequestKind): OpenRequest {
    this.mustBeRunning();
    const r = this.request;
    if (!r || r.kind !== kind || r.by === c) throw new GameRefusal('没有需要回应的申请');
    return r;
  }

  private openRequest(kind: RequestKind, by: Colour): GameEvent[] {
    const left = this.settings.requestTime;
    this.request = { kind, by, left };
    return [this.requestFrame(kind, by, REQUEST_OPEN, left)];
  }

  private requestFrame(
    kind: RequestKind,
    by: Colour,
    status: RequestStatus,
    left: number,
  ): GameEvent {
    return {
      message_type: REQUEST_EVENT[kind],
      data: { status, left_time: left, apply_user_hash: this.hashOf(by) },
    };
  }

  private count(): GameEvent[] {
    const r = areaResult(this.points(), this.settings.boardSize, this.settings.komi);
    return this.end(r.win, r.winResult, r.blackScore, r.whiteScore, r.ownership);
  }

  // ---- time

  /** One second of the server's time. */
  tick(): GameEvent[] {
    if (this.ended) return [];
    if (!this.started) return this.tickBeforeStart();
    const r = this.request;
    if (r) {
      r.left -= 1;
      if (r.left > 0) return [this.requestFrame(r.kind, r.by, REQUEST_OPEN, r.left)];
      this.request = undefined;
      return [this.requestFrame(r.kind, r.by, REQUEST_EXPIRED, 0), ...this.clockFrames()];
    }
    const c = this.toMove;
    const events: GameEvent[] = [];
    switch (this.clocks[c].tick()) {
      case 'main':
        break;
      case 'byoyomiStart':
        events.push({ message_type: 'start_byomi', data: { c: wireColour(c) } });
        events.push(this.timeFrame());
        break;
      case 'byoyomi':
      case 'periodUsed':
        events.push(this.timeFrame());
        break;
      case 'flag':
        events.push(this.timeFrame());
        return [...events, ...this.loseOnTime(c)];
    }
    if (this.moveClock.tick()) return [...events, ...this.loseOnTime(c)];
    return events;
  }

  private tickBeforeStart(): GameEvent[] {
    if (this.settings.notEnterTime <= 0) return [];
    this.enterLeft -= 1;
    if (this.enterLeft > 0) return [];
    const { B, W } = this.entered;
    if (!B && !W) return this.end(4, 'Abstain');
    return B ? this.end(1, 'B+L') : this.end(2, 'W+L');
  }

  private loseOnTime(c: Colour): GameEvent[] {
    const winner = other(c);
    return this.end(winner === 'B' ? 1 : 2, `${winner}+T`);
  }

  /** The clocks as they stand, with the side whose clock runs. */
  timeFrame(): GameEvent {
    const { B, W } = this.clocks;
    return {
      message_type: 'time',
      data: {
        c: wireColour(this.toMove),
        black_main_time: B.main,
        black_byo_yomi: B.periods,
        black_byo_yomi_time: B.period,
        white_main_time: W.main,
        white_byo_yomi: W.periods,
        white_byo_yomi_time: W.period,
      },
    };
  }

  /** The frames that set every clock: the time frame, and the move limit when there is one. */
  private clockFrames(): GameEvent[] {
    const out = [this.timeFrame()];
    if (this.moveClock.enabled) {
      out.push({ message_type: 'move_time', data: { left_time: this.moveClock.left } });
    }
    return out;
  }

  // ---- the end

  private end(
    win: number,
    winResult: string,
    blackScore = 0,
    whiteScore = 0,
    ownership?: number[],
  ): GameEvent[] {
    this.outcome = { win, winResult, blackScore, whiteScore, ownership };
    this.request = undefined;
    this.endTime = this.seconds();
    const data: EndData = {
      win,
      step: this.step,
      win_result: winResult,
      b_score: blackScore,
      w_score: whiteScore,
      b_captured: this.captures('B'),
      w_captured: this.captures('W'),
      controversy_count: 0,
    };
    if (ownership) data.owner_ship = ownership;
    return [{ message_type: 'end', data }];
  }

  /** A ruling from outside the board (arbitration) replaces the result; no event goes out. */
  rule(win: number, winResult: string): void {
    const o = this.outcome;
    this.outcome = { ...(o ?? { blackScore: 0, whiteScore: 0 }), win, winResult };
    if (!o) this.endTime = this.seconds();
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }
}
