/*
 * Lays out the report of one game for the phone: its score, the ability chart, then the board with
 * players, winner and game details. The props type declared here is shared with the tablet body,
 * so both receive the same state, commands and board from the page. The board's record is prepared
 * by the controller and merely passed through.
 */
import { assetUrl } from '../../../components/asset';
import { AbilitySection } from '../review/AbilitySection';
import { gameHeading, overallScore, winnerText } from '../review/figures';
import { PhoneCard, PhoneReportPage, ReportLoading, ScoreBlock } from '../review/ReportParts';
import type { BoardConfig, BoardContext } from '../../../components/board';
import type { CheckReportDetailCommands, CheckReportDetailState } from './controller';
import { ReportBoard } from './ReportBoard';
import styles from './checkReportDetail.module.css';

export interface DetailBodyProps {
  state: CheckReportDetailState;
  commands: CheckReportDetailCommands;
  /**
   * Built by the page on each render, even before the report is loaded. The `ctx` inside keeps its
   * identity as long as the controller holds the same report, because `boardContext` makes a new
   * one only when `state.data` changes.
   */
  board: { ctx: BoardContext; config: BoardConfig };
}

/**
 * Without this, a missing field inside a template string would print the word "undefined", as in
 * "结果详情: undefined". An empty string passes through unchanged.
 */
const text = (v: string | undefined) => v ?? '';

/** The phone's game report. */
export function CheckReportDetailMobileView({ state, commands, board }: DetailBodyProps) {
  // The board is not drawn on this path, though its context has already been handed in.
  if (!state.loaded) return <ReportLoading failure={state.failure} onBack={commands.back} />;
  const r = state.data;
  // Despite its name, `average` carries this game's own details: index, scores, players, winner,
  // result and begin time. It can be absent, hence the `g?.` reads, and the heading and winner
  // helpers then receive undefined.
  const g = r.average;
  return (
    <PhoneReportPage
      onBack={commands.back}
      rate={r.rate}
      testId="check-report-detail-mobile"
      score={
        <ScoreBlock
          heading={gameHeading(g?.index)}
          score={overallScore(r.game_whole_score_str)}
          kind="phone"
        />
      }
    >
      <PhoneCard title="能力纬度">
        <AbilitySection scores={g?.scores} chart={state.chart} kind="phone" />
      </PhoneCard>
      <PhoneCard title="对局展示">
        <ReportBoard ctx={board.ctx} config={board.config} />
        <div className={styles.players} data-testid="players">
          <span className={styles.player}>
            <img className={styles.stone} src={assetUrl('static/mine/黑棋子.png')} alt="黑方" />
            {text(g?.black_student_name)}
          </span>
          <span className={styles.badge} data-testid="winner">
            {winnerText(g?.win_side)}
          </span>
          <span className={styles.player}>
            <img className={styles.stone} src={assetUrl('static/mine/白棋子.png')} alt="白方" />
            {text(g?.white_student_name)}
          </span>
        </div>
        <div className={styles.info} data-testid="game-info">
          <span>对局类型: 围地</span>
          <span>对局规则: 黑贴 3又3/4 子</span>
          <span>{`结果详情: ${text(g?.result)}`}</span>
          <span>{`对局时间: ${text(g?.game_begin_time)}`}</span>
        </div>
      </PhoneCard>
    </PhoneReportPage>
  );
}
