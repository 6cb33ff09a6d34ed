/*
 * Draws the tablet's report list, with the periods, loading states and card text taken from the
 * phone's list so that both stay alike. State comes in through props and taps go out as commands.
 * Paging differs from the phone: the strip is given the page and page count from the state and
 * calls switchPaging, which keeps the present cards up while the next page loads.
 */
import { cssUrl } from '../../../components/asset';
import { PageStrip } from '../../../components/pageBar/PageStrip';
import { PictureBack } from '../../shared/PictureBack';
import type { StudyReportListCommands, StudyReportListState } from './controller';
import { CardText, PERIODS, ReportCards } from './studyReportListMobile';
import styles from './studyReportList.module.css';

/** The tablet's list: the two switch buttons, cards two to a row and the page strip. */
export function StudyReportListPadView({
  state,
  commands,
}: {
  state: StudyReportListState;
  /**
   * back and switchPaging are passed on as bare functions, so they must work without being called
   * on this object.
   */
  commands: StudyReportListCommands;
}) {
  // The switch picture follows the selection, not the period: the chosen button gets 月度报告.png and
  // the other 周度报告.png, with the label written over it as text. The page strip is drawn even for
  // an empty list, where the page count is 0.
  return (
    <div
      className={styles.padPage}
      style={{ backgroundImage: cssUrl('static/questionBank/题库列表背景.png') }}
      data-testid="study-report-list-pad"
    >
      <PictureBack
        picture="static/back/返回_白.png"
        onBack={commands.back}
        className={styles.padBack}
      />
      <h1 className={styles.padTitle}>学习报告</h1>
      <div className={styles.panelArea}>
        <div className={styles.switches} role="tablist" aria-label="报告周期">
          {PERIODS.map(([p, label]) => (
            <button
              key={p}
              type="button"
              role="tab"
              aria-selected={state.period === p}
              className={state.period === p ? `${styles.switch} ${styles.switchOn}` : styles.switch}
              style={{
                backgroundImage: cssUrl(
                  state.period === p ? 'static/mine/月度报告.png' : 'static/mine/周度报告.png',
                ),
              }}
              onClick={() => commands.choosePeriod(p)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.panel}>
          <div className={styles.padList}>
            <ReportCards
              state={state}
              card={(item, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.padCard}
                  onClick={() => commands.openReport(item)}
                  data-testid="report-card"
                >
                  <CardText item={item} />
                </button>
              )}
            />
          </div>
          <div className={styles.strip}>
            <PageStrip
              page={state.page}
              pageCount={state.pageCount}
              onPage={commands.switchPaging}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
