/*
 * Draws the phone layout from the state it is given and sends each tap to the commands, holding no
 * state of its own. hasReport decides between the scrolling card and a loading page that also
 * carries the failure message; the footer lies outside that choice, so its two buttons stay in
 * both cases. Within the card the test's type picks the score area, then the question part and the
 * game part follow with the same grid and legend. Values from the reply pass through the figures
 * functions first, which turn missing ones into zeros.
 */
import { assetUrl, cssUrl } from '../../components/asset';
import { BackBar } from '../../components/backBar/BackBar';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { designScale, useScreen } from '../../services/responsive';
import { hasReport, type ReportState } from './controller';
import { FFStars } from './FFStars1';
import {
  isPassed,
  isUnit,
  minutes,
  ratingText,
  reportTitle,
  resultMarks,
  scoreText,
  starValue,
  verdictText,
} from './figures';
import type { ReportCommands } from './controller';
import styles from './reportMobile.module.css';

/** One numbered circle per result, six to a row; a tap opens that question or game. */
function Grid({
  marks,
  onOpen,
  kind,
}: {
  /**
   * The order matters: a result's place in the list is its number on the circle and the number
   * reported on a tap.
   */
  marks: boolean[];
  /**
   * Receives the number shown, counted from 1, not the array index: the first circle calls
   * onOpen(1).
   */
  onOpen: (n: number) => void;
  /**
   * Changes the test id and the spoken label only; the third circle is read as "第3题" for a
   * question and "对弈3" for a game.
   */
  kind: 'question' | 'game';
}) {
  // The index serves as key because a circle has no identity beyond its position and keeps no
  // state. An empty list leaves an empty grid in place, so the test id can still be found.
  return (
    <div className={styles.grid} data-testid={`${kind}-grid`}>
      {marks.map((ok, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.circle} ${ok ? styles.good : styles.bad}`}
          onClick={() => onOpen(i + 1)}
          data-result={ok ? 'right' : 'wrong'}
          aria-label={`${kind === 'question' ? '第' : '对弈'}${i + 1}${kind === 'question' ? '题' : ''}`}
        >
          {i + 1}
        </button>
      ))}
    </div>
  );
}

/**
 * The words come from the caller because the same two colours mean right and wrong for questions
 * but won and lost for games.
 */
function Legend({ good, bad }: { good: string; bad: string }) {
  // Each empty i element is the colour sample for the word right after it, so a pair has to be
  // moved together.
  return (
    <span className={styles.legend}>
      <i className={styles.goodKey} />
      {good}
      <i className={styles.badKey} />
      {bad}
    </span>
  );
}

/** The phone report: the card of the exam over the report background, two buttons below. */
export function UnitTestReportMobileView({
  state,
  commands,
}: {
  /**
   * Two rates have different sources: the questions' rate is read from state.questionCorrect, with
   * "0%" while it is unset, whereas the games' rate is formatted from data.game_rating.
   */
  state: ReportState;
  /**
   * The buttons without an argument pass their command straight to onClick, so those commands run
   * detached and get the click event as first argument. The grids call theirs with a number
   * instead.
   */
  commands: ReportCommands;
}) {
  const screen = useScreen();
  // Only the star sizes need this factor, since FFStars takes numbers while the rest is styled by
  // classes. At w = 0.5 the stars are 48 * 0.5 = 24 wide with a margin of 5.
  const w = designScale(screen.formFactor, screen.metrics).w;
  const { data } = state;
  // Guards every read of data below; the loading branch and the footer use none of it, so they can
  // be drawn before a reply exists.
  const ready = hasReport(state);
  // A null failure is turned into undefined, so that the loading page sees the message as absent.
  // In the card, any type other than "unit" gets the verdict layout instead of stars. Times are
  // cut to whole minutes, so 59 seconds shows 0 and 125 shows 2, while the game rate is not
  // rounded: 66.7 shows as "66.7%".
  return (
    <div className={styles.page} data-testid="unit-test-report-mobile">
      {ready ? (
        <div
          className={styles.scroll}
          style={{ backgroundImage: cssUrl('static/评测赛事/考试报告背景.png') }}
        >
          <BackBar
            title={reportTitle(data)}
            onBack={commands.goBack}
            look={{ bar: styles.bar, back: styles.back, title: styles.title }}
          />
          <div className={styles.cardArea}>
            <div
              className={styles.banner}
              style={{ backgroundImage: cssUrl('static/评测赛事/考试名称.png') }}
              data-testid="report-name"
            >
              <span>{data.name}</span>
            </div>
            <section className={styles.card}>
              {isUnit(data) ? (
                <div className={styles.scoreUnit} data-testid="score-area" data-type="unit">
                  <div className={styles.scoreRow}>
                    <span className={styles.score} data-testid="score">
                      {scoreText(data.score)}
                    </span>
                    <img
                      className={styles.scoreMark}
                      src={assetUrl('static/评测赛事/成绩.png')}
                      alt=""
                    />
                  </div>
                  <FFStars
                    rating={starValue(data.star)}
                    emptyStar="static/course/star_dis.png"
                    fullStar="static/course/star.png"
                    starWidth={48 * w}
                    starHeight={48 * w}
                    starMargin={10 * w}
                  />
                  <p className={styles.starText} data-testid="star-text">
                    {data.star_text ?? ''}
                  </p>
                </div>
              ) : (
                <div className={styles.scoreFinal} data-testid="score-area" data-type="final">
                  <div>
                    <span className={styles.score} data-testid="score">
                      {scoreText(data.score)}
                      <small>分</small>
                    </span>
                    <p className={styles.verdict} data-testid="verdict-text">
                      {verdictText(data)}
                    </p>
                  </div>
                  <img
                    className={styles.verdictPicture}
                    src={assetUrl(
                      isPassed(data) ? 'static/评测赛事/pass.png' : 'static/评测赛事/not_pass.png',
                    )}
                    alt={isPassed(data) ? '通过' : '未通过'}
                    data-testid="verdict-picture"
                  />
                </div>
              )}
              <img className={styles.dash} src={assetUrl('static/评测赛事/虚线.png')} alt="" />
              <h2 className={styles.heading}>测评详情</h2>
              <div className={styles.partRow}>
                <span className={styles.part}>答题部分</span>
                <Legend good="正确" bad="错误" />
              </div>
              <Grid
                marks={resultMarks(data.question_result)}
                onOpen={commands.openQuestion}
                kind="question"
              />
              <div className={styles.figures} data-testid="question-figures">
                <span>
                  答题时长：<b>{minutes(data.question_time)}</b>分钟
                </span>
                <span>
                  正确率：<b data-testid="correct-rate">{state.questionCorrect ?? '0%'}</b>
                </span>
              </div>
              <img className={styles.dash} src={assetUrl('static/评测赛事/虚线.png')} alt="" />
              <div className={styles.partRow}>
                <span className={styles.part}>对弈部分</span>
                <Legend good="胜利" bad="失败" />
              </div>
              <Grid marks={resultMarks(data.game_result)} onOpen={commands.openGame} kind="game" />
              <div className={`${styles.figures} ${styles.gameFigures}`} data-testid="game-figures">
                <span>
                  对弈时长：<b>{minutes(data.game_time)}</b>分钟
                </span>
                <span>
                  对弈胜率：<b data-testid="game-rating">{ratingText(data.game_rating)}</b>
                </span>
              </div>
            </section>
          </div>
        </div>
      ) : (
        <div className={styles.loading}>
          <ScaffoldLoading message={state.failure ?? undefined} />
          <BackBar
            title=""
            onBack={commands.goBack}
            look={{ bar: styles.loadingBar, back: styles.loadingBack }}
          />
        </div>
      )}
      <footer className={styles.bottom}>
        <button
          type="button"
          className={`${styles.pill} ${styles.records}`}
          onClick={commands.getRecordList}
        >
          测评记录
        </button>
        <button
          type="button"
          className={`${styles.pill} ${styles.again}`}
          onClick={commands.oneMore}
        >
          再测一次
        </button>
      </footer>
    </div>
  );
}
