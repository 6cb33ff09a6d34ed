/*
 * Keeps a short list of items on screen so that an old child can slide out while its successor
 * slides in. A changed `id` is noticed during render and rewrites the list; the phases pick the
 * CSS classes, and the offsets and duration reach the stylesheet as custom properties. A timer
 * then removes the item that left.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { slideOffset, type SlideDirection } from './slide';
import styles from './Switcher.module.css';

interface Item {
  /**
   * Serves as the React key: each new item mounts a fresh element, even when an earlier id comes
   * back.
   */
  gen: number;
  id: string;
  content: ReactNode;
  phase: 'still' | 'in' | 'out';
}

function translate([x, y]: [number, number]): string {
  return `translate(${x * 100}%, ${y * 100}%)`;
}

/**
 * Replaces its child with a slide whenever `id` changes: the new child slides in from the
 * direction's start while the old one leaves on the far side, both over `duration` ms.
 */
export function SlideSwitcher({
  id,
  children,
  duration,
  direction,
}: {
  id: string;
  children: ReactNode;
  duration: number;
  direction: SlideDirection;
}) {
  const [items, setItems] = useState<Item[]>([{ gen: 0, id, content: children, phase: 'still' }]);
  const top = items[items.length - 1];
  // Setting state while rendering makes React render again at once; the new top then carries this
  // `id`, so the branch is not taken twice. Only the previous top is carried over, which keeps the
  // list to two items.
  if (top.id !== id) {
    setItems([
      { ...top, phase: 'out' },
      { gen: top.gen + 1, id, content: children, phase: 'in' },
    ]);
  } else if (top.content !== children) {
    // Same id with new content: swapped in place, phase and key kept, so no slide starts.
    setItems([...items.slice(0, -1), { ...top, content: children }]);
  }
  const leaving = items.some((i) => i.phase === 'out');
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setItems((p) => p.filter((i) => i.phase !== 'out')), duration);
    return () => clearTimeout(t);
  }, [leaving, duration]);

  const vars = {
    '--from-in': translate(slideOffset(direction, 0)),
    '--to-out': translate(slideOffset(direction, 0, true)),
    '--duration': `${duration}ms`,
  } as CSSProperties;
  return (
    <span className={styles.switcher} style={vars}>
      {items.map((i) => (
        <span
          key={i.gen}
          className={`${styles.item} ${styles[i.phase]}`}
          data-phase={i.phase}
          aria-hidden={i.phase === 'out' || undefined}
        >
          {i.content}
        </span>
      ))}
    </span>
  );
}
