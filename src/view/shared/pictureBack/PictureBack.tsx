import { assetUrl } from '../../../components/asset';
import styles from './PictureBack.module.css';

export const WHITE_BACK = 'static/back/返回_白.png';

interface Props {
  onBack: () => void;
  /** The arrow's picture; the white arrow when absent. */
  picture?: string;
  /** The page's own size and place for it. */
  className?: string;
}

/** A screen's back control drawn by a picture, at least a finger's size. */
export function PictureBack({ onBack, picture = WHITE_BACK, className }: Props) {
  return (
    <button
      type="button"
      className={`${styles.back} ${className ?? ''}`}
      aria-label="返回"
      onClick={onBack}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} />
    </button>
  );
}
