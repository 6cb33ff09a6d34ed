import type { ReactNode } from 'react';
import { PictureBack } from '../../shared/PictureBack';
import styles from './PadHeader.module.css';

/** A tablet page's header: the back picture, the centred title and what stands at the right. */
export function PadHeader({
  picture,
  title,
  onBack,
  end,
  light = false,
}: {
  picture: string;
  title: string;
  onBack: () => void;
  /** Absent: an empty box of the back picture's size keeps the title centred. */
  end?: ReactNode;
  /** A white title (on a coloured background). */
  light?: boolean;
}) {
  return (
    <header className={styles.header}>
      <div className={styles.side}>
        <PictureBack picture={picture} onBack={onBack} className={styles.back} />
      </div>
      <h1 className={light ? `${styles.title} ${styles.light}` : styles.title}>{title}</h1>
      <div className={`${styles.side} ${styles.end}`}>{end}</div>
    </header>
  );
}
