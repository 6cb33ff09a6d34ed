/**
 * PagingBottomBar: the tablet page bar (first, previous, "共2 / 5页", next, last).
 *
 *   {total > 0 && <PagingBottomBar pageSize={6} total={total} onPageChange={(p) => load(p)} />}
 */
import { cssUrl } from '../asset';
import { useKeyboardInset } from './keyboardInset';
import { usePageBarState, type PageBarProps } from './PaginationBottomBar';
import { movePage, type PageControl } from './pageRules';
import styles from './PagingBottomBar.module.css';

/**
 * The button picture for a control that can move; the one below it is for a control that cannot.
 * Each is applied as a CSS background, so the caption stays real text.
 */
export const PAGE_BUTTON = 'static/评测赛事/分页按钮.png';
export const PAGE_BUTTON_OFF = 'static/评测赛事/分页按钮不可点击.png';

const CAPTIONS: Record<PageControl, string> = {
  first: '首页',
  prev: '上一页',
  next: '下一页',
  last: '尾页',
};

export function PagingBottomBar(props: PageBarProps) {
  const { state, go } = usePageBarState(props);
  const keyboard = useKeyboardInset();
  const button = (control: PageControl) => {
    // This flag chooses only the picture and the data attribute. The button is not disabled, so a
    // dimmed one still takes its click. On page 1 of 5 the first two controls are dimmed, on page
    // 5 the last two.
    const canMove =
      control === 'first' || control === 'prev' ? state.page !== 1 : state.page !== state.count;
    return (
      <button
        type="button"
        className={styles.button}
        style={{ backgroundImage: cssUrl(canMove ? PAGE_BUTTON : PAGE_BUTTON_OFF) }}
        data-can-move={canMove}
        onClick={() => {
          // Previous on page 1 and next on the last page give undefined, so nothing is reported.
          // First and last give a result even when already there: last on page 5 of 5 calls go(5,
          // 'next') again, which lets the caller load that page afresh.
          const m = movePage(control, state.page, state.count);
          if (m) go(m.page, m.move);
        }}
      >
        {CAPTIONS[control]}
      </button>
    );
  };
  return (
    <nav
      className={styles.surface}
      style={{ paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))` }}
      aria-label="分页"
      data-testid="paging-bar"
    >
      <div className={styles.bar}>
        {button('first')}
        {button('prev')}
        <span className={styles.label}>{`共${state.page} / ${state.count}页`}</span>
        {button('next')}
        {button('last')}
      </div>
    </nav>
  );
}
