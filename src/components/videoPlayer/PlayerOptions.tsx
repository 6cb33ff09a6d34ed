/**
 * The player's options: a "⋮" button at the end of its control bar that opens a small menu of
 * the entries a screen adds. The menu closes on a choice, a tap elsewhere, Escape or Tab.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './VideoPlayer.module.css';

/**
 * Labels must differ within one menu, as they serve as the React keys of the entries.
 */
export interface PlayerOption {
  label: string;
  /** A small picture in front of the label, drawn in currentColor. */
  icon?: ReactNode;
  onSelect: () => void;
}

export const OPTIONS_LABEL = '更多';

export function PlayerOptions({
  options,
  open,
  onOpen,
  onClose,
}: {
  options: readonly PlayerOption[];
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // The entries' buttons by option index, filled by their refs; an entry that unmounts leaves
  // null, hence the optional calls.
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  // Depends on `open` alone, so a new options array does not pull focus back to the first entry
  // while the menu is open.
  useEffect(() => {
    if (open) items.current[0]?.focus();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      const t = e.target as Node;
      // Taps on the button are left to its click handler: closing here on pointerdown would make
      // the click that follows see a closed menu and open it again.
      if (!menu.current?.contains(t) && !button.current?.contains(t)) onClose();
    };
    const escape = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      onClose();
      button.current?.focus();
    };
    // Listens in the capture phase, so an element below that stops the event cannot keep the menu
    // open.
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('keydown', escape);
    };
  }, [open, onClose]);

  // The choice runs last, after the menu is closed and focus is back on the button, so onSelect
  // may move the focus elsewhere.
  const choose = (option: PlayerOption) => {
    onClose();
    button.current?.focus();
    option.onSelect();
  };

  // The modulo takes the arrows round the ends: of three entries, down from 2 gives 3 % 3 = 0 and
  // up from 0 gives 2 % 3 = 2. Tab sets no target, so its default is kept and the browser moves
  // the focus on.
  const onMenuKey = (e: KeyboardEvent) => {
    const n = options.length;
    const at = items.current.findIndex((el) => el === document.activeElement);
    let to: number | undefined;
    if (e.key === 'ArrowDown') to = (at + 1) % n;
    else if (e.key === 'ArrowUp') to = (at - 1 + n) % n;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = n - 1;
    else if (e.key === 'Tab') onClose();
    if (to === undefined) return;
    e.preventDefault();
    items.current[to]?.focus();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.more}
        aria-label={OPTIONS_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => (open ? onClose() : onOpen())}
        onKeyDown={(e) => {
          if (!open && (e.key === 'ArrowDown' || e.key === 'ArrowUp')) {
            // Keeps the arrow key from scrolling the page as well.
            e.preventDefault();
            onOpen();
          }
        }}
      >
        <svg className={styles.moreIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="5" r="2.2" />
          <circle cx="12" cy="12" r="2.2" />
          <circle cx="12" cy="19" r="2.2" />
        </svg>
      </button>
      {open && (
        <div
          ref={menu}
          className={styles.menu}
          role="menu"
          aria-label={OPTIONS_LABEL}
          onKeyDown={onMenuKey}
        >
          {options.map((option, i) => (
            <button
              key={option.label}
              ref={(el) => {
                items.current[i] = el;
              }}
              type="button"
              role="menuitem"
              tabIndex={-1}
              className={styles.item}
              onClick={() => choose(option)}
            >
              {option.icon !== undefined && <span className={styles.itemIcon}>{option.icon}</span>}
              {option.label}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
