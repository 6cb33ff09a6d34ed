/*
 * Draws the tablet layout of a match report from the same props as the phone layout. The state
 * passes through reportFace once, and the result feeds the banner, the stamp and the two cards,
 * one for questions and one for games. Each card pairs its tiles with a legend and a hint, and
 * tile taps return through the commands.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { reportFace } from './controller';
import type { ReportBodyProps } from './reportMobile';
import { Tiles } from './Tiles';
import styles from './report.module.css';

/**
 * The first word stands beside the green square and the second beside the red one, so swapping the
 * arguments would reverse the meaning. The questions pass 正确 and 错误, the games 胜利 and 失败. The
 * colours are literals here, so a change of tile colours elsewhere does not reach them.
 */
function Legend({ right, wrong }: { right: string; wrong: string }) {
  return (
    <div className={styles.legend}>
      <span className={styles.legendSquare} style={{ background: '#33CA7A' }} />
      {right}
      <span className={styles.legendSquare} style={{ background: '#F86060' }} />
      {wrong}
    </div>
  );
}

/**
 * The empty alt marks the picture as decoration, so a screen reader reads just the text.
 */
function Hint({ text }: { text: string }) {
  return (
    <p className={styles.hint}>
      <img src={assetUrl('static/course/笑脸.png')} alt="" />
      {text}
    </p>
  );
}

/** The tablet report: a panel that scrolls, with the banner, the result and two cards of tiles. */
export function MatchReportPadView({ state, commands }: ReportBodyProps) {
  // One passed flag decides the balloons, the banner picture, the stamp and its alt text. When it
  // is false the balloons are left out of the row altogether, not just hidden.
  const f = reportFace(state);
  // The back button sits outside the scrolling box, so it is not part of the content that scrolls.
  // A failure is written beside the result while the tiles stay in place.
  return (
    <div
      className={styles.pad}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid="evaluation-report-tablet"
      data-passed={f.passed}
    >
      <button type="button" className={styles.padBack} onClick={commands.back} aria-label="返回">
        <img src={assetUrl('static/lessonList_pad/返回按钮.png')} alt="" />
      </button>
      <div className={styles.padScroll}>
        <div
          className={styles.padPanel}
          style={{ backgroundImage: cssUrl('static/评测赛事/比赛报告背景.png') }}
        >
          <div className={styles.padBannerRow}>
            {f.passed && (
              <img className={styles.balloon} src={assetUrl('static/course/气球左.png')} alt="" />
            )}
            <div
              className={styles.padBanner}
              style={{
                backgroundImage: cssUrl(
                  f.passed ? 'static/course/pad通过.png' : 'static/course/pad未通过.png',
                ),
              }}
            >
              <h1 className={styles.padTitle}>{`${state.userName}比赛结果`}</h1>
            </div>
            {f.passed && (
              <img className={styles.balloon} src={assetUrl('static/course/气球右.png')} alt="" />
            )}
          </div>
          <div className={styles.padResult}>
            <div className={styles.padResultTexts}>
              <p className={styles.padLevel}>{f.level}</p>
              <p className={styles.padClosing} data-testid="report-closing">
                {f.closing}
              </p>
              {state.failure && (
                <p className={styles.failure} role="alert">
                  {state.failure}
                </p>
              )}
            </div>
            <img
              className={styles.padStamp}
              src={assetUrl(f.passed ? 'static/评测赛事/pass.png' : 'static/评测赛事/not_pass.png')}
              alt={f.passed ? '通过' : '未通过'}
              data-testid="report-stamp"
            />
          </div>
          <section className={styles.padCard}>
            <span className={styles.padPill}>答题详情</span>
            <Legend right="正确" wrong="错误" />
            <div className={styles.padQuestionArea}>
              <Tiles tiles={f.questions} onTap={commands.openQuestion} shadow={false} label="题" />
            </div>
            <Hint text="点击编号可查看题目详情" />
          </section>
          <section className={`${styles.padCard} ${styles.padGames}`}>
            <span className={styles.padPill}>对弈详情</span>
            <Legend right="胜利" wrong="失败" />
            <Tiles tiles={f.games} onTap={commands.openGame} shadow={false} label="局" />
            <Hint text="点击编号可查看对弈详情" />
          </section>
        </div>
      </div>
    </div>
  );
}
