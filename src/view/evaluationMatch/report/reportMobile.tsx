/*
 * Draws the phone layout of a match report from the state it is handed. reportFace turns that
 * state into the verdict, the texts and the two tile lists, and taps go back out through the
 * commands. The layout keeps no state of its own, and the tablet layout takes the same props.
 */
import { cssUrl } from '../../../components/asset';
import { PhoneBar } from '../PhoneBar';
import { reportFace, type EvaluationReportController, type ReportState } from './controller';
import { Tiles } from './Tiles';
import styles from './report.module.css';

/**
 * The functions are handed to child components as bare values, so each must work when called
 * without its object.
 */
export type ReportCommands = Pick<EvaluationReportController, 'openQuestion' | 'openGame' | 'back'>;

export interface ReportBodyProps {
  state: ReportState;
  commands: ReportCommands;
}

/** The phone report: one page that scrolls as a whole. */
export function MatchReportMobileView({ state, commands }: ReportBodyProps) {
  // Derived once per render, so the header picture, the verdict line and data-passed cannot
  // disagree. A failure in the state adds an alert above the tiles and does not replace them.
  const f = reportFace(state);
  return (
    <div
      className={styles.phone}
      style={{ backgroundImage: cssUrl('static/评测赛事/报告背景.png') }}
      data-testid="evaluation-report-mobile"
      data-passed={f.passed}
    >
      <PhoneBar title="比赛报告" onBack={commands.back} />
      <header
        className={styles.phoneHeader}
        style={{
          backgroundImage: cssUrl(
            f.passed ? 'static/评测赛事/通过背景.png' : 'static/评测赛事/未通过背景.png',
          ),
        }}
      >
        <p className={styles.phoneTitleLine}>
          <span className={styles.phoneName}>{state.userName}</span>比赛结果
        </p>
        <p className={styles.phoneLevel}>{f.level}</p>
        <p className={styles.phoneVerdict} data-testid="report-verdict">
          {f.passed ? '比赛通过' : '比赛未通过'}
        </p>
        <hr className={styles.phoneDivider} />
        <p className={styles.phoneClosing} data-testid="report-closing">
          {f.closing}
        </p>
      </header>
      {state.failure && (
        <p className={styles.failure} role="alert">
          {state.failure}
        </p>
      )}
      <section className={styles.phoneCard}>
        <div
          className={styles.phoneLabel}
          style={{ backgroundImage: cssUrl('static/评测赛事/比赛详情.png') }}
        >
          比赛详情
        </div>
        <h2 className={styles.phoneHeading}>选择题/落子题</h2>
        <Tiles tiles={f.questions} onTap={commands.openQuestion} shadow label="题" />
        <h2 className={styles.phoneHeading}>AI对弈</h2>
        <Tiles tiles={f.games} onTap={commands.openGame} shadow label="局" />
      </section>
    </div>
  );
}
