/*
 * Draws the tablet layout of the same state and commands that the phone body takes. Until
 * hasReport holds it returns a loading page with just the back button; after that it lays out the
 * banner, the score area, and a card with its row of figures for the questions and again for the
 * games. The helper components receive finished values: the main view turns the reply into marks,
 * minutes and rate texts, and the helpers only place them. Two picture buttons below open the list
 * of attempts and start the test again.
 */
import { assetUrl, cssUrl } from '../../components/asset';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { designScale, useScreen } from '../../services/responsive';
import { hasReport, type ReportState } from './controller';
import { FFStars } from './FFStars1';
import {
  isPassed,
  isUnit,
  mayTryAgain,
  minutes,
  passedLook,
  ratingText,
  resultMarks,
  scoreText,
  starValue,
  verdictText,
} from './figures';
import type { ReportCommands } from './controller';
import styles from './reportPad.module.css';

/**
 * One titled block of numbered circles with its colour legend and a hint line, used once for
 * questions and once for games. Everything that differs between the two comes in through props, so
 * a change here affects both.
 */
function Card({
  title,
  good,
  bad,
  marks,
  onOpen,
  hint,
  kind,
}: {
  title: string;
  good: string;
  bad: string;
  /**
   * Already reduced to booleans by resultMarks, where only a real true counts, so a 1 or "true" in
   * the reply is drawn as a bad circle.
   */
  marks: boolean[];
  /**
   * Called with the printed number, which starts at 1: tapping the circle at index 4 calls
   * onOpen(5).
   */
  onOpen: (n: number) => void;
  hint: string;
  /**
   * Besides the test id and the spoken label, "game" adds the gameCard class to the section.
   */
  kind: 'question' | 'game';
}) {
  // Circles are keyed by position, which is enough since they hold no state and their number is
  // their position. With no marks the title, legend and hint still appear around an empty grid.
  return (
    <section className={`${styles.card} ${kind === 'game' ? styles.gameCard : ''}`}>
      <h2 className={styles.pill}>{title}</h2>
      <div className={styles.legend}>
        <i className={styles.goodKey} />
        {good}
        <i className={styles.badKey} />
        {bad}
      </div>
      <div className={styles.gridBox}>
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
      </div>
      <p className={styles.hint}>
        <img src={assetUrl('static/course/笑脸.png')} alt="" />
        {hint}
      </p>
    </section>
  );
}

/**
 * A pair of figures, time on the left and rate on the right. It does no arithmetic or fallback
 * itself, so callers must pass values ready to show.
 */
function Figures({
  time,
  rateLabel,
  rate,
  timeLabel,
  kind,
}: {
  /**
   * Whole minutes, because the unit "分钟" is printed after it: 150 seconds arrives here as 2.
   */
  time: number;
  timeLabel: string;
  rateLabel: string;
  /**
   * Brings its own "%", unlike the time, whose unit is added here; with nothing to show the caller
   * sends "0%".
   */
  rate: string;
  /**
   * Yields the test ids question-figures with correct-rate, or game-figures with game-rating, the
   * same ones the phone body uses, so one set of checks can read either layout.
   */
  kind: 'question' | 'game';
}) {
  return (
    <div className={styles.figures} data-testid={`${kind}-figures`}>
      <div>
        <span className={styles.label}>{timeLabel}</span>
        <span className={styles.value}>
          <b>{time}</b>分钟
        </span>
      </div>
      <i className={styles.divider} />
      <div>
        <span className={styles.label}>{rateLabel}</span>
        <span className={styles.value}>
          <b data-testid={kind === 'question' ? 'correct-rate' : 'game-rating'}>{rate}</b>
        </span>
      </div>
    </div>
  );
}

/** The tablet report: the report sheet with its banner over the play background, two buttons. */
export function UnitTestReportPadView({
  state,
  commands,
}: {
  /**
   * The question rate comes ready made in questionCorrect; the other figures are worked out from
   * data on each render.
   */
  state: ReportState;
  /**
   * goBack, getRecordList and oneMore are given to onClick unwrapped, so they must not depend on
   * their receiver. openQuestion and openGame get the circle's number through Card.
   */
  commands: ReportCommands;
}) {
  const screen = useScreen();
  // Tablets scale by m where the phone body uses w. It feeds only the star sizes: at m = 1.5 a
  // star is 48 * 1.5 = 72 wide with a margin of 15.
  const m = designScale(screen.formFactor, screen.metrics).m;
  const { data } = state;
  // Made before the branch below because both the loading page and the report place this same
  // button.
  const back = (
    <button
      type="button"
      className={styles.back}
      onClick={commands.goBack}
      aria-label="返回"
      style={{ backgroundImage: cssUrl('static/lessonList_pad/返回按钮.png') }}
    />
  );
  // Has to stay after useScreen, since React needs the same hooks in the same order on every
  // render. It also shields the code below from reading a report that has not arrived. Both pages
  // carry the test id unit-test-report-pad, so finding it does not prove that the report has
  // loaded.
  if (!hasReport(state)) {
    // the loading page keeps a way back, since the system back is refused
    return (
      <div className={styles.loadingPage} data-testid="unit-test-report-pad">
        <ScaffoldLoading message={state.failure ?? undefined} />
        {back}
      </div>
    );
  }
  // One value drives the banner picture, data-passed and the balloons, so they cannot disagree. A
  // unit test with star "2" passes because 2 > 0, and one without stars does not, whatever its
  // status; a final test needs the status "is_pass".
  const passed = passedLook(data);
  // isUnit picks stars and star text, or else the score with "分", the verdict line and its
  // picture. On the last button mayTryAgain selects the normal or grey picture and sets
  // data-enabled, but the click calls oneMore in either case; only can_click_next === false turns
  // it grey, so a missing value keeps the normal look.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid="unit-test-report-pad"
    >
      {back}
      <div className={styles.column}>
        <div
          className={styles.sheet}
          style={{ backgroundImage: cssUrl('static/course/单元评测报告背景.png') }}
        >
          <div
            className={styles.banner}
            style={{
              backgroundImage: cssUrl(
                passed ? 'static/course/pad通过.png' : 'static/course/pad未通过.png',
              ),
            }}
            data-testid="report-banner"
            data-passed={passed}
          >
            <span data-testid="report-name">{data.name}</span>
          </div>
          {passed && (
            <>
              <img
                className={styles.balloonLeft}
                src={assetUrl('static/course/气球左.png')}
                alt=""
                data-testid="balloon"
              />
              <img
                className={styles.balloonRight}
                src={assetUrl('static/course/气球右.png')}
                alt=""
                data-testid="balloon"
              />
            </>
          )}
          <div className={styles.content}>
            {isUnit(data) ? (
              <div className={styles.scoreUnit} data-testid="score-area" data-type="unit">
                <span className={styles.score} data-testid="score">
                  {scoreText(data.score)}
                </span>
                <FFStars
                  rating={starValue(data.star)}
                  emptyStar="static/course/star_dis.png"
                  fullStar="static/course/star.png"
                  starWidth={48 * m}
                  starHeight={48 * m}
                  starMargin={10 * m}
                />
                <p className={styles.starText} data-testid="star-text">
                  {data.star_text ?? ''}
                </p>
              </div>
            ) : (
              <div className={styles.scoreFinal} data-testid="score-area" data-type="final">
                <span className={styles.scorePlace} />
                <div className={styles.scoreMiddle}>
                  <span className={styles.score} data-testid="score">
                    {`${scoreText(data.score)}分`}
                  </span>
                  <p className={styles.starText} data-testid="verdict-text">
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
            <Card
              title="答题详情"
              good="正确"
              bad="错误"
              marks={resultMarks(data.question_result)}
              onOpen={commands.openQuestion}
              hint="点击编号可查看题目详情"
              kind="question"
            />
            <Figures
              kind="question"
              timeLabel="答题时长"
              time={minutes(data.question_time)}
              rateLabel="正确率"
              rate={state.questionCorrect ?? '0%'}
            />
            <Card
              title="对弈详情"
              good="胜利"
              bad="失败"
              marks={resultMarks(data.game_result)}
              onOpen={commands.openGame}
              hint="点击编号可查看对弈详情"
              kind="game"
            />
            <Figures
              kind="game"
              timeLabel="对弈时长"
              time={minutes(data.game_time)}
              rateLabel="对弈胜率"
              rate={ratingText(data.game_rating)}
            />
          </div>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.pictureButton}
            style={{ backgroundImage: cssUrl('static/course/测评记录.png') }}
            onClick={commands.getRecordList}
          >
            测评记录
          </button>
          <button
            type="button"
            className={styles.pictureButton}
            style={{
              backgroundImage: cssUrl(
                mayTryAgain(data) ? 'static/course/再测一次.png' : 'static/course/再测一次_灰.png',
              ),
            }}
            onClick={commands.oneMore}
            data-enabled={mayTryAgain(data)}
          >
            再测一次
          </button>
        </div>
      </div>
    </div>
  );
}
