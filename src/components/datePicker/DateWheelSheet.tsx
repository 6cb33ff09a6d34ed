/**
 * A date in a bottom sheet: year, month and day wheels between two bounds.
 *
 *   showDateWheels({ first: new Date(1960, 0, 1), last: new Date(), start: new Date() }, (d) => …);
 *
 * Turning the wheels alone changes nothing; "确定" calls back with the shown day, "取消" nothing.
 */
import { useState, useSyncExternalStore } from 'react';
import { ListWheel } from '../areaPicker/ListWheel';
import { showDialog } from '../dialogHost';
import { DateWheels, dayOf, type DayValue } from './dateWheels';
import styles from './DateWheelSheet.module.css';

const ROW = 50;

function Sheet({
  wheels,
  onConfirm,
  close,
}: {
  wheels: DateWheels;
  onConfirm: (v: DayValue) => void;
  close: () => void;
}) {
  // The snapshot is a version number that rises with each change of the date, so a turned wheel
  // renders the sheet again. The methods can be passed bare because they are arrow functions bound
  // to their instance.
  useSyncExternalStore(wheels.subscribe, wheels.getSnapshot, wheels.getSnapshot);
  // Built anew on each render, since the month and day rows depend on the date shown: going from
  // January to February 2015 cuts the day rows from 31 to 28.
  const columns = [
    { label: '年', rows: wheels.years(), unit: '年', c: wheels.yearController, on: wheels.onYear },
    {
      label: '月',
      rows: wheels.months(),
      unit: '月',
      c: wheels.monthController,
      on: wheels.onMonth,
    },
    { label: '日', rows: wheels.days(), unit: '日', c: wheels.dayController, on: wheels.onDay },
  ];
  return (
    <div className={styles.sheet} data-testid="date-wheels">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // The sheet is closed before the caller hears of the day, so a dialog opened from
            // onConfirm comes after the close call. The wheels object is held by this closure, so
            // its value can still be read then.
            close();
            onConfirm(wheels.value);
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        {columns.map((col) => (
          <div key={col.label} className={styles.cell}>
            <ListWheel
              label={col.label}
              controller={col.c}
              itemExtent={ROW}
              diameterRatio={2}
              onSelectedItemChanged={col.on}
            >
              {col.rows.map((v) => (
                <span key={v} className={styles.item}>
                  {v}
                  {col.unit}
                </span>
              ))}
            </ListWheel>
          </div>
        ))}
      </div>
    </div>
  );
}

function SheetHost(props: {
  first: Date;
  last: Date;
  start: Date;
  onConfirm: (v: DayValue) => void;
  close: () => void;
}) {
  // The initializer runs on the first render, so one DateWheels, with its controllers and the
  // turned date, lasts as long as the sheet is mounted. Bounds that change in later props are not
  // taken up.
  const [wheels] = useState(
    () => new DateWheels(dayOf(props.first), dayOf(props.last), dayOf(props.start)),
  );
  return <Sheet wheels={wheels} onConfirm={props.onConfirm} close={props.close} />;
}

export function showDateWheels(
  bounds: { first: Date; last: Date; start: Date },
  onConfirm: (v: DayValue) => void,
): Promise<void> {
  // The promise carries no value, so it does not tell a confirmed day from a cancelled sheet; the
  // day goes through onConfirm alone. Wrapping close keeps the button's click event from being
  // passed on as the dialog's result.
  return showDialog<void>(
    (close) => <SheetHost {...bounds} onConfirm={onConfirm} close={() => close()} />,
    { placement: 'bottom', dismissible: true, height: '300px', label: '选择日期' },
  ).then(() => undefined);
}
