import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { showDialog } from '../../../components/dialogHost';
import styles from './LevelWheel.module.css';

/** Every item of the wheel is this many logical pixels high, on phones and tablets alike. */
export const ITEM_PX = 50;
const SHOWN = 5;

interface WheelProps {
  names: readonly string[];
  /** The centre item changed (by turning, a tap or a key). */
  onTurn: (index: number) => void;
}

function Wheel({ names, onTurn }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const centre = useRef(0);
  useEffect(() => {
    // the wheel always opens on the first item
    if (ref.current) ref.current.scrollTop = 0;
  }, []);
  const moveTo = (i: number, smooth: boolean) => {
    const to = Math.max(0, Math.min(names.length - 1, i));
    ref.current?.scrollTo({ top: to * ITEM_PX, behavior: smooth ? 'smooth' : 'instant' });
  };
  const onScroll = () => {
    const el = ref.current;
    if (!el || names.length === 0) return;
    const i = Math.max(0, Math.min(names.length - 1, Math.round(el.scrollTop / ITEM_PX)));
    if (i === centre.current) return;
    centre.current = i;
    onTurn(i);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = ({ ArrowDown: 1, ArrowUp: -1 } as Record<string, number>)[e.key];
    if (step === undefined) return;
    e.preventDefault();
    moveTo(centre.current + step, false);
  };
  return (
    <div className={styles.wheelBox} style={{ height: ITEM_PX * SHOWN }}>
      <div className={styles.band} style={{ top: ITEM_PX * 2, height: ITEM_PX }} />
      <div
        ref={ref}
        className={styles.wheel}
        style={{ paddingBlock: ITEM_PX * 2 }}
        role="listbox"
        aria-label="等级"
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        data-testid="level-wheel"
      >
        {names.map((n, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            className={styles.item}
            style={{ height: ITEM_PX }}
            onClick={() => moveTo(i, true)}
          >
            {n}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface LevelSheetOptions {
  names: readonly string[];
  /** One design number as a CSS length. */
  scale: string;
  onTurn: (index: number) => void;
  onConfirm: () => void;
}

/** The level wheel in a bottom sheet; a tap outside or "取消" closes it with no further effect. */
export function openLevelWheel({ names, scale, onTurn, onConfirm }: LevelSheetOptions): void {
  void showDialog<void>(
    (close) => (
      <div className={styles.sheet} style={{ '--ds': scale } as CSSProperties}>
        <div className={styles.header}>
          <button type="button" className={styles.button} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              onConfirm();
              close();
            }}
          >
            确认
          </button>
        </div>
        <Wheel names={names} onTurn={onTurn} />
      </div>
    ),
    { placement: 'bottom', dismissible: true, label: '选择等级' },
  );
}
