/*
 * Keeps one board's state between the screen, which passes props and commands, and a player that
 * holds the record. Taps are turned into board points and commands are checked; both end in calls
 * on the player, after which the listener is told the new record and counters. In the answer modes
 * each accepted move is also looked up in a tree of expected moves, which may play a reply, end
 * the judging or narrow the tree to the next level. The record text is written back into the
 * screen's own context object, with a copy kept beside it, so that a later update can tell the
 * screen's changes from the board's. Repaints go through one guarded function that does nothing
 * until mount has run and after dispose.
 */
import { toBool } from '../../engine';
import {
  BoardConfig,
  BoardContext,
  BoardModel,
  ClickAction,
  GameAction,
  type AnswerNode,
  type BoardCallBack,
  type Command,
  type GameData,
  type MoveReport,
  type TapReport,
} from './context';
import type { BoardApi, BoardPoint } from './api';
import type { Mark } from './markupPainter';
import { Player } from './player';
import { BoardStyle, type Picture } from './style';

/** What a screen hands the board element. */
export interface GameBoardProps {
  ctx: BoardContext;
  config: BoardConfig;
  style: BoardStyle;
  cmd?: readonly Command[];
  playerColor?: string;
  chessMove?: (r: MoveReport) => void;
  beforeClick?: (r: TapReport) => void;
  boardListener?: (d: GameData) => void;
  moveAnswerRight?: () => void;
  moveAnswerWrong?: () => void;
  /**
   * Called with an empty list after an update that ran new commands, so the screen can clear its
   * own list.
   */
  cmdCallBack?: (list: Command[]) => void;
  /** Kept for the screens' sake; the board never calls it. */
  configCallBack?: (config: BoardConfig) => void;
  /**
   * Called once, at the first mount, with the guarded repaint function.
   */
  setStateCallBack?: (safeSetState: (fn?: () => void) => void) => void;
}

/** What the board state needs from its surroundings (the React element, or a test). */
export interface BoardHost {
  /** Runs a function after the frame in which the current change is shown. */
  afterFrame(fn: () => void): void;
  /** Rebuilds the view. */
  repaint(): void;
  /**
   * The pair is ordered black first, then white; piecesLoaded relies on that order.
   */
  loadPictures(style: BoardStyle): Promise<[Picture, Picture]>;
  /** The style's stone pictures when they are decoded already (another board decoded them). */
  decodedPictures?(style: BoardStyle): [Picture, Picture] | undefined;
  /** Foreground (true) and background (false) events; answers the unsubscribe function. */
  onAppState(cb: (active: boolean) => void): () => void;
}

/**
 * Click actions that put a markup on the tapped point, with the type passed to the player. An
 * action missing here is either handled earlier in _onTapDown or leaves the board unchanged.
 */
const TOOL_MARKS: Partial<Record<ClickAction, string>> = {
  [ClickAction.CR]: 'CR',
  [ClickAction.SQ]: 'SQ',
  [ClickAction.TR]: 'TR',
  [ClickAction.SM]: 'SM',
  [ClickAction.CRY]: 'CRY',
  [ClickAction.MA]: 'MA',
  [ClickAction.MASQ]: 'MASQ',
  [ClickAction.MATR]: 'MATR',
  [ClickAction.MACR]: 'MACR',
  [ClickAction.MALB]: 'MALB',
  [ClickAction.NUMBER]: 'NUMBER',
  [ClickAction.NUMBER_T]: 'NUMBER_T',
  [ClickAction.MOVETR]: 'MOVETR',
};

/**
 * The board element's state and logic, free of React and the DOM. Screens see it as a
 * `BoardApi`; the rest (lifecycle, updates, the player) belongs to the element.
 */
export class GameBoardState implements BoardApi {
  /** The record player; read by the element's renderer and by tests. */
  readonly player: Player;
  /**
   * The screen's own object, not a copy: onAppState switches turnOnAudio on it directly.
   */
  private config: BoardConfig;
  private style: BoardStyle;
  private callBack: BoardCallBack;
  private ctx: BoardContext;
  /**
   * Last known context values. Updates compare against this copy because the screen may change and
   * pass back the very object held in ctx, where a comparison would find no difference.
   */
  private contextCopy: BoardContext = BoardContext.copyFrom(undefined);
  private click: ClickAction;
  private trying: boolean;
  private lastShowMoveNumber = false;
  private lastModel: BoardModel = BoardModel.normal;
  /**
   * The next label for the NUMBER tool. It starts at 1 and goes back to 1 whenever _initScopeData
   * runs.
   */
  private scopeNumber = 1;
  /**
   * Points numbered since the last restart, in placing order; the last entry decides whether a
   * removal gives its number back.
   */
  private numberMarks: { x: number; y: number }[] = [];
  /**
   * Answers expected for the next move: the whole tree at first, then the children of the node
   * reached, and empty once the judging has ended.
   */
  private answerChildren: AnswerNode[];
  /**
   * The record as it stood when try-play was switched on, loaded again when it is switched off.
   */
  private tryPlaySgf = '';
  private savedAudio = true;
  private playerColor: string | undefined;
  private mounted = false;

  private props: GameBoardProps;
  /**
   * Commands already run, known by object identity. A list passed again by a rebuild has no second
   * effect, while repeating a command takes a new object. Being weak, the set does not keep old
   * commands alive.
   */
  private readonly done = new WeakSet<Command>();
  private started = false;
  private inBackground = false;
  private unsubscribe: (() => void) | undefined;
  /**
   * The paths being loaded now. The object itself serves as the ticket: a result counts only while
   * this field still holds the same object.
   */
  private pictureLoad: { black: string; white: string } | undefined;
  /**
   * The paths of the pictures last handed to the board, so an unchanged style causes no second
   * load.
   */
  private loaded: { black: string; white: string } | undefined;

  constructor(
    props: GameBoardProps,
    private readonly host: BoardHost,
  ) {
    this.props = props;
    this.ctx = props.ctx;
    this.contextCopy = BoardContext.copyFrom(this.ctx);
    this.config = props.config;
    this.trying = this.config.isTryPlay;
    this.lastShowMoveNumber = this.config.showMoveNumber;
    this.lastModel = this.ctx.boardModel;
    this.style = props.style;
    this.answerChildren = this.ctx.tsumego ?? [];
    this.callBack = callBackOf(props);
    this.player = new Player(
      this.callBack,
      this.config,
      this.ctx.section,
      this.ctx.sgf,
      this.style,
    );
    if (this.ctx.moveFirst === 'white') this.player.whiteFirst();
    // Try-play overrides the configured click action, so a tap plays a move.
    this.click = this.trying ? ClickAction.MOVE : this.config.clickAction;
    this.playerColor = props.playerColor;
    // Commands handed in with the first build run at the next update, once.
  }

  get ban() {
    return this.player.ban;
  }

  // The screens' interface (`BoardApi`).

  run(...commands: Command[]): void {
    // The shorthand methods below build a new command object per call, so calling next() twice
    // steps twice in spite of the run-once rule.
    this.handleCommand(commands);
  }
  move(x: number, y: number): void {
    this.run({ action: GameAction.move, x, y });
  }
  pass(): void {
    this.run({ action: GameAction.pass });
  }
  first(): void {
    this.run({ action: GameAction.jumpToFirst });
  }
  last(): void {
    this.run({ action: GameAction.jumpToLast });
  }
  previous(): void {
    this.run({ action: GameAction.jumpToPrevious });
  }
  next(): void {
    this.run({ action: GameAction.jumpToNext });
  }
  jump(count: number): void {
    this.run({ action: GameAction.jumpToNumber, number: count });
  }
  addTempMark(x: number, y: number, type: string): void {
    this.run({ action: GameAction.addTempMark, x, y, type });
  }
  removeTempMark(x: number, y: number): void {
    this.run({ action: GameAction.removeTempMark, x, y });
  }
  tap(px: number, py: number): void {
    this._onTapDown(px, py);
  }
  /**
   * Turns a pixel position into a board point, with -1 on an axis that lies outside the shown
   * section. The axes are judged separately: with columns 10 to 18 shown, a position at column 5,
   * row 7 gives x -1 and y 7 if row 7 is shown.
   */
  pointAt(px: number, py: number): BoardPoint {
    const ban = this.ban;
    const pt = ban.toObtainCoordinate(px, py);
    let x = Math.trunc(pt.x);
    let y = Math.trunc(pt.y);
    // A board point the section hides is as good as off the board.
    if (x >= 0 && (x < ban.startX || x > ban.endX)) x = -1;
    if (y >= 0 && (y < ban.startY || y > ban.endY)) y = -1;
    return { x, y };
  }
  /**
   * Builds the same report the listener gets, but reading it leaves ctx.sgf as it is.
   */
  get data(): GameData {
    return this.gameData(this._getSgf());
  }
  get sgf(): string {
    return this._getSgf();
  }
  get boardSize(): number {
    return this.player.boardSize;
  }
  get turn(): string {
    return this.player.game.turn;
  }
  get moveNumber(): number {
    return this.player.moveNumber;
  }
  get lastStep(): number {
    return this.player.lastStep;
  }
  get clickAction(): ClickAction {
    return this.click;
  }
  get isTryPlay(): boolean {
    return this.trying;
  }
  get ready(): boolean {
    return this.ban.hasPictures;
  }
  stoneAt(x: number, y: number): string {
    const n = this.player.boardSize;
    // Fractions and points off the board must be stopped here, since x * n + y could otherwise
    // land on another point's entry: on a 19 board, x 0 and y 19 would read the entry of x 1, y 0.
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= n || y >= n) {
      return '';
    }
    // The board is one flat list with n entries per x: on a 19 board, x 3 and y 2 is entry 59. Any
    // value other than B or W reads as no stone.
    const v = this.player.schema[x * n + y];
    return v === 'B' || v === 'W' ? v : '';
  }
  get marks(): readonly Mark[] {
    return this.player.markList;
  }
  isValid(x: number, y: number): boolean {
    return this.player.game.isValid(x, y);
  }
  isPlayerTurn(): boolean {
    return this._isPlayerTurn();
  }
  redraw(change?: () => void): void {
    this.safeSetState(change);
  }

  /** The element is on screen: first report, pictures, app events. Safe to call again. */
  mount(): void {
    // Must come first: the first report or the screen's callback may ask for a repaint, and
    // safeSetState drops requests while this is false.
    this.mounted = true;
    // A mount after dispose subscribes to the app events again, but does not repeat the first
    // report.
    if (!this.started) {
      this.started = true;
      this._boardCB();
      this.props.setStateCallBack?.(this.safeSetState);
    }
    this.loadPictures();
    // Subscribes only when no subscription is held, so a repeated mount does not double the
    // events.
    this.unsubscribe ??= this.host.onAppState((active) => this.onAppState(active));
  }

  dispose(): void {
    // Cleared before the rest, so pictures arriving after dispose cannot cause a repaint.
    this.mounted = false;
    this.player.closeAudio();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * An arrow property, so it keeps its board when handed to the screen as a bare function. While
   * unmounted the change itself is skipped too, not just the repaint; if the change throws, the
   * error is logged and no repaint follows.
   */
  readonly safeSetState = (fn?: () => void): void => {
    if (!this.mounted) return;
    try {
      fn?.();
      this.host.repaint();
    } catch (e) {
      console.debug('error:', e);
    }
  };

  private onAppState(active: boolean): void {
    if (!active) {
      this.player.stopAudio();
      // Saved only on the first of several background events. A second one would otherwise store
      // the false set below, and the sound would stay off on return.
      if (!this.inBackground) this.savedAudio = this.config.turnOnAudio;
      this.inBackground = true;
      this.config.turnOnAudio = false;
    } else if (this.inBackground) {
      this.inBackground = false;
      this.config.turnOnAudio = this.savedAudio;
    }
  }

  /**
   * Starts a load only when the wanted pair is neither on its way nor in place. A different pair
   * replaces a pending one, whose result is then ignored.
   */
  private loadPictures(): void {
    const style = this.style;
    const want = { black: style.blackPiecesPicPath, white: style.whitePiecesPicPath };
    const pending = this.pictureLoad;
    if (pending && pending.black === want.black && pending.white === want.white) return;
    if (
      !pending &&
      this.ban.hasPictures &&
      this.loaded?.black === want.black &&
      this.loaded.white === want.white
    )
      return;
    const ready = this.host.decodedPictures?.(style);
    if (ready) {
      // Nothing to wait for: the board shows its stones in its first frame.
      this.pictureLoad = undefined;
      this.piecesLoaded(want, ready);
      return;
    }
    this.pictureLoad = want;
    this.host.loadPictures(style).then(
      (pictures) => {
        // If the style changed from pair A to pair B during loading, the field now holds B's
        // object, so A's late pictures are dropped here.
        if (this.pictureLoad !== want) return;
        this.pictureLoad = undefined;
        this.piecesLoaded(want, pictures);
      },
      (e: unknown) => {
        // Clears only its own ticket. Left in place, it would make the check at the top of
        // loadPictures turn away later attempts at the same pair.
        if (this.pictureLoad === want) this.pictureLoad = undefined;
        console.debug('error:', e);
      },
    );
  }

  private piecesLoaded(paths: { black: string; white: string }, [black, white]: Picture[]): void {
    this.loaded = paths;
    this.ban.loadPiece(black, white);
    this.safeSetState();
  }

  /** The screen rebuilt the element with new inputs. */
  update(props: GameBoardProps): void {
    // The flags below compare old with new, so they all have to be worked out before the fields
    // are overwritten further down.
    const old = this.style;
    this.props = props;
    this.playerColor = props.playerColor;
    const newStyle = props.style;
    const newCtx = props.ctx;
    const newConfig = props.config;

    // The change flags: P the stone pictures, O the record (its position, mode or first
    // colour), S try-play switched on, R try-play switched off, Q the look or the section shown,
    // C new commands.
    const p =
      newStyle.blackPiecesPicPath !== old.blackPiecesPicPath ||
      newStyle.whitePiecesPicPath !== old.whitePiecesPicPath ||
      !this.ban.hasPictures;
    const o =
      newCtx.sgf !== this.contextCopy.sgf ||
      newCtx.boardModel !== this.contextCopy.boardModel ||
      newCtx.moveFirst !== this.contextCopy.moveFirst;
    const s = !this.trying && newConfig.isTryPlay;
    const r = this.trying && !newConfig.isTryPlay;
    const q =
      !BoardStyle.equal(newStyle, old) ||
      newCtx.section.top !== this.contextCopy.section.top ||
      newCtx.section.bottom !== this.contextCopy.section.bottom ||
      newCtx.section.left !== this.contextCopy.section.left ||
      newCtx.section.right !== this.contextCopy.section.right;
    // Another question's tree restarts the judging even on the same position and section.
    const otherTree = !sameTree(newCtx.tsumego, this.contextCopy.tsumego);
    // Commands that ran in an earlier update are left out, so passing the same list again neither
    // runs them nor calls cmdCallBack.
    const fresh = (props.cmd ?? []).filter((c) => !this.done.has(c));
    const c = fresh.length > 0;

    this.style = newStyle;
    this.config = newConfig;
    this.trying = newConfig.isTryPlay;
    this.ctx = newCtx;
    this.contextCopy = BoardContext.copyFrom(newCtx);
    this.click = this.trying ? ClickAction.MOVE : newConfig.clickAction;

    // Done ahead of the early return below, which would otherwise swallow a change of the move
    // numbers in show_answer mode. The player needs the new config before it renders.
    if (newConfig.showMoveNumber !== this.lastShowMoveNumber) {
      this.player.config = newConfig;
      this.player.render(!newConfig.showMoveNumber);
      this.lastShowMoveNumber = newConfig.showMoveNumber;
    }
    // Leaves early only if the board was already in show_answer mode. In the other modes even an
    // update without changes goes on to hand the player its config again.
    if (!p && !q && !o && !otherTree && !c && !s && !r && this.lastModel === BoardModel.show_answer)
      return;
    // Judging starts again from the root of the tree. Without such a change the level reached so
    // far is kept, so an ordinary rebuild does not lose the pupil's place.
    if (q || o || otherTree) this.answerChildren = newCtx.tsumego ?? [];

    this.callBack = callBackOf(props);
    this.player.loadConfig(this.callBack, newConfig, newCtx.section, newCtx.sgf, newStyle);
    if (p) this.loadPictures();
    if (o) {
      this.player.loadSgf(newCtx.sgf);
      if (newCtx.moveFirst === 'white') this.player.whiteFirst();
      // Reports the text as the screen gave it, not the player's own rendering of it. The copy
      // then equals the input, and passing the same text again does not count as a new record.
      this._boardCB(newCtx.sgf);
    }
    // Entering show_answer draws the branch letters once; later moves refresh them through
    // _answerController. An update that starts in another mode and stays out of show_answer clears
    // them.
    if (this.lastModel !== BoardModel.show_answer) {
      if (newCtx.boardModel === BoardModel.show_answer) {
        this._addBranchMark();
        this.player.render(false);
      } else {
        this.player.answerMarkModel = [];
      }
    }
    this.lastModel = newCtx.boardModel;
    // Comes after any new record is loaded, so the starting move number belongs to that record,
    // and before the commands, so their moves count as try-play steps.
    if (s) this.tryPlay();
    if (r) this.cantTryPlay();
    this.handleCommand(fresh);
    // Replacing an empty list with an empty list tells the screen nothing; skipping it keeps a
    // screen that stores the new list in its state from rebuilding the board for ever.
    if (c) props.cmdCallBack?.([]);
  }

  private handleCommand(list: readonly Command[]): void {
    for (const cmd of list) {
      if (this.done.has(cmd)) continue;
      // Marked before it runs, so a listener that hands the same command back during the run
      // cannot start it again.
      this.done.add(cmd);
      this.runCommand(cmd);
    }
  }

  /**
   * Accepts whole coordinates from 0 to boardSize - 1, and narrows the type so callers can use x
   * and y as numbers.
   */
  private valid(cmd: Command): cmd is Command & { x: number; y: number } {
    const n = this.player.boardSize;
    return (
      typeof cmd.x === 'number' &&
      typeof cmd.y === 'number' &&
      Number.isInteger(cmd.x) &&
      Number.isInteger(cmd.y) &&
      cmd.x >= 0 &&
      cmd.y >= 0 &&
      cmd.x < n &&
      cmd.y < n
    );
  }

  /**
   * Shared ending of the navigation commands: the NUMBER labels start at 1 again and the listener
   * hears the new position.
   */
  private tail(): void {
    this._initScopeData();
    this._boardCB();
  }

  private runCommand(cmd: Command): void {
    const player = this.player;
    switch (cmd.action) {
      case GameAction.jumpToFirst:
        if (player.kifu) {
          player.first();
          this.tail();
        }
        return;
      case GameAction.jumpToLast:
        if (player.kifu) {
          player.last();
          this.tail();
        }
        return;
      case GameAction.jumpToPrevious:
        if (player.kifu) {
          player.previous();
          player.render(true);
          this.tail();
        }
        return;
      case GameAction.jumpToNext:
        player.next();
        this.tail();
        return;
      case GameAction.jumpToNumber:
        if (typeof cmd.number === 'number' && Number.isFinite(cmd.number)) {
          // Fractions are cut toward zero, so 2.9 becomes 2 and -2.9 becomes -2; NaN and infinite
          // values never get here.
          player.jumpTo(Math.trunc(cmd.number));
          this.tail();
        }
        return;
      case GameAction.move:
        if (this.valid(cmd)) this.chessMove(cmd.x, cmd.y, colorOf(cmd));
        return;
      case GameAction.pass:
        player.pass(colorOf(cmd));
        this._boardCB();
        return;
      case GameAction.addTempMark:
        if (this.valid(cmd) && cmd.type) {
          player.addTempMarkup(cmd.x, cmd.y, cmd.type);
          player.render(false);
        }
        return;
      case GameAction.removeTempMark:
        if (this.valid(cmd)) player.removeTempMark(cmd.x, cmd.y);
        return;
      case GameAction.leftTime:
        this.leftTime(cmd.leftTime);
        return;
      // These actions do nothing, but the command still counts as run.
      case GameAction.none:
      case GameAction.undoReserved:
      case GameAction.resignReserved:
        return;
    }
  }

  /** Plays for `color` or the side to move; a refused move is reported but not judged as an answer. */
  private chessMove(x: number, y: number, color?: 'B' | 'W'): MoveReport {
    const report = this.player.chessMove(x, y, color);
    this._initScopeData();
    this._boardCB();
    // Judged after the move has been reported, so the listener hears the pupil's move before any
    // reply, which gets a report of its own.
    if (report.success) this._answerController(x, y);
    return report;
  }

  /**
   * Plays the clip for a countdown value: 5 gives assets/sec5.mp3. Strings go into the name
   * unchanged; fractional numbers and other types are ignored.
   */
  leftTime(value: unknown): void {
    let word: string;
    if (typeof value === 'number' && Number.isInteger(value)) word = String(value);
    else if (typeof value === 'string') word = value;
    else return;
    if (this.config.turnOnAudio) this.player.playVoice(`assets/sec${word}.mp3`, 'leftTime');
  }

  /**
   * Falls back to the context's text while the player has no record.
   */
  private _getSgf(): string {
    return this.player.kifu ? this.player.kifu.toSgf() : this.ctx.sgf;
  }

  private _initScopeData(): void {
    this.scopeNumber = 1;
    this.numberMarks = [];
  }

  /**
   * Reports to the listener and, on the way, stores the record text in the screen's context.
   * Without a listener it does nothing, and the context keeps its old text.
   */
  private _boardCB(text?: string): void {
    const listener = this.callBack.boardListener;
    if (!listener) return;
    this.ctx.sgf = text ?? this._getSgf();
    // Renewed right after the write, or the next update would take the board's own move for a new
    // record from the screen and reload it.
    this.contextCopy = BoardContext.copyFrom(this.ctx);
    listener(this.gameData(this.ctx.sgf));
  }

  /**
   * During try-play the count is split in two: started at move 12 and now at 15, m stays 12 and
   * tryPlayStep is 3. Otherwise m is the current move and tryPlayStep is 0.
   */
  private gameData(sgf: string): GameData {
    const player = this.player;
    const m = player.moveNumber;
    const game = player.game;
    return {
      m: this.trying ? player.tryPlayStartNumber : m,
      turn: game.turn,
      answerSgf: sgf,
      blackCaptures: game.getCaptureCount('B'),
      whiteCaptures: game.getCaptureCount('W'),
      tryPlayStep: this.trying ? m - player.tryPlayStartNumber : 0,
      lastStep: player.lastStep,
    };
  }

  /**
   * With no player colour set both sides may tap; with one set, only on that side's turn, except
   * in try-play, where either may.
   */
  private _isPlayerTurn(): boolean {
    if (!this.playerColor) return true;
    if (this.playerColor === this.player.game.turn) return true;
    return this.trying;
  }

  /** A tap at a position inside the board square, in logical pixels. */
  private _onTapDown(px: number, py: number): void {
    if (this.click === ClickAction.NONE) return;
    if (!this._isPlayerTurn()) return;
    const { x, y } = this.pointAt(px, py);
    const result = this.player.game.isValid(x, y);
    // Sent for refused points as well, including those off the board with -1, so the screen must
    // look at result before relying on x and y.
    this.callBack.beforeClick?.({ x, y, result });
    // In CONFIRM mode the tap is only reported; placing the move is left to the screen.
    if (this.click === ClickAction.CONFIRM) return;
    const n = this.player.boardSize;
    if (x < 0 || y < 0 || x >= n || y >= n) return;
    const action = this.click;
    if (action === ClickAction.MOVE) {
      if (!result) return;
      this.chessMove(x, y);
      this.ban.reRender();
      // A further report after the one chessMove already sent, so a listener has to cope with
      // hearing the same position again.
      this._boardCB();
      this.safeSetState();
      return;
    }
    if (action === ClickAction.STONEB) {
      this.player.addStone(x, y, 'B');
      this.safeSetState();
      return;
    }
    const type = TOOL_MARKS[action];
    if (!type) return;
    let added: boolean;
    if (type === 'NUMBER') {
      // The highest label is 999: placing it raises the counter to 1000, and the next tap starts
      // again at 1.
      if (this.scopeNumber >= 1000) this.scopeNumber = 1;
      added = this.player.addMarkup(x, y, 'NUMBER', String(this.scopeNumber));
      if (added) {
        this.scopeNumber += 1;
        this.numberMarks.push({ x, y });
      }
    } else {
      added = this.player.addMarkup(x, y, type);
    }
    if (added) {
      this.player.render(false);
      this.safeSetState();
      return;
    }
    // When the player adds nothing, the tap removes the markup at that point instead, which makes
    // the tools work as toggles.
    this._removeMarkup(x, y);
  }

  private _removeMarkup(x: number, y: number): void {
    this.player.removeMarkup(x, y);
    const last = this.numberMarks[this.numberMarks.length - 1];
    // Only the latest number is given back. After 1, 2 and 3, removing 3 makes the next label 3
    // again, while removing 1 leaves the next label at 4.
    if (last && last.x === x && last.y === y) {
      this.scopeNumber -= 1;
      this.numberMarks.pop();
    }
    this.player.render(false);
    this.safeSetState();
  }

  private _answerController(x: number, y: number): void {
    switch (this.ctx.boardModel) {
      case BoardModel.answer:
        this._answerModelChessMove(x, y);
        return;
      case BoardModel.show_answer:
        this._answerModelChessMove(x, y, () => this._addBranchMark());
        return;
      case BoardModel.normal:
      default:
        return;
    }
  }

  /**
   * Looks the move up among the expected answers and follows the matching node. The pupil's side
   * comes from moveFirst, not from the turn, so node keys are read the same way throughout a
   * question. The refresh function is passed only in show_answer mode and redraws the branch
   * letters.
   */
  private _answerModelChessMove(x: number, y: number, refresh?: () => void): void {
    const white = this.ctx.moveFirst === 'white';
    const mine = white ? 'W' : 'B';
    const theirs = white ? 'B' : 'W';
    const key = Player.convertXyToSgf({ x, y, c: mine });
    const node = this.answerChildren.find((n) => n[mine] === key);
    const props = this.props;
    if (!node) {
      const wrong = props.moveAnswerWrong;
      // Waits for the frame, so the move is on the board before the screen reacts to the verdict.
      if (wrong) this.host.afterFrame(wrong);
      if (refresh) {
        this.player.answerMarkModel = [];
        this.player.render(false);
      }
      // An empty list matches nothing, so further moves also end in this branch until an update
      // puts the tree back.
      this.answerChildren = [];
      return;
    }
    const reply = node[theirs];
    if (toBool(reply) && typeof reply === 'string') {
      const r = Player.convertSgfToXy(reply);
      // Goes to the player directly rather than through this class's chessMove, which would judge
      // the reply as if the pupil had played it.
      this.player.chessMove(r.x, r.y);
      this._boardCB();
    } else if (reply === '' && node.children?.length) {
      // An empty reply reads as a pass (W[]): the pupil moves again in their own colour, and the
      // record and its move number say so.
      this.player.pass(theirs);
      this._initScopeData();
      this._boardCB();
    }
    // A status ends the line of play. One that is neither is_right nor is_wrong calls nothing
    // back, but still empties the tree.
    if (toBool(node.status)) {
      const cb =
        node.status === 'is_right'
          ? props.moveAnswerRight
          : node.status === 'is_wrong'
            ? props.moveAnswerWrong
            : undefined;
      if (cb) this.host.afterFrame(cb);
      this.answerChildren = [];
      if (refresh) {
        this.player.answerMarkModel = [];
        this.player.render(false);
      }
      return;
    }
    if (node.children && node.children.length) {
      // Has to be set before refresh runs, because the letters are drawn from this list.
      this.answerChildren = node.children;
      if (refresh) {
        refresh();
        this.player.render(false);
      }
    }
  }

  /**
   * Letters the pupil's possible next moves from A. A node without a move for that side uses up no
   * letter: if the second of three has none, the others become A and B.
   */
  private _addBranchMark(): void {
    const mine = this.ctx.moveFirst === 'white' ? 'W' : 'B';
    const marks: Mark[] = [];
    let letter = 0;
    for (const node of this.answerChildren) {
      const mv = node[mine];
      if (!toBool(mv) || typeof mv !== 'string') continue;
      const p = Player.convertSgfToXy(mv);
      marks.push({ x: p.x, y: p.y, type: 'LB', text: String.fromCharCode(65 + letter++) });
    }
    this.player.addAnswerMarkup(marks);
  }

  /**
   * Remembers where try-play began; cantTryPlay needs both the move number and the record text to
   * get back there.
   */
  private tryPlay(): void {
    this.click = ClickAction.MOVE;
    this.player.tryPlayStartNumber = this.player.moveNumber;
    this.tryPlaySgf = this._getSgf();
  }

  private cantTryPlay(): void {
    this.click = ClickAction.NONE;
    this.ctx.sgf = this.tryPlaySgf;
    this.contextCopy = BoardContext.copyFrom(this.ctx);
    this.player.loadSgf(this.tryPlaySgf);
    // The reloaded record may stand further on than the position try-play started from. The
    // difference is passed, not the target: started at 5 and loaded at 8 gives jumpTo(-3).
    const d = this.player.tryPlayStartNumber - this.player.moveNumber;
    if (d < 0) {
      this.player.jumpTo(d);
      this._initScopeData();
    }
    this._boardCB(this.tryPlaySgf);
  }
}

/** The same answer tree: the same list, or lists of the same content. */
function sameTree(a: AnswerNode[] | undefined, b: AnswerNode[] | undefined): boolean {
  if (a === b) return true;
  // A missing tree and an empty one count as equal, so switching between them does not restart the
  // judging.
  if (!a || !b) return (a?.length ?? 0) === 0 && (b?.length ?? 0) === 0;
  // Compares by text, so separately built lists of equal content match. The order of properties
  // matters too; a different order counts as another tree.
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Only these three callbacks pass through the player's callback object; the others are read
 * straight from the props.
 */
function callBackOf(p: GameBoardProps): BoardCallBack {
  return { chessMove: p.chessMove, beforeClick: p.beforeClick, boardListener: p.boardListener };
}

/** The colour a move or pass command names, when it names one. */
function colorOf(cmd: Command): 'B' | 'W' | undefined {
  // Any other value counts as no colour, which leaves the move to the side whose turn it is.
  return cmd.color === 'B' || cmd.color === 'W' ? cmd.color : undefined;
}
