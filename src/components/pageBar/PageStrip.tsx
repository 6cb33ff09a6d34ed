/**
 * PageStrip: the page strip the tablet lists draw at the foot of their panel: "首页", "上一页",
 * "共2/5页", "下一页", "尾页". A button that cannot move looks dimmed but still takes its tap:
 * "首页" and "尾页" load their page again.
 *
 *   <PageStrip page={state.page} pageCount={state.pageCount} onPage={commands.switchPaging} />
 */
import { cssUrl } from '../asset';
import { movePage, type PageControl } from './pageRules';
import styles from './PageStrip.module.css';

export const STRIP_BUTTON = 'static/questionBank/paging_btn.png';
export const STRIP_BUTTON_OFF = 'static/questionBank/paging_btn_dis.png';

const CAPTIONS: readonly [PageControl, string][] = [
  ['first', '首页'],
  ['prev', '上一页'],
  ['next', '下一页'],
  ['last', '尾页'],
];

/** Whether a control looks dimmed on `page` of `pageCount` (no pages counts as the last page). */
export function stripDimmed(control: PageControl, page: number, pageCount: number): boolean {
  return control === 'first' || control === 'prev'
    ? page === 1
    : page === pageCount || pageCount === 0;
}

/** "共2/5页"; no pages reads as one. */
export const stripLabel = (page: number, pageCount: number): string =>
  `共${page}/${Math.max(pageCount, 1)}页`;

export function PageStrip({
  page,
  pageCount,
  onPage,
}: {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}) {
  const button = ([control, caption]: (typeof CAPTIONS)[number]) => {
    const dimmed = stripDimmed(control, page, pageCount);
    return (
      <button
        key={control}
        type="button"
        className={dimmed ? `${styles.button} ${styles.dimmed}` : styles.button}
        style={{ backgroundImage: cssUrl(dimmed ? STRIP_BUTTON_OFF : STRIP_BUTTON) }}
        data-dimmed={dimmed}
        onClick={() => {
          const m = movePage(control, page, pageCount);
          if (m) onPage(m.page);
        }}
      >
        {caption}
      </button>
    );
  };
  return (
    <nav className={styles.strip} aria-label="分页" data-testid="page-strip">
      {CAPTIONS.slice(0, 2).map(button)}
      <span className={styles.label} data-testid="page-label">
        {stripLabel(page, pageCount)}
      </span>
      {CAPTIONS.slice(2).map(button)}
    </nav>
  );
}
