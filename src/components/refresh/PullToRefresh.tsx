/**
 * PullToRefresh: a page that a downward pull from its top refreshes, under a water-drop that
 * stretches with the pull. A pull that starts inside a list scrolled down scrolls that list.
 *
 *   <PullToRefresh onRefresh={reload}><Page /></PullToRefresh>
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

/** CSS pixels of pull (half the finger's travel) that refresh when let go. */
export const PULL_TRIGGER = 60;
/**
 * Upper limit of the pull, reached at 220px of finger travel; the content follows no further.
 */
const PULL_MAX = 110;

export interface PullToRefreshProps {
  /**
   * A returned promise keeps the 'refreshing' state until it settles; a plain return ends it
   * almost at once.
   */
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  className?: string;
}

/** Whether anything between the touched element and the page is scrolled away from its top. */
function scrolledDown(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== root;
    el = el.parentElement
  ) {
    if (el.scrollTop > 0) return true;
  }
  // The loop stops before the root, so the root's own scroll position is checked here.
  return root.scrollTop > 0;
}

export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The touch listeners are attached once and would keep the first render's callback. Reading it
  // through this ref gives them the latest one.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // These variables, not React state, steer the gesture, because listeners attached once cannot
    // see later state. An undefined startY means that no pull is being followed; the state setters
    // serve only the drawing.
    let startY: number | undefined;
    let distance = 0;
    let running = false;
    let live = true;
    const onStart = (e: TouchEvent) => {
      // A touch is followed only if no refresh is running, one finger is down and nothing under it
      // is scrolled away from its top.
      startY =
        running || e.touches.length !== 1 || scrolledDown(e.target, el)
          ? undefined
          : e.touches[0].clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0) {
        // Back at or above the starting point the drop closes, but startY stays, so the same
        // finger can pull down again.
        if (distance > 0) setPull((distance = 0));
        return;
      }
      // the page itself does not move: the pull is ours
      if (e.cancelable) e.preventDefault();
      // A travel of 130px gives 65, past the trigger; 300px would give 150 and is held at 110.
      distance = Math.min(PULL_MAX, dy / 2);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const fire = distance >= PULL_TRIGGER;
      distance = 0;
      setPull(0);
      if (!fire) return;
      running = true;
      setRefreshing(true);
      // Starting from a resolved promise turns a synchronous throw of the callback into a
      // rejection too, so the catch and the reset of running cover both kinds of failure.
      void Promise.resolve()
        .then(() => refresh.current())
        .catch((err: unknown) => console.warn('refresh', err))
        .finally(() => {
          running = false;
          if (live) setRefreshing(false);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: a passive listener's preventDefault is ignored, and the browser would
    // scroll along with the pull.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      // A refresh may outlast the component; this keeps its end from setting state after
      // unmounting.
      live = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // Grows from 0 to 1 at the trigger and stays there. A pull of 30 gives 0.5, so the drop is
  // scaled 0.8 wide and 0.9 high.
  const stretch = Math.min(1, pull / PULL_TRIGGER);
  return (
    <div
      ref={box}
      className={`${styles.box} ${className ?? ''}`}
      data-testid="pull-to-refresh"
      data-state={
        refreshing ? 'refreshing' : pull >= PULL_TRIGGER ? 'armed' : pull > 0 ? 'pulling' : 'idle'
      }
    >
      <div className={styles.header} style={{ height: pull }} aria-hidden="true">
        <svg
          className={styles.drop}
          viewBox="0 0 40 60"
          style={{ transform: `scale(${0.6 + 0.4 * stretch}, ${0.6 + 0.6 * stretch})` }}
        >
          <title>下拉刷新</title>
          <path
            d="M20 4C11 4 5 10.5 5 19c0 9 8 13 12 37h6c4-24 12-28 12-37C35 10.5 29 4 20 4Z"
            fill="#2196F3"
            stroke="#3A3A4A"
            strokeWidth="2"
          />
          <ellipse cx="14" cy="15" rx="3" ry="5" fill="#fff" opacity="0.6" />
        </svg>
      </div>
      <div
        className={styles.content}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
