import type {
  LineUp,
  ResultEntry,
  TournamentEntry,
  TournamentEvent,
  TournamentRound,
} from '../../src/api/types/tournament';
import type { ServerContext } from '../context';
import { gameStore, type LiveGame, type SeatSpec } from '../game';
import type { TimeControl } from '../game/clock';
import type { GameSettings } from '../game/rules';
import { other } from '../game/rules';
import { frameOf, type GatewayClient } from '../gateway';
import { playMoves } from '../hall/publicGames';
import { after, every, type Handle } from '../timers';

/** A line-up as the fixture writes it: black, white and, for a finished game, its result. */
type LineUpSpec = [black: string, white: string, result?: string];

interface RoundSpec {
  round: number;
  current?: boolean;
  /** The round's start, in minutes from the reset (negative: it has begun). */
  starts_in_minutes: number;
  /** Absent: its table is not made yet. */
  line_ups?: LineUpSpec[];
}

interface TournamentSpec {
  tournament_id: number;
  name: string;
  starting_date: string;
  end_date: string;
  rule: string;
  game_type_name: string;
  /** The pupils who take part; they see the tournament. */
  members: string[];
  game: {
    board_size: number;
    settings?: Partial<Omit<GameSettings, 'black' | 'white'>>;
    time?: Partial<TimeControl>;
  };
  /** Game ids of the tournament's line-ups count from here. */
  first_game_id: number;
  rounds: RoundSpec[];
  result_table: ResultEntry[];
}

/** The tournament area of the fixtures. */
export interface TournamentArea {
  /** Milliseconds between two count-down frames. */
  frameEveryMs: number;
  /** Players the stand-in does not play for: they play through the calls. */
  pupils: string[];
  players: Record<string, { name: string; avatar: string }>;
  tournaments: TournamentSpec[];
  /** The order of the list by id, when a scenario changes it. */
  order?: number[];
}

/** Test controls of the round frames: dropped, repeated, held back or sent unpacked. */
export interface TournamentControls {
  frames?: 'send' | 'drop' | 'duplicate';
  delayMs?: number;
  plain?: boolean;
}

interface LiveLineUp {
  black: string;
  white: string;
  status: 'NotStart' | 'InGame' | 'Ended';
  result?: string;
  gameId: number;
}

interface LiveRound {
  round: number;
  startsAt: number;
  started: boolean;
  lineUps: LiveLineUp[] | undefined;
}

interface LiveTournament {
  spec: TournamentSpec;
  rounds: LiveRound[];
  current: LiveRound | undefined;
  nextGameId: number;
}

const ZERO = '0001-01-01T00:00:00Z';
const MINUTE = 60_000;

export const timeDownGroup = (id: number) => `tournament:${id}:round:timeDown`;
export const createGroup = (id: number) => `tournament:${id}:round:create`;

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The result a finished game gives its line-up. */
function resultOf(live: LiveGame): string {
  const win = live.game.outcome?.win ?? 0;
  return win === 1 ? 'blackWin' : win === 2 ? 'blackLose' : 'draw';
}

/** Pairs the members for a new round: a rotation, colours taking turns. */
function pairings(members: string[], round: number): LineUpSpec[] {
  const n = members.length;
  const turned = members.map((_, i) => members[(i + round) % n]);
  const out: LineUpSpec[] = [];
  for (let i = 0; i < Math.floor(n / 2); i++) {
    const a = turned[i];
    const b = turned[n - 1 - i];
    out.push(round % 2 === 0 ? [a, b] : [b, a]);
  }
  return out;
}

/**
 * The invitational tournaments of the stand-in: rounds and their line-ups, each line-up's game
 * on the game server (finished, running, or made when its round starts), the standings, and the
 * round groups: a count-down frame every `frameEveryMs` to the count-down group (and one to a
 * connection as it joins), and "round_create" to the creation group when a new round is made.
 */
export class Tournaments {
  private list: LiveTournament[] = [];
  private controls: TournamentControls = {};
  private ticker: Handle | undefined;
  private readonly pending = new Set<Handle>();

  constructor(private readonly ctx: ServerContext) {
    // the game store's reset runs first, so its games are gone before these are made
    gameStore(ctx);
    ctx.state.onReset(() => this.build());
    ctx.gateway.onGroup((c, group, joined) => {
      if (joined) this.onJoin(c, group);
    });
    this.build();
  }

  private get area(): TournamentArea | undefined {
    return this.ctx.state.hasArea('tournament')
      ? this.ctx.state.area<TournamentArea>('tournament')
      : undefined;
  }

  // ---- building ------------------------------------------------------------------------------

  private build(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    for (const h of this.pending) clearTimeout(h);
    this.pending.clear();
    this.controls = {};
    this.list = [];
    const a = this.area;
    if (!a) return;
    const now = this.ctx.now();
    for (const spec of a.tournaments) {
      const t: LiveTournament = {
        spec,
        rounds: [],
        current: undefined,
        nextGameId: spec.first_game_id,
      };
      for (const r of spec.rounds) {
        const startsAt = now + r.starts_in_minutes * MINUTE;
        const started = startsAt <= now;
        const round: LiveRound = { round: r.round, startsAt, started, lineUps: undefined };
        if (r.line_ups) {
          round.lineUps = r.line_ups.map(([black, white, result]) => {
            const lu: LiveLineUp = {
              black,
              white,
              status: result ? 'Ended' : started ? 'InGame' : 'NotStart',
              result,
              gameId: t.nextGameId++,
            };
            if (result) this.finishedGame(t, lu);
            else if (started) this.runningGame(t, lu);
            return lu;
          });
        }
        t.rounds.push(round);
        if (r.current) t.current = round;
      }
      this.list.push(t);
    }
    this.ticker = every(a.frameEveryMs, () => this.tick());
  }

  private seat(id: string, scripted: boolean, delayMs: number): SeatSpec {
    const p = this.area?.players[id];
    return {
      userId: id,
      actualName: p?.name,
      avatar: p?.avatar,
      script: scripted ? { delayMs, seed: Number(id) % 97 } : undefined,
    };
  }

  /** A line-up's game: finished ones are played out at once, running ones by the server. */
  private gameOf(t: LiveTournament, lu: LiveLineUp, clock: 'running' | 'manual'): LiveGame {
    const pupils = new Set(this.area?.pupils ?? []);
    const g = t.spec.game;
    // a pupil's opponent answers quickly; games of two stand-in players move slowly
    const delay = pupils.has(lu.black) || pupils.has(lu.white) ? 800 : 4000;
    const played = (id: string) => clock === 'running' && !pupils.has(id);
    return gameStore(this.ctx).create({
      id: lu.gameId,
      origin: 'playing',
      settings: { ...g.settings, boardSize: g.board_size, black: g.time, white: g.time },
      black: this.seat(lu.black, played(lu.black), delay),
      white: this.seat(lu.white, played(lu.white), delay),
      clock,
    });
  }

  private finishedGame(t: LiveTournament, lu: LiveLineUp): void {
    const live = this.gameOf(t, lu, 'manual');
    live.act((g) => [...g.enter('B'), ...g.enter('W')]);
    playMoves(live, 12, lu.gameId);
    if (live.game.ended) return;
    if (lu.result === 'draw' && !live.game.isCapture) {
      const c = live.game.toMove;
      live.act((g) => g.applySummation(c));
      live.act((g) => g.agree(other(c), 'summation'));
    }
    if (!live.game.ended) live.act((g) => g.resign(lu.result === 'blackWin' ? 'W' : 'B'));
  }

  private runningGame(t: LiveTournament, lu: LiveLineUp): void {
    this.gameOf(t, lu, 'running');
  }

  // ---- rounds --------------------------------------------------------------------------------

  private tick(): void {
    const now = this.ctx.now();
    for (const t of this.list) {
      const r = t.current;
      if (r && !r.started && now >= r.startsAt) this.startRound(t, r);
      if (r) this.sendTimeDown(t, 'group');
    }
  }

  /** The round begins: its games are made and its line-ups run. */
  private startRound(t: LiveTournament, r: LiveRound): void {
    r.started = true;
    for (const lu of r.lineUps ?? []) {
      if (lu.status !== 'NotStart') continue;
      lu.status = 'InGame';
      if (!gameStore(this.ctx).get(lu.gameId)) this.runningGame(t, lu);
    }
  }

  private timeDownEvent(t: LiveTournament): TournamentEvent {
    const r = t.current;
    const left = r ? Math.max(0, Math.ceil((r.startsAt - this.ctx.now()) / 1000)) : 0;
    const started = r?.started === true;
    return {
      message_type: 'round_time_down',
      data: { is_round_started: started, remaining_time: started ? 0 : left },
    };
  }

  private sendTimeDown(t: LiveTournament, to: 'group' | GatewayClient): void {
    const group = timeDownGroup(t.spec.tournament_id);
    if (to === 'group' && ![...this.ctx.gateway.clients].some((c) => c.groups.has(group))) return;
    this.send(group, this.timeDownEvent(t), to);
  }

  private send(group: string, event: TournamentEvent, to: 'group' | GatewayClient): void {
    const c = this.controls;
    if (c.frames === 'drop') return;
    const text = c.plain
      ? JSON.stringify(event)
      : JSON.stringify(frameOf(group, this.ctx.gateway.record(group, event)));
    const deliver = () => {
      for (let i = 0; i < (c.frames === 'duplicate' ? 2 : 1); i++) {
        if (to === 'group') this.ctx.gateway.pushGroup(group, text);
        else if (to.socket.readyState === to.socket.OPEN) to.socket.send(text);
      }
    };
    if (!c.delayMs) return deliver();
    const h = after(c.delayMs, () => {
      this.pending.delete(h);
      deliver();
    });
    this.pending.add(h);
  }

  private onJoin(c: GatewayClient, group: string): void {
    const t = this.list.find((x) => timeDownGroup(x.spec.tournament_id) === group);
    if (t?.current && t.spec.members.includes(c.userId)) this.sendTimeDown(t, c);
  }

  // ---- what the calls read -------------------------------------------------------------------

  private ordered(): LiveTournament[] {
    const order = this.area?.order;
    if (!order) return this.list;
    return order
      .map((id) => this.list.find((t) => t.spec.tournament_id === id))
      .filter((t): t is LiveTournament => t !== undefined);
  }

  /** A tournament the user takes part in. */
  find(user: string, id: number): LiveTournament | undefined {
    return this.list.find((t) => t.spec.tournament_id === id && t.spec.members.includes(user));
  }

  /** The line-up's state, a running game that has ended counting as ended. */
  private settled(lu: LiveLineUp): LiveLineUp {
    if (lu.status !== 'InGame') return lu;
    const live = gameStore(this.ctx).get(lu.gameId);
    if (!live?.game.ended) return lu;
    lu.status = 'Ended';
    lu.result = resultOf(live);
    return lu;
  }

  private mine(t: LiveTournament, user: string): LiveLineUp | undefined {
    return t.current?.lineUps
      ?.map((lu) => this.settled(lu))
      .find((lu) => lu.black === user || lu.white === user);
  }

  entries(user: string): TournamentEntry[] {
    return this.ordered()
      .filter((t) => t.spec.members.includes(user))
      .map((t) => {
        const mine = this.mine(t, user);
        return {
          tournament_id: t.spec.tournament_id,
          name: t.spec.name,
          current_round: t.current ? iso(t.current.startsAt) : ZERO,
          tournament_starting_date: t.spec.starting_date,
          tournament_end_date: t.spec.end_date,
          rule: t.spec.rule,
          game_id: mine?.gameId ?? 0,
          can_enter_room: mine !== undefined && mine.status !== 'Ended',
        };
      });
  }

  rounds(t: LiveTournament): TournamentRound[] {
    return t.rounds.map((r) => ({
      round: r.round,
      is_current_round: r === t.current,
      starting_time: iso(r.startsAt),
    }));
  }

  table(
    t: LiveTournament,
    round: number | undefined,
  ): { line_ups: LineUp[]; game_type_name: string } {
    const r = t.rounds.find((x) => x.round === round);
    const players = this.area?.players ?? {};
    const line_ups = (r?.lineUps ?? []).map((x) => {
      const lu = this.settled(x);
      return {
        match_status: lu.status,
        result: lu.result ?? '',
        game_id: lu.gameId,
        black_player_id: Number(lu.black),
        black_player_name: players[lu.black]?.name ?? `棋手${lu.black}`,
        black_player_avatar: players[lu.black]?.avatar ?? '/media/avatar.svg',
        white_player_id: Number(lu.white),
        white_player_name: players[lu.white]?.name ?? `棋手${lu.white}`,
        white_player_avatar: players[lu.white]?.avatar ?? '/media/avatar.svg',
      };
    });
    return { line_ups, game_type_name: t.spec.game_type_name };
  }

  standings(t: LiveTournament): { result_table: ResultEntry[] } {
    return { result_table: t.spec.result_table };
  }

  // ---- test controls -------------------------------------------------------------------------

  control(c: TournamentControls): TournamentControls {
    this.controls = { ...this.controls, ...c };
    return this.controls;
  }

  byId(id: number): LiveTournament | undefined {
    return this.list.find((t) => t.spec.tournament_id === id);
  }

  /** The current round starts in `seconds`; false once it has started. */
  retime(t: LiveTournament, seconds: number): boolean {
    const r = t.current;
    if (!r || r.started) return false;
    r.startsAt = this.ctx.now() + seconds * 1000;
    if (seconds <= 0) this.startRound(t, r);
    return true;
  }

  /** Makes the next round's line-ups, makes it current and tells the creation group. */
  createRound(t: LiveTournament, startsInSeconds: number): LiveRound {
    const at = t.current ? t.rounds.indexOf(t.current) + 1 : 0;
    let r = t.rounds[at];
    const startsAt = this.ctx.now() + startsInSeconds * 1000;
    if (!r) {
      r = {
        round: (t.rounds.at(-1)?.round ?? 0) + 1,
        startsAt,
        started: false,
        lineUps: undefined,
      };
      t.rounds.push(r);
    }
    r.startsAt = startsAt;
    r.started = false;
    r.lineUps = pairings(t.spec.members.concat(this.others(t)), r.round).map(([black, white]) => ({
      black,
      white,
      status: 'NotStart',
      gameId: t.nextGameId++,
    }));
    t.current = r;
    const group = createGroup(t.spec.tournament_id);
    this.send(group, { message_type: 'round_create', data: { round: r.round } }, 'group');
    return r;
  }

  /** Players of the tournament's line-ups who are not pupils. */
  private others(t: LiveTournament): string[] {
    const seen = new Set<string>(t.spec.members);
    for (const r of t.spec.rounds) for (const [b, w] of r.line_ups ?? []) seen.add(b).add(w);
    return [...seen].filter((id) => !t.spec.members.includes(id));
  }

  view() {
    const now = this.ctx.now();
    return {
      controls: this.controls,
      tournaments: this.list.map((t) => ({
        tournament_id: t.spec.tournament_id,
        /** Connections in the count-down group. */
        listening: [...this.ctx.gateway.clients].filter((c) =>
          c.groups.has(timeDownGroup(t.spec.tournament_id)),
        ).length,
        current_round: t.current?.round,
        started: t.current?.started,
        starts_in: t.current ? Math.ceil((t.current.startsAt - now) / 1000) : undefined,
        line_ups: (t.current?.lineUps ?? []).map((lu) => ({
          black: lu.black,
          white: lu.white,
          status: this.settled(lu).status,
          game_id: lu.gameId,
        })),
      })),
    };
  }
}

const areas = new WeakMap<ServerContext, Tournaments>();

/** The stand-in's tournaments. */
export function tournaments(ctx: ServerContext): Tournaments {
  let t = areas.get(ctx);
  if (!t) {
    t = new Tournaments(ctx);
    areas.set(ctx, t);
  }
  return t;
}
