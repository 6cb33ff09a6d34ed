import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import type { GameController, GameState, Registration } from '../gameController';
import { GameDialog } from '../gameDialog';
import {
  present,
  type EvaluationGameInfo,
  type GameExit,
  type GameViewInfo,
} from '../gameViewInfo';
import { latencyOf } from './latency';
import { evaluationInfoOf, matchGameOf } from './matchGame';
import { gameWayBack, matchReport, nextGameOf } from './wayBack';

/** The ways the game screen leaves; each goes through the screen's one latch. */
export interface ScreenExits {
  leave(exit: GameExit): void;
  reload(info: GameViewInfo): void;
  wayBack(): GameExit;
}

export interface GameScreenDeps {
  /** System bars, orientation and keeping the screen on. */
  device: {
    hideSystemBars(): void;
    showSystemBars(): void;
    lockLandscape(): void;
    keepAwake(on: boolean): void;
  };
  /** The status replies (bodies) of an evaluation match and of a unit test. */
  evaluationStatus(matchId: string | undefined): Promise<unknown>;
  unitTestStatus(examId: string | undefined): Promise<unknown>;
  /** The game's controller, not started; its ways out are the screen's. */
  createGame(
    info: GameViewInfo,
    evaluation: EvaluationGameInfo | null,
    exits: ScreenExits,
  ): GameController;
  /** The socket's network delay values; the handle releases only this registration. */
  onNetwork(handler: (value: unknown) => void): Registration;
  /** Foreground (true) and background (false); returns the unsubscribe function. */
  onAppState(handler: (active: boolean) => void): () => void;
  /** Puts the screen of `exit` in this screen's place; nothing unless this screen is on top. */
  leave(exit: GameExit): void;
  /** The relay screen in this screen's place, which opens the game again. */
  reload(info: GameViewInfo): void;
  toast(text: string, durationMs?: number): void;
  isMobile(): boolean;
  /** Closes what the dialog layer shows for the game (the reconnection notice). */
  closeNotices(): void;
  /** Ranked matching on a ladder over this screen; nothing unless this screen is on top. */
  openMatching(ladder: string): void;
}

export type ToolTab = '' | '落子' | '功能' | '对局';
export type ReviewTab = '' | '功能' | '对局';

export interface GameScreenState {
  /** The parameters, with the game id and index of an evaluation game filled in. */
  viewInfo: GameViewInfo;
  game: GameController | null;
  /** The status of the match an evaluation or unit-test game belongs to, once it came. */
  evaluation: EvaluationGameInfo | null;
  /** The game controller's state as last seen. */
  play: GameState | null;
  showRules: boolean;
  /** The back button shows pressed until the screen leaves. */
  backPressed: boolean;
  /** The socket's ping delay in milliseconds. */
  latency: number;
  tab: ToolTab;
  reviewTab: ReviewTab;
}

export const FAILED_ENTRY_MS = 3000;
export const BACK_DELAY_MS = 500;
const NO_GAME = '对局信息异常';
const RANKED = new Set(['qualifying', 'grading']);

/**
 * The game screen's own part: it finds the game (also an evaluation or unit-test game by its
 * position), makes and owns the game controller, keeps the screen awake and in landscape, shows
 * the latency, and owns the one way out, so that back, refresh, a failed entry and the dialogs'
 * buttons leave once and only while the screen is shown.
 */
export class GameScreenController extends ScreenController<GameScreenState> {
  private readonly latch = new LeavingLatch();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private network: Registration | undefined;
  private failureSeen = false;

  constructor(
    private readonly deps: GameScreenDeps,
    viewInfo: GameViewInfo,
  ) {
    super({
      viewInfo,
      game: null,
      evaluation: null,
      play: null,
      showRules: false,
      backPressed: false,
      latency: 0,
      tab: '',
      reviewTab: '',
    });
  }

  get leaving(): boolean {
    return this.latch.left;
  }

  override start(): void {
    const d = this.deps.device;
    d.hideSystemBars();
    d.lockLandscape();
    d.keepAwake(true);
    this.network = this.deps.onNetwork((v) => {
      const ms = latencyOf(v);
      if (ms !== undefined) this.setState({ latency: ms });
    });
    const unsubscribe = this.deps.onAppState((active) => {
      // in the background the game lets go of the socket; it comes back through the relay
      if (!active) this.releaseNetwork();
    });
    this.onDispose(() => {
      unsubscribe();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.releaseNetwork();
      d.keepAwake(false);
      if (!RANKED.has(this.state.viewInfo.from ?? '')) d.showSystemBars();
      this.state.game?.dispose();
      if (this.state.game) this.deps.closeNotices();
    });
    void this.getInit();
  }

  private releaseNetwork(): void {
    this.network?.dispose();
    this.network = undefined;
  }

  // ---- entry --------------------------------------------------------------------------------

  private async getInit(): Promise<void> {
    const info = this.state.viewInfo;
    if (info.fromUrl === 'unittest')
      return this.findMatchGame((id) => this.deps.unitTestStatus(id));
    if (info.from === 'evaluation') {
      return this.findMatchGame((id) => this.deps.evaluationStatus(id));
    }
    if (present(info.gameId)) return this.initData(info, null);
    this.failEntry(NO_GAME);
  }

  private async findMatchGame(status: (matchId: string | undefined) => Promise<unknown>) {
    const info = this.state.viewInfo;
    let evaluation: EvaluationGameInfo;
    try {
      evaluation = evaluationInfoOf(await status(info.matchId));
    } catch (e) {
      if (this.disposed) return;
      return this.failEntry(errorText(e) || '接口异常');
    }
    if (this.disposed) return;
    this.setState({ evaluation });
    const found = matchGameOf(evaluation, info.gameIndex);
    if (!found) return this.failEntry(NO_GAME);
    this.initData({ ...info, gameId: found.gameId, gameIndex: found.gameIndex }, evaluation);
  }

  private initData(info: GameViewInfo, evaluation: EvaluationGameInfo | null): void {
    const game = this.deps.createGame(info, evaluation, {
      leave: (exit) => this.leaveFor(exit),
      reload: (i) => this.once(() => this.deps.reload(i)),
      wayBack: () => this.wayBack(),
    });
    this.setState({ viewInfo: info, game, play: game.state });
    const follow = game.subscribe(() => this.followGame(game));
    this.onDispose(follow);
    game.start();
    this.followGame(game);
  }

  private followGame(game: GameController): void {
    const play = game.state;
    if (play !== this.state.play) this.setState({ play });
    if (play.failure && !this.failureSeen) {
      this.failureSeen = true;
      this.failEntry(play.failure);
    }
  }

  /** A game that cannot be entered: its text, and the way back 3 s later. */
  private failEntry(text: string): void {
    this.deps.toast(text, FAILED_ENTRY_MS);
    this.later(FAILED_ENTRY_MS, () => this.leaveFor(this.wayBack()));
  }

  // ---- ways out -----------------------------------------------------------------------------

  /** The top bar's way back, by the game's origin. */
  wayBack(): GameExit {
    const { viewInfo, play, evaluation } = this.state;
    // the game's copy follows the match's status events
    return gameWayBack(viewInfo, play?.evaluationInfo ?? evaluation, this.deps.isMobile());
  }

  /** The back button: pressed at once, the keep-awake lock off, the way back 500 ms later. */
  readonly back = (): void => {
    this.once(() => {
      this.setState({ backPressed: true });
      this.deps.device.keepAwake(false);
      this.later(BACK_DELAY_MS, () => this.deps.leave(this.wayBack()));
    });
  };

  /** The refresh button: the same game again through the relay screen. */
  readonly refresh = (): void => {
    this.once(() => this.deps.reload(this.state.viewInfo));
  };

  /** The result dialogs' report button. */
  readonly openReport = (): void => {
    this.state.game?.closeDialog();
    this.leaveFor(matchReport(this.state.viewInfo));
  };

  /** The result dialogs' continue button: the next game of the match. */
  readonly continueMatch = (onContinue: () => void): void => {
    this.state.game?.closeDialog();
    onContinue();
    this.leaveFor(nextGameOf(this.state.viewInfo));
  };

  /** The ranked settlements' "继续匹配": matching again on the ladder just played. */
  readonly continueMatching = (ladder: string): void => {
    this.deps.openMatching(ladder);
  };

  /** The result box's arbitration button: the reason dialog, unless an application is on its way. */
  readonly askArbitration = (): void => {
    const { game, play } = this.state;
    if (!game || !play) return;
    if (!play.arbitrationIdle) return this.deps.toast('处理中');
    game.openDialog(GameDialog.applyArbitration);
  };

  private leaveFor(exit: GameExit): void {
    this.once(() => this.deps.leave(exit));
  }

  private once(exit: () => void): void {
    if (this.disposed) return;
    this.latch.leave(exit);
  }

  // ---- the screen's own state ---------------------------------------------------------------

  readonly toggleRules = (): void => {
    this.setState((s) => ({ showRules: !s.showRules }));
  };

  readonly selectTab = (tab: ToolTab): void => {
    this.setState({ tab });
  };

  readonly selectReviewTab = (reviewTab: ReviewTab): void => {
    this.setState({ reviewTab });
  };

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }
}
