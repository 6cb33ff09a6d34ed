/**
 * Three linked wheels of a date between two bounds: the months of the bounds' years and the days
 * of their months are cut to the bounds, and a day past the end of a shorter month moves back.
 */
import { WheelController } from '../areaPicker/wheelController';

export interface DayValue {
  year: number;
  month: number;
  day: number;
}

/**
 * Months count from 1 here but from 0 in Date, so this asks for day 0 of the following month,
 * which is the last day of the wanted one: daysIn(2016, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
/**
 * Both ends are included: range(1960, 2026) has 67 entries.
 */
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

export const dayOf = (d: Date): DayValue => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/** "2016-05-20". */
export const dayText = (v: DayValue): string =>
  `${v.year}-${String(v.month).padStart(2, '0')}-${String(v.day).padStart(2, '0')}`;

/**
 * The value holds calendar numbers while the controllers hold row indexes; a row index plus the
 * lowest entry of its wheel gives the number. That lowest entry can change with the year or month,
 * so a change there must refit the wheels below it.
 */
export class DateWheels {
  value: DayValue;
  readonly yearController: WheelController;
  readonly monthController: WheelController;
  readonly dayController: WheelController;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly first: DayValue,
    readonly last: DayValue,
    start: DayValue,
  ) {
    // The order matters, because the month's limits depend on the clamped year and the day's on
    // both. With bounds from 1960-01-01, a start of 1950-06-01 becomes 1960-06-01.
    const year = clamp(start.year, first.year, last.year);
    const month = clamp(start.month, this.monthMin(year), this.monthMax(year));
    const day = clamp(start.day, this.dayMin(year, month), this.dayMax(year, month));
    this.value = { year, month, day };
    this.yearController = new WheelController(year - first.year);
    this.monthController = new WheelController(month - this.monthMin(year));
    this.dayController = new WheelController(day - this.dayMin(year, month));
  }

  private monthMin = (y: number) => (y === this.first.year ? this.first.month : 1);
  private monthMax = (y: number) => (y === this.last.year ? this.last.month : 12);
  private dayMin = (y: number, m: number) =>
    y === this.first.year && m === this.first.month ? this.first.day : 1;
  /**
   * With a last day of 2026-12-27, December 2026 ends at 27, while December 2025 runs to 31.
   */
  private dayMax = (y: number, m: number) =>
    y === this.last.year && m === this.last.month ? this.last.day : daysIn(y, m);

  years = (): number[] => range(this.first.year, this.last.year);
  months = (): number[] => range(this.monthMin(this.value.year), this.monthMax(this.value.year));
  days = (): number[] =>
    range(
      this.dayMin(this.value.year, this.value.month),
      this.dayMax(this.value.year, this.value.month),
    );

  readonly onYear = (index: number): void => {
    const year = this.first.year + index;
    this.set({ year });
    this.fitMonth();
  };

  readonly onMonth = (index: number): void => {
    this.set({ month: this.monthMin(this.value.year) + index });
    this.fitDay();
  };

  readonly onDay = (index: number): void => {
    this.set({ day: this.dayMin(this.value.year, this.value.month) + index });
  };

  /** After the year changed: the month kept where it can be, and the wheel on it. */
  private fitMonth(): void {
    const { year, month } = this.value;
    const fitted = clamp(month, this.monthMin(year), this.monthMax(year));
    this.set({ month: fitted });
    const index = fitted - this.monthMin(year);
    // A jump is expected to come back through onMonth, which fits the day. When the row stays put
    // there is no jump to report, so the day is fitted here: 29 February 2016 turned to 2015 keeps
    // its month row but must become the 28th.
    if (index !== this.monthController.selectedItem) this.monthController.jumpToItem(index);
    else this.fitDay();
  }

  /**
   * Going from 31 December to February 2015, the day is clamped to 28 and the wheel jumps from row
   * 30 to row 27.
   */
  private fitDay(): void {
    const { year, month, day } = this.value;
    const fitted = clamp(day, this.dayMin(year, month), this.dayMax(year, month));
    this.set({ day: fitted });
    const index = fitted - this.dayMin(year, month);
    if (index !== this.dayController.selectedItem) this.dayController.jumpToItem(index);
  }

  private set(patch: Partial<DayValue>): void {
    // The value is replaced, not altered, so a date already given to a caller keeps its numbers.
    // The version rises before the listeners run, so they see a new snapshot.
    this.value = { ...this.value, ...patch };
    this.version++;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
    // disturb this round.
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this.version;
}
