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
export const WHEEL_HEIGHT = 216;
export const ROW_HEIGHT = 40;

export interface PickerColumn {
  label: string;
  rows: readonly string[];
  selected: number;
}

/** What a picker shows and how its rows turn into a value. */
export interface PickerAdapter<V> {
  columns: readonly PickerColumn[];
  value(indexes: readonly number[]): V;
}

export interface Picker<V> {
  adapter: PickerAdapter<V>;
  indexes: readonly number[];
  value: V;
}

function Wheel({
  column,
  index,
  onChange,
}: {
  column: PickerColumn;
  index: number;
  onChange: (i: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / ROW_HEIGHT) !== index) el.scrollTop = index * ROW_HEIGHT;
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);
  const n = column.rows.length;
  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let to: number | undefined;
    if (e.key in step) to = index + step[e.key];
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = n - 1;
    if (to === undefined) return;
    e.preventDefault();
    onChange(clampIndex(to, n));
  };
  return (
    <div
      ref={ref}
      className={styles.wheel}
      style={{ height: WHEEL_HEIGHT, paddingBlock: (WHEEL_HEIGHT - ROW_HEIGHT) / 2 }}
      role="listbox"
      aria-label={column.label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onScroll={(e) => {
        const el = e.currentTarget;
        clearTimeout(settle.current);
        settle.current = setTimeout(() => onChange(clampIndex(el.scrollTop / ROW_HEIGHT, n)), 90);
      }}
    >
      {column.rows.map((r, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          className={i === index ? `${styles.row} ${styles.selected}` : styles.row}
          style={{ height: ROW_HEIGHT }}
          onClick={() => onChange(i)}
        >
          {r}
        </div>
      ))}
    </div>
  );
}

function PickerSheet<V>({
  adapter,
  onConfirm,
  close,
}: {
  adapter: PickerAdapter<V>;
  onConfirm: (picker: Picker<V>, indexes: readonly number[]) => void;
  close: () => void;
}) {
  const [indexes, setIndexes] = useState(() =>
    adapter.columns.map((c) => clampIndex(c.selected, c.rows.length)),
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: kBtnColor }}
          onClick={close}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: kBtnConfirmColor }}
          onClick={() => {
            close();
            onConfirm({ adapter, indexes, value: adapter.value(indexes) }, indexes);
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.columns}>
        <div
          className={styles.band}
          style={{ height: ROW_HEIGHT, top: (WHEEL_HEIGHT - ROW_HEIGHT) / 2 }}
        />
        {adapter.columns.map((c, ci) => (
          <Wheel
            key={ci}
            column={c}
            index={indexes[ci]}
            onChange={(i) => setIndexes((xs) => xs.map((x, k) => (k === ci ? i : x)))}
          />
        ))}
      </div>
    </div>
  );
}

/** The year-and-month adapter starting at `date`. */
export function yearMonthAdapter(date: Date): PickerAdapter<Date> {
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
    value: ([yi, mi]) => chosenDate(date, yi, mi),
  };
}

export const WheelPickerTool = {
  openModalPicker<V>(
    adapter: PickerAdapter<V>,
    onConfirm: (picker: Picker<V>, indexes: readonly number[]) => void,
  ) {
    return showDialog<void>(
      (close) => <PickerSheet adapter={adapter} onConfirm={onConfirm} close={() => close()} />,
      {
        placement: 'bottom',
        dismissible: true,
        label: '选择',
      },
    );
  },

  showDatePicker(callback: (yearMonth: string, full: string) => void, date?: Date) {
    return WheelPickerTool.openModalPicker(yearMonthAdapter(date ?? new Date()), (picker) => {
      callback(yearMonthText(picker.value), dateTimeText(picker.value));
    });
  },
};
