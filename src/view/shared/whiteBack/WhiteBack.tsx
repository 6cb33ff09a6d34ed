import { PictureBack } from '../PictureBack';
import styles from './WhiteBack.module.css';

export const WHITE_BACK = 'static/back/返回_白.png';

/** The white round back arrow of the screens drawn over a full picture, a finger's size at least. */
export function WhiteBack({ onBack, className }: { onBack: () => void; className?: string }) {
  return (
    <PictureBack
      picture={WHITE_BACK}
      onBack={onBack}
      className={className ? `${styles.back} ${className}` : styles.back}
    />
  );
}
