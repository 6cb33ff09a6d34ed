import type { CSSProperties } from 'react';
import { assetUrl } from '../asset';
import css from './StarArch.module.css';

export const LIT_STAR = 'static/season/index/亮星.png';
export const GREY_STAR = 'static/season/index/灰星.png';

/** One star of an arch: lit or grey, its place and its turn. */
export interface ArchStar {
  key: number;
  lit: boolean;
  /** Left and top edges, in units of `--su` (the reference length ÷ 1536). */
  left: number;
  top: number;
  /** Radians; positive turns clockwise. */
  angle: number;
}

/** The stars of an arch, each 41 units square, placed and turned; the parent sets `--su`. */
export function StarArch({ stars }: { stars: readonly ArchStar[] }) {
  return (
    <>
      {stars.map((s) => (
        <img
          key={s.key}
          className={css.star}
          src={assetUrl(s.lit ? LIT_STAR : GREY_STAR)}
          alt=""
          draggable={false}
          data-lit={s.lit}
          style={
            {
              '--l': s.left,
              '--t': s.top,
              transform: `rotate(${s.angle}rad)`,
            } as CSSProperties
          }
        />
      ))}
    </>
  );
}
