/*
 * Lays out the evaluation list for tablets around the same list area and continue dialog as the
 * phone body. The difference lies in the remembered page: page changes are sent as 'tablet', which
 * makes the controller store them, and the back button stores page 1 before leaving.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { PagingBottomBar } from '../../../components/pageBar/PagingBottomBar';
import { ListFrame, MatchList, type ListBodyProps } from './indexMobile';
import styles from './index.module.css';

/** The tablet list: two cards a row, three rows a page, the page bar under them. */
export function EvaluationMatchPadView({ state, commands }: ListBodyProps) {
  // A pupil who moves to page 3 finds page 3 at the next opening, unless this back button was used
  // in between. An empty paragraph stands in for the page bar while matchCount is 0.
  return (
    <ListFrame
      state={state}
      commands={commands}
      body={
        <div
          className={styles.pad}
          style={{ backgroundImage: cssUrl('static/评测赛事/比赛大厅背景.png') }}
          data-testid="evaluation-list-tablet"
        >
          <header className={styles.padHeader}>
            <button
              type="button"
              className={styles.padBack}
              onClick={commands.backFromTablet}
              aria-label="返回"
            >
              <img src={assetUrl('static/lessonList_pad/返回按钮.png')} alt="" />
            </button>
            <h1 className={styles.padTitle}>比赛大厅</h1>
            <span className={styles.padBackSpace} />
          </header>
          <div className={styles.padArea}>
            <MatchList state={state} commands={commands} emptyType="500" />
          </div>
          {state.matchCount !== 0 ? (
            <PagingBottomBar
              pageSize={6}
              total={state.matchCount}
              currentPage={state.page}
              onPageChange={(p) => commands.changePage(p, 'tablet')}
            />
          ) : (
            <p className={styles.padNoBar} />
          )}
        </div>
      }
    />
  );
}
