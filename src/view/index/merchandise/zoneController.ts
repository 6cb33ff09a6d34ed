import type { ShopItem, ZoneListRequest } from '../../../api/types/shop';
import { HttpError } from '../../../services/http';
import { RoutePaths } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { idText } from '../../shared/ids';
import { showType } from './controller';
import type { RouteOpener } from '../../../router/navigation';

export interface ZoneDeps {
  items: (q: ZoneListRequest) => Promise<ShopItem[]>;
  platform: () => string;
  storeZone: (id: string) => Promise<void>;
  navigate: RouteOpener;
  /** Home on its shop tab, in this page's place. */
  goHome: (tab: string) => void;
  fail: (err: unknown) => void;
  isTop: () => boolean;
}

export interface ZoneState {
  items: ShopItem[];
  loaded: boolean;
}

export type ZoneCommands = Pick<ZoneController, 'open' | 'back'>;

/** The items of one zone, which only a link opens; fetched once. */
export class ZoneController extends ScreenController<ZoneState> {
  private readonly zone: string | undefined;

  constructor(
    private readonly deps: ZoneDeps,
    zone: string | undefined,
  ) {
    super({ items: [], loaded: false });
    this.zone = idText(zone);
  }

  override start(): void {
    const zone = this.zone;
    // a link without a zone sends nothing
    if (zone === undefined) {
      this.deps.fail(new HttpError('status', '参数错误'));
      return;
    }
    void this.deps.storeZone(zone).catch(() => {});
    void this.load(zone);
  }

  private async load(zone: string): Promise<void> {
    try {
      const items = await this.deps.items({
        merchand_id: zone,
        show_type: showType(this.deps.platform()),
      });
      this.setState({ items, loaded: true });
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
    }
  }

  private go(step: () => void): void {
    if (!this.disposed && this.deps.isTop()) step();
  }

  readonly open = (item: ShopItem): void => {
    if (item.id === undefined) return;
    const id = String(item.id);
    this.go(() => this.deps.navigate(RoutePaths.merchandiseDetail, { merchandiseDetail_id: id }));
  };

  readonly back = (): void => this.go(() => this.deps.goHome('0'));
}
