import type { CSSProperties } from 'react';
import { StarArch } from '../../starArch/StarArch';
import { settlementStars } from './settlementStar';
import css from './SettlementStarView.module.css';

export interface SettlementStarViewProps {
  /** The reference length in CSS pixels: every size here is width × N / 1536. */
  width: number;
  innerStar: number;
  greyStar: number;
}

/** The pupil's stars within the level on the settlement's flag: lit ones, then grey ones. */
export function SettlementStarView({ width, innerStar, greyStar }: SettlementStarViewProps) {
  const stars = settlementStars(innerStar, greyStar);
  return (
    <div
      className={css.bar}
      style={{ '--su': `${width / 1536}px` } as CSSProperties}
      data-testid="settlement-stars"
      data-arch={innerStar + greyStar === 10 ? 'ten' : 'five'}
      role="img"
      aria-label={`${stars.filter((s) => s.lit).length}颗星`}
    >
      <StarArch stars={stars} />
    </div>
  );
}
