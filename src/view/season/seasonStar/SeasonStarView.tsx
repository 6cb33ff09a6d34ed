import type { CSSProperties } from 'react';
import { assetUrl } from '../../../components/asset';
import { StarArch } from '../../../components/starArch/StarArch';
import { starRow } from './starRow';
import styles from './SeasonStarView.module.css';

export const ONE_STAR = 'static/season/star.png';

export interface SeasonStarViewProps {
  /** The reference length as a CSS length; every size here is width × N / 1536. */
  width: string;
  innerStar: number;
  greyStar: number;
}

/** The pupil's stars within the level: a fan of up to ten stars, or one star and "x" count. */
export function SeasonStarView({ width, innerStar, greyStar }: SeasonStarViewProps) {
  const row = starRow(innerStar, greyStar);
  const unit = { '--su': `calc(${width} / 1536)` } as CSSProperties;
  if (row.form === 'compact') {
    return (
      <div className={styles.compact} style={unit} data-testid="season-stars" data-form="compact">
        <div className={styles.compactRow}>
          <img className={styles.oneStar} src={assetUrl(ONE_STAR)} alt="" draggable={false} />
          <span className={styles.count}>{`x${row.lit}`}</span>
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.arch}
      style={unit}
      data-testid="season-stars"
      data-form={row.stars.length === 10 ? 'ten' : 'five'}
      role="img"
      aria-label={`${innerStar > 0 ? innerStar : 0}颗星`}
    >
      <StarArch stars={row.stars} />
    </div>
  );
}
