/**
 * A wheel of rows of equal height on a turning cylinder. It scrolls natively (touch, mouse wheel),
 * snaps to rows, and reports through its controller each row that passes the centre; arrow keys
 * and a tap on a row jump to it.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { WheelController } from './wheelController';
import styles from './ListWheel.module.css';

export interface ListWheelProps {
  label: string;
  controller: WheelController;
  itemExtent: number;
  diameterRatio: number;
  onSelectedItemChanged: (index: number) => void;
  children: readonly ReactNode[];
}

export function ListWheel({
  label,
  controller,
  itemExtent,
  diameterRatio,
  onSelectedItemChanged,
  children,
}: ListWheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const count = children.length;

  // Bends the rows around the cylinder: a row d pixels from the centre stands at the angle
  // d / radius, and rows beyond a quarter turn are out of sight.
  const bend = () => {
    const el = ref.current;
    if (!el?.clientHeight) return;
    const radius = (diameterRatio * el.clientHeight) / 2;
    const rows = el.querySelectorAll<HTMLElement>('[data-row]');
    rows.forEach((row, i) => {
      const d = i * itemExtent - el.scrollTop;
      const angle = d / radius;
      if (Math.abs(angle) >= Math.PI / 2) {
        row.style.visibility = 'hidden';
        return;
      }
      row.style.visibility = '';
      row.style.transform = `translateY(${radius * Math.sin(angle) - d}px) rotateX(${-angle}rad)`;
    });
  };

  useLayoutEffect(() => {
    controller.listen(onSelectedItemChanged);
    return () => controller.listen(undefined);
  }, [controller, onSelectedItemChanged]);

  useLayoutEffect(() => {
    const el = ref.current!;
    controller.attach(el, itemExtent);
    bend();
    return () => controller.detach(el);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- bend reads the element only
  }, [controller, itemExtent]);

  // New rows (another province's cities) or another size: bend them afresh.
  useLayoutEffect(() => bend());
  useEffect(() => {
    const el = ref.current!;
    const observer = new ResizeObserver(() => bend());
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- bend reads the element only
  }, []);

  const onScroll = () => {
    const el = ref.current!;
    const centre = Math.min(Math.max(Math.round(el.scrollTop / itemExtent), 0), count - 1);
    if (count > 0) controller.scrolledTo(centre);
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(bend);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let to: number | undefined;
    if (e.key in step) to = controller.selectedItem + step[e.key];
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = count - 1;
    if (to === undefined) return;
    e.preventDefault();
    controller.jumpToItem(Math.min(Math.max(to, 0), count - 1));
  };

  const selected = controller.selectedItem;
  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{ ['--extent' as string]: `${itemExtent}px` }}
    >
      <div className={styles.spacer} aria-hidden />
      {children.map((child, i) => (
        <div
          key={i}
          data-row
          role="option"
          aria-selected={i === selected}
          className={styles.row}
          onClick={() => controller.jumpToItem(i)}
        >
          {child}
        </div>
      ))}
      <div className={styles.spacer} aria-hidden />
    </div>
  );
}
