/** The drop-down's panel: its rows, their focus and hover looks, keyboard moves and placement. */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import type { BottomDropdownMenuItem, ItemStyleParam } from './types';
import {
  DEFAULT_ROW_HEIGHT,
  initialScrollOffset,
  menuPlacement,
  type ButtonRect,
} from './dropdownRules';
import styles from './BottomDropdownButton.module.css';

const GREY_200 = '#EEEEEE';

/**
 * With no index the first entry is used, so a face without a selection shows the first label. A
 * missing list, entry or key, or a value that is neither string nor number, gives ''.
 */
function labelOf(p: ItemStyleParam, index: number | undefined): string {
  const entry = p.dataList?.[index ?? 0];
  const v = entry && p.labelKey ? entry[p.labelKey] : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * The box is 10 narrower than the item width: 190 when `itemWidth` is absent. `style` is spread
 * last, so it can override both the width and the padding.
 */
export function LabelBox({
  p,
  index,
  style,
  pad,
}: {
  p: ItemStyleParam;
  index: number | undefined;
  style?: CSSProperties;
  pad: number;
}) {
  return (
    <span
      className={styles.labelBox}
      style={{ width: (p.itemWidth ?? 200) - 10, paddingLeft: pad, ...style }}
    >
      {labelOf(p, index)}
    </span>
  );
}

/** Keyboard moves scroll the list to the focused row in this time, easing in and out. */
export const KEY_SCROLL_MS = 100;

/**
 * Cubic easing whose halves meet at the middle: t = 0.25 gives 0.0625, and t = 0.5 gives 0.5 from
 * either formula.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls `el` to `top` over `ms`; the returned function stops it. */
function animateScroll(el: HTMLElement, top: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands on `top` instead of running past it; reaching 1 also
    // ends the loop.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function DropdownMenu<T>({
  items,
  p,
  rect,
  screen,
  selected,
  menuMaxHeight,
  unselectable,
  closing,
  onClose,
}: {
  items: readonly BottomDropdownMenuItem<T>[];
  p: ItemStyleParam;
  rect: ButtonRect;
  screen: { width: number; height: number };
  selected: number | undefined;
  menuMaxHeight?: number;
  unselectable: readonly T[];
  closing: boolean;
  onClose: (chosen?: { value: T }) => void;
}) {
  const place = menuPlacement(rect, screen, p.menuOffset ?? 5, menuMaxHeight);
  const [focused, setFocused] = useState<number | undefined>(selected ?? 0);
  // Set by a mouse only, so a touch leaves no hover look. Leaving a row clears it only while that
  // row is still the hovered one.
  const [hovered, setHovered] = useState<number | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  // Default heights serve the first scroll offset; the measured ones replace them right after, in
  // the layout effect.
  const heights = useRef<number[]>(items.map(() => DEFAULT_ROW_HEIGHT));
  const stopScroll = useRef<() => void>(undefined);
  // Stops a scroll still running at unmount, so no later frame writes to the removed list.
  useEffect(() => () => stopScroll.current?.(), []);

  // A layout effect, so the list is scrolled and the row focused before the first paint.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) {
      list.scrollTop = initialScrollOffset({
        screenHeight: screen.height,
        button: rect,
        selected,
        rowHeights: heights.current,
      });
    }
    // `preventScroll` keeps the browser from shifting the list away from the offset just set.
    rowRefs.current[selected ?? 0]?.focus({ preventScroll: true });
    // Measured heights serve later keyboard scrolling.
    heights.current = rowRefs.current.map((r) => (r ? r.offsetHeight + 5 : DEFAULT_ROW_HEIGHT));
    // Computed once, when the menu is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An unselectable row leaves the menu open. The value is wrapped in an object so that choosing
  // an undefined or null value still differs from a dismissal, which passes nothing.
  const choose = (i: number) => {
    if (unselectable.includes(items[i].value)) return;
    onClose({ value: items[i].value });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const n = items.length;
    const at = focused ?? 0;
    let to: number | undefined;
    // Both arrows wrap round. With 3 rows, down from 2 gives 0, and up from 0 gives (0 - 1 + 3) %
    // 3 = 2; without `+ n` the remainder would be -1.
    if (e.key === 'ArrowDown') to = (at + 1) % n;
    else if (e.key === 'ArrowUp') to = (at - 1 + n) % n;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = n - 1;
    else if (e.key === 'Escape' || e.key === 'Tab') {
      // Tab dismisses like Escape. Its default is cancelled because `onClose` puts focus back on
      // the button, and Tab would then carry it onward.
      e.preventDefault();
      onClose();
      return;
    } else if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the list, and Enter could act on the button that receives
      // focus during this same key press.
      e.preventDefault();
      choose(at);
      return;
    }
    if (to === undefined) return;
    e.preventDefault();
    // The row's `onFocus` updates `focused`, so the state is not set here.
    rowRefs.current[to]?.focus({ preventScroll: true });
    const list = listRef.current;
    if (list) {
      const top = initialScrollOffset({
        screenHeight: screen.height,
        button: rect,
        selected: to,
        rowHeights: heights.current,
      });
      // Two running animations would fight over `scrollTop`; the new one starts from wherever the
      // old one left the list.
      stopScroll.current?.();
      stopScroll.current = animateScroll(list, top, KEY_SCROLL_MS);
    }
  };

  // Without a focus or hover text style the rows keep their own `item.child` in every state.
  const textual = p.focusTextStyle !== undefined || p.hoverTextStyle !== undefined;
  // The layer dismisses only on a press whose target is the layer itself; presses bubbling up from
  // the panel have another target. While closing, it is inert and hidden from assistive technology
  // but stays mounted for the fade.
  return (
    <div
      className={closing ? `${styles.layer} ${styles.closing}` : styles.layer}
      onPointerDown={(e) => e.target === e.currentTarget && onClose()}
      inert={closing}
      aria-hidden={closing || undefined}
      data-testid="dropdown-layer"
    >
      <div
        className={styles.panel}
        style={{
          left: place.left,
          top: place.top,
          width: place.width,
          maxHeight: place.maxHeight,
          background: p.menuColor,
          borderColor: p.borderColor ?? GREY_200,
          borderRadius: (p.buttonHeight ?? 20) / 2,
        }}
      >
        <div
          ref={listRef}
          className={styles.list}
          role="listbox"
          aria-label="弹出菜单"
          onKeyDown={onKeyDown}
        >
          {items.map((item, i) => {
            const isFocused = focused === i;
            // Focus wins when a row is both focused and hovered, so it gets one look, not a mix.
            const isHovered = !isFocused && hovered === i;
            const rowStyle = isFocused
              ? p.focusTextStyle
              : isHovered
                ? p.hoverTextStyle
                : undefined;
            return (
              <div
                key={i}
                ref={(el) => {
                  rowRefs.current[i] = el;
                }}
                role="option"
                aria-selected={selected === i}
                aria-disabled={unselectable.includes(item.value) || undefined}
                tabIndex={isFocused ? 0 : -1}
                className={styles.row}
                style={{
                  height: p.itemHeight + 10,
                  background: isFocused ? p.focusColor : isHovered ? p.hoverColor : 'transparent',
                }}
                onFocus={() => setFocused(i)}
                onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(i)}
                onPointerLeave={() => setHovered((h) => (h === i ? undefined : h))}
                onClick={() => choose(i)}
              >
                {textual && (isFocused || isHovered) ? (
                  <LabelBox p={p} index={i} style={rowStyle} pad={10} />
                ) : (
                  item.child
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
