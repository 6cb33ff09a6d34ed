/*
 * Lays out a loaded report for the tablet: header, learning time, answering and games on one card,
 * with the back and share buttons in a block of their own after it. The report is taken apart
 * here, and each section gets just its slice and the period. The detail page shows this view only
 * once state.loaded is true, so the report is read without a loading check.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import { ShareButton } from '../../../../components/share/ShareDialog';
import { useOrientation } from '../../../../services/responsive';
import { PictureBack } from '../../../shared/PictureBack';
import { shareTitle } from '../figures';
import type { ReportBodyProps } from '../mobile/MobileView';
import { ReportHeader } from '../ReportHeader';
import { GameSituationPadView } from '../sections/Games';
import { LearnTimePadView } from '../sections/LearnTime';
import { QuestionSituationPadView } from '../sections/Question';
import styles from '../studyReportDetail.module.css';

/** The tablet's report page, also when the tablet is held upright (only the background turns). */
export function TabletView({ state, period, commands }: ReportBodyProps) {
  const r = state.report;
  // The detail controller unlocks the screen, so the orientation can change while the report is
  // open.
  const landscape = useOrientation() === 'landscape';
  // Missing video or game data counts as 0 seconds. The share button disappears only when
  // can_share is exactly false; a report without that field can still be shared.
  return (
    <div
      className={styles.padPage}
      style={{
        backgroundImage: cssUrl(
          landscape
            ? 'static/studyReportDetail/new/学习报告背景.png'
            : 'static/studyReportDetail/app-学习报告背景.png',
        ),
      }}
      data-testid="study-report-tablet"
    >
      <div className={styles.padScroll}>
        <div
          className={styles.padCard}
          style={{ backgroundImage: cssUrl('static/studyReportDetail/new/背景图.png') }}
        >
          <img
            className={styles.whiteStone}
            src={assetUrl('static/studyReportDetail/new/白子.png')}
            alt=""
          />
          <img
            className={styles.blackStone}
            src={assetUrl('static/studyReportDetail/new/黑子.png')}
            alt=""
          />
          <ReportHeader report={r} kind="tablet" />
          <LearnTimePadView
            videoSeconds={r.video_cost_data?.video_cost_this_time ?? 0}
            gameSeconds={r.game_data?.game_cost_this_time ?? 0}
            period={period}
          />
          <QuestionSituationPadView data={r.answer_data} period={period} />
          <GameSituationPadView data={r.game_data} period={period} />
        </div>
      </div>
      <div className={styles.padButtons}>
        <PictureBack
          picture="static/studyReportDetail/new/back.png"
          onBack={commands.back}
          className={styles.padBack}
        />
        {r.can_share !== false && (
          <ShareButton title={shareTitle(state.days)} type="pad" params={{ id: r.id ?? '' }} />
        )}
      </div>
    </div>
  );
}
