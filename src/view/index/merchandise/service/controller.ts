import type { OrderRecord } from '../../../../api/types/shop';
import { RoutePaths, type RouteQuery } from '../../../../router/paths';
import { ScreenController } from '../../../shared/controller';
import { idText } from '../../../shared/ids';
import { dayOf } from '../../../shared/shopTexts';
import type { RouteOpener } from '../../../../router/navigation';

export type OrderKind = 'phone' | 'tablet';

type HomeQuery = RouteQuery<typeof RoutePaths.index>;

export interface ServiceDeps {
  kind: OrderKind;
  orderInfo: (q: { order_id: string }) => Promise<OrderRecord>;
  /** Closes an order; answers the status code. */
  cancel: (body: { order_id: string }) => Promise<number>;
  navigate: RouteOpener;
  goHome: (tab: string) => void;
  /** Back to a new order list, in this page's place. */
  toOrderList: () => void;
  /** Asks whether to cancel the reservation; true to go on. */
  confirmCancel: () => Promise<boolean>;
  /** A failed order fetch (the folder's small controller's call), in the default toast. */
  fail: (err: unknown) => void;
  /** A failed cancel (the page's own call), in the page's own toast. */
  cancelFailed: (err: unknown) => void;
  isTop: () => boolean;
  holdScreen: () => void;
}

export interface ServiceState {
  kind: OrderKind;
  record: OrderRecord;
  /** Set once a reply has been stored. */
  loaded: boolean;
}

export type OrderButton = 'study' | 'address' | 'cancel' | 'home';

export const BUTTON_TEXT: Record<OrderButton, string> = {
  study: '开始学习计划',
  address: '更改地址',
  cancel: '取消预约',
  home: '回到首页',
};

export const isCourse = (r: OrderRecord) => r.merchandise?.merchandise_type === 'course';

/** The buttons an order shows, in their fixed order. */
export function orderButtons(r: OrderRecord): OrderButton[] {
  if (!r.merchandise) return [];
  const course = isCourse(r);
  const appointment = r.order_type === 'appointment';
  const out: OrderButton[] = [];
  if (course && (!appointment || r.order_status === 'confirm_appointment')) out.push('study');
  if (course && r.merchandise.need_address === true) out.push('address');
  if (course && appointment && r.order_status === 'is_appointment') out.push('cancel');
  if (!course) out.push('home');
  return out;
}

const TABLET_ROW_STATES = new Set(['is_pay', 'is_appointment', 'confirm_appointment']);

/** The tablet shows its button row only for paid and reserved orders. */
export function tabletShowsButtons(r: OrderRecord): boolean {
  return r.order_status !== undefined && TABLET_ROW_STATES.has(r.order_status);
}

/** Whether the class details show: both a teacher and a class time are assigned. */
export const hasClass = (r: OrderRecord) =>
  (r.teacher_id ?? 0) !== 0 && (r.teacher_time_id ?? 0) !== 0;

/** A match's days, as the zone page's cards write them. */
export function matchDays(r: OrderRecord): string {
  const m = r.merchandise;
  if (!m?.match_starting_date && !m?.match_end_date) return '';
  return `${dayOf(m.match_starting_date)}至${dayOf(m.match_end_date)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's order time: the device's local "MM月dd日 HH:mm"; a text that is no time gives "". */
export function localMinute(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(createdAt) ? createdAt.replace(' ', 'T') : createdAt;
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export type ServiceCommands = Pick<ServiceController, 'back' | 'tap'>;

/** An order's page: its record, once, and the four ways on. */
export class ServiceController extends ScreenController<ServiceState> {
  private readonly orderId: string | undefined;

  constructor(
    private readonly deps: ServiceDeps,
    orderId: string | undefined,
    private readonly from: string | undefined,
  ) {
    super({ kind: deps.kind, record: {}, loaded: false });
    this.orderId = idText(orderId);
  }

  override start(): void {
    this.deps.holdScreen();
    void this.getData();
  }

  private async getData(): Promise<void> {
    if (this.orderId === undefined) return;
    let record: OrderRecord;
    try {
      record = await this.deps.orderInfo({ order_id: this.orderId });
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    this.setState({ record, loaded: true });
  }

  private go(step: () => void): void {
    if (!this.disposed && this.deps.isTop()) step();
  }

  /** The phone's back follows "from"; the tablet always returns to the order list. */
  readonly back = (): void => {
    if (this.deps.kind === 'phone' && this.from === 'detail') {
      this.go(() => this.deps.goHome('1'));
    } else {
      this.go(() => this.deps.toOrderList());
    }
  };

  readonly tap = (button: OrderButton): void => {
    switch (button) {
      case 'study':
        return this.go(() => this.deps.goHome('1'));
      case 'address':
        if (this.orderId === undefined) return;
        return this.go(() =>
          this.deps.navigate(RoutePaths.shippingAddress, { order_id: this.orderId! }),
        );
      case 'cancel':
        void this.createAlertDialog();
        return;
      case 'home':
        // The home route reads no keys; "defaultIndex" travels only in the page's name.
        return this.go(() =>
          this.deps.navigate(RoutePaths.index, { defaultIndex: '0' } as unknown as HomeQuery),
        );
    }
  };

  private async createAlertDialog(): Promise<void> {
    if (!(await this.deps.confirmCancel()) || this.disposed) return;
    await this.goCancelAppointment();
  }

  private async goCancelAppointment(): Promise<void> {
    if (this.orderId === undefined) return;
    let status: number;
    try {
      status = await this.deps.cancel({ order_id: this.orderId });
    } catch (err) {
      if (!this.disposed) this.deps.cancelFailed(err);
      return;
    }
    const item = this.state.record.merchandise_id;
    if (status !== 200 || item === undefined) return;
    this.go(() =>
      this.deps.navigate(RoutePaths.merchandiseDetail, { merchandiseDetail_id: String(item) }),
    );
  }
}
