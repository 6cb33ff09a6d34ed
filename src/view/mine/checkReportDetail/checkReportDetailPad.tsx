/*
 * Lays out the report of one game for the tablet: the pupil with the score, the abilities, then
 * the board beside the players and game details. It shares its props with the phone body and draws
 * from the same report. Where the phone names the winner in words, this body shows a picture
 * chosen by `winnerPicture`.
 */
import { assetUrl } from '../../../components/asset';
import { AbilitySection } from '../review/AbilitySection';
import { gameHeading, overallScore, winnerPicture } from '../review/figures';
import {
  PadPanel,
  PadReportPage,
  PupilPanel,
  ReportLoading,
  ScoreBlock,
} from '../review/ReportParts';
import type { DetailBodyProps } from './checkReportDetailMobile';
import { ReportBoard } from './ReportBoard';
import styles from './checkReportDetail.module.css';

/**
 * Keeps absent fields from printing as "undefined" in the template strings of the info block, so a
 * missing result leaves just its label.
 */
const text = (v: string | undefined) => v ?? '';

/** The tablet's game report. */
export function CheckReportDetailPadView({ state, commands, board }: DetailBodyProps) {
  // Returning here first means the panels below can read the report without asking again whether
  // it has arrived.
  if (!state.loaded) return <ReportLoading failure={state.failure} onBack={commands.back} />;
  // The reply itself holds the pupil's avatar, name and level, the rate and the overall score.
  const r = state.data;
  // The details of the game sit one level down and may be missing. With `g` undefined the page
  // still draws, with blank names and whatever heading and picture the helpers give for undefined.
  const g = r.average;
  // The card picture and its height of 3330 belong to this page; the round report passes another
  // picture with 4084. In the players' background the path sits in quotes inside `url("…")`, so a
  // space or bracket in it would not break the CSS value. The black stone stands before its name
  // and the white one after, which puts the two stones at the outer ends of the row.
  return (
    <PadReportPage
      onBack={commands.back}
      rate={r.rate}
      card="static/mine/复盘报告/复盘报告box短.png"
      cardHeight={3330}
      testId="check-report-detail-pad"
    >
      <PupilPanel
        avatar={r.student_avatar}
        name={r.student_name}
        level={r.student_level}
        score={
          <ScoreBlock
            heading={gameHeading(g?.index)}
            score={overallScore(r.game_whole_score_str)}
            kind="tablet"
          />
        }
      />
      <PadPanel picture="static/mine/复盘报告/能力维度.png" title="能力维度">
        <AbilitySection scores={g?.scores} chart={state.chart} kind="tablet" />
      </PadPanel>
      <PadPanel picture="static/mine/复盘报告/单局评分.png" title="对阵展示">
        <div className={styles.padGame}>
          <div className={styles.padBoardBox}>
            <ReportBoard ctx={board.ctx} config={board.config} />
          </div>
          <div className={styles.padSide}>
            <div
              className={styles.padPlayers}
              style={{ backgroundImage: `url("${assetUrl('static/mine/复盘报告/对阵.png')}")` }}
              data-testid="players"
            >
              <span className={styles.padPlayer}>
                <span className={styles.stoneRing}>
                  <img src={assetUrl('static/mine/黑棋子.png')} alt="黑方" />
                </span>
                {text(g?.black_student_name)}
              </span>
              <span className={styles.winnerRing}>
                <img src={assetUrl(winnerPicture(g?.win_side))} alt="" data-testid="winner" />
              </span>
              <span className={styles.padPlayer}>
                {text(g?.white_student_name)}
                <span className={styles.stoneRing}>
                  <img src={assetUrl('static/mine/白棋子.png')} alt="白方" />
                </span>
              </span>
            </div>
            <div className={styles.padInfo} data-testid="game-info">
              <span>对局类型: 围地</span>
              <span>{`对局规则:${text(g?.game_type)} `}</span>
              <span>{`结果详情: ${text(g?.result)}`}</span>
              <span>{`对局时间: ${text(g?.game_begin_time)}`}</span>
            </div>
          </div>
        </div>
      </PadPanel>
    </PadReportPage>
  );
}
