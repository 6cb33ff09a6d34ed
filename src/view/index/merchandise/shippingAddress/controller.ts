import type { PupilInfo } from '../../../../api/mine/mySgf';
import type { AddressUpdateRequest } from '../../../../api/types/shop';
import type { AreaResult, KeptArea } from '../../../../components/areaPicker';
import { RoutePaths } from '../../../../router/paths';
import { ScreenController } from '../../../shared/controller';
import { BusyGuard } from '../../../shared/guards';
import { idText } from '../../../shared/ids';
import type { RouteOpener } from '../../../../router/navigation';

export type AddressKind = 'phone' | 'tablet';

export interface AddressDeps {
  kind: AddressKind;
  info: () => Promise<PupilInfo>;
  /** The session's own setter: the secure store and the REST client's header. */
  setToken: (token: string) => Promise<void>;
  /** The names the stored codes walk to in the region table, in order. */
  regionNames: (codes: readonly (string | number)[]) => Promise<string[]>;
  update: (body: AddressUpdateRequest) => Promise<number>;
  /** Opens the region sheet at the kept positions; `pick` gets the confirmed map. */
  pickRegion: (pick: (result: AreaResult) => void, kept: KeptArea) => void;
  navigate: RouteOpener;
  back: () => void;
  /** The plain toast of a check. */
  toast: (text: string) => void;
  /** A failed information or update request, in the page's own toast. */
  fail: (err: unknown) => void;
  isTop: () => boolean;
  holdScreen: () => void;
  /** The phone's keyboard covers the form instead of shrinking it; the release puts it back. */
  overlayKeyboard: () => Promise<() => void>;
}

export type AddressField = 'consignee' | 'consigneeMobile' | 'address';

/** What the region row shows: names made from stored codes, or the picker's whole map. */
export type ChosenRegion = { address: string } & Partial<AreaResult>;

export interface AddressState {
  kind: AddressKind;
  consignee: string;
  consigneeMobile: string;
  address: string;
  /** As received (texts or numbers), or three whole numbers after a pick. */
  codes: (string | number)[];
  chosen: ChosenRegion | undefined;
  /** An update on its way: the save button waits for it. */
  busy: boolean;
}

const PHONE = /^1([0-9]{10})$/;

/** The first failing check, in their fixed order; texts are taken as typed. */
export function firstFailure(s: AddressState): string | undefined {
  if (s.consignee === '') return '请填写收货人';
  if (!PHONE.test(s.consigneeMobile)) return '请填写正确的手机号';
  if (!s.chosen) return '请选择所在地区';
  if (s.address === '') return '请填写详细地址';
  return undefined;
}

/** A stored region: a non-empty list of codes, each a text or a number; anything else is none. */
function storedCodes(v: unknown): (string | number)[] | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined;
  return v.every((c) => typeof c === 'string' || typeof c === 'number') ? v : undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export type AddressCommands = Pick<
  ShippingAddressController,
  'edit' | 'openRegion' | 'submit' | 'back'
>;

/**
 * The delivery address of one order: it starts from the address kept with the pupil, checks
 * the four fields and sets them as the order's address.
 */
export class ShippingAddressController extends ScreenController<AddressState> {
  private readonly orderId: string | undefined;
  private readonly guard = new BusyGuard();

  constructor(
    private readonly deps: AddressDeps,
    orderId: string | undefined,
  ) {
    super({
      kind: deps.kind,
      consignee: '',
      consigneeMobile: '',
      address: '',
      codes: ['', '', ''],
      chosen: undefined,
      busy: false,
    });
    this.orderId = idText(orderId);
  }

  override start(): void {
    this.deps.holdScreen();
    if (this.deps.kind === 'phone') {
      // released at once when the form has closed before the ask was answered
      this.deps.overlayKeyboard().then(
        (release) => this.onDispose(release),
        (e: unknown) => console.warn('keyboard', e),
      );
    }
    void this.load();
  }

  private async load(): Promise<void> {
    let info: PupilInfo;
    try {
      info = (await this.deps.info()) ?? {};
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed) return;
    const token = info.token;
    if (typeof token === 'string' && token !== '') {
      void this.deps.setToken(token).catch(() => console.warn('token not stored'));
    }
    const codes = storedCodes(info.address_region);
    const chosen = codes ? await this.changeReginCode(codes) : undefined;
    this.setState({
      consignee: text(info.consignee),
      consigneeMobile: text(info.consignee_mobile),
      address: text(info.address),
      codes: codes ?? ['', '', ''],
      chosen,
    });
  }

  /** Names from stored codes: province and city, and the county only for three codes. */
  private async changeReginCode(codes: (string | number)[]): Promise<ChosenRegion | undefined> {
    let names: string[];
    try {
      names = await this.deps.regionNames(codes.length === 3 ? codes : codes.slice(0, 2));
    } catch (err) {
      console.warn('region table', err);
      return undefined;
    }
    return names.length >= 2 ? { address: names.join('') } : undefined;
  }

  readonly edit = (field: AddressField, value: string): void => {
    this.setState({ [field]: value });
  };

  readonly handleSelect = (result: AreaResult): void => {
    this.setState({
      chosen: result,
      codes: [result.proviceId, result.cityId, result.countyId].map((c) => parseInt(c, 10)),
    });
  };

  readonly openRegion = (): void => {
    if (this.disposed || !this.deps.isTop()) return;
    const c = this.state.chosen;
    this.deps.pickRegion(this.handleSelect, c ?? { proviceIndex: 0, cityIndex: 0, countyIndex: 0 });
  };

  readonly submit = (): void => {
    if (this.state.busy || this.disposed) return;
    const failure = firstFailure(this.state);
    if (failure) return this.deps.toast(failure);
    const orderId = this.orderId;
    if (orderId === undefined) return;
    const s = this.state;
    const body: AddressUpdateRequest = {
      order_id: orderId,
      consignee: s.consignee,
      consignee_mobile: s.consigneeMobile,
      address_region: s.codes,
      address: s.address,
    };
    this.setState({ busy: true });
    void this.guard.run(async () => {
      try {
        const status = await this.deps.update(body);
        if (status === 200 && !this.disposed) {
          this.deps.navigate(RoutePaths.service, { order_id: orderId, from: 'detail' });
        }
      } catch (err) {
        if (!this.disposed) this.deps.fail(err);
      } finally {
        this.setState({ busy: false });
      }
    });
  };

  readonly back = (): void => {
    if (!this.disposed && this.deps.isTop()) this.deps.back();
  };
}
