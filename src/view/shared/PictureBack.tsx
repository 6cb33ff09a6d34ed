import type { CSSProperties } from 'react';
import { assetUrl } from '../../components/asset';
import styles from './PictureBack.module.css';

/** A back control that is a picture (the tablet screens' round arrows). */
export function PictureBack({
  picture,
  onBack,
  className,
  style,
}: {
  picture: string;
  onBack: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      style={style}
      onClick={onBack}
      aria-label="返回"
    >
      <img src={assetUrl(picture)} alt="" draggable={false} />
    </button>
  );
}
