/*
 * Draws the game part of a study report for both phone and tablet with one component, steered by
 * `kind`. The optional reply is turned into plain numbers once by `gameFigures`; the split rows,
 * the average bars and the nationwide sentence read from that result, while the label cards are
 * worked out separately by `gameCards`. No state is kept here, so what shows follows from the
 * props alone.
 */
import type { GameData } from '../../../../api/types/studyReport';
import { assetUrl, cssUrl } from '../../../../components/asset';
import {
  countText,
  gameCards,
  gameFigures,
  getLength,
  periodWords,
  split,
  winTexts,
  type Kind,
} from '../figures';
import { Bar, Heading, Nationwide, SplitBar } from './Bars';
import styles from './sections.module.css';

export interface GamesProps {
  /**
   * Undefined is allowed: the counts become 0, the tracks stay empty and no label card appears.
   */
  data: GameData | undefined;
  period: string | undefined;
}

/**
 * The longest an average bar can get, in the width units that `Bar` multiplies by the CSS variable
 * `--w`, so these are not pixels.
 */
const FULL_AVERAGE = { phone: 446, tablet: 1131 };

/** The games: counts and wins by colour, the average game time, one card a label, the rank. */
export function GameSection({ data, period, kind }: GamesProps & { kind: Kind }) {
  const w = periodWords(period);
  const f = gameFigures(data);
  const tablet = kind === 'tablet';
  // On the phone this gives undefined, which makes `Heading` draw its short upright bar in place
  // of a picture.
  const pic = (p: string) => (tablet ? assetUrl(p) : undefined);
  // `which` picks both the figures and the words of the caption, so the keys `now` and `before`
  // must stay the same in `gameFigures` and `periodWords`.
  const countRow = (which: 'now' | 'before') => {
    const [b, wh] = f.counts[which];
    // With 3 black games and 1 white, the shares are 0.75 and 0.25 and a weekly caption reads
    // "4局/本周"; with no games both shares are 0, which avoids a division by zero, and the labels
    // stay blank.
    const s = split(b, wh);
    return (
      <SplitBar
        black={s.black}
        white={s.white}
        texts={[countText(b), countText(wh)]}
        caption={`${s.sum}局/${w[which]}`}
        testId={`games-${which}`}
      />
    );
  };
  // The texts are shares of the wins, not of the games played: 2 black wins and 1 white give "67%"
  // and "33%". Each side is rounded by itself, so 1 and 7 wins read "13%" and "88%". Without wins
  // both sides read "0%", unlike the blank labels of the count row.
  const winRow = (which: 'now' | 'before') => {
    const [b, wh] = f.wins[which];
    const s = split(b, wh);
    return (
      <SplitBar
        black={s.black}
        white={s.white}
        texts={winTexts(b, wh)}
        caption={`${s.sum}局/${w[which]}`}
        testId={`wins-${which}`}
      />
    );
  };
  // The two average bars call `getLength` with swapped arguments, so the longer average fills the
  // whole length and the other is in proportion: 10 minutes now against 20 before gives 223 and
  // 446 on the phone. Equal averages both fill it, and an average of 0 has no length. The lengths
  // use the unrounded averages, the captions one decimal.
  const L = FULL_AVERAGE[kind];
  return (
    <section
      className={`${styles.section} ${styles[kind]} ${styles.overview}`}
      style={
        tablet
          ? { backgroundImage: cssUrl('static/studyReportDetail/new/本周对局总览.png') }
          : undefined
      }
      data-testid="game-section"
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
        {w.week ? '本周对局总览' : '本月对局总览'}
      </h2>
      <div className={styles.content}>
        <div className={styles.legend}>
          <span className={styles.legendBlack} />
          执黑
          <span className={styles.legendWhite} />
          执白
        </div>
        <div className={tablet ? styles.columns : styles.rows}>
          <div className={styles.block}>
            <Heading text="对局数" picture={pic('static/studyReportDetail/对局数.png')} />
            {countRow('now')}
            {countRow('before')}
          </div>
          <div className={styles.block}>
            <Heading text="对局胜率" picture={pic('static/studyReportDetail/对局胜率.png')} />
            {winRow('now')}
            {winRow('before')}
          </div>
        </div>
        <div className={styles.block}>
          <Heading text="平均对局时间" picture={pic('static/studyReportDetail/平均对局时间.png')} />
          <Bar
            length={getLength(f.averageNow, f.averageBefore, L)}
            colour="#5DD04C"
            caption={`${f.averageNowText}分钟/${w.now}`}
            testId="average-now"
          />
          <Bar
            length={getLength(f.averageBefore, f.averageNow, L)}
            colour="#5DD04C"
            faded
            caption={`${f.averageBeforeText}分钟/${w.before}`}
            testId="average-before"
          />
        </div>
        <div className={styles.cards}>
          {gameCards(data?.GameLabel).map((c, i) => (
            <div
              key={i}
              className={`${styles.card} ${styles.gameCard}`}
              style={{
                backgroundImage: cssUrl(
                  tablet
                    ? 'static/studyReportDetail/对局总览item背景.png'
                    : 'static/studyReportDetail/对弈类型背景.png',
                ),
              }}
              data-testid="game-card"
            >
              <span className={styles.cardName}>{c.name}</span>
              <span className={styles.cardLines}>
                <span>
                  总对局 <b>{c.total}</b>
                </span>
                <span>
                  获胜 <b>{c.won}</b>
                </span>
              </span>
            </div>
          ))}
        </div>
        <Nationwide lead={`${w.now}对弈练习超过全国`} percent={f.percent} />
      </div>
    </section>
  );
}

export const GameSituationView = (p: GamesProps) => <GameSection {...p} kind="phone" />;
export const GameSituationPadView = (p: GamesProps) => <GameSection {...p} kind="tablet" />;
