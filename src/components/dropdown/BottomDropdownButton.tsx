/**
 * BottomDropdownButton: a button showing the current choice whose menu opens directly below it,
 * as wide as the button. Filled by SelectButton; usable alone:
 *
 *   <BottomDropdownButton items={[{ value: 1, child: <span>一级</span> }]} value={level}
 *     onChanged={setLevel} hint={<span>请选择</span>} itemStyleParam={{ itemHeight: 40 }} />
 *
 * The owner passes the new value in its next render; the button never changes it itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { onOrientationChange, useScreen } from '../../services/responsive';
import { DropdownMenu, LabelBox } from './DropdownMenu';
import { selectedIndexOf, widen, type ButtonRect } from './dropdownRules';
import type { BottomDropdownMenuItem, ItemStyleParam } from './types';
import styles from './BottomDropdownButton.module.css';

export { KEY_SCROLL_MS } from './DropdownMenu';

export type { BottomDropdownMenuItem, ItemStyleParam } from './types';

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

const GREY_400 = '#BDBDBD';

interface OpenMenu {
  rect: ButtonRect;
  /** Fading out after a choice or a dismissal; no longer takes touches. */
  closing?: boolean;
}

/** The panel fades in and out over the first quarter of the route's 300 ms transition. */
export const MENU_FADE_MS = 75;
/** The selected index, remembering the last one found while the value matches no item. */
class FoundIndex {
  private last: number | undefined;
  resolve<T>(values: readonly T[], value: T | null | undefined): number | undefined {
    this.last = selectedIndexOf(values, value, this.last);
    return this.last;
  }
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
  // The index found at the last render stands while the owner's value matches no item.
  const [memory] = useState(() => new FoundIndex());
  const next = memory.resolve(values, value);

  const screen = useScreen().metrics;
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  // A rotation closes the menu without a choice.
  useEffect(() => onOrientationChange(() => setMenu(undefined)), []);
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

  const open = () => {
    const el = buttonRef.current;
    if (!enabled || !el) return;
    const r = el.getBoundingClientRect();
    setMenu({ rect: widen({ left: r.left, top: r.top, width: r.width, height: r.height }) });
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
