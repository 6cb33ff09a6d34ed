/*
 * Draws the tablet's list of reviewed rounds as cards inside a panel, with a page strip beneath.
 * `RoundList` from the phone body handles the loading, failure and empty cases, and this body adds
 * its own card for a round. Choosing a page calls `switchPaging`, and the new rounds come back
 * through `state`.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { PageStrip } from '../../../components/pageBar/PageStrip';
import { PictureBack } from '../../shared/PictureBack';
import { showTime } from '../review/figures';
import { RoundList } from './checkReportListMobile';
import type { CheckReportListCommands, CheckReportListState } from './controller';
import styles from './checkReportList.module.css';

/** The tablet's list: cards two to a row, paged by the strip at the panel's foot. */
export function CheckReportListPadView({
  state,
  commands,
}: {
  state: CheckReportListState;
  /**
   * `openRound` is wrapped so that it gets the card's round, while `switchPaging` is passed bare
   * and receives whatever the strip hands over.
   */
  commands: CheckReportListCommands;
}) {
  // Taken from the list's data, not from a round, so the cards share one name; it is blank until
  // the reply brings one.
  const name = state.data.name ?? '';
  // The strip sits outside `RoundList`, so it stays on screen during loading, failure and the
  // empty view. The card is itself a button, which is why its contents are spans and an image:
  // block elements and further buttons are not valid inside one.
  return (
    <div
      className={styles.padPage}
      style={{ backgroundImage: cssUrl('static/questionBank/题库列表背景.png') }}
      data-testid="check-report-list-pad"
    >
      <header className={styles.padHeader}>
        <PictureBack
          picture="static/back/返回_白.png"
          onBack={commands.back}
          className={styles.padBack}
        />
        <h1 className={styles.padTitle}>复盘报告</h1>
      </header>
      <div className={styles.panel}>
        <div className={styles.padList}>
          <RoundList
            state={state}
            row={(r, i) => (
              <button
                key={i}
                type="button"
                className={styles.padCard}
                onClick={() => commands.openRound(r)}
                data-testid="round-row"
              >
                <img
                  className={styles.padPicture}
                  src={assetUrl('static/mine/复盘报告示例图.png')}
                  alt=""
                />
                <span className={styles.rowText}>
                  <span className={styles.roundName}>{r.name ?? ''}</span>
                  <span>{`学生姓名：${name}`}</span>
                  <span>{`生成时间：${showTime(r.show_time)}`}</span>
                </span>
              </button>
            )}
          />
        </div>
        <div className={styles.strip}>
          <PageStrip page={state.page} pageCount={state.pageCount} onPage={commands.switchPaging} />
        </div>
      </div>
    </div>
  );
}
