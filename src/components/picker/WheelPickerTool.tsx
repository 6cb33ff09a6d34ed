/**
 * WheelPickerTool: wheel pickers in a bottom sheet.
 *
 *   WheelPickerTool.showDatePicker((text, full) => setMonth(text), new Date());   // "2024年3月"
 *   WheelPickerTool.openModalPicker(adapter, (picker, indexes) => ...);
 *
 * Cancelling or closing the sheet calls nothing.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { showDialog } from '../dialogHost';
import {
  chosenDate,
  clampIndex,
  dateIndexes,
  dateTimeText,
  MONTH_SUFFIX,
  YEAR_SUFFIX,
  years,
  yearMonthText,
} from './pickerRules';
import styles from './WheelPickerTool.module.css';

export const kBtnColor = '#202020';
export const kBtnConfirmColor = '#009CFE';
/**
 * With 40-pixel rows the wheel gets (216 - 40) / 2 = 88 pixels of padding above and below, which
 * lets the first and last rows reach the middle.
 */
export const WHEEL_HEIGHT = 216;
export const ROW_HEIGHT = 40;

export interface PickerColumn {
  label: string;
  rows: readonly string[];
  /**
   * The starting row, read once when the sheet mounts and clamped to the rows; changing it later
   * does not move the wheel.
   */
  selected: number;
}

/** What a picker shows and how its rows turn into a value. */
export interface PickerAdapter<V> {
  columns: readonly PickerColumn[];
  /**
   * Takes one index per column, in column order, and is called when the choice is confirmed, not
   * on each change.
   */
  value(indexes: readonly number[]): V;
}

/** How a picker sheet differs from the default one. */
export interface ModalPickerOptions {
  /** The right-hand button's text; "确定" when absent. */
  confirmText?: string;
  /** The right-hand button's colour; kBtnConfirmColor when absent. */
  confirmColor?: string;
  /** Called each time a wheel settles on another row, before (and without) any confirm. */
  onChange?: (indexes: readonly number[]) => void;
  /** Row height in CSS pixels; 40 when absent. */
  rowHeight?: number;
  /** Scale of the bar's texts; 1 when absent. */
  barTextScale?: number;
}

/**
 * What onConfirm receives: the adapter, the rows chosen at the click and the value already worked
 * out from them.
 */
export interface Picker<V> {
  adapter: PickerAdapter<V>;
  indexes: readonly number[];
  value: V;
}

/**
 * One scrolling column that holds no choice of its own. Keys, clicks and settled scrolling report
 * a row through onChange, and the chosen row comes back as `index`.
 */
function Wheel({
  column,
  index,
  onChange,
  rowHeight = ROW_HEIGHT,
}: {
  column: PickerColumn;
  index: number;
  onChange: (i: number) => void;
  rowHeight?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The pending scroll report, kept in a ref so that it survives renders and can be restarted
  // without causing one.
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    const el = ref.current;
    // Moves the wheel only when its position rounds to another row. At 83 pixels with 40-pixel
    // rows, 2.075 rounds to 2, so a wheel already resting on row 2 is not pulled to 80.
    if (el && Math.round(el.scrollTop / rowHeight) !== index) el.scrollTop = index * rowHeight;
  }, [index, rowHeight]);
  // Without this, a sheet closed within 90 ms of a scroll would still report a row after it is
  // gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  const n = column.rows.length;
  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let to: number | undefined;
    if (e.key in step) to = index + step[e.key];
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = n - 1;
    // Keys without a meaning here keep their default, so Tab still moves the focus.
    if (to === undefined) return;
    // Stops the browser from scrolling the box for the same key, on top of the move made by the
    // effect.
    e.preventDefault();
    // From row 199 of 201, PageDown asks for 204 and gets 200.
    onChange(clampIndex(to, n));
  };
  return (
    <div
      ref={ref}
      className={styles.wheel}
      style={{ height: WHEEL_HEIGHT, paddingBlock: (WHEEL_HEIGHT - rowHeight) / 2 }}
      role="listbox"
      aria-label={column.label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onScroll={(e) => {
        // Held in a constant because React resets the event's currentTarget before the timer
        // fires. Each scroll event restarts the 90 ms wait, so a row is reported once movement
        // pauses: 130 pixels at 40 per row is 3.25, row 3.
        const el = e.currentTarget;
        clearTimeout(settle.current);
        settle.current = setTimeout(() => onChange(clampIndex(el.scrollTop / rowHeight, n)), 90);
      }}
    >
      {column.rows.map((r, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          className={i === index ? `${styles.row} ${styles.selected}` : styles.row}
          style={{ height: rowHeight }}
          onClick={() => onChange(i)}
        >
          {r}
        </div>
      ))}
    </div>
  );
}

/**
 * Owns the chosen rows of all columns, so the wheels, onChange and onConfirm work from one array.
 */
function PickerSheet<V>({
  adapter,
  onConfirm,
  close,
  options = {},
}: {
  adapter: PickerAdapter<V>;
  onConfirm: (picker: Picker<V>, indexes: readonly number[]) => void;
  close: () => void;
  options?: ModalPickerOptions;
}) {
  // Runs on mount only. A start of 5 in a column of three rows becomes 2, and an empty column
  // gives 0.
  const [indexes, setIndexes] = useState(() =>
    adapter.columns.map((c) => clampIndex(c.selected, c.rows.length)),
  );
  const rowHeight = options.rowHeight ?? ROW_HEIGHT;
  const barText = { fontSize: 17 * (options.barTextScale ?? 1) };
  const change = (ci: number, i: number) => {
    // Drops repeats, such as the scroll event that follows a wheel's own move to the row just
    // chosen by key or click.
    if (indexes[ci] === i) return;
    // A new array makes React render again and leaves the arrays already given to onChange
    // unchanged.
    const next = indexes.map((x, k) => (k === ci ? i : x));
    setIndexes(next);
    options.onChange?.(next);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: kBtnColor, ...barText }}
          onClick={close}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: options.confirmColor ?? kBtnConfirmColor, ...barText }}
          onClick={() => {
            // The sheet is told to close before the value is computed and handed over, so
            // onConfirm runs after that request.
            close();
            onConfirm({ adapter, indexes, value: adapter.value(indexes) }, indexes);
          }}
        >
          {options.confirmText ?? '确定'}
        </button>
      </div>
      <div className={styles.columns}>
        <div
          className={styles.band}
          style={{ height: rowHeight, top: (WHEEL_HEIGHT - rowHeight) / 2 }}
        />
        {adapter.columns.map((c, ci) => (
          <Wheel
            key={ci}
            column={c}
            index={indexes[ci]}
            rowHeight={rowHeight}
            onChange={(i) => change(ci, i)}
          />
        ))}
      </div>
    </div>
  );
}

/** The year-and-month adapter starting at `date`. */
export function yearMonthAdapter(date: Date): PickerAdapter<Date> {
  // March 2024 gives rows 124 and 2.
  const [y, m] = dateIndexes(date);
  return {
    columns: [
      { label: '年', rows: years().map((v) => `${v}${YEAR_SUFFIX}`), selected: y },
      {
        label: '月',
        rows: Array.from({ length: 12 }, (_, i) => `${i + 1}${MONTH_SUFFIX}`),
        selected: m,
      },
    ],
    // The start date stays in the closure to supply day and time: from 31 March 2024, choosing
    // February gives 29 February.
    value: ([yi, mi]) => chosenDate(date, yi, mi),
  };
}

export const WheelPickerTool = {
  openModalPicker<V>(
    adapter: PickerAdapter<V>,
    onConfirm: (picker: Picker<V>, indexes: readonly number[]) => void,
    options?: ModalPickerOptions,
  ) {
    // The dialog's own result carries no value; the choice travels through onConfirm alone.
    return showDialog<void>(
      (close) => (
        <PickerSheet
          adapter={adapter}
          onConfirm={onConfirm}
          close={() => close()}
          options={options}
        />
      ),
      {
        placement: 'bottom',
        dismissible: true,
        label: '选择',
      },
    );
  },

  showDatePicker(callback: (yearMonth: string, full: string) => void, date?: Date) {
    // Named through WheelPickerTool instead of `this`, so the method also works when passed around
    // on its own.
    return WheelPickerTool.openModalPicker(yearMonthAdapter(date ?? new Date()), (picker) => {
      callback(yearMonthText(picker.value), dateTimeText(picker.value));
    });
  },
};
