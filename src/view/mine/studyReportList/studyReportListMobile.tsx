/*
 * Draws the phone's report list from the controller's state and turns taps into commands, keeping
 * no state itself. The parts that do not depend on the layout are exported for the tablet list as
 * well: the periods, the choice between loading, failure, empty and cards, and the text of a card.
 * Each layout passes its own card function, which wraps the shared text in its own button.
 */
import type { ReactNode } from 'react';
import type { StudyReportItem } from '../../../api/types/studyReport';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { Nothing } from '../../../components/nothing/Nothing';
import { PaginationBottomBar } from '../../../components/pageBar/PaginationBottomBar';
import { LoadState } from '../../shared/loadState/LoadState';
import { PhonePage } from '../shared/PhonePage';
import type { StudyReportListCommands, StudyReportListState } from './controller';
import { PAGE_SIZE, type Period } from './figures';
import styles from './studyReportList.module.css';

/**
 * The numbers are the values choosePeriod takes: 1 asks for "week" reports and 2 for "month". The
 * order here is the order of the tabs.
 */
export const PERIODS: readonly [Period, string][] = [
  [1, '周度报告'],
  [2, '月度报告'],
];

/** The content of both bodies: loading, the failure, the empty view or one card a report. */
export function ReportCards({
  state,
  card,
}: {
  state: StudyReportListState;
  /**
   * The result goes straight into a mapped list, so the function must set a key; the index is
   * passed for that.
   */
  card: (item: StudyReportItem, i: number) => ReactNode;
}) {
  // A failure shows only while nothing is loaded. When a page change fails on the tablet, loaded
  // stays true and the earlier cards remain.
  if (!state.loaded) {
    return state.failure === undefined ? (
      <div className={styles.centre}>
        <LoadingGIF size={100} />
      </div>
    ) : (
      <LoadState error={state.failure} />
    );
  }
  // Reached only after a reply, so an empty list here means there are no reports, not that they
  // are still on the way.
  if (state.results.length === 0) return <Nothing text="暂无报告" type="no_course" />;
  return <>{state.results.map(card)}</>;
}

/** A report card's picture and three lines. */
export function CardText({ item }: { item: StudyReportItem }) {
  // Missing fields become empty text; without that the template strings would print "undefined" on
  // the card.
  return (
    <>
      <span className={styles.picture}>
        <LoadingImageNetwork url={item.image_src} imageFit="cover" />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{item.report_name ?? ''}</span>
        <span>{`完成学习：${item.lesson_done ?? ''}课`}</span>
        <span>{`生成时间：${item.end_date ?? ''}`}</span>
      </span>
    </>
  );
}

/** The phone's list: two tabs, the cards and the page bar. */
export function StudyReportListMobileView({
  state,
  commands,
}: {
  state: StudyReportListState;
  commands: StudyReportListCommands;
}) {
  // The page bar gets the total and the page size instead of state.pageCount, and is left out
  // while the count is 0.
  return (
    <PhonePage title="学习报告" onBack={commands.back} testId="study-report-list-mobile">
      <div className={styles.tabs} role="tablist" aria-label="报告周期">
        {PERIODS.map(([p, label]) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={state.period === p}
            className={state.period === p ? `${styles.tab} ${styles.chosen}` : styles.tab}
            onClick={() => commands.choosePeriod(p)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.phoneList}>
        <ReportCards
          state={state}
          card={(item, i) => (
            <button
              key={i}
              type="button"
              className={styles.phoneCard}
              onClick={() => commands.openReport(item)}
              data-testid="report-card"
            >
              <CardText item={item} />
            </button>
          )}
        />
      </div>
      {state.count !== 0 && (
        <PaginationBottomBar
          pageSize={PAGE_SIZE}
          total={state.count}
          onPageChange={(page) => commands.changePage(page)}
        />
      )}
    </PhonePage>
  );
}
