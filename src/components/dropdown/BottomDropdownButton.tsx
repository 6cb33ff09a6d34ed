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
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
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
    setMenu(undefined);
    buttonRef.current?.focus();
    if (chosen && mounted.current) onChanged?.(chosen.value);
  };

  const face = p.selectedTextStyle ? (
    <LabelBox p={p} index={next} style={p.selectedTextStyle} pad={20} />
  ) : next === undefined ? (
    <span className={styles.hint}>{hint}</span>
  ) : (
    items[next].child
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
        aria-expanded={menu !== undefined}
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
  onClose,
}: {
  items: readonly BottomDropdownMenuItem<T>[];
  p: ItemStyleParam;
  rect: ButtonRect;
  screen: { width: number; height: number };
  selected: number | undefined;
  menuMaxHeight?: number;
  unselectable: readonly T[];
  onClose: (chosen?: { value: T }) => void;
}) {
  const place = menuPlacement(rect, screen, p.menuOffset ?? 5, menuMaxHeight);
  const [focused, setFocused] = useState<number | undefined>(selected ?? 0);
  const [hovered, setHovered] = useState<number | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const heights = useRef<number[]>(items.map(() => DEFAULT_ROW_HEIGHT));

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
      list.scrollTo({ top, behavior: 'smooth' });
    }
  };

  const textual = p.focusTextStyle !== undefined || p.hoverTextStyle !== undefined;
  return (
    <div
      className={styles.layer}
      onPointerDown={(e) => e.target === e.currentTarget && onClose()}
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
