import type { RankSettlement } from '../../src/api/types/game';
import type { PairReply, PairingEvent } from '../../src/api/types/pairing';
import type { Ladder } from '../../src/api/types/season';
import type { ServerContext } from '../context';
import { gameStore, newGameOf, type LiveGame } from '../game';
import type { TimeControl } from '../game/clock';
import type { FaultRules } from '../game/faults';
import type { OpponentScript } from '../game/opponent';
import type { Colour, GameSettings, OnlineGame } from '../game/rules';
import { frameOf } from '../gateway';
import { playerOf, type SeasonArea, type Standing } from '../routes/season';
import { settleSide, type Outcome } from './settlement';
import { after, every, type Handle } from '../timers';

/** The stand-in's opponent: a pupil the server plays for. */
export interface Opponent {
  user_id: string;
  name: string;
  avatar: string;
  /** Its standing on both ladders; its settlement is shown but never kept. */
  standing: Standing;
}

/** The rules of the games a pairing makes on one ladder. */
export interface LadderGame {
  board_size: number;
  settings?: Partial<Omit<GameSettings, 'black' | 'white'>>;
  time?: Partial<TimeControl>;
}

/** The pairing area of the fixtures. */
export interface PairingArea {
  /** Milliseconds a queued pupil waits before the opponent is found. */
  pairAfterMs: number;
  /** The pupil's colour in the games made. */
  colour: Colour;
  opponent: Opponent;
  script: OpponentScript;
  games: Record<Ladder, LadderGame>;
}

/**
 * Test controls of the next pairings: their wait and games, and faults of the frames that go to
 * the pupil ("rank:time" each second, "rank:paired", and the game's ranked result).
 */
export interface PairingControls {
  pairAfterMs?: number;
  colour?: Colour;
  script?: OpponentScript;
  faults?: FaultRules;
  /** "drop": no waiting frames; "duplicate": each one twice. */
  time?: 'send' | 'drop' | 'duplicate';
  /** The pairing frame held back `delayMs`, pushed twice, or never pushed. */
  paired?: { delayMs?: number; duplicate?: boolean; drop?: boolean };
  /** The game's ranked result before its end, or pushed twice. */
  result?: 'after' | 'first' | 'twice';
}

interface Waiting {
  user: string;
  ladder: Ladder;
  seconds: number;
  ticker: Handle;
  pairing: Handle;
}

/** A ranked game the queue made for a pupil. */
interface Made {
  user: string;
  ladder: Ladder;
  live: LiveGame;
}

/** The group a pupil's pairing frames are numbered in. */
export const pairingGroup = (user: string) => `rank:${user}`;

const outcomeOf = (g: OnlineGame, c: Colour): Outcome => {
  const win = g.outcome?.win ?? 0;
  if (win === (c === 'B' ? 1 : 2)) return 'won';
  if (win === (c === 'B' ? 2 : 1)) return 'lost';
  return 'drawn';
};

/**
 * The ranked pairing queue of the stand-in. A queued pupil gets "rank:time" every second on
 * their connection; after the area's wait the stand-in's opponent is found, a ranked game is
 * made on the game server and "rank:paired" follows. Joining again keeps the place (or, with a
 * game already made and unfinished, sends its pairing again); leaving never ends a game.
 */
export class PairingQueue {
  private readonly waiting = new Map<string, Waiting>();
  private readonly made: Made[] = [];
  private controls: PairingControls = {};
  private readonly pending = new Set<Handle>();

  constructor(private readonly ctx: ServerContext) {
    // the game store's own reset runs first: the games are gone when this one runs
    gameStore(ctx);
    ctx.state.onReset(() => this.clear());
  }

  private get area(): PairingArea {
    return this.ctx.state.area<PairingArea>('pairing');
  }

  control(c: PairingControls): PairingControls {
    this.controls = { ...this.controls, ...c };
    return this.controls;
  }

  /** The queue and the games it made, for the test control. */
  view() {
    return {
      controls: this.controls,
      waiting: [...this.waiting.values()].map((w) => ({
        user_id: w.user,
        rank_type: w.ladder,
        wait: w.seconds,
      })),
      games: this.made.map((m) => ({
        user_id: m.user,
        rank_type: m.ladder,
        game_id: m.live.game.id,
        ended: m.live.game.ended,
      })),
    };
  }

  make(user: string, ladder: Ladder): PairReply {
    const open = this.made.find(
      (m) => m.user === user && m.ladder === ladder && !m.live.game.ended,
    );
    if (open) {
      this.sendPaired(user, open.live);
      return { rank_type: ladder, queued: false };
    }
    const w = this.waiting.get(user);
    if (w?.ladder === ladder) return { rank_type: ladder, queued: true };
    if (w) this.leave(w);
    const entry: Waiting = {
      user,
      ladder,
      seconds: 0,
      ticker: every(1000, () => {
        entry.seconds++;
        const t = this.controls.time ?? 'send';
        if (t === 'drop') return;
        const frame = this.frame(user, {
          message_type: 'rank:time',
          data: { wait: entry.seconds },
        });
        this.push(user, frame, t === 'duplicate');
      }),
      pairing: after(this.controls.pairAfterMs ?? this.area.pairAfterMs, () => this.pair(user)),
    };
    this.waiting.set(user, entry);
    return { rank_type: ladder, queued: true };
  }

  cancel(user: string, ladder: Ladder): PairReply {
    const w = this.waiting.get(user);
    if (!w || w.ladder !== ladder) return { rank_type: ladder, cancelled: false };
    this.leave(w);
    return { rank_type: ladder, cancelled: true };
  }

  /** Pairs a waiting pupil now; false when the pupil is not waiting. */
  pair(user: string): boolean {
    const w = this.waiting.get(user);
    if (!w) return false;
    this.leave(w);
    const live = this.createGame(user, w.ladder);
    this.made.push({ user, ladder: w.ladder, live });
    this.sendPaired(user, live);
    return true;
  }

  clear(): void {
    for (const w of [...this.waiting.values()]) this.leave(w);
    for (const h of this.pending) clearTimeout(h);
    this.pending.clear();
    this.made.length = 0;
    this.controls = {};
  }

  private leave(w: Waiting): void {
    clearInterval(w.ticker);
    clearTimeout(w.pairing);
    this.waiting.delete(w.user);
  }

  private sendPaired(user: string, live: LiveGame): void {
    const p = this.controls.paired ?? {};
    if (p.drop) return;
    const o = this.area.opponent;
    const frame = this.frame(user, {
      message_type: 'rank:paired',
      data: { game_id: live.game.id, vs_name: o.name, vs_avatar: o.avatar },
    });
    const send = () => this.push(user, frame, p.duplicate === true);
    if (!p.delayMs) return send();
    const h = after(p.delayMs, () => {
      this.pending.delete(h);
      send();
    });
    this.pending.add(h);
  }

  private frame(user: string, event: PairingEvent): string {
    const group = pairingGroup(user);
    return JSON.stringify(frameOf(group, this.ctx.gateway.record(group, event)));
  }

  private push(user: string, frame: string, twice: boolean): void {
    this.ctx.gateway.push(frame, user);
    if (twice) this.ctx.gateway.push(frame, user);
  }

  private createGame(user: string, ladder: Ladder): LiveGame {
    const a = this.area;
    const c = this.controls;
    const rules = a.games[ladder];
    const colour = c.colour ?? a.colour;
    const spec = newGameOf({
      user_id: user,
      colour,
      origin: 'qualifying',
      board_size: rules.board_size,
      settings: rules.settings,
      time: rules.time,
      opponent: {
        user_id: a.opponent.user_id,
        user_type: 1,
        name: a.opponent.name,
        script: { ...a.script, ...c.script },
      },
      faults: c.faults,
    });
    const opponentSeat = colour === 'B' ? spec.white : spec.black;
    opponentSeat.avatar = a.opponent.avatar;
    return gameStore(this.ctx).create({
      ...spec,
      resultDelivery: c.result === 'after' ? undefined : c.result,
      settle: (g) => this.settle(g, user, ladder),
    });
  }

  /** Both sides' settlement maps; the pupil's standing on the ladder takes its result. */
  private settle(
    g: OnlineGame,
    user: string,
    ladder: Ladder,
  ): { black: RankSettlement; white: RankSettlement } {
    const season = this.ctx.state.area<SeasonArea>('season');
    const pupil = playerOf(season, user, this.ctx);
    const opponent = this.area.opponent;
    const out = {} as { black: RankSettlement; white: RankSettlement };
    for (const c of ['B', 'W'] as const) {
      const seat = g.seats[c];
      const mine = seat.userId === user;
      const side = c === 'B' ? 'black' : 'white';
      const { map, after: next } = settleSide(
        mine ? pupil[ladder] : opponent.standing,
        ladder,
        outcomeOf(g, c),
        {
          userId: seat.userId,
          name: mine ? pupil.name || seat.nickName : opponent.name,
          avatar: mine ? pupil.avatar : opponent.avatar,
          side,
        },
      );
      if (mine) pupil[ladder] = next;
      out[side] = map;
    }
    return out;
  }
}

const queues = new WeakMap<ServerContext, PairingQueue>();

/** The stand-in's one pairing queue. */
export function pairingQueue(ctx: ServerContext): PairingQueue {
  let q = queues.get(ctx);
  if (!q) {
    q = new PairingQueue(ctx);
    queues.set(ctx, q);
  }
  return q;
}
