/**
 * The ranked matching screen's data flow: the unfinished-game check, the queue of one ladder,
 * the pairing frames of the shared socket, the 3-2-1 count-down and the hand-over to the game.
 */
import { decodePairingFrame } from '../../../api/pairingEvents';
import type { RankPairedData } from '../../../api/types/pairing';
import type { Ladder, NotEndReply } from '../../../api/types/season';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LoadGeneration } from '../../shared/guards';
import { getUserInfo } from '../../shared/pupilInfo';
import { RoutePaths } from '../../../router/paths';
import type { RouteOpener } from '../../../router/navigation';

/** The session: checking, queued, paired, the unfinished-game question, failed, or left. */
export type Phase = 'checking' | 'queued' | 'paired' | 'resume' | 'failed' | 'left';

export interface MatchLoadingState {
  /** The route's ladder; none when the route gave no valid one (then nothing is sent). */
  type: Ladder | undefined;
  phase: Phase;
  /** 1 waiting, 2 paired. */
  matchStatus: 1 | 2;
  /** Seconds waited, from the last "rank:time" frame. */
  waitTime: number;
  /** The number shown after pairing. */
  countdown: number;
  /** The game to open or to resign. */
  gameId: number | string | null;
  opponent: RankPairedData | null;
  /** The pupil's profile; an empty map when the reply had none. */
  userInfo: Record<string, unknown> | null;
  /** The last connection state handled; the reconnection notice shows while false. */
  connected: boolean;
  /** Why the queue could not be joined; shown with a retry when `canRetry`. */
  failure: string | null;
  canRetry: boolean;
  /** The resignation of the unfinished game is on its way. */
  resigning: boolean;
}

export interface MatchLoadingApi {
  check(ladder: Ladder): Promise<NotEndReply>;
  make(ladder: Ladder): Promise<unknown>;
  cancel(ladder: Ladder): Promise<unknown>;
  resign(gameId: number | string): Promise<unknown>;
  userInfo(): Promise<Record<string, unknown> | null | undefined>;
}

/** A registration on the shared socket; disposing it releases only this one. */
export interface Registration {
  dispose(): void;
}

export interface MatchLoadingDeps {
  api: MatchLoadingApi;
  socket: {
    onMessage(handler: (text: string) => void): Registration;
    onStatus(handler: (connected: boolean) => void): Registration;
  };
  screen: { hideSystemBars(): void; lockLandscape(): void };
  /** Opens a route over this screen (nothing when the screen is not on top). */
  navigate: RouteOpener;
  /** The default toast of a failed call (a silent failure shows nothing). */
  fail(err: unknown): void;
  /** A failed resignation, in the screen's own toast. */
  resignFailed(err: unknown): void;
}

export const GAME_ROUTE = RoutePaths.game;
export const SEASON_ROUTE = RoutePaths.seasonMatch;
/** The opening check always asks about the capture ladder, whatever the queue's. */
const OPENING_CHECK: Ladder = 'capture';
const COUNT_FROM = 3;
const TICK_MS = 1000;
const BAD_REPLY = '接口异常';
export const BAD_TYPE = '排位类型有误，请返回重试';

const ladderOf = (v: unknown): Ladder | undefined =>
  v === 'capture' || v === 'territory' ? v : undefined;

/** A game id the game route takes, or none. */
function gameIdOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
  return typeof v === 'string' && /^[0-9]{1,15}$/.test(v) && Number(v) > 0 ? v : undefined;
}

export const initialMatchLoading = (type: Ladder | undefined): MatchLoadingState => ({
  type,
  phase: 'checking',
  matchStatus: 1,
  waitTime: 0,
  countdown: COUNT_FROM,
  gameId: null,
  opponent: null,
  userInfo: null,
  connected: true,
  failure: type ? null : BAD_TYPE,
  canRetry: false,
  resigning: false,
});

export class MatchLoadingController extends ScreenController<MatchLoadingState> {
  private readonly registrations: Registration[] = [];
  private readonly checks = new LoadGeneration();
  private readonly resignGuard = new BusyGuard();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The pairing request on its way: a cancel goes out only after it. */
  private making: Promise<void> | undefined;
  private left = false;

  constructor(
    private readonly deps: MatchLoadingDeps,
    type: string | undefined,
  ) {
    const ladder = ladderOf(type);
    super({ ...initialMatchLoading(ladder), phase: ladder ? 'checking' : 'failed' });
  }

  override start(): void {
    const { socket, screen } = this.deps;
    this.registrations.push(
      socket.onMessage((text) => this.onFrame(text)),
      socket.onStatus((up) => this.onStatus(up)),
    );
    screen.hideSystemBars();
    screen.lockLandscape();
    this.onDispose(() => {
      this.leave();
      this.sendCancel();
    });
    void this.initCheck(OPENING_CHECK);
    void this.getUserInfo();
  }

  // ---- opening ------------------------------------------------------------------------------

  private getUserInfo(): Promise<void> {
    return getUserInfo(
      { studentInfo: () => this.deps.api.userInfo(), fail: (e) => this.deps.fail(e) },
      (info) => this.setState({ userInfo: info }),
      () => !this.disposed,
    );
  }

  /** Asks about an unfinished ranked game, then joins the queue, or offers the game. */
  private async initCheck(ladder: Ladder, reconnected = false): Promise<void> {
    const type = this.state.type;
    if (this.left || !type) return;
    const current = this.checks.next();
    this.setState({ phase: 'checking', failure: null, canRetry: false });
    let reply: NotEndReply;
    try {
      reply = await this.deps.api.check(ladder);
    } catch (e) {
      if (current() && !this.left) this.failed(e);
      return;
    }
    if (!current() || this.left || this.state.phase === 'paired') return;
    if (reply.has_not_end === false) return this.queue(type);
    const gameId = reply.has_not_end === true ? gameIdOf(reply.game_id) : undefined;
    if (gameId === undefined) return this.failed(new Error(BAD_REPLY));
    // after a reconnection the game found is the one this queue made meanwhile
    if (reconnected) return this.openGame(gameId);
    this.setState({ gameId, phase: 'resume' });
  }

  private async queue(type: Ladder): Promise<void> {
    this.setState({ phase: 'queued' });
    const made = this.deps.api.make(type);
    const settled = made.then(
      () => {},
      () => {},
    );
    this.making = settled;
    try {
      await made;
    } catch (e) {
      if (!this.left && this.state.phase === 'queued') this.failed(e);
    } finally {
      if (this.making === settled) this.making = undefined;
    }
  }

  private failed(e: unknown): void {
    this.deps.fail(e);
    this.setState({ phase: 'failed', failure: errorText(e) || BAD_REPLY, canRetry: true });
  }

  /** The retry after a failed check or pairing request. */
  readonly retry = (): void => {
    if (this.state.phase === 'failed' && this.state.canRetry) void this.initCheck(OPENING_CHECK);
  };

  // ---- frames -------------------------------------------------------------------------------

  private onFrame(text: string): void {
    if (this.left) return;
    const m = decodePairingFrame(text);
    if (!m) return;
    const phase = this.state.phase;
    if (m.messageType === 'rank:time') {
      // once paired (or asked about an unfinished game) the waiting seconds change nothing
      if (phase !== 'checking' && phase !== 'queued' && phase !== 'failed') return;
      this.setState({
        waitTime: m.data.wait,
        matchStatus: 1,
        phase: 'queued',
        failure: null,
        canRetry: false,
      });
    } else if (m.messageType === 'rank:paired') {
      if (phase === 'paired' || phase === 'resume') return;
      this.checks.invalidate();
      this.setState({
        matchStatus: 2,
        phase: 'paired',
        gameId: m.data.game_id,
        opponent: m.data,
        countdown: COUNT_FROM,
        failure: null,
        canRetry: false,
      });
      this.starGame();
    }
  }

  /** 3, 2 and 1, a second each; the game opens three seconds after the pairing. */
  private starGame(): void {
    this.stopCountdown();
    this.countdownTimer = setInterval(() => {
      const n = this.state.countdown;
      const id = this.state.gameId;
      if (n <= 1) {
        if (id !== null) this.openGame(id);
        else this.stopCountdown();
        return;
      }
      this.setState({ countdown: n - 1 });
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private onStatus(up: boolean): void {
    if (this.left || up === this.state.connected) return;
    this.setState({ connected: up });
    const phase = this.state.phase;
    // the queue may have gone, or a game been made, while the connection was down
    if (up && (phase === 'queued' || phase === 'failed') && this.state.type) {
      void this.initCheck(this.state.type, true);
    }
  }

  // ---- ways out -----------------------------------------------------------------------------

  /** Lets go of the socket and the count-down; no request and no frame is handled afterwards. */
  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    this.checks.invalidate();
    this.stopCountdown();
    for (const r of this.registrations.splice(0)) r.dispose();
    if (!this.disposed) this.setState({ phase: 'left', connected: true });
    return true;
  }

  private openGame(gameId: number | string): void {
    if (!this.leave()) return;
    this.deps.navigate(GAME_ROUTE, { game_id: String(gameId), from: 'qualifying' });
  }

  /** "取消", or a tap on the loading animation: back to the season home, out of the queue. */
  readonly cancel = (): void => {
    if (!this.leave()) return;
    this.deps.navigate(SEASON_ROUTE);
    this.sendCancel();
  };

  /** "继续对局": the unfinished game. */
  readonly continueGame = (): void => {
    const id = this.state.gameId;
    if (this.state.phase !== 'resume' || id === null || this.state.resigning) return;
    this.openGame(id);
  };

  /** "结束对局": resigns the unfinished game, then the season home; a failure stays here. */
  readonly endGame = (): void => {
    const id = this.state.gameId;
    if (this.state.phase !== 'resume' || id === null) return;
    void this.resignGuard.run(async () => {
      this.setState({ resigning: true });
      try {
        await this.deps.api.resign(id);
      } catch (e) {
        if (!this.disposed) this.deps.resignFailed(e);
        this.setState({ resigning: false });
        return;
      }
      this.setState({ resigning: false });
      if (this.leave()) this.deps.navigate(SEASON_ROUTE);
    });
  };

  /** Out of the queue of the ladder, after a pairing request still on its way. */
  private sendCancel(): void {
    const type = this.state.type;
    if (!type) return;
    const cancel = () =>
      this.deps.api.cancel(type).then(
        () => {},
        () => {},
      );
    if (this.making) void this.making.then(cancel);
    else void cancel();
  }
}
