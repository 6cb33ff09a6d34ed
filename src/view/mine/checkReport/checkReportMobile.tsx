/*
 * Lays out a loaded round report as phone cards: the overall score, the ability chart, the games
 * and the teacher's remark. State comes in from the page's controller and presses go back through
 * `commands`, so nothing is fetched or kept here.
 */
import { RichText } from '../../../components/richText/RichText';
import { AbilitySection } from '../review/AbilitySection';
import { overallScore } from '../review/figures';
import { PhoneCard, PhoneReportPage, ReportLoading, ScoreBlock } from '../review/ReportParts';
import type { CheckReportCommands, CheckReportState } from './controller';
import { GameCards } from './GameCards';
import styles from './checkReport.module.css';

/** The phone's round report. */
export function CheckReportMobileView({
  state,
  commands,
}: {
  state: CheckReportState;
  commands: CheckReportCommands;
}) {
  // Has to precede the reads below, which count on a loaded report; waiting and failure both end
  // here, told apart by `failure`.
  if (!state.loaded) return <ReportLoading failure={state.failure} onBack={commands.back} />;
  // Parts of the reply may still be absent: without `learning_games` the empty array gives
  // GameCards nothing to draw instead of a crash.
  const r = state.data;
  return (
    <PhoneReportPage
      onBack={commands.back}
      rate={r.rate}
      testId="check-report-mobile"
      score={
        <ScoreBlock heading="综合评分" score={overallScore(r.game_whole_score_str)} kind="phone" />
      }
    >
      <PhoneCard title="能力纬度">
        <AbilitySection scores={r.average?.scores} chart={state.chart} kind="phone" />
      </PhoneCard>
      <PhoneCard title="单局评分">
        <GameCards games={r.learning_games ?? []} onOpen={commands.openGame} kind="phone" />
      </PhoneCard>
      <PhoneCard title="教师评语">
        <RichText html={r.remark} colour="#6E707F" className={styles.remark} testId="remark" />
      </PhoneCard>
    </PhoneReportPage>
  );
}
