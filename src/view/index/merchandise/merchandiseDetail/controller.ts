import type {
  CreateOrderReply,
  CreateOrderRequest,
  ItemInfo,
  ItemInfoRequest,
  OrderCheckReply,
  ServiceAgent,
} from '../../../../api/types/shop';
import { HttpError } from '../../../../services/http';
import { RoutePaths } from '../../../../router/paths';
import { ScreenController } from '../../../shared/controller';
import { BusyGuard } from '../../../shared/guards';
import { idText } from '../../../shared/ids';
import type { RouteOpener } from '../../../../router/navigation';

export type DetailKind = 'phone' | 'tablet' | 'desktop';

export interface DetailDeps {
  kind: DetailKind;
  info: (q: ItemInfoRequest) => Promise<ItemInfo>;
  check: (q: { merchandise_id: string }) => Promise<OrderCheckReply>;
  create: (body: CreateOrderRequest) => Promise<CreateOrderReply>;
  platform: () => string;
  navigate: RouteOpener;
  /** Back to the home screen on a tab, in this page's place. */
  goHome: (tab: string) => void;
  fail: (err: unknown) => void;
  /** Opens the customer-service card; `after` picks the after-sale agent. */
  openCard: (agent: ServiceAgent | undefined, after: boolean) => void;
  isTop: () => boolean;
  holdPortrait: () => void;
}

export interface DetailState {
  kind: DetailKind;
  record: ItemInfo;
  /** Set once the info reply has been stored. */
  replied: boolean;
  /** A claim or an order check on its way: the main button waits for it. */
  busy: boolean;
}

export type MainAction = 'claim' | 'check' | 'study' | 'none';

export interface MainButton {
  label: string;
  action: MainAction;
  /** Blue and tappable, or grey and inert. */
  active: boolean;
}

/**
 * The main button of an item: sign-up (free claim, or the order check) until the pupil has
 * signed up, then the study plan of a course. On Android only free items can be taken here.
 */
export function mainButton(record: ItemInfo, platform: string): MainButton {
  if (record.is_buy === false) {
    const free = record.is_public === true;
    const label = free ? '免费领取' : '立即报名';
    if ((platform === 'android' && !free) || record.can_register === false) {
      return { label, action: 'none', active: false };
    }
    return { label, action: free ? 'claim' : 'check', active: true };
  }
  if (record.merchandise_type === 'course') {
    return { label: '开始学习计划', action: 'study', active: true };
  }
  return { label: '已报名', action: 'none', active: true };
}

/** The sign-up period, month and day of each date: "报名日期: 03-01至03-31". */
export function signUpPeriod(record: ItemInfo): string {
  if (record.starting_date === undefined) return '';
  const md = (t: string | undefined) => (t ?? '').slice(5, 10);
  return `报名日期: ${md(record.starting_date)}至${md(record.end_date)}`;
}

const BAD_REPLY = '接口异常';

export type DetailCommands = Pick<MerchandiseDetailController, 'tapMain' | 'openService' | 'back'>;

/** An item's page: its record, the main button's claim or order check, and the service card. */
export class MerchandiseDetailController extends ScreenController<DetailState> {
  private readonly guard = new BusyGuard();
  private readonly id: string | undefined;

  constructor(
    private readonly deps: DetailDeps,
    id: string | undefined,
  ) {
    super({ kind: deps.kind, record: {}, replied: false, busy: false });
    this.id = idText(id);
  }

  override start(): void {
    this.deps.holdPortrait();
    void this.load();
  }

  private async load(): Promise<void> {
    if (this.id === undefined) {
      this.deps.fail(new HttpError('status', '参数错误'));
      return;
    }
    let record: ItemInfo;
    try {
      record = await this.deps.info({ merchandiseDetail_id: this.id, from: 'tide_park' });
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    this.setState({ record, replied: true });
  }

  get button(): MainButton {
    return mainButton(this.state.record, this.deps.platform());
  }

  readonly tapMain = (): void => {
    const { action, active } = this.button;
    if (!active || this.state.busy) return;
    if (action === 'study') return this.leave(() => this.deps.goHome('1'));
    if (action === 'claim') void this.busy(() => this.creatOrder());
    if (action === 'check') void this.busy(() => this.checkOrder());
  };

  private async busy(task: () => Promise<void>): Promise<void> {
    this.setState({ busy: true });
    await this.guard.run(async () => {
      try {
        await task();
      } catch (err) {
        if (!this.disposed) this.deps.fail(err);
      }
    });
    this.setState({ busy: false });
  }

  private leave(go: () => void): void {
    if (!this.disposed && this.deps.isTop()) go();
  }

  /** The free claim: the id as a whole number; a text that is none sends nothing. */
  private async creatOrder(): Promise<void> {
    if (this.id === undefined) return;
    const merchandise = Number(this.id);
    if (!Number.isSafeInteger(merchandise)) return;
    const reply = await this.deps.create({ merchandise, order_type: 'is_public' });
    if (this.disposed) return;
    if (reply.order_status === 'is_public') {
      // an order that names no order cannot be opened
      if (!reply.order_id) throw new HttpError('reply', BAD_REPLY);
      const order_id = reply.order_id;
      this.leave(() => this.deps.navigate(RoutePaths.service, { order_id }));
    } else if (reply.order_status === 'is_free') {
      this.leave(() => this.deps.goHome('1'));
    }
  }

  private async checkOrder(): Promise<void> {
    if (this.id === undefined) return;
    const reply = await this.deps.check({ merchandise_id: this.id });
    if (this.disposed || !reply.ok) return;
    const { id, course_id } = this.state.record;
    this.leave(() =>
      this.deps.navigate(RoutePaths.signUp, {
        merchandiseDetail_id: String(id ?? this.id),
        course_id: course_id === undefined ? '' : String(course_id),
      }),
    );
  }

  readonly openService = (): void => {
    const { record } = this.state;
    const after = record.is_buy === true;
    const group = record.cs_group;
    this.deps.openCard(after ? group?.after_sale_cs : group?.before_sale_cs, after);
  };

  readonly back = (): void => this.leave(() => this.deps.goHome('0'));
}
