/**
 * FFStars: a rating from 0 to 5 as five stars, the last one shown filled in part.
 *
 *   <FFStars star={3.5} emptyStar="…/star_dis.png" fullStar="…/star.png"
 *     starWidth={30} starHeight={30} starMargin={10} />
 *
 * Sizes are design units, scaled by the screen's smaller factor.
 */
import { useMemo } from 'react';
import { assetUrl } from '../asset';
import styles from './FFStars.module.css';

const STARS = 5;

/** The rating shown: clamped to 0..5 and cut (not rounded) to hundredths; no number shows 0. */
export function setupRealStars(star: number): number {
  if (Number.isNaN(star)) return 0;
  const clamped = Math.min(STARS, Math.max(0, star));
  return Math.floor(Math.round(clamped * 1e6) / 1e4) / 100;
}

/** The filled width: k whole stars with their gaps, then the fraction of the next star. */
export function getRealWidth(v: number, starWidth: number, starMargin: number): number {
  const k = Math.floor(v);
  return (starWidth + starMargin) * k + (v - k) * starWidth;
}

export interface FFStarsProps {
  star: number;
  emptyStar: string;
  fullStar: string;
  starWidth: number;
  starHeight: number;
  starMargin: number;
}

const u = (n: number) => `calc(${n} * var(--m))`;

function Row({ picture, w, h, gap }: { picture: string; w: number; h: number; gap: number }) {
  const boxes = [];
  for (let i = 0; i < 2 * STARS - 1; i++) {
    boxes.push(
      i % 2 === 0 ? (
        <img key={i} src={assetUrl(picture)} alt="" style={{ width: u(w), height: u(h) }} />
      ) : (
        <span key={i} style={{ width: u(gap), height: u(h) }} />
      ),
    );
  }
  return <span className={styles.row}>{boxes}</span>;
}

export function FFStars({
  star,
  emptyStar,
  fullStar,
  starWidth,
  starHeight,
  starMargin,
}: FFStarsProps) {
  // worked out once, when the element is first shown
  const v = useMemo(() => setupRealStars(star), [star]);
  const width = getRealWidth(v, starWidth, starMargin);
  return (
    <span
      className={styles.stars}
      role="img"
      aria-label={`${v}星`}
      data-testid="ff-stars"
      data-star={v}
    >
      <Row picture={emptyStar} w={starWidth} h={starHeight} gap={starMargin} />
      <span className={styles.full} style={{ width: u(width) }}>
        <Row picture={fullStar} w={starWidth} h={starHeight} gap={starMargin} />
      </span>
    </span>
  );
}
