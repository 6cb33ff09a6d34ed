/*
 * Lays out a loaded round report for the tablet: a pupil panel with the overall score, then panels
 * for abilities, games and the teacher's remark. It takes the same state and commands as the phone
 * body and differs in arrangement, pictures and the pupil's details.
 */
import { RichText } from '../../../components/richText/RichText';
import { assetUrl } from '../../../components/asset';
import { AbilitySection } from '../review/AbilitySection';
import { overallScore } from '../review/figures';
import {
  PadPanel,
  PadReportPage,
  PupilPanel,
  ReportLoading,
  ScoreBlock,
} from '../review/ReportParts';
import type { CheckReportCommands, CheckReportState } from './controller';
import { GameCards } from './GameCards';
import styles from './checkReport.module.css';

/** The tablet's round report. */
export function CheckReportPadView({
  state,
  commands,
}: {
  state: CheckReportState;
  /**
   * Both commands are handed on as bare functions. `openGame` can be, since the controller defines
   * it as an arrow property that keeps its own `this`.
   */
  commands: CheckReportCommands;
}) {
  // Until the report is loaded the whole page is replaced, so no panel has to cope with a report
  // that is still on its way.
  if (!state.loaded) return <ReportLoading failure={state.failure} onBack={commands.back} />;
  const r = state.data;
  // The page takes its card picture and `cardHeight` together, so a change to one should be
  // checked against the other. The chart data comes ready from `state.chart`, while
  // `average?.scores` supplies the figures beside it.
  return (
    <PadReportPage
      onBack={commands.back}
      rate={r.rate}
      card="static/mine/复盘报告/复盘报告背景.png"
      cardHeight={4084}
      testId="check-report-pad"
    >
      <PupilPanel
        avatar={r.student_avatar}
        name={r.student_name}
        level={r.student_level}
        score={
          <ScoreBlock
            heading="综合评分"
            score={overallScore(r.game_whole_score_str)}
            kind="tablet"
          />
        }
      />
      <PadPanel picture="static/mine/复盘报告/能力维度.png" title="能力维度">
        <AbilitySection scores={r.average?.scores} chart={state.chart} kind="tablet" />
      </PadPanel>
      <PadPanel picture="static/mine/复盘报告/单局评分.png" title="单局评分">
        <GameCards games={r.learning_games ?? []} onOpen={commands.openGame} kind="tablet" />
      </PadPanel>
      <PadPanel picture="static/mine/复盘报告/教师评语.png" title="教师评语">
        <div className={styles.padRemark}>
          <RichText html={r.remark} colour="#6E707F" className={styles.remark} testId="remark" />
          <img
            className={styles.cartoon}
            src={assetUrl('static/mine/复盘报告/潮园卡通人物.png')}
            alt=""
          />
        </div>
      </PadPanel>
    </PadReportPage>
  );
}
