/**
 * The tournament screen's data flow: the pupil's current tournaments, the choice of one, its
 * rounds and the line-ups of a round, the once-only check for an unfinished game, the round
 * groups on the shared socket with their count-down and start state, and the ways out.
 */
import {
  decodeTournamentFrame,
  TournamentFrameError,
  type TournamentMessage,
} from '../../api/tournamentEvents';
import {
  roundGroups,
  ZERO_TIME,
  type CurrentTournamentsReply,
  type LineUp,
  type RoundTableReply,
  type TournamentEntry,
  type TournamentRound,
} from '../../api/types/tournament';
import { shouldToast } from '../../services/http';
import { errorText } from '../../services/toast';
import { ScreenController } from '../shared/controller';
import { LoadGeneration } from '../shared/guards';
import { isPupilOf, opensGame, scrollTarget, VISIBLE_ROUNDS } from './rules';
import type { RouteOpener } from '../../router/navigation';
import { RoutePaths } from '../../router/paths';

export type Kind = 'mobile' | 'tablet';
export type DialogName = '' | 'switchMacth' | 'ruleDialog';
type Area = 'tournaments' | 'rounds' | 'lineUps';

/** A scroll of the round strip the body is to run: to `offset` round cells in `durationMs`. */
export interface ScrollRequest {
  offset: number;
  durationMs: number;
  seq: number;
}

export interface MavMatchState {
  kind: Kind;
  openDialog: DialogName;
  /** Offset of the round strip, in round cells. */
  roundScrollOffset: number;
  scrollRequest: ScrollRequest | null;
  remainingTime: number;
  canStartRound: boolean;
  hasCurrentTournament: boolean;
  tournamentList: TournamentEntry[];
  tournamentsLoaded: boolean;
  rounds: TournamentRound[];
  roundsLoaded: boolean;
  roundIndex: number;
  tournamentIndex: number;
  canEnterRoom: boolean;
  countingDown: boolean;
  tournamentStartingDate: string;
  tournamentEndDate: string;
  tournamentId: number;
  tournamentName: string;
  tournamentRule: string;
  currentRoundTime: string;
  gameId: number;
  selectedRound: number | undefined;
  lineUps: LineUp[];
  gameTypeName: string | undefined;
  lineUpsLoaded: boolean;
  /** "还有未结束的对局" is shown. */
  unfinishedDialog: boolean;
  /** The connection is down: "断线重连中..." covers the screen. */
  reconnecting: boolean;
  /** A pull up shows the load-more footer for a moment; there is nothing more to load. */
  loadingMore: boolean;
  /** Why a load failed, by what it was loading. */
  failed: Partial<Record<Area, string>>;
}

export interface MavMatchApi {
  current(): Promise<CurrentTournamentsReply>;
  rounds(tournamentId: number): Promise<TournamentRound[]>;
  table(tournamentId: number, round: number | undefined): Promise<RoundTableReply>;
}

/** A registration on the shared socket; disposing it releases only this one. */
export interface Registration {
  dispose(): void;
}

export interface MavMatchDeps {
  api: MavMatchApi;
  socket: {
    onMessage(handler: (text: string) => void): Registration;
    onStatus(handler: (connected: boolean) => void): Registration;
    send(frame: Record<string, unknown>): void;
  };
  /** Foreground (true) and background (false) of the app; returns its removal. */
  onAppState(handler: (active: boolean) => void): () => void;
  screen: { hideSystemBars(): void; lockLandscape(): void };
  userId(): Promise<string | undefined>;
  /** Opens a route over this screen. */
  navigate: RouteOpener;
  /** Back to the home shell (the bar's back), or to a new home screen (the dialog's 返回). */
  goShell(tab: string): void;
  goHome(tab: string): void;
  log(text: string): void;
}

export const GAME_ROUTE = RoutePaths.game;
export const STANDINGS_ROUTE = RoutePaths.mavmatchList;
const TICK_MS = 1000;
const SCROLL_DELAY_MS = 100;
const MARK_SCROLL_MS = 500;
const ARROW_SCROLL_MS = 1000;
const LOAD_MORE_MS = 1000;
/** A count-down longer than this is not shown. */
const LONGEST_COUNTDOWN_S = 3600;

export const initialMavMatch = (kind: Kind): MavMatchState => ({
  kind,
  openDialog: '',
  roundScrollOffset: 0,
  scrollRequest: null,
  remainingTime: 0,
  canStartRound: false,
  hasCurrentTournament: false,
  tournamentList: [],
  tournamentsLoaded: false,
  rounds: [],
  roundsLoaded: false,
  roundIndex: 0,
  tournamentIndex: 0,
  canEnterRoom: false,
  countingDown: false,
  tournamentStartingDate: ZERO_TIME,
  tournamentEndDate: ZERO_TIME,
  tournamentId: 0,
  tournamentName: '',
  tournamentRule: '',
  currentRoundTime: ZERO_TIME,
  gameId: 0,
  selectedRound: undefined,
  lineUps: [],
  gameTypeName: undefined,
  lineUpsLoaded: false,
  unfinishedDialog: false,
  reconnecting: false,
  loadingMore: false,
  failed: {},
});

/** The position `matchActive` names in a list of `length`, or the first entry. */
export function activeIndex(matchActive: string | undefined, length: number): number {
  if (matchActive === undefined || !/^\d{1,9}$/.test(matchActive)) return 0;
  const i = Number(matchActive);
  return i < length ? i : 0;
}

export class MavMatchController extends ScreenController<MavMatchState> {
  private readonly registrations: Registration[] = [];
  private readonly tournaments = new LoadGeneration();
  private readonly roundLoads = new LoadGeneration();
  private readonly tableLoads = new LoadGeneration();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private loadMoreTimer: ReturnType<typeof setTimeout> | undefined;
  private unfinishedCheckPending = true;
  private scrollSeq = 0;
  /** The game "继续对局" opens when the chosen entry names none. */
  private unfinishedGameId = 0;

  constructor(
    private readonly deps: MavMatchDeps,
    private readonly matchActive: string | undefined,
    kind: Kind,
  ) {
    super(initialMavMatch(kind));
  }

  override start(): void {
    const { socket, screen } = this.deps;
    screen.hideSystemBars();
    screen.lockLandscape();
    this.registrations.push(
      socket.onMessage((text) => this.onFrame(text)),
      socket.onStatus((up) => this.onStatus(up)),
    );
    if (this.state.kind === 'tablet') {
      this.onDispose(this.deps.onAppState((active) => this.onAppState(active)));
    }
    this.onDispose(() => {
      for (const r of this.registrations.splice(0)) r.dispose();
      this.stopTimer();
      if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
      if (this.loadMoreTimer !== undefined) clearTimeout(this.loadMoreTimer);
      this.tournaments.invalidate();
      this.roundLoads.invalidate();
      this.tableLoads.invalidate();
      this.unBindWsGroup();
    });
    void this.getData();
  }

  // ---- loads --------------------------------------------------------------------------------

  private fail(area: Area, e: unknown): void {
    this.setState((s) => ({ failed: { ...s.failed, [area]: errorText(e) } }));
  }

  private clearFailure(area: Area): Partial<MavMatchState>['failed'] {
    const { [area]: _gone, ...rest } = this.state.failed;
    return rest;
  }

  /** Loads the current tournaments and chooses one: the route's, or the first. */
  private async getData(): Promise<void> {
    const current = this.tournaments.next();
    this.roundLoads.invalidate();
    this.tableLoads.invalidate();
    let reply: CurrentTournamentsReply;
    try {
      reply = await this.deps.api.current();
    } catch (e) {
      if (!current() || this.disposed) return;
      // a server error yields no reply: the screen shows that there is no tournament
      if (!shouldToast(e)) this.setState({ tournamentsLoaded: true });
      else this.fail('tournaments', e);
      return;
    }
    if (!current() || this.disposed) return;
    const list = reply.tournament_list;
    this.setState({
      tournamentsLoaded: true,
      tournamentList: list,
      hasCurrentTournament: reply.has_current_tournament === true && list.length > 0,
      failed: this.clearFailure('tournaments'),
    });
    if (reply.has_current_tournament === false) {
      this.deps.log('暂无赛事');
      return;
    }
    if (list.length === 0) return;
    this.choose(activeIndex(this.matchActive, list.length));
    this.initWebSocket();
  }

  /** Takes the entry at `index` as the chosen tournament and loads its rounds. */
  private choose(index: number): void {
    const entry = this.state.tournamentList[index];
    if (!entry || this.disposed) return;
    const id = entry.tournament_id ?? 0;
    // frames carry no group: the old tournament's must stop before the new one's arrive
    if (this.state.tournamentId !== id) this.unBindWsGroup();
    this.stopTimer();
    this.setState({
      countingDown: false,
      canStartRound: false,
      remainingTime: 0,
      tournamentId: id,
      tournamentName: entry.name ?? '',
      currentRoundTime: entry.current_round ?? ZERO_TIME,
      tournamentStartingDate: entry.tournament_starting_date ?? ZERO_TIME,
      tournamentEndDate: entry.tournament_end_date ?? ZERO_TIME,
      tournamentRule: entry.rule ?? '',
      gameId: entry.game_id ?? 0,
      canEnterRoom: entry.can_enter_room === true,
    });
    void this.loadRounds(id);
  }

  private async loadRounds(id: number): Promise<void> {
    const current = this.roundLoads.next();
    this.tableLoads.invalidate();
    let rounds: TournamentRound[];
    try {
      rounds = await this.deps.api.rounds(id);
    } catch (e) {
      if (current() && !this.disposed) this.fail('rounds', e);
      return;
    }
    if (!current() || this.disposed) return;
    this.setState({ rounds, failed: this.clearFailure('rounds') });
    this.markCurrentRound(rounds);
    void this.getRoundOrScoreData();
    this.initWebSocket();
  }

  /** Selects the round marked current and moves the strip to show it. */
  private markCurrentRound(rounds: TournamentRound[]): void {
    let { roundIndex, selectedRound } = this.state;
    let found = -1;
    rounds.forEach((r, i) => {
      if (!r.is_current_round) return;
      found = i;
      roundIndex = i;
      selectedRound = r.round;
    });
    // the highlighted cell must be a round of this list, and its number the one asked for
    if (roundIndex >= rounds.length) roundIndex = 0;
    if (found < 0 && selectedRound === undefined) selectedRound = rounds[roundIndex]?.round;
    this.setState({ roundsLoaded: true, roundIndex, selectedRound });
    if (found >= 0) this.scrollAfter(scrollTarget(found, rounds.length), MARK_SCROLL_MS);
  }

  private scrollAfter(offset: number, durationMs: number): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.setState({ roundScrollOffset: offset });
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollTo(offset, durationMs);
    }, SCROLL_DELAY_MS);
  }

  private scrollTo(offset: number, durationMs: number): void {
    this.setState({
      roundScrollOffset: offset,
      scrollRequest: { offset, durationMs, seq: ++this.scrollSeq },
    });
  }

  /** The line-ups of `selectedRound`; the first reply also looks for the pupil's running game. */
  private async getRoundOrScoreData(): Promise<void> {
    const current = this.tableLoads.next();
    const { tournamentId, selectedRound } = this.state;
    const userId = await this.deps.userId();
    if (!current() || this.disposed) return;
    let reply: RoundTableReply;
    try {
      reply = await this.deps.api.table(tournamentId, selectedRound);
    } catch (e) {
      if (current() && !this.disposed) this.fail('lineUps', e);
      return;
    }
    if (!current() || this.disposed) return;
    this.setState({
      lineUps: reply.line_ups,
      gameTypeName: reply.game_type_name,
      lineUpsLoaded: true,
      failed: this.clearFailure('lineUps'),
    });
    if (!this.unfinishedCheckPending) return;
    this.unfinishedCheckPending = false;
    const running = reply.line_ups.find((l) => isPupilOf(l, userId) && l.match_status === 'InGame');
    if (running) {
      this.unfinishedGameId = running.game_id;
      this.setState({ unfinishedDialog: true });
    }
  }

  // ---- the round groups ----------------------------------------------------------------------

  private sendGroups(messageType: 'bind_group' | 'unbind_group'): void {
    const id = this.state.tournamentId;
    if (id === 0) return;
    for (const group of roundGroups(id)) {
      this.deps.socket.send({ message_type: messageType, data: { group_id: group } });
    }
  }

  /** Joins both groups of the chosen tournament. */
  private initWebSocket(): void {
    if (!this.disposed) this.sendGroups('bind_group');
  }

  /** Leaves both groups of the chosen tournament (nothing before a choice). */
  private unBindWsGroup(): void {
    this.sendGroups('unbind_group');
  }

  private onFrame(text: string): void {
    if (this.disposed) return;
    let m: TournamentMessage | undefined;
    try {
      m = decodeTournamentFrame(text);
    } catch (e) {
      if (!(e instanceof TournamentFrameError)) throw e;
      console.warn(`tournament frame: ${e.message}`);
      return;
    }
    if (m?.messageType === 'round_time_down') this.onWsMessage(m.data);
    else if (m?.messageType === 'round_create') this.onRefresh();
  }

  /** A count-down frame: starts the local count-down, or the start, unless one is running. */
  private onWsMessage(data: { is_round_started: boolean; remaining_time: number }): void {
    if (this.disposed || this.countdownTimer !== undefined) return;
    const remaining = data.remaining_time;
    this.setState({ remainingTime: remaining });
    if (remaining > 0 && remaining <= LONGEST_COUNTDOWN_S) {
      this.setState({ countingDown: true });
      this.countdownTimer = setInterval(() => this.tick(), TICK_MS);
    }
    if (data.is_round_started && this.state.canEnterRoom && this.state.remainingTime === 0) {
      this.setState({ canStartRound: true });
    }
    if (this.state.canStartRound) this.unBindWsGroup();
  }

  private tick(): void {
    const left = this.state.remainingTime - 1;
    this.setState({ remainingTime: Math.max(0, left) });
    if (left <= 0) {
      this.stopTimer();
      this.setState({ countingDown: false });
    }
  }

  private stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private onStatus(up: boolean): void {
    if (this.disposed) return;
    this.setState({ reconnecting: !up });
    if (up) this.initWebSocket();
  }

  /** The tablet leaves its groups in the background and loads everything again when back. */
  private onAppState(active: boolean): void {
    if (this.disposed) return;
    if (active) {
      void this.getData();
      return;
    }
    this.resetStart();
    this.unBindWsGroup();
  }

  private resetStart(): void {
    this.stopTimer();
    this.setState({
      canStartRound: false,
      lineUpsLoaded: false,
      hasCurrentTournament: false,
      countingDown: false,
      canEnterRoom: false,
    });
  }

  // ---- commands -----------------------------------------------------------------------------

  /** Pull to refresh, and a new round: everything again from the tournaments. */
  readonly onRefresh = (): void => {
    if (this.disposed) return;
    this.resetStart();
    void this.getData();
  };

  /** A pull up: the footer for a second, then it is done, with nothing added. */
  readonly onLoading = (): void => {
    if (this.disposed || this.state.loadingMore) return;
    this.setState({ loadingMore: true });
    this.loadMoreTimer = setTimeout(() => {
      this.loadMoreTimer = undefined;
      this.setState({ loadingMore: false });
    }, LOAD_MORE_MS);
  };

  /** A round cell: that round's line-ups. */
  readonly selectRound = (index: number): void => {
    const r = this.state.rounds[index];
    if (this.disposed || !r) return;
    this.setState({ roundIndex: index, selectedRound: r.round });
    void this.getRoundOrScoreData();
  };

  readonly scrollLeft = (): void => this.scrollTo(0, ARROW_SCROLL_MS);

  readonly scrollRight = (): void => {
    const n = this.state.rounds.length;
    if (n > VISIBLE_ROUNDS) this.scrollTo(n - VISIBLE_ROUNDS, ARROW_SCROLL_MS);
  };

  /** The strip was scrolled (by a drag or an animation), to `offset` cells. */
  readonly stripScrolled = (offset: number): void => {
    if (offset !== this.state.roundScrollOffset) this.setState({ roundScrollOffset: offset });
  };

  readonly openRules = (): void => this.setState({ openDialog: 'ruleDialog' });
  readonly openSwitch = (): void => this.setState({ openDialog: 'switchMacth' });
  readonly closeDialog = (): void => this.setState({ openDialog: '' });

  /** An item of the switch dialog: that tournament, from its first round until its own arrive. */
  readonly chooseTournament = (index: number): void => {
    if (this.disposed || !this.state.tournamentList[index]) return;
    this.setState({ roundIndex: 0, selectedRound: 1, tournamentIndex: index });
    this.choose(index);
    this.setState({ openDialog: '' });
  };

  /** The start button: the tournament's game, once the round has started. */
  readonly startRound = (): void => {
    if (this.state.canStartRound) this.enterTournamentGame(this.state.gameId);
  };

  /** "继续对局": the running game (the entry's, else the line-up's). */
  readonly continueGame = (): void => {
    if (this.state.unfinishedDialog) {
      this.enterTournamentGame(this.state.gameId > 0 ? this.state.gameId : this.unfinishedGameId);
    }
  };

  /** "返回" of the unfinished-game dialog: a new home screen on its matches tab. */
  readonly leaveToHome = (): void => {
    if (this.disposed) return;
    this.dispose();
    this.deps.goHome('2');
  };

  /** The bar's back: the home shell on its matches tab. */
  readonly back = (): void => {
    if (this.disposed) return;
    this.dispose();
    this.deps.goShell('2');
  };

  /** A line-up row: its game, when it has started and has a game and two players. */
  readonly openLineUp = (index: number): void => {
    const l = this.state.lineUps[index];
    if (l && opensGame(l)) this.enterTournamentGame(l.game_id);
  };

  readonly openStandings = (): void => {
    if (this.disposed) return;
    const { tournamentIndex, tournamentId } = this.state;
    this.dispose();
    this.deps.navigate(STANDINGS_ROUTE, {
      match_active: String(tournamentIndex),
      tournament_id: String(tournamentId),
    });
  };

  /** Lets go of the socket and the timer, then opens the game. */
  private enterTournamentGame(gameId: number): void {
    if (this.disposed || !(gameId > 0)) return;
    this.dispose();
    this.deps.navigate(GAME_ROUTE, { game_id: String(gameId), from: 'playing' });
  }
}
