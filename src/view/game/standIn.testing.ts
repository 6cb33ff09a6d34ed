/**
 * The stand-in back end in-process, for the game client's tests under fake timers: HTTP calls go
 * straight to its app, the socket is a pipe into its gateway, and the game screen is mirrored by
 * a headless board that runs the controller's commands as the real screen does. Timers of client
 * and server are the same (faked) timers, so whole games run in a moment and the same way each
 * time.
 */
import { vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import type { ServerContext } from '../../../server/context';
import { gameStore, newGameOf, type LiveGame, type StartSpec } from '../../../server/game';
import type { FaultRules } from '../../../server/game/faults';
import { GATEWAY_WS_PATH } from '../../../server/gateway';
import { seededRandom } from '../../../server/game/opponent';
import { passwordLoginAPi } from '../../api/login';
import { myInfoAPi } from '../../api/mine/mySgf';
import {
  GameBoardState,
  type BoardHost,
  type GameBoardProps,
} from '../../components/board/boardState';
import { BoardStyle } from '../../components/board/style';
import type { Command } from '../../components/board/context';
import { setPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/preferences';
import { Http } from '../../services/http';
import { Storage } from '../../services/storage';
import { NoReplyError, fetchTransport, setTransport } from '../../services/transport';
import { WebSocketManager } from '../../services/websocketManager';
import { PipeSocket } from '../../testing/pipeSocket';
import { GameController, type GameDeps } from './gameController';
import type { GameExit, GameViewInfo } from './gameViewInfo';
import { GameRecord, type RecordMove } from './record';
import { httpGameApi, managerSocket } from './wire';

type StandIn = ReturnType<typeof createStandIn>;

/** The game screen's board, without a screen: it takes the controller's inputs after each change. */
export class HeadlessBoard {
  board: GameBoardState | undefined;
  private scheduled = false;
  private given: readonly Command[] = [];
  private readonly unsubscribe: () => void;

  constructor(private readonly c: GameController) {
    this.unsubscribe = c.subscribe(() => this.schedule());
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.render();
    });
  }

  private render(): void {
    const c = this.c;
    const s = c.state;
    if (c.disposed || !s.loaded) return;
    this.given = s.commands;
    const role = s.status?.role;
    const props: GameBoardProps = {
      ctx: s.boardContext,
      config: s.boardConfig,
      style: new BoardStyle(500, 500),
      cmd: s.commands,
      playerColor: role === 'black' ? 'B' : role === 'white' ? 'W' : undefined,
      boardListener: (d) => c.boardListener(d),
      beforeClick: (t) => c.addConfirmMark(t),
      cmdCallBack: () => c.commandsDone(this.given),
    };
    if (!this.board) {
      const host: BoardHost = {
        afterFrame: (fn) => queueMicrotask(fn),
        repaint: () => this.schedule(),
        loadPictures: () =>
          Promise.resolve([
            { width: 1, height: 1 },
            { width: 1, height: 1 },
          ]),
        onAppState: () => () => {},
      };
      this.board = new GameBoardState(props, host);
      this.board.mount();
    }
    this.board.update(props);
  }

  /** The moves of the record the board shows. */
  get moves(): readonly RecordMove[] {
    return this.board ? GameRecord.fromSgf(this.board.sgf).moves : [];
  }

  dispose(): void {
    this.unsubscribe();
    this.board?.dispose();
  }
}

/** One game screen as the pupil has it open: its controller changes with each reload. */
export class OpenGame {
  controller: GameController;
  board: HeadlessBoard;
  readonly toasts: string[] = [];
  readonly exits: GameExit[] = [];
  reloads = 0;
  private closed = false;

  constructor(
    private readonly table: GameTable,
    readonly viewInfo: GameViewInfo,
  ) {
    this.controller = this.build();
    this.board = new HeadlessBoard(this.controller);
    this.controller.start();
  }

  private build(): GameController {
    const deps: GameDeps = {
      api: httpGameApi,
      socket: managerSocket(this.table.manager),
      userId: () => Promise.resolve(this.table.userId),
      toast: (t) => this.toasts.push(t),
      notice: { show: () => {}, hide: () => {} },
      leave: (e) => {
        this.exits.push(e);
        this.close();
      },
      // the relay: this screen goes, and a second later a new one opens with the same values
      reload: (info) => {
        this.reloads++;
        this.controller.dispose();
        this.board.dispose();
        setTimeout(() => {
          if (this.closed) return;
          this.controller = new GameController(deps, info);
          this.board = new HeadlessBoard(this.controller);
          this.controller.start();
        }, 1000);
      },
    };
    return new GameController(deps, this.viewInfo);
  }

  get state() {
    return this.controller.state;
  }

  close(): void {
    this.closed = true;
    this.controller.dispose();
    this.board.dispose();
  }
}

/** The stand-in and one signed-in pupil with the app's one socket connection. */
export class GameTable {
  readonly standIn: StandIn;
  readonly manager: WebSocketManager;
  readonly platform: FakePlatform;
  userId = '';
  /** Calls of the game service fail without a reply while set (a time-out). */
  unreachable = false;
  /** Calls whose path ends so wait this long before they reach the stand-in, or after it replied. */
  readonly delays = new Map<string, { before?: number; after?: number }>();
  private readonly open: OpenGame[] = [];

  private constructor() {
    this.standIn = createStandIn({ scenario: 'noGames' });
    this.platform = createFakePlatform();
    const ctx = this.standIn.ctx;
    this.manager = WebSocketManager.create({
      client: { factory: (url) => new PipeSocket(url, ctx) },
      token: () => Http.headers.token ?? '',
    });
  }

  static async create(): Promise<GameTable> {
    const t = new GameTable();
    setPlatform(t.platform);
    await Storage.init(new MemoryKeyValueStore());
    const app = t.standIn.app;
    setTransport(
      fetchTransport(async (input, init) => {
        if (t.unreachable && input.includes('/game-service/')) throw new NoReplyError('timeout');
        const path = new URL(input).pathname;
        const delay = [...t.delays].find(([end]) => path.endsWith(end))?.[1] ?? {};
        const pause = (ms = 0) => ms > 0 && new Promise((r) => setTimeout(r, ms));
        await pause(delay.before);
        const reply = await app.fetch(new Request(input, init));
        await pause(delay.after);
        // the node server adds the date; the app alone does not
        if (!reply.headers.has('date')) reply.headers.set('date', new Date().toUTCString());
        return reply;
      }),
    );
    const reply = await passwordLoginAPi({
      operation: 'password',
      sign_from: 'tidepark',
      username: '13800000001',
      password: 'abc123',
    });
    t.userId = String(reply.id);
    Http.setHttpToken(reply.token);
    await new Storage().setToken(reply.token);
    t.manager.url = `ws://localhost${GATEWAY_WS_PATH}?user_id=${t.userId}`;
    t.manager.tokenCheck = () => myInfoAPi();
    void t.manager.connect();
    return t;
  }

  get ctx(): ServerContext {
    return this.standIn.ctx;
  }

  /** The connection anew, with a fresh count of failed attempts, as a new session of the pupil has. */
  async reconnect(): Promise<void> {
    this.manager.client?.close('logout');
    await this.manager.connect();
  }

  /** A game on the server for the signed-in pupil. */
  start(spec: StartSpec = {}): LiveGame {
    const live = gameStore(this.ctx).create(newGameOf({ user_id: this.userId, ...spec }));
    if (spec.faults) live.setFaults(spec.faults);
    return live;
  }

  /** Opens the game screen of a game, as the opening feature would. */
  openScreen(live: LiveGame, info: GameViewInfo = {}): OpenGame {
    const g = new OpenGame(this, { gameId: String(live.game.id), from: live.origin, ...info });
    this.open.push(g);
    return g;
  }

  close(): void {
    for (const g of this.open) g.close();
    this.manager.disconnect();
    gameStore(this.ctx).clear();
    setTransport(undefined);
    Http.deleteHttpToken();
    resetPlatform();
  }
}

/** Lets `ms` of (fake) time pass, with everything it sets off. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** The pupil plays a random legal point of the board through a tap and the confirm button. */
export async function pupilMove(g: OpenGame, random: () => number): Promise<boolean> {
  const board = g.board.board;
  const c = g.controller;
  if (!board || !c.canPlay() || !c.state.canConfirm) return false;
  const n = board.boardSize;
  const free: [number, number][] = [];
  for (let x = 0; x < n; x++)
    for (let y = 0; y < n; y++) if (board.isValid(x, y)) free.push([x, y]);
  if (free.length === 0) return false;
  const [x, y] = free[Math.floor(random() * free.length)];
  c.addConfirmMark({ x, y, result: true });
  // time goes on while the move is sent (a reload after a failed one may wait to try again)
  let settled = false;
  const sent = c.confirm().finally(() => (settled = true));
  while (!settled) await wait(50);
  await sent;
  return true;
}

/**
 * Plays on until the server's game has `moves` moves or has ended: the pupil moves whenever the
 * client lets it, and time passes between. Stops after `maxSteps` steps of `stepMs`.
 */
export async function playOn(
  g: OpenGame,
  live: LiveGame,
  random: () => number,
  opts: { moves: number; stepMs?: number; maxSteps?: number },
): Promise<void> {
  const { moves, stepMs = 250, maxSteps = 4000 } = opts;
  for (let i = 0; i < maxSteps && !live.game.ended && live.game.moves.length < moves; i++) {
    await pupilMove(g, random);
    await wait(stepMs);
  }
}

/** What one game under network faults came to. */
export interface FaultGameReport {
  seed: number;
  moves: number;
  /** The client's record and the board's, move for move, equal the server's. */
  inStep: boolean;
  ended: boolean;
  reloads: number;
  drops: number;
  /** Last frames of a batch that the tail fault kept back; `lostEnds` of them of the ended game. */
  lostLast: number;
  lostEnds: number;
  missedCalls: number;
  /** Entering and reloading calls (play/info, play/enter, play/sgf) answered with a 500. */
  serverErrors: number;
  /** Socket handshakes refused although the token was good. */
  refusedHandshakes: number;
}

/** At most this many of those calls fail in a row: the client's tries outlast them. */
const SERVER_ERRORS_IN_ROW = 2;
const ENTERING_CALLS = /\/play\/(info|enter|sgf)$/;
/** Long enough for a few failed handshakes, the reconnection and the join after it. */
const END_WAIT_MS = 20_000;

/** The random delivery faults of every fault game; `tail` is added where a run asks for it. */
const FAULT_RATES = { skip: 0.05, repeat: 0.05, reorder: 0.05, drop: 0.02, gapFail: 0.02 };

export type FaultRates = Omit<NonNullable<FaultRules['random']>, 'seed'>;

/**
 * One game of `moves` moves against the computer under random delivery faults drawn from
 * `seed` (skipped, repeated and reordered indexes, dropped sockets, failed gap fetches, server
 * errors on entering and reloading calls, refused handshakes; `rates` changes or adds to them);
 * the pupil then resigns. Compares the client's record with the server's.
 */
export async function faultGame(
  table: GameTable,
  seed: number,
  moves = 200,
  rates: FaultRates = {},
): Promise<FaultGameReport> {
  const live = table.start({
    board_size: 19,
    time: { mainTime: 36_000, periods: 3, periodTime: 30 },
    opponent: { script: { delayMs: 200, seed } },
    faults: { random: { seed, ...FAULT_RATES, ...rates } },
  });
  // what the tail fault keeps back: the last frame of a batch, or one of the ended game
  let lostLast = 0;
  let lostEnds = 0;
  const plan = live.faults.plan.bind(live.faults);
  live.faults.plan = (index, revealed) => {
    const p = plan(index, revealed);
    if (p.skip && revealed === false) {
      lostLast++;
      if (live.game.ended) lostEnds++;
    }
    return p;
  };
  let drops = 0;
  let missedCalls = 0;
  const gateway = table.ctx.gateway;
  const drop = gateway.drop.bind(gateway);
  const missed = gateway.missed.bind(gateway);
  gateway.drop = (which) => {
    drops++;
    return drop(which);
  };
  gateway.missed = (group, index) => {
    missedCalls++;
    return missed(group, index);
  };
  // one table serves every game of a run, but the client's lifetime limit of failed attempts is
  // for one pupil's session: each game begins with a connection of its own, so the handshakes
  // refused in earlier games do not use up this game's
  await table.reconnect();
  // entering and reloading calls fail now and then with a server error
  const app = table.standIn.app;
  const fetch = app.fetch.bind(app);
  const faultRandom = seededRandom(seed * 13 + 5);
  let serverErrors = 0;
  let errorsInRow = 0;
  app.fetch = (req: Request, ...rest: unknown[]) => {
    if (ENTERING_CALLS.test(new URL(req.url).pathname)) {
      if (errorsInRow < SERVER_ERRORS_IN_ROW && faultRandom() < 0.3) {
        serverErrors++;
        errorsInRow++;
        return Promise.resolve(Response.json({ error_code: '服务器繁忙' }, { status: 500 }));
      }
      errorsInRow = 0;
    }
    return (fetch as (...a: unknown[]) => Promise<Response>)(req, ...rest);
  };
  // and a handshake is refused now and then, as a gateway under load may
  const authorize = gateway.authorize;
  let refusedHandshakes = 0;
  gateway.authorize = (q) => {
    if (faultRandom() < 0.25) {
      refusedHandshakes++;
      return false;
    }
    return authorize(q);
  };
  const g = table.openScreen(live);
  await wait(2000);
  await playOn(g, live, seededRandom(seed * 7 + 1), { moves, stepMs: 200, maxSteps: 20 * moves });
  await wait(8000);
  const same = (a: readonly RecordMove[]) => JSON.stringify(a) === JSON.stringify(live.game.moves);
  const report: FaultGameReport = {
    seed,
    moves: live.game.moves.length,
    inStep: same(g.state.record.moves) && same(g.board.moves),
    ended: false,
    reloads: g.reloads,
    drops,
    lostLast,
    lostEnds,
    missedCalls,
    serverErrors,
    refusedHandshakes,
  };
  await g.controller.resign();
  // the end may come with a dropped socket: the client has it once it has joined again
  const ended = () => live.game.ended && (g.state.status?.win ?? 0) === 2;
  for (let t = 0; t < END_WAIT_MS && !ended(); t += 500) await wait(500);
  report.ended = ended();
  Object.assign(report, { lostLast, lostEnds });
  gateway.drop = drop;
  gateway.missed = missed;
  gateway.authorize = authorize;
  app.fetch = fetch;
  g.close();
  return report;
}
