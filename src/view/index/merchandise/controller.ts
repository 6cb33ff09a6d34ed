import type { PupilInfo } from '../../../api/mine/mySgf';
import type { ShopCategory, ShopItem, ShopListRequest } from '../../../api/types/shop';
import type { StatusBarIcons } from '../../../platform';
import { type RoutePath, RoutePaths, type RouteQuery } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { getUserInfo } from '../../shared/pupilInfo';
import type { RouteOpener } from '../../../router/navigation';

/** "h5" on Android, "app" on iOS, the empty text on any other platform. */
export function showType(platform: string): string {
  if (platform === 'android') return 'h5';
  if (platform === 'ios') return 'app';
  return '';
}

export interface ShopCalls {
  categories: (q: ShopListRequest) => Promise<ShopCategory[]>;
  studentInfo: () => Promise<PupilInfo>;
  /** The default toast of a failure. */
  fail: (err: unknown) => void;
  platform: () => string;
}

/**
 * The shop's small fetcher: the categories and the pupil's information. It keeps the category
 * list of its last reply.
 */
export class Controller {
  categories: ShopCategory[] = [];

  constructor(private readonly calls: ShopCalls) {}

  /** The categories for this platform; a failure shows its toast and calls nothing. */
  async getDate(callback: (list: ShopCategory[]) => void): Promise<void> {
    let list: ShopCategory[];
    try {
      list = await this.calls.categories({
        app_business: 'tidePark',
        show_type: showType(this.calls.platform()),
      });
    } catch (err) {
      this.calls.fail(err);
      return;
    }
    this.categories = list;
    callback(list);
  }

  /** The pupil's information, an absent body as an empty map. */
  getUserInfo(callback: (info: PupilInfo) => void): Promise<void> {
    return getUserInfo({ studentInfo: this.calls.studentInfo, fail: this.calls.fail }, callback);
  }
}

export type ShopKind = 'phone' | 'tablet' | 'desktop';

export interface ShopDeps extends ShopCalls {
  kind: ShopKind;
  /** The stored "evaluationFrom". */
  readChoice: () => Promise<string | undefined>;
  writeChoice: (v: string) => Promise<void>;
  navigate: RouteOpener;
  /** Whether the tab's page is on top of the stack (a second tap must not open twice). */
  isTop: () => boolean;
  /** The tablet's landscape without system bars. */
  holdTablet: () => void;
  statusBarIcons: (icons: StatusBarIcons) => Promise<void>;
}

export interface ShopState {
  kind: ShopKind;
  categories: ShopCategory[];
  /** The chosen category's position, within the list once it has arrived. */
  chosen: number;
  /** Set when the first category reply has been applied. */
  loaded: boolean;
  /** The pupil's name plate (tablet). */
  info: PupilInfo;
}

export const ITEMS_PER_PAGE = 4;

/** The chosen category's items; an empty list or a missing category gives none. */
export function chosenItems(s: Pick<ShopState, 'categories' | 'chosen'>): ShopItem[] {
  return s.categories[s.chosen]?.data ?? [];
}

/** The tablet's pages of up to four items, in list order. */
export function pagesOf(items: readonly ShopItem[]): ShopItem[][] {
  const pages: ShopItem[][] = [];
  for (let i = 0; i < items.length; i += ITEMS_PER_PAGE) {
    pages.push(items.slice(i, i + ITEMS_PER_PAGE));
  }
  return pages;
}

/** A stored choice beyond the list falls back to its last category. */
const clamp = (i: number, n: number) => Math.max(0, Math.min(i, n - 1));

export type ShopCommands = Pick<
  MerchandiseController,
  'choose' | 'openItem' | 'openBanner' | 'openMine'
>;

/**
 * The shop tab: the categories by platform, the category the pupil chose last time ("study"
 * chooses the second), and on a tablet the pupil's name plate. Each body builds its own.
 */
export class MerchandiseController extends ScreenController<ShopState> {
  private readonly shop: Controller;

  constructor(private readonly deps: ShopDeps) {
    super({ kind: deps.kind, categories: [], chosen: 0, loaded: false, info: {} });
    this.shop = new Controller(deps);
  }

  override start(): void {
    if (this.deps.kind !== 'phone') this.deps.holdTablet();
    // the stored choice is settled before a category reply is applied
    const choice = this.deps.readChoice().then(
      (v) => (v === 'study' ? 1 : 0),
      () => 0,
    );
    void this.shop.getDate((list) => {
      void choice.then((chosen) =>
        this.setState({ categories: list, chosen: clamp(chosen, list.length), loaded: true }),
      );
    });
    if (this.deps.kind !== 'phone') {
      void this.shop.getUserInfo((info) => this.setState({ info }));
    }
  }

  /** The tab is on show, first or again after a page above it closed. */
  readonly shown = (): void => {
    // the phone's light page takes dark status-bar icons
    if (this.deps.kind === 'phone') void this.deps.statusBarIcons('dark').catch(() => {});
  };

  readonly choose = (index: number): void => {
    if (index < 0 || index >= this.state.categories.length) return;
    this.setState({ chosen: index });
    void this.deps.writeChoice(String(index)).catch(() => {});
  };

  private open<P extends RoutePath>(path: P, params?: RouteQuery<P>): void {
    if (this.disposed || !this.deps.isTop()) return;
    this.deps.navigate(path, params);
  }

  readonly openItem = (item: ShopItem): void => {
    if (item.id === undefined) return;
    this.open(RoutePaths.merchandiseDetail, { merchandiseDetail_id: String(item.id) });
  };

  readonly openBanner = (): void => this.open(RoutePaths.studyReportList);

  readonly openMine = (): void => this.open(RoutePaths.mineReport);
}
