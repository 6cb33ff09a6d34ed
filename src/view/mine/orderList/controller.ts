import type { OrderListReply, OrderListRequest, OrderRecord } from '../../../api/types/shop';
import { RoutePaths } from '../../../router/paths';
import { ScreenController } from '../../shared/controller';
import { LoadGeneration } from '../../shared/guards';
import type { RouteOpener } from '../../../router/navigation';

export const PAGE_SIZE = 10;

export type ListKind = 'phone' | 'tablet';

export interface OrderListDeps {
  kind: ListKind;
  list: (q: OrderListRequest) => Promise<OrderListReply>;
  navigate: RouteOpener;
  /** The phone's way back: home on its mine tab; the tablet's: the mine page. */
  back: () => void;
  fail: (err: unknown) => void;
  isTop: () => boolean;
  holdScreen: () => void;
}

export interface OrderListState {
  kind: ListKind;
  orders: OrderRecord[];
  /** The number of all orders, from the last reply (the phone's page bar). */
  total: number;
  /** Set when the first reply has been applied. */
  loaded: boolean;
}

/** Orders closed, refunded or cancelled read grey on the phone. */
const GREY_STATES = new Set(['is_close', 'is_refund', 'close_appointment']);
export const isGreyOrder = (status: string | undefined) =>
  status !== undefined && GREY_STATES.has(status);

/** The tablet colours only paid and claimed orders' states. */
export const isBrightOnTablet = (status: string | undefined) =>
  status === 'is_pay' || status === 'is_free';

export type OrderListCommands = Pick<OrderListController, 'changePage' | 'open' | 'back'>;

/**
 * The pupil's orders, ten a page: the phone pages through them, the tablet shows the first
 * page only. Only the latest request's reply is applied.
 */
export class OrderListController extends ScreenController<OrderListState> {
  private readonly loads = new LoadGeneration();

  constructor(private readonly deps: OrderListDeps) {
    super({ kind: deps.kind, orders: [], total: 0, loaded: false });
  }

  override start(): void {
    this.deps.holdScreen();
    void this.getData(1);
  }

  private async getData(page: number): Promise<void> {
    const current = this.loads.next();
    let reply: OrderListReply;
    try {
      reply = await this.deps.list({ page, limit: PAGE_SIZE });
    } catch (err) {
      if (current() && !this.disposed) this.deps.fail(err);
      return;
    }
    if (!current()) return;
    this.setState({ orders: reply.order_list, total: reply.total_number, loaded: true });
  }

  /** A page chosen in the page bar; the old cards stay until its reply replaces them. */
  readonly changePage = (page: number): void => {
    if (this.deps.kind !== 'phone' || this.disposed) return;
    void this.getData(page);
  };

  readonly open = (order: OrderRecord): void => {
    if (order.id === undefined || this.disposed || !this.deps.isTop()) return;
    this.deps.navigate(RoutePaths.service, { order_id: order.id });
  };

  readonly back = (): void => {
    if (!this.disposed && this.deps.isTop()) this.deps.back();
  };
}
