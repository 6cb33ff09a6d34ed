/** The frame the live-class pages share: their background over light blue and the back arrow. */
import type { MouseEvent, ReactNode } from 'react';
import { assetUrl, cssUrl } from '../../components/asset';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import styles from './live.module.css';

export const LIVE_BACK = 'static/index_pad/返回.png';

/**
 * The bar stands outside the `loaded` choice, so the back arrow works while the loading picture
 * shows, and also after a failed load that leaves it there.
 */
export function LivePage({
  kind,
  background,
  title,
  loaded,
  onBack,
  testId,
  children,
}: {
  /**
   * Also picks the style class through `styles[kind]`, so both names must match classes in the
   * style sheet.
   */
  kind: 'phone' | 'tablet';
  background: string;
  /**
   * Undefined leaves the heading out; an empty string would still draw an empty one.
   */
  title?: string;
  loaded: boolean;
  onBack: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.page} ${styles[kind]}`}
      style={{ backgroundImage: cssUrl(background) }}
      data-testid={testId}
      data-loaded={loaded}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
          <img src={assetUrl(LIVE_BACK)} alt="" draggable={false} />
        </button>
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
        <span className={styles.barEnd} />
      </div>
      <div className={styles.content}>
        {loaded ? (
          children
        ) : (
          <div className={styles.centre}>
            <LoadingGIF size={100} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The empty state: one picture, rounded with a soft shadow. */
export function EmptyPicture({ picture, label }: { picture: string; label: string }) {
  return (
    <div className={styles.centre}>
      <img className={styles.empty} src={assetUrl(picture)} alt={label} />
    </div>
  );
}

/** Five stars, lit up to `stars`; taps go to `onChoose` when given. */
export function StarRow({ stars, onChoose }: { stars: number; onChoose?: (n: number) => void }) {
  return (
    <div className={styles.stars} role={onChoose ? 'radiogroup' : 'img'} aria-label={`${stars}星`}>
      {[1, 2, 3, 4, 5].map((n) => {
        // With 2 stars, pictures 1 and 2 are lit and 3 to 5 are grey; 0 leaves all five grey.
        const picture = assetUrl(
          stars >= n ? 'static/liveRoom/星星.png' : 'static/liveRoom/星星_灰.png',
        );
        // As a radio group a single star is checked, the one equal to `stars`, though the ones
        // before it are lit too. Without `onChoose` the stars are plain pictures, and `data-lit`
        // lets a test count the lit ones.
        return onChoose ? (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={stars === n}
            aria-label={`${n}星`}
            className={styles.star}
            onClick={() => onChoose(n)}
          >
            <img src={picture} alt="" draggable={false} />
          </button>
        ) : (
          <img key={n} className={styles.star} src={picture} alt="" data-lit={stars >= n} />
        );
      })}
    </div>
  );
}

/** A button drawn on its picture, with its text over it (the pictures carry no text). */
export function PictureButton({
  picture,
  text,
  onClick,
  className,
  disabled,
  testId,
}: {
  picture: string;
  text: string;
  /**
   * Gets the mouse event so that a button inside a clickable card can stop the click from reaching
   * the card as well.
   */
  onClick: (e: MouseEvent) => void;
  className?: string;
  disabled?: boolean;
  testId?: string;
}) {
  // A given `className` is added to the button's own class and does not replace it.
  return (
    <button
      type="button"
      className={className ? `${styles.pictureButton} ${className}` : styles.pictureButton}
      style={{ backgroundImage: cssUrl(picture) }}
      onClick={onClick}
      disabled={disabled}
      data-testid={testId}
    >
      {text}
    </button>
  );
}
