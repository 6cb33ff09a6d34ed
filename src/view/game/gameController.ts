import { decodeGameFrame, type ReceivedEvent, type ReceivedEventMap } from '../../api/gameEvents';
import { ShapeError } from '../../api/shape';
import type { ArbitrationApplyRequest, PlayRequest, RequestTimeData } from '../../api/types/game';
import {
  BoardConfig,
  BoardContext,
  ClickAction,
  DEFAULT_SGF,
  GameAction,
  emptyGameData,
  type Command,
  type GameData,
  type TapReport,
} from '../../components/board/context';
import { HttpError } from '../../services/http';
import { errorText } from '../../services/toast';
import { ScreenController } from '../shared/controller';
import { LeavingLatch } from '../shared/guards';
import {
  RunningSeconds,
  byoYomiVoices,
  leftTime,
  timePatch,
  type LeftTime,
  type Voice,
} from './clocks';
import { GameConnection } from './connection';
import { GameDialog } from './gameDialog';
import { GameStatus, againstComputer, sideOfHash, type GameResult } from './gameStatus';
import {
  HOME_EXIT,
  missingGameExit,
  present,
  type EvaluationGameInfo,
  type GameExit,
  type GameViewInfo,
} from './gameViewInfo';
import { GameRecord, colourOfWire, wireColour, type Colour } from './record';
import type { GameDeps, GameState } from './gameTypes';
import { GameRequests } from './requests';
import { withServerRetries } from './retry';

export type {
  ApplyType,
  GameApi,
  GameDeps,
  GameSocket,
  GameState,
  Registration,
} from './gameTypes';

const ENTERED_EVALUATION = new Set(['is_pass', 'not_pass', 'is_end']);
const BIND_DELAY_MS = 500;
const FAILED_ENTRY_MS = 3000;

/** The board behaviour a game starts with. */
function initialConfig(): BoardConfig {
  return new BoardConfig({
    start: 'last',
    clickAction: ClickAction.CONFIRM,
    circleLastMove: true,
    numberLastMove: false,
    showMoveNumber: false,
    turnOnAudio: true,
    isTryPlay: false,
  });
}

function withConfig(config: BoardConfig, change: Partial<BoardConfig>): BoardConfig {
  return Object.assign(new BoardConfig(), config, change);
}

const cmd = {
  move: (x: number, y: number, color: Colour): Command => ({
    action: GameAction.move,
    x,
    y,
    color,
  }),
  pass: (color: Colour): Command => ({ action: GameAction.pass, color }),
  removeMark: (p: { x: number; y: number } | null): Command =>
    p
      ? { action: GameAction.removeTempMark, x: p.x, y: p.y }
      : { action: GameAction.removeTempMark },
  addMark: (x: number, y: number, type: string): Command => ({
    action: GameAction.addTempMark,
    x,
    y,
    type,
  }),
  voice: (v: Voice): Command => ({ action: GameAction.leftTime, leftTime: v }),
};

/** The text of a failure as the pupil sees it. */
function failureText(e: unknown): string {
  if (e instanceof ShapeError) return '接口异常';
  return errorText(e);
}

/**
 * The one object behind an online game screen: enters the game, keeps the board in step with
 * the server's events, runs the clocks, sends the pupil's moves and requests, and opens the
 * end-of-game dialog. Plain TypeScript: it runs in Node against any `GameDeps`.
 */
export class GameController extends ScreenController<GameState> {
  readonly viewInfo: GameViewInfo;
  userId: string | null = null;
  gameId = 0;
  params: PlayRequest | null = null;

  private readonly connection: GameConnection;
  private readonly requests: GameRequests;
  private readonly leaving = new LeavingLatch();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Live moves and passes that wait while the viewer tries moves on the board. */
  private heldMoves: Command[] = [];
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private moveTimer: ReturnType<typeof setInterval> | undefined;
  private readonly mainClock: RunningSeconds;
  private mainSide: Colour | undefined;
  private readonly moveClock: RunningSeconds;
  private rankApplied = false;
  private initializing = false;
  private startCard = false;
  private destroyed = false;
  private readonly now: () => number;

  constructor(
    private readonly deps: GameDeps,
    viewInfo: GameViewInfo,
    evaluationInfo: EvaluationGameInfo | null = null,
  ) {
    super({
      status: null,
      evaluationInfo,
      loaded: false,
      failure: null,
      dialog: GameDialog.none,
      boardContext: new BoardContext(DEFAULT_SGF),
      boardConfig: initialConfig(),
      commands: [],
      gameData: emptyGameData(),
      record: GameRecord.empty,
      lastMove: null,
      confirmPoint: null,
      canConfirm: true,
      passBusy: false,
      scoreBusy: false,
      drawBusy: false,
      applyType: null,
      applyLeftTime: null,
      arbitrationIdle: true,
      canApply: false,
      arbitrationWaiting: false,
      arbitrationFinished: false,
      resultChanged: false,
      arbitrationData: {},
      rankBlack: null,
      rankWhite: null,
      rankEnd: null,
      wsConnected: true,
    });
    this.viewInfo = viewInfo;
    this.now = deps.now ?? (() => performance.now());
    this.mainClock = new RunningSeconds(this.now);
    this.moveClock = new RunningSeconds(this.now);
    this.requests = new GameRequests({
      state: () => this.state,
      api: deps.api,
      viewInfo,
      params: () => this.params,
      gameId: () => this.gameId,
      disposed: () => this.disposed,
      canPlay: () => this.canPlay(),
      setState: (patch) => this.setState(patch),
      openDialog: (dialog) => this.openDialog(dialog),
      closeDialog: () => this.closeDialog(),
      toast: (text) => this.deps.toast(text),
      failureText,
    });
    this.connection = new GameConnection(
      {
        socket: deps.socket,
        notice: deps.notice,
        group: () => this.group,
        connected: () => this.state.wsConnected,
        setConnected: (wsConnected) => this.setState({ wsConnected }),
        disposed: () => this.disposed,
        finished: () => this.finished(),
        onFrame: (text) => this.testHandlerWsData(text),
        onStatus: (connected) => this.testHandlerWsStatus(connected),
        fetchMissed: (index) => this.deps.api.missed({ index, group_id: this.group }),
        apply: (event) => this.handleWsData(event),
        reload: () => this.reloadScreen(),
        reloadRecord: () => this._reloadGame(),
        lookAtGame: () => this.lookAtGame(),
      },
      this.now,
    );
  }

  /** "game:" and the game id as the screen was given it. */
  get group(): string {
    return `game:${this.gameId || (this.viewInfo.gameId ?? '')}`;
  }

  /** The stream's position: the index of the last applied event. */
  get lastIndex(): number {
    return this.connection.stream.lastIndex;
  }

  get status(): GameStatus | null {
    return this.state.status;
  }

  get result(): GameResult | null {
    return this.state.status ? GameStatus.result(this.state.status) : null;
  }

  /** Joins the game's group and enters it half a second later; follows the app to the background. */
  override start(): void {
    const id = this.viewInfo.gameId;
    this.connection.register();
    this.later(BIND_DELAY_MS, () => {
      if (present(id)) this.connection.bind();
      void this.init(id);
    });
    const unsubscribe = this.deps.onAppState?.((active) => {
      if (!active) {
        this.destroy();
        this.connection.release();
      } else if (this.destroyed) {
        this.reloadScreen();
      }
    });
    this.onDispose(() => {
      unsubscribe?.();
      this.destroy();
      this.connection.close();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  // ---- entry ------------------------------------------------------------------------------

  /** Enters the game with the text id. Failures end in `failure` or in the way out. */
  async init(idText: string | undefined): Promise<void> {
    if (!present(idText) || idText === '0' || !/^\d+$/.test(idText.trim())) {
      return this.failEntry('对局信息异常');
    }
    const userId = await this.deps.userId();
    if (this.disposed) return;
    if (!userId) return this.failEntry('用户状态异常');
    this.userId = userId;
    this.gameId = Number.parseInt(idText.trim(), 10);
    this.params = { game_id: this.gameId, user_hash: `${userId}:1`, user_id: userId };
    const status = await this.getInfo();
    if (!status || this.disposed) return;
    const evaluation = this.state.evaluationInfo;
    if (
      this.viewInfo.from !== 'evaluation' ||
      status.is_end === true ||
      ENTERED_EVALUATION.has(evaluation?.game_status ?? '')
    ) {
      void this.initialization();
    } else {
      this.startCard = true;
      this.openDialog(GameDialog.evaluationStart);
      this.deps.notice.hide();
    }
    if (this.viewInfo.from === 'playing' && status.role !== 'guest') {
      void this.watchArbitrationStatus();
    }
  }

  private failEntry(text: string): void {
    console.warn(`game entry: ${text}`);
    this.setState({ failure: text });
  }

  /** play/info into `status`; on failure the toast and, 3 s later, the way out. */
  async getInfo(): Promise<GameStatus | undefined> {
    const params = this.params;
    if (!params) return undefined;
    let status: GameStatus;
    try {
      status = GameStatus.fromJson(
        await this.retried(() => this.deps.api.info(params)),
        params.user_hash,
      );
    } catch (e) {
      if (this.disposed) return undefined;
      const text = failureText(e);
      const silent = e instanceof HttpError && e.silent;
      if (text === '对弈不存在') {
        this.deps.toast('数据不存在', FAILED_ENTRY_MS);
        this.later(FAILED_ENTRY_MS, () => this.returnRouter());
      } else {
        if (!silent) this.deps.toast(text || '未知错误', FAILED_ENTRY_MS);
        this.later(FAILED_ENTRY_MS, () => this.leave(HOME_EXIT));
      }
      return undefined;
    }
    if (this.disposed) return undefined;
    this.setState({ status });
    return status;
  }

  /** Enters (when the pupil has not), starts the clocks, loads the record, applies a result. */
  async initialization(): Promise<void> {
    const params = this.params;
    if (!this.state.status || !params || this.initializing || this.state.loaded) return;
    this.initializing = true;
    try {
      // The start card may have waited long: the game may have started, or ended, meanwhile.
      if (this.startCard) {
        this.startCard = false;
        if (!(await this.getInfo())) return;
      }
      const s = this.state.status;
      if (!s) return;
      const notEntered =
        (s.role === 'black' && s.black_enter !== true) ||
        (s.role === 'white' && s.white_enter !== true);
      if (!s.is_end && notEntered) await this.enterGame();
      if (this.disposed) return;
      this.moveTimeCountdown();
      this.countdown();
      await this.getSGF();
    } catch (e) {
      if (!this.disposed) this.failEntry(failureText(e) || '未知错误');
      return;
    } finally {
      this.initializing = false;
    }
    if (this.disposed) return;
    this.setState({ loaded: true });
    this.connection.stream.open();
    this.handleGameResult(false);
    this.connection.watchForLostFrames();
  }

  async enterGame(): Promise<void> {
    const params = this.params;
    if (params) await this.retried(() => this.deps.api.enter(params));
  }

  /** play/sgf into the board's record and the client's copy of the moves. */
  async getSGF(): Promise<void> {
    if (!this.params) return;
    const params = this.params;
    const { sgf } = await this.retried(() => this.deps.api.sgf(params));
    const record = GameRecord.fromSgf(sgf);
    if (this.disposed) return;
    this.setState({ boardContext: new BoardContext(sgf), record });
    this.turnChanged();
  }

  /** The record again from the server, in turn with the events. */
  _reloadGame(): Promise<void> {
    return this.connection.stream.run(() => this.reloadRecord());
  }

  private async reloadRecord(): Promise<void> {
    try {
      await this.getSGF();
    } catch (e) {
      console.warn('record reload', e);
    }
  }

  // ---- end of the game --------------------------------------------------------------------

  /** Taps off, the result dialog (unless `openDialog` is false) and the arbitration state. */
  handleGameResult(openDialog = true): void {
    const s = this.state.status;
    if (!s) return;
    const r = GameStatus.result(s);
    if (!r.finished) return;
    this.setState((st) => ({
      boardConfig: withConfig(st.boardConfig, { clickAction: ClickAction.NONE }),
      scoreBusy: false,
      drawBusy: false,
    }));
    if (openDialog) this.openEndGameDialog(r.endReason);
    if (s.role !== 'guest') void this.watchArbitrationStatus();
  }

  openEndGameDialog(endReason: GameResult['endReason']): void {
    const s = this.state.status;
    if (!s) return;
    const win = s.win ?? 0;
    if (s.hasByoYomi && endReason === 'time_out') {
      // the side that lost on time shows an empty clock
      if (win === 1) this.patchStatus({ now_white_byo_yomi: 0 });
      if (win === 2) this.patchStatus({ now_black_byo_yomi: 0 });
    }
    const colour =
      s.white_user_id === this.userId ? 'white' : s.black_user_id === this.userId ? 'black' : null;
    if (!colour) return;
    const won = (colour === 'black' && win === 1) || (colour === 'white' && win === 2);
    const lost = (colour === 'black' && win === 2) || (colour === 'white' && win === 1);
    const ranked = this.viewInfo.from === 'qualifying';
    if (won) this.openDialog(ranked ? GameDialog.playSuccess : GameDialog.success);
    else if (lost) this.openDialog(ranked ? GameDialog.playFail : GameDialog.fail);
    else if (win === 3 || win === 4) this.openDialog(GameDialog.summation);
  }

  openDialog(dialog: GameDialog): void {
    this.setState({ dialog });
  }

  closeDialog(): void {
    this.setState({ dialog: GameDialog.none });
  }

  /** The way out when the game does not exist. */
  returnRouter(): void {
    const exit = missingGameExit(this.viewInfo, this.state.evaluationInfo) ?? this.deps.wayBack?.();
    if (exit) this.leave(exit);
  }

  private leave(exit: GameExit): void {
    if (this.disposed) return;
    this.leaving.leave(() => this.deps.leave(exit));
  }

  /** Opens the game anew through the relay screen. */
  reloadScreen(): void {
    if (this.disposed) return;
    this.leaving.leave(() => this.deps.reload(this.viewInfo));
  }

  /** Leaves the game's group and stops both clocks. */
  destroy(): void {
    this.destroyed = true;
    this.connection.unbind();
    this.stopMainClock();
    this.stopMoveClock();
  }

  // ---- socket (the steps live in `connection.ts`) -----------------------------------------

  /** The socket's frame handler. */
  testHandlerWsData(text: string): Promise<void> {
    // The stream waits for the game to load, which the start card holds back: an end that comes
    // meanwhile closes the card and loads the ended game, so nothing offers to start it.
    if (
      this.startCard &&
      !this.state.loaded &&
      decodeGameFrame(text)?.event.messageType === 'end'
    ) {
      if (this.state.dialog === GameDialog.evaluationStart) this.closeDialog();
      void this.initialization();
    }
    return this.connection.frame(text);
  }

  /** The socket's connection-state handler: the notice while down, the group joined again when up. */
  testHandlerWsStatus(connected: boolean): void {
    this.connection.status(connected);
  }

  /** Applies one event. */
  async handleWsData(event: ReceivedEvent): Promise<void> {
    const s = this.state.status;
    if (!s || this.disposed) return;
    switch (event.messageType) {
      case 'user_status': {
        const d = event.data;
        const side = sideOfHash(s, d.user_hash);
        if (!side) return;
        const entered = (d.enter_status && d.online_status) || s.is_end === true;
        this.patchStatus(side === 'black' ? { black_enter: entered } : { white_enter: entered });
        return;
      }
      case 'move_time':
        if (s.enable_move_time !== 1) return;
        this.moveClock.set(event.data.left_time);
        this.patchStatus({ now_move_time: event.data.left_time });
        return;
      case 'time':
        this.applyTime(event.data);
        return;
      case 'move':
        return this.applyMove(event.data);
      case 'pass':
        return this.applyPass(event.data);
      case 'evaluation:game_status':
      case 'unittest:game_status':
        this.setState((st) => ({
          evaluationInfo: { ...st.evaluationInfo, match_status: event.data.match_status },
        }));
        return;
      case 'end': {
        const { win, step, win_result, b_score, w_score } = event.data;
        return this.applyEnd({ win, step, win_result, black_score: b_score, white_score: w_score });
      }
      case 'rank:result': {
        if (this.rankApplied) return;
        this.rankApplied = true;
        const { black, white, end } = event.data;
        this.setState({ rankBlack: black, rankWhite: white, rankEnd: end });
        if ((s.win ?? 0) <= 0) this.patchStatus(resultOfEndMap(end));
        this.handleGameResult(true);
        return;
      }
      case 'area_score_time':
        if (againstComputer(s)) return;
        this.setState({ applyType: 'score' });
        this.applyAreaPopup(event.data);
        return;
      case 'summation_time':
        this.setState({ applyType: 'summation' });
        this.applyAreaPopup(event.data);
        return;
      case 'lines_up_updated':
        void this.watchArbitrationStatus();
        return;
      case 'start_byomi':
        if (this.ownSide(event.data.c)) this.addCommands(cmd.voice('start'));
        return;
      case 'other':
        return;
    }
  }

  /** The game's result, from its end frame or from the server's state. */
  private applyEnd(
    result: Pick<GameStatus, 'win' | 'step' | 'win_result' | 'black_score' | 'white_score'>,
  ): void {
    this.patchStatus(result);
    this.setState({ scoreBusy: false, drawBusy: false });
    if (this.viewInfo.from !== 'qualifying') this.handleGameResult(true);
  }

  /**
   * A quiet look at the server's state, in turn with the events: more moves there bring the record
   * again, and an end the stream never brought applies as its frame would have. True once the
   * record holds the server's moves; a failed call waits for the next look.
   */
  private lookAtGame(): Promise<boolean> {
    let agreed = false;
    return this.connection.stream
      .run(async () => {
        const params = this.params;
        if (!params) return;
        let server: GameStatus;
        try {
          server = GameStatus.fromJson(await this.deps.api.info(params), params.user_hash);
        } catch (e) {
          console.warn('quiet look', e);
          return;
        }
        if (this.disposed) return;
        const serverStep = server.step ?? 0;
        if (serverStep > this.state.record.step) await this.reloadRecord();
        agreed = this.state.record.step >= serverStep;
        if (GameStatus.result(server).finished && !this.finished()) {
          const { win, step, win_result, black_score, white_score } = server;
          this.applyEnd({ win, step, win_result, black_score, white_score });
        }
      })
      .then(() => agreed);
  }

  private ownSide(c: number): boolean {
    const s = this.state.status;
    const hash = this.params?.user_hash;
    if (!s || !hash) return false;
    return (c === 1 && s.black_user_hash === hash) || (c === 2 && s.white_user_hash === hash);
  }

  private async applyMove(d: ReceivedEventMap['move']): Promise<void> {
    const record = this.state.record;
    // the record has it already (loaded with it, or a repeat)
    if (d.step <= record.step) return;
    if (d.step > record.step + 1) {
      // moves are missing: the record from the server has them all
      await this.reloadRecord();
      return;
    }
    this.setState({ lastMove: d });
    this._move(d.x, d.y, colourOfWire(d.c));
  }

  private async applyPass(d: ReceivedEventMap['pass']): Promise<void> {
    this.deps.toast(d.c === 2 ? '白方停一手' : '黑方停一手');
    this.setState({ passBusy: false });
    const record = this.state.record;
    const colour = colourOfWire(d.c);
    if (d.step !== undefined) {
      if (d.step <= record.step) return;
      if (d.step > record.step + 1) return this.reloadRecord();
    } else if (record.turn !== colour) {
      // without a number: a pass by the side that is not to move is one the record has
      return;
    }
    this._pass(colour);
  }

  /** A stone for the board, in its own colour, and its ghost removed. */
  _move(x: number, y: number, colour: Colour): void {
    this.setState((st) => ({ record: st.record.with({ c: colour, x, y }) }));
    this.addLiveCommands(cmd.move(x, y, colour), cmd.removeMark({ x, y }));
    this.turnChanged();
  }

  /** A pass for the board, the ghost stone removed and forgotten. */
  _pass(colour: Colour): void {
    const point = this.state.confirmPoint;
    this.setState((st) => ({
      record: st.record.with({ c: colour, pass: true }),
      confirmPoint: null,
    }));
    this.addLiveCommands(cmd.pass(colour), cmd.removeMark(point));
    this.turnChanged();
  }

  /**
   * A move of the game for the board: played at the end of the record (an onlooker, who can step
   * through it, is taken to the last move first, so the record is never cut), and held back while
   * the onlooker tries moves, until try-play ends and the board shows the game's record again.
   */
  private addLiveCommands(...list: Command[]): void {
    const onlooker = this.state.status?.role === 'guest';
    const live = onlooker ? [{ action: GameAction.jumpToLast }, ...list] : list;
    if (this.state.boardConfig.isTryPlay) this.heldMoves.push(...live);
    else this.addCommands(...live);
  }

  /** A count or draw request's frame: who asked, and whether it is open or answered. */
  applyAreaPopup(d: RequestTimeData): void {
    this.requests.applyAreaPopup(d);
  }

  // ---- clocks -----------------------------------------------------------------------------

  /** (Re)starts the main clock: the side to move loses a second every second. */
  countdown(): void {
    this.stopMainClock();
    this.mainSide = undefined;
    this.turnChanged();
    this.clockTimer = setInterval(() => this.tickMain(), 1000);
  }

  /** (Re)starts the move clock. */
  moveTimeCountdown(): void {
    this.stopMoveClock();
    this.moveClock.set(this.state.status?.now_move_time ?? 0);
    this.moveTimer = setInterval(() => this.tickMove(), 1000);
  }

  private stopMainClock(): void {
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = undefined;
  }

  private stopMoveClock(): void {
    if (this.moveTimer !== undefined) clearInterval(this.moveTimer);
    this.moveTimer = undefined;
  }

  private finished(): boolean {
    return (this.state.status?.win ?? 0) >= 1;
  }

  /** The side to move changed (or its time was set): its main time counts from now. */
  private turnChanged(): void {
    const s = this.state.status;
    if (!s) return;
    const side = this.state.record.turn;
    this.mainSide = side;
    this.mainClock.set((side === 'B' ? s.now_black_time : s.now_white_time) ?? 0);
  }

  private tickMain(): void {
    if (this.finished()) return this.stopMainClock();
    const s = this.state.status;
    if (!s) return;
    if (this.mainSide !== this.state.record.turn) this.turnChanged();
    const key = this.mainSide === 'B' ? 'now_black_time' : 'now_white_time';
    const value = s[key] ?? 0;
    if (value <= 0) return;
    const next = this.mainClock.read();
    if (next !== value) this.patchStatus({ [key]: next });
  }

  private tickMove(): void {
    if (this.finished()) return this.stopMoveClock();
    const value = this.state.status?.now_move_time ?? 0;
    if (value <= 0) return;
    const next = this.moveClock.read();
    if (next !== value) this.patchStatus({ now_move_time: next });
  }

  private applyTime(d: ReceivedEventMap['time']): void {
    this.patchStatus(timePatch(d));
    this.countdown();
    const s = this.state.status;
    const hash = this.params?.user_hash;
    if (!s || !hash) return;
    const voices = byoYomiVoices(s, d, hash);
    if (voices.length > 0) this.addCommands(...voices.map(cmd.voice));
  }

  /** The clock map of the player panel. */
  getLeftTime(): LeftTime | null {
    return this.state.status ? leftTime(this.state.status) : null;
  }

  // ---- the pupil's actions ----------------------------------------------------------------

  /** The pupil plays and it is the pupil's colour to move. */
  canPlay(): boolean {
    const role = this.state.status?.role;
    const turn = this.state.record.turn;
    return (role === 'black' && turn === 'B') || (role === 'white' && turn === 'W');
  }

  hasConfirm(): boolean {
    return this.state.confirmPoint !== null;
  }

  /** The board's tap report: the ghost stone moves to a legal point. */
  addConfirmMark(tap: TapReport): void {
    if (!this.canPlay()) return;
    const list = [cmd.removeMark(this.state.confirmPoint)];
    if (tap.result) {
      list.push(cmd.addMark(tap.x, tap.y, `MASTONE${this.state.record.turn}`));
      this.setState({ confirmPoint: { x: tap.x, y: tap.y } });
    }
    this.addCommands(...list);
  }

  /** Sends the ghost stone's point as the pupil's move. */
  async confirm(): Promise<void> {
    const point = this.state.confirmPoint;
    const params = this.params;
    if (!point || !params) return;
    if (!this.canPlay()) return this.deps.toast('还没有轮到你哦');
    if (!this.state.canConfirm) return this.deps.toast('正在处理中');
    this.setState({ canConfirm: false });
    const c = wireColour(this.state.record.turn);
    try {
      await this.deps.api.move({ ...params, c, x: point.x, y: point.y });
    } catch (e) {
      if (this.disposed) return;
      this._errToast(e);
      await this._reloadGame();
      this.setState({ canConfirm: true });
      return;
    }
    this.setState({ confirmPoint: null, canConfirm: true });
  }

  async pass(): Promise<void> {
    const params = this.params;
    const s = this.state.status;
    if (!params || !s) return;
    if (this.state.passBusy) return this.deps.toast('正在处理中');
    if (!this.canPlay()) return this.deps.toast('还没有轮到你哦');
    if (s.ruleKind === 'capture') return this.deps.toast('当前对局无法停一手哦');
    const colour = this.state.record.turn;
    this._pass(colour);
    this.setState({ passBusy: true });
    try {
      await this.deps.api.pass({ ...params, c: wireColour(colour) });
    } catch (e) {
      if (this.disposed) return;
      this.setState({ passBusy: false });
      this._errToast(e);
      await this._reloadGame();
    }
  }

  // ---- requests: count, draw, resign, arbitration (the steps live in `requests.ts`) ------

  /** The count button: counts at once against the computer, asks the opponent otherwise. */
  checkAreaScore(): Promise<void> {
    return this.requests.checkAreaScore();
  }

  applyAreaScore(): Promise<void> {
    return this.requests.applyAreaScore();
  }

  areaScore(): Promise<void> {
    return this.requests.areaScore();
  }

  /** The draw button. */
  checkApplyDraw(): Promise<void> {
    return this.requests.checkApplyDraw();
  }

  agreeAreaScore(): Promise<void> {
    return this.requests.agreeAreaScore();
  }

  rejectAreaScore(): Promise<void> {
    return this.requests.rejectAreaScore();
  }

  agreeAreaSummation(): Promise<void> {
    return this.requests.agreeAreaSummation();
  }

  rejectAreaSummation(): Promise<void> {
    return this.requests.rejectAreaSummation();
  }

  /** After the confirmation dialog; the end arrives as an event. */
  resign(): Promise<void> {
    return this.requests.resign();
  }

  /** The failure's text as a toast; an expired sign-in shows the sign-in screen instead. */
  _errToast(e: unknown): void {
    this.requests.errToast(e);
  }

  /** The tournament arbitration state of the game, once. */
  watchArbitrationStatus(): Promise<void> {
    return this.requests.watchArbitrationStatus();
  }

  /** The arbitration dialog's application; the dialog stays open when it fails. */
  applyArbitration(reason: ArbitrationApplyRequest['reason']): Promise<void> {
    return this.requests.applyArbitration(reason);
  }

  // ---- the board --------------------------------------------------------------------------

  /** The board's report of the position it shows. */
  boardListener(data: GameData): void {
    const old = this.state.gameData;
    const same = (Object.keys(data) as (keyof GameData)[]).every((k) => data[k] === old[k]);
    if (!same) this.setState({ gameData: data });
  }

  /** The board ran these commands (the list the screen gave it). */
  commandsDone(ran: readonly Command[]): void {
    if (ran.length === 0) return;
    const done = new Set(ran);
    this.setState((st) => ({ commands: st.commands.filter((c) => !done.has(c)) }));
  }

  toggleMoveNumber(): void {
    this.setState((st) => ({
      boardConfig: withConfig(st.boardConfig, { showMoveNumber: !st.boardConfig.showMoveNumber }),
    }));
  }

  toggleTryPlay(): void {
    const leaving = this.state.boardConfig.isTryPlay;
    // the board leaves try-play before it runs the commands of the same update
    const held = leaving ? this.heldMoves.splice(0) : [];
    this.setState((st) => ({
      boardConfig: withConfig(st.boardConfig, { isTryPlay: !leaving }),
      commands: held.length > 0 ? [...st.commands, ...held] : st.commands,
    }));
  }

  /** "first", "last", "next", "previous", or a signed number of moves. */
  jumpTo(to: string | number): void {
    const action =
      typeof to === 'number'
        ? GameAction.jumpToNumber
        : (
            {
              first: GameAction.jumpToFirst,
              last: GameAction.jumpToLast,
              next: GameAction.jumpToNext,
              previous: GameAction.jumpToPrevious,
            } as Record<string, GameAction | undefined>
          )[to];
    if (action === undefined) return;
    this.addCommands(typeof to === 'number' ? { action, number: to } : { action });
  }

  // ---- helpers ----------------------------------------------------------------------------

  private addCommands(...list: Command[]): void {
    this.setState((st) => ({ commands: [...st.commands, ...list] }));
  }

  private patchStatus(patch: Partial<GameStatus>): void {
    this.setState((st) => (st.status ? { status: { ...st.status, ...patch } } : {}));
  }

  /** An entering or reloading call, tried again a few times after a server error. */
  private retried<T>(call: () => Promise<T>): Promise<T> {
    return withServerRetries(call, (ms) => new Promise((resolve) => this.later(ms, resolve)));
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }
}

/** The result fields of a ranked result's end map (a missing field leaves its value). */
function resultOfEndMap(end: Record<string, unknown>): Partial<GameStatus> {
  const out: { -readonly [K in keyof GameStatus]?: GameStatus[K] } = {};
  if (typeof end.win === 'number' && Number.isInteger(end.win)) out.win = end.win;
  if (typeof end.win_result === 'string') out.win_result = end.win_result;
  if (Object.hasOwn(end, 'b_score')) out.black_score = end.b_score;
  if (Object.hasOwn(end, 'w_score')) out.white_score = end.w_score;
  return out;
}
