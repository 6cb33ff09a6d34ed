/**
 * PaginationBottomBar: the phone page bar (previous, a page-number field with the page count, next).
 *
 *   {total > 0 && (
 *     <PaginationBottomBar pageSize={10} total={total} currentPage={page}
 *       onPageChange={(p, move) => load(p)} />
 *   )}
 *
 * The bar keeps its own page; a new `total` or `pageSize` starts it over from `currentPage`.
 */
import { useState, type CSSProperties, type FormEvent } from 'react';
import { useKeyboardInset } from './keyboardInset';
import { clampPageText, movePage, pageCount, startPage, type PageMove } from './pageRules';
import styles from './PaginationBottomBar.module.css';
import tapArea from '../tapArea.module.css';

export interface PageBarProps {
  pageSize: number;
  total?: number;
  currentPage?: number;
  onPageChange?: (page: number, move: PageMove) => void;
}

interface BarState {
  total?: number;
  pageSize: number;
  count: number;
  page: number;
  text: string;
}

function fresh({ total, pageSize, currentPage }: PageBarProps): BarState {
  const count = pageCount(total, pageSize);
  const page = startPage(currentPage, count);
  return { total, pageSize, count, page, text: String(page) };
}

/** Keeps the bar's own state, started over when the total or the page size changes. */
export function usePageBarState(props: PageBarProps) {
  const [state, setState] = useState(() => fresh(props));
  const [onPageChange] = useState(() => props.onPageChange);
  let current = state;
  if (state.total !== props.total || state.pageSize !== props.pageSize) {
    current = fresh(props);
    setState(current);
  }
  const go = (page: number, move: PageMove) => {
    setState((s) => ({ ...s, page, text: String(page) }));
    onPageChange?.(page, move);
  };
  return { state: current, setState, go };
}

export function PaginationBottomBar(props: PageBarProps) {
  const { state, setState, go } = usePageBarState(props);
  const keyboard = useKeyboardInset();
  const press = (control: 'prev' | 'next') => {
    const m = movePage(control, state.page, state.count);
    if (m) go(m.page, m.move);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (state.text === '') return;
    go(Number(state.text), 'change');
  };
  return (
    <nav
      className={styles.bar}
      style={{ '--keyboard': `${keyboard}px` } as CSSProperties}
      aria-label="分页"
      data-testid="pagination-bar"
    >
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${tapArea.reach}`}
          onClick={() => press('prev')}
        >
          上一页
        </button>
        <form className={styles.middle} onSubmit={submit}>
          {/* the whole height of the bar around the field takes its taps */}
          <label className={styles.fieldArea}>
            <input
              className={styles.field}
              value={state.text}
              onChange={(e) => {
                const text = clampPageText(e.target.value, state.count);
                setState((s) => ({ ...s, text }));
              }}
              inputMode="numeric"
              pattern="[0-9]*"
              enterKeyHint="done"
              maxLength={3}
              aria-label="页码"
            />
            <span className={styles.count}>{` / 共${state.count}页`}</span>
          </label>
        </form>
        <button
          type="button"
          className={`${styles.button} ${tapArea.reach}`}
          onClick={() => press('next')}
        >
          下一页
        </button>
      </div>
    </nav>
  );
}
