/**
 * The ranking list: the route page's data (the rows, the pupil's own row and rank, the scope
 * tabs), the request controller `ConTroller` that picks one of the twelve lists, and the choice
 * of kind and scope both bodies share, with its one-second guard against repeated taps.
 */
import type {
  RankingReply,
  RankingRequest,
  RankingRow,
  SeasonCard,
} from '../../../api/types/season';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import { ladderOf, seasonIdOf, type Ladder } from '../shared/ladder';
import { lastWeek } from './week';

/** "every" is the weekly list of the season, any other kind the overall list. */
export type RankKind = 'every' | 'all';

export type RankingCall = (query: RankingRequest) => Promise<RankingReply>;

/** The twelve lists by kind, ladder and scope (0 all pupils, 1 the branch school, 2 the class). */
export type RankingCalls = Record<
  'week' | 'overall',
  Record<Ladder, readonly [RankingCall, RankingCall, RankingCall]>
>;

export const REPEATED_TAP_MS = 1000;

/** Picks and starts one list request; its reply goes to both callbacks, a failure to `fail`. */
export class ConTroller {
  constructor(
    private readonly calls: RankingCalls,
    private readonly fail: (err: unknown) => void,
  ) {}

  getData(
    rankingType: string,
    tabIndex: number,
    type: string,
    seasonId: string | undefined,
    listCallBack: (body: RankingReply) => void,
    infoCallBack: (body: RankingReply) => void,
  ): void {
    const weekly = rankingType === 'every';
    const query: RankingRequest = weekly ? { page: 1, season_id: seasonId } : { page: 1 };
    const byLadder =
      this.calls[weekly ? 'week' : 'overall'][type === 'capture' ? 'capture' : 'territory'];
    const call = byLadder[tabIndex === 0 ? 0 : tabIndex === 1 ? 1 : 2];
    call(query).then(
      (body) => {
        listCallBack(body);
        infoCallBack(body);
      },
      (err: unknown) => this.fail(err),
    );
  }
}

export interface RankingListState {
  /** The ladder; none when the route named another (then nothing is asked for). */
  type: Ladder | undefined;
  seasonId: string | undefined;
  rankData: RankingRow;
  rank: number | undefined;
  /** The pupil's own row is shown once a reply has come. */
  ownLoaded: boolean;
  results: readonly RankingRow[];
  tabList: readonly { name: string }[];
  tabIndex: number;
  rankType: RankKind;
  /** The switch's highlight: 0 under "每周新星", 1 under "排行榜". */
  slide: 0 | 1;
  weekStart: string;
  weekEnd: string;
}

export interface RankingListDeps {
  calls: RankingCalls;
  info(ladder: Ladder): Promise<SeasonCard>;
  fail: (err: unknown) => void;
  /** Milliseconds of a clock that only moves forward. */
  now(): number;
  today(): Date;
  screen: { hideSystemBars(): void; lockLandscape(): void };
  /** Back to a season home built afresh. */
  goBackSeason(): void;
  log(text: string): void;
}

export interface RankingRoute {
  type?: string;
  rankingType?: string;
  seasonId?: string;
}

const TABS_CONFIRMED = [{ name: '总榜' }, { name: '校区榜' }, { name: '班级榜' }];
const TAB_ALL = [{ name: '总榜' }];

export class RankingListController extends ScreenController<RankingListState> {
  readonly controller: ConTroller;
  private readonly load = new LoadGeneration();
  private readonly way = new LeavingLatch();
  private lastTapTime = 0;

  constructor(
    private readonly deps: RankingListDeps,
    route: RankingRoute,
  ) {
    const rankType: RankKind = (route.rankingType ?? 'every') === 'every' ? 'every' : 'all';
    super({
      type: ladderOf(route.type),
      seasonId: seasonIdOf(route.seasonId),
      rankData: {},
      rank: 1,
      ownLoaded: false,
      results: [],
      tabList: [],
      tabIndex: 0,
      rankType,
      slide: 0,
      weekStart: '',
      weekEnd: '',
    });
    this.controller = new ConTroller(deps.calls, deps.fail);
  }

  override start(): void {
    this.deps.screen.hideSystemBars();
    this.deps.screen.lockLandscape();
    this.lastTapTime = this.deps.now();
    this.onDispose(() => this.load.invalidate());
    const { rankType } = this.state;
    this.setState({ ...lastWeek(this.deps.today()), slide: rankType === 'all' ? 1 : 0 });
    const type = this.state.type;
    if (!type) return;
    this.deps.info(type).then(
      (card) =>
        this.setState({ tabList: card.verify_status === 'is_confirm' ? TABS_CONFIRMED : TAB_ALL }),
      (err: unknown) => this.deps.log(`season card: ${String(err)}`),
    );
    this.fetch();
  }

  /** The list for the present kind and tab; only the newest request's reply is applied. */
  private fetch(): void {
    const { type, rankType, tabIndex, seasonId } = this.state;
    if (!type) return;
    const current = this.load.next();
    this.controller.getData(
      rankType,
      tabIndex,
      type,
      seasonId,
      (body) => {
        if (current()) this.getRankingListCallBack(body);
      },
      (body) => {
        if (current()) this.getRankingInfoCallBack(body);
      },
    );
  }

  readonly getRankingListCallBack = (body: RankingReply): void => {
    this.setState({ results: body.results });
  };

  readonly getRankingInfoCallBack = (body: RankingReply): void => {
    this.setState({ rankData: body.rank_data ?? {}, rank: body.rank, ownLoaded: true });
  };

  /** Empties the list before a reload; the own row keeps the last reply's values. */
  readonly initData = (): void => {
    this.setState({ results: [] });
  };

  /** A tap within a second of the last accepted one (or of the opening) is ignored. */
  private accept(): boolean {
    const now = this.deps.now();
    if (now - this.lastTapTime <= REPEATED_TAP_MS) {
      this.deps.log('请勿重复点击！');
      return false;
    }
    this.lastTapTime = now;
    return true;
  }

  /** The kind switch: 0 the weekly list, any other index the overall list; tab 0 again. */
  readonly changeRankType = (index: number): void => {
    if (!this.accept()) return;
    this.setState({
      slide: index === 0 ? 0 : 1,
      rankType: index === 0 ? 'every' : 'all',
      tabIndex: 0,
    });
    this.initData();
    this.fetch();
    this.deps.log('允许点击');
  };

  /** A scope tab; the tab already shown reloads too. */
  readonly chooseTab = (index: number): void => {
    if (!this.accept()) return;
    this.setState({ tabIndex: index });
    this.fetch();
    this.initData();
    this.deps.log('允许点击');
  };

  readonly back = (): void => {
    this.way.leave(() => this.deps.goBackSeason());
  };
}
