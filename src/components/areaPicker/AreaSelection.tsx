/**
 * AreaSelection: the body of the region sheet, three linked wheels (province, city, county) under
 * a "取消" / "确认" header. Confirm hands `callback` the result map and closes; cancel only closes.
 *
 *   showAreaPicker(handleSelect, kept);   // kept: the map of the last confirm, if any
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AreaModel } from '../region/areaModel';
import { AreaSelectionState, type AreaResult, type AreaStart } from './areaSelectionState';
import { ListWheel } from './ListWheel';
import styles from './AreaSelection.module.css';

export interface AreaSelectionProps extends AreaStart {
  callback: (result: AreaResult) => void;
  /** Closes the sheet (pops the top route). */
  close: () => void;
  /** The tree to show; built afresh from the table when absent. */
  state?: AreaSelectionState;
}

/** One wheel row for each node, in list order. */
export function createEachItem(list: readonly AreaModel[]) {
  return list.map((node, i) => (
    <span key={i} className={styles.item}>
      {node.name ?? ''}
    </span>
  ));
}

export function AreaSelection(props: AreaSelectionProps) {
  const [state] = useState(() => {
    const s = props.state ?? new AreaSelectionState();
    s.initState(props);
    return s;
  });
  // Only the callback is read again, at the moment of a confirm.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    state.setAttached(true);
    return () => state.setAttached(false);
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  return (
    <div className={styles.sheet} data-testid="area-selection">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => state.cancel(latest.current.close)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => state.confirm(latest.current.callback, latest.current.close)}
        >
          确认
        </button>
      </div>
      <div className={styles.wheels}>
        {state.wheels().map((w) => (
          <div key={w.key} className={styles.cell}>
            <ListWheel
              label={w.label}
              controller={w.controller}
              itemExtent={w.itemExtent}
              diameterRatio={w.diameterRatio}
              onSelectedItemChanged={w.onChange}
            >
              {createEachItem(w.rows)}
            </ListWheel>
          </div>
        ))}
      </div>
    </div>
  );
}
