/*
 * Draws the answering part of a study report for phone and tablet from one component. The raw
 * answer data goes through answerFigures once, and the resulting numbers feed two pairs of bars,
 * this period above the one before, and the nationwide line. The label cards are read straight
 * from the data, one answerCard call per label. The two views exported at the end only fix the
 * kind, which picks bar length, pictures and layout; nothing here keeps state.
 */
import type { AnswerData } from '../../../../api/types/studyReport';
import { assetUrl, cssUrl } from '../../../../components/asset';
import { answerCard, answerFigures, getLength, periodWords, type Kind } from '../figures';
import { Bar, Heading, Nationwide } from './Bars';
import styles from './sections.module.css';

export interface QuestionProps {
  /**
   * May be undefined: answerFigures takes that as it is, and the card list falls back to an empty
   * array.
   */
  data: AnswerData | undefined;
  /**
   * Only the exact text "week" gives the weekly wording; undefined or other text, even "Week",
   * reads as a month.
   */
  period: string | undefined;
}

/**
 * The length of a full bar for each kind. The larger value of a pair fills it and the other gets
 * its share, so on the phone 10 beside 20 draws 223 and 446.
 */
const FULL = { phone: 446, tablet: 460 };

/** The answering: counts and accuracy beside the period before, one card a label, the rank. */
export function QuestionSection({ data, period, kind }: QuestionProps & { kind: Kind }) {
  const w = periodWords(period);
  const f = answerFigures(data);
  const L = FULL[kind];
  const tablet = kind === 'tablet';
  // getLength takes the bar's own value first and its neighbour's second, so the two calls swap
  // the arguments. With the same order in both, the bars would come out equally long.
  const counts = (
    <div className={styles.block}>
      <Heading
        text="答题统计"
        picture={tablet ? assetUrl('static/studyReportDetail/答题统计.png') : undefined}
      />
      <Bar
        length={getLength(f.countNow, f.countBefore, L)}
        colour="#FFB117"
        caption={`${f.countNow}题/${w.now}`}
        testId="count-now"
      />
      <Bar
        length={getLength(f.countBefore, f.countNow, L)}
        colour="#FFB117"
        faded
        caption={`${f.countBefore}题/${w.before}`}
        testId="count-before"
      />
    </div>
  );
  // Bar lengths use the unrounded ratio while captions use the rounded text: 1 right out of 8 is
  // drawn as 0.125 but reads 13%.
  const accuracy = (
    <div className={styles.block}>
      <Heading
        text="答题正确率"
        picture={tablet ? assetUrl('static/studyReportDetail/答题正确率.png') : undefined}
      />
      <Bar
        length={getLength(f.accuracyNow, f.accuracyBefore, L)}
        colour="#2EA7FF"
        caption={`${f.accuracyNowText}%/${w.now}`}
        testId="accuracy-now"
      />
      <Bar
        length={getLength(f.accuracyBefore, f.accuracyNow, L)}
        colour="#2EA7FF"
        faded
        caption={`${f.accuracyBeforeText}%/${w.before}`}
        testId="accuracy-before"
      />
    </div>
  );
  return (
    <section
      className={`${styles.section} ${styles[kind]} ${styles.overview}`}
      style={
        tablet
          ? { backgroundImage: cssUrl('static/studyReportDetail/new/本周答题总览.png') }
          : undefined
      }
      data-testid="question-section"
    >
      <h2
        className={styles.tag}
        style={{
          backgroundImage: cssUrl(
            tablet
              ? 'static/studyReportDetail/new/标题背景.png'
              : 'static/studyReportDetail/标题背景.png',
          ),
        }}
      >
        {w.week ? '本周答题总览' : '本月答题总览'}
      </h2>
      <div className={styles.content}>
        <div className={tablet ? styles.columns : styles.rows}>
          {counts}
          {accuracy}
        </div>
        <div className={styles.cards}>
          {(data?.AnswerLabel ?? []).map((l, i) => {
            // A label without counts still gets a card, reading 0 answers and 0%.
            const c = answerCard(l);
            return (
              <div
                key={i}
                className={styles.card}
                style={{
                  backgroundImage: cssUrl(
                    tablet
                      ? 'static/studyReportDetail/答题总览item背景.png'
                      : 'static/studyReportDetail/答题类型背景.png',
                  ),
                }}
                data-testid="answer-card"
              >
                <span className={styles.cardName}>{c.name}</span>
                <span className={styles.cardLines}>
                  <span>
                    总答题 <b>{c.count}</b>
                  </span>
                  <span>
                    正确率 <b>{c.accuracy}</b>
                  </span>
                </span>
              </div>
            );
          })}
        </div>
        <Nationwide lead={`${w.now}答题练习超过全国`} percent={f.percent} />
      </div>
    </section>
  );
}

export const QuestionSituationView = (p: QuestionProps) => <QuestionSection {...p} kind="phone" />;
export const QuestionSituationPadView = (p: QuestionProps) => (
  <QuestionSection {...p} kind="tablet" />
);
