import type {
  AiInfoReply,
  AiLeftTimesReply,
  AiLevelGroup,
  CreateMatchReply,
  CreateMatchRequest,
  NotEndGameReply,
} from '../../api/types/ai';
import { errorText } from '../../services/toast';
import type { GameOpenReply } from '../../api/types/season';
import { ScreenController } from '../shared/controller';
import { LeavingLatch, LoadGeneration } from '../shared/guards';
import {
  BACK_TO_START_FROM,
  levelOffset,
  levelRowsOf,
  stepToward,
  stripRowsOf,
  type StripRow,
  type TitleRow,
} from './aiRules';

export interface AiSelectState {
  listLoaded: boolean;
  /** Why the opponent list did not come; the screen shows it with a way back and a retry. */
  listError?: string;
  opponentGroups: AiLevelGroup[];
  /** The tablet's level selector and strip. */
  levelRows: TitleRow[];
  stripRows: StripRow[];
  /** The level_tag of every open group. */
  openLevels: string[];
  /** Computer games left today. */
  gamesLeft: number;
  playAllowed: boolean;
  gameServiceOpen: boolean;
  blackChosen: boolean;
  /** False while a start request is under way, and after a start that succeeded. */
  startReady: boolean;
  /** The unfinished game the continue-or-end dialog asks about. */
  notEndGameId?: string;
  /** The rules dialog, open for one opponent with the settings it had when it opened. */
  rules?: { opponentId: string; info: AiInfoReply };
  backToStartShown: boolean;
}

/** The tablet strip as the controller drives it: its offset in pixels and the design scale. */
export interface StripHandle {
  offset(): number;
  scrollTo(px: number): void;
  /** CSS pixels per design unit. */
  unit(): number;
}

export interface AiSelectDeps {
  /** On tablets the game-service switch starts open; on phones closed. */
  tablet: boolean;
  checkNotEnd: () => Promise<NotEndGameReply>;
  closeGame: (gameId: string) => Promise<unknown>;
  checkGameOpen: () => Promise<GameOpenReply>;
  leftTimes: () => Promise<AiLeftTimesReply>;
  list: () => Promise<AiLevelGroup[]>;
  info: (aiId: string) => Promise<AiInfoReply>;
  createMatch: (req: CreateMatchRequest) => Promise<CreateMatchReply>;
  /** The game route with from "Ai". */
  openGame: (gameId: string) => void;
  /** The home screen on the study tab, in this screen's place. */
  goHome: () => void;
  /** Phone: system bars shown, upright only. */
  portraitWithBars: () => void;
  toast: (text: string) => void;
  /** The shared error toast. */
  fail: (err: unknown) => void;
  /** The debug console. */
  log: (message: string, err: unknown) => void;
}

/**
 * The computer opponent list: the unfinished-game check, the game-service switch, the games
 * left today and the opponents by level; the rules dialog with its colour choice and the start
 * of a game; on tablets the strip's level selector and the way back to its start.
 */
export class AiSelectController extends ScreenController<AiSelectState> {
  private readonly leaving = new LeavingLatch();
  private readonly infoLoad = new LoadGeneration();
  private readonly listLoad = new LoadGeneration();
  private strip: StripHandle | undefined;
  private scrollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: AiSelectDeps) {
    super({
      listLoaded: false,
      opponentGroups: [],
      levelRows: [],
      stripRows: [],
      openLevels: [],
      gamesLeft: 0,
      playAllowed: false,
      gameServiceOpen: deps.tablet,
      blackChosen: true,
      startReady: true,
      backToStartShown: false,
    });
  }

  override start(): void {
    this.onDispose(() => this.stopScroll());
    void this.checkNotEnd();
    void this.checkGameOpen();
    if (!this.deps.tablet) this.deps.portraitWithBars();
    void this.loadLeftTimes();
    void this.loadList();
  }

  private async checkNotEnd(): Promise<void> {
    let reply: NotEndGameReply;
    try {
      reply = await this.deps.checkNotEnd();
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed || !reply.has_not_end_game) return;
    // a game the reply does not name cannot be continued or ended
    if (reply.game_id === undefined) return;
    this.setState({ notEndGameId: reply.game_id });
  }

  private async checkGameOpen(): Promise<void> {
    try {
      const reply = await this.deps.checkGameOpen();
      this.setState({ gameServiceOpen: reply.enabled ?? true });
    } catch (err) {
      this.deps.log('check-game-open', err);
    }
  }

  private async loadLeftTimes(): Promise<void> {
    let reply: AiLeftTimesReply = {};
    try {
      reply = await this.deps.leftTimes();
    } catch {
      // not reported: 0 games shown, every start refused
    }
    this.setState({ gamesLeft: reply.count ?? 0, playAllowed: reply.can_play === true });
  }

  private async loadList(): Promise<void> {
    const current = this.listLoad.next();
    let groups: AiLevelGroup[];
    try {
      groups = await this.deps.list();
    } catch (err) {
      if (this.disposed || !current()) return;
      this.deps.fail(err);
      this.setState({ listError: errorText(err) });
      return;
    }
    if (this.disposed || !current()) return;
    this.setState((s) => ({
      opponentGroups: groups,
      openLevels: [...s.openLevels, ...groups.map((g) => g.level_tag)],
      levelRows: levelRowsOf(groups),
      stripRows: stripRowsOf(groups),
      listLoaded: true,
      listError: undefined,
    }));
  }

  /** After a failed list: ask again. */
  retry(): void {
    if (this.state.listLoaded) return;
    this.setState({ listError: undefined });
    void this.loadList();
  }

  /** A tap on a group's label: open it when closed, close it when open. */
  toggleLevel(tag: string): void {
    this.setState((s) => ({
      openLevels: s.openLevels.includes(tag)
        ? s.openLevels.filter((t) => t !== tag)
        : [...s.openLevels, tag],
    }));
  }

  /** A tap on an opponent: its settings, then the rules dialog. */
  async openOpponent(id: string): Promise<void> {
    if (this.state.rules) return;
    const current = this.infoLoad.next();
    let info: AiInfoReply;
    try {
      info = await this.deps.info(id);
    } catch (err) {
      if (!this.disposed && current()) this.deps.fail(err);
      return;
    }
    if (this.disposed || !current() || this.state.rules) return;
    this.setState({ rules: { opponentId: id, info } });
  }

  chooseColour(black: boolean): void {
    this.setState({ blackChosen: black });
  }

  /** The close cross: the dialog goes, the colour choice stays. */
  closeRules(): void {
    this.infoLoad.invalidate();
    this.setState({ rules: undefined });
  }

  /** "开始对局": refused while a start runs, while the service is closed, with no games left. */
  async submit(): Promise<void> {
    const s = this.state;
    if (!s.rules) return;
    if (!s.startReady) return this.deps.toast('请稍候');
    if (!s.gameServiceOpen) return this.deps.toast('对弈服务已关闭');
    if (!s.playAllowed) return this.deps.toast('今日次数已用光');
    const id = s.rules.opponentId;
    // the list's ids are decimal text; anything else cannot name an opponent
    if (!/^\d{1,15}$/.test(id)) return this.deps.toast('接口异常');
    this.setState({ startReady: false });
    let reply: CreateMatchReply;
    try {
      reply = await this.deps.createMatch({ ai_id: Number(id), is_black: s.blackChosen });
    } catch (err) {
      if (this.disposed) return;
      this.setState({ startReady: true });
      this.deps.fail(err);
      return;
    }
    if (this.disposed || this.leaving.left) return;
    // the dialog stays beneath the game, and no second start goes out
    this.deps.openGame(reply.game_id);
  }

  /** "继续对局": the game opens over the list; the dialog stays beneath it. */
  continueGame(): void {
    const id = this.state.notEndGameId;
    if (id !== undefined && !this.leaving.left) this.deps.openGame(id);
  }

  /** "结束对局": the dialog closes at once; the game is ended without waiting. */
  endGame(): void {
    const id = this.state.notEndGameId;
    if (id === undefined) return;
    this.setState({ notEndGameId: undefined });
    this.deps.closeGame(id).catch((err: unknown) => {
      if (!this.disposed) this.deps.fail(err);
    });
  }

  /** The back arrow: home on the study tab. */
  back(): void {
    this.leaving.leave(() => this.deps.goHome());
  }

  // ---- the tablet strip

  attachStrip(handle: StripHandle | undefined): void {
    this.strip = handle;
    if (!handle) this.stopScroll();
  }

  /** The strip moved; "返回最前" shows from 1000 design units on. */
  stripScrolled(): void {
    const h = this.strip;
    if (!h) return;
    const shown = h.offset() / h.unit() >= BACK_TO_START_FROM;
    if (shown !== this.state.backToStartShown) this.setState({ backToStartShown: shown });
  }

  /** The level selector's choice (the level's position, from 1). */
  chooseLevel(p: number): void {
    const h = this.strip;
    const at = levelOffset(this.state.levelRows, this.state.stripRows, p);
    if (!h || at === undefined) return;
    this.scrollTowards(Math.trunc(at * h.unit()));
  }

  /** "返回最前". */
  backToStart(): void {
    this.scrollTowards(0);
  }

  /** Steps 5 pixels at a time towards the target; a scroll already running wins. */
  private scrollTowards(target: number): void {
    const h = this.strip;
    if (!h || this.scrollTimer !== undefined || this.disposed) return;
    this.scrollTimer = setInterval(() => {
      const from = h.offset();
      const next = stepToward(from, target);
      if (next === undefined) return this.stopScroll();
      h.scrollTo(next);
      // a target past the strip's end is never reached: stop where the strip stops
      if (h.offset() === from) this.stopScroll();
    }, 5);
  }

  private stopScroll(): void {
    if (this.scrollTimer !== undefined) clearInterval(this.scrollTimer);
    this.scrollTimer = undefined;
  }
}
