/*
 * Draws the learning time of a report: a ring split between games and videos, the total minutes in
 * its centre and one figure for each of the two. The times come in as seconds and are turned into
 * minutes only for display, by a rule that depends on `kind`, while the ring works on the seconds
 * themselves. The two exported views at the end just fix `kind`.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import { CirclePercentProgress } from '../../../../components/painters/painters';
import { designScale, useScreen } from '../../../../services/responsive';
import { learnRing, minutes, periodWords, type Kind } from '../figures';
import styles from './sections.module.css';

export interface LearnTimeProps {
  /**
   * Both times must be numbers; a caller with an incomplete report puts in 0 first, as the phone
   * page does.
   */
  videoSeconds: number;
  gameSeconds: number;
  period: string | undefined;
}

/**
 * `card` is optional because only the tablet has a section background; without it no background
 * style is set.
 */
const PICTURES: Record<Kind, { tag: string; ring: string; card?: string }> = {
  // the phone's card is plain white
  phone: {
    tag: 'static/studyReportDetail/标题背景.png',
    ring: 'static/studyReportDetail/圆饼背景.png',
  },
  tablet: {
    tag: 'static/studyReportDetail/new/标题背景.png',
    ring: 'static/studyReportDetail/new/饼图.png',
    card: 'static/studyReportDetail/new/边.png',
  },
};

/** The learning time: a ring of the game and video shares with the total minutes in its centre. */
export function LearnTimeSection({
  videoSeconds,
  gameSeconds,
  period,
  kind,
}: LearnTimeProps & { kind: Kind }) {
  const screen = useScreen();
  // The painter takes its stroke as a number, so the width is scaled here from the current screen
  // instead of through CSS.
  const stroke = 50 * designScale(screen.formFactor, screen.metrics).w;
  // The seconds are added before the conversion, so the total may differ from the sum of the two
  // figures. With 90 seconds each, the phone shows 1 and 1 with a total of 3, the tablet 2 and 2
  // with a total of 3.
  const total = minutes(videoSeconds + gameSeconds, kind);
  const card = PICTURES[kind].card;
  // `tone` serves as the class name in the style sheet and as the end of the test id, so renaming
  // one means changing both.
  const figure = (icon: string, caption: string, value: number, tone: string) => (
    <div className={`${styles.figure} ${styles[tone]}`} data-testid={`learn-${tone}`}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" />
      <span className={styles.figureCaption}>{caption}</span>
      <span className={styles.figureValue}>
        <b>{value}</b>分钟
      </span>
    </div>
  );
  // 1800 seconds of games and 600 of videos give ring shares of 0.75 and 0.25; with no time at all
  // the ring gets an empty list and the centre shows 0.
  return (
    <section
      className={`${styles.section} ${styles[kind]}`}
      style={card ? { backgroundImage: cssUrl(card) } : undefined}
      data-testid="learn-time"
    >
      <h2 className={styles.tag} style={{ backgroundImage: cssUrl(PICTURES[kind].tag) }}>
        {periodWords(period).week ? '本周学习时长' : '本月学习时长'}
      </h2>
      <div className={styles.learnBody}>
        <div className={styles.ringGround} style={{ backgroundImage: cssUrl(PICTURES[kind].ring) }}>
          <div className={styles.ring}>
            <CirclePercentProgress
              data={learnRing(videoSeconds, gameSeconds)}
              strokeWidth={stroke}
            />
            <div className={styles.ringCentre}>
              <b data-testid="learn-total">{total}</b>
              <span>总时长(分钟)</span>
            </div>
          </div>
        </div>
        <div className={styles.figures}>
          {figure(
            'static/studyReportDetail/对局时长icon.png',
            '对局时长',
            minutes(gameSeconds, kind),
            'game',
          )}
          {kind === 'phone' && <span className={styles.divider} />}
          {figure(
            'static/studyReportDetail/视屏学习icon.png',
            '视频学习',
            minutes(videoSeconds, kind),
            'video',
          )}
        </div>
      </div>
    </section>
  );
}

/** The phone's learning time. */
export const LearnTimeView = (p: LearnTimeProps) => <LearnTimeSection {...p} kind="phone" />;
/** The tablet's learning time (a class of the same name on the tablet). */
export const LearnTimePadView = (p: LearnTimeProps) => <LearnTimeSection {...p} kind="tablet" />;
