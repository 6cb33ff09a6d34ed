/*
 * Lays out the phone's report page from the detail controller's state: a top bar with the way back
 * and the share button, then one card with the header and the learning time, answering and game
 * sections. Data only flows downwards, each section getting its part of the report, and `back` is
 * the command that goes up again. The report starts as an empty object, so the page also has to
 * render before a reply has come.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import { BackBar } from '../../../../components/backBar/BackBar';
import { ShareButton } from '../../../../components/share/ShareDialog';
import type { StudyReportDetailCommands, StudyReportDetailState } from '../detailController';
import { shareTitle } from '../figures';
import { ReportHeader } from '../ReportHeader';
import { GameSituationView } from '../sections/Games';
import { LearnTimeView } from '../sections/LearnTime';
import { QuestionSituationView } from '../sections/Question';
import styles from '../studyReportDetail.module.css';

export interface ReportBodyProps {
  state: StudyReportDetailState;
  /**
   * Passed on untouched to the sections; the exact "week" gives weekly words, anything else,
   * undefined included, monthly ones.
   */
  period: string | undefined;
  commands: StudyReportDetailCommands;
}

function Strip() {
  return (
    <img className={styles.strip} src={assetUrl('static/studyReportDetail/小锯齿边.png')} alt="" />
  );
}

/** The phone's report page. */
export function MobileView({ state, period, commands }: ReportBodyProps) {
  // Any field may be absent, so the title falls back to an empty text and the seconds to 0, while
  // the share button disappears only on an explicit `can_share` of false.
  const r = state.report;
  return (
    <div
      className={styles.phonePage}
      style={{ backgroundImage: cssUrl('static/studyReportDetail/app-学习报告背景.png') }}
      data-testid="study-report-mobile"
    >
      <div className={styles.phoneScroll}>
        <div className={styles.topBar}>
          <BackBar
            title={r.report_name ?? ''}
            onBack={commands.back}
            look={{ bar: styles.bar, back: styles.barBack, title: styles.barTitle }}
          />
          {r.can_share !== false && (
            <span className={styles.share}>
              <ShareButton title={shareTitle(state.days)} params={{ id: r.id ?? '' }} />
            </span>
          )}
        </div>
        <div className={styles.phoneCard}>
          <img className={styles.mask} src={assetUrl('static/studyReportDetail/Mask.png')} alt="" />
          <ReportHeader report={r} kind="phone" />
          <LearnTimeView
            videoSeconds={r.video_cost_data?.video_cost_this_time ?? 0}
            gameSeconds={r.game_data?.game_cost_this_time ?? 0}
            period={period}
          />
          <Strip />
          <QuestionSituationView data={r.answer_data} period={period} />
          <Strip />
          <GameSituationView data={r.game_data} period={period} />
          <Strip />
        </div>
      </div>
    </div>
  );
}
