import type { GameEvent, RankResultData, RankSettlement } from '../../src/api/types/game';
import type { ServerContext } from '../context';
import { frameOf, type GroupMessage } from '../gateway';
import { own } from '../lookup';
import type { TimeControl } from './clock';
import { GroupFaults, type FaultRules } from './faults';
import { chooseMove, seededRandom, type OpponentScript } from './opponent';
import { gameInfo, gameSgf } from './record';
import {
  COMPUTER,
  DEFAULT_SETTINGS,
  GameRefusal,
  OnlineGame,
  type Colour,
  type GameSettings,
  type RequestKind,
  type Seat,
} from './rules';

type Handle = ReturnType<typeof setTimeout>;

/**
 * Timers as the store uses them, looked up at each call so that a test's fake timers apply. They
 * never keep the process alive on their own.
 */
const timers = {
  after(ms: number, fn: () => void): Handle {
    const h = setTimeout(fn, ms);
    h.unref?.();
    return h;
  },
  every(ms: number, fn: () => void): Handle {
    const h = setInterval(fn, ms);
    h.unref?.();
    return h;
  },
  cancel(h: Handle | undefined): void {
    if (h !== undefined) clearTimeout(h);
  },
  stop(h: Handle | undefined): void {
    if (h !== undefined) clearInterval(h);
  },
};

/** The records' kind of the games each origin opens (a computer game of the opponents' page). */
const KIND_OF_ORIGIN: Record<string, string> = {
  Ai: 'ai-tournament',
  solo: 'room_solo',
  playing: 'tournament',
  qualifying: 'season-rank',
};

/** A seat in a new game: a pupil (by user id) or a server-driven player. */
export interface SeatSpec {
  userId: string;
  /** 1 for a pupil (the default), 3 for a computer player. */
  userType?: number;
  actualName?: string;
  nickName?: string;
  avatar?: string;
  level?: string;
  /** The server plays this seat: a computer player, or a scripted pupil. */
  script?: OpponentScript;
}

export type SettingsSpec = Partial<Omit<GameSettings, 'black' | 'white'>> & {
  black?: Partial<TimeControl>;
  white?: Partial<TimeControl>;
};

/** The match an evaluation or unit-test game belongs to. */
export interface MatchSpec {
  kind: 'evaluation' | 'unittest';
  /** The match status the end of this game leads to; by default "is_pass" or "not_pass" by the pupil's result. */
  statusAfter?: (game: OnlineGame) => string;
}

/** Everything a feature gives to open a game. */
export interface NewGame {
  id?: number;
  /** The opener's origin ("Ai", "solo", "playing", "qualifying", "grading", "evaluation", …). */
  origin?: string;
  /** The kind the pupils' game records file it under, when its origin does not say it. */
  kind?: string;
  settings?: SettingsSpec;
  black: SeatSpec;
  white: SeatSpec;
  /** "running": the server's clock ticks every second (the default); "manual": only `tick`. */
  clock?: 'running' | 'manual';
  match?: MatchSpec;
  /** Ranked games: the two settlement maps sent in "rank:result" after the end. */
  settle?: (game: OnlineGame) => { black: RankSettlement; white: RankSettlement };
  /** "first": the ranked result goes out before the end; "twice": it is pushed twice (tests). */
  resultDelivery?: 'first' | 'twice';
  /** Delivery faults of the game's events from its first one (tests of the client). */
  faults?: FaultRules;
  /** Runs once when the game ends, before the settlement and match events go out. */
  onEnd?: (game: OnlineGame) => void;
  /** A tournament referee's ruling on an application, after `delayMs` (default 3 s). */
  referee?: { decision: 'keep' | 'change'; delayMs?: number };
}

export type ArbitrationStatus = 'not_applied' | 'waiting' | 'finished';

/** The player a name is shown for when the seat gives none. */
function seatOf(spec: SeatSpec, names: (id: string) => string | undefined): Seat {
  const computer = (spec.userType ?? 1) === COMPUTER;
  const known = names(spec.userId);
  const name = spec.actualName ?? known ?? (computer ? '小汪AI' : `棋手${spec.userId}`);
  return {
    userId: spec.userId,
    userType: spec.userType ?? 1,
    actualName: name,
    nickName: spec.nickName ?? name,
    avatar: spec.avatar ?? (computer ? '/media/robot.svg' : '/media/avatar.svg'),
    account: spec.userId,
    level: spec.level ?? (computer ? '10K' : '15K'),
    name,
  };
}

export function settingsOf(spec: SettingsSpec = {}): GameSettings {
  const { black, white, ...rest } = spec;
  const base = { ...DEFAULT_SETTINGS, ...stripUndefined(rest) };
  return {
    ...base,
    black: { ...DEFAULT_SETTINGS.black, ...stripUndefined(black ?? {}) },
    white: { ...DEFAULT_SETTINGS.white, ...stripUndefined(white ?? {}) },
  };
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** A server-driven seat: its script and where it has got to. */
class ScriptedSeat {
  next = 0;
  readonly random: () => number;
  readonly asked = new Set<number>();
  pending: Handle | undefined;

  constructor(public script: OpponentScript) {
    this.random = seededRandom(script.seed ?? 1);
  }
}

/**
 * One game on the server: its rules, its group's numbered events (with the faults a test asked
 * for), its clock and its server-driven players.
 */
export class LiveGame {
  readonly group: string;
  readonly faults = new GroupFaults();
  readonly scripted: Partial<Record<Colour, ScriptedSeat>> = {};
  arbitration: { status: ArbitrationStatus; resultChanged: boolean; reason?: string } = {
    status: 'not_applied',
    resultChanged: false,
  };
  private ticker: Handle | undefined;
  private held: { entry: GroupMessage; timer: Handle } | undefined;
  private disposed = false;
  private referee: Handle | undefined;

  constructor(
    private readonly ctx: ServerContext,
    readonly game: OnlineGame,
    readonly spec: NewGame,
  ) {
    this.group = `game:${game.id}`;
    for (const c of ['B', 'W'] as const) {
      const s = c === 'B' ? spec.black : spec.white;
      if (s.script) this.scripted[c] = new ScriptedSeat(s.script);
    }
  }

  get origin(): string {
    return this.spec.origin ?? 'Ai';
  }

  /** The kind of game the pupils' records list it as ("business_type"). */
  get kind(): string {
    if (this.spec.kind) return this.spec.kind;
    if (this.spec.match?.kind === 'unittest') return 'unit';
    return own(KIND_OF_ORIGIN, this.origin) ?? this.origin;
  }

  start(): void {
    if (this.spec.faults) this.faults.set(this.spec.faults);
    const enter: GameEvent[] = [];
    for (const c of ['B', 'W'] as const) {
      const s = this.scripted[c];
      if (s && !s.script.absent) {
        enter.push(...this.game.setOnline(c, true), ...this.game.enter(c));
      }
    }
    this.publish(enter);
    if (this.spec.clock !== 'manual') {
      this.ticker = timers.every(1000, () => this.tick());
    }
    this.wake();
  }

  dispose(): void {
    this.disposed = true;
    timers.stop(this.ticker);
    this.ticker = undefined;
    timers.cancel(this.referee);
    if (this.held) timers.cancel(this.held.timer);
    this.held = undefined;
    for (const s of Object.values(this.scripted)) timers.cancel(s.pending);
  }

  info() {
    return gameInfo(this.game, this.origin);
  }

  sgf(): string {
    return gameSgf(this.game);
  }

  /** `seconds` seconds of the server's time, at once. */
  tick(seconds = 1): void {
    for (let i = 0; i < seconds && !this.disposed && !this.game.ended; i++) {
      this.publish(this.game.tick());
    }
    if (this.game.ended) {
      timers.stop(this.ticker);
      this.ticker = undefined;
    }
    this.wake();
  }

  /** Runs an action of the game's rules and sends out what it caused. */
  act(run: (g: OnlineGame) => GameEvent[]): void {
    this.publish(run(this.game));
    this.wake();
  }

  setFaults(rules: FaultRules): void {
    this.faults.set(rules);
  }

  setScript(c: Colour, script: OpponentScript): void {
    const s = this.scripted[c];
    if (s) {
      timers.cancel(s.pending);
      s.pending = undefined;
      s.script = { ...s.script, ...script };
    } else this.scripted[c] = new ScriptedSeat(script);
    this.wake();
  }

  // ---- events

  /** Numbers each event in the group and delivers it, then runs what follows the end. */
  publish(events: GameEvent[]): void {
    events.forEach((e, i) => {
      const revealed = i < events.length - 1 && !this.game.ended;
      const end = e.message_type === 'end';
      const resultFirst = end && this.spec.resultDelivery === 'first';
      if (resultFirst) this.afterEnd();
      this.deliver(this.ctx.gateway.record(this.group, e), revealed);
      if (end && !resultFirst) this.afterEnd();
    });
  }

  private deliver(entry: GroupMessage, revealed: boolean): void {
    const plan = this.faults.plan(entry.index, revealed);
    const push = (m: GroupMessage) =>
      this.ctx.gateway.pushGroup(this.group, JSON.stringify(frameOf(this.group, m)));
    if (!plan.skip) {
      if (plan.reorder && !this.held) {
        this.held = { entry, timer: timers.after(1000, () => this.flushHeld()) };
        return;
      }
      push(entry);
      if (plan.repeat) push(entry);
    }
    this.flushHeld();
    if (plan.drop) this.ctx.gateway.drop({ group: this.group });
  }

  private flushHeld(): void {
    const h = this.held;
    if (!h) return;
    this.held = undefined;
    timers.cancel(h.timer);
    this.ctx.gateway.pushGroup(this.group, JSON.stringify(frameOf(this.group, h.entry)));
  }

  private afterEnd(): void {
    const g = this.game;
    const o = g.outcome!;
    const spec = this.spec;
    spec.onEnd?.(g);
    if (spec.settle) {
      const end = {
        win: o.win,
        win_result: o.winResult,
        b_captured: g.captures('B'),
        w_captured: g.captures('W'),
        b_score: o.blackScore,
        w_score: o.whiteScore,
      };
      const data: RankResultData = { ...spec.settle(g), end };
      const entry = this.ctx.gateway.record(this.group, { message_type: 'rank:result', data });
      this.deliver(entry, false);
      if (spec.resultDelivery === 'twice') this.deliver(entry, false);
    }
    if (spec.match) {
      const match_status = spec.match.statusAfter?.(g) ?? this.defaultMatchStatus();
      const type =
        spec.match.kind === 'unittest' ? 'unittest:game_status' : 'evaluation:game_status';
      this.publish([{ message_type: type, data: { match_status } }]);
    }
  }

  /** The pupil's result: the pupil is the seat the server does not play. */
  private defaultMatchStatus(): string {
    const pupil: Colour = this.scripted.B ? 'W' : 'B';
    const won = this.game.outcome?.win === (pupil === 'B' ? 1 : 2);
    return won ? 'is_pass' : 'not_pass';
  }

  // ---- arbitration

  canApplyArbitration(c: Colour | undefined): boolean {
    const g = this.game;
    return (
      c !== undefined &&
      this.origin === 'playing' &&
      g.ended &&
      !g.isCapture &&
      this.arbitration.status === 'not_applied'
    );
  }

  applyArbitration(c: Colour, reason: string): void {
    if (!this.canApplyArbitration(c)) throw new GameRefusal('当前对局不能申请仲裁');
    this.arbitration = { status: 'waiting', resultChanged: false, reason };
    this.publish([{ message_type: 'lines_up_updated', data: {} }]);
    const r = this.spec.referee ?? { decision: 'keep' };
    this.referee = timers.after(r.delayMs ?? 3000, () => this.ruleArbitration(r.decision));
  }

  /** The referee's ruling: "change" gives the game to the side that lost it. */
  ruleArbitration(decision: 'keep' | 'change'): void {
    if (this.arbitration.status !== 'waiting') return;
    timers.cancel(this.referee);
    const changed = decision === 'change';
    if (changed) {
      const lost = this.game.outcome?.win === 1 ? 'W' : 'B';
      this.game.rule(lost === 'B' ? 1 : 2, `${lost}+A`);
    }
    this.arbitration = { ...this.arbitration, status: 'finished', resultChanged: changed };
    this.publish([{ message_type: 'lines_up_updated', data: {} }]);
  }

  // ---- server-driven players

  /** Lets each server-driven seat see whether it has something to do. */
  private wake(): void {
    if (this.disposed || this.game.ended) return;
    for (const c of ['B', 'W'] as const) {
      const s = this.scripted[c];
      if (!s || s.pending !== undefined || !this.hasWork(c, s)) continue;
      s.pending = timers.after(s.script.delayMs ?? 600, () => {
        s.pending = undefined;
        if (this.disposed || this.game.ended) return;
        try {
          this.play(c, s);
        } catch (e) {
          // a script that asks for something the rules refuse just waits for its next turn
          if (!(e instanceof GameRefusal)) throw e;
        }
        this.wake();
      });
    }
  }

  private hasWork(c: Colour, s: ScriptedSeat): boolean {
    const g = this.game;
    if (s.script.absent || !g.started) return false;
    const r = g.request;
    if (r) return r.by !== c && (s.script[r.kind] ?? 'refuse') !== 'ignore';
    return g.toMove === c && !s.script.stall;
  }

  private play(c: Colour, s: ScriptedSeat): void {
    const g = this.game;
    const r = g.request;
    if (r) {
      if (r.by === c) return;
      const answer = s.script[r.kind] ?? 'refuse';
      if (answer === 'ignore') return;
      this.act((game) => (answer === 'accept' ? game.agree(c, r.kind) : game.reject(c, r.kind)));
      return;
    }
    if (g.toMove !== c || s.script.stall) return;
    const ask = s.script.requests?.find((q, i) => g.step >= q.atStep && !s.asked.has(i));
    if (ask) {
      s.asked.add(s.script.requests!.indexOf(ask));
      if (this.tryAct((game) => this.request(game, c, ask.kind))) return;
    }
    if (s.script.resignAtStep !== undefined && g.step >= s.script.resignAtStep) {
      this.act((game) => game.resign(c));
      return;
    }
    const last = g.moves[g.moves.length - 1];
    const passBack =
      s.script.passBack !== false &&
      last !== undefined &&
      'pass' in last &&
      g.step + 1 >= g.settings.territoryStep;
    if (passBack) {
      this.act((game) => game.pass(c));
      return;
    }
    while (s.script.moves && s.next < s.script.moves.length) {
      const m = s.script.moves[s.next++];
      const done =
        m === 'pass'
          ? this.tryAct((game) => game.pass(c))
          : this.tryAct((game) => game.move(c, m[0], m[1]));
      if (done) return;
    }
    if (s.script.policy !== 'pass') {
      const m = chooseMove(g.board, c, s.random);
      if (m) {
        this.act((game) => game.move(c, m.x, m.y));
        return;
      }
    }
    // nothing to play: pass, or give up a capture game, which has no passes
    this.act((game) => (game.isCapture ? game.resign(c) : game.pass(c)));
  }

  private request(game: OnlineGame, c: Colour, kind: RequestKind): GameEvent[] {
    if (kind === 'summation') return game.applySummation(c);
    return game.againstComputer ? game.score(c) : game.applyScore(c);
  }

  private tryAct(run: (g: OnlineGame) => GameEvent[]): boolean {
    try {
      this.publish(run(this.game));
      return true;
    } catch (e) {
      if (e instanceof GameRefusal) return false;
      throw e;
    }
  }

  // ---- sockets

  /** A player's connection joined or left the game's group. */
  presence(userId: string, online: boolean): void {
    const c = this.game.colourOf(userId);
    if (c && !this.scripted[c]) this.act((g) => g.setOnline(c, online));
  }
}

/** The games of the stand-in; features open games through `create`. */
export class GameStore {
  private readonly games = new Map<number, LiveGame>();
  private nextId = 70001;

  constructor(private readonly ctx: ServerContext) {}

  /** Opens a game: its seats, rules and clock; server-driven seats enter at once. */
  create(spec: NewGame): LiveGame {
    const id = spec.id ?? this.nextId++;
    if (this.games.has(id)) throw new Error(`game ${id} exists`);
    if (spec.black.userId === spec.white.userId) throw new Error('a game needs two players');
    const names = (userId: string) => this.pupilName(userId);
    const game = new OnlineGame(
      id,
      settingsOf(spec.settings),
      { B: seatOf(spec.black, names), W: seatOf(spec.white, names) },
      () => this.ctx.now(),
    );
    const live = new LiveGame(this.ctx, game, spec);
    this.games.set(id, live);
    live.start();
    return live;
  }

  get(id: number): LiveGame | undefined {
    return this.games.get(id);
  }

  byGroup(group: string): LiveGame | undefined {
    const m = /^game:(\d+)$/.exec(group);
    return m ? this.games.get(Number(m[1])) : undefined;
  }

  all(): LiveGame[] {
    return [...this.games.values()];
  }

  clear(): void {
    for (const g of this.games.values()) g.dispose();
    this.games.clear();
    this.nextId = 70001;
  }

  private pupilName(userId: string): string | undefined {
    if (!this.ctx.state.hasArea('login')) return undefined;
    const accounts = this.ctx.state.area<{ accounts?: { id: string; actual_name: string }[] }>(
      'login',
    ).accounts;
    return accounts?.find((a) => a.id === userId)?.actual_name;
  }
}
