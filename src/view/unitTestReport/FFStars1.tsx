/**
 * FFStars: a rating from 0 to 5 as five star pictures filled up to the exact fraction: the empty
 * row below, the full row above it cut at the rating's width.
 */
import { assetUrl } from '../../components/asset';
import styles from './FFStars.module.css';

export const STAR_COUNT = 5;

/** The rating held to 0..5 and cut (never rounded up) to two decimals: 2.999 shows as 2.99. */
export function shownRating(rating: number): number {
  const limited = Math.min(STAR_COUNT, Math.max(0, Number.isFinite(rating) ? rating : 0));
  // through a fixed text, so that 0.29 × 100 (28.999…) still counts as 29 hundredths
  return Math.floor(Number((limited * 100).toFixed(6))) / 100;
}

/** Each whole star uncovers its box and the gap after it; the fraction a share of the next box. */
export function realWidth(shown: number, starWidth: number, starMargin: number): number {
  const whole = Math.floor(shown);
  return (starWidth + starMargin) * whole + (shown - whole) * starWidth;
}

/** The rectangle the full row is cut to: from the left edge, `clipWidth` wide. */
export class FFStarsClipper {
  constructor(readonly clipWidth: number) {}

  getClip(size: { width: number; height: number }): {
    left: number;
    top: number;
    width: number;
    height: number;
  } {
    return { left: 0, top: 0, width: this.clipWidth, height: size.height };
  }

  shouldReclip(old: unknown): boolean {
    return old instanceof FFStarsClipper && old.clipWidth !== this.clipWidth;
  }
}

export interface FFStarsProps {
  rating: number;
  /** Picture of a slot not filled. */
  emptyStar: string;
  /** Picture drawn over the filled part. */
  fullStar: string;
  /** Sizes in CSS pixels. */
  starHeight: number;
  starWidth: number;
  starMargin?: number;
}

/** Nine slots: a star box, then a gap, and so on; the row is 5 boxes and 4 gaps wide. */
function Row({ star, w, h, gap }: { star: string; w: number; h: number; gap: number }) {
  return (
    <div className={styles.row} style={{ gap, height: h }}>
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <img
          key={i}
          src={assetUrl(star)}
          alt=""
          draggable={false}
          style={{ width: w, height: h }}
        />
      ))}
    </div>
  );
}

export function FFStars({
  rating,
  emptyStar,
  fullStar,
  starHeight,
  starWidth,
  starMargin = 10,
}: FFStarsProps) {
  const shown = shownRating(rating);
  const clip = new FFStarsClipper(realWidth(shown, starWidth, starMargin));
  const rowWidth = STAR_COUNT * starWidth + (STAR_COUNT - 1) * starMargin;
  const cut = clip.getClip({ width: rowWidth, height: starHeight });
  return (
    <div
      className={styles.stars}
      style={{ width: rowWidth, height: starHeight }}
      role="img"
      aria-label={`${shown}星`}
      data-testid="ff-stars"
      data-rating={shown}
    >
      <Row star={emptyStar} w={starWidth} h={starHeight} gap={starMargin} />
      <div
        className={styles.full}
        style={{ width: Math.min(cut.width, rowWidth), height: cut.height }}
        data-testid="ff-stars-full"
      >
        <Row star={fullStar} w={starWidth} h={starHeight} gap={starMargin} />
      </div>
    </div>
  );
}
