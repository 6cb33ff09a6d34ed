/**
 * The season home's data flow, shared by its phone and tablet bodies: the opening chain (stored
 * ladder, both ladders opened, the game-play switch), the four loads of a ladder and the week
 * data of its season, the ranking tabs, the reward claims, the three dialogs and the ways out.
 */
import type {
  NotEndReply,
  RankingReply,
  RankingRow,
  RewardAvatar,
  SeasonCard,
  SeasonEntry,
  WeekInfo,
  WeekRecordRequest,
} from '../../../api/types/season';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch, LoadGeneration } from '../../shared/guards';
import { ladderOf, seasonIdOf, type Ladder } from '../shared/ladder';
import { RoutePaths } from '../../../router/paths';
import type { RouteOpener } from '../../../router/navigation';

export const TABS_CONFIRMED = ['总榜', '校区榜', '班级榜'] as const;
export const TAB_ALL = ['总榜'] as const;
export const GAME_CLOSED = '对弈服务已关闭';

export interface SeasonHomeState {
  type: Ladder;
  tabIndex: number;
  tabList: readonly string[];
  showLevelDialog: boolean;
  showPortrait: boolean;
  seasonInfo: SeasonCard;
  weekInfo: WeekInfo;
  rankList: readonly RankingRow[];
  seasonList: readonly SeasonEntry[];
  seasonId: number | undefined;
  seasonListIndex: number | undefined;
  notEndInfo: NotEndReply;
  showNotEnd: boolean;
  rewardAvatars: readonly RewardAvatar[];
  rewardIndex: number | undefined;
  /** The avatar the last successful claim was for. */
  portraitUrl: string;
  infoLoaded: boolean;
  seasonLoaded: boolean;
  avatarLoaded: boolean;
  enabled: boolean;
}

/** The ranking scope of a tab key: 0 all pupils, 1 the branch school, 2 the class. */
export type Scope = 0 | 1 | 2;

export interface SeasonApi {
  open(ladder: Ladder): Promise<unknown>;
  info(ladder: Ladder): Promise<SeasonCard>;
  seasons(): Promise<SeasonEntry[]>;
  avatars(): Promise<RewardAvatar[]>;
  checkNotEnd(ladder: Ladder): Promise<NotEndReply>;
  weekInfo(req: WeekRecordRequest): Promise<WeekInfo>;
  weekList(scope: Scope, req: WeekRecordRequest): Promise<RankingReply>;
  claim(avatarId: number): Promise<unknown>;
  gameOpen(): Promise<{ enabled?: boolean }>;
}

export interface SeasonHomeDeps {
  api: SeasonApi;
  getSeasonType(): Promise<string | undefined>;
  setSeasonType(ladder: Ladder): Promise<void>;
  screen: { hideSystemBars(): void; lockLandscape(): void };
  navigate: RouteOpener;
  /** Back to the home screen on a tab, built anew. */
  goBackHome(tab: string): void;
  /** A toast in the default style. */
  toast(text: string): void;
  /** The error toast of a failed call (a silent failure shows nothing). */
  fail(err: unknown): void;
  log(...args: unknown[]): void;
}

export const initialSeasonHome = (): SeasonHomeState => ({
  type: 'capture',
  tabIndex: 0,
  tabList: [],
  showLevelDialog: false,
  showPortrait: false,
  seasonInfo: {},
  weekInfo: {},
  rankList: [],
  seasonList: [],
  seasonId: undefined,
  seasonListIndex: undefined,
  notEndInfo: {},
  showNotEnd: false,
  rewardAvatars: [],
  rewardIndex: undefined,
  portraitUrl: '',
  infoLoaded: false,
  seasonLoaded: false,
  avatarLoaded: false,
  enabled: true,
});

/** The entry of the ladder: where several match, the last one counts. */
export function seasonIndexOf(list: readonly SeasonEntry[], ladder: Ladder): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type === ladder) return i;
  return undefined;
}

/** The season entry of the present ladder. */
export function currentSeason(st: SeasonHomeState): SeasonEntry | undefined {
  return st.seasonListIndex === undefined ? undefined : st.seasonList[st.seasonListIndex];
}

export class SeasonHomeController extends ScreenController<SeasonHomeState> {
  /** One ticket per ladder load: a reply of an earlier load changes nothing. */
  private readonly ladderLoad = new LoadGeneration();
  /** One ticket per ranking request: the rows of the newest tab win. */
  private readonly rowsLoad = new LoadGeneration();
  private readonly claiming = new BusyGuard();
  private readonly way = new LeavingLatch();

  constructor(private readonly deps: SeasonHomeDeps) {
    super(initialSeasonHome());
  }

  override start(): void {
    this.deps.screen.hideSystemBars();
    this.deps.screen.lockLandscape();
    this.onDispose(() => {
      this.ladderLoad.invalidate();
      this.rowsLoad.invalidate();
    });
    const stored = this.deps.getSeasonType().catch(() => undefined);
    this.checkGameOpen();
    void this.open(stored);
  }

  /** The stored ladder, then both ladders opened, capture first; then the ladder loads. */
  private async open(stored: Promise<string | undefined>): Promise<void> {
    const ladder = ladderOf(await stored);
    if (ladder) this.setState({ type: ladder });
    try {
      await this.deps.api.open('capture');
      await this.deps.api.open('territory');
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (!this.disposed) this.changeType(this.state.type);
  }

  private checkGameOpen(): void {
    this.deps.api.gameOpen().then(
      (r) => this.setState({ enabled: r.enabled ?? true }),
      (err: unknown) => this.deps.log('check-game-open', err),
    );
  }

  /** A tap on one half of the ladder switch; the ladder already shown reloads too. */
  readonly chooseLadder = (ladder: Ladder): void => {
    this.setState({ type: ladder });
    this.changeType(ladder);
  };

  /** Reloads everything of a ladder: the card, the season list, the avatars, the game check. */
  readonly changeType = (ladder: Ladder): void => {
    const current = this.ladderLoad.next();
    const rows = this.rowsLoad.next();
    this.setState({ tabIndex: 0, rewardAvatars: [] });
    this.changeSatus();
    this.deps.setSeasonType(ladder).catch((err: unknown) => this.deps.log('seasonType', err));
    const { api } = this.deps;

    api.info(ladder).then((card) => {
      if (!current()) return;
      const confirmed = card.verify_status === 'is_confirm';
      const noLevel = !confirmed && (card.level_id ?? 0) <= 0 && ladder === 'territory';
      this.setState((s) => ({
        seasonInfo: card,
        tabList: confirmed ? TABS_CONFIRMED : TAB_ALL,
        showLevelDialog: noLevel || s.showLevelDialog,
        infoLoaded: true,
      }));
    }, this.loadFailed(current));

    api.seasons().then((list) => {
      if (!current()) return;
      const index = seasonIndexOf(list, ladder);
      const id = index === undefined ? undefined : list[index].id;
      this.setState({
        seasonList: list,
        seasonLoaded: true,
        seasonListIndex: index,
        seasonId: id,
      });
      const season = seasonIdOf(id);
      if (season !== undefined) this.loadWeek(ladder, season, current, rows);
    }, this.loadFailed(current));

    api.avatars().then((avatars) => {
      if (current()) this.setState({ rewardAvatars: avatars, avatarLoaded: true });
    }, this.loadFailed(current));

    api.checkNotEnd(ladder).then(
      (r) => {
        if (!current()) return;
        this.setState({ notEndInfo: r });
        if (r.has_not_end === true) this.setState({ showNotEnd: true });
      },
      (err: unknown) => {
        if (current()) this.deps.fail(err);
      },
    );
  };

  /** Clears the three load flags: the season content waits for this load's replies. */
  readonly changeSatus = (): void => {
    this.setState({ infoLoaded: false, seasonLoaded: false, avatarLoaded: false });
  };

  private loadFailed(current: () => boolean) {
    return (err: unknown) => {
      if (current()) this.deps.fail(err);
    };
  }

  /** Last week's record and the whole weekly list of the ladder's season, once. */
  private loadWeek(
    ladder: Ladder,
    season: string,
    current: () => boolean,
    rows: () => boolean,
  ): void {
    const req = { type: ladder, season_id: season, page: 1 };
    this.deps.api.weekInfo(req).then(
      (info) => {
        if (current()) this.setState({ weekInfo: info });
      },
      (err: unknown) => this.deps.log('week-record info', err),
    );
    this.deps.api.weekList(0, req).then(
      (r) => {
        if (current() && rows()) this.setState({ rankList: r.results });
      },
      (err: unknown) => this.deps.log('week-record list', err),
    );
  }

  /** A ranking tab: 0 the whole list, 1 the branch school, 2 the class; others send nothing. */
  readonly selectTab = (key: number): void => {
    this.setState({ tabIndex: key });
    if (key !== 0 && key !== 1 && key !== 2) return;
    const season = seasonIdOf(this.state.seasonId);
    if (season === undefined) return;
    const rows = this.rowsLoad.next();
    this.deps.api.weekList(key, { type: this.state.type, season_id: season, page: 1 }).then(
      (r) => {
        if (rows()) this.setState({ rankList: r.results });
      },
      (err: unknown) => this.deps.log('week-record tab', err),
    );
  };

  /** A tap on a reward picture: claims it once its goal is reached, else nothing. */
  readonly claimReward = (which: number): void => {
    const season = currentSeason(this.state);
    const card = this.state.seasonInfo;
    const goal = which === 0 ? season?.reward_game_count : season?.reward_win_count;
    const count = which === 0 ? card.game_count : card.win_count;
    if ((which !== 0 && which !== 1) || goal === undefined || count === undefined) return;
    if (goal > count) return;
    this.setState({ rewardIndex: which });
    this.getAvatar();
  };

  /** Posts the claim of the reward at `rewardIndex`; its success raises the avatar dialog. */
  readonly getAvatar = (): void => {
    const i = this.state.rewardIndex;
    const avatar = i === undefined ? undefined : this.state.rewardAvatars[i];
    if (!avatar) return;
    void this.claiming.run(async () => {
      try {
        await this.deps.api.claim(avatar.id);
      } catch (err) {
        this.deps.fail(err);
        return;
      }
      this.setState({ showPortrait: true, portraitUrl: avatar.url ?? '' });
      this.deps.screen.hideSystemBars();
    });
  };

  readonly startMatch = (): void => {
    if (this.state.enabled) this.deps.navigate(RoutePaths.matchLoding, { type: this.state.type });
    else this.deps.toast(GAME_CLOSED);
  };

  readonly openRule = (): void => {
    this.deps.navigate(RoutePaths.seasonRule, { type: this.state.type });
  };

  readonly openRankingList = (): void => {
    const season = seasonIdOf(this.state.seasonId);
    if (season === undefined) return;
    this.deps.navigate(RoutePaths.rankingList, {
      type: this.state.type,
      rankingType: 'every',
      seasonId: season,
    });
  };

  /** The back button, and "返回" of the unfinished-game dialog: the home screen's match tab. */
  readonly leave = (): void => {
    this.way.leave(() => this.deps.goBackHome('2'));
  };

  /** "继续对局": the unfinished ranked game. */
  readonly resumeGame = (): void => {
    const id = this.state.notEndInfo.game_id;
    if (id === undefined) return;
    this.deps.navigate(RoutePaths.game, { game_id: String(id), from: 'qualifying' });
  };

  /** "去使用": the avatar picker of the personal information form. */
  readonly useAvatar = (): void => {
    this.deps.navigate(RoutePaths.inforMationReport, { from: 'season', type: 'change' });
  };

  /** The level dialog's close button: back to the capture ladder. */
  readonly closeLevelDialog = (): void => {
    this.setState({ showLevelDialog: false, type: 'capture' });
    this.changeType('capture');
  };

  /** The level was stored: the territory card loads again with it. */
  readonly changeLevelStatus = (): void => {
    this.setState({ showLevelDialog: false });
    this.changeType('territory');
  };
}
