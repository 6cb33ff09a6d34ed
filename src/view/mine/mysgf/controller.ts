/**
 * The pupil's game records: the folder's call helper (`Controller`) and the screen controller,
 * ten records a page. The phone pages through every kind; the tablet also narrows to one kind.
 */
import type { BattleList } from '../../../api/mine/mySgf';
import type { BattleListRequest } from '../../../api/types/gameRecord';
import {
  gameRouteParams,
  type CardRecord,
  type GameRouteParams,
} from '../../../components/gameContent/labels';
import { movePage, pageCount, type PageControl } from '../../../components/pageBar/pageRules';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';

export const PAGE_SIZE = 10;

/** The kinds of the tablet selector, in order: the label and the request value. */
export const kinds: readonly { name: string; source: string }[] = [
  { name: '全部赛事', source: 'all' },
  { name: '潮园赛事', source: 'tournament' },
  { name: 'AI对弈', source: 'ai-tournament' },
  { name: '课后对弈', source: 'ai-stage' },
  { name: '评测赛事', source: 'evaluation' },
  { name: '好友约战', source: 'room_solo' },
  { name: '排位赛', source: 'season-rank' },
  { name: '智能棋盘', source: 'smart_board' },
  { name: '定级赛', source: 'rank_level' },
  { name: '单元测', source: 'unit' },
];

export interface MysgfCalls {
  list: (query: BattleListRequest) => Promise<BattleList>;
  toast: (text: string) => void;
}

/** The request of one page of one kind: "all" sends no kind, the empty text an empty one. */
export function sgfQuery(page: number, kind: string): BattleListRequest {
  const q: BattleListRequest = { page, page_size: PAGE_SIZE };
  if (kind !== 'all') q.business_type = kind;
  return q;
}

/** One back-end call; a failure is toasted (when `current` still holds) and nothing is called. */
export class Controller {
  constructor(private readonly calls: MysgfCalls) {}

  getData(
    page: number,
    kind: string,
    callBack: (reply: BattleList) => void,
    current: () => boolean = () => true,
  ): void {
    this.calls.list(sgfQuery(page, kind)).then(
      (reply) => {
        if (current()) callBack(reply);
      },
      (err: unknown) => {
        if (current()) this.calls.toast(errorText(err));
      },
    );
  }
}

/** The number of pages of ten; an empty list still has its one page. */
export const pagesOf = (count: number): number => Math.max(1, pageCount(count, PAGE_SIZE));

/** A stored page, or 1 when none (or no sensible one) is stored. */
export const storedPage = (v: number | undefined): number =>
  v !== undefined && Number.isInteger(v) && v >= 1 ? v : 1;

export interface MysgfState {
  loaded: boolean;
  page: number;
  results: CardRecord[];
  count: number;
  /** The tablet's page strip. */
  pageCount: number;
  /** The kind of the list on show: the empty text (every kind) until one is chosen. */
  kind: string;
}

export interface MysgfDeps extends MysgfCalls {
  /** Phone: upright with the system bars; tablet: landscape without them. */
  lockScreen: () => void;
  readPage: () => Promise<number | undefined>;
  writePage: (page: number) => void;
  openGame: (params: GameRouteParams) => void;
  /** Phone: the home screen's mine tab; tablet: a new mine page. */
  back: () => void;
  isTop: () => boolean;
}

export interface MysgfCommands {
  /** The phone page bar moved to `page`. */
  changePage(page: number): void;
  /** A button of the tablet strip. */
  pressStrip(control: PageControl): void;
  /** The tablet selector's kind (a request value of `kinds`). */
  chooseKind(source: unknown): void;
  openGame(record: CardRecord): void;
  back(): void;
}

export class MysgfController extends ScreenController<MysgfState> implements MysgfCommands {
  private readonly loads = new LoadGeneration();
  private readonly calls: Controller;
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: MysgfDeps) {
    super({ loaded: false, page: 1, results: [], count: 0, pageCount: 1, kind: '' });
    this.calls = new Controller(deps);
  }

  override start(): void {
    this.deps.lockScreen();
    this.onDispose(() => this.loads.invalidate());
    const first = this.loads.next();
    this.deps.readPage().then(
      (v) => {
        if (first()) this.show(storedPage(v), '');
      },
      () => {
        if (first()) this.show(1, '');
      },
    );
  }

  /** Asks for a page of a kind; only the newest request's reply is taken. */
  private show(page: number, kind: string): void {
    this.setState({ page, kind });
    const current = this.loads.next();
    this.calls.getData(
      page,
      kind,
      (reply) =>
        this.setState({
          results: reply.results,
          count: reply.count,
          pageCount: pagesOf(reply.count),
          loaded: true,
        }),
      () => current() && !this.disposed,
    );
  }

  changePage(page: number): void {
    if (!Number.isInteger(page) || page < 1) return;
    this.deps.writePage(page);
    this.show(page, '');
  }

  /** `switchPaging` to a page, in the kind on show. */
  switchPaging(page: number): void {
    this.deps.writePage(page);
    this.show(page, this.state.kind);
  }

  pressStrip(control: PageControl): void {
    const m = movePage(control, this.state.page, this.state.pageCount);
    if (m) this.switchPaging(m.page);
  }

  chooseKind(source: unknown): void {
    if (typeof source !== 'string') return;
    this.show(1, source);
  }

  openGame(record: CardRecord): void {
    if (this.leaving.left || !this.deps.isTop()) return;
    const params = gameRouteParams(record, 'mySgf');
    if (params.game_id === '') return;
    this.deps.openGame(params);
  }

  back(): void {
    this.leaving.leave(() => this.deps.back());
  }
}
