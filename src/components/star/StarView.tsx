/**
 * StarView: a short row of overlapping stars, the finished ones first.
 *
 *   <StarView finishedCount={2} unfinishedCount={3} />
 *
 * Sizes are design units, scaled by the screen's smaller factor.
 */
import { assetUrl } from '../asset';
import styles from './StarView.module.css';

const STAR = 64;
const STEP = 36;

/** One entry a star: true for each finished one, then false for each still open. */
export function starList(finishedCount: number, unfinishedCount: number): boolean[] {
  return [
    ...Array<boolean>(Math.max(0, finishedCount)).fill(true),
    ...Array<boolean>(Math.max(0, unfinishedCount)).fill(false),
  ];
}

/** The row's width: the right edge of the last star (28 for none, as the design gives). */
export const starRowWidth = (n: number): number => 100 + (n - 2) * STEP;

const u = (n: number) => `calc(${n} * var(--m))`;

export function StarView({
  finishedCount,
  unfinishedCount,
}: {
  finishedCount: number;
  unfinishedCount: number;
}) {
  const stars = starList(finishedCount, unfinishedCount);
  return (
    <span
      className={styles.box}
      style={{ width: u(starRowWidth(stars.length)), height: u(STAR) }}
      role="img"
      aria-label={`${Math.max(0, finishedCount)}/${stars.length}`}
      data-testid="star-view"
    >
      {stars.map((done, i) => (
        <img
          key={i}
          src={assetUrl(done ? 'static/course/已完成_star.png' : 'static/course/未完成_star.png')}
          alt=""
          data-done={done}
          style={{ left: u(i * STEP), width: u(STAR), height: u(STAR) }}
        />
      ))}
    </span>
  );
}
