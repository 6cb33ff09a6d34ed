/**
 * BottomDropdownButton: a button showing the current choice whose menu opens directly below it,
 * as wide as the button. Filled by SelectButton; usable alone:
 *
 *   <BottomDropdownButton items={[{ value: 1, child: <span>一级</span> }]} value={level}
 *     onChanged={setLevel} hint={<span>请选择</span>} itemStyleParam={{ itemHeight: 40 }} />
 *
 * The owner passes the new value in its next render; the button never changes it itself.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useScreen } from '../../services/responsive';
import {
  DEFAULT_ROW_HEIGHT,
  initialScrollOffset,
  menuPlacement,
  selectedIndexOf,
  widen,
  type ButtonRect,
} from './dropdownRules';
import styles from './BottomDropdownButton.module.css';

export interface BottomDropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

export interface ItemStyleParam {
  itemHeight: number;
  buttonHeight?: number;
  menuOffset?: number;
  hoverColor?: string;
  focusColor?: string;
  menuColor?: string;
  focusTextStyle?: CSSProperties;
  hoverTextStyle?: CSSProperties;
  borderColor?: string;
  dataList?: readonly Readonly<Record<string, unknown>>[];
  labelKey?: string;
  itemWidth?: number;
  selectedTextStyle?: CSSProperties;
}

export interface BottomDropdownButtonProps<T> {
  items: readonly BottomDropdownMenuItem<T>[];
  value?: T | null;
  hint?: ReactNode;
  onChanged?: (value: T) => void;
  icon?: ReactNode;
  iconEnabledColor?: string;
  iconSize?: number;
  underline?: ReactNode;
  itemStyleParam: ItemStyleParam;
  menuMaxHeight?: number;
  unselectableValues?: readonly T[];
  /** Accessible name of the button. */
  label?: string;
}

const GREY_200 = '#EEEEEE';
const GREY_400 = '#BDBDBD';

function labelOf(p: ItemStyleParam, index: number | undefined): string {
  const entry = p.dataList?.[index ?? 0];
  const v = entry && p.labelKey ? entry[p.labelKey] : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function LabelBox({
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

interface OpenMenu {
  rect: ButtonRect;
  landscape: boolean;
  /** Fading out after a choice or a dismissal; no longer takes touches. */
  closing?: boolean;
}

/** The panel fades in and out over the first quarter of the route's 300 ms transition. */
export const MENU_FADE_MS = 75;
/** Keyboard moves scroll the list to the focused row in this time, easing in and out. */
export const KEY_SCROLL_MS = 100;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls `el` to `top` over `ms`; the returned function stops it. */
function animateScroll(el: HTMLElement, top: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function BottomDropdownButton<T>(props: BottomDropdownButtonProps<T>) {
  const {
    items,
    value,
    hint,
    onChanged,
    icon,
    iconEnabledColor,
    iconSize,
    underline,
    itemStyleParam: p,
  } = props;
  const enabled = items.length > 0 && onChanged !== undefined;
  const values = items.map((i) => i.value);
  const [index, setIndex] = useState(() => selectedIndexOf(values, value, undefined));
  const next = selectedIndexOf(values, value, index);
  if (next !== index) setIndex(next);

  const screen = useScreen().metrics;
  const landscape = screen.width > screen.height;
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  const fade = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(fade.current);
    };
  }, []);

  // A rotation closes the menu without a choice.
  if (menu && menu.landscape !== landscape) setMenu(undefined);

  const open = () => {
    const el = buttonRef.current;
    if (!enabled || !el) return;
    const r = el.getBoundingClientRect();
    setMenu({
      rect: widen({ left: r.left, top: r.top, width: r.width, height: r.height }),
      landscape,
    });
  };
  const close = (chosen?: { value: T }) => {
    if (!menu || menu.closing) return;
    const closing = { ...menu, closing: true };
    setMenu(closing);
    clearTimeout(fade.current);
    fade.current = setTimeout(() => setMenu((m) => (m === closing ? undefined : m)), MENU_FADE_MS);
    buttonRef.current?.focus();
    if (chosen && mounted.current) onChanged?.(chosen.value);
  };

  // All item views and the hint are stacked so the face keeps the width of the widest one;
  // only the current one (or the hint) is seen.
  const face = p.selectedTextStyle ? (
    <LabelBox p={p} index={next} style={p.selectedTextStyle} pad={20} />
  ) : (
    [...items.map((i) => i.child), <span className={styles.hint}>{hint}</span>].map((view, k) => {
      const shown = k === (next ?? items.length);
      return (
        <span
          key={k}
          className={shown ? styles.stacked : `${styles.stacked} ${styles.hidden}`}
          aria-hidden={shown ? undefined : true}
        >
          {view}
        </span>
      );
    })
  );

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        disabled={!enabled}
        onClick={open}
        aria-haspopup="listbox"
        aria-expanded={menu !== undefined && !menu.closing}
        aria-label={props.label}
        data-testid="dropdown-button"
      >
        <span className={styles.face}>{face}</span>
        <span
          className={styles.icon}
          style={{
            color: enabled ? iconEnabledColor : GREY_400,
            fontSize: iconSize,
            width: iconSize,
            height: iconSize,
          }}
        >
          {icon ?? <DefaultArrow />}
        </span>
        {underline && <span className={styles.underline}>{underline}</span>}
      </button>
      {menu &&
        createPortal(
          <DropdownMenu
            items={items}
            p={p}
            rect={menu.rect}
            screen={screen}
            selected={next}
            menuMaxHeight={props.menuMaxHeight}
            unselectable={props.unselectableValues ?? []}
            closing={menu.closing ?? false}
            onClose={close}
          />,
          document.body,
        )}
    </>
  );
}

function DefaultArrow() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function DropdownMenu<T>({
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
  const [hovered, setHovered] = useState<number | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const heights = useRef<number[]>(items.map(() => DEFAULT_ROW_HEIGHT));
  const stopScroll = useRef<() => void>(undefined);
  useEffect(() => () => stopScroll.current?.(), []);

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
    rowRefs.current[selected ?? 0]?.focus({ preventScroll: true });
    // Measured heights serve later keyboard scrolling.
    heights.current = rowRefs.current.map((r) => (r ? r.offsetHeight + 5 : DEFAULT_ROW_HEIGHT));
    // Computed once, when the menu is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (i: number) => {
    if (unselectable.includes(items[i].value)) return;
    onClose({ value: items[i].value });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const n = items.length;
    const at = focused ?? 0;
    let to: number | undefined;
    if (e.key === 'ArrowDown') to = (at + 1) % n;
    else if (e.key === 'ArrowUp') to = (at - 1 + n) % n;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = n - 1;
    else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      onClose();
      return;
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(at);
      return;
    }
    if (to === undefined) return;
    e.preventDefault();
    rowRefs.current[to]?.focus({ preventScroll: true });
    const list = listRef.current;
    if (list) {
      const top = initialScrollOffset({
        screenHeight: screen.height,
        button: rect,
        selected: to,
        rowHeights: heights.current,
      });
      stopScroll.current?.();
      stopScroll.current = animateScroll(list, top, KEY_SCROLL_MS);
    }
  };

  const textual = p.focusTextStyle !== undefined || p.hoverTextStyle !== undefined;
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
