import { InnerShadow } from '../../../components/painters/painters';
import type { Tile } from './controller';
import styles from './report.module.css';

/** Numbered circles, green when right (or won), red otherwise; a tap opens that one. */
export function Tiles({
  tiles,
  onTap,
  shadow,
  label,
}: {
  tiles: readonly Tile[];
  onTap: (n: number) => void;
  /** The phone draws each circle with a sharp inner shadow at its bottom. */
  shadow: boolean;
  /** What a tile opens, for its accessible name ("题" or "局"). */
  label: string;
}) {
  return (
    <div className={styles.tiles} data-testid={`tiles-${label}`}>
      {tiles.map((t) => {
        const face = (
          <span
            className={styles.tileFace}
            style={{ background: t.right ? '#33CA7A' : '#F86060' }}
          />
        );
        return (
          <button
            key={t.number}
            type="button"
            className={styles.tile}
            onClick={() => onTap(t.number)}
            aria-label={`第${t.number}${label}`}
            data-right={t.right}
          >
            {shadow ? (
              <InnerShadow blur={0} color={t.right ? '#17A359' : '#CE3C3C'} offset={[0, -5]}>
                {face}
              </InnerShadow>
            ) : (
              face
            )}
            <span className={styles.tileNumber}>{t.number}</span>
          </button>
        );
      })}
    </div>
  );
}
