/**
 * The state of the three linked wheels: the tree, the chosen rows, the wheels' controllers and
 * the result map. The handlers nest: a province change jumps the city and county wheels to row
 * 0, and each jump runs that wheel's own change before it returns.
 */
import type { AreaModel } from '../region/areaModel';
import { buildProviceList } from './pickerTable';
import { WheelController } from './wheelController';

/** What the picker hands to its caller; a new frozen map on every change. */
export interface AreaResult {
  readonly proviceId: string;
  readonly cityId: string;
  readonly countyId: string;
  readonly address: string;
  readonly proviceIndex: number;
  readonly cityIndex: number;
  readonly countyIndex: number;
}

export interface AreaStart {
  proviceIndex?: number | null;
  cityIndex?: number | null;
  countyIndex?: number | null;
}

export interface WheelSpec {
  key: 'provice' | 'city' | 'county';
  label: string;
  rows: readonly AreaModel[];
  controller: WheelController;
  itemExtent: number;
  diameterRatio: number;
  onChange: (index: number) => void;
}

/** The wheel's default diameter ratio, for the city and county wheels. */
export const DEFAULT_DIAMETER_RATIO = 2;

export class AreaSelectionState {
  readonly proviceList: AreaModel[];
  cityList: AreaModel[] = [];
  countyList: AreaModel[] = [];
  proviceIndex = 0;
  cityIndex = 0;
  countyIndex = 0;
  proviceController!: WheelController;
  cityController!: WheelController;
  countyController!: WheelController;
  params!: AreaResult;

  private attached = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(proviceList: AreaModel[] = buildProviceList()) {
    this.proviceList = proviceList;
  }

  initState(start: AreaStart): void {
    this.proviceIndex = start.proviceIndex ?? 0;
    this.cityIndex = start.cityIndex ?? 0;
    this.countyIndex = start.countyIndex ?? 0;
    this.cityList = this.proviceList[this.proviceIndex].childs;
    this.countyList = this.cityList[this.cityIndex].childs;
    this.proviceController = new WheelController(this.proviceIndex);
    this.cityController = new WheelController(this.cityIndex);
    this.countyController = new WheelController(this.countyIndex);
    this.params = this.resultMap();
  }

  /** The three wheels as the view lays them out, with their handlers. */
  wheels(): WheelSpec[] {
    return [
      {
        key: 'provice',
        label: '省份',
        rows: this.proviceList,
        controller: this.proviceController,
        itemExtent: 53,
        diameterRatio: 1.1,
        onChange: this.onProviceChange,
      },
      {
        key: 'city',
        label: '城市',
        rows: this.cityList,
        controller: this.cityController,
        itemExtent: 53,
        diameterRatio: DEFAULT_DIAMETER_RATIO,
        onChange: this.onCityChange,
      },
      {
        key: 'county',
        label: '区县',
        rows: this.countyList,
        controller: this.countyController,
        itemExtent: 55,
        diameterRatio: DEFAULT_DIAMETER_RATIO,
        onChange: this.onCountyChange,
      },
    ];
  }

  readonly onProviceChange = (p: number): void => {
    this.update(() => {
      this.proviceIndex = p;
      this.cityList = this.proviceList[p].childs;
      this.cityIndex = 0;
      this.countyList = this.cityList[0].childs;
    });
    this.cityController.jumpToItem(0);
    this.countyController.jumpToItem(0);
    this.passParams();
  };

  readonly onCityChange = (c: number): void => {
    this.update(() => {
      this.cityIndex = c;
      this.countyIndex = 0;
      this.countyList = this.cityList[c].childs;
    });
    this.countyController.jumpToItem(0);
    this.passParams();
  };

  readonly onCountyChange = (k: number): void => {
    this.countyIndex = k;
    this.passParams();
  };

  passParams(): void {
    this.update(() => {
      this.params = this.resultMap();
    });
  }

  /** Hands the current map itself to `callback`, then closes the sheet. */
  confirm(callback: (result: AreaResult) => void, close: () => void): void {
    callback(this.params);
    close();
  }

  cancel(close: () => void): void {
    close();
  }

  private resultMap(): AreaResult {
    const p = this.proviceList[this.proviceIndex];
    const c = this.cityList[this.cityIndex];
    const k = this.countyList[this.countyIndex];
    return Object.freeze({
      proviceId: String(p.id),
      cityId: String(c.id),
      countyId: String(k.id),
      address: `${p.name ?? ''}${c.name ?? ''}${k.name ?? ''}`,
      proviceIndex: this.proviceIndex,
      cityIndex: this.cityIndex,
      countyIndex: this.countyIndex,
    });
  }

  /** A state update: runs only while the picker is on screen, then tells the view. */
  private update(change: () => void): void {
    if (!this.attached) return;
    change();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The view mounted (true) or left (false). */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this.version;
}
